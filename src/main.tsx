// The entry: the first frame, then the app's own chunk. What runs before the first screen, in
// order, is the README's "Start-up"; this file is its steps 2 and 3.
//
// The entry is apart from the app's own chunk because the first frame needs React and the
// indicator only, not the platform, the push service, the store or any screen (measured in
// bench/RESULTS.md). The chunk is imported at once, not once the frame is painted: waiting would
// only start the splash's work later.

// First (step 2): it sends the splash's request before the rest of this graph is evaluated.
import './flash_start';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './ui/tokens.css';
import './ui/frame.css';
import './ui/controls.css';
import './ui/utilities.css';
import './ui/lists.css';
import './ui/dialog.css';
import './ui/wide_screen.css';
import { applySystemTextScale } from './platform/text_scale';
import { codeLoader } from './shell_loader';
import { AppFailedPage } from './ui/app_error_boundary';
import { ProgressIndicator } from './ui/progress_indicator';

// The first frame is the splash's loading look, drawn by React alone before any of the app's own
// code has run; the app's own chunk starts as soon as it is there (the Start-up's steps 3 to 5).
const loadApp = codeLoader(() => import('./app_start'));

function main(): void {
  applySystemTextScale(document.documentElement);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  flushSync(() => root.render(<ProgressIndicator />));
  loadApp()
    .then((app) => app.startApp(root))
    // Code still missing after its retries: say so and offer to try again, never a white page.
    .catch((failure: unknown) => {
      console.error(failure);
      root.render(<AppFailedPage />);
    });
}

main();
