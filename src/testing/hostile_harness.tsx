// Runs a screen against hostile server answers: its view function against a few hundred decoded
// answers, and the screen itself (jsdom) against HTTP answers from a real local server. A screen
// takes part with one entry of a table: its sample answer, its view, its states and what each
// state looks like.
import { act, cleanup, render, screen as dom } from '@testing-library/react';
import fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { brokenAnswers, hostileReplies, hostileRun, type HostileReply } from './hostile_answers';
import type { ApiResult, Json } from '../lib/json';
import { NetworkUtils } from '../utils/network_utils';
import { givePhoneLayout } from './phone_layout';
import { openFreshRecord, signInDirectly } from './test_fixtures';
import { TestServer } from './test_server';
import { Navigator, type Route } from '../ui/navigator';
import { WHOLE_LIST_MAX } from '../ui/windowed_list';

type Operation = {
  [K in keyof typeof NetworkUtils]: (typeof NetworkUtils)[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof typeof NetworkUtils];

/** What a screen shows is a union of states told apart by `kind`. */
interface Viewed {
  kind: string;
}

export interface HostileScreen<View extends Viewed> {
  name: string;
  /** The `NetworkUtils` operation whose answer the screen shows. */
  operation: Operation;
  /** A well-formed answer, the shape the broken ones are made from. */
  sample: Json;
  /** What the screen shows once the operation has given `result`, or has failed (an operation that is not guarded). */
  view: (result: ApiResult, failed?: boolean) => View;
  /** The screen's defined states once its answer is in. */
  kinds: readonly View['kind'][];
  screen: () => ReactElement;
  /** Checks that the rendered screen shows `view`. */
  shows: (view: View) => void;
  /** The screen is meant to show an empty list for an empty answer (the system says so). */
  allowsEmptyList?: true;
}

/** No text of a view is a misprinted value, no number is NaN; a list is never an empty one unless allowed. */
function expectSensible(view: Viewed, kinds: readonly string[], allowsEmptyList = false): void {
  expect(kinds).toContain(view.kind);
  const walk = (value: unknown, path: string): void => {
    if (typeof value === 'string') expect(value, path).not.toContain('[object Object]');
    else if (typeof value === 'number') expect(Number.isNaN(value), path).toBe(false);
    else if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}[${i}]`));
    else if (typeof value === 'object' && value !== null) for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`);
  };
  walk(view, 'view');
  if ('cards' in view && Array.isArray(view.cards) && !allowsEmptyList) expect(view.cards.length, 'cards of a list').toBeGreaterThan(0);
}

/** The view function against broken decoded answers, "NetworkError" and nothing among them. */
function checkViewAgainstHostileAnswers<View extends Viewed>(screen: HostileScreen<View>, numRuns = 300): void {
  const results: fc.Arbitrary<ApiResult> = fc.oneof(
    { weight: 20, arbitrary: brokenAnswers(screen.sample) },
    { weight: 1, arbitrary: fc.constantFrom<ApiResult>(undefined, 'NetworkError') },
  );
  fc.assert(
    fc.property(results, (result) => expectSensible(screen.view(result), screen.kinds, screen.allowsEmptyList)),
    hostileRun(numRuns),
  );
}

/** Catches what a screen throws while it draws, so that the property fails with it. */
class Catch extends Component<{ children: ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Signs the test student in and points `NetworkUtils` at `server`. */
async function prepareHostileServer(server: TestServer): Promise<void> {
  vi.stubEnv('VITE_SERVER_ROOT', server.root);
  await openFreshRecord();
  signInDirectly();
}

const HOSTILE_RUN_LIMIT = 120_000;

/** The two hostile runs of one screen, against a local server of their own (one file per screen runs in parallel). */
export function describeHostileScreen<View extends Viewed>(screen: HostileScreen<View>): void {
  let server: TestServer;
  let dropLayout: () => void;
  beforeAll(async () => {
    server = await TestServer.start();
    await prepareHostileServer(server);
    dropLayout = givePhoneLayout();
  });
  afterAll(async () => {
    dropLayout();
    await server.close();
  });
  describe(`the ${screen.name} screen against hostile answers`, () => {
    // Both run a few hundred cases, whose time grows with the machine's load: a hung run, not a
    // busy machine, is what the limit is for.
    it('gives one of its states for every broken answer', () => checkViewAgainstHostileAnswers(screen), HOSTILE_RUN_LIMIT);
    it('draws one of its states, never blank, for every broken HTTP answer', () => checkScreenAgainstHostileReplies(screen, server), HOSTILE_RUN_LIMIT);
  });
}

/**
 * The screen, drawn in a navigator as the app hosts it, against HTTP answers: no throw while it
 * draws or handles the answer, the state its view function gives for what `NetworkUtils` made
 * of the answer, and never a blank screen.
 */
async function checkScreenAgainstHostileReplies<View extends Viewed>(screen: HostileScreen<View>, server: TestServer, numRuns = 150): Promise<void> {
  await fc.assert(
    fc.asyncProperty(hostileReplies(screen.sample), async (reply: HostileReply) => {
      server.reply(reply);
      // An answer with a status the server should not send can clear the login record.
      signInDirectly();
      const call = vi.spyOn(NetworkUtils, screen.operation);
      const errors: unknown[] = [];
      try {
        const resolve = (): Route => ({ element: <Catch onError={(e) => errors.push(e)}>{screen.screen()}</Catch> });
        const { container } = render(<Navigator initialRoute="/" resolve={resolve} onTop={() => {}} subscribeBack={() => () => {}} />);
        await vi.waitFor(() => expect(call).toHaveBeenCalled());
        let result: ApiResult;
        let failed = false;
        await act(async () => {
          result = await (call.mock.results[0]!.value as Promise<ApiResult>).catch(() => {
            failed = true;
            return undefined;
          });
        });
        expect(errors).toEqual([]);
        const view = screen.view(result, failed);
        expectSensible(view, screen.kinds, screen.allowsEmptyList);
        screen.shows(view);
        const empty = screen.allowsEmptyList && container.querySelector('ul:empty');
        expect(empty || container.textContent?.trim() || container.querySelector('img, [role="progressbar"]'), 'a blank screen').toBeTruthy();
      } finally {
        call.mockRestore();
        cleanup();
      }
    }),
    hostileRun(numRuns),
  );
}

// What the shared states look like, for the screens' `shows`. Lists are counted with plain
// selectors: role queries over a list of hundreds of cards take seconds in jsdom.

export function showsLoading(): void {
  expect(dom.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
}

export function showsNoData(): void {
  expect(dom.getByRole('img', { name: 'No data found' })).toBeTruthy();
}

export function showsMessage(text: string): void {
  expect(dom.getByText(text, { normalizer: (t) => t })).toBeTruthy();
}

/**
 * A list named `label` with one item per card; a long one draws only some of them (jsdom lays
 * nothing out, so those near the top), each telling the list's full size.
 */
function showsList(label: string, cards: number): void {
  const lists = document.querySelectorAll(`ul[aria-label="${label}"]`);
  expect(lists).toHaveLength(1);
  drawnRows(lists[0]!, cards);
}

/** How many rows a list draws of its `count`; all of them up to the length drawn whole. */
export function drawnRows(list: Element, count: number): number {
  const rows = [...list.querySelectorAll(':scope > li')];
  if (count <= WHOLE_LIST_MAX) {
    expect(rows).toHaveLength(count);
  } else {
    expect(rows.length).toBeLessThan(count);
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(rows.map(() => String(count)));
  }
  return rows.length;
}

/** The shared states of a list screen (`ListScreenBody`). */
export function showsListScreen(label: string) {
  return (view: { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'no-data' } | { kind: 'list'; cards: readonly unknown[] }) => {
    switch (view.kind) {
      case 'loading':
        return showsLoading();
      case 'message':
        return showsMessage(view.text);
      case 'no-data':
        return showsNoData();
      case 'list':
        return showsList(label, view.cards.length);
    }
  };
}
