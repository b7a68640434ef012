import { displayDate } from '../lib/display_date';
import { isJsonObject, type ApiResult, type Json, type JsonObject } from '../lib/json';
import { drawable, shorten, textForm } from '../lib/shorten';
import type { ListScreenView } from '../ui/list_screen';
import { lazyList } from '../lib/lazy_list';

export interface FeeHeadRowView {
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

/** A text as sent, a number or boolean in its text form; null, absent, a list or an object: `missing`. */
function shown(value: Json | undefined, missing: string): string {
  if (typeof value === 'string') return drawable(value);
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  return missing;
}

/** An amount exactly as sent behind the rupee sign; nothing is computed or formatted. */
function amount(value: Json | undefined, missing = ''): string {
  return RUPEE + shown(value, missing);
}

export function feeHeadName(value: Json | undefined): string {
  const name = shorten(shown(value, ''), HEAD_NAME_MAX);
  return name === '' ? '-' : name;
}

/** "Payment done on " and two more blanks, so that three stand between "on" and the date. */
export function paymentDateLine(value: Json | undefined): string {
  return `Payment done on   ${displayDate(value)}`;
}

function printId(value: Json | undefined): string | undefined {
  if (typeof value === 'number') return textForm(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function objects(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function receiptCard(receipt: JsonObject): ReceiptCardView {
  return {
    feeType: shown(receipt['fee_type'], ''),
    receiptNo: '#' + shown(receipt['receipt_no'], ''),
    printId: printId(receipt['id']),
    payable: amount(receipt['payable_amount']),
    paid: amount(receipt['paid_amount']),
    nowPaying: amount(receipt['fee_paying_amount']),
    heads: objects(receipt['test']).map((head) => ({ name: feeHeadName(head['fee_head_name']), amount: amount(head['fee_paying_amount']) })),
    balanceLabel: shown(receipt['balance_label'], '-'),
    balance: amount(receipt['balance'], '-'),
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
  const receipts = objects(answer[0]);
  if (receipts.length === 0) return { kind: 'no-data' };
  return { kind: 'list', cards: lazyList(receipts, receiptCard) };
}
