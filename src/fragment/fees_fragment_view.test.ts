/*
 * Checks how the fees answer turns into a loading, no-data or card view. `receipt` builds a
 * receipt as sent and `CARD` is the card it must become, so a case names just the fields it
 * overrides and what they change; edit the two together. The first table settles which kind of
 * view an answer gives, and the second sends one altered receipt at a time through the card. The
 * last block measures the header colours against white text.
 */
import { Contrast, Hct, argbFromHex } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import type { ApiResult, JsonObject } from '../lib/json';
import { FEE_PALETTE } from '../lib/palettes';
import { DRAWN_TEXT_MAX } from '../lib/shorten';
import { feesView, type FeesView, type ReceiptCardView } from './fees_fragment_view';

/**
 * The overrides are spread last, so they win over the defaults. A null override stays in the
 * object as null; it does not remove the key, which is why the second table also has `absent`.
 */
const receipt = (over: JsonObject = {}): JsonObject => ({
  id: 42,
  fee_type: 'Tuition Fee',
  receipt_no: 'KV/2024/7',
  payable_amount: '98,500.00',
  paid_amount: '0.00',
  fee_paying_amount: '50,000.00',
  test: [{ fee_head_name: 'Tuition Fee', fee_paying_amount: '50,000.00' }],
  balance_label: 'Balance Amount (₹)',
  balance: '48,500.00',
  receipt_date: '2023-06-05',
  ...over,
});

/**
 * What `receipt()` without overrides must give: the numeric id 42 becomes the text '42',
 * '98,500.00' gains a rupee sign and is otherwise untouched, and '2023-06-05' is written '05 Jun,
 * 2023' after three blanks.
 */
const CARD: ReceiptCardView = {
  feeType: 'Tuition Fee',
  receiptNo: '#KV/2024/7',
  printId: '42',
  payable: '₹98,500.00',
  paid: '₹0.00',
  nowPaying: '₹50,000.00',
  heads: [{ name: 'Tuition Fee', amount: '₹50,000.00' }],
  balanceLabel: 'Balance Amount (₹)',
  balance: '₹48,500.00',
  dateLine: 'Payment done on   05 Jun, 2023',
};

// 35 characters.
const a35 = 'Library, Laboratory and Sports Fees';

describe('feesView', () => {
  // Only the first element of the answer is read as the receipt list. `[[], { total: '0' }]`
  // therefore has no receipts, while an answer that is no array at all stays loading and is not
  // reported as empty.
  it.each<{ name: string; loading: boolean; answer: ApiResult; expected: FeesView }>([
    { name: 'loading', loading: true, answer: [[receipt()]], expected: { kind: 'loading' } },
    { name: 'a lost connection is never stored: still loading', loading: false, answer: 'NetworkError', expected: { kind: 'loading' } },
    { name: 'nothing: still loading', loading: false, answer: undefined, expected: { kind: 'loading' } },
    { name: 'an object: still loading', loading: false, answer: { data: [] }, expected: { kind: 'loading' } },
    { name: 'an empty first element', loading: false, answer: [[], { total: '0' }], expected: { kind: 'no-data' } },
    { name: 'no first element', loading: false, answer: [], expected: { kind: 'no-data' } },
    { name: 'a first element that is no list', loading: false, answer: [{ id: 1 }], expected: { kind: 'no-data' } },
    { name: 'receipts that are no objects', loading: false, answer: [[null, 'r', 3]], expected: { kind: 'no-data' } },
    {
      name: 'cards in order, later elements not read, non-objects left out',
      loading: false,
      answer: [[receipt(), null, receipt({ id: '43', receipt_no: 'B' })], [receipt({ id: 99 })]],
      expected: { kind: 'list', cards: [CARD, { ...CARD, printId: '43', receiptNo: '#B' }] },
    },
  ])('$name', ({ loading, answer, expected }) => {
    // Comparing the whole view also fixes the number and order of the cards: in the last case the
    // null between two receipts vanishes, and the receipt with id 99 in the second element adds
    // nothing.
    expect(feesView(loading, answer)).toEqual(expected);
  });

  // `over` changes or nulls fields and `absent` takes keys out, so null and missing are tested
  // apart. `expected` holds just the card fields that differ from `CARD`.
  it.each<{ name: string; over: JsonObject; absent?: string[]; expected: Partial<ReceiptCardView> }>([
    { name: 'null receipt number: "#" alone', over: { receipt_no: null }, expected: { receiptNo: '#' } },
    { name: 'null fee type: empty header', over: { fee_type: null }, expected: { feeType: '' } },
    {
      name: 'null amounts: "₹" alone; null balance: "₹-"',
      over: { payable_amount: null, paid_amount: null, fee_paying_amount: null, balance: null },
      expected: { payable: '₹', paid: '₹', nowPaying: '₹', balance: '₹-' },
    },
    {
      name: 'absent amounts and balance',
      over: {},
      absent: ['payable_amount', 'paid_amount', 'fee_paying_amount', 'balance'],
      expected: { payable: '₹', paid: '₹', nowPaying: '₹', balance: '₹-' },
    },
    {
      name: 'amounts exactly as sent, numbers in their text form',
      over: { payable_amount: '1,00,000', paid_amount: ' 00.50 ', fee_paying_amount: 1250.5, balance: '' },
      expected: { payable: '₹1,00,000', paid: '₹ 00.50 ', nowPaying: '₹1250.5', balance: '₹' },
    },
    {
      name: 'head names: 35 whole, 36 cut, empty "-", null "-"',
      over: {
        test: [
          { fee_head_name: a35, fee_paying_amount: '1' },
          { fee_head_name: a35 + 'X', fee_paying_amount: null },
          { fee_head_name: '', fee_paying_amount: '3' },
          { fee_head_name: null },
        ],
      },
      expected: {
        heads: [
          { name: a35, amount: '₹1' },
          { name: a35 + '..', amount: '₹' },
          { name: '-', amount: '₹3' },
          { name: '-', amount: '₹' },
        ],
      },
    },
    { name: 'an empty fee-head list: an empty box', over: { test: [] }, expected: { heads: [] } },
    { name: 'no fee-head list', over: { test: null }, expected: { heads: [] } },
    { name: 'a date-time: the day only', over: { receipt_date: '2023-06-05 10:30:00' }, expected: { dateLine: 'Payment done on   05 Jun, 2023' } },
    { name: 'a date that does not parse', over: { receipt_date: '05/06/2023' }, expected: { dateLine: 'Payment done on   -' } },
    { name: 'no date', over: {}, absent: ['receipt_date'], expected: { dateLine: 'Payment done on   -' } },
    { name: 'no balance label', over: {}, absent: ['balance_label'], expected: { balanceLabel: '-' } },
    {
      name: 'a megabyte of text is drawn cut, and a long id is sent whole',
      over: { fee_type: 'F'.repeat(1_000_000), payable_amount: '9'.repeat(1_000_000), balance_label: 'L'.repeat(1_000_000), id: '7'.repeat(6_000) },
      expected: {
        feeType: `${'F'.repeat(DRAWN_TEXT_MAX)}…`,
        payable: `₹${'9'.repeat(DRAWN_TEXT_MAX)}…`,
        balanceLabel: `${'L'.repeat(DRAWN_TEXT_MAX)}…`,
        printId: '7'.repeat(6_000),
      },
    },
    { name: 'an id as text', over: { id: '5012' }, expected: { printId: '5012' } },
    { name: 'no id: no print', over: { id: null }, expected: { printId: undefined } },
    { name: 'an empty id: no print', over: { id: '' }, expected: { printId: undefined } },
  ])('$name', ({ over, absent = [], expected }) => {
    // Removes the listed keys after the receipt is built, so they are really missing and not null.
    // With the default empty `absent` the receipt passes through unchanged.
    const sent = Object.fromEntries(Object.entries(receipt(over)).filter(([key]) => !absent.includes(key)));
    // The outer array is the answer and the inner one its first element, the list of receipts.
    const view = feesView(false, [[sent]]);
    // A view of another kind gives undefined here, which fails the comparison. Laying `expected`
    // over the full `CARD` also proves that changing one field leaves the others alone.
    expect(view.kind === 'list' ? view.cards[0] : undefined).toEqual({ ...CARD, ...expected });
  });
});

describe('the header strips', () => {
  // Runs once for each palette colour, so a colour added to the palette is checked without
  // touching this test.
  it.each(FEE_PALETTE)('%s holds white text readably', (colour) => {
    // Contrast follows from tone alone, so hue and chroma can be ignored. Tone 100 is white, and
    // 4.5 is the WCAG AA minimum ratio for normal-sized text; a lighter strip colour has a higher
    // tone and a lower ratio.
    expect(Contrast.ratioOfTones(Hct.fromInt(argbFromHex(colour)).tone, 100)).toBeGreaterThanOrEqual(4.5);
  });
});
