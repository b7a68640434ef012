/*
 * Opens the My Class screen in a browser and compares the cards it draws with expected texts
 * written out here. A test either takes the demo server's own answer or replaces it with
 * setScenario, which has to happen before the screen is opened, because opening it sends the
 * request. The cards are then read through one shared locator, and the server's request log tells
 * how often the app asked. Answers that give no cards run through one table of cases that share
 * the same checks.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE_NO_SECTION, type Scenario } from '../demo-server/server';
import { test, expect, expectNoDataInsteadOf, chooseDrawerEntry, seriousViolations, openEntry, ENDPOINT_PATHS } from './fixtures';

const MY_CLASS = ENDPOINT_PATHS.myClass;

const openMyClass = (page: Page, mobile?: string) => openEntry(page, 'My Class', mobile);

/**
 * The Attendance screen names its list "Subjects" too, so this locator also matches the cards
 * there.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Subjects' }).getByRole('listitem');

/**
 * Holds texts as drawn, not as received: teacher is the whole line with its prefix and blanks, and
 * a missing value is written "-".
 */
interface CardTexts {
  name: string;
  email: string;
  type: string;
  code: string;
  teacher: string;
}

async function expectCard(card: Locator, expected: CardTexts): Promise<void> {
  await expect(card.getByRole('heading')).toHaveJSProperty('textContent', expected.name);
  // Without first(), strict mode fails when the text occurs twice in the card, so a card with
  // several "-" cannot go through this helper.
  await expect(card.getByText(expected.email, { exact: true })).toBeVisible();
  await expect(card.getByText(expected.type, { exact: true }).first()).toBeVisible();
  await expect(card.getByText(expected.code, { exact: true }).first()).toBeVisible();
  // Compares textContent exactly. toHaveText would fold the two blanks after the colon and drop
  // the one at the end.
  await expect(card.getByText(/^By : /)).toHaveJSProperty('textContent', expected.teacher);
}

/**
 * Order matters: entry n is compared with the nth card, and the length is the expected count in
 * other tests.
 */
const DEMO_CARDS = [
  { name: 'Software Engineering & Project Management', email: 'rk.sharma@kvit.edu.in', type: 'Theory', code: 'BCS501', teacher: 'By :  Dr R K Sharma ' },
  { name: 'Computer Networks', email: 'priya.nair@kvit.edu.in', type: 'Theory', code: 'BCS502', teacher: 'By :  Ms Priya Nair ' },
  { name: 'Theory of Computation', email: 'anil.kumar@kvit.edu.in', type: 'Theory', code: 'BCS503', teacher: 'By :  Prof Anil Kumar B ' },
  { name: 'Computer Networks Laboratory', email: 'suresh.hegde@kvit.edu.in', type: 'Laboratory', code: 'BCSL504', teacher: 'By :  Mr Suresh M Hegde ' },
  {
    name: 'Research Methodology and IPR',
    email: 'shwetha.dcosta@kvit.edu.in',
    type: 'Ability Enhancement',
    code: 'BRMK557',
    teacher: 'By :  Dr Shwetha D Costa ',
  },
  { name: 'Environmental Studies', email: '-', type: 'Non Credit Mandatory', code: 'BESK508', teacher: 'By :  Mrs Latha Gowda ' },
] satisfies CardTexts[];

test.describe('My Class', () => {
  test('one card per subject in the order received, one request per opening', async ({ page, demo }) => {
    await openMyClass(page);
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    for (const [index, expected] of DEMO_CARDS.entries()) await expectCard(cards(page).nth(index), expected);
    expect(demo.requests(MY_CLASS).map((r) => r.method)).toEqual(['GET']);

    // A tap on a card does nothing.
    await cards(page).first().click();
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await chooseDrawerEntry(page, 'Attendance');
    // The progress bar proves that Attendance has taken over; the list name alone would still
    // match the My Class cards.
    await expect(cards(page).first().getByRole('progressbar')).toBeVisible();
    await chooseDrawerEntry(page, 'My Class');
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    expect(demo.requests(MY_CLASS)).toHaveLength(2);
  });

  test('long names are cut at 85 characters and missing fields show "-"', async ({ page, demo }) => {
    const name86 = 'Advanced Topics in Distributed Systems, Cloud Computing and Large Scale Data Processin';
    // The two names sit on either side of the limit: 86 characters become the first 85 plus "..",
    // while 85 stay whole without dots.
    const exact85 = name86.slice(0, 85);
    expect(name86).toHaveLength(86);
    demo.setScenario(MY_CLASS, {
      json: [
        { subject_name: name86, email: 'a@b.in', subject_type: 'Theory', subject_code: 'X1', call_name: 'dr.a.k.SMITH' },
        { subject_name: exact85, email: '', subject_type: null, subject_code: '', call_name: null },
        { subject_name: 'no data', email: null, subject_type: '', subject_code: null, call_name: '' },
      ],
    });
    await openMyClass(page);
    await expect(cards(page)).toHaveCount(3);
    // The call name dr.a.k.SMITH comes out as "Dr A K Smith ": blanks for dots, a capital only at
    // the start of each part, and a blank at the end.
    await expectCard(cards(page).nth(0), { name: exact85 + '..', email: 'a@b.in', type: 'Theory', code: 'X1', teacher: 'By :  Dr A K Smith ' });
    // A later subject named "no data" is an ordinary card.
    for (const [index, name] of [
      [1, exact85],
      [2, 'no data'],
    ] as const) {
      const card = cards(page).nth(index);
      await expect(card.getByRole('heading')).toHaveJSProperty('textContent', name);
      // Email, type and code give one "-" each, whether empty or null. The teacher's dash belongs
      // to "By : -", which an exact match leaves out, hence three and not four.
      await expect(card.getByText('-', { exact: true })).toHaveCount(3);
      await expect(card.getByText(/^By : /)).toHaveJSProperty('textContent', 'By : -');
    }
  });

  // An undefined scenario keeps the demo server's own answer. In the "no data" case the name in
  // first place empties the whole screen, so the valid Maths record behind it is not shown either.
  const emptyAnswers = [
    { what: 'an empty list', mobile: undefined, scenario: { json: [] } },
    {
      what: 'a first subject named "no data"',
      mobile: undefined,
      scenario: { json: [{ subject_name: 'no data' }, { subject_name: 'Maths', email: 'm@b.in' }] },
    },
    { what: 'a broken connection', mobile: undefined, scenario: { fault: 'destroy-during' } },
    { what: 'a server error', mobile: undefined, scenario: { status: 500, json: { message: 'Server Error' } } },
    { what: 'a student without a section', mobile: DEMO_MOBILE_NO_SECTION, scenario: undefined },
  ] satisfies { what: string; mobile: string | undefined; scenario: Scenario | undefined }[];

  for (const { what, mobile, scenario } of emptyAnswers) {
    test(`${what} shows the no-data image`, async ({ page, demo }) => {
      if (scenario) demo.setScenario(MY_CLASS, scenario);
      await openMyClass(page, mobile);
      await expectNoDataInsteadOf(page, 'Subjects');
      // A count of zero also passes on a screen that is still loading, so this follows the check
      // for the image.
      await expect(page.getByText('Section Not Allotted.......!')).toHaveCount(0);
      // Holds for the cut connection and the 500 too: the app does not ask again before the image
      // shows.
      expect(demo.requests(MY_CLASS)).toHaveLength(1);
    });
  }

  test('the list passes an accessibility check', async ({ page }) => {
    await openMyClass(page);
    // The accessibility check judges what is drawn at that moment, so the cards have to be there
    // first.
    await expect(cards(page)).toHaveCount(DEMO_CARDS.length);
    expect(await seriousViolations(page, '.myclass-fragment')).toEqual([]);
  });
});
