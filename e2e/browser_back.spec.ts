// The browser's back in the web build does what Android's back does: it closes the dialog, the
// page on top, returns to the first entry, and asks before leaving at the home page's root.
// Forward reopens nothing that back closed.
import type { Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry } from './fixtures';

/**
 * Role lookups pass over hidden elements, so a page lying hidden under another adds no second
 * title. That matters because toHaveText fails when its locator matches more than one element.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Are you sure?' });

test.describe("the browser's back", () => {
  test('over a dialog closes the dialog and stays on the screen; forward does not reopen it', async ({ page, demo }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    await page.getByRole('button', { name: 'Absent 9, show dates' }).click();
    const dialog = page.getByRole('dialog', { name: 'Absent Details' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('Attendance');
    // Only the origins are compared, so back may change the path. Had it left the app for
    // about:blank, the origin would read "null" and differ.
    expect(new URL(page.url()).origin).toBe(new URL(demo.url).origin);
    // goForward resolves to null where history has nothing ahead, so this step holds whether or
    // not the closed dialog left a forward entry behind.
    await page.goForward();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('Attendance');
  });

  test('over a page closes the page; forward does not reopen it, and a reload starts the app afresh', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'IA Marks');
    // Without exact, a name matches as a substring, and "CIE 1" would also find a "CIE 10".
    await page.getByRole('button', { name: 'CIE 1', exact: true }).click();
    await expect(title(page)).toHaveText(' IA Marks Details');
    await page.goBack();
    // A string given to toHaveText must match the whole text once white space is normalised, so
    // "IA Marks" does not pass on the details page's title.
    await expect(title(page)).toHaveText('IA Marks');
    await expect(page.getByRole('button', { name: 'CIE 1', exact: true })).toBeVisible();
    await page.goForward();
    await expect(title(page)).toHaveText('IA Marks');
    await page.reload();
    // Through the splash to the home page's first entry, not half-way into a closed page.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });
    await expect(title(page)).toHaveText('Home');
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
  });

  test('on another entry returns to the first; at the root it asks before leaving, and back again closes the question', async ({ page, demo }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Fee');
    await page.goBack();
    await expect(title(page)).toHaveText('Home');
    // One back takes one step: returning from Fee to Home must not raise the question as well.
    await expect(exitDialog(page)).toHaveCount(0);
    await page.goBack();
    const dialog = exitDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Do you want to exit the app?', { exact: true })).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(demo.url).origin);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('Home');
  });

  test('at the root of the stack, with nothing to close, leaves the app as Android does', async ({ page }) => {
    // Puts a known entry before the login page in the history, so that leaving the app has a place
    // to arrive at.
    await page.goto('about:blank');
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
