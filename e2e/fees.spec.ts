/*
 * Opens the fees screen in a browser against the demo server and checks the receipt cards, the
 * fallbacks for missing data and the download of a printable receipt. A scenario for the fee list
 * must be set before openFees, which triggers that request, while one for the printable receipt
 * can follow, up to the press on the download button. Download tests start waiting for the answer
 * or the new window before the press that causes it, then compare the window's address, the number
 * of open pages and the server's log. Since a window that fails to open leaves no event, the tests
 * for it make a second, normal download and count the pages.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MOBILE_NO_SECTION, type Scenario } from '../demo-server/server';
import { FEE_PALETTE } from '../src/lib/palettes';
import { test, expect, noDataImage, signIn, chooseDrawerEntry, seriousViolations, watchForDialog, ENDPOINT_PATHS } from './fixtures';

const FEE_DETAILS = ENDPOINT_PATHS.fees;
const PRINT = ENDPOINT_PATHS.print;

/**
 * Signs in and goes to the screen through the drawer, as a user would. The optional mobile number
 * picks another demo account; without it signIn uses its own default.
 */
async function openFees(page: Page, mobile?: string): Promise<void> {
  await signIn(page, mobile);
  await chooseDrawerEntry(page, 'Fee');
}

/** The printable receipt's address: a name of its own that no one can guess, not the receipt's id. */
const printablePage = (root: string) => new RegExp(`^${root.replace(/[.]/g, '\\.')}receipts/[0-9a-f]{32}\\.html$`);
/**
 * Only direct children count as cards, because each card holds a list of fee heads with items of
 * its own.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Fee receipts' }).locator(':scope > li');
/**
 * Takes the receipt number without the "#", which the button's name adds.
 */
const downloadOf = (page: Page, receiptNo: string) => page.getByRole('button', { name: `Download receipt #${receiptNo}` });

/**
 * The texts exactly as the card shows them, with the rupee sign, the "#" and any shortening
 * already applied. An empty heads list means that the box is shown without entries.
 */
interface ReceiptTexts {
  feeType: string;
  receiptNo: string;
  amounts: [payable: string, paid: string, nowPaying: string];
  heads: [name: string, amount: string][];
  balance: [label: string, value: string];
  date: string;
}

/** Every text of a card, in the order shown. */
async function expectReceipt(card: Locator, expected: ReceiptTexts): Promise<void> {
  // textContent is compared exactly, while toHaveText would fold runs of spaces into one. That
  // matters for the date line, which has three spaces after "on".
  await expect(card.locator('.fees-fragment__fee-type')).toHaveJSProperty('textContent', expected.feeType);
  await expect(card.locator('.fees-fragment__receipt-no')).toHaveJSProperty('textContent', expected.receiptNo);
  // Fee heads use the same amount class and the balance row the same row class, so the search
  // starts at the rows directly inside the body and leaves the balance row out.
  const rows = card.locator('.fees-fragment__body > .fees-fragment__row:not(.fees-fragment__balance-row)');
  // Given a list, toHaveText also demands as many elements as entries, so a fourth row would fail
  // here.
  await expect(rows.locator('.fees-fragment__label')).toHaveText(['Total Payable Amount', 'Previous Paid Amount', 'Now paying Amount']);
  await expect(rows.locator('.fees-fragment__amount')).toHaveText(expected.amounts);
  const heads = card.getByRole('list', { name: 'Fee heads' }).getByRole('listitem');
  // The loop below looks only at expected heads. This count catches surplus ones, and is the whole
  // check when none are expected.
  await expect(heads).toHaveCount(expected.heads.length);
  for (const [index, [name, amount]] of expected.heads.entries()) {
    await expect(heads.nth(index).locator('.fees-fragment__head-name')).toHaveJSProperty('textContent', name);
    await expect(heads.nth(index).locator('.fees-fragment__amount')).toHaveJSProperty('textContent', amount);
  }
  // Compares the text as rendered, so styling that hides or changes a part of it counts; the label
  // and the value must be the row's only two children.
  await expect(card.locator('.fees-fragment__balance-row > *')).toHaveText(expected.balance, { useInnerText: true });
  await expect(card.locator('.fees-fragment__date')).toHaveJSProperty('textContent', expected.date);
}

/**
 * The order is neither by date nor by number (August, December, August, November), so a screen
 * that sorted the receipts would fail. Head names are cut after 35 characters: "Hostel Rent
 * (Girls' Hostel Block B)" has exactly 35 and stays whole, while the two longer ones end in "..".
 */
const DEMO_RECEIPTS = [
  {
    feeType: 'Tuition Fee',
    receiptNo: '#KVIT/FEE/2024/00457',
    amounts: ['₹98,500.00', '₹0.00', '₹50,000.00'],
    heads: [
      ['Tuition Fee', '₹42,000.00'],
      ['Development Fee', '₹5,000.00'],
      ['University Registration, Eligibilit..', '₹3,000.00'],
    ],
    balance: ['Balance Amount (₹)', '₹48,500.00'],
    date: 'Payment done on   05 Aug, 2024',
  },
  {
    feeType: 'Tuition Fee',
    receiptNo: '#KVIT/FEE/2024/01193',
    amounts: ['₹98,500.00', '₹50,000.00', '₹48,500.00'],
    heads: [['Tuition Fee', '₹48,500.00']],
    balance: ['Balance Amount (₹)', '₹0.00'],
    date: 'Payment done on   02 Dec, 2024',
  },
  {
    feeType: 'Hostel Fee',
    receiptNo: '#KVIT/HST/2024/00088',
    amounts: ['₹72,000.00', '₹0.00', '₹72,000.00'],
    heads: [
      ["Hostel Rent (Girls' Hostel Block B)", '₹54,000.00'],
      ['Mess Advance', '₹18,000.00'],
    ],
    balance: ['Balance Amount (₹)', '₹0.00'],
    date: 'Payment done on   07 Aug, 2024',
  },
  {
    feeType: 'Examination Fee',
    receiptNo: '#KVIT/EXM/2024/00042',
    amounts: ['₹3,850.00', '₹0.00', '₹3,850.00'],
    heads: [
      ['Semester End Examination Fee', '₹2,400.00'],
      ['Marks Card and Provisional Certific..', '₹650.00'],
      ['Revaluation', '₹800.00'],
    ],
    balance: ['Balance Amount (₹)', '₹0.00'],
    date: 'Payment done on   18 Nov, 2024',
  },
] satisfies ReceiptTexts[];

/** Resolves once a request to the endpoint has had its answer or lost its connection. */
function settled(page: Page, endpoint: string): Promise<void> {
  // Compares the pathname only, since the printable receipt is asked for with a query.
  const ours = (url: string) => new URL(url).pathname.endsWith(`/${endpoint}`);
  // Call this before the action that sends the request: an answer that came earlier is not seen,
  // and the promise would stay pending. Later matches call resolve again, which has no effect.
  return new Promise((resolve) => {
    page.on('response', (r) => ours(r.url()) && resolve());
    page.on('requestfailed', (r) => ours(r.url()) && resolve());
  });
}

/**
 * Converts a palette entry to the form in which the browser reports an opaque computed colour.
 * "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b and 3c, which gives "rgb(26, 43, 60)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test.describe('fees', () => {
  test("shows the demo student's receipts in the order received, after one request", async ({ page, demo }) => {
    await openFees(page);
    await expect(cards(page)).toHaveCount(DEMO_RECEIPTS.length);
    for (const [index, expected] of DEMO_RECEIPTS.entries()) await expectReceipt(cards(page).nth(index), expected);

    const strips = await cards(page)
      .locator('.fees-fragment__strip')
      .evaluateAll((all) => all.map((e) => getComputedStyle(e).backgroundColor));
    // Any palette colour will do for a strip; which card gets which one is left open.
    for (const colour of strips) expect(FEE_PALETTE.map(rgb)).toContain(colour);

    const sent = demo.requests(FEE_DETAILS);
    // The log entries are compared as a whole list, so a second request would fail as well as a
    // wrong field.
    expect(sent.map((r) => [r.method, r.form])).toEqual([
      [
        'POST',
        [
          ['student_detail_id', '4521'],
          ['academic_year_id', '7'],
          ['sem', '5'],
        ],
      ],
    ]);
    // Showing the list must not ask for printable receipts; that is left to the download buttons.
    expect(demo.requests(PRINT)).toHaveLength(0);
  });

  test('fills the gaps of a receipt: "#" alone, "₹" alone, "₹-", "-" for a head name, an empty fee-head box', async ({ page, demo }) => {
    // Exactly 35 characters, the longest name shown whole. With "!" added it has 36 and comes out
    // as the first 35 followed by "..".
    const a35 = 'Library, Laboratory and Sports Fees';
    // The receipts sit in the first element of the outer list. The first one is full of nulls: a
    // null amount leaves a bare "₹", but a null balance gives "₹-". Amounts appear as sent, so
    // '10' becomes "₹10" without decimals. The second has no fee heads and a date that cannot be
    // read.
    demo.setScenario(FEE_DETAILS, {
      json: [
        [
          {
            id: 7,
            fee_type: null,
            receipt_no: null,
            payable_amount: null,
            paid_amount: null,
            fee_paying_amount: null,
            test: [
              { fee_head_name: a35, fee_paying_amount: '10' },
              { fee_head_name: `${a35}!`, fee_paying_amount: null },
              { fee_head_name: '', fee_paying_amount: '0' },
            ],
            balance_label: 'Balance',
            balance: null,
            receipt_date: '2023-06-05',
          },
          {
            id: 8,
            fee_type: 'Bus Fee',
            receipt_no: 'B-1',
            payable_amount: '1',
            paid_amount: '2',
            fee_paying_amount: '3',
            test: [],
            balance_label: 'Due',
            balance: '4',
            receipt_date: 'soon',
          },
        ],
      ],
    });
    await openFees(page);
    await expect(cards(page)).toHaveCount(2);
    // The empty head name becomes "-", while the null fee type stays empty. The amount '0' is a
    // value and not a gap, so it shows as "₹0".
    await expectReceipt(cards(page).nth(0), {
      feeType: '',
      receiptNo: '#',
      amounts: ['₹', '₹', '₹'],
      heads: [
        [a35, '₹10'],
        [`${a35}..`, '₹'],
        ['-', '₹0'],
      ],
      balance: ['Balance', '₹-'],
      date: 'Payment done on   05 Jun, 2023',
    });
    // The unreadable date 'soon' leaves "-" after the usual words instead of the raw text.
    await expectReceipt(cards(page).nth(1), {
      feeType: 'Bus Fee',
      receiptNo: '#B-1',
      amounts: ['₹1', '₹2', '₹3'],
      heads: [],
      balance: ['Due', '₹4'],
      date: 'Payment done on   -',
    });
    // The empty box stands between the amounts and the balance row.
    await expect(cards(page).nth(1).getByRole('list', { name: 'Fee heads' })).toBeVisible();
  });

  test('an empty first element shows the no-data image and no cards', async ({ page }) => {
    // The empty answer comes with this demo account, so no scenario is set.
    await openFees(page, DEMO_MOBILE_NO_SECTION);
    await expect(noDataImage(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  // What counts is whether the answer is a list. An empty list, or one whose entries are no
  // receipts, ends in the no-data image; a cut connection or an object leaves the screen loading.
  const failures = [
    { name: 'an empty answer', scenario: { json: [] }, shows: 'no-data' },
    { name: 'receipts that are no objects', scenario: { json: [[null, 'receipt']] }, shows: 'no-data' },
    { name: 'a lost connection', scenario: { fault: 'destroy-before' }, shows: 'progress' },
    { name: 'an answer that is no list', scenario: { json: { message: 'Server Error' }, status: 500 }, shows: 'progress' },
  ] satisfies { name: string; scenario: Scenario; shows: 'no-data' | 'progress' }[];

  for (const { name, scenario, shows } of failures) {
    test(`${name} shows ${shows === 'no-data' ? 'the no-data image' : 'the progress indicator for good'}`, async ({ page, demo }) => {
      demo.setScenario(FEE_DETAILS, scenario);
      // Attached before the screen opens, since its request goes out at once.
      const answered = settled(page, FEE_DETAILS);
      await openFees(page);
      // The progress indicator is visible before the answer too, so the check for it says
      // something only after this wait.
      await answered;
      if (shows === 'no-data') {
        await expect(noDataImage(page)).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      } else {
        // The answer is not stored: the screen stays loading and says nothing; the drawer still works.
        await expect(page.getByRole('progressbar')).toBeVisible();
        await expect(noDataImage(page)).toHaveCount(0);
        await chooseDrawerEntry(page, 'Attendance');
        await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
      }
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('download asks for the printable receipt 42 and opens it in a new browsing context outside the app', async ({ page, context, demo }) => {
    await openFees(page);
    // Started before the click and awaited after it, because the window could open before a later
    // listener is in place. The context reports new pages even when they have no opener.
    const opened = context.waitForEvent('page');
    await downloadOf(page, 'KVIT/EXM/2024/00042').click();
    const receipt = await opened;

    await expect(receipt).toHaveURL(printablePage(demo.root));
    await expect(receipt.getByText('Receipt No. KVIT/EXM/2024/00042')).toBeVisible();
    // The new context cannot reach the app, and the app's token went nowhere near it.
    expect(await receipt.evaluate(() => window.opener)).toBeNull();
    const sent = demo.requests(PRINT);
    // The raw query fixes the order of the parameters as well as their values. Only the token's
    // scheme is compared, and a missing header gives undefined, which fails against true.
    expect(sent.map((r) => [r.method, r.rawQuery, r.headers.authorization?.startsWith('Bearer ')])).toEqual([['GET', 'id=42&type=receipt', true]]);
    // Cuts the pathname to the name under which the server logs it, such as "receipts/<32 hex
    // digits>.html".
    const pageName = new URL(receipt.url()).pathname.replace('/Pembrix/', '');
    // A list with a single undefined means one request for the page, sent without an authorization
    // header.
    expect(demo.requests(pageName).map((r) => r.headers.authorization)).toEqual([undefined]);
    // The fees screen is as it was.
    await expect(cards(page)).toHaveCount(DEMO_RECEIPTS.length);
  });

  // Addresses that must not be opened. The javascript: one would set the title to "opened" if it
  // ran, which the title check at the end of the test would notice.
  const refused = [
    { name: 'a relative path', path: 'receipts/42.html' },
    { name: 'a javascript: address', path: 'javascript:document.title="opened"' },
    { name: 'an intent: address', path: 'intent://receipts/42#Intent;scheme=https;end' },
    { name: 'an empty path', path: '' },
  ];

  for (const { name, path } of refused) {
    test(`${name} opens nothing`, async ({ page, context, demo }) => {
      await openFees(page);
      // Set once the screen is open, so only the answer to the download changes.
      demo.setScenario(PRINT, { json: { path } });
      const answered = settled(page, PRINT);
      await downloadOf(page, 'KVIT/EXM/2024/00042').click();
      // The refused answer has to be in before the reset, so that the second press cannot overtake
      // it.
      await answered;

      // A second press with the normal answer opens the receipt: had the first opened anything,
      // it would have come first.
      demo.reset();
      const opened = context.waitForEvent('page');
      await downloadOf(page, 'KVIT/HST/2024/00088').click();
      const receipt = await opened;
      await expect(receipt).toHaveURL(printablePage(demo.root));
      await expect(receipt.getByText('Receipt No. KVIT/HST/2024/00088')).toBeVisible();
      // Two pages are the app itself and the receipt from the second press; a window from the
      // first would make three.
      expect(context.pages()).toHaveLength(2);
      // The page keeps the screen's own title, not one that the unsafe address would have set.
      await expect(page).toHaveTitle('Fee – School ERP');
      await expect(cards(page)).toHaveCount(DEMO_RECEIPTS.length);
    });
  }

  // 2^53 is 9007199254740992, and the next integer has no exact double. An id that passed through
  // a JavaScript number would be sent ending in 992 instead of 993.
  test('asks for the printable receipt of an id past 2^53 with the digits the server sent', async ({ page, demo }) => {
    // Written by hand: JSON.stringify would round the id before it is sent.
    const receipt =
      '{"fee_type":"Exam Fee","receipt_no":"BIG/1","id":9007199254740993,"payable_amount":"1","paid_amount":"0","fee_paying_amount":"1","test":[],"balance_label":"Balance","balance":"0","receipt_date":"2024-06-05"}';
    // Sent as a raw body, so the digits reach the app as written above.
    demo.setScenario(FEE_DETAILS, { body: `[[${receipt}]]` });
    await openFees(page);
    await downloadOf(page, 'BIG/1').click();
    // Polled, because the click returns before the request has reached the server's log.
    await expect.poll(() => demo.requests(PRINT).map((r) => r.rawQuery)).toEqual(['id=9007199254740993&type=receipt']);
  });

  test('a printable receipt that answers after the tap has expired is offered as a link that opens on a tap', async ({ page, context, demo }) => {
    await openFees(page);
    // Longer than the few seconds for which a browser lets a tap open a window.
    demo.setScenario(PRINT, { delayMs: 6000 });
    // Set up before the tap, so that the dialog's opening cannot be missed during the long wait.
    const dialogWatch = await watchForDialog(page, 'Your receipt is ready');
    await downloadOf(page, 'KVIT/EXM/2024/00042').click();
    await dialogWatch.opened;
    const dialog = page.getByRole('dialog', { name: 'Your receipt is ready' });
    await expect(dialog).toBeVisible();
    // Only the app is open: the late answer has opened no window by itself.
    expect(context.pages()).toHaveLength(1);
    const opened = context.waitForEvent('page');
    await dialog.getByRole('link', { name: 'Open receipt' }).click();
    const receipt = await opened;
    await expect(receipt).toHaveURL(printablePage(demo.root));
    await expect(receipt.getByText('Receipt No. KVIT/EXM/2024/00042')).toBeVisible();
    // The window opened through the link is cut off from the app just like one opened directly.
    expect(await receipt.evaluate(() => window.opener)).toBeNull();
    // The offer goes away once its link has been used.
    await expect(dialog).toHaveCount(0);
  });

  test('a printable receipt that arrives after the screen was left is dropped', async ({ page, context, demo }) => {
    await openFees(page);
    // The delay leaves time to change to another screen while the answer is still on its way.
    demo.setScenario(PRINT, { delayMs: 3000 });
    const answered = settled(page, PRINT);
    await downloadOf(page, 'KVIT/EXM/2024/00042').click();
    await chooseDrawerEntry(page, 'Attendance');
    // Without this wait the test could return to the fees screen before the late answer arrives,
    // and would no longer show that it is dropped.
    await answered;

    demo.reset();
    await chooseDrawerEntry(page, 'Fee');
    const opened = context.waitForEvent('page');
    await downloadOf(page, 'KVIT/HST/2024/00088').click();
    await expect(await opened).toHaveURL(printablePage(demo.root));
    // The address pattern fits any receipt, so this count is what rules out a window from the
    // first download: the app and one receipt make two.
    expect(context.pages()).toHaveLength(2);
  });

  test('a download shows that it works until the answer comes, and a second press asks nothing more', async ({ page, context, demo }) => {
    await openFees(page);
    // Keeps the request pending long enough to look at the busy state and to press again.
    demo.setScenario(PRINT, { delayMs: 2500 });
    const button = downloadOf(page, 'KVIT/EXM/2024/00042');
    const answered = settled(page, PRINT);
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // A button marked only with aria-disabled keeps its focus and still receives clicks, so the
    // app itself has to ignore a repeated press.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(button.locator('.erp-spinner')).toBeVisible();
    await expect(button).toBeFocused();
    // Forced: Playwright itself would wait for a button that says it is disabled.
    await button.click({ force: true });
    // Enter goes to the button that has the focus, which tries the same repeat from the keyboard.
    await page.keyboard.press('Enter');
    // Another receipt's button is not held up.
    await expect(downloadOf(page, 'KVIT/HST/2024/00088')).not.toHaveAttribute('aria-busy', 'true');
    // Started while the answer is still pending, because the window opens only after it.
    const opened = context.waitForEvent('page');
    await answered;
    await expect(await opened).toHaveURL(printablePage(demo.root));
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('.erp-spinner')).toHaveCount(0);
    // One mouse click, one forced click and one Enter have led to a single request.
    expect(demo.requests(PRINT)).toHaveLength(1);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a double tap on a receipt whose answer takes 4 s opens one receipt tab', async ({ page, context, demo }) => {
    await openFees(page);
    // Short enough for the tap to open the window itself; the 6 s delay of the earlier test ends
    // in the dialog with a link instead.
    demo.setScenario(PRINT, { delayMs: 4000 });
    const button = downloadOf(page, 'KVIT/EXM/2024/00042');
    const opened = context.waitForEvent('page');
    await button.tap();
    // The first tap must have taken effect before the next ones, which are meant to meet a busy
    // button.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // The second tap of the pair, and one more a moment later, while the first is pending.
    await button.tap({ force: true });
    await button.tap({ force: true });
    await expect(await opened).toHaveURL(printablePage(demo.root));
    // Once the button is free, nothing of the taps is left to open a window.
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    // Checked only after the button is free again, when a window from a surplus tap would already
    // be counted.
    expect(context.pages()).toHaveLength(2);
    expect(demo.requests(PRINT)).toHaveLength(1);
  });

  test('has no serious accessibility violations', async ({ page }) => {
    await openFees(page);
    // The scan needs the cards on the page, since their buttons and nested lists are what it
    // should cover.
    await expect(cards(page)).toHaveCount(DEMO_RECEIPTS.length);
    const serious = await seriousViolations(page);
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
