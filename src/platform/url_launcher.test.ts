// The launchers against what their platform hands back. Capacitor's Android plugin (its fake,
// after AppLauncherPlugin.java) resolves `{ completed }` (true once an activity was started for
// the intent) and rejects with the plugin's message when no address is given; a browser's
// window.open returns null under noopener and throws a SyntaxError for an address it cannot parse.
import { describe, expect, it } from 'vitest';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { inProcessApp } from '../testing/plugin_fakes/in_process';
import { appLauncherUrlLauncher } from './native/url_launcher';
import { windowUrlLauncher } from './web/url_launcher';

const URL_ = 'https://erp.example/Pembrix/receipts/42.html';

describe('the Android launcher', () => {
  it.each([
    { name: 'an app took the address', url: URL_, opened: true },
    { name: 'no app takes the address (nor a package or action of that name)', url: 'ftp://erp.example/receipt.txt', opened: false },
    { name: 'the plugin rejects (no address)', url: undefined, opened: false },
  ])('over the plugin: $name → $opened', async ({ url, opened }) => {
    const app = inProcessApp();
    const launcher = appLauncherUrlLauncher(app.plugin<Pick<AppLauncherPlugin, 'openUrl'>>('AppLauncher'));
    expect(await launcher.openExternal(url as string)).toBe(opened);
    expect(app.appLauncher.opened()).toEqual(opened ? [url] : []);
  });

  it.each([
    { name: 'the bridge resolves nothing', answer: () => Promise.resolve(undefined as unknown as { completed: boolean }), opened: false },
    { name: 'a completed flag that is not true', answer: () => Promise.resolve({ completed: 'true' } as unknown as { completed: boolean }), opened: false },
  ])('$name → $opened', async ({ answer, opened }) => {
    const asked: unknown[] = [];
    const launcher = appLauncherUrlLauncher({ openUrl: (options) => (asked.push(options), answer()) });
    expect(await launcher.openExternal(URL_)).toBe(opened);
    expect(asked).toEqual([{ url: URL_ }]);
  });
});

describe('the browser launcher', () => {
  it.each([
    { name: 'a new context under noopener (no window handed back)', open: () => null, opened: true },
    {
      name: 'an address the browser rejects',
      open: () => {
        throw new SyntaxError("Failed to execute 'open' on 'Window': Unable to open a window with invalid URL.");
      },
      opened: false,
    },
  ])('$name → $opened', async ({ open, opened }) => {
    const calls: unknown[][] = [];
    const launcher = windowUrlLauncher((...args) => (calls.push(args), open()));
    expect(await launcher.openExternal(URL_)).toBe(opened);
    // A new browsing context that cannot reach this page and is not told where it came from.
    expect(calls).toEqual([[URL_, '_blank', 'noopener,noreferrer']]);
  });
});

describe('whether the browser would open a window now', () => {
  it.each([
    { name: 'just after a tap', activation: { isActive: true, hasBeenActive: true }, canOpen: true },
    { name: 'once the tap is long past', activation: { isActive: false, hasBeenActive: true }, canOpen: false },
    { name: 'in a browser without the activation record', activation: undefined, canOpen: true },
  ])('$name → $canOpen', ({ activation, canOpen }) => {
    expect(
      windowUrlLauncher(
        () => null,
        () => activation,
      ).canOpenNow?.(),
    ).toBe(canOpen);
  });
});
