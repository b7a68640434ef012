import { test, expect } from './fixtures';

// The address path is the route name: the table first, then the resolver, matched exactly.
const cases = [
  { path: '/', shows: 'splash' },
  { path: '/login', shows: 'login' },
  { path: '/MyHomePage', shows: 'home' },
  { path: '/home', shows: 'home' },
  { path: '/Login', shows: 'error' },
  { path: '/home/', shows: 'error' },
  { path: '/myhomepage', shows: 'error' },
  { path: '/login/', shows: 'error' },
  { path: '/settings', shows: 'error' },
  { path: '/constructor', shows: 'error' },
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
          await expect.poll(() => demo.requests('api/student/menu-data').map((r) => r.headers.authorization)).toEqual(['null']);
          break;
        case 'error':
          await expect(error).toBeVisible();
          await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
          expect(demo.requests()).toEqual([]);
          return;
      }
      await expect(error).toHaveCount(0);
    });
  }
});
