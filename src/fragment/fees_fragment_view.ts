import { displayDate } from '../lib/display_date';
import type { ApiResult, Json, JsonObject } from '../lib/json';
import { mapsOf, scalarOrDash, scalarOrEmpty, textForm } from '../lib/json_readers';
import { shorten } from '../lib/shorten';
import type { ListScreenView } from '../ui/list_screen';
import { lazyList } from '../lib/lazy_list';
import { asWritten } from '../lib/number_literals';

interface FeeHeadRowView {
  name: string;
  amount: string;
}

export interface ReceiptCardView {
  feeType: string;
  receiptNo: string;
  /** The id the print request sends; undefined when the receipt has none, so it cannot be printed. */
  printId: string | undefined;
  payable: string;
  paid: string;
  nowPaying: string;
  heads: FeeHeadRowView[];
  balanceLabel: string;
  balance: string;
  dateLine: string;
}

/** The fees screen never shows a message of the server: only the indicator, the no-data image or the cards. */
export type FeesView = Exclude<ListScreenView<ReceiptCardView>, { kind: 'message' }>;

const RUPEE = '₹';
const HEAD_NAME_MAX = 35;

/** An amount exactly as sent behind the rupee sign; nothing is computed or formatted. */
function amount(value: Json | undefined, read: (value: Json | undefined) => string = scalarOrEmpty): string {
  return RUPEE + read(value);
}

function feeHeadName(value: Json | undefined): string {
  const name = shorten(scalarOrEmpty(value), HEAD_NAME_MAX);
  return name === '' ? '-' : name;
}

/** "Payment done on " and two more blanks, so that three stand between "on" and the date. */
function paymentDateLine(value: Json | undefined): string {
  return `Payment done on   ${displayDate(value)}`;
}

function printId(value: Json | undefined): string | undefined {
  if (typeof value === 'number') return textForm(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function receiptCard(receipt: JsonObject): ReceiptCardView {
  return {
    feeType: scalarOrEmpty(asWritten(receipt, 'fee_type')),
    receiptNo: '#' + scalarOrEmpty(asWritten(receipt, 'receipt_no')),
    printId: printId(receipt['id']),
    payable: amount(asWritten(receipt, 'payable_amount')),
    paid: amount(asWritten(receipt, 'paid_amount')),
    nowPaying: amount(asWritten(receipt, 'fee_paying_amount')),
    heads: mapsOf(receipt['test']).map((head) => ({
      name: feeHeadName(asWritten(head, 'fee_head_name')),
      amount: amount(asWritten(head, 'fee_paying_amount')),
    })),
    balanceLabel: scalarOrDash(asWritten(receipt, 'balance_label')),
    balance: amount(asWritten(receipt, 'balance'), scalarOrDash),
    dateLine: paymentDateLine(receipt['receipt_date']),
  };
}

/**
 * What the fees screen shows. An answer that is not a list leaves the screen loading, as the
 * screen never stores it; a list without a first element, or whose first element holds no
 * receipt, shows the no-data image. Elements that are not objects are no receipts and are left out.
 */
export function feesView(loading: boolean, answer: ApiResult): FeesView {
  if (loading || !Array.isArray(answer)) return { kind: 'loading' };
  const receipts = mapsOf(answer[0]);
  if (receipts.length === 0) return { kind: 'no-data' };
  return { kind: 'list', cards: lazyList(receipts, receiptCard) };
}
