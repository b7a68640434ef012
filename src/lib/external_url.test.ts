/*
 * Checks which texts from a server become an address to open, and what happens once such an
 * address reaches a launcher. The first table calls `externalUrl` directly; the second runs
 * `launchExternal` against a fake launcher that records what it was given, while a silenced
 * `console.error` shows what was logged. No real launcher or network is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../platform/contracts';
import { externalUrl, launchExternal } from './external_url';

describe('externalUrl', () => {
  it.each([
    { text: 'https://erp.example/Pembrix/receipts/42.html', url: 'https://erp.example/Pembrix/receipts/42.html' },
    { text: 'http://10.0.2.2:8080/Pembrix/files/a.pdf', url: 'http://10.0.2.2:8080/Pembrix/files/a.pdf' },
    { text: 'HTTPS://ERP.example/Files/A.PDF', url: 'https://erp.example/Files/A.PDF' },
    { text: 'https://erp.example/a b.pdf?x=1#p', url: 'https://erp.example/a%20b.pdf?x=1#p' },
    { text: 'receipts/42.html', url: undefined },
    { text: '/Pembrix/receipts/42.html', url: undefined },
    { text: '//erp.example/receipts/42.html', url: undefined },
    { text: 'javascript:alert(document.cookie)', url: undefined },
    { text: 'JavaScript:alert(1)', url: undefined },
    { text: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', url: undefined },
    { text: 'com.android.settings', url: undefined },
    { text: 'file:///sdcard/receipt.html', url: undefined },
    { text: 'content://media/external/file/12', url: undefined },
    { text: 'data:text/html,<script>alert(1)</script>', url: undefined },
    { text: 'https:erp.example/receipt', url: undefined },
    { text: 'https:\\\\erp.example/receipt', url: undefined },
    { text: ' https://erp.example/receipt', url: undefined },
    { text: 'https://', url: undefined },
    { text: 'https://exa mple.com/', url: undefined },
    { text: '', url: undefined },
    { text: null, url: undefined },
    { text: 42, url: undefined },
  ] satisfies { text: unknown; url: string | undefined }[])('$text → $url', ({ text, url }) => {
    expect(externalUrl(text)).toBe(url);
  });
});

describe('launchExternal', () => {
  // Clearing after each test forgets the recorded calls but keeps the silent implementation, so
  // one spy serves the whole table.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  afterEach(() => errors.mockClear());

  function launcher(opens: boolean): UrlLauncher & { opened: string[] } {
    const opened: string[] = [];
    // The comma expression records the address first, then resolves to `opens`, so a refused
    // address still appears in `opened`.
    return { opened, openExternal: async (url) => (opened.push(url), opens) };
  }

  it.each([
    { name: 'opened', text: 'HTTPS://erp.example/r.pdf', opens: true, opened: ['https://erp.example/r.pdf'], logged: [] },
    {
      name: 'refused by the launcher',
      text: 'https://erp.example/r.pdf',
      opens: false,
      opened: ['https://erp.example/r.pdf'],
      logged: ['Could not launch https://erp.example/r.pdf'],
    },
    { name: 'not a web address', text: 'javascript:alert(1)', opens: true, opened: [], logged: [] },
    { name: 'relative', text: 'receipts/42.html', opens: false, opened: [], logged: [] },
  ])('$name', async ({ text, opens, opened, logged }) => {
    const fake = launcher(opens);
    await launchExternal(text, fake);
    expect(fake.opened).toEqual(opened);
    expect(errors.mock.calls.map(([line]) => line)).toEqual(logged);
  });
});
