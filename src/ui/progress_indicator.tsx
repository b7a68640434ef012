/** The circular progress indicator, in the primary colour, centred in its parent. */
export function ProgressIndicator({ color, centred = true }: { color?: string; centred?: boolean }) {
  const spinner = (
    <span role="progressbar" aria-label="Loading" className="erp-spinner" style={color ? { borderTopColor: color, borderRightColor: color } : undefined} />
  );
  return centred ? <div className="erp-centre">{spinner}</div> : spinner;
}
