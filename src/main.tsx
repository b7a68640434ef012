// Start-up, in the order it runs (the README's "Start-up" lists the same steps):
//  1. index.html loads this entry. The build names the app's own chunk (app_start.tsx, the
//     chunks it imports and their styles) in the page, so that the browser fetches it alongside
//     (vite.config.ts, `preloadAppStart`).
//  2. flash_start.ts, imported first: on a start at the splash it sends the splash's content
//     request (utils/flash_content.ts, over platform/http_client.ts; platform/shell.ts says
//     whether this is the native shell), before React is evaluated.
//  3. main.tsx: the phone's text scale, then the first frame, the loading indicator drawn by
//     React alone; then the import of the app's own chunk, tried again when it fails
//     (shell_loader.ts, `codeLoader`), the page that offers to try again when it stays missing.
//  4. The app's chunk is evaluated: platform/index.ts chooses the platform (each build carries
//     its own platform's adapters alone); in the web build app.tsx bridges the browser's
//     back to the app's back (platform/web/browser_back.ts).
//  5. app_start.tsx, `startApp`: the title; the connection line's watcher, given the outcome of
//     step 2's request; NetworkUtils' adapters (its HTTP client watched for the connection line);
//     the push service (waited for at most 5 s) and its background handler; portrait; in the
//     Android build the system bars' icons following what lies under them (`followBarGrounds`);
//     then the app drawn at once (`MyApp`, with its effects).
//  6. app.tsx, `MyApp`: the first route (start_route.ts: the address in the web build, "/" in
//     the native shell) through route_generator.tsx's `firstRoute`: the splash, or for "/login"
//     the login screen unless the record says signed in; the navigator takes the back key
//     (ui/hardware_back_key.ts), leaving the app at its root. Once painted it loads the toolkit's
//     shell (shell_loader.ts → ionic_shell.tsx: Ionic in md mode and its back-button routing, the
//     colour scheme, the web build's service worker) and moves the pages into it, state kept.
//  7. pages/splashscreen.tsx takes step 2's answer (or asks anew) and opens the login record's
//     store; from then on the record follows other tabs' sign-in and sign-out (utils/login_record.ts,
//     `watchOtherInstances`). Once painted it loads the code of the login and home pages
//     (pages/LoginPage_loader.tsx, pages/home_page_loader.tsx, over pages/page_loader.tsx; each
//     page also waits for the shell and the store).
//  8. Five seconds after that request has ended the splash opens the home page, or the login
//     screen, as the record says.
//
// Why an entry apart from the app's own chunk: the first frame needs React and the indicator
// only, not the platform, the push service, the store or any screen. Measured with `npm run
// bench` (bench/RESULTS.md): the splash's first paint went from 1.25× the bare React page's
// (548 ms against 440 ms, the results of commit 86ccfad) to 0.98× (578 ms against 584 ms, the
// first run after the split, committed in d874590). Sending the splash's request from step 2
// took it from 2.04× the bare page's own to 1.00× (543 ms and 258 ms: the latest results, where
// commit 1d6555c is measured beside the later version in the same run). The chunk is imported at
// once, not once the frame is painted: waiting would only start the splash's work later.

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
// code has run; the app's own chunk starts as soon as it is there (steps 3 to 5 above).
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
