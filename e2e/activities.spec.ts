/*
 * Drives the activity list and its details screen in a browser against the demo server, checking
 * both what is drawn and which requests were sent. A test signs in, reaches the list through the
 * drawer or the dashboard's "View More" button, then compares cards with fixed texts or opens one
 * and compares its details. Tests that need other data replace the server's answer before they
 * sign in, so that it is in place when the list asks. The demo fixture's request log then shows
 * whether moving between screens asked the server again.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Scenario } from '../demo-server/server';
import { test, expect, noDataImage, signIn, chooseDrawerEntry, shownImageBytes, seriousViolations, ENDPOINT_PATHS } from './fixtures';

const ACTIVITIES = ENDPOINT_PATHS.activities;
const DASHBOARD = ENDPOINT_PATHS.dashboard;
/**
 * Resolved from this module's own URL, so the working directory doesn't matter. It is read while
 * the module loads: if the picture is missing, no test here starts. Without an encoding the result
 * is a Buffer, which the byte comparison below needs.
 */
const PACKAGED_ACTIVITY = readFileSync(new URL('../src/assets/activity.png', import.meta.url));

/**
 * Doesn't itself wait for the cards, so callers go on with something that retries, such as a count
 * assertion or a click.
 */
async function openActivities(page: Page): Promise<void> {
  await signIn(page);
  await chooseDrawerEntry(page, 'Activities');
}

/**
 * The accessible name matters: the dashboard draws articles with the same title class, and a plain
 * search for articles would match those too.
 */
const list = (page: Page) => page.getByRole('list', { name: 'Activities' });
// A card is an article whose one control, its title, takes a tap anywhere on the card.
const cards = (page: Page) => list(page).getByRole('article');
/**
 * Level 1 is the screen's heading. The activity's own title is a level 2 heading on the same
 * screen, so tests can ask for the two separately.
 */
const detailsHeading = (page: Page) => page.getByRole('heading', { name: 'Activity Details', level: 1 });
const banner = (page: Page) => page.locator('.activity-details__banner');
const downloadButton = (page: Page) => page.getByRole('button', { name: 'Download attachment' });

/** Whether an <img> shows the packaged activity picture, whether the build inlined it or not. */
async function showsPackagedPicture(img: Locator): Promise<boolean> {
  // The bytes are read once, without a retry, so the image must have finished first. "complete" is
  // also true after a failed load, which is why it proves nothing alone and the comparison below
  // decides.
  await expect(img).toHaveJSProperty('complete', true);
  return (await shownImageBytes(img)).equals(PACKAGED_ACTIVITY);
}

/**
 * Scans the page once, as it stands. Callers first wait for an element of the screen they mean, or
 * the scan could pass on a page that is still empty.
 */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  const serious = await seriousViolations(page);
  // Turned into strings so that a failure prints the rule and the elements at fault: one rule
  // broken by two elements reads "rule-id: .first, .second". No violations give an empty array,
  // which passes.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Texts as the card draws them, already shortened and formatted, not the fields the server sends.
 */
interface CardTexts {
  type: string;
  title: string;
  description: string;
  /**
   * From date, then to date. Both keep the two spaces the card puts in front, and a date that
   * can't be read is "  -".
   */
  dates: [string, string];
}

/**
 * The order is part of the expectation, and tests pick cards by index: 0 has a picture, 1 a PDF, 2
 * no attachment, 3 an empty one. Long texts are cut and end in "..": the first description keeps
 * 120 characters, the fourth title 85. The third description is shorter than 120 and stays whole.
 * Changing the demo data means changing these entries too.
 */
const DEMO_CARDS = [
  {
    type: 'Sports',
    title: 'Annual Sports Meet 2025',
    description: 'Track and field events, relay races and the inter-branch tug of war on the college grounds. Participants report to the p..',
    dates: ['  24 Jan, 2025', '  25 Jan, 2025'],
  },
  {
    type: 'Technical',
    title: 'Hackathon: Smart Campus Challenge',
    description: 'A 24-hour hackathon for teams of three or four. Read the attached guidelines before registering with the class coordinat..',
    dates: ['  14 Feb, 2025', '  15 Feb, 2025'],
  },
  {
    type: 'Seminar',
    title: 'Guest Lecture on Cloud-Native Systems',
    description: 'Ms. Kavitha Rao of a Bengaluru software firm speaks on containers and service meshes. Seminar Hall 2.',
    dates: ['  05 Mar, 2025', '  05 Mar, 2025'],
  },
  {
    type: 'Workshop',
    title: 'Two-Day National Workshop on Machine Learning for Sustainable Agriculture and Rural D..',
    description: 'Hands-on sessions on crop-yield prediction, soil-moisture sensing and satellite imagery, led by researchers from the Uni..',
    dates: ['  20 Mar, 2025', '  21 Mar, 2025'],
  },
] satisfies CardTexts[];

/**
 * Compares the textContent property because toHaveText would trim and collapse white space, so
 * that stray spaces went unnoticed.
 */
async function expectCard(card: Locator, expected: CardTexts): Promise<void> {
  await expect(card.locator('.activity-card__type')).toHaveJSProperty('textContent', expected.type);
  await expect(card.locator('.activity-card__title')).toHaveJSProperty('textContent', expected.title);
  await expect(card.locator('.activity-card__description')).toHaveJSProperty('textContent', expected.description);
  // What is shown, without the words only a screen reader reads ("From", "to").
  const dates = await card.locator('.activity-card__date').evaluateAll((all) =>
    all.map((e) =>
      [...e.childNodes]
        .filter((n) => !(n instanceof Element && n.classList.contains('erp-visually-hidden')))
        .map((n) => n.textContent)
        .join(''),
    ),
  );
  // evaluateAll reads once and gives an empty array when nothing matches. The three retrying
  // assertions above make sure the card is drawn by then. Comparing whole arrays also fails on a
  // missing or an extra date.
  expect(dates).toEqual(expected.dates);
}

test.describe('activities', () => {
  test('lists the activities of the branch in the order received, after one request, without a title bar of their own', async ({ page, demo }) => {
    await openActivities(page);
    // The loop below looks only at the indexes it expects, so this count is what catches a surplus
    // card. Matching by index then proves the order.
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    for (const [index, expected] of DEMO_CARDS.entries()) await expectCard(cards(page).nth(index), expected);

    const pictures = cards(page).locator('img.activity-card__picture');
    await expect(pictures.nth(0)).toHaveAttribute('src', `${demo.root}images/activities/sports_day.png`);
    // The src attribute alone would pass for a broken image. A natural width of 480 means that the
    // file arrived and was decoded; a failed image reports 0.
    await expect(pictures.nth(0)).toHaveJSProperty('naturalWidth', 480);
    // A PDF, no attachment and an empty attachment show the packaged picture.
    for (const index of [1, 2, 3]) expect(await showsPackagedPicture(pictures.nth(index))).toBe(true);

    // Hosted in the home page: no back arrow of its own.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Compares the whole log, so a second request, another method or an extra form field fails. It
    // is read after the cards are drawn, when the request must already have been made.
    expect(demo.requests(ACTIVITIES).map((r) => [r.method, r.form])).toEqual([['POST', [['branch_id', '3']]]]);
  });

  test('a PDF: the packaged 200-high banner, the full texts, and a download that opens the file outside the app', async ({ page, context, demo }) => {
    await openActivities(page);
    await cards(page).nth(1).click();
    await expect(detailsHeading(page)).toBeVisible();
    // The banner's height depends on what it shows: 200 for the packaged picture, 230 for an
    // activity's own picture.
    await expect(banner(page)).toHaveJSProperty('offsetHeight', 200);
    expect(await showsPackagedPicture(banner(page))).toBe(true);
    await expect(page.getByRole('heading', { name: 'Hackathon: Smart Campus Challenge', level: 2 })).toBeVisible();
    // Exact spacing: two spaces, the from date, three spaces on either side of the dash, then the
    // to date without the two spaces it has on a card.
    await expect(page.locator('.activity-details__dates')).toHaveJSProperty('textContent', '  14 Feb, 2025   -   15 Feb, 2025');
    await expect(page.locator('.activity-details__times')).toHaveJSProperty('textContent', '  09:00 AM   -   09:00 AM');
    await expect(page.locator('.activity-details__description')).toHaveJSProperty(
      'textContent',
      'A 24-hour hackathon for teams of three or four. Read the attached guidelines before registering with the class coordinator.',
    );

    // Started before the click and left unawaited: a wait begun after the click could miss the new
    // page, and awaiting it here would block before anything is pressed.
    const opened = context.waitForEvent('page');
    await downloadButton(page).click();
    const file = await opened;
    await expect(file).toHaveURL(`${demo.root}files/hackathon_guidelines.pdf`);
    // A null opener means the opened file has no handle on the app's window.
    expect(await file.evaluate(() => window.opener)).toBeNull();

    // Back to the list as it was, without asking again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(detailsHeading(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    await expectCard(cards(page).nth(1), DEMO_CARDS[1]!);
    expect(demo.requests(ACTIVITIES)).toHaveLength(1);
  });

  // The accessible-card form: the title is the card's one control, named by its visible text.
  const spots = [
    { name: 'its type', at: (card: Locator) => card.locator('.activity-card__type') },
    { name: 'its picture', at: (card: Locator) => card.locator('img.activity-card__picture') },
    { name: 'its description', at: (card: Locator) => card.locator('.activity-card__description') },
    { name: 'its dates', at: (card: Locator) => card.locator('.activity-card__date').last() },
  ];
  for (const { name, at } of spots) {
    test(`a tap on ${name} opens the card's details`, async ({ page }) => {
      await openActivities(page);
      // A tap where that part is drawn (Playwright's own click would refuse a part the target covers).
      const box = (await at(cards(page).nth(2)).boundingBox())!;
      // Aims at the middle: a part at x 20 that is 100 wide is pressed at x 70. page.mouse neither
      // scrolls nor waits, and presses whatever lies on top at that point, so the part must be
      // within the viewport.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(detailsHeading(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Guest Lecture on Cloud-Native Systems', level: 2 })).toBeVisible();
    });
  }

  test('a card is one tab stop, its title, which Enter opens', async ({ page }) => {
    await openActivities(page);
    const first = cards(page).first();
    // Focus is set directly on the first title, so that the single Tab below starts from a known
    // place.
    await first.getByRole('button').focus();
    await page.keyboard.press('Tab');
    // The next stop is the next card's title: nothing else in a card takes focus.
    await expect(cards(page).nth(1).getByRole('button', { name: DEMO_CARDS[1]!.title })).toBeFocused();
    // Covers what Tab can't show: an element with tabindex -1 is skipped by Tab but would still be
    // counted here.
    expect(await first.locator('button, a[href], [tabindex]').count()).toBe(1);
    // Focus is on the second card by now, so that card's details must open, not the first's.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: DEMO_CARDS[1]!.title, level: 2 })).toBeVisible();
  });

  test('a picture: the picture as a 230-high banner and no download', async ({ page, demo }) => {
    await openActivities(page);
    await cards(page).nth(0).click();
    await expect(detailsHeading(page)).toBeVisible();
    await expect(banner(page)).toHaveAttribute('src', `${demo.root}images/activities/sports_day.png`);
    await expect(banner(page)).toHaveJSProperty('offsetHeight', 230);
    await expect(page.locator('.activity-details__times')).toHaveJSProperty('textContent', '  08:30 AM   -   05:00 PM');
    // An absent button also fits a screen not yet drawn. The banner and times checked above rule
    // that out.
    await expect(downloadButton(page)).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test('no attachment: the packaged 200-high banner and no download', async ({ page }) => {
    await openActivities(page);
    await cards(page).nth(2).click();
    await expect(detailsHeading(page)).toBeVisible();
    await expect(banner(page)).toHaveJSProperty('offsetHeight', 200);
    expect(await showsPackagedPicture(banner(page))).toBe(true);
    // A one-day activity still shows both dates; equal ones aren't merged.
    await expect(page.locator('.activity-details__dates')).toHaveJSProperty('textContent', '  05 Mar, 2025   -   05 Mar, 2025');
    await expect(downloadButton(page)).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test('".PDF" in capitals and a missing type: the packaged pictures, "-" and no download', async ({ page, demo }) => {
    // Must come before openActivities, because the list asks as soon as it is opened.
    demo.setScenario(ACTIVITIES, {
      json: [
        {
          title: 'Fee circular',
          description: '',
          files: `${demo.root}files/CIRCULAR.PDF`,
          from_date: '2025-01-02',
          to_date: 'soon',
          start_time: '10:00',
          end_time: '',
        },
      ],
    });
    await openActivities(page);
    // Each gap has its own result: the missing activity_type and the empty description become "-",
    // and "soon", which is no date, becomes "  -". The valid 2025-01-02 becomes "  02 Jan, 2025".
    await expectCard(cards(page).first(), { type: '-', title: 'Fee circular', description: '-', dates: ['  02 Jan, 2025', '  -'] });
    expect(await showsPackagedPicture(cards(page).first().locator('img.activity-card__picture'))).toBe(true);
    await cards(page).first().click();
    await expect(banner(page)).toHaveJSProperty('offsetHeight', 200);
    await expect(page.locator('.activity-details__dates')).toHaveJSProperty('textContent', '  02 Jan, 2025   -   -');
    // Unlike a date, an empty time gets no "-" of its own: the text simply ends after the
    // separator.
    await expect(page.locator('.activity-details__times')).toHaveJSProperty('textContent', '  10:00   -   ');
    // The ending is matched by case: "CIRCULAR.PDF" gets no button, while the lower-case ".pdf" of
    // the demo hackathon does.
    await expect(downloadButton(page)).toHaveCount(0);
  });

  test('an attachment that is no web address opens nothing', async ({ page, context, demo }) => {
    // All three addresses end in ".pdf", so all three offer the download button and the difference
    // shows only on pressing it. The second holds the same path as the third, but without the
    // server root.
    demo.setScenario(ACTIVITIES, {
      json: [
        {
          activity_type: 'Notice',
          title: 'Unsafe',
          description: 'd',
          files: 'javascript:document.title="opened"//a.pdf',
          from_date: '2025-01-02',
          to_date: '2025-01-02',
          start_time: '1',
          end_time: '2',
        },
        {
          activity_type: 'Notice',
          title: 'Relative',
          description: 'd',
          files: 'files/hackathon_guidelines.pdf',
          from_date: '2025-01-02',
          to_date: '2025-01-02',
          start_time: '1',
          end_time: '2',
        },
        {
          activity_type: 'Notice',
          title: 'Safe',
          description: 'd',
          files: `${demo.root}files/hackathon_guidelines.pdf`,
          from_date: '2025-01-02',
          to_date: '2025-01-02',
          start_time: '1',
          end_time: '2',
        },
      ],
    });
    await openActivities(page);
    for (const index of [0, 1]) {
      await cards(page).nth(index).click();
      await downloadButton(page).click();
      await page.getByRole('button', { name: 'Back' }).click();
    }
    // Had either press opened anything, it would have come before this one.
    await cards(page).nth(2).click();
    const opened = context.waitForEvent('page');
    await downloadButton(page).click();
    await expect(await opened).toHaveURL(`${demo.root}files/hackathon_guidelines.pdf`);
    // The app's own page and the one file. A page opened by either earlier press would make it
    // three.
    expect(context.pages()).toHaveLength(2);
    // The page's title is the screen's own, not one that the unsafe address would have set.
    await expect(page).toHaveTitle('Activity Details – School ERP');
  });

  // Different failures, one outcome: the screen must treat them all as having nothing to show.
  const noData = [
    { name: 'an empty list', scenario: { json: [] } },
    { name: 'a lost connection', scenario: { fault: 'destroy-before' } },
    { name: 'an answer that is no list', scenario: { json: { data: [] } } },
    { name: 'JSON null', scenario: { json: null } },
  ] satisfies { name: string; scenario: Scenario }[];

  for (const { name, scenario } of noData) {
    test(`${name} shows the no-data image`, async ({ page, demo }) => {
      demo.setScenario(ACTIVITIES, scenario);
      await openActivities(page);
      await expect(noDataImage(page)).toBeVisible();
      // Checked once the image is visible, so loading is over. A progress bar left running after a
      // failed request would be caught here.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('View More opens the activities page, which asks the server once; its back arrow returns to the dashboard unchanged', async ({ page, demo }) => {
    await signIn(page);
    const dashboardCards = page.getByRole('main').getByRole('article');
    // Three cards here against four in the full list, so the count alone tells the two pages
    // apart.
    await expect(dashboardCards).toHaveCount(3);
    await page.getByRole('button', { name: 'View More' }).click();

    await expect(page.getByRole('heading', { name: 'Activities', level: 1 })).toBeVisible();
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    await expectCard(cards(page).first(), DEMO_CARDS[0]!);
    expect(demo.requests(ACTIVITIES)).toHaveLength(1);
    await expectNoSeriousViolations(page);

    // Details above the page, and back to it.
    await cards(page).nth(1).click();
    await expect(detailsHeading(page)).toBeVisible();
    // Playwright refuses a click that matches several elements, so just one "Back" button may be
    // exposed here although the details lie above another page that has its own.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Activities', level: 1 })).toBeVisible();
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Activities', level: 1 })).toHaveCount(0);
    await expect(dashboardCards).toHaveCount(3);
    // This title isn't among DEMO_CARDS, so the cards are the dashboard's own and not left over
    // from the list.
    await expect(dashboardCards.first().locator('.activity-card__title')).toHaveText('Science Expo 2025');
    await expect(page.getByRole('button', { name: 'View More' })).toBeVisible();
    expect(demo.requests(ACTIVITIES)).toHaveLength(1);
    // One dashboard request for the whole trip: returning shows the page kept from before.
    expect(demo.requests(DASHBOARD)).toHaveLength(1);
  });

  test('the list and the PDF details have no serious accessibility violations', async ({ page }) => {
    await openActivities(page);
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    await expectNoSeriousViolations(page);
    await cards(page).nth(1).click();
    // The button is offered for a PDF only after the details are drawn, so the scan below sees the
    // finished screen.
    await expect(downloadButton(page)).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
