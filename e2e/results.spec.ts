/*
 * Drives the results screen and the report card it opens in a real browser, against a demo server
 * whose answers a test may replace. A test first sets its scenario, then opens the Result entry,
 * clicks an exam card and checks both what is drawn and which requests the server recorded. The
 * order matters, because the exam types are asked for when the screen opens and the report when a
 * card is clicked. Small locator helpers find cards, bar, semesters and indicator, while two
 * larger helpers check a ring and a subject table. Groups of similar answers are written as lists
 * of cases, with one test generated per entry.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE_NO_SECTION, type Scenario } from '../demo-server/server';
import { CARD_PALETTE } from '../src/lib/palettes';
import { test, expect, chooseDrawerEntry, pressBack, seriousViolations, openEntry, ENDPOINT_PATHS } from './fixtures';

const EXAM_TYPES = ENDPOINT_PATHS.examTypes;
const REPORT = ENDPOINT_PATHS.report;
const EXAM_NOT_CONDUCTED = 'Exam Not Conducted!!';
const RESULT_NOT_ANNOUNCED = 'Result Not Announced!!';
const SEM_4 = 'Semester 4 - Semester End Examination';
const SEM_3 = 'Semester 3 - Semester End Examination';
/**
 * Shares "Semester 3" with SEM_3, so the tests filter cards by the whole label: filtering by the
 * semester alone would match two cards, and a click on two matches is an error in Playwright.
 */
const MAKEUP = 'Semester 3 - Makeup Examination';

const openResults = (page: Page, mobile?: string) => openEntry(page, 'Result', mobile);

/**
 * Matches nothing when the list is absent, so a count of 0 does not tell an empty list from a
 * missing one. Tests of the empty state therefore check the list itself.
 */
const resultCards = (page: Page) => page.getByRole('list', { name: 'Results' }).getByRole('listitem');
/**
 * The home page has a banner of its own, so the text filter is what picks out the report card's
 * bar. A count of 0 here means that the report card is closed.
 */
const reportBar = (page: Page) => page.getByRole('banner').filter({ hasText: 'Report Card' });
/**
 * Takes direct children only, so list items nested inside a semester would not be counted as
 * semesters.
 */
const semesters = (page: Page) => page.getByRole('list', { name: 'Semesters' }).locator('> li');
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** The form members of the report requests sent so far, without the student's identity. */
function reportKeys(demo: { requests(endpoint: string): { form: [string, string][] }[] }) {
  // Reduces a request to its two report fields, so an exact comparison also proves how many
  // requests were sent and in which order. Form values are text: a numeric exam type 3 in the
  // server's answer appears here as '3'.
  return demo.requests(REPORT).map(({ form }) => Object.fromEntries(form.filter(([name]) => name === 'sem' || name === 'exam_type_id')));
}

const RING_COLOURS = { CGPA: 'rgb(244, 67, 54)', SGPA: 'rgb(156, 39, 176)' };

/**
 * Checks one ring completely: its text, its accessible value, its colours and its animation. The
 * value is passed as text because the screen must keep the server's form, so '7.40' must not turn
 * into 7.4.
 */
async function expectRing(page: Page, name: 'CGPA' | 'SGPA', value: string): Promise<void> {
  const ring = page.getByRole('progressbar', { name, exact: true });
  await expect(ring).toHaveText(value);
  // Always full, whatever the value, after a linear fill of half a second.
  await expect(ring).toHaveAttribute('aria-valuenow', '100');
  const fill = ring.locator('.erp-circular-percent__fill');
  await expect(fill).toHaveCSS('stroke', RING_COLOURS[name]);
  // The assertion is retried until it holds, so it waits for the fill animation to reach its end
  // rather than catching it halfway.
  await expect(fill).toHaveCSS('stroke-dashoffset', '0px');
  await expect(fill).toHaveCSS('animation-duration', '0.5s');
  await expect(fill).toHaveCSS('animation-timing-function', 'linear');
  // The ring holds an inner circle whose colour does not depend on the name, unlike the fill's.
  // Taking the first one keeps the locator to a single element.
  await expect(ring.locator('circle').first()).toHaveCSS('stroke', 'rgb(184, 199, 203)');
  // The caption is looked for in the parent element, because the ring's own text was required
  // above to be exactly the value.
  await expect(ring.locator('xpath=..')).toContainText(name);
}

/**
 * What a subject should show, as displayed text. The three values follow the column order checked
 * in expectSubject: credits, letter grade, grade point. A missing value is written as '-', and
 * passed decides nothing but the colour of the year line.
 */
interface SubjectTexts {
  name: string;
  code: string;
  values: [string, string, string];
  year: string;
  passed: boolean;
}

const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(46, 125, 50)';

/**
 * Expects a locator that matches exactly one subject, since its text checks are strict. Callers
 * pick one with nth, or rely on there being a single subject.
 */
async function expectSubject(subject: Locator, expected: SubjectTexts): Promise<void> {
  await expect(subject.locator('.report-card__subject-name')).toHaveText(expected.name);
  await expect(subject.locator('.report-card__subject-code')).toHaveText(expected.code);
  await expect(subject.getByRole('columnheader')).toHaveText(['Credits Assigned', 'Letter Grade', 'Grade Point']);
  // An array compares cells by position and also fixes their number at three, so a swapped or
  // additional cell fails.
  await expect(subject.getByRole('cell')).toHaveText(expected.values);
  const year = subject.getByText(/^Year of Passing : /);
  await expect(year).toHaveText(expected.year);
  // Computed colours come back in rgb form, which is why the constants are written that way and
  // not as hex.
  await expect(year).toHaveCSS('color', expected.passed ? GREEN : RED);
}

test.describe('results', () => {
  test('opens the report card of an exam type id past 2^53 and asks for it with the digits the server sent', async ({ page, demo }) => {
    // Written by hand: JSON.stringify would round the id before it is sent.
    demo.setScenario(EXAM_TYPES, { body: `[{"exam_sem":"${SEM_4}","sem":"4","exam_type_id":9007199254740993}]` });
    await openResults(page);
    await resultCards(page).filter({ hasText: SEM_4 }).getByRole('button').click();
    await expect(reportBar(page)).toBeVisible();
    // The id is 2^53 + 1, which a JavaScript number cannot hold: parsed as a number it becomes
    // 9007199254740992. The final 3 thus proves that the digits were carried as text. Polling
    // allows for the request being recorded slightly after the bar appears.
    await expect.poll(() => reportKeys(demo)).toEqual([{ sem: '4', exam_type_id: '9007199254740993' }]);
  });

  test('the exam types open their report cards, one request per opening', async ({ page, demo }) => {
    await openResults(page);
    await expect(resultCards(page)).toHaveText([SEM_4, SEM_3, MAKEUP]);
    // Hosted in the home page: the home page's bar only, no back arrow of the screen's own.
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Each accent bar is drawn in a colour of the palette.
    const palette = await page.evaluate(
      (colours) =>
        colours.map((colour) => {
          const probe = document.createElement('span');
          probe.style.backgroundColor = colour;
          document.body.append(probe);
          const computed = getComputedStyle(probe).backgroundColor;
          probe.remove();
          return computed;
        }),
      [...CARD_PALETTE],
    );
    // evaluateAll reads what is there at that moment without waiting. It relies on the card check
    // above having already waited for the list to be drawn.
    const accents = await page.locator('.result-fragment__accent').evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
    // Without this count the loop below would pass when no accent bar was found at all.
    expect(accents).toHaveLength(3);
    for (const accent of accents) expect(palette).toContain(accent);

    await resultCards(page).filter({ hasText: SEM_3 }).getByRole('button').click();
    // A regular expression is matched against the text without whitespace being trimmed first, so
    // the pattern itself allows for spaces around the title while excluding any other text.
    await expect(reportBar(page)).toHaveText(/^\s*Report Card\s*$/);
    await expect(page.getByRole('heading', { name: 'Report Card Semester End Examination' })).toBeVisible();
    await expectRing(page, 'CGPA', '7.86');
    await expectRing(page, 'SGPA', '7.40');
    await expect(semesters(page)).toHaveCount(2);
    await expect(semesters(page).getByRole('heading')).toHaveText(['Sem - 3', 'Sem - 2']);

    const third = semesters(page).nth(0).locator('.report-card__subject');
    await expect(third).toHaveCount(5);
    await expectSubject(third.nth(0), {
      name: 'Mathematics for Computer Science',
      code: 'BCS301',
      values: ['4', 'B', '6'],
      year: 'Year of Passing : 2023',
      passed: true,
    });
    // The fourth subject covers the failed branch: grade F with 0 points has no year, so the line
    // shows '-' in red, where the first subject shows 2023 in green.
    await expectSubject(third.nth(3), {
      name: 'Data Structures and Applications',
      code: 'BCS304',
      values: ['3', 'F', '0'],
      year: 'Year of Passing : -',
      passed: false,
    });
    const second = semesters(page).nth(1).locator('.report-card__subject');
    await expect(second).toHaveCount(1);
    await expectSubject(second.nth(0), {
      name: 'Principles of Programming Using C',
      code: 'BPOPS203',
      values: ['3', 'C', '5'],
      year: 'Year of Passing : -',
      passed: false,
    });
    // A null arrears CGPA leaves the line out; a value shows it.
    await expect(
      semesters(page)
        .nth(0)
        .getByText(/^Arrears CGPA: /),
    ).toHaveCount(0);
    await expect(
      semesters(page)
        .nth(1)
        .getByText(/^Arrears CGPA: /),
    ).toHaveText('Arrears CGPA: 7.52');
    expect(reportKeys(demo)).toEqual([{ sem: '3', exam_type_id: '3' }]);

    // The back arrow returns to the results as they were, without asking again.
    await reportBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(resultCards(page)).toHaveText([SEM_4, SEM_3, MAKEUP]);
    await expect(reportBar(page)).toHaveCount(0);

    // Each opening asks anew; the platform's back button closes the report card too.
    await resultCards(page).filter({ hasText: SEM_4 }).getByRole('button').click();
    await expectRing(page, 'CGPA', '8.12');
    await expect(semesters(page).getByRole('heading')).toHaveText(['Sem - 4']);
    // An empty arrears CGPA leaves the line out.
    await expect(page.getByText(/^Arrears CGPA: /)).toHaveCount(0);
    // The recorded requests accumulate over the test, so the first opening is still in the list
    // and the second adds one entry. Both exams have type 3 and differ by semester alone, which
    // shows that both fields are needed.
    expect(reportKeys(demo)).toEqual([
      { sem: '3', exam_type_id: '3' },
      { sem: '4', exam_type_id: '3' },
    ]);
    await pressBack(page);
    await expect(resultCards(page)).toHaveCount(3);
    await expect(reportBar(page)).toHaveCount(0);
    // Two report cards have been opened and closed by now, yet the exam types were asked for once:
    // the results screen stayed alive underneath.
    expect(demo.requests(EXAM_TYPES).map((r) => r.method)).toEqual(['POST']);

    // Choosing the entry again after another one creates the screen anew.
    await chooseDrawerEntry(page, 'My Class');
    await chooseDrawerEntry(page, 'Result');
    await expect(resultCards(page)).toHaveCount(3);
    expect(demo.requests(EXAM_TYPES)).toHaveLength(2);
  });

  // An undefined scenario leaves the demo server's own answer in place, and an undefined mobile
  // leaves the choice of number to openEntry. The student without results is thus reached through
  // the number, not through a replaced answer.
  const emptyAnswers = [
    { what: 'an empty list', mobile: undefined, scenario: { json: [] } },
    { what: 'a student without results', mobile: DEMO_MOBILE_NO_SECTION, scenario: undefined },
    { what: 'a lost connection ("NetworkError")', mobile: undefined, scenario: { fault: 'destroy-during' } },
    { what: 'an object', mobile: undefined, scenario: { json: { data: [] } } },
  ] satisfies { what: string; mobile: string | undefined; scenario: Scenario | undefined }[];

  for (const { what, mobile, scenario } of emptyAnswers) {
    test(`${what} shows "Exam Not Conducted!!"`, async ({ page, demo }) => {
      if (scenario) demo.setScenario(EXAM_TYPES, scenario);
      await openResults(page, mobile);
      await expect(page.getByText(EXAM_NOT_CONDUCTED, { exact: true })).toBeVisible();
      await expect(page.locator('img[src*="resultAlert"]')).toBeVisible();
      // The list must be gone altogether, not merely empty, when the message takes its place.
      await expect(page.getByRole('list', { name: 'Results' })).toHaveCount(0);
      expect(demo.requests(EXAM_TYPES)).toHaveLength(1);
    });
  }

  test('a card without a text semester or an integer exam type (a number or a text of digits) does nothing', async ({ page, demo }) => {
    demo.setScenario(EXAM_TYPES, {
      json: [
        { exam_sem: 'Semester 5 - Internal', sem: 5, exam_type_id: 2 },
        { exam_sem: 'Semester 5 - Makeup', sem: '5', exam_type_id: 'two' },
        { exam_sem: null, sem: '4', exam_type_id: 3 },
      ],
    });
    await openResults(page);
    // Unusable entries are still drawn: a faulty field takes away the opening of a card, not the
    // card.
    await expect(resultCards(page)).toHaveCount(3);
    // The first entry has a numeric semester, 5 instead of '5', and so offers no button.
    await expect(resultCards(page).nth(0).getByRole('button')).toHaveCount(0);
    // The second entry's type 'two' is not an integer. The click goes to the list item itself, to
    // show that nothing around the label reacts either.
    await resultCards(page).nth(1).click();
    await expect(reportBar(page)).toHaveCount(0);
    expect(demo.requests(REPORT)).toHaveLength(0);
    // An empty label still opens its report card.
    await resultCards(page).nth(2).getByRole('button').click();
    await expectRing(page, 'SGPA', '8.45');
    expect(reportKeys(demo)).toEqual([{ sem: '4', exam_type_id: '3' }]);
  });

  test('a report card from a scenario: a null exam type, a zero CGPA, a number of grade points', async ({ page, demo }) => {
    demo.setScenario(REPORT, {
      json: {
        student: { exam_type: null, CGPA: '0', SGPA: '7.25' },
        subjects: [
          { sem: 6, data: [{ subject_name: '', subject_code: null, credits_assigned: null, letter_grade: 'A', grade_points: 8 }], arrears_cgpa: '6.90' },
        ],
      },
    });
    await openResults(page);
    await resultCards(page).filter({ hasText: SEM_4 }).getByRole('button').click();
    // Compares the raw textContent, because toHaveText would trim it. With a null exam type the
    // heading keeps the space after "Card" and adds nothing, in particular not the word "null".
    await expect(page.getByRole('heading', { level: 2 })).toHaveJSProperty('textContent', 'Report Card ');
    // A zero is a real value and must be shown as '0', not be taken for a missing one.
    await expectRing(page, 'CGPA', '0');
    await expectRing(page, 'SGPA', '7.25');
    await expect(semesters(page).getByRole('heading')).toHaveText(['Sem - 6']);
    // An empty name, a null code and null credits all become '-', while the numeric 8 becomes '8'.
    // The entry has no year at all, which counts as not passed although its grade is 'A'.
    await expectSubject(semesters(page).locator('.report-card__subject'), {
      name: '-',
      code: '-',
      values: ['-', 'A', '8'],
      year: 'Year of Passing : -',
      passed: false,
    });
    await expect(page.getByText('Arrears CGPA: 6.90', { exact: true })).toBeVisible();
  });

  // Three answers that arrive in full but hold no usable report. They lead to a message, unlike
  // the failures further down, which leave the indicator running.
  const notAnnounced = [
    { what: "the demo server's empty report", scenario: undefined },
    { what: 'an empty object', scenario: { json: {} } },
    { what: "an answer without the report's shape", scenario: { json: { student: 'none', subjects: 'none' } } },
  ] satisfies { what: string; scenario: Scenario | undefined }[];

  for (const { what, scenario } of notAnnounced) {
    test(`${what} shows "Result Not Announced!!"`, async ({ page, demo }) => {
      if (scenario) demo.setScenario(REPORT, scenario);
      await openResults(page);
      await resultCards(page).filter({ hasText: MAKEUP }).getByRole('button').click();
      await expect(page.getByText(RESULT_NOT_ANNOUNCED, { exact: true })).toBeVisible();
      await expect(page.locator('img[src*="resultAlert"]')).toBeVisible();
      await expect(reportBar(page)).toBeVisible();
      expect(reportKeys(demo)).toEqual([{ sem: '3', exam_type_id: '5' }]);
    });
  }

  const failures = [
    { what: 'a lost connection', scenario: { fault: 'destroy-during' } },
    { what: 'an answer that is not JSON', scenario: { contentType: 'text/html', body: '<html>Server Error</html>' } },
  ] satisfies { what: string; scenario: Scenario }[];

  for (const { what, scenario } of failures) {
    test(`after ${what} the report card keeps its indicator and its back arrow`, async ({ page, demo }) => {
      demo.setScenario(REPORT, scenario);
      await openResults(page);
      // Both waits start before the click, since an answer that came sooner would be missed. One
      // of them may never be fulfilled, and its catch keeps that later rejection from failing the
      // test.
      const answered = page.waitForResponse((response) => response.url().includes(REPORT)).catch(() => undefined);
      const failed = page.waitForEvent('requestfailed', (request) => request.url().includes(REPORT)).catch(() => undefined);
      await resultCards(page).filter({ hasText: SEM_3 }).getByRole('button').click();
      // Continues once the request has ended one way or the other. Checking earlier would prove
      // nothing, because the indicator is also visible while the answer is still on its way.
      await Promise.race([answered, failed]);
      await expect(reportBar(page)).toBeVisible();
      await expect(loading(page)).toBeVisible();
      await expect(page.getByText(RESULT_NOT_ANNOUNCED)).toHaveCount(0);
      await expect(page.getByRole('list', { name: 'Semesters' })).toHaveCount(0);
      // The failed request is not repeated by itself.
      expect(demo.requests(REPORT)).toHaveLength(1);

      await reportBar(page).getByRole('button', { name: 'Back' }).click();
      await expect(resultCards(page)).toHaveCount(3);
      expect(demo.requests(EXAM_TYPES)).toHaveLength(1);
    });
  }

  test('the results and the report card pass an accessibility check', async ({ page }) => {
    const serious = () => seriousViolations(page);
    await openResults(page);
    // Waits for the cards before scanning, so that the check covers the finished list and not a
    // loading state.
    await expect(resultCards(page)).toHaveCount(3);
    expect(await serious()).toEqual([]);
    await resultCards(page).filter({ hasText: SEM_3 }).getByRole('button').click();
    await expect(semesters(page)).toHaveCount(2);
    expect(await serious()).toEqual([]);
  });

  test('the empty states pass an accessibility check', async ({ page, demo }) => {
    // Replaces the exam types with a single card, so the button below needs no filter. The report
    // itself comes from the demo server, which has an empty one for semester 3 and type 5.
    demo.setScenario(EXAM_TYPES, { json: [{ exam_sem: MAKEUP, sem: '3', exam_type_id: 5 }] });
    await openResults(page);
    await resultCards(page).getByRole('button').click();
    await expect(page.getByText(RESULT_NOT_ANNOUNCED, { exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
