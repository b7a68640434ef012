/*
 * Pins down which server roots a build may carry and which web builds may go into the Android app.
 * Two tables hand roots straight to checkServerRoot and match each refusal to a piece of its
 * message. The last one passes marker texts to androidBuildProblem, some of them written by
 * serverRootMarker, so that writer and reader are held to one format.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildProblem, checkServerRoot, serverRootMarker } from './server_root_check.mjs';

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

  // Each root breaks one rule, so the pattern shows which check refused it. localhost.example.com
  // fails because the loopback pattern must match the whole host name, not its beginning.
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

describe('the copy of the web build into android/', () => {
  it.each([
    { how: 'a build for a server root', marker: serverRootMarker('https://erp.example.edu/Pembrix/'), problem: undefined },
    { how: 'a build without one', marker: serverRootMarker(''), problem: /has no server root/ },
    { how: 'a build from before the marker', marker: undefined, problem: /No server_root\.json/ },
    { how: 'a damaged marker', marker: '{"serverRoot":', problem: /No server_root\.json/ },
    { how: 'a root made unsafe by hand', marker: serverRootMarker('http://erp.example.edu/Pembrix/'), problem: /https:\/\// },
  ] satisfies { how: string; marker: string | undefined; problem: RegExp | undefined }[])('$how', ({ marker, problem }) => {
    // The reader's throw stands for a missing file. It happens inside the same try as JSON.parse,
    // which is why a missing and a damaged marker give the same message.
    const found = androidBuildProblem(() => {
      if (marker === undefined) throw new Error('ENOENT');
      return marker;
    });
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
    // One line, for the console.
    expect(found ?? '').not.toContain('\n');
  });
});
