import { useEffect, useRef } from 'react';
import { debugLog } from '../lib/debug_log';
import type { JsonObject } from '../lib/json';
import { NetworkImage } from '../ui/network_image';
import { useNavigator, usePageActive } from '../ui/navigator';
import { ProgressIndicator } from '../ui/progress_indicator';
import { useScreenClosed } from '../ui/screen_closed';
import { SecureContextNotice } from '../ui/secure_context_notice';
import { useRequestOnce } from '../ui/use_request';
import { takeStartedFlashContent } from '../utils/flash_content';
import { NetworkUtils } from '../utils/network_utils';
import { readSignedIn } from '../utils/signed_in';
import { afterFirstPaint } from '../ui/after_first_paint';
import { LazyHomePage, loadHomePage } from './home_page_loader';
import { LazyLoginPage, loadLoginPage } from './LoginPage_loader';
import { contentText, fetchContent } from './public_content';
import './splashscreen.css';

// This module is part of the first paint of every start: it stays free of Ionic and of any
// screen behind it (their loaders fetch them while the splash waits).

/** Starts loading the code of the screens that follow the splash, once the splash is painted. */
function preloadScreens(): void {
  afterFirstPaint(() => {
    for (const load of [loadLoginPage, loadHomePage]) void load().catch(() => undefined);
  });
}

const SPLASH_WAIT_MS = 5_000;

async function _fetchFlashData(closed: AbortSignal): Promise<JsonObject | undefined> {
  // Sent by the first frame's code when the app opened on the splash; else asked now.
  const fetched = await fetchContent((signal) => takeStartedFlashContent(signal) ?? NetworkUtils.flashScreenDetailsData(signal), closed);
  if ('failure' in fetched) {
    debugLog('Error fetching flash data: ' + fetched.failure);
    return undefined;
  }
  return fetched.content;
}

export function SplashScreen() {
  const navigator = useNavigator();
  const active = usePageActive();
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  });
  const screenClosed = useScreenClosed();

  // Start: the store opens alongside the content request, not waited for; the next screens'
  // code loads meanwhile so that they appear at once.
  const request = useRequestOnce((closed) => {
    // Started here, waited for at the time-out (with the store's limit counted from then).
    void NetworkUtils.init(null).catch(() => undefined);
    preloadScreens();
    return _fetchFlashData(closed);
  });
  const ended = request.status !== 'loading';

  // _loadData's second step: five seconds counted from the end of the content request.
  useEffect(() => {
    if (!ended) return;
    const closed = screenClosed();
    const _handleTimeout = async () => {
      const signedIn = await readSignedIn();
      if (closed.aborted || !activeRef.current) return;
      navigator.replace({ element: signedIn ? <LazyHomePage /> : <LazyLoginPage /> });
    };
    const _startTimeout = () => setTimeout(() => void _handleTimeout(), SPLASH_WAIT_MS);
    const timer = _startTimeout();
    return () => clearTimeout(timer);
  }, [ended, navigator, screenClosed]);

  const content = request.status === 'done' ? request.result : undefined;
  return (
    <div className="splash-page">
      <SecureContextNotice />
      {content === undefined ? <ProgressIndicator /> : <SplashContent content={content} />}
    </div>
  );
}

// A hundredth of the height between the system bars: the gaps are shares of what the parent sees.
const SCREEN_PERCENT = 'var(--erp-splash-percent)';

function SplashContent({ content }: { content: JsonObject }) {
  const icon = contentText(content, 'school_icon');
  const name = contentText(content, 'school_name');
  return (
    // Focusable so that the keyboard can scroll it where large text makes it taller than the screen.
    <div className="splash" tabIndex={0}>
      <div className="splash__column">
        <div className="splash__gap" style={{ height: `calc(13 * ${SCREEN_PERCENT})` }} />
        {/* Beside the college's name the logo says nothing more: read, it would repeat the name. */}
        {icon ? (
          <NetworkImage src={icon} alt={name ? '' : 'School logo'} width={100} height={100} className="splash__icon" />
        ) : (
          <div className="splash__icon" />
        )}
        <div className="splash__gap" style={{ height: `calc(5 * ${SCREEN_PERCENT})` }} />
        <p className="splash__name">{name}</p>
        <div className="splash__gap" style={{ height: `calc(1 * ${SCREEN_PERCENT})` }} />
        <div className="splash__gap" style={{ height: `calc(47 * ${SCREEN_PERCENT})` }} />
        <div className="splash__gap" style={{ height: 20 }} />
        <p className="splash__powered">{contentText(content, 'powered_by')}</p>
        <p className="splash__company">{contentText(content, 'company_name')}</p>
      </div>
    </div>
  );
}
