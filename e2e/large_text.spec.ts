import { test, expect, signIn, chooseDrawerEntry } from './fixtures';
import { layoutFaults, screens } from './layout_checks';

// The browser's text size as a parent sets it: the root font that every rem follows.
const textSizes = [100, 130, 200];

test.describe('a 320-pixel phone with the text enlarged', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const size of textSizes) {
    for (const screen of screens) {
      test(`${screen.name} at ${size} % text: no text is cut`, async ({ page }) => {
        await page.addInitScript((percent) => {
          document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${percent}%`));
        }, size);
        await screen.open(page);
        expect(await layoutFaults(page)).toEqual([]);
        if (screen.more) {
          await screen.more(page);
          expect(await layoutFaults(page)).toEqual([]);
        }
      });
    }
  }
});

test.describe('at 200 % text on a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // A title shares its line with the title bar's buttons only while its longest word fits there.
  test('a title keeps every word whole, each on one line', async ({ page }) => {
    await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')));
    await signIn(page);
    const title = page.getByRole('heading', { level: 1 });
    const splitWords = () =>
      title.evaluate((h1) => {
        const node = h1.firstChild;
        if (!node) return ['no title'];
        return [...(node.textContent ?? '').matchAll(/\S+/g)]
          .filter((match) => {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
          })
          .map((match) => match[0]);
      });
    for (const entry of ['Attendance', 'Activities', 'IA Marks']) {
      await chooseDrawerEntry(page, entry);
      await expect(title).toHaveText(entry);
      expect(await splitWords()).toEqual([]);
    }
    await page.getByRole('button', { name: 'CIE 1', exact: true }).click();
    await expect(title).toHaveText(' IA Marks Details');
    expect(await splitWords()).toEqual([]);
  });
});

test('at the normal text size the boxes keep their logical sizes', async ({ page }) => {
  await signIn(page);
  await chooseDrawerEntry(page, 'Attendance');
  const card = page.getByRole('list', { name: 'Subjects' }).getByRole('listitem').first();
  const size = (selector: string) =>
    card
      .locator(selector)
      .first()
      .evaluate((element) => [element.clientWidth, element.clientHeight]);
  expect(await size('.attendance-fragment__badge')).toEqual([50, 50]);
  expect(await size('.erp-linear-percent')).toEqual([390 - 65, 20]);
  // Signed in, "/login" would go through the splash to the home page: log out to reach it.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  expect(await page.getByRole('button', { name: 'LOGIN' }).evaluate((element) => element.clientHeight)).toBe(48);
});

test("the phone's font scale becomes the root font, so boxes grow with the text", async ({ page }) => {
  // What the Android app hands the page: the system font scale, read once at start-up.
  await page.addInitScript(() => Object.assign(window, { SchoolErpTextScale: { fontScale: () => 1.5 } }));
  await page.goto('/login');
  const login = page.getByRole('button', { name: 'LOGIN' });
  await expect(login).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px');
  expect(await login.evaluate((element) => [getComputedStyle(element).fontSize, element.clientHeight])).toEqual(['24px', 72]);
});
