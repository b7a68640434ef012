/*
 * Runs the app in a browser against the demo server and checks what a parent sees or hears when
 * data is absent or out of the ordinary: a photo that cannot be shown, an empty list, a teacher
 * without a name, a menu far longer than the drawer. Scenarios and routes are set before sign-in,
 * since they touch only the requests made after them. The picture checks go through one helper
 * that waits until the image is drawn and hands back its bytes, so they judge what is shown and
 * not the address it came from.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, signIn, chooseDrawerEntry, openDrawer, shownImageBytes, ENDPOINT_PATHS, noDataImage, axeOf } from './fixtures';

const ATTENDANCE = ENDPOINT_PATHS.attendance;
const MENU = ENDPOINT_PATHS.menu;
/**
 * Taken from the source tree and compared byte for byte, so a build that re-encoded the picture
 * would fail the photo tests.
 */
const PACKAGED_USER = readFileSync(new URL('../src/assets/defaultuser.jpg', import.meta.url));

/** The bytes of the picture an <img> shows once it has loaded, whether the build inlined the file or not. */
async function shownPicture(within: Locator, name: string): Promise<Buffer> {
  const img = within.getByRole('img', { name, exact: true });
  // Both halves are needed: an image that failed to load is `complete` too, but its natural width
  // is 0, so the poll goes on until a picture has really been decoded.
  await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
  return shownImageBytes(img);
}

/** Signs in with the server's answer, its photo address replaced. */
async function signInWithPhoto(page: Page, photo: string): Promise<void> {
  // The request still goes to the server, so all but the photo address is its own answer. The
  // route has to stand before signIn sends the login request.
  await page.route(`**/${ENDPOINT_PATHS.login}`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: Record<string, unknown> };
    json.data['profile_photo'] = photo;
    await route.fulfill({ response: answer, json });
  });
  await signIn(page);
}

test.describe('the student photo', () => {
  const cases = [
    {
      what: 'an empty photo address',
      arrange: (page: Page) => signInWithPhoto(page, ''),
    },
    {
      what: 'a photo the server does not have',
      arrange: (page: Page) => signInWithPhoto(page, '/Pembrix/images/students/nobody.png'),
    },
  ];
  for (const { what, arrange } of cases) {
    test(`${what}: the dashboard card and the drawer header show the default picture`, async ({ page }) => {
      await arrange(page);
      const body = page.getByRole('main');
      expect((await shownPicture(body, 'Student photo')).equals(PACKAGED_USER)).toBe(true);
      const drawer = await openDrawer(page);
      expect((await shownPicture(drawer, 'Student photo')).equals(PACKAGED_USER)).toBe(true);
    });
  }
});

test('offline, a screen with nothing to show shows the packaged no-data picture with its name', async ({ page, demo }) => {
  demo.setScenario(ATTENDANCE, { json: [] });
  // Only this one picture is cut off. Sign-in and the attendance request still get through, so it
  // is the empty list, not a failed request, that brings up the no-data image.
  await page.route('**/images/no_data_found.png', (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await chooseDrawerEntry(page, 'Attendance');
  await expect(noDataImage(page)).toBeVisible();
  // The app's own drawing (the build may inline it and fold its blanks).
  const shown = (await shownPicture(page.locator('body'), 'No data found')).toString('utf8');
  // The dots around the numbers accept either kind of quote, which may change when the file is
  // inlined.
  expect(shown).toMatch(/^<svg[^>]*viewBox=.0 0 300 300./);
  expect(shown).toContain('>No data found</text>');
});

test.describe('what a screen reader finds', () => {
  test('the mobile field is named once', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const snapshot = await page.locator('body').ariaSnapshot();
    // A label exposed as text beside a field that also carries it as its name would match twice.
    // With no match at all, `match` gives null and the length check fails as well.
    expect(snapshot.match(/Parent's Mobile number/g)).toHaveLength(1);
    await expect(page.getByRole('textbox', { name: "Parent's Mobile number" })).toBeVisible();
  });

  test('the attendance bar says "percent"; a teacher without a name reads "-"', async ({ page, demo }) => {
    // 27 present out of 30 would make 90, so the expected 90.48 can come only from PERCENTAGE and
    // not from a calculation on the counts.
    demo.setScenario(ATTENDANCE, {
      json: [
        {
          subject_name: 'Data Structures',
          subject_type: 'Theory',
          subject_code: 'BCS301',
          Total: 30,
          PRESENT: 27,
          ABSENT: 3,
          PERCENTAGE: 90.48,
          staff_name: null,
          class_date: [],
        },
      ],
    });
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    const bar = page.getByRole('progressbar', { name: 'Attendance in Data Structures' });
    await expect(bar).toHaveText('90.48');
    await expect(bar).toHaveAttribute('aria-valuetext', '90.48 percent');
    await expect(page.getByText('By : -', { exact: true })).toBeVisible();
  });
});

test('the bar text reads on the fill and on the unfilled part', async ({ page, demo }) => {
  // Fills of 12.5, 49 and 96 percent put the edge of the fill near the start, the middle and the
  // end of the bar, so the text is checked against differing shares of fill and bare track.
  const subject = (name: string, percentage: number) => ({
    subject_name: name,
    subject_type: 'Theory',
    subject_code: 'X',
    Total: 10,
    PRESENT: 5,
    ABSENT: 5,
    PERCENTAGE: percentage,
    staff_name: 'A B',
    class_date: [],
  });
  demo.setScenario(ATTENDANCE, { json: [subject('Low', 12.5), subject('Half', 49), subject('High', 96)] });
  await signIn(page);
  await chooseDrawerEntry(page, 'Attendance');
  await expect(page.getByRole('progressbar')).toHaveCount(3);
  // Let the bars finish growing so that the check sees the colours a parent reads.
  await page.waitForTimeout(2600);
  const axe = await axeOf(page).include('.attendance-fragment').withRules(['color-contrast']).analyze();
  expect(axe.violations).toEqual([]);
});

test('a menu of thousands of entries loads no icon while the drawer is closed, and only some once it opens', async ({ page, demo }) => {
  // Each entry names an icon of its own, so one loaded icon cannot stand in for another and the
  // number of requests follows the number of icons loaded.
  const entries = Array.from({ length: 3000 }, (_, i) => ({ menu_name: i === 0 ? 'Home' : `Entry ${i}`, menu_icon: `icon_${i}.png` }));
  demo.setScenario(MENU, { json: { data: entries } });
  const icons = () => demo.requests().filter((r) => r.endpoint.startsWith('images/menu/')).length;
  await signIn(page);
  await expect(page.getByRole('main').getByRole('article').first()).toBeVisible();
  // Read only after a dashboard article is visible: before that, zero could just mean that the
  // home page had not got far enough to ask.
  expect(icons()).toBe(0);
  await openDrawer(page);
  await expect.poll(icons).toBeGreaterThan(0);
  expect(icons()).toBeLessThan(100);
});
