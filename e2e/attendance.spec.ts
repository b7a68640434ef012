/*
 * Opens the attendance screen and compares what it draws with the records the demo server sends.
 * The first group uses the demo's own six subjects, listed in DEMO_CARDS, and covers the cards,
 * the absent dialog, the bar's growth and accessibility. The second replaces the answer with
 * failures and odd records, mostly built by `record`. The screen asks for its data when it opens,
 * so a scenario has to be set before openAttendance. Cards are found by position, which ties each
 * expectation to the order of the answer.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE_NO_SECTION, type Scenario } from '../demo-server/server';
import { test, expect, expectNoDataInsteadOf, noDataImage, chooseDrawerEntry, pressBack, seriousViolations, openEntry, ENDPOINT_PATHS } from './fixtures';

/**
 * The same path sets the scenario and filters the request log, so both speak of one endpoint.
 */
const ATTENDANCE = ENDPOINT_PATHS.attendance;
const SECTION_NOT_ALLOTTED = 'Section Not Allotted.......!';

const openAttendance = (page: Page, mobile?: string) => openEntry(page, 'Attendance', mobile);

/**
 * A locator is looked up anew at each use, so it stays usable after the screen is replaced. Going
 * through the "Subjects" list keeps the dates in the absent dialog out of the count.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Subjects' }).getByRole('listitem');
const absentDialog = (page: Page) => page.getByRole('dialog', { name: 'Absent Details' });

/** What a card shows: heading, type and code, the three badges, the bar's text and the teacher. */
async function expectCard(card: Locator, expected: (typeof DEMO_CARDS)[number]): Promise<void> {
  await expect(card.getByRole('heading')).toHaveText(expected.name);
  await expect(card.getByText(expected.type, { exact: true })).toBeVisible();
  await expect(card.getByText(expected.code, { exact: true })).toBeVisible();
  // An array makes toHaveText check the number and order of the badges too: total, present,
  // absent.
  await expect(card.locator('.attendance-fragment__badge')).toHaveText(expected.badges);
  await expect(card.getByRole('progressbar')).toHaveText(expected.bar);
  // The raw textContent is compared because toHaveText would collapse the two spaces after the
  // colon and drop the one at the end.
  await expect(card.getByText(/^By : /)).toHaveJSProperty('textContent', expected.staff);
}

// Student one's six subjects as the demo server sends them: counts now numbers, now texts.
const DEMO_CARDS = [
  { name: 'Software Engineering & Project Management', type: 'Theory', code: 'BCS501', badges: ['42', '38', '4'], bar: '90.48', staff: 'By :  Dr R K Sharma ' },
  { name: 'Computer Networks', type: 'Theory', code: 'BCS502', badges: ['40', '31', '9'], bar: '77.50', staff: 'By :  Ms Priya Nair ' },
  { name: 'Theory of Computation', type: 'Theory', code: 'BCS503', badges: ['38', '38', '-'], bar: '100', staff: 'By :  Prof Anil Kumar B ' },
  { name: 'Computer Networks Laboratory', type: 'Laboratory', code: 'BCSL504', badges: ['12', '10', '2'], bar: '83.333', staff: 'By :  Mr Suresh M Hegde ' },
  {
    name: 'Research Methodology and IPR',
    type: 'Ability Enhancement',
    code: 'BRMK557',
    badges: ['20', '14', '6'],
    bar: '70',
    staff: 'By :  Dr Shwetha D Costa ',
  },
  { name: 'Environmental Studies', type: 'Non Credit Mandatory', code: 'BESK508', badges: ['10', '9', '1'], bar: '90', staff: 'By :  Mrs Latha Gowda ' },
] satisfies { name: string; type: string; code: string; badges: string[]; bar: string; staff: string }[];

/**
 * Overrides are spread last and win over the defaults. Their values are `unknown` so that a test
 * can send a null or a text where a number is usual: `record({ ABSENT: '0' })` keeps Total at 30
 * and PRESENT at 27.
 */
function record(overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    subject_name: 'Data Structures',
    subject_type: 'Theory',
    subject_code: 'BCS301',
    Total: 30,
    PRESENT: 27,
    ABSENT: 3,
    PERCENTAGE: 90,
    staff_name: 'MS. ALPHA BETA-GAMMA',
    class_date: ['2024-09-02', '2024-09-09', '2024-09-16'],
    ...overrides,
  };
}

test.describe('attendance of a student with a section', () => {
  test('one card per subject in the order received, one request per opening', async ({ page, demo }) => {
    await openAttendance(page);
    // The count comes first: it waits for the answer and catches a surplus card, which the loop
    // over the expected ones would not notice.
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    for (const [index, expected] of DEMO_CARDS.entries()) await expectCard(cards(page).nth(index), expected);
    await expect(noDataImage(page)).toHaveCount(0);
    // One element means one request, so this checks the number as well as the method.
    expect(demo.requests(ATTENDANCE).map((r) => r.method)).toEqual(['POST']);

    // Another entry and back: a new screen, which asks again.
    await chooseDrawerEntry(page, 'My Class');
    await expect(cards(page).first()).toContainText('Software Engineering');
    await chooseDrawerEntry(page, 'Attendance');
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    // The log covers the whole test: one request for each of the two openings, and none from My
    // Class in between.
    expect(demo.requests(ATTENDANCE)).toHaveLength(2);
  });

  test('the absent badge lists the dates of absence; OKAY and back close the list, a tap outside does not', async ({ page }) => {
    await openAttendance(page);
    const networks = cards(page).nth(1);
    // The button's accessible name carries the count, so 9 here has to agree with the nine dates
    // below.
    await networks.getByRole('button', { name: 'Absent 9, show dates' }).click();
    const dialog = absentDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveJSProperty('textContent', 'Absent Details ');
    await expect(dialog.getByRole('listitem')).toHaveText([
      '2024-08-29',
      '2024-09-05',
      '2024-09-06',
      '2024-09-26',
      '2024-10-03',
      '2024-10-17',
      '2024-10-24',
      '2024-11-07',
      '2024-11-21',
    ]);

    // A point by the corner of the window lies outside the dialog, and the dialog has to survive
    // the click.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    await expect(dialog).toHaveCount(0);

    // A second subject with four dates shows that the list belongs to the tapped card and keeps
    // nothing of the nine before.
    await cards(page).first().getByRole('button', { name: 'Absent 4, show dates' }).click();
    await expect(dialog.getByRole('listitem')).toHaveText(['2024-09-04', '2024-09-19', '2024-10-08', '2024-11-13']);
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    // The back press closed only the dialog: the attendance screen is still there.
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
  });

  test('the other badges and an absent "-" open nothing', async ({ page }) => {
    await openAttendance(page);
    const computation = cards(page).nth(2);
    // No absences means no button at all, not a disabled one.
    await expect(computation.getByRole('button')).toHaveCount(0);
    // Total and present both read 38 on this card, and a click on two matches would be an error,
    // so first() picks the total.
    for (const text of ['38', '-']) await computation.getByText(text, { exact: true }).first().click();
    // This card does have an absent button, so the tap shows that its total badge does not share
    // the action.
    await cards(page).first().getByText('42', { exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the bar grows from empty to its fill', async ({ page }) => {
    await openAttendance(page);
    const bar = cards(page).nth(4).getByRole('progressbar', { name: 'Attendance in Research Methodology and IPR' });
    // The accessible value is the final one, 14 of 20 or 70, whatever width the growing fill has
    // reached.
    await expect(bar).toHaveAttribute('aria-valuenow', '70');
    // The fill is measured as a share of its bar, which makes the result independent of the
    // window's width.
    const fillShare = () =>
      bar.evaluate((element) => {
        const fill = element.firstElementChild!.getBoundingClientRect().width;
        return fill / element.getBoundingClientRect().width;
      });
    // Read once and at once: a wait placed before this line could let the fill pass 0.6 and fail
    // the test.
    expect(await fillShare()).toBeLessThan(0.6);
    // Two digits allow a difference of less than 0.005 from 0.7.
    await expect.poll(fillShare, { timeout: 5000 }).toBeCloseTo(0.7, 2);
  });

  test('screen elements pass an accessibility check, also with the dates open', async ({ page }) => {
    await openAttendance(page);
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    // Let the bars finish growing so that the check sees the colours a parent reads.
    await page.waitForTimeout(2600);
    const serious = async () => await seriousViolations(page, '.attendance-fragment');
    expect(await serious()).toEqual([]);
    await cards(page).nth(3).getByRole('button', { name: 'Absent 2, show dates' }).click();
    await expect(absentDialog(page)).toBeVisible();
    expect(await serious()).toEqual([]);
  });
});

test.describe('attendance answers out of the ordinary', () => {
  test('a student without a section reads the server’s text alone', async ({ page }) => {
    await openAttendance(page, DEMO_MOBILE_NO_SECTION);
    await expect(page.getByText(SECTION_NOT_ALLOTTED, { exact: true })).toBeVisible();
    await expect(noDataImage(page)).toHaveCount(0);
  });

  // All of these end in the same image. "test" in the first record discards the whole list, even
  // with an ordinary record behind it, and a valid record wrapped in an object does not count as a
  // list.
  const emptyAnswers = [
    { what: 'an empty list', scenario: { json: [] } },
    { what: 'a first record coded "test"', scenario: { json: [record({ subject_code: 'test' }), record({})] } },
    { what: 'a broken connection', scenario: { fault: 'destroy-during' } },
    { what: 'a server error', scenario: { status: 500, json: { message: 'Server Error' } } },
    { what: 'an object', scenario: { json: { data: [record({})] } } },
  ] satisfies { what: string; scenario: Scenario }[];

  for (const { what, scenario } of emptyAnswers) {
    test(`${what} shows the no-data image`, async ({ page, demo }) => {
      demo.setScenario(ATTENDANCE, scenario);
      await openAttendance(page);
      await expectNoDataInsteadOf(page, 'Subjects');
      // Exactly one request, so a failed answer has not been asked for again by the time the image
      // shows.
      expect(demo.requests(ATTENDANCE)).toHaveLength(1);
    });
  }

  test('zero counts show "-", a percentage above 100 a full bar reading 100, odd date lists open nothing or nothing listed', async ({ page, demo }) => {
    demo.setScenario(ATTENDANCE, {
      json: [
        record({ Total: 0, PRESENT: 0.0, ABSENT: '0', PERCENTAGE: 105.5 }),
        record({ subject_code: 'test', Total: '0', PRESENT: '0', ABSENT: 2, PERCENTAGE: '87.456', class_date: null }),
        record({ subject_name: '', subject_type: null, subject_code: '', ABSENT: '1', PERCENTAGE: 'n/a', staff_name: '', class_date: [] }),
      ],
    });
    await openAttendance(page);
    const [full, partial, blank] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];

    // The number 0 becomes "-" in total and present, and in the absent badge the text '0' does so
    // too.
    await expect(full.locator('.attendance-fragment__badge')).toHaveText(['-', '-', '-']);
    await expect(full.getByRole('button')).toHaveCount(0);
    await expect(full.getByRole('progressbar')).toHaveText('100');
    await expect(full.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // From 'MS. ALPHA BETA-GAMMA': the dot goes, the hyphen becomes a space and each word keeps
    // only its first capital.
    await expect(full.getByText(/^By : /)).toHaveJSProperty('textContent', 'By :  Ms Alpha Beta Gamma ');

    // A later record coded "test" is an ordinary subject.
    await expect(partial.getByText('test', { exact: true })).toBeVisible();
    // As texts, the zeros of total and present are shown as sent, unlike the numbers in the first
    // record.
    await expect(partial.locator('.attendance-fragment__badge')).toHaveText(['0', '0', '2']);
    // A percentage sent as text keeps all its decimals.
    await expect(partial.getByRole('progressbar')).toHaveText('87.456');
    await expect(partial.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '87.456');
    // No list of dates: the tap does nothing.
    await partial.getByRole('button', { name: 'Absent 2, show dates' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expect(blank.getByRole('heading')).toHaveText('-');
    // The three are the empty name, the null type and the empty code. The badges add none, as they
    // read 30, 27 and 1.
    await expect(blank.getByText('-', { exact: true })).toHaveCount(3);
    // A percentage that is no number is still shown as text, while the bar's value falls back to
    // 0.
    await expect(blank.getByRole('progressbar')).toHaveText('n/a');
    await expect(blank.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(blank.getByText(/^By : /)).toHaveJSProperty('textContent', 'By :  ');
    await blank.getByRole('button', { name: 'Absent 1, show dates' }).click();
    await expect(absentDialog(page)).toBeVisible();
    // An empty list opens the dialog with nothing in it, whereas the null of the record before
    // opens none.
    await expect(absentDialog(page).getByRole('listitem')).toHaveCount(0);
    await absentDialog(page).getByRole('button', { name: 'OKAY' }).click();

    // After its growth the over-full bar is filled edge to edge.
    const bar = full.getByRole('progressbar');
    // A fill drawn from the raw 105.5 would give a share of about 1.055, so closeness to 1 shows
    // that the width is capped like the text.
    await expect
      .poll(() => bar.evaluate((element) => element.firstElementChild!.getBoundingClientRect().width / element.getBoundingClientRect().width), {
        timeout: 5000,
      })
      .toBeCloseTo(1, 3);
  });
});
