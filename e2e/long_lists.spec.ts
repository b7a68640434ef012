/*
 * Feeds the screens very long or very large answers and checks that only part of them is drawn
 * while the whole stays reachable. Each test sets the demo server's answer first, then signs in
 * and opens the screen from the drawer, because the screen asks for its data as it opens. Rows are
 * judged by the position and list size they announce, and by what is in the viewport after
 * scrolling or key presses. Two tests also compare the scroll offset before and after a dialog or
 * a detail page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, openDrawer, pressAtOnce, seriousViolations, ENDPOINT_PATHS } from './fixtures';

// Answers of ten thousand records: the screens draw the rows near the screen only, and still
// tell the list's size, reach every row by scrolling and by keyboard, and keep their place.

const COUNT = 10_000;
const FEE_DETAILS = ENDPOINT_PATHS.fees;
const ATTENDANCE = ENDPOINT_PATHS.attendance;
const MENU = ENDPOINT_PATHS.menu;

/**
 * Index 0 gives R-00001 and index 9999 gives R-10000. With five digits throughout, no number is
 * part of another; unpadded, a button looked up by name as R-1 would also match R-10, since names
 * match by substring unless exact is asked for.
 */
const receiptNo = (i: number) => `R-${String(i + 1).padStart(5, '0')}`;

/**
 * Rows 0, 1 and 2 carry one, two and three fee heads and row 3 starts again at one, so a position
 * in the list can't be worked out from one fixed row height.
 */
function receipts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 7000 + i,
    fee_type: 'Tuition Fee',
    receipt_no: receiptNo(i),
    payable_amount: '98,500.00',
    paid_amount: '0.00',
    fee_paying_amount: '50,000.00',
    // Cards of different heights: one to three fee heads.
    test: Array.from({ length: 1 + (i % 3) }, (_, h) => ({ fee_head_name: `Head ${h + 1}`, fee_paying_amount: '1,000.00' })),
    balance_label: 'Balance Amount (₹)',
    balance: '48,500.00',
    receipt_date: '2024-08-05',
  }));
}

/**
 * ABSENT follows the number of dates, because the badge that opens the dates dialog is looked up
 * by that count: 10,000 dates give "Absent 10000, show dates".
 */
function subjects(count: number, dates: string[] = ['2024-09-02', '2024-09-09']) {
  return Array.from({ length: count }, (_, i) => ({
    subject_name: `Subject ${i + 1}`,
    subject_type: 'Theory',
    subject_code: `S${i + 1}`,
    Total: 40,
    PRESENT: 38,
    ABSENT: dates.length,
    PERCENTAGE: '95',
    staff_name: 'R K SHARMA',
    class_date: dates,
  }));
}

const feeList = (page: Page) => page.getByRole('list', { name: 'Fee receipts' });
/**
 * Direct children only, so list items nested inside a card are not counted as rows.
 */
const drawnRows = (list: Locator) => list.locator(':scope > li');

/** What the rows drawn tell a screen reader: their positions, and the sizes they announce. */
const positions = (list: Locator) =>
  drawnRows(list).evaluateAll((rows) => rows.map((row) => [Number(row.getAttribute('aria-posinset')), Number(row.getAttribute('aria-setsize'))]));

test.describe('a list of ten thousand rows', () => {
  test('draws a few receipts that tell the list size, and reaches the last one by scrolling', async ({ page, demo }) => {
    // The fees answer is a list of lists; here a single inner list holds all the receipts.
    demo.setScenario(FEE_DETAILS, { json: [receipts(COUNT)] });
    await signIn(page);
    await chooseDrawerEntry(page, 'Fee');
    const list = feeList(page);
    await expect(list.getByText(`#${receiptNo(0)}`, { exact: true })).toBeVisible();
    const drawn = await positions(list);
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(40);
    // The rows drawn must be the first ones without a gap, each announcing the full size: [1,
    // 10000], [2, 10000] and so on.
    expect(drawn).toEqual(drawn.map((_, i) => [i + 1, COUNT]));

    // One jump to the end, not a gradual scroll, so the rows between are passed over. The checks
    // below retry until the rows at the end are drawn.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = list.getByText(`#${receiptNo(COUNT - 1)}`, { exact: true });
    await expect(last).toBeInViewport();
    await expect(drawnRows(list).last()).toHaveAttribute('aria-posinset', String(COUNT));
    expect((await positions(list)).length).toBeLessThan(40);

    expect(await seriousViolations(page)).toEqual([]);
  });

  // A key held down on a slow phone repeats faster than the list draws: each press must still
  // find the next row drawn, not leave the list.
  const speeds: { speed: string; press: (page: Page, key: string, times: number) => Promise<void> }[] = [
    {
      speed: 'a key at a time',
      // Each press is awaited before the next is sent, unlike the other speed, which hands the
      // whole series to pressAtOnce.
      press: async (page, key, times) => {
        for (let i = 0; i < times; i++) await page.keyboard.press(key);
      },
    },
    { speed: 'faster than the list draws', press: (page, key, times) => pressAtOnce(page, Array<string>(times).fill(key)) },
  ];
  for (const { speed, press } of speeds) {
    test(`Tab and Shift+Tab walk past the rows first drawn, ${speed}, each focused receipt scrolled into view`, async ({ page, demo }) => {
      demo.setScenario(FEE_DETAILS, { json: [receipts(COUNT)] });
      await signIn(page);
      await chooseDrawerEntry(page, 'Fee');
      const first = page.getByRole('button', { name: `Download receipt #${receiptNo(0)}` });
      await first.focus();
      // Ten steps more than the rows drawn at the start, so focus has to move onto receipts that
      // did not exist yet. With 12 rows drawn, steps is 22, and 22 presses from index 0 reach
      // index 22, which is R-00023. This counts on one Tab stop per receipt.
      const steps = (await positions(feeList(page))).length + 10;
      await press(page, 'Tab', steps);
      const reached = page.getByRole('button', { name: `Download receipt #${receiptNo(steps)}` });
      await expect(reached).toBeFocused();
      await expect(reached).toBeInViewport();
      // Going back steps - 3 times from index steps ends at index 3 whatever the number drawn,
      // here 22 - 19 = 3, which is R-00004. Those early rows must be there again for the focus to
      // land on.
      await press(page, 'Shift+Tab', steps - 3);
      const back = page.getByRole('button', { name: `Download receipt #${receiptNo(3)}` });
      await expect(back).toBeFocused();
      await expect(back).toBeInViewport();
    });
  }

  test('keeps its place across the dates dialog', async ({ page, demo }) => {
    demo.setScenario(ATTENDANCE, { json: subjects(COUNT) });
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    const list = page.getByRole('list', { name: 'Subjects' });
    await expect(list.getByRole('heading', { name: 'Subject 1', exact: true })).toBeVisible();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    // The first card wholly on screen, once the rows there are drawn.
    const subject = await expect
      .poll(() =>
        list.evaluate((element) => {
          const top = element.getBoundingClientRect().top;
          const row = [...element.children].find((li) => li.getBoundingClientRect().top >= top);
          // Right after the jump there may be no row below the top edge. The empty string then
          // fails the pattern and the poll tries again; "Subject 1" from the old position fails it
          // too, as four digits are required.
          return row?.querySelector('h2')?.textContent ?? '';
        }),
      )
      .toMatch(/^Subject \d{4}$/)
      .then(() =>
        list.evaluate((element) => {
          // The poll only waits and does not hand over the text it matched, so the name is read
          // once more.
          const top = element.getBoundingClientRect().top;
          return [...element.children].find((li) => li.getBoundingClientRect().top >= top)!.querySelector('h2')!.textContent!;
        }),
      );
    // The exact heading picks a single card; a loose match on "Subject 500" would also take
    // "Subject 5000".
    const badge = list
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: subject, exact: true }) })
      .getByRole('button');
    await expect(badge).toBeInViewport();
    // Taken once the badge is known to be on screen and before the click, so it is the offset the
    // dialog must leave unchanged.
    const scrolled = await list.evaluate((element) => element.scrollTop);

    await badge.click();
    const dialog = page.getByRole('dialog', { name: 'Absent Details' });
    await expect(dialog.getByRole('listitem')).toHaveText(['2024-09-02', '2024-09-09']);
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    await expect(dialog).toBeHidden();

    // Zero digits of precision allow a difference of less than half a pixel.
    expect(await list.evaluate((element) => element.scrollTop)).toBeCloseTo(scrolled, 0);
    await expect(badge).toBeInViewport();
  });

  test('the dates dialog and the drawer draw a long list in part and reach its end', async ({ page, demo }) => {
    const dates = Array.from({ length: COUNT }, (_, i) => `Day ${i + 1}`);
    demo.setScenario(ATTENDANCE, { json: subjects(1, dates) });
    // The drawer needs a real Attendance entry for the navigation below. The rest are named by
    // index, from "Entry 2" to "Entry 2999", which makes the last one easy to find.
    const entries = Array.from({ length: 3000 }, (_, i) => ({ menu_name: i === 0 ? 'Home' : i === 1 ? 'Attendance' : `Entry ${i}`, menu_icon: '' }));
    demo.setScenario(MENU, { json: { data: entries } });
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    await page.getByRole('button', { name: `Absent ${COUNT}, show dates` }).click();
    const dialog = page.getByRole('dialog', { name: 'Absent Details' });
    const dateList = dialog.getByRole('list');
    await expect(dateList.getByText('Day 1', { exact: true })).toBeVisible();
    expect((await positions(dateList)).length).toBeLessThan(100);
    // The dialog's content element is what scrolls here, not the list itself as on the receipts
    // screen. The drawer below likewise scrolls its own container.
    await dialog.locator('.erp-dialog__content').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(dateList.getByText(`Day ${COUNT}`, { exact: true })).toBeInViewport();
    await dialog.getByRole('button', { name: 'OKAY' }).click();

    const drawer = await openDrawer(page);
    const menu = drawer.getByRole('list');
    expect((await positions(menu)).length).toBeLessThan(100);
    await drawer.locator('.home-drawer__list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(drawer.getByRole('button', { name: 'Entry 2999' })).toBeInViewport();
    // Logout has to be on screen together with the last entry, however long the menu is.
    await expect(drawer.getByRole('button', { name: 'Logout' })).toBeInViewport();
  });

  test('a megabyte in every text of a receipt is drawn cut to what a parent can read', async ({ page, demo }) => {
    const mega = (letter: string) => letter.repeat(1_000_000);
    // An ordinary receipt supplies the fields that are not blown up.
    const [receipt] = receipts(1);
    demo.setScenario(FEE_DETAILS, {
      json: [
        [
          {
            ...receipt,
            fee_type: mega('F'),
            receipt_no: mega('R'),
            payable_amount: mega('9'),
            test: [{ fee_head_name: mega('H'), fee_paying_amount: mega('8') }],
            balance_label: mega('L'),
            balance: mega('7'),
          },
        ],
      ],
    });
    await signIn(page);
    await chooseDrawerEntry(page, 'Fee');
    const card = drawnRows(feeList(page)).first();
    // The raw textContent is compared in full: 5,000 of the million letters, then one ellipsis
    // character.
    await expect(card.locator('.fees-fragment__fee-type')).toHaveJSProperty('textContent', `${'F'.repeat(5_000)}…`);
    // The # is not counted in the cut, so 5,000 letters still follow it. The same goes for the ₹
    // before the balance.
    await expect(card.locator('.fees-fragment__receipt-no')).toHaveJSProperty('textContent', `#${'R'.repeat(5_000)}…`);
    // The fee head keeps its own, shorter cut.
    await expect(card.locator('.fees-fragment__head-name')).toHaveJSProperty('textContent', `${'H'.repeat(35)}..`);
    await expect(card.locator('.fees-fragment__balance')).toHaveJSProperty('textContent', `₹${'7'.repeat(5_000)}…`);
  });

  test('keeps its place across a detail page opened from it', async ({ page, demo }) => {
    const activities = Array.from({ length: COUNT }, (_, i) => ({
      activity_type: 'Seminar',
      title: `Activity ${i + 1}`,
      description: 'A talk.',
      files: '',
      from_date: '2025-03-05',
      to_date: '2025-03-06',
      start_time: '11:00 AM',
      end_time: '12:30 PM',
    }));
    demo.setScenario(ENDPOINT_PATHS.activities, { json: activities });
    await signIn(page);
    await chooseDrawerEntry(page, 'Activities');
    const list = page.getByRole('list', { name: 'Activities' });
    await expect(list.getByText('Activity 1', { exact: true })).toBeVisible();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    // Attached is enough, since the first match may be a row drawn just above the visible part.
    await expect(list.getByText(/^Activity \d{4}$/).first()).toBeAttached();
    // The first card wholly on screen.
    const name = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      return [...element.children].find((row) => row.getBoundingClientRect().top >= top)!.querySelector('.activity-card__title')!.textContent!;
    });
    // Read before the detail page opens, to compare with the offset after Back.
    const scrolled = await list.evaluate((element) => element.scrollTop);

    await list.getByText(name, { exact: true }).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list.getByText(name, { exact: true })).toBeInViewport();
    expect(await list.evaluate((element) => element.scrollTop)).toBeCloseTo(scrolled, 0);
  });
});
