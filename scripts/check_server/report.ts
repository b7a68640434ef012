// The checks' outcomes and the two forms of the report: a table for a person, JSON for a script.

export type Outcome = 'pass' | 'warning' | 'fail';

export type Area = 'transport' | 'content' | 'sign-in' | 'menu' | 'screen' | 'answers' | 'cors';

export interface Check {
  area: Area;
  /** What was checked, such as "Attendance" or "Certificate chain". */
  name: string;
  outcome: Outcome;
  /** One line: what was found. */
  detail: string;
  /** One line: what the college should change; only for a warning or a fail. */
  fix?: string;
}

export const pass = (area: Area, name: string, detail: string): Check => ({ area, name, outcome: 'pass', detail });
export const warning = (area: Area, name: string, detail: string, fix: string): Check => ({ area, name, outcome: 'warning', detail, fix });
export const fail = (area: Area, name: string, detail: string, fix: string): Check => ({ area, name, outcome: 'fail', detail, fix });

/** The worse of two outcomes. */
export function worse(a: Outcome, b: Outcome): Outcome {
  const rank: Record<Outcome, number> = { pass: 0, warning: 1, fail: 2 };
  return rank[a] >= rank[b] ? a : b;
}

export interface Report {
  root: string;
  /** The mobile number as shown: masked, never whole. */
  number?: string;
  webOrigin?: string;
  checks: Check[];
}

export interface Summary {
  pass: number;
  warning: number;
  fail: number;
}

export function summary(checks: readonly Check[]): Summary {
  const counts: Summary = { pass: 0, warning: 0, fail: 0 };
  for (const check of checks) counts[check.outcome] += 1;
  return counts;
}

/** The exit status: 1 when any check failed. */
export function exitStatus(checks: readonly Check[]): number {
  return checks.some((check) => check.outcome === 'fail') ? 1 : 0;
}

/** A mobile number with all but its last four characters hidden. */
export function maskNumber(number: string): string {
  const shown = number.length > 4 ? number.slice(-4) : '';
  return '*'.repeat(number.length - shown.length) + shown;
}

/**
 * Takes every secret out of a text: the mobile number becomes its mask and the token "[token]",
 * wherever a server may have echoed them (an error message, a path, a member's value).
 */
export function redactor(secrets: { number?: string; token?: () => string | undefined }): (text: string) => string {
  return (text) => {
    let out = text;
    const token = secrets.token?.();
    if (token !== undefined && token !== '') out = out.split(token).join('[token]');
    if (secrets.number !== undefined && secrets.number !== '') out = out.split(secrets.number).join(maskNumber(secrets.number));
    return out;
  };
}

// The C0 and C1 controls and DEL (escape sequences, CR, LF, backspace), the line and paragraph
// separators and the bidirectional overrides: a server's text holding them could move the
// cursor, recolour the terminal or start a line of its own ("PASS  …") in the report.
const CONTROLS = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

/** A text as the report may print it: every control character taken out. */
export function printable(text: string): string {
  return text.replace(CONTROLS, '');
}

const NAME_WIDTH_CAP = 24;

const LABEL: Record<Outcome, string> = { pass: 'PASS', warning: 'WARN', fail: 'FAIL' };

/** The report as a table: one line per check, its fix on the line below when it has one. */
export function textReport(report: Report): string {
  const lines = [`School ERP server check of ${report.root}`];
  if (report.number !== undefined) lines.push(`  as the parent with the mobile number ${report.number}`);
  if (report.webOrigin !== undefined) lines.push(`  web build at ${report.webOrigin}`);
  lines.push('');
  // Names past the cap (a report card's exam) stick out rather than widening every row.
  const width = Math.min(Math.max(...report.checks.map((check) => check.name.length), 10), NAME_WIDTH_CAP);
  for (const check of report.checks) {
    lines.push(`${LABEL[check.outcome]}  ${check.name.padEnd(width)}  ${check.detail}`);
    if (check.fix !== undefined) lines.push(`${' '.repeat(6 + width)}  → ${check.fix}`);
  }
  const counts = summary(report.checks);
  lines.push('', `${report.checks.length} checks: ${counts.pass} pass, ${counts.warning} warning${counts.warning === 1 ? '' : 's'}, ${counts.fail} fail`);
  return `${lines.join('\n')}\n`;
}

export function jsonReport(report: Report): string {
  return `${JSON.stringify({ ...report, summary: summary(report.checks), exitStatus: exitStatus(report.checks) }, null, 2)}\n`;
}
