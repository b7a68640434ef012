import { useState } from 'react';

// One turn of the spinner in controls.css. Every spinner keeps the page clock's phase, so one
// that replaces another (the first frame's by the splash's) does not jump.
const TURN_MS = 900;

/** The circular progress indicator, in the primary colour, centred in its parent. */
export function ProgressIndicator({ color, centred = true }: { color?: string; centred?: boolean }) {
  const [phase] = useState(() => `${-(performance.now() % TURN_MS)}ms`);
  const spinner = (
    <span
      role="progressbar"
      aria-label="Loading"
      className="erp-spinner"
      style={{ animationDelay: phase, ...(color ? { borderTopColor: color, borderRightColor: color } : {}) }}
    />
  );
  return centred ? <div className="erp-centre">{spinner}</div> : spinner;
}
