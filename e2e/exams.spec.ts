/*
 * Drives the exam list, the exam details and the fixed test screen through the browser, and
 * compares what is shown with what the demo server was asked. The list and the details post to the
 * same endpoint, so one request after opening the list and two after opening an exam is the
 * expected tally. Where the answer matters, a scenario is set just before the step that sends the
 * request: before opening the list to affect the list, after its cards have arrived to affect the
 * details alone. The expected texts are the finished ones, with dates already formatted.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE_NO_SECTION, type Scenario } from '../demo-server/server';
import {
  test,
  expect,
  expectNoDataInsteadOf,
  noDataImage,
  signIn,
  chooseDrawerEntry,
  pressBack,
  seriousViolations,
  openEntry,
  ENDPOINT_PATHS,
} from './fixtures';
import { showTestEntry } from './academics_helpers';

const EXAMS = ENDPOINT_PATHS.exams;
const IA_MARKS = ENDPOINT_PATHS.iaMarks;

const openExams = (page: Page, mobile?: string) => openEntry(page, 'Exam', mobile);

/**
 * Locators look the page up afresh on each use, so the same helper serves before opening an exam
 * and again after coming back.
 */
const examCards = (page: Page) => page.getByRole('list', { name: 'Exams' }).getByRole('listitem');
const papers = (page: Page) => page.getByRole('list', { name: 'Question papers' }).getByRole('listitem');
const title = (page: Page) => page.getByRole('heading', { level: 1 });

async function expectExamCard(card: Locator, [name, from, to]: readonly [string, string, string]): Promise<void> {
  await expect(card.locator('.exam-card__name')).toHaveText(name);
  // An array makes the check cover number and order too: a card with one date, or with its dates
  // swapped, fails.
  await expect(card.locator('.exam-card__date')).toHaveText([from, to]);
}

/** The details screen: its two days, then subject, session line and date line of each paper. */
async function expectDetails(page: Page, days: [string, string], expected: [string, string, string][]): Promise<void> {
  await expect(title(page)).toHaveText('Exam Details');
  await expect(page.locator('.exam-details__day')).toHaveText(days);
  // The loop below visits just the expected papers, so this count is what catches a surplus one.
  // For an exam without papers the loop does not run and the count of 0 is the whole check.
  await expect(papers(page)).toHaveCount(expected.length);
  for (const [index, [subject, session, date]] of expected.entries()) {
    const paper = papers(page).nth(index);
    await expect(paper.getByRole('heading')).toHaveText(subject);
    // Label and value stand together without a space, as in "Session:Morning".
    await expect(paper.locator('p')).toHaveText([`Session:${session}`, `Date:${date}`]);
  }
}

/**
 * Positions matter: tests tap a card by its zero-based index and expect that row's dates, so index
 * 2 is CIE 3. The readonly tuples are what expectExamCard takes.
 */
const DEMO_EXAMS = [
  ['CIE 1', '23 Sep, 2024', '27 Sep, 2024'],
  ['CIE 2', '18 Nov, 2024', '22 Nov, 2024'],
  ['CIE 3', '06 Jan, 2025', '09 Jan, 2025'],
  ['Semester End Examination', '20 Jan, 2025', '01 Feb, 2025'],
] as const;

test.describe('exams', () => {
  test('one card per exam; the third opens its own timetable, asked for anew', async ({ page, demo }) => {
    await openExams(page);
    await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
    // Compares by position, so cards in another order fail even if the texts are right.
    for (const [index, expected] of DEMO_EXAMS.entries()) await expectExamCard(examCards(page).nth(index), expected);
    // Hosted in the home page: the home page's title bar, no back arrow of its own.
    await expect(title(page)).toHaveText('Exam');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Comparing the list of methods checks two things at once: a single request was sent, and it
    // was a POST.
    expect(demo.requests(EXAMS).map((r) => r.method)).toEqual(['POST']);

    await examCards(page).nth(2).getByRole('button').click();
    await expectDetails(
      page,
      ['06 Jan, 2025', '09 Jan, 2025'],
      [
        ['Theory of Computation', 'Morning', '06 Jan, 2025'],
        ['Software Engineering & Project Management', 'Afternoon', '07 Jan, 2025'],
        ['Computer Networks', 'Morning', '08 Jan, 2025'],
        ['Computer Networks Laboratory', 'Afternoon', '09 Jan, 2025'],
      ],
    );
    // One request for the list and one for the details. This check does not retry; it can stand
    // here because expectDetails has already waited for the second answer to be shown.
    expect(demo.requests(EXAMS)).toHaveLength(2);

    // The back arrow returns to the list, which keeps its cards and does not ask again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
    await expect(title(page)).toHaveText('Exam');
    expect(demo.requests(EXAMS)).toHaveLength(2);
  });

  test('an exam without papers shows its two days and an empty list; the system back closes it', async ({ page, demo }) => {
    await openExams(page);
    // Index 3 is the Semester End Examination, which has dates but no papers.
    await examCards(page).nth(3).getByRole('button').click();
    await expectDetails(page, ['20 Jan, 2025', '01 Feb, 2025'], []);
    // Playwright counts an element without a size as not visible, and an empty list may have none,
    // so its presence is checked instead.
    await expect(page.getByRole('list', { name: 'Question papers' })).toBeAttached();
    await expect(noDataImage(page)).toHaveCount(0);
    await pressBack(page);
    await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
    expect(demo.requests(EXAMS)).toHaveLength(2);
  });

  test('the list and the details pass an accessibility check', async ({ page }) => {
    await openExams(page);
    await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
    // The scan looks at the page as it is at that moment; waiting for the cards first makes sure
    // that they are part of it.
    expect(await seriousViolations(page, '.exam-fragment')).toEqual([]);
    await examCards(page).first().getByRole('button').click();
    await expect(papers(page)).toHaveCount(5);
    expect(await seriousViolations(page, '.exam-details')).toEqual([]);
  });
});

test.describe('exam answers out of the ordinary', () => {
  // Every case must end in the same screen. The 500 answer carries an entry that would make a card
  // under status 200, so there the status alone decides. The last case sets no scenario and relies
  // on the server's own answer for that mobile number.
  const emptyAnswers = [
    { what: 'an empty list', mobile: undefined, scenario: { json: [] } },
    { what: 'the section text', mobile: undefined, scenario: { json: 'Section Not Allotted.......!' } },
    { what: 'an object', mobile: undefined, scenario: { json: { data: [] } } },
    { what: 'a broken connection', mobile: undefined, scenario: { fault: 'destroy-during' } },
    { what: 'a status other than 200', mobile: undefined, scenario: { status: 500, json: [{ from_date: '2024-09-23' }] } },
    { what: 'a student without a section', mobile: DEMO_MOBILE_NO_SECTION, scenario: undefined },
  ] satisfies { what: string; mobile: string | undefined; scenario: Scenario | undefined }[];

  for (const { what, mobile, scenario } of emptyAnswers) {
    test(`${what} shows the no-data image`, async ({ page, demo }) => {
      // Must come before the list is opened, since opening it sends the request.
      if (scenario) demo.setScenario(EXAMS, scenario);
      await openExams(page, mobile);
      await expectNoDataInsteadOf(page, 'Exams');
      await expect(page.getByText('Section Not Allotted.......!')).toHaveCount(0);
      // A failed or empty answer is not asked for again.
      expect(demo.requests(EXAMS)).toHaveLength(1);
    });
  }

  test('the list shows the no-data image, not an indicator, until its answer arrives', async ({ page, demo }) => {
    // The delay leaves time to look at the screen while the answer is pending; the final check on
    // the cards retries until it has arrived.
    demo.setScenario(EXAMS, { delayMs: 1500 });
    await openExams(page);
    await expect(noDataImage(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
  });

  test('the details show the indicator until their answer, then the exam', async ({ page, demo }) => {
    await openExams(page);
    await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
    // Set after the cards are there, so the delay falls on the details request and not on the
    // list's.
    demo.setScenario(EXAMS, { delayMs: 1500 });
    await examCards(page).nth(1).getByRole('button').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('.exam-details__day')).toHaveText(['18 Nov, 2024', '22 Nov, 2024']);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  // The details take their exam by position from a fresh answer. The first case answers with one
  // exam while index 2 is tapped, so there is nothing at that position.
  const detailFailures = [
    {
      what: 'an answer without the tapped position',
      scenario: { json: [{ from_date: '2024-09-23', to_date: '2024-09-27', exam_type: { exam_type: 'CIE 1', exam_question_paper_setting: [] } }] },
    },
    { what: 'a broken connection', scenario: { fault: 'destroy-during' } },
  ] satisfies { what: string; scenario: Scenario }[];

  for (const { what, scenario } of detailFailures) {
    test(`the details show the no-data image under their title bar for ${what}`, async ({ page, demo }) => {
      await openExams(page);
      await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
      demo.setScenario(EXAMS, scenario);
      await examCards(page).nth(2).getByRole('button').click();
      await expect(title(page)).toHaveText('Exam Details');
      await expect(noDataImage(page)).toBeVisible();
      await expect(page.locator('.exam-details__day')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      // The scenario is still in force, and a new request would bring one card or none. Four cards
      // therefore show that the list kept those it had.
      await expect(examCards(page)).toHaveCount(DEMO_EXAMS.length);
    });
  }

  test('missing names and sessions show "null", as their text form; missing dates and dates that do not parse "-"', async ({ page, demo }) => {
    // The first exam lacks its name and end date, and its start date is in a form that does not
    // parse. The second element is a bare string, yet it still gets a card.
    demo.setScenario(EXAMS, {
      json: [
        {
          from_date: '01/10/2022',
          exam_type: {
            exam_question_paper_setting: [
              { session: null, exam_date: 'tomorrow', subject_allocation_detail: {} },
              { session: 'Morning', exam_date: '2022-10-03' },
            ],
          },
        },
        'not an exam',
      ],
    });
    await openExams(page);
    await expectExamCard(examCards(page).nth(0), ['null', '-', '-']);
    await expectExamCard(examCards(page).nth(1), ['null', '-', '-']);
    // The same scenario answers the details request, so index 0 is again the exam with the two
    // incomplete papers. The first has an empty subject detail and a null session, the second no
    // subject detail at all; "2022-10-03" is the one date that parses.
    await examCards(page).first().getByRole('button').click();
    await expectDetails(
      page,
      ['-', '-'],
      [
        ['null', 'null', '-'],
        ['null', 'Morning', '03 Oct, 2022'],
      ],
    );
  });
});

test.describe('the test screen', () => {
  test('one fixed test, asked of nobody, which opens the class tests’ marks', async ({ page, demo }) => {
    showTestEntry(demo);
    await signIn(page);
    await chooseDrawerEntry(page, 'Test');
    const tests = page.getByRole('list', { name: 'Tests' }).getByRole('listitem');
    await expect(tests).toHaveCount(1);
    await expectExamCard(tests.first(), ['Theory', '01 Oct, 2022', '02 Oct, 2022']);
    expect(await seriousViolations(page, '.exam-fragment')).toEqual([]);
    // Joining both logs lets one length show that neither endpoint was asked for this card.
    expect([...demo.requests(EXAMS), ...demo.requests(IA_MARKS)]).toHaveLength(0);

    await tests.first().getByRole('button').click();
    // Compares the raw text, because toHaveText would trim the leading space that belongs to this
    // title.
    await expect(title(page)).toHaveJSProperty('textContent', ' IA Marks Details');
    const marks = page.getByRole('list', { name: 'Subject marks' }).getByRole('listitem');
    await expect(marks).toHaveCount(3);
    // The empty CIE type takes the form of every type but "Final".
    await expect(marks.first().locator('dt, dd')).toHaveText(['Maximum Marks', '20', 'Marks Obtained', '17']);
    // The form is compared as ordered pairs, so the empty type must be sent as a field and not
    // left out.
    expect(demo.requests(IA_MARKS).map((r) => r.form)).toEqual([
      [
        ['studentId', '4521'],
        ['type', ''],
      ],
    ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tests).toHaveCount(1);
  });
});
