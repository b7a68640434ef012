import { Component, type ErrorInfo, type ReactNode } from 'react';

const APP_FAILED_HEADING = 'The app could not load.';
const APP_FAILED_TEXT = 'Check the connection, then try again.';
const APP_FAILED_RETRY = 'Try again';

interface State {
  failed: boolean;
}

/**
 * The app's last line: whatever fails while drawing (code that could not be loaded, most of
 * all) shows a plain page that says so and offers to try again, never a white page.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    console.error(failure, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <AppFailedPage /> : this.props.children;
  }
}

/**
 * Says that the app could not be drawn and offers to try again. Trying again loads the app
 * afresh: the browser would keep a failed script of this page for good. Its look is part of the
 * first frame's stylesheet, since the rest of the app's styles may be what failed to load.
 */
export function AppFailedPage() {
  return (
    <main className="erp-app-failed">
      <h1 className="erp-app-failed__heading">{APP_FAILED_HEADING}</h1>
      <p className="erp-app-failed__text">{APP_FAILED_TEXT}</p>
      <button type="button" className="erp-pill erp-pill--filled" onClick={() => window.location.reload()}>
        {APP_FAILED_RETRY}
      </button>
    </main>
  );
}
