// Writes the demo server's PDF attachments: one-page text documents in the plainest valid form
// (one font, one content stream, an exact cross-reference table). Run by make_images.sh.
import { writeFileSync } from 'node:fs';

/**
 * Parentheses delimit a text in PDF and the backslash escapes, so an unmatched ")" would end the
 * text early. One pass handles all three, which keeps the added backslashes from being escaped
 * again: "(a)" becomes "\(a\)".
 */
function escapeText(text) {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Lines are neither wrapped nor carried to a second page, so the caller keeps them short and few.
 */
function onePagePdf(title, lines) {
  // PDF measures y from the bottom of the page, so each line sits 20 points lower than the last:
  // the first at 730, the eleventh at 530. An empty text still takes up its line and serves as a
  // gap.
  const content = [
    `BT /F2 20 Tf 56 770 Td (${escapeText(title)}) Tj ET`,
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${730 - i * 20} Td (${escapeText(line)}) Tj ET`),
  ].join('\n');
  // An object's number is its place here plus one, and references such as "6 0 R" count on that; a
  // new object belongs at the end, or the references must be renumbered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  // The four characters above 127 are the customary mark of a binary file, so that tools don't
  // treat it as text.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, so it points at the object's first byte; the first
    // object starts at 15, right after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the required head of the free list, so six objects give a count of 7.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, which is why a space stands before the line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets and the stream length were measured in Latin-1; writing UTF-8 would make some
  // characters longer and shift them.
  return Buffer.from(out, 'latin1');
}

const college = 'Kaveri Valley Institute of Technology, Mysuru';

// The address is resolved against this script, so the working directory doesn't matter, but the
// files folder must already exist. The activities data links to this file by name.
writeFileSync(
  new URL('./files/hackathon_guidelines.pdf', import.meta.url),
  onePagePdf('Hackathon: Smart Campus Challenge', [
    college,
    'Department of Computer Science and Engineering',
    '',
    'Dates: 14 and 15 February 2025, from 9:00 AM in the Main Seminar Hall.',
    'Teams of three to four students from any semester may take part.',
    'Register with the class coordinator before 7 February 2025.',
    'Bring your own laptop; power and Wi-Fi are provided.',
    'Themes: campus energy, waste sorting, library access, safe transport.',
    'Each team presents a working prototype in ten minutes.',
    '',
    'Prizes: Rs. 25,000, Rs. 15,000 and Rs. 10,000 for the first three teams.',
  ]),
);

writeFileSync(
  new URL('./files/circular_exam_timetable.pdf', import.meta.url),
  onePagePdf('Circular: CIE 2 Timetable', [
    college,
    'Office of the Controller of Examinations',
    '',
    'The second Continuous Internal Evaluation of the odd semester will be held',
    'from 18 November 2024 to 22 November 2024, in two sessions a day.',
    'Morning session: 9:30 AM to 11:00 AM. Afternoon session: 2:00 PM to 3:30 PM.',
    'Students must carry their identity cards and hall tickets.',
  ]),
);

writeFileSync(
  new URL('./files/circular_fee_payment.pdf', import.meta.url),
  onePagePdf('Circular: Fee Payment for 2024-25', [
    college,
    'Accounts Section',
    '',
    'The second instalment of the tuition fee is due by 31 December 2024.',
    'Fees may be paid at the college counter or online through the ERP portal.',
  ]),
);
