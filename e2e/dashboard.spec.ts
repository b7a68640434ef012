/*
 * Drives the home page in a browser against the demo server and checks what it shows for the usual
 * answer, for one with gaps and for answers without activities. A test that needs a special answer
 * sets its scenario before signIn, because the dashboard is requested as soon as the student is
 * in. The checks then look through locators scoped to the main landmark. Request counts come from
 * the server's log or, where a connection is cut, from the page's own request events.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Scenario } from '../demo-server/server';
import { test, expect, shownImageBytes, signIn, seriousViolations, ENDPOINT_PATHS } from './fixtures';

const DASHBOARD = ENDPOINT_PATHS.dashboard;
/**
 * Read once while the module loads, from a path relative to this spec, so moving or renaming the
 * picture fails the whole spec before a test starts.
 */
const PACKAGED_ACTIVITY = readFileSync(new URL('../src/assets/activity.png', import.meta.url));

/** The bytes the page shows in an <img>, once it has loaded. */
async function shownBytes(img: Locator): Promise<Buffer> {
  // An image also becomes complete when its loading fails, so this waits only for loading to end.
  // Which picture is shown has to be told from the bytes.
  await expect(img).toHaveJSProperty('complete', true);
  return shownImageBytes(img);
}

async function expectPackagedPicture(img: Locator): Promise<void> {
  // Polled because an img may first finish with its own, unloadable address and change to the
  // packaged picture afterwards. Each round reads the bytes again.
  await expect.poll(async () => (await shownBytes(img)).equals(PACKAGED_ACTIVITY)).toBe(true);
}

// The home page's body: the drawer beside it shows the student too.
const body = (page: Page) => page.getByRole('main');
const cards = (page: Page) => body(page).getByRole('article');
const studentName = (page: Page) => body(page).getByText('Inês Maria Fernandes', { exact: true });

/**
 * Counts the app's requests to an endpoint. On a connection cut before the answer the browser
 * resends the request by itself, so the server's log may hold more than the app sent.
 */
function appRequests(page: Page, endpoint: string): () => number {
  // Counting starts when the listener is attached, so call this before the step that sends the
  // request.
  let count = 0;
  page.on('request', (request) => {
    // The pathname leaves out any query, and the leading slash keeps out an endpoint whose name
    // merely ends in the same letters.
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) count += 1;
  });
  // A function rather than a number, so the caller reads the count at the moment of its check.
  return () => count;
}

test.describe('dashboard', () => {
  test('shows the student card and the activities in the order received, after one request', async ({ page, demo }) => {
    await signIn(page);
    await expect(studentName(page)).toBeVisible();
    await expect(body(page).getByText('1KV22CS045', { exact: true })).toBeVisible();
    await expect(body(page).getByText('B.E.', { exact: true })).toBeVisible();
    await expect(body(page).getByRole('img', { name: 'Student photo' })).toHaveAttribute('src', `${demo.url}/Pembrix/images/students/1KV22CS045.png`);

    await expect(page.getByRole('heading', { name: 'Activities' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // The texts as shown, by position: nth(index) below ties each one to its place, so the right
    // cards in another order fail.
    const expected = [
      { heading: 'Exhibition', title: 'Science Expo 2025', from: '29 Jan, 2025', to: '30 Jan, 2025' },
      { heading: 'Technical', title: 'Hackathon: Smart Campus Challenge', from: '14 Feb, 2025', to: '15 Feb, 2025' },
      { heading: 'Seminar', title: 'Guest Lecture on Cloud-Native Systems', from: '05 Mar, 2025', to: '05 Mar, 2025' },
    ];
    for (const [index, card] of expected.entries()) {
      const shown = cards(page).nth(index);
      await expect(shown.locator('.activity-card__type')).toHaveText(card.heading);
      await expect(shown.locator('.activity-card__title')).toHaveText(card.title);
      // The two dates are read as a span: "From" the first "to" the second.
      await expect(shown.locator('.activity-card__date')).toHaveText([`From ${card.from}`, `to ${card.to}`]);
      await expect(shown.locator('img.activity-card__picture')).toBeVisible();
    }
    // A picture address is shown as received; a PDF and a null attachment show the packaged picture.
    const pictures = cards(page).locator('img.activity-card__picture');
    await expect(pictures.nth(0)).toHaveAttribute('src', `${demo.url}/Pembrix/images/activities/science_expo.png`);
    // The src alone would also match a broken image; a natural width of 480 shows that the picture
    // was really decoded.
    await expect(pictures.nth(0)).toHaveJSProperty('naturalWidth', 480);
    await expectPackagedPicture(pictures.nth(1));
    await expectPackagedPicture(pictures.nth(2));
    await expect(page.getByRole('button', { name: 'View More' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Circulars' })).toBeVisible();

    // Tapping a card leads nowhere.
    await cards(page).first().click();
    await expect(cards(page)).toHaveCount(3);

    // Read after the tap on the card, so a request caused by that tap would be counted too.
    const sent = demo.requests(DASHBOARD);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.form).toEqual([
      ['branch_id', '3'],
      ['sem', '5'],
    ]);
  });

  test('fills gaps of an activity: "-" for a missing type, the packaged picture for .PDF and unloadable pictures', async ({ page, demo }) => {
    // The first activity has no type, an upper-case file ending and an end date with a time, which
    // must show as plain "31 Dec, 2024". The second has an address that cannot be loaded, and its
    // 2024-03-05 must read as 5 March, not 3 May.
    demo.setScenario(DASHBOARD, {
      json: {
        activities: [
          { title: 'No type', description: 'd', files: `${demo.url}/Pembrix/files/guidelines.PDF`, from_date: '2024-01-09', to_date: '2024-12-31T09:00:00' },
          {
            activity_type: 'Sports',
            title: 'Broken picture',
            description: 'd',
            files: `${demo.url}/Pembrix/images/missing.png`,
            from_date: '2024-03-05',
            to_date: '2024-03-05',
          },
        ],
      },
    });
    await signIn(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).locator('.activity-card__type')).toHaveText('-');
    await expect(cards(page).nth(0).locator('.activity-card__date')).toHaveText(['From 09 Jan, 2024', 'to 31 Dec, 2024']);
    await expect(cards(page).nth(1).locator('.activity-card__date')).toHaveText(['From 05 Mar, 2024', 'to 05 Mar, 2024']);
    const pictures = cards(page).locator('img.activity-card__picture');
    await expectPackagedPicture(pictures.nth(0));
    await expectPackagedPicture(pictures.nth(1));
    // Without circulars there is no circulars section.
    await expect(page.getByRole('heading', { name: 'Circulars' })).toHaveCount(0);
  });

  // The flag circulars says whether the Circulars heading is expected; the other expectations are
  // the same for each row. satisfies checks the rows against Scenario at compile time.
  const bareCases = [
    { name: 'empty lists', scenario: { json: { activities: [], circular_list: [] } }, circulars: false },
    { name: 'null activities, no circulars', scenario: { json: { activities: null } }, circulars: false },
    { name: 'circulars only', scenario: { json: { activities: [], circular_list: [{ id: 1 }] } }, circulars: true },
    { name: 'a lost connection', scenario: { fault: 'destroy-before' }, circulars: false },
    { name: 'an answer that is no object', scenario: { json: ['unexpected'] }, circulars: false },
  ] satisfies { name: string; scenario: Scenario; circulars: boolean }[];

  for (const { name, scenario, circulars } of bareCases) {
    test(`${name}: no activities and no View More under the student card`, async ({ page, demo }) => {
      demo.setScenario(DASHBOARD, scenario);
      // Attached before signIn, or the one request could go out uncounted.
      const sent = appRequests(page, DASHBOARD);
      await signIn(page);
      await expect(studentName(page)).toBeVisible();
      // The checks for absence below would pass at once while the answer is still pending, so the
      // loading state has to end first.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Circulars' })).toHaveCount(circulars ? 1 : 0);
      await expect(page.getByRole('heading', { name: 'Activities' })).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'View More' })).toHaveCount(0);
      expect(sent()).toBe(1);
    });
  }

  test('View More opens the activities page above the dashboard; its back arrow returns to it unchanged', async ({ page, demo }) => {
    await signIn(page);
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'View More' }).click();

    // The dashboard has an "Activities" heading as well, so a match by name alone would hold even
    // before the click; the level asks for the page's own title.
    await expect(page.getByRole('heading', { name: 'Activities', level: 1 })).toBeVisible();
    // The dashboard lies hidden under the page, whose own main landmark is the one shown.
    await expect(page.locator('.home-page__body')).toBeHidden();
    // Role locators skip hidden elements, so body(page) now finds the main landmark of the opened
    // page.
    await expect(body(page).getByRole('list', { name: 'Activities' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(studentName(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'View More' })).toBeVisible();
    // One request for the whole trip: coming back shows what was already loaded.
    expect(demo.requests(DASHBOARD)).toHaveLength(1);
  });

  test('has no serious accessibility violations', async ({ page }) => {
    await signIn(page);
    // Waits for the filled page, so that the scan does not run on the loading state.
    await expect(cards(page)).toHaveCount(3);
    const serious = await seriousViolations(page);
    // Turned into "rule: selectors" strings, so a failed comparison names the elements at fault.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
