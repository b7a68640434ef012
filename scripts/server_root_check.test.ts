import { describe, expect, it } from 'vitest';
import { checkServerRoot } from './server_root_check.mjs';

describe('the server root setting', () => {
  it.each([
    { root: undefined },
    { root: '' },
    { root: 'https://erp.example.edu/Pembrix/' },
    { root: 'http://localhost:8100/Pembrix/' },
    { root: 'http://127.0.0.1:8100/Pembrix/' },
    { root: 'http://[::1]:8100/Pembrix/' },
  ] satisfies { root: string | undefined }[])('accepts $root', ({ root }) => {
    expect(() => checkServerRoot(root)).not.toThrow();
  });

  it.each([
    { root: 'https://erp.example.edu/Pembrix', why: /end in "\/"/ },
    { root: 'http://erp.example.edu/Pembrix/', why: /https:\/\// },
    { root: 'http://192.168.1.10/Pembrix/', why: /https:\/\// },
    { root: 'http://localhost.example.com/Pembrix/', why: /https:\/\// },
    { root: 'ftp://erp.example.edu/Pembrix/', why: /http\(s\)/ },
    { root: 'erp.example.edu/Pembrix/', why: /absolute URL/ },
  ] satisfies { root: string; why: RegExp }[])('refuses $root', ({ root, why }) => {
    expect(() => checkServerRoot(root)).toThrow(why);
  });
});
