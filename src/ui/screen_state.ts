import type { ApiResult } from '../lib/json';
import { useAnswerOnce, type AnswerState } from './use_request';

/**
 * A screen's state, in the one form every screen that asks the server takes: what it was opened
 * with (`Opened`: an origin tag, a position, a CIE type…), and its one request's loading flag and
 * answer. Each screen names its own (`type _ExamFragmentState = ScreenState<{ originTag: string }>`).
 */
export type ScreenState<Opened extends object = object, T = ApiResult> = Readonly<Opened> & AnswerState<T>;

/**
 * The screen's state for this draw: its one request, sent when the screen is created and aborted
 * when it closes (`useAnswerOnce`), beside what it was opened with.
 */
export function useScreenState<T, Opened extends object = object>(start: (signal: AbortSignal) => Promise<T>, opened?: Opened): ScreenState<Opened, T> {
  return { ...(opened as Opened), ...useAnswerOnce(start) };
}
