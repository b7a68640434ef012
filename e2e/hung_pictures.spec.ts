// Pictures whose server never answers. A browser opens six connections to one origin, and an
// <img> that is only detached goes on loading: twelve hung activity pictures left behind by a
// closed screen kept the next screens waiting. A closed screen's pictures stop loading, and a
// picture still loading at its time limit is given up for its fallback.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { test, expect, signIn, chooseDrawerEntry, openDrawer, pressBack, screenSettled, submitLogin, menuButton, ENDPOINT_PATHS } from './fixtures';
import { PICTURE_TIME_LIMIT_MS } from '../src/ui/picture_load';

const HUNG = 12;
const hungPaths = Array.from({ length: HUNG }, (_, i) => `images/activities/hung_${i}.png`);
const PROFILE_PHOTO = 'images/students/hung.png';
const MENU_ICONS = ['home', 'profile', 'attendance', 'marks', 'exam', 'result', 'fee', 'test', 'activities', 'myclass'].map(
  (name) => `images/menu/${name}.png`,
);

const activity = (root: string, path: string) => ({
  activity_type: 'Event',
  title: path,
  description: 'A picture that never comes',
  files: `${root}${path}`,
  from_date: '2025-01-24',
  to_date: '2025-01-25',
  start_time: '09:00 AM',
  end_time: '05:00 PM',
});

interface PictureScreen {
  name: string;
  /** The paths that hang, and what the screen's answer needs to name them. */
  hung: string[];
  answers?: (root: string) => [endpoint: string, json: unknown][];
  /** Signed in, opens the screen. */
  open: (page: Page) => Promise<void>;
  /** Closes it again, the home page staying. */
  leave: (page: Page) => Promise<void>;
  /** The pictures' fallbacks, or their empty boxes, are shown. */
  givenUp: (page: Page) => Promise<void>;
}

/** Every picture of the scope shows a file of the app, none the server's. */
async function expectOnlyAppPictures(page: Page, selector: string, timeout?: number): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
  await expect
    .poll(() => page.locator(selector).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src') ?? '')), { timeout })
    .toEqual(expect.not.arrayContaining([expect.stringContaining('/Pembrix/')]));
}

const SCREENS: PictureScreen[] = [
  {
    name: 'Activities',
    hung: hungPaths,
    answers: (root) => [[ENDPOINT_PATHS.activities, hungPaths.map((path) => activity(root, path))]],
    open: (page) => chooseDrawerEntry(page, 'Activities'),
    leave: (page) => chooseDrawerEntry(page, 'My Class'),
    givenUp: async (page) => {
      await expect(page.locator('.activity-card__picture')).toHaveCount(HUNG);
      await expectOnlyAppPictures(page, '.activity-card__picture');
    },
  },
  {
    // The student's photo has loaded at the sign-in, and the page keeps it.
    name: 'the dashboard',
    hung: hungPaths,
    answers: (root) => [[ENDPOINT_PATHS.dashboard, { activities: hungPaths.map((path) => activity(root, path)), circular_list: [] }]],
    open: (page) => chooseDrawerEntry(page, 'Home'),
    leave: (page) => chooseDrawerEntry(page, 'My Class'),
    givenUp: (page) => expectOnlyAppPictures(page, '.activity-card__picture'),
  },
  {
    name: 'the activity details',
    hung: [hungPaths[0]!],
    answers: (root) => [[ENDPOINT_PATHS.activities, [activity(root, hungPaths[0]!)]]],
    open: async (page) => {
      await chooseDrawerEntry(page, 'Activities');
      await page.getByRole('button', { name: hungPaths[0] }).click();
      await expect(page.getByRole('heading', { name: hungPaths[0] })).toBeVisible();
    },
    // The list beneath shows the same picture (one load for both), so the list is left too.
    leave: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await chooseDrawerEntry(page, 'My Class');
    },
    // The banner has no fallback: its box stays, empty.
    givenUp: (page) => expect(page.locator('span.activity-details__banner')).toBeVisible({ timeout: PICTURE_TIME_LIMIT_MS + 10_000 }),
  },
  {
    name: 'the profile',
    hung: [PROFILE_PHOTO],
    answers: (root) => [[ENDPOINT_PATHS.profile, { data: [{ name_as_sslc: 'Ananya Rao', usn: '1KV22CS045', profile_photo: `${root}${PROFILE_PHOTO}` }] }]],
    open: (page) => chooseDrawerEntry(page, 'Profile'),
    leave: (page) => pressBack(page),
    givenUp: (page) => expectOnlyAppPictures(page, '.profile-fragment__photo'),
  },
  {
    name: 'a screen with no data',
    hung: ['images/no_data_found.png'],
    answers: () => [[ENDPOINT_PATHS.myClass, []]],
    open: (page) => chooseDrawerEntry(page, 'My Class'),
    leave: (page) => chooseDrawerEntry(page, 'Attendance'),
    givenUp: (page) => expectOnlyAppPictures(page, 'main img'),
  },
];

test.describe('hung pictures', () => {
  // The pictures are given up at their time limit, then the connections are free again.
  test.describe.configure({ timeout: PICTURE_TIME_LIMIT_MS + 60_000 });

  /** Signed in, on another screen first, then the screen opened with its pictures hung. */
  async function openWithHungPictures(page: Page, demo: DemoServer, screen: PictureScreen): Promise<void> {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    for (const [endpoint, json] of screen.answers?.(demo.root) ?? []) demo.setScenario(endpoint, { json });
    for (const path of screen.hung) demo.setScenario(path, { hang: true });
    await screen.open(page);
  }

  for (const screen of SCREENS) {
    test(`${screen.name}: a closed screen's pictures stop loading, and the next screens load`, async ({ page, demo }) => {
      await openWithHungPictures(page, demo, screen);
      // A browser sends at most six at once to one origin; the rest wait in its queue.
      await expect.poll(() => demo.hanging()).toBeGreaterThan(0);
      await screen.leave(page);
      // Well within the pictures' time limit: only the closing can have ended them.
      await expect.poll(() => demo.hanging(), { timeout: PICTURE_TIME_LIMIT_MS / 2 }).toBe(0);
      for (const entry of ['My Class', 'Attendance', 'Exam']) {
        await chooseDrawerEntry(page, entry);
        await screenSettled(page, 5_000);
      }
      expect(demo.hanging()).toBe(0);
    });

    test(`${screen.name}: pictures that never come show their fallback`, async ({ page, demo }) => {
      await openWithHungPictures(page, demo, screen);
      await expect.poll(() => demo.hanging()).toBeGreaterThan(0);
      await expect.poll(() => demo.hanging(), { timeout: PICTURE_TIME_LIMIT_MS + 10_000 }).toBe(0);
      await screen.givenUp(page);
    });
  }

  test("with the connection line on, a screen with no data shows the app's own picture at once", async ({ page, demo }) => {
    await signIn(page);
    demo.setScenario('images/no_data_found.png', { hang: true });
    demo.setScenario(ENDPOINT_PATHS.attendance, { fault: 'destroy-before' });
    await chooseDrawerEntry(page, 'Attendance');
    await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toBeVisible();
    // Well within the time limit, and without asking the server for its picture.
    await expectOnlyAppPictures(page, 'main img', PICTURE_TIME_LIMIT_MS / 2);
    expect(demo.requests('images/no_data_found.png')).toHaveLength(0);
  });

  test('drawer icons that never come are given up while the drawer is open', async ({ page, demo }) => {
    for (const path of MENU_ICONS) demo.setScenario(path, { hang: true });
    await signIn(page);
    const drawer = await openDrawer(page);
    await expect.poll(() => demo.hanging()).toBeGreaterThan(0);
    await expect.poll(() => demo.hanging(), { timeout: PICTURE_TIME_LIMIT_MS + 10_000 }).toBe(0);
    await expect(drawer.locator('.home-drawer__icon')).toHaveCount(0);
    await drawer.getByRole('button', { name: 'My Class' }).click();
    await screenSettled(page, 5_000);
  });

  test('the login logo that never comes is given up, and stops loading when the parent signs in', async ({ page, demo }) => {
    demo.setScenario('images/college_logo.png', { hang: true });
    await page.goto('/login');
    await expect.poll(() => demo.hanging()).toBe(1);
    await expect.poll(() => demo.hanging(), { timeout: PICTURE_TIME_LIMIT_MS + 10_000 }).toBe(0);
    await expect(page.locator('span.login__logo')).toBeVisible();
    await page.reload();
    await expect.poll(() => demo.hanging()).toBe(1);
    await submitLogin(page);
    await menuButton(page).waitFor();
    await expect.poll(() => demo.hanging(), { timeout: PICTURE_TIME_LIMIT_MS / 2 }).toBe(0);
  });
});
