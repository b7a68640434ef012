// The printable receipt that the print endpoint points to, opened in the phone's browser.
import { COLLEGE } from './college';
import type { Identity } from './data';
import type { Receipt } from './data_fees_activities';

/**
 * Writes each special character as a numeric reference, which holds in element text and in quoted
 * attributes alike: "Girls' Hostel" becomes "Girls&#39; Hostel". A single pass keeps the "&" of a
 * new reference from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Gives a complete page with its styles and print button inside, so it needs no other file.
 * Amounts and dates appear exactly as the receipt holds them.
 */
export function receiptPage(student: Identity, receipt: Receipt): string {
  const e = escapeHtml;
  // The cells are escaped here, so the finished rows go into the page as they are; escaping them
  // again would show the tags as text.
  const rows = receipt.test.map((head) => `<tr><td>${e(head.fee_head_name)}</td><td class="amount">₹ ${e(head.fee_paying_amount)}</td></tr>`).join('\n');
  // Each value from the student, the receipt or the college passes through e, and a newly added
  // one must too. The balance has no ₹ before it because its label already names the currency. The
  // print style hides the button and the border on paper.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fee Receipt ${e(receipt.receipt_no)}</title>
<style>
  body { font-family: system-ui, sans-serif; color: #1b1b1f; margin: 0; padding: 24px; }
  .sheet { max-width: 640px; margin: 0 auto; border: 1px solid #c4c6d0; padding: 24px; }
  h1 { font-size: 20px; margin: 0; color: #1c3d73; }
  .meta, .foot { color: #44474f; font-size: 14px; }
  table { width: 100%; border-collapse: collapse; margin: 16px 0; }
  td, th { border: 1px solid #c4c6d0; padding: 6px 8px; text-align: left; }
  .amount { text-align: right; white-space: nowrap; }
  .total td { font-weight: bold; }
  button { margin-top: 16px; }
  @media print { button { display: none; } .sheet { border: none; } }
</style>
</head>
<body>
<div class="sheet">
  <h1>${e(COLLEGE.name)}</h1>
  <p class="meta">${e(COLLEGE.address)} · ${e(COLLEGE.phone)}</p>
  <h2>${e(receipt.fee_type)} Receipt</h2>
  <p class="meta">Receipt No. ${e(receipt.receipt_no)}<br>Date: ${e(receipt.receipt_date)}<br>Payment mode: ${e(receipt.payment_mode)}</p>
  <p>Received from the parent of <strong>${e(student.name_as_sslc)}</strong> (USN ${e(student.username)}),
  ${e(student.course)}, ${e(student.branch)}, Semester ${e(student.sem)}.</p>
  <table>
    <tr><th>Fee head</th><th class="amount">Amount</th></tr>
${rows}
    <tr class="total"><td>Now paying</td><td class="amount">₹ ${e(receipt.fee_paying_amount)}</td></tr>
  </table>
  <p class="meta">Total payable: ₹ ${e(receipt.payable_amount)} · Previously paid: ₹ ${e(receipt.paid_amount)} · ${e(receipt.balance_label)}: ${e(receipt.balance)}</p>
  <p class="foot">This is a computer-generated receipt and needs no signature.</p>
  <button onclick="window.print()">Print</button>
</div>
</body>
</html>
`;
}
