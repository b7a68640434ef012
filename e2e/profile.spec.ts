/*
 * Opens the Profile screen and checks its header, the label and value rows of its tabs, and what
 * remains when the answer holds no record or cannot be used. Scenarios are set before the drawer
 * entry is chosen, since that sends the request. Rows are read through one helper that does not
 * wait, so the tests poll it until the expected rows appear. Requests are counted in the server's
 * log, except where a connection may be cut; there the page's own events are counted.
 */
import type { Page } from '@playwright/test';
import { DEMO_MOBILE, type Scenario } from '../demo-server/server';
import { test, expect, signIn, chooseDrawerEntry, pressBack, seriousViolations, ENDPOINT_PATHS, noDataImage } from './fixtures';

const PROFILE = ENDPOINT_PATHS.profile;
const MENU = ENDPOINT_PATHS.menu;

/** The rows of the shown tab as [label, value] pairs. */
async function rowsShown(page: Page): Promise<[string, string][]> {
  // Role lookups pass over hidden elements, so panels of tabs that are not shown do not match.
  const panel = page.getByRole('tabpanel');
  // allTextContents returns what is there at once, an empty list if there is no panel yet. Labels
  // and values also come from two separate reads, which a redraw may fall between; polling by the
  // callers covers both.
  const labels = await panel.getByRole('term').allTextContents();
  const values = await panel.getByRole('definition').allTextContents();
  // Pairs by position, so each term needs its own definition: one left out in the middle would
  // shift the values after it, and the empty string would appear only at the end.
  return labels.map((label, index) => [label, values[index] ?? '']);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Profile', exact: true });

/**
 * Counts the app's requests to an endpoint. On a connection cut before the answer the browser
 * resends the request by itself, so the server's log may hold more than the app sent.
 */
function appRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  // Counts from this moment on, so it has to be called before the action that sends the request.
  page.on('request', (request) => {
    // Comparing the path leaves a query string out of account, and the leading slash keeps a
    // longer name with the same ending from counting.
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) count += 1;
  });
  return () => count;
}

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await chooseDrawerEntry(page, 'Profile');
}

test.describe('profile', () => {
  test('shows the header and the personal rows under its own title, the home title bar hidden', async ({ page, demo }) => {
    await openProfile(page);
    await expect(profileTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeHidden();
    // The home page shows the student's name as well, so the lookups are confined to the header
    // that holds the Profile title.
    const header = page.locator('header').filter({ has: profileTitle(page) });
    await expect(header.getByText('Inês Maria Fernandes', { exact: true })).toBeVisible();
    await expect(header.getByText('1KV22CS045', { exact: true })).toBeVisible();
    await expect(header.getByRole('img', { name: 'Student photo' })).toHaveAttribute('src', `${demo.url}/Pembrix/images/students/1KV22CS045.png`);

    await expect(tab(page, 'PERSONAL INFO')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => rowsShown(page))
      .toEqual([
        ['Full Name', 'Inês Maria Fernandes'],
        ['Father Name', 'José António Fernandes'],
        ['Mother Name', 'Conceição Fernandes'],
        ['Date of Birth', '21 Jul, 2004'],
        ['Gender', 'Female'],
        ['Blood Group', 'B+'],
      ]);
    const sent = demo.requests(PROFILE);
    expect(sent).toHaveLength(1);
    // The whole form is compared, so an additional field would fail here as much as a wrong id.
    expect(sent[0]?.form).toEqual([['stud_id', '4521']]);
  });

  test('switches tabs from the one answer', async ({ page, demo }) => {
    await openProfile(page);
    await tab(page, 'EDUCATION').click();
    await expect(tab(page, 'EDUCATION')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'PERSONAL INFO')).toHaveAttribute('aria-selected', 'false');
    await expect
      .poll(() => rowsShown(page))
      .toEqual([
        ['Course', 'B.E.'],
        ['Branch', 'Computer Science and Engineering'],
        ['Sem', '5'],
        ['USN', '1KV22CS045'],
        ['Admission Type', 'CET'],
        ['Admission Date', '12 Sep, 2022'],
      ]);
    await tab(page, 'ADDRESS').click();
    await expect
      .poll(() => rowsShown(page))
      .toEqual([
        ['Email', 'ines.fernandes@kvit.edu.in'],
        ['Mobile Number', DEMO_MOBILE],
        ['Permanent Address', 'H.No. 214, Rua de Ourém, Fontainhas, Panaji, Goa 403001'],
        ['Alternate Address', "Room 18, Girls' Hostel Block B, KVIT Campus, Hunsur Road, Mysuru 570017"],
        ['Birth Place', 'Margão, Goa'],
      ]);
    await tab(page, 'PERSONAL INFO').click();
    // One row is enough to tell the tabs apart, as "Full Name" stands first in this tab only.
    await expect.poll(async () => (await rowsShown(page))[0]).toEqual(['Full Name', 'Inês Maria Fernandes']);
    // Four views of three tabs and still one request: a tab change draws from the answer already
    // held.
    expect(demo.requests(PROFILE)).toHaveLength(1);
  });

  test('shows "-" for empty and missing values and the dates as dd MMM, yyyy', async ({ page, demo }) => {
    // Covers three ways for a value to be missing: father_name is empty, mother_name is null and
    // the blood group is not sent at all. Each gives "-". The date 2008-07-21 becomes "21 Jul,
    // 2008", while the empty admission date gives "-" and not a malformed date.
    demo.setScenario(PROFILE, {
      json: {
        data: [
          {
            name_as_sslc: 'Asha Rao',
            usn: '1KV22CS001',
            father_name: '',
            mother_name: null,
            date_of_birth: '2008-07-21',
            gender: 'Female',
            course: 'B.E.',
            admission_date: '',
            profile_photo: `${demo.url}/Pembrix/images/students/missing.png`,
          },
          { name_as_sslc: 'Second record, never read' },
        ],
      },
    });
    await openProfile(page);
    await expect
      .poll(() => rowsShown(page))
      .toEqual([
        ['Full Name', 'Asha Rao'],
        ['Father Name', '-'],
        ['Mother Name', '-'],
        ['Date of Birth', '21 Jul, 2008'],
        ['Gender', 'Female'],
        ['Blood Group', '-'],
      ]);
    await tab(page, 'EDUCATION').click();
    // Course and USN have values in this record, so they are filtered out and only rows without
    // one are left.
    await expect
      .poll(async () => (await rowsShown(page)).filter(([label]) => label !== 'Course' && label !== 'USN'))
      .toEqual([
        ['Branch', '-'],
        ['Sem', '-'],
        ['Admission Type', '-'],
        ['Admission Date', '-'],
      ]);
    // A photo address that does not load gives way to the packaged picture (200 wide; the server's are 240).
    const photo = page.getByRole('img', { name: 'Student photo' });
    // A negated assertion retries too, so this waits until the failed address has been replaced.
    await expect(photo).not.toHaveAttribute('src', /missing\.png$/);
    // The width tells the cases apart: 200 is the packaged picture, 240 would be one of the
    // server's, and 0 one that has not loaded.
    await expect(photo).toHaveJSProperty('naturalWidth', 200);
  });

  // Each of these answers is a JSON object without a record, be the list empty, absent or null.
  // Being an object is what separates them from the table below, where the indicator stays.
  for (const { name, scenario } of [
    { name: '"data": []', scenario: { json: { data: [] } } },
    { name: 'no "data"', scenario: { json: { message: 'ok' } } },
    { name: '"data": null', scenario: { json: { data: null } } },
  ] satisfies { name: string; scenario: Scenario }[]) {
    test(`${name} shows the no-data image alone`, async ({ page, demo }) => {
      demo.setScenario(PROFILE, scenario);
      await openProfile(page);
      // The image is awaited first because the zero counts below would also pass on a screen still
      // loading.
      await expect(noDataImage(page)).toBeVisible();
      await expect(profileTitle(page)).toHaveCount(0);
      await expect(page.getByRole('tablist')).toHaveCount(0);
    });
  }

  // None of these gives the app an object to read, and the screen goes on waiting. My Class
  // differs: there a broken connection and a server error lead to the no-data image.
  for (const { name, scenario } of [
    { name: 'a lost connection', scenario: { fault: 'destroy-before' } },
    { name: 'an answer that is no object', scenario: { json: 'NetworkError' } },
    { name: 'an answer that is no JSON', scenario: { body: '<html>Server Error</html>', contentType: 'text/html', status: 500 } },
  ] satisfies { name: string; scenario: Scenario }[]) {
    test(`${name} keeps the indicator`, async ({ page, demo }) => {
      demo.setScenario(PROFILE, scenario);
      const sent = appRequests(page, PROFILE);
      await signIn(page);
      // Both waits start before the entry is chosen, or a quick answer could be over before anyone
      // listens. A cut connection ends in requestfailed, the other cases, status 500 included, in
      // requestfinished. The event that does not come makes its wait reject later, and the catch
      // keeps that from failing the test.
      const settled = page.waitForEvent('requestfinished', (r) => r.url().endsWith(PROFILE)).catch(() => undefined);
      const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(PROFILE)).catch(() => undefined);
      await chooseDrawerEntry(page, 'Profile');
      await Promise.race([settled, failed]);
      // Past the answer, a draw later: still waiting, nothing else shown.
      await page.waitForTimeout(300);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await expect(noDataImage(page)).toHaveCount(0);
      // The app sends the request once and does not try again by itself while the indicator is
      // showing.
      expect(sent()).toBe(1);
    });
  }

  test('the back arrow opens a new home page on its first entry, and back does not return to the profile', async ({ page, demo }) => {
    await openProfile(page);
    await expect(profileTitle(page)).toBeVisible();
    // The starting point for the count after the back arrow: a second menu request shows that the
    // home page was built anew, not brought back from the history.
    expect(demo.requests(MENU)).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    await expect(page.getByRole('main').getByText('Inês Maria Fernandes', { exact: true })).toBeVisible();
    expect(demo.requests(MENU)).toHaveLength(2);

    // If the profile were still in the history, this would return to it. The question about
    // leaving the app shows that home is now the bottom of the stack.
    await pressBack(page);
    await expect(page.getByText('Do you want to exit the app?')).toBeVisible();
    await expect(profileTitle(page)).toHaveCount(0);
  });

  test('has no serious accessibility violations', async ({ page }) => {
    await openProfile(page);
    // Without this wait the check could run on the loading indicator instead of the tabs and rows.
    await expect(tab(page, 'PERSONAL INFO')).toBeVisible();
    const serious = await seriousViolations(page);
    // Reduced to rule ids and element selectors, so that a failure names the elements concerned
    // instead of printing whole result objects.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
