import { test, expect, signIn, pressBack, advanceUntilShown, ENDPOINTS } from './fixtures';

// The address path is the route name: the table first, then the resolver, matched exactly. An
// address that is no route name starts as the app itself does, with the splash (the error page
// is for unknown names inside the app).
const cases = [
  { path: '/', shows: 'splash' },
  { path: '/login', shows: 'login' },
  { path: '/MyHomePage', shows: 'home' },
  { path: '/home', shows: 'home' },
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
          await expect.poll(() => demo.requests('api/flashScreenContent').length).toBe(1);
          await expect(page.getByText('Welcome Back!')).toHaveCount(0);
          break;
        case 'login':
          await expect(page.getByText('Welcome Back!')).toBeVisible();
          break;
        case 'home':
          // No one is signed in: the home page asks for its menu with the token absent.
          await expect.poll(() => demo.requests(ENDPOINTS.menu).map((r) => r.headers.authorization)).toEqual(['null']);
          break;
      }
      await expect(error).toHaveCount(0);
    });
  }
});

test("a reload after the exit dialog's YES, while the record says signed in, goes through the splash to the home page", async ({ page, demo }) => {
  await signIn(page);
  await pressBack(page);
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/login');
  demo.reset();
  await page.clock.install();
  await page.reload();
  await advanceUntilShown(page, page.getByRole('button', { name: 'Open menu' }));
  expect(demo.requests('api/flashScreenContent')).toHaveLength(1);
  expect(demo.requests('api/loginScreenContent')).toEqual([]);
});
