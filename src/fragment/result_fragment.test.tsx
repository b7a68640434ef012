// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type Route } from '../ui/navigator';
import { signedInAgainstTestServer } from '../testing/test_fixtures';
import { ResultFragment } from './result_fragment';

/**
 * The value is a function, and the tests go through server() each time, both to set the reply and
 * to read back the recorded requests.
 */
const server = signedInAgainstTestServer();

// Every test renders into the same document. A Back button left mounted by the first test would
// make the later checks for its absence fail.
afterEach(cleanup);

/**
 * The fragment calls useNavigator, so it is rendered inside a Navigator whose resolve gives the
 * same route for whatever path it is asked for.
 */
function host(originTag: string) {
  const resolve = (): Route => ({ element: <ResultFragment originTag={originTag} /> });
  render(<Navigator initialRoute="/" resolve={resolve} />);
}

describe('ResultFragment', () => {
  it('opened by a push message, carries the title bar "Result" with a back arrow', async () => {
    // The reply is set before host renders, because the screen asks for the exam types as soon as
    // it is mounted.
    server().reply({ body: JSON.stringify([{ exam_sem: 'Semester 4', sem: '4', exam_type_id: 3 }]) });
    host('result');
    // Title and back arrow are looked up without waiting: the bar depends on the origin tag alone,
    // not on the answer.
    expect(screen.getByRole('heading', { name: 'Result' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Semester 4' });
  });

  // The tag is compared exactly with 'result', so 'Result' with a capital counts as hosted
  // elsewhere, just like a blank or 'exam'.
  it.each([{ originTag: ' ' }, { originTag: 'Result' }, { originTag: 'exam' }])(
    'with the origin tag "$originTag" has no bar of its own',
    async ({ originTag }) => {
      server().reply({ body: '[]' });
      host(originTag);
      // Waiting for the empty state first means the absence checks below run on the settled
      // screen.
      await screen.findByText('Exam Not Conducted!!');
      expect(screen.queryByRole('banner')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    },
  );

  it("opens the report card above itself with the card's semester and exam type", async () => {
    // Two requests are answered here: the exam types by the end of their path, anything else with
    // '{}', which reportView treats as an empty answer and shows as "Result Not Announced!!".
    server().reply((request) =>
      request.path.endsWith('examTypeWithSem') ? { body: JSON.stringify([{ exam_sem: 'Semester 3', sem: '3', exam_type_id: 5 }]) } : { body: '{}' },
    );
    host('result');
    fireEvent.click(await screen.findByRole('button', { name: 'Semester 3' }));
    await screen.findByText('Result Not Announced!!');
    expect(screen.getByRole('heading', { name: 'Report Card' })).toBeTruthy();
    const report = server().requests.find((r) => r.path.endsWith('studentGradeReportNew'));
    // The recorded body is parsed as form fields, so the numeric id 5 is compared as the text '5'.
    expect(new URLSearchParams(report?.body.toString()).get('sem')).toBe('3');
    expect(new URLSearchParams(report?.body.toString()).get('exam_type_id')).toBe('5');
  });
});
