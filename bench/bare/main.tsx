// The yardstick of the start-up benchmarks: the least a React page can do before its first paint,
// and, on `?next`, the least it can do to replace that by a screen with a text field on a timer.
// It asks for the splash's content as its script starts, as soon as a React page can.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ENDPOINT_PATHS } from '../../src/utils/endpoints';

// The body is read, as a page does with an answer: Chromium records the request's timing only then.
void fetch(`/Pembrix/${ENDPOINT_PATHS.flashScreenContent}`)
  .then((answer) => answer.text())
  .catch(() => undefined);

function Page() {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (!location.search.includes('next')) return;
    const timer = setTimeout(() => setNext(true), 1_000);
    return () => clearTimeout(timer);
  }, []);
  if (next) {
    return (
      <form>
        <label>
          Mobile number <input type="tel" />
        </label>
      </form>
    );
  }
  return <span role="progressbar" aria-label="Loading" />;
}

createRoot(document.getElementById('root')!).render(<Page />);
