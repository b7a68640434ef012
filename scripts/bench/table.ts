// Medians, ratios and the lines of the results table.
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/**
 * The median of each pair's ratio (app, then the bare page right after it): a slow spell of the
 * machine shifts both of a pair, where it would shift only one side's median.
 */
export const pairRatio = (app: number[], bare: number[]) => median(app.map((time, i) => time / bare[i]!));

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
export const times = (value: number) => `${value.toFixed(2)}×`;
export const ratio = (a: number, b: number) => times(a / b);

/** A line of the table: what each build of the app measured, the bare page, and their ratios. */
export interface Row {
  measure: string;
  before?: string;
  after: string;
  bare?: string;
  ratioBefore?: string;
  ratioAfter?: string;
  target: string;
}

export const cellsOf = (row: Row) => [row.measure, row.before ?? '', row.after, row.bare ?? '', row.ratioBefore ?? '', row.ratioAfter ?? '', row.target];

export function markdownTable(rows: Row[]): string {
  return [
    '| Measure | Before | After | Bare React page | Ratio before | Ratio after | Target |',
    '|---|---|---|---|---|---|---|',
    ...rows.map((row) => `| ${cellsOf(row).join(' | ')} |`),
  ].join('\n');
}
