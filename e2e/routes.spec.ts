/*
 * Opens the app at various addresses and checks which screen comes up and which requests that
 * start makes. Addresses are tried without a session first, then the home page's addresses both
 * signed out and signed in, and last a reload that follows the exit dialog. Where the splash has
 * to run out, the page's clock is installed before the navigation or reload and then moved on, and
 * the demo server is reset after signing in so that its counts cover the new start alone.
 */
import { test, expect, signIn, pressBack, advanceUntilShown, ENDPOINT_PATHS } from './fixtures';

// Every start goes through the splash, whatever the address: the splash alone chooses between
// the login screen and the home page. "/login" opens the login screen itself while no one is
// signed in (the error page is for unknown names inside the app).
const cases = [
  { path: '/', shows: 'splash' },
  { path: '/login', shows: 'login' },
  { path: '/MyHomePage', shows: 'splash' },
  { path: '/home', shows: 'splash' },
  { path: '/index.html', shows: 'splash' },
  { path: '/Login', shows: 'splash' },
  { path: '/home/', shows: 'splash' },
  { path: '/myhomepage', shows: 'splash' },
  { path: '/login/', shows: 'splash' },
  { path: '/settings', shows: 'splash' },
  { path: '/constructor', shows: 'splash' },
] as const;

test.describe('routes from the address bar', () => {
  for (const { path, shows } of cases) {
    test(`${path} opens the ${shows} page`, async ({ page, demo }) => {
      await page.goto(path);
      const error = page.getByRole('heading', { name: 'Error', exact: true });
      switch (shows) {
        case 'splash':
          // The splash asks for the college's splash content and shows it.
          await expect.poll(() => demo.requests(ENDPOINT_PATHS.flashScreenContent).length).toBe(1);
          // The splash's request has been seen by now, so this shows that the login screen was not
          // drawn in its place.
          await expect(page.getByText('Welcome Back!')).toHaveCount(0);
          break;
        case 'login':
          await expect(page.getByText('Welcome Back!')).toBeVisible();
          break;
      }
      await expect(error).toHaveCount(0);
    });
  }
});

test.describe('a start at an address of the home page', () => {
  for (const path of ['/MyHomePage', '/home']) {
    test(`${path}, signed out: the splash, then the login screen, and no menu request`, async ({ page, demo }) => {
      // Installed before the navigation so that the timers the page sets while starting belong to
      // the controlled clock and can be moved forward.
      await page.clock.install();
      await page.goto(path);
      await expect.poll(() => demo.requests(ENDPOINT_PATHS.flashScreenContent).length).toBe(1);
      await advanceUntilShown(page, page.getByText('Welcome Back!'));
      expect(demo.requests(ENDPOINT_PATHS.menu)).toEqual([]);
    });

    test(`${path}, signed in: the splash, then the home page`, async ({ page, demo }) => {
      await signIn(page);
      // Signing in has already caused requests, which would otherwise be added to the counts of
      // exactly one below.
      demo.reset();
      await page.clock.install();
      await page.goto(path);
      await advanceUntilShown(page, page.getByRole('button', { name: 'Open menu' }));
      expect(demo.requests(ENDPOINT_PATHS.flashScreenContent)).toHaveLength(1);
      expect(demo.requests(ENDPOINT_PATHS.menu)).toHaveLength(1);
    });
  }
});

test("a reload after the exit dialog's YES, while the record says signed in, goes through the splash to the home page", async ({ page, demo }) => {
  await signIn(page);
  await pressBack(page);
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  // The reload therefore starts at "/login", an address that opens the login screen when no one is
  // signed in. Here the stored record must win.
  expect(new URL(page.url()).pathname).toBe('/login');
  demo.reset();
  await page.clock.install();
  await page.reload();
  await advanceUntilShown(page, page.getByRole('button', { name: 'Open menu' }));
  expect(demo.requests(ENDPOINT_PATHS.flashScreenContent)).toHaveLength(1);
  // Shows that the login screen was not even passed through on the way to the home page.
  expect(demo.requests(ENDPOINT_PATHS.loginScreenContent)).toEqual([]);
});
