// Each screen of the drawer against a few dozen broken answers from the demo server (the same
// generators and seed as the unit tests): no uncaught exception or unhandled rejection, one of
// the screen's states, and the home page still usable. A new screen joins with one entry.
import type { Locator, Page } from '@playwright/test';
import fc from 'fast-check';
import { HOSTILE_SAMPLES } from '../src/testing/hostile_samples';
import { hostileReplies, hostileRun } from '../src/testing/hostile_answers';
import { test, expect, noDataImage, signIn, chooseDrawerEntry, pressBack, ENDPOINT_PATHS } from './fixtures';

const REPLIES_PER_SCREEN = 24;

interface HostileEntry {
  /** The drawer entry that opens the screen. */
  entry: string;
  /** The endpoint it asks, whose sample answer is broken. */
  endpoint: keyof typeof HOSTILE_SAMPLES;
  /** The screen's states once its answer is in, any one of which may show. */
  states: (body: Locator) => Locator[];
  /** The indicator may stay (the screen keeps it for some answers). */
  mayKeepLoading?: true;
  /** A status other than 200 clears the login record: the student signs in again. */
  clearsRecord?: true;
}

const noData = noDataImage;
const subjects = (body: Locator) => body.getByRole('list', { name: 'Subjects' });
const loading = (body: Locator) => body.getByRole('progressbar', { name: 'Loading' });

const SCREENS: HostileEntry[] = [
  // The student's card is always there, with or without activities.
  { entry: 'Home', endpoint: 'dashboard', states: (b) => [b.locator('.home-fragment')] },
  {
    entry: 'Profile',
    endpoint: 'profile',
    states: (b) => [b.getByRole('tablist'), noData(b), loading(b)],
    mayKeepLoading: true,
  },
  {
    entry: 'Attendance',
    endpoint: 'attendance',
    states: (b) => [subjects(b), noData(b), b.getByText('Section Not Allotted.......!', { exact: true })],
  },
  { entry: 'My Class', endpoint: 'myClass', states: (b) => [subjects(b), noData(b)] },
  {
    entry: 'IA Marks',
    endpoint: 'cieTypes',
    // "data": [] is an empty list.
    states: (b) => [b.getByRole('list', { name: 'Assessments' }), noData(b), b.getByText('Section Not Allotted.......!', { exact: true })],
  },
  {
    entry: 'Exam',
    endpoint: 'exams',
    states: (b) => [b.getByRole('list', { name: 'Exams' }), noData(b)],
    clearsRecord: true,
  },
  {
    entry: 'Result',
    endpoint: 'examTypes',
    states: (b) => [b.getByRole('list', { name: 'Results' }), b.getByText('Exam Not Conducted!!', { exact: true })],
    clearsRecord: true,
  },
  {
    entry: 'Fee',
    endpoint: 'fees',
    states: (b) => [b.getByRole('list', { name: 'Fee receipts' }), noData(b), loading(b)],
    mayKeepLoading: true,
  },
  {
    entry: 'Activities',
    endpoint: 'activities',
    states: (b) => [b.getByRole('list', { name: 'Activities' }), noData(b)],
  },
];

const body = (page: Page) => page.locator('.home-page__body');

for (const screen of SCREENS) {
  test(`the ${screen.entry} screen against broken answers`, async ({ page, demo }) => {
    test.setTimeout(180_000);
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(String(error)));
    await signIn(page);
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    // The first entry is open after signing in: leave it, so that choosing it creates it anew.
    if (screen.entry === 'Home') await chooseDrawerEntry(page, 'My Class');
    await fc.assert(
      fc.asyncProperty(hostileReplies(HOSTILE_SAMPLES[screen.endpoint]), async (reply) => {
        demo.setScenario(ENDPOINT_PATHS[screen.endpoint], reply);
        const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(ENDPOINT_PATHS[screen.endpoint]));
        await chooseDrawerEntry(page, screen.entry);
        await answered;
        if (!screen.mayKeepLoading) await expect(loading(body(page))).toHaveCount(0);
        const [first, ...others] = screen.states(body(page));
        // Attached rather than visible: an empty list is one of the states.
        await expect(others.reduce((either, state) => either.or(state), first!).first()).toBeAttached();
        expect(failures).toEqual([]);
        // Still usable: back leads to the first entry (the profile may hide the title bar), whose
        // title bar opens the drawer for the next round; from the first entry, another entry.
        if (screen.entry === 'Home') await chooseDrawerEntry(page, 'My Class');
        else await pressBack(page);
        await expect(menuButton).toBeVisible();
        if (screen.clearsRecord && reply.status !== 200) await signIn(page);
      }),
      hostileRun(REPLIES_PER_SCREEN),
    );
  });
}
