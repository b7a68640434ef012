// What meets the system bars that `coverWithBars` puts over the page: the controls and texts in
// a bar's band, at rest and while every scrolling area moves.
import type { Page } from '@playwright/test';
import type { Bars } from '../scripts/system_bars';

/**
 * Every control and every piece of text that shows inside a bar's band (what its scrolling
 * ancestors clip away does not show), described for the failure message.
 */
export function barFaults(page: Page, bars: Bars): Promise<string[]> {
  return page.evaluate((b) => {
    const height = window.innerHeight;
    const width = window.innerWidth;
    type Box = { top: number; bottom: number; left: number; right: number };
    const clipOf = (element: Element): Box => {
      const r = element.getBoundingClientRect();
      const top = r.top + element.clientTop;
      const left = r.left + element.clientLeft;
      return { top, left, bottom: top + element.clientHeight, right: left + element.clientWidth };
    };
    /** The part of a box that shows: inside every clipping ancestor and the screen. */
    const shown = (element: Element, box: Box): Box | undefined => {
      // A DOMRect's sides are getters: spread, it would give nothing.
      let r = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      for (let a: Element | null = element.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = clipOf(a);
        r = { top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom), left: Math.max(r.left, c.left), right: Math.min(r.right, c.right) };
      }
      r = { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, height), left: Math.max(r.left, 0), right: Math.min(r.right, width) };
      return r.bottom - r.top > 0.5 && r.right - r.left > 0.5 ? r : undefined;
    };
    const bands = (r: Box): string[] =>
      [
        r.top < b.top - 0.5 ? 'status bar' : '',
        r.bottom > height - b.bottom + 0.5 ? 'navigation bar' : '',
        r.left < b.left - 0.5 ? 'left edge' : '',
        r.right > width - b.right + 0.5 ? 'right edge' : '',
      ].filter((band) => band !== '');
    const hidden = (element: Element) => element.closest('[hidden], [aria-hidden="true"]') !== null || getComputedStyle(element).visibility !== 'visible';
    const found: string[] = [];
    const report = (what: string, element: Element, box: Box) => {
      const r = shown(element, box);
      if (!r) return;
      for (const band of bands(r))
        found.push(
          `${what} meets the ${band} (${Math.round(r.top)}–${Math.round(r.bottom)} of ${height}, ${Math.round(r.left)}–${Math.round(r.right)} of ${width})`,
        );
    };
    const controls = document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [role="tab"]');
    for (const control of controls) {
      if (hidden(control)) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      report(`${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40)}"`, control, r);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (text === '' || !parent || parent.closest('style, script, title, .erp-visually-hidden') || hidden(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) report(`the text "${text.slice(0, 40)}"`, parent, r);
    }
    return [...new Set(found)];
  }, bars);
}

/**
 * Scrolls every scrolling area of the page to its end (again while a windowed list draws more
 * rows), then names each whose last row ends inside the navigation bar's band.
 */
export async function scrollAllToEnd(page: Page, bars: Bars): Promise<string[]> {
  for (let round = 0; round < 4; round += 1) {
    const moved = await page.evaluate(async () => {
      let any = false;
      for (const element of document.querySelectorAll('*')) {
        const { overflowY } = getComputedStyle(element);
        if (!['auto', 'scroll'].includes(overflowY) || element.scrollHeight <= element.clientHeight + 1) continue;
        const end = element.scrollHeight - element.clientHeight;
        if (Math.abs(element.scrollTop - end) > 1) {
          element.scrollTop = end;
          any = true;
        }
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return any;
    });
    if (!moved) break;
  }
  return page.evaluate((b) => {
    const limit = window.innerHeight - b.bottom + 0.5;
    const found: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(element);
      if (!['auto', 'scroll'].includes(overflowY) || element.scrollHeight <= element.clientHeight + 1 || element.closest('[hidden]')) continue;
      const rows = element.querySelectorAll('li, [role="listitem"], .home-drawer__footer');
      const last = rows[rows.length - 1];
      if (!last) continue;
      const bottom = last.getBoundingClientRect().bottom;
      if (bottom > limit)
        found.push(
          `the last row of ${element.tagName.toLowerCase()}.${[...element.classList].join('.')} ends at ${Math.round(bottom)} of ${window.innerHeight}`,
        );
    }
    return found;
  }, bars);
}

/**
 * Scrolls every scrolling area of the page through a quarter, a half, three quarters and the
 * whole of its way (together, as a parent's swipe may move an inner list and the page around
 * it), and gives what meets a bar at each step: what scrolls past a bar must pass under
 * something of the page's own that covers it, never under the bar.
 */
export async function faultsWhileScrolling(page: Page, bars: Bars): Promise<string[]> {
  const found: string[] = [];
  for (const share of [0.25, 0.5, 0.75, 1]) {
    await page.evaluate(async (at) => {
      for (const element of document.querySelectorAll('*')) {
        const { overflowY } = getComputedStyle(element);
        if (!['auto', 'scroll'].includes(overflowY) || element.scrollHeight <= element.clientHeight + 1) continue;
        element.scrollTop = Math.round((element.scrollHeight - element.clientHeight) * at);
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, share);
    for (const fault of await barFaults(page, bars)) found.push(`scrolled ${share * 100} %: ${fault}`);
  }
  return [...new Set(found)];
}
