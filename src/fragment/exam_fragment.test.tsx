// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, useNavigator, type Route } from '../ui/navigator';
import { signedInAgainstTestServer } from '../testing/test_fixtures';
import { ExamFragment } from './exam_fragment';
import { examRecord } from '../testing/exam_test_fixtures';
import { ENDPOINT_PATHS } from '../utils/endpoints';

const server = signedInAgainstTestServer();

beforeEach(() => {
  // The reply is a list of one exam because the screen shows its list, which openOnTop waits for,
  // only for a non-empty array.
  server().reply({ body: JSON.stringify([examRecord('CIE 1', '2022-10-01', '2022-10-07')]) });
});

// Unmounts the rendered tree, so that the queries on the shared document don't find elements of an
// earlier test.
afterEach(cleanup);

/** A page beneath, from which a push message would open the exam screen. */
function Opener({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push({ element: <ExamFragment originTag={originTag} /> })}>
      open
    </button>
  );
}

async function openOnTop(originTag: string): Promise<void> {
  const root: Route = { element: <Opener originTag={originTag} /> };
  render(<Navigator initialRoute="/" resolve={() => root} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The list appears only once the request has been answered. Waiting for it here means that a
  // later check for a missing title bar runs against the opened screen, not against a page still
  // on its way.
  await screen.findByRole('list', { name: 'Exams' });
}

describe('ExamFragment title bar', () => {
  it('opened by a push message, carries "Exam" and a back arrow that closes it', async () => {
    await openOnTop('exam');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Exam');
    expect(within(screen.getByRole('list', { name: 'Exams' })).getByRole('button').textContent).toContain('01 Oct, 2022');
    // The awaited act lets the updates set off by the click finish before the next lines look for
    // the page beneath.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByRole('list', { name: 'Exams' })).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
    // Compares the whole list of requests, so a second fetch, on opening or on going back, would
    // fail the test too.
    expect(server().requests.map((r) => r.path)).toEqual([new URL(ENDPOINT_PATHS.exams, server().root).pathname]);
  });

  // The tag is compared exactly: "Exam" differs from the accepted "exam" in its capital alone and
  // still gets no bar.
  it.each([' ', 'activity', 'Exam'])('with the origin tag %j, has no title bar', async (originTag) => {
    await openOnTop(originTag);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
