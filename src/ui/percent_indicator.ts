/** A fraction held to 0 (empty) … 1 (full); anything that is not a finite number is empty. */
export function heldFraction(percent: number): number {
  return Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 1) : 0;
}

/** What a percent indicator tells assistive technology: its name, its fill and its text. */
export function progressbarProps(label: string, fill: number, valueText: string | undefined) {
  return {
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Number((fill * 100).toFixed(3)),
    'aria-valuetext': valueText,
  } as const;
}
