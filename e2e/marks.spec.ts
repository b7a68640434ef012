/*
 * Checks the list of assessment types and the marks page opened from it, in a browser against the
 * demo server. Tests either use the server's standing answers or replace one with setScenario
 * before opening the screen. What a parent reads is compared card by card as text, and the
 * requests the server recorded show how often each screen asked and for which type. The second
 * group covers answers with no section, no rows, odd rows or broken content.
 */
import type { Page } from '@playwright/test';
import { DEMO_MOBILE_NO_SECTION, type Scenario } from '../demo-server/server';
import { test, expect, expectNoDataInsteadOf, noDataImage, chooseDrawerEntry, pressBack, seriousViolations, openEntry, ENDPOINT_PATHS } from './fixtures';
import { showTestEntry } from './academics_helpers';

const CIE_TYPES = ENDPOINT_PATHS.cieTypes;
const IA_MARKS = ENDPOINT_PATHS.iaMarks;
const SECTION_NOT_ALLOTTED = 'Section Not Allotted.......!';
/**
 * The leading space belongs to the title. The tests compare the raw textContent property, because
 * a text matcher would trim the space and miss its loss.
 */
const DETAILS_TITLE = ' IA Marks Details';

const openMarks = (page: Page, mobile?: string) => openEntry(page, 'IA Marks', mobile);

const rows = (page: Page) => page.getByRole('list', { name: 'Assessments' }).getByRole('listitem');
const cards = (page: Page) => page.getByRole('list', { name: 'Subject marks' }).getByRole('listitem');
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** Each card read as the parent sees it: the subject, then every label followed by its value. */
async function cardTexts(page: Page): Promise<string[][]> {
  // The details screen draws its cards once its answer is in: read them only then.
  await cards(page).first().waitFor();
  const all = await cards(page).all();
  // Labels and values come in document order, so a card reads as subject, label, value, label,
  // value. Promise.all keeps the order of the cards, which the tests compare as well.
  return Promise.all(all.map(async (card) => [(await card.getByRole('heading').textContent()) ?? '', ...(await card.locator('dt, dd').allTextContents())]));
}

/**
 * One entry per marks request, in the order received, so the length of the result also tells how
 * many times the details asked.
 */
const formTypes = (demo: { requests(endpoint: string): { form: [string, string][] }[] }) =>
  demo.requests(IA_MARKS).map((r) => Object.fromEntries(r.form)['type']);

test.describe('IA marks of a student with a section', () => {
  test('the CIE types in order; "Final" opens the final split by the subject’s kind', async ({ page, demo }) => {
    await openMarks(page);
    await expect(rows(page)).toHaveText(['CIE 1', 'CIE 2', 'CIE 3', 'Final']);
    expect(demo.requests(CIE_TYPES).map((r) => r.method)).toEqual(['GET']);

    await page.getByRole('button', { name: 'Final', exact: true }).click();
    await expect(title(page)).toHaveJSProperty('textContent', DETAILS_TITLE);
    await expect(cards(page)).toHaveCount(5);
    // Three layouts are covered: a laboratory shows performance marks (18 + 27 = 45), a project
    // only its IA marks, and the other subjects assignment marks (38 + 9 = 47). Where the
    // assignment mark is a dash, the total is a dash too, not the 30 of the IA marks alone.
    expect(await cardTexts(page)).toEqual([
      ['Computer Networks Laboratory', 'IA Marks', '18', 'Performance Marks', '27', 'Marks Obtained', '45'],
      ['Mini Project: Campus Navigation App', 'IA Marks', '46', 'Marks Obtained', '46'],
      ['Software Engineering & Project Management', 'IA Marks', '38', 'Assignment Marks', '9', 'Marks Obtained', '47'],
      ['Computer Networks', 'IA Marks', '35', 'Assignment Marks', '8', 'Marks Obtained', '43'],
      ['Theory of Computation', 'IA Marks', '30', 'Assignment Marks', '-', 'Marks Obtained', '-'],
    ]);
    await expect(page.getByText('20', { exact: true })).toHaveCount(0);
    expect(formTypes(demo)).toEqual(['Final']);

    // The back arrow returns to the list, which does not ask again.
    await page.getByRole('button', { name: 'Back' }).click();
    // All four types are back while the request count below stays at one, so the list was kept and
    // not loaded again.
    await expect(rows(page)).toHaveCount(4);
    await expect(cards(page)).toHaveCount(0);
    expect(demo.requests(CIE_TYPES)).toHaveLength(1);
  });

  test('another CIE type shows maximum and obtained marks; each opening asks once', async ({ page, demo }) => {
    await openMarks(page);
    await page.getByRole('button', { name: 'CIE 1', exact: true }).click();
    await expect(cards(page)).toHaveCount(5);
    // Marks are not always whole numbers: 38.5 keeps its fraction and AB is shown as text.
    expect(await cardTexts(page)).toEqual([
      ['Software Engineering & Project Management', 'Maximum Marks', '50', 'Marks Obtained', '42'],
      ['Computer Networks', 'Maximum Marks', '50', 'Marks Obtained', '38.5'],
      ['Theory of Computation', 'Maximum Marks', '50', 'Marks Obtained', 'AB'],
      ['Research Methodology and IPR', 'Maximum Marks', '25', 'Marks Obtained', '21'],
      ['Environmental Studies', 'Maximum Marks', '25', 'Marks Obtained', '19'],
    ]);

    // The system's back action closes the details too; a new opening asks anew.
    await pressBack(page);
    await expect(rows(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'CIE 2', exact: true }).click();
    // None of the CIE 1 cards contains 45, so this waits for the CIE 2 answer and can't pass on
    // cards left from the opening before.
    await expect(cards(page).first()).toContainText('45');
    expect(formTypes(demo)).toEqual(['CIE 1', 'CIE 2']);
    expect(demo.requests(CIE_TYPES)).toHaveLength(1);

    // Another drawer choice and back creates the list anew.
    await pressBack(page);
    await chooseDrawerEntry(page, 'My Class');
    await chooseDrawerEntry(page, 'IA Marks');
    await expect(rows(page)).toHaveCount(4);
    // The second request comes from leaving by the drawer; going back from the details had not
    // added one.
    expect(demo.requests(CIE_TYPES)).toHaveLength(2);
  });

  test('long marks on other CIE types are cut at 25 characters', async ({ page, demo }) => {
    // Two values on either side of the limit, 24 and 25 characters long, each used for both the
    // maximum and the obtained marks.
    demo.setScenario(IA_MARKS, {
      json: [
        { subject_name: 'Exactly 24', maximum_marks: '123456789012345678901234', subject_marks: '123456789012345678901234', passing_marks: 10 },
        { subject_name: 'Exactly 25', maximum_marks: '1234567890123456789012345', subject_marks: '1234567890123456789012345', passing_marks: 10 },
      ],
    });
    await openMarks(page);
    await page.getByRole('button', { name: 'CIE 3', exact: true }).click();
    // At 24 characters the value is whole. At 25 it keeps its first 20 and gets dots: five after
    // the maximum marks, four after the obtained marks. The two differ, so they can't share one
    // expected string.
    expect(await cardTexts(page)).toEqual([
      ['Exactly 24', 'Maximum Marks', '123456789012345678901234', 'Marks Obtained', '123456789012345678901234'],
      ['Exactly 25', 'Maximum Marks', '12345678901234567890.....', 'Marks Obtained', '12345678901234567890....'],
    ]);
  });

  test('both screens pass an accessibility check', async ({ page }) => {
    await openMarks(page);
    // The accessibility check looks at the page as it stands, so the rows must be drawn first; the
    // same holds for the cards below.
    await expect(rows(page)).toHaveCount(4);
    expect(await seriousViolations(page, '.marks-fragment')).toEqual([]);
    await page.getByRole('button', { name: 'Final', exact: true }).click();
    await expect(cards(page)).toHaveCount(5);
    expect(await seriousViolations(page, '.marks-details')).toEqual([]);
  });
});

test.describe('IA marks answers out of the ordinary', () => {
  test('a student without a section reads the server’s text on both screens, and the back arrow still works', async ({ page, demo }) => {
    // The demo server is prepared before the screen is opened, so that the drawer offers the Test
    // entry used further down.
    showTestEntry(demo);
    await openMarks(page, DEMO_MOBILE_NO_SECTION);
    await expect(page.getByText(SECTION_NOT_ALLOTTED, { exact: true })).toBeVisible();
    await expect(noDataImage(page)).toHaveCount(0);

    // The class tests open the details screen, whose answer says the same.
    await chooseDrawerEntry(page, 'Test');
    // The click needs exactly one button in the list, as Playwright refuses a locator that matches
    // several.
    await page.getByRole('list', { name: 'Tests' }).getByRole('button').click();
    await expect(title(page)).toHaveJSProperty('textContent', DETAILS_TITLE);
    await expect(page.getByText(SECTION_NOT_ALLOTTED, { exact: true })).toBeVisible();
    expect(await seriousViolations(page, '.marks-details')).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leads to the tests the details were opened from, not to the list of assessments.
    await expect(page.getByRole('list', { name: 'Tests' })).toBeVisible();
    // The request came from the details page; the assessments screen visited first did not ask for
    // marks.
    expect(demo.requests(IA_MARKS)).toHaveLength(1);
  });

  test('an empty list of types is an empty list, not the image', async ({ page, demo }) => {
    demo.setScenario(CIE_TYPES, { json: { data: [] } });
    await openMarks(page);
    // Attached, not visible: a list without rows may have no height, and Playwright would then
    // call it hidden.
    await expect(page.getByRole('list', { name: 'Assessments' })).toBeAttached();
    await expect(rows(page)).toHaveCount(0);
    await expect(noDataImage(page)).toHaveCount(0);
  });

  // In each case the answer holds no usable list, unlike the empty list above, which is valid and
  // gets no image. The satisfies clause checks every scenario against the server's type.
  const noDataLists = [
    { what: 'an answer without "data"', scenario: { json: { message: 'ok' } } },
    { what: '"data" that is not a list', scenario: { json: { data: { cie_type: 'CIE 1' } } } },
    { what: 'a broken connection', scenario: { fault: 'destroy-during' } },
    { what: 'a body that is not JSON', scenario: { body: '<html>', contentType: 'text/html' } },
  ] satisfies { what: string; scenario: Scenario }[];

  for (const { what, scenario } of noDataLists) {
    test(`the list shows the no-data image for ${what}`, async ({ page, demo }) => {
      demo.setScenario(CIE_TYPES, scenario);
      await openMarks(page);
      await expectNoDataInsteadOf(page, 'Assessments');
      // One request even after a broken connection: the screen shows the image without having
      // asked again.
      expect(demo.requests(CIE_TYPES)).toHaveLength(1);
    });
  }

  test('a row without a CIE type is empty and opens nothing; a numeric one reads and opens as text', async ({ page, demo }) => {
    // Of the four rows, the second lacks the field and the fourth has null, so both are drawn
    // empty. The number 7 counts as a name and becomes the text "7", which leaves two rows with a
    // button.
    demo.setScenario(CIE_TYPES, { json: { data: [{ cie_type: 'CIE 1' }, { id: 9 }, { cie_type: 7 }, { cie_type: null }] } });
    await openMarks(page);
    await expect(rows(page)).toHaveText(['CIE 1', '', '7', '']);
    await expect(rows(page).getByRole('button')).toHaveCount(2);
    // Clicks the row itself, since an empty row has no button to aim at.
    await rows(page).nth(1).click();
    await expect(title(page)).not.toHaveJSProperty('textContent', DETAILS_TITLE);
    // The title alone could be read before a page had time to open; the absence of a marks request
    // is the second sign that nothing did.
    expect(demo.requests(IA_MARKS)).toHaveLength(0);
  });

  // Here an empty list does lead to the image, while on the types screen it stays an empty list.
  // An object around the list is not unwrapped either.
  const noDataDetails = [
    { what: 'an empty list', scenario: { json: [] } },
    { what: 'an object', scenario: { json: { data: [] } } },
    { what: 'a broken connection', scenario: { fault: 'destroy-during' } },
  ] satisfies { what: string; scenario: Scenario }[];

  for (const { what, scenario } of noDataDetails) {
    test(`the details show the no-data image under the title bar for ${what}`, async ({ page, demo }) => {
      demo.setScenario(IA_MARKS, scenario);
      await openMarks(page);
      await page.getByRole('button', { name: 'Final', exact: true }).click();
      // The title bar is checked along with the image, as it has to remain when there are no marks
      // to show.
      await expect(title(page)).toHaveJSProperty('textContent', DETAILS_TITLE);
      await expect(noDataImage(page)).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      expect(demo.requests(IA_MARKS)).toHaveLength(1);
    });
  }
});
