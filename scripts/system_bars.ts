// The system bars over the app, as Android 15+ draws it edge to edge: Chromium's safe-area
// override gives the page the bars' sizes through env(safe-area-inset-*), as a WebView from 140
// on does; in the Android shell the page also gets Capacitor's --safe-area-inset-* variables.
import type { Page } from '@playwright/test';

export interface Bars {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A phone in portrait with a status bar and a three-button navigation bar. */
export const PORTRAIT_BARS: Bars = { top: 32, bottom: 48, left: 0, right: 0 };

/** Gives the page these bars from now on, for every document it loads. */
export async function coverWithBars(page: Page, bars: Bars, { capacitorVariables = false } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: bars });
  if (!capacitorVariables) return;
  // SystemBars.injectSafeAreaCSS, run each time the insets reach the web view.
  await page.addInitScript((b: Bars) => {
    const write = () => {
      for (const side of ['top', 'right', 'bottom', 'left'] as const) document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${b[side]}px`);
    };
    if (document.documentElement) write();
    else document.addEventListener('DOMContentLoaded', write, { once: true });
  }, bars);
}
