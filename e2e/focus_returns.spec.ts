// Focus never falls back to the page: it returns to the control that a parent left, whichever
// way the thing opened from it closed.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE } from '../demo-server/server';
import { test, expect, signIn, chooseDrawerEntry, openDrawer, menuButton, drawerOf, openEntry, pressAtOnce, ENDPOINT_PATHS } from './fixtures';

/**
 * None of these waits for the drawer to be gone; the test below does that, whichever way is used.
 */
const closings: { how: string; close: (page: Page) => Promise<void> }[] = [
  { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
  {
    how: 'a tap on the backdrop',
    close: async (page) => {
      // The size is null for a context without a fixed viewport, so this way needs one. The tap
      // lands 10 px in from the right edge: x = 380 on a page 390 wide.
      const viewport = page.viewportSize()!;
      // Right of the drawer, on the veil over the page.
      await page.mouse.click(viewport.width - 10, viewport.height / 2);
    },
  },
  { how: "the browser's back", close: async (page) => void (await page.goBack()) },
  // Tab while the drawer slides shut puts focus back in it, which the drawer then hides.
  { how: 'Escape, with Tab pressed as it slides shut', close: (page) => pressAtOnce(page, ['Escape', 'Tab']) },
];

test.describe('the drawer gives focus back to "Open menu" when it closes by', () => {
  for (const { how, close } of closings) {
    test(how, async ({ page }) => {
      await signIn(page);
      // On another screen than the one signing in opens, a back that left the screen besides
      // closing the drawer would show in the heading checked below.
      await chooseDrawerEntry(page, 'Attendance');
      await openDrawer(page);
      // Fee is focused but not chosen: focus now sits inside the drawer, so it has to move for the
      // later checks to pass.
      await drawerOf(page).getByRole('button', { name: 'Fee', exact: true }).focus();
      await close(page);
      await expect(drawerOf(page)).toBeHidden();
      await expect(menuButton(page)).toBeFocused();
      // Nothing else changed: the same screen, and the drawer opens again from there.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Attendance');
      // The key goes to whatever holds focus, so the drawer opens only if the button really has
      // it.
      await page.keyboard.press('Enter');
      await expect(drawerOf(page)).toBeVisible();
    });
  }
});

/** Detail pages, each opened from a row of a list, and the row that opened it. */
const rows: { name: string; entry: string; list: string; row: string }[] = [
  { name: 'IA marks details', entry: 'IA Marks', list: 'Assessments', row: 'CIE 2' },
  { name: 'exam details', entry: 'Exam', list: 'Exams', row: 'CIE 2' },
  { name: 'report card', entry: 'Result', list: 'Results', row: '' },
  { name: 'activity details', entry: 'Activities', list: 'Activities', row: 'Hackathon: Smart Campus Challenge' },
];

const backs: { how: string; back: (page: Page) => Promise<void> }[] = [
  { how: 'its back arrow', back: (page) => page.getByRole('button', { name: 'Back' }).click() },
  { how: "the browser's back", back: async (page) => void (await page.goBack()) },
];

test.describe('back from a detail page, focus returns to the row that opened it', () => {
  for (const { name, entry, list, row } of rows) {
    for (const { how, back } of backs) {
      test(`${name}, by ${how}`, async ({ page }) => {
        await openEntry(page, entry);
        // Locators look the page up at each use, so the same one finds the row again after the
        // return, even if the list was drawn anew meanwhile.
        const buttons = page.getByRole('list', { name: list }).getByRole('button');
        // The second row, so that a return to the list's top would show.
        const opener = row === '' ? buttons.nth(1) : buttons.filter({ hasText: row });
        await opener.click();
        await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
        await back(page);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(entry);
        await expect(opener).toBeFocused();
      });
    }
  }
});

test.describe('the login screen', () => {
  test('after a sign-in that failed for lack of a connection, focus is back on LOGIN', async ({ page, context }) => {
    await page.goto('/login');
    await page.getByLabel("Parent's Mobile number").fill(DEMO_MOBILE);
    const login = page.getByRole('button', { name: 'LOGIN' });
    // Cut off only now, since loading the login page needs the connection.
    await context.setOffline(true);
    await login.click();
    await expect(login).toBeVisible();
    await expect(login).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  const entered = [
    { name: 'an empty field', mobile: '', message: "Please enter parent's mobile number" },
    { name: 'nine digits', mobile: '987654321', message: 'Mobile number must be exactly 10 digits' },
  ];
  for (const { name, mobile, message } of entered) {
    test(`Enter in the field checks it as LOGIN does: ${name}`, async ({ page, demo }) => {
      await page.goto('/login');
      const field = page.getByLabel("Parent's Mobile number");
      await field.fill(mobile);
      await field.press('Enter');
      await expect(page.getByRole('alert')).toHaveText(message);
      // Read once, after the message shows: by then the check has turned the number down, and
      // nothing may have been sent.
      expect(demo.requests(ENDPOINT_PATHS.login)).toHaveLength(0);
      await expect(field).toHaveAttribute('enterkeyhint', 'go');
    });
  }

  test('Enter in the field signs in with the one request LOGIN sends, however often it is pressed', async ({ page, demo }) => {
    // The late answer keeps the first sign-in under way while Enter is pressed again; without it
    // the home page could already be open by then.
    demo.setScenario(ENDPOINT_PATHS.login, { delayMs: 1500 });
    await page.goto('/login');
    const field = page.getByLabel("Parent's Mobile number");
    await field.fill(DEMO_MOBILE);
    await field.press('Enter');
    // LOGIN goes away while the request runs, which tells that the first Enter has taken effect.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
    await field.press('Enter');
    await expect(menuButton(page)).toBeVisible();
    // The mobile number travels in the form under the key `email`. Comparing the whole list with
    // one number checks both how many requests came and what they carried.
    expect(demo.requests(ENDPOINT_PATHS.login).map((r) => r.form.find(([key]) => key === 'email')?.[1])).toEqual([DEMO_MOBILE]);
  });
});
