// Screen changes that a screen reader and a keyboard can follow: focus on the new screen's
// heading, the document titled after the screen, focus back to a dialog's opener, the profile's
// tabs as a tab widget, and accessible names that say each thing once.
import type { Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, openDrawer } from './fixtures';

/**
 * Playwright's assertions on one element fail when the locator matches several, so each use also
 * requires that a single level 1 heading is exposed at that moment.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('screen changes', () => {
  test('a drawer entry moves focus to the new title and names the document after it', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveTitle('Home – School ERP');
    await chooseDrawerEntry(page, 'Attendance');
    await expect(title(page)).toHaveText('Attendance');
    await expect(title(page)).toBeFocused();
    await expect(page).toHaveTitle('Attendance – School ERP');
  });

  // No new screen comes up here, so there is no new title to focus. Focus belongs on the button
  // that opened the drawer, not on an entry that is now hidden.
  test('choosing the entry already shown gives focus back to the menu button', async ({ page }) => {
    await signIn(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
  });

  test('a page opened on top takes focus to its title; closed again, focus goes back to the row that opened it', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'IA Marks');
    await page.getByRole('button', { name: 'CIE 1', exact: true }).click();
    // toHaveText normalises white space, so the space at the start of this text does not decide
    // the match.
    await expect(title(page)).toHaveText(' IA Marks Details');
    await expect(title(page)).toBeFocused();
    await expect(page).toHaveTitle('IA Marks Details – School ERP');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('IA Marks');
    // The locator searches the page again, so this holds whether the list was kept underneath or
    // drawn anew.
    await expect(page.getByRole('button', { name: 'CIE 1', exact: true })).toBeFocused();
    await expect(page).toHaveTitle('IA Marks – School ERP');
  });

  test('a page opened by a push message takes focus to its title', async ({ page, demo }) => {
    await signIn(page);
    // The message must not be sent before the app listens, or nothing would be there to take it.
    await expect.poll(() => demo.pushListeners()).toBe(1);
    await page.request.post('/__demo/push', { data: { kind: 'opened', screen: 'exam', title: 'Exams', body: 'Timetable' } });
    // The message carries the title "Exams" while the screen's heading is "Exam". The exact name
    // makes sure that the heading comes from the screen and not from the message.
    const examTitle = page.getByRole('banner').getByRole('heading', { name: 'Exam', exact: true });
    await expect(examTitle).toBeFocused();
    await expect(page).toHaveTitle('Exam – School ERP');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('Home');
    // No control in the app opened this page, so there is no row to go back to: after closing,
    // focus lands on the title of the screen below.
    await expect(title(page)).toBeFocused();
    await expect(page).toHaveTitle('Home – School ERP');
  });

  test('the profile, which draws its own header, takes focus to its heading', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Profile');
    // Waits until the profile has drawn its content, so the focus check applies to the finished
    // screen.
    await expect(page.getByRole('tabpanel')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle('Profile – School ERP');
  });

  test('the login screen is named, and its first heading has focus', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(page).toHaveTitle('Login – School ERP');
    await expect(page.getByRole('heading').first()).toBeFocused();
  });
});

test.describe('closing a dialog gives focus back to the control that opened it', () => {
  test('the absence dialog, to its badge', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    // The count is part of the button's accessible name, so this locator depends on the demo data
    // holding nine absences.
    const badge = page.getByRole('button', { name: 'Absent 9, show dates' });
    await badge.click();
    const dialog = page.getByRole('dialog', { name: 'Absent Details' });
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    // The dialog has to be gone first: focus is checked as it stands after closing.
    await expect(dialog).toHaveCount(0);
    await expect(badge).toBeFocused();
  });

  test("the logout question, to the title bar's button", async ({ page }) => {
    await signIn(page);
    const logout = page.getByRole('banner').getByRole('button', { name: 'Logout' });
    await logout.click();
    await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'NO' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(logout).toBeFocused();
  });

  test('the invalid-number dialog, to LOGIN, which was away while the sign-in ran', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel("Parent's Mobile number").fill('9000000000');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const dialog = page.getByRole('dialog', { name: 'Invalid Mobile Number' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // LOGIN is taken off the screen while the request runs. The button is looked up again here, so
    // the check also holds when it is a new element and not the one that was clicked.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeFocused();
  });
});

test("the profile's tabs: one tab stop; arrows, Home and End choose and focus a tab", async ({ page }) => {
  await signIn(page);
  await chooseDrawerEntry(page, 'Profile');
  const tab = (name: string) => page.getByRole('tab', { name });
  // One tab alone has tabindex 0, so the Tab key enters the list at a single place and the arrow
  // keys do the rest.
  await expect(page.getByRole('tablist').locator('[tabindex="0"]')).toHaveCount(1);
  await tab('PERSONAL INFO').focus();
  // The order is PERSONAL INFO, EDUCATION, ADDRESS. Starting from the first, three steps right
  // come back to it, and one step left from there goes round to ADDRESS. Home and End then jump to
  // the two ends. Each row starts from the tab that the row before it left focused, so the rows
  // cannot be reordered freely.
  for (const { key, shown, first } of [
    { key: 'ArrowRight', shown: 'EDUCATION', first: 'Course' },
    { key: 'ArrowRight', shown: 'ADDRESS', first: 'Email' },
    { key: 'ArrowRight', shown: 'PERSONAL INFO', first: 'Full Name' },
    { key: 'ArrowLeft', shown: 'ADDRESS', first: 'Email' },
    { key: 'Home', shown: 'PERSONAL INFO', first: 'Full Name' },
    { key: 'End', shown: 'ADDRESS', first: 'Email' },
  ]) {
    await page.keyboard.press(key);
    await expect(tab(shown)).toBeFocused();
    await expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(shown)).toHaveAttribute('tabindex', '0');
    // The first term in the panel shows that the content followed the tab, not just the tab's own
    // attributes.
    await expect(page.getByRole('tabpanel').locator('dt').first()).toHaveText(first);
  }
});

test.describe('accessible names say things once', () => {
  test('an activity card is named by its title alone and described by its type and dates', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Activities');
    const card = page.getByRole('list').getByRole('button').first();
    // A string has to match the whole name, so a type or date added to the name would fail here.
    // Those belong in the description checked next.
    await expect(card).toHaveAccessibleName('Annual Sports Meet 2025');
    await expect(card).toHaveAccessibleDescription(/^Sports\s+From\s+24 Jan, 2025\s+to\s+25 Jan, 2025$/);
  });

  test("an exam card's dates say which is the first and which the last", async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Exam');
    // The words "from" and "to" carry the order of the dates, which a listener could not take from
    // their position on the card.
    await expect(page.getByRole('list', { name: 'Exams' }).getByRole('button').first()).toHaveAccessibleName('CIE 1 from 23 Sep, 2024 to 27 Sep, 2024');
  });
});
