import { TimeLimitExceeded } from '../lib/time_limit';
import { ConnectionFailure, type HttpClient, type NetworkStatusService } from './contracts';

/**
 * Whether the app tells the parent "No connection": from the moment the device reports no
 * network, or a request fails at the socket or is given up at its time limit (a server that
 * cannot be reached in time), until the device reports a network and a request has been answered
 * since. Other failures (an error page, a body that is not JSON) say nothing about the connection
 * and change nothing. Screens never ask again by themselves, so when the device reports the
 * network back while the line shows, one light request (`confirm`) asks whether the server
 * answers again.
 */
export class ConnectionMonitor {
  private deviceOnline = true;
  private failedSinceAnswer = false;
  private heardChange = false;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;
  private confirm: (() => Promise<unknown>) | undefined;
  private confirming = false;

  constructor(private readonly status: NetworkStatusService) {}

  /**
   * Listens to the platform from now on; its first report is asked for once. `confirm` sends the
   * light request, through the observed client, whose answer clears the line.
   */
  start(confirm?: () => Promise<unknown>): void {
    if (this.stop) return;
    this.confirm = confirm;
    this.stop = this.status.onChange((connected) => {
      this.heardChange = true;
      this.device(connected);
      if (connected) this.confirmIfShown();
    });
    this.status.connected().then(
      // A change heard meanwhile is newer than this answer.
      (connected) => this.heardChange || this.device(connected),
      () => undefined,
    );
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /** The client with every outcome reported here. */
  observe(http: HttpClient): HttpClient {
    return { send: (request) => this.report(http.send(request), request.signal) };
  }

  /**
   * Reports the outcome of one request, also of one sent before the monitor existed (the
   * splash's, from the first frame's code): an answer, or a failure at the socket.
   */
  async report<T>(sent: Promise<T>, signal?: AbortSignal): Promise<T> {
    try {
      const response = await sent;
      this.set({ failedSinceAnswer: false });
      return response;
    } catch (failure) {
      const timedOut = signal?.aborted === true && signal.reason instanceof TimeLimitExceeded;
      if (failure instanceof ConnectionFailure || timedOut) this.set({ failedSinceAnswer: true });
      throw failure;
    }
  }

  private confirmIfShown(): void {
    if (!this.lineShown() || this.confirming || this.confirm === undefined) return;
    this.confirming = true;
    // Its outcome reaches the line through the observed client; a failure leaves the line on.
    this.confirm()
      .catch(() => undefined)
      .finally(() => (this.confirming = false));
  }

  /** True while the line is to show. */
  readonly lineShown = (): boolean => !this.deviceOnline || this.failedSinceAnswer;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private device(connected: boolean): void {
    // Going offline counts as a failure: coming back alone does not prove the server answers.
    this.set(connected ? { deviceOnline: true } : { deviceOnline: false, failedSinceAnswer: true });
  }

  private set(change: { deviceOnline?: boolean; failedSinceAnswer?: boolean }): void {
    const before = this.lineShown();
    this.deviceOnline = change.deviceOnline ?? this.deviceOnline;
    this.failedSinceAnswer = change.failedSinceAnswer ?? this.failedSinceAnswer;
    if (this.lineShown() !== before) for (const listener of [...this.listeners]) listener();
  }
}
