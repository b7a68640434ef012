import { Component, type ErrorInfo, type ReactNode } from 'react';

export const APP_FAILED_HEADING = 'The app could not load.';
export const APP_FAILED_TEXT = 'Check the connection, then try again.';
export const APP_FAILED_RETRY = 'Try again';

interface State {
  failed: boolean;
}

/**
 * The app's last line: whatever fails while drawing (code that could not be loaded, most of
 * all) shows a plain page that says so and offers to try again, never a white page. Trying
 * again loads the app afresh: the browser would keep a failed script of this page for good.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    console.error(failure, info.componentStack);
  }

  private readonly retry = () => window.location.reload();

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="erp-app-failed">
        <h1 className="erp-app-failed__heading">{APP_FAILED_HEADING}</h1>
        <p className="erp-app-failed__text">{APP_FAILED_TEXT}</p>
        <button type="button" className="erp-pill erp-pill--filled" onClick={this.retry}>
          {APP_FAILED_RETRY}
        </button>
      </main>
    );
  }
}
