// The checks of a screen's layout that the browser tests share: no text cut or run past the
// screen, no word broken that would fit, no list squeezed, every dialog button reachable; and
// the screens and dialogs they walk.
import type { Page } from '@playwright/test';
import { expect, signIn, chooseDrawerEntry, openDrawer } from './fixtures';

/**
 * Every visible text of the page whose box is narrower than the text in it, or that runs past
 * the screen's edges, with the element that holds it. Inline elements have no box of their
 * own: the text is measured against the nearest block that holds it.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const describe = (element: Element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || !parent || parent.closest('[aria-hidden="true"], .erp-visually-hidden, title, style, script')) continue;
      if (getComputedStyle(parent).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      let box: Element = parent;
      while (getComputedStyle(box).display.startsWith('inline') && !getComputedStyle(box).display.includes('-') && box.parentElement) box = box.parentElement;
      const where = `"${text.trim().slice(0, 40)}" in ${describe(box)}`;
      if (box.scrollWidth > box.clientWidth + 1) found.push(`${where}: ${box.scrollWidth} wide content in a ${box.clientWidth} wide box`);
      else if (rect.left < -1 || rect.right > window.innerWidth + 1) found.push(`${where}: runs from ${Math.round(rect.left)} to ${Math.round(rect.right)}`);
    }
    if (document.documentElement.scrollWidth > window.innerWidth) found.push(`the page scrolls sideways (${document.documentElement.scrollWidth})`);
    return found;
  });
}

/**
 * Every word that the layout broke across lines although it would have fitted on one line of
 * its box: words wrap between words, and inside one only when it is wider than the line. A
 * break after a hyphen or a slash is a break between words.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || !parent || parent.closest('[aria-hidden="true"], .erp-visually-hidden, title, style, script')) continue;
      if (getComputedStyle(parent).visibility !== 'visible') continue;
      let box: Element = parent;
      while (getComputedStyle(box).display.startsWith('inline') && !getComputedStyle(box).display.includes('-') && box.parentElement) box = box.parentElement;
      const style = getComputedStyle(box);
      const line = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const match of text.matchAll(/[^\s\-/]+[-/]?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width < line - 0.5)
          found.push(`"${match[0]}" in ${box.tagName.toLowerCase()}.${[...box.classList].join('.')} (${Math.round(width)} wide, line ${Math.round(line)})`);
      }
    }
    return found;
  });
}

/**
 * Every scrolling area with more to show that is shorter than half the screen: a fixed block
 * above a list gives way to the list when the screen is short, instead of squeezing it. The
 * login screen's upper half is such a block itself: it gives way to the field and LOGIN.
 */
function squeezedLists(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((element) => {
        const { overflowY, visibility } = getComputedStyle(element);
        if (!['auto', 'scroll'].includes(overflowY) || visibility !== 'visible' || element.closest('[hidden], [aria-hidden="true"]')) return false;
        if (element.matches('.login__upper')) return false;
        return element.clientHeight > 0 && element.scrollHeight > element.clientHeight + 1 && element.clientHeight < window.innerHeight / 2;
      })
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}: ${element.clientHeight} of ${element.scrollHeight} shown`),
  );
}

/** The open dialog's buttons lie on the screen, without scrolling the dialog. */
function unreachableDialogButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('dialog[open]');
    if (!dialog) return [];
    return [...dialog.querySelectorAll('.erp-dialog__actions button')]
      .filter((button) => {
        const rect = button.getBoundingClientRect();
        return rect.bottom > window.innerHeight + 1 || rect.top < -1 || rect.right > window.innerWidth + 1;
      })
      .map((button) => `"${button.textContent ?? ''}" at ${Math.round(button.getBoundingClientRect().top)} on a ${window.innerHeight} high screen`);
  });
}

/** Every fault of the layout that the checks above find. */
export async function layoutFaults(page: Page): Promise<string[]> {
  return [...(await cutTexts(page)), ...(await brokenWords(page)), ...(await squeezedLists(page)), ...(await unreachableDialogButtons(page))];
}

/** The screens and dialogs whose layout the checks walk, each opened from a fresh page. */
export const screens = [
  {
    name: 'login',
    open: async (page: Page) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    },
    // The empty check shows its message under the field.
    more: async (page: Page) => {
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByRole('alert')).toHaveText("Please enter parent's mobile number");
      await page.getByLabel("Parent's Mobile number").fill('98765');
    },
  },
  {
    name: 'drawer',
    open: async (page: Page) => {
      await signIn(page);
      await openDrawer(page);
      await page.locator('.home-drawer__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    },
  },
  {
    name: 'dashboard',
    open: async (page: Page) => {
      await signIn(page);
      await expect(page.getByRole('main').getByRole('article')).toHaveCount(3);
    },
  },
  {
    name: 'profile',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'Profile');
      await expect(page.getByRole('tabpanel')).toBeVisible();
    },
    more: async (page: Page) => page.getByRole('tab', { name: 'ADDRESS' }).click(),
  },
  {
    name: 'attendance',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'Attendance');
      await expect(page.getByRole('list', { name: 'Subjects' }).getByRole('listitem')).toHaveCount(6);
    },
    more: async (page: Page) => {
      await page.getByRole('button', { name: 'Absent 9, show dates' }).click();
      await expect(page.getByRole('dialog', { name: 'Absent Details' })).toBeVisible();
    },
  },
  {
    name: 'My Class',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'My Class');
      await expect(page.getByRole('list', { name: 'Subjects' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'fees',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'Fee');
      await expect(page.getByRole('list', { name: 'Fee receipts' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'IA marks details',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'IA Marks');
      await page.getByRole('button', { name: 'CIE 1', exact: true }).click();
      await expect(page.getByRole('list', { name: 'Subject marks' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'report card',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'Result');
      await page.getByRole('list').getByRole('button').first().click();
      await expect(page.getByText('CGPA', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'exam details',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'Exam');
      await page.getByRole('list', { name: 'Exams' }).getByRole('button').first().click();
      await expect(page.getByRole('list', { name: 'Question papers' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'activities',
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, 'Activities');
      await expect(page.getByRole('list').getByRole('button').first()).toBeVisible();
    },
    more: async (page: Page) => {
      await page.getByRole('list').getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: 'Activity Details' })).toBeVisible();
    },
  },
  {
    name: 'exit question',
    open: async (page: Page) => {
      await signIn(page);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
] satisfies { name: string; open: (page: Page) => Promise<void>; more?: (page: Page) => Promise<void> }[];
