// First: it sends the splash's request before the rest of this graph is evaluated.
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
// code has run. The platform, the push service, the store and every screen come in the app's own
// chunk, which the page fetches alongside this entry; it starts as soon as it is there. Waiting
// for the frame to be painted first was measured: the splash then starts its work later.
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
