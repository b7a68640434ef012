import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './ui/ui.css';
import { platformHttp } from './platform/http_client';
import { applySystemTextScale } from './platform/text_scale';
import { initialRoute } from './start_route';
import { codeLoader } from './shell_loader';
import { AppFailedPage } from './ui/app_error_boundary';
import { ProgressIndicator } from './ui/progress_indicator';
import { startFlashContent } from './utils/flash_content';

// The first frame is the splash's loading look, drawn by React alone before any of the app's own
// code has run. The platform, the push service, the store and every screen come in the app's own
// chunk, which the page fetches alongside this entry; it starts as soon as it is there. Waiting
// for the frame to be painted first was measured: the splash then starts its work later.
const loadApp = codeLoader(() => import('./app_start'));

function main(): void {
  // The splash's content needs no token: it is asked for before anything else, and the splash
  // takes the answer when it mounts.
  if (initialRoute() === '/') startFlashContent(platformHttp);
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
