// The demo server's CORS for named origins, and the scenarios that take away or narrow its CORS
// or its no-store: what check-server's tests rely on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINT_PATHS } from '../src/utils/endpoints';
import { checkScenario, startDemoServer, type DemoServer } from './server';

const ALLOWED = 'http://web.localhost:5173';
const OTHER = 'https://elsewhere.example';

/**
 * Despite its name, `open` was given no allowed origins, so it grants nothing to a foreign page;
 * `named` grants ALLOWED alone.
 */
let open: DemoServer;
let named: DemoServer;
beforeAll(async () => {
  open = await startDemoServer({ quiet: true });
  named = await startDemoServer({ quiet: true, allowedOrigins: [ALLOWED] });
});
afterAll(async () => {
  await Promise.all([open.close(), named.close()]);
});
// A scenario stays in force until a reset, so a `noCors` left by one test would make the next one
// fail.
beforeEach(() => {
  open.reset();
  named.reset();
});

const content = (demo: DemoServer, origin: string) => fetch(`${demo.root}${ENDPOINT_PATHS.flashScreenContent}`, { headers: { Origin: origin } });
/**
 * Goes to another endpoint than `content` does, so a scenario set on the menu changes the
 * preflight and must leave `content` as it was.
 */
const preflight = (demo: DemoServer, origin: string) =>
  fetch(`${demo.root}${ENDPOINT_PATHS.menu}`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
  });

describe('CORS', () => {
  // The table is built while the tests are collected, before the servers exist, so it holds
  // functions that fetch them later.
  it.each([
    { server: 'without allowedOrigins', demo: () => open, origin: OTHER, allowed: null },
    { server: 'with allowedOrigins', demo: () => named, origin: ALLOWED, allowed: ALLOWED },
    { server: 'with allowedOrigins', demo: () => named, origin: OTHER, allowed: null },
  ])('$server, a page of $origin is allowed as $allowed', async ({ demo, origin, allowed }) => {
    const answer = await content(demo(), origin);
    const checked = await preflight(demo(), origin);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    // A refused origin gets 204 as well; it is the missing allow-origin header that makes a
    // browser stop.
    expect(checked.status).toBe(204);
    expect(checked.headers.get('access-control-allow-origin')).toBe(allowed);
    // The answer differs by origin, so a cache must not hand one origin's copy to another.
    if (allowed === ALLOWED) expect(answer.headers.get('vary')).toBe('Origin');
  });

  it('a noCors scenario takes it away from that endpoint alone, preflight included', async () => {
    named.setScenario(ENDPOINT_PATHS.menu, { noCors: true });
    expect((await preflight(named, ALLOWED)).headers.get('access-control-allow-origin')).toBeNull();
    expect((await content(named, ALLOWED)).headers.get('access-control-allow-origin')).toBe(ALLOWED);
  });

  it('a corsAllowHeaders scenario changes the headers allowed to that endpoint, and to allowed origins only', async () => {
    named.setScenario(ENDPOINT_PATHS.menu, { corsAllowHeaders: 'Content-Type' });
    expect((await preflight(named, ALLOWED)).headers.get('access-control-allow-headers')).toBe('Content-Type');
    // An origin that is not allowed gets no CORS grant at all, so a scenario's own header list
    // cannot widen access.
    expect((await preflight(named, OTHER)).headers.get('access-control-allow-headers')).toBeNull();
  });
});

it('a cacheControl scenario replaces no-store on that endpoint', async () => {
  open.setScenario(ENDPOINT_PATHS.loginScreenContent, { cacheControl: 'public, max-age=600' });
  expect((await fetch(`${open.root}${ENDPOINT_PATHS.loginScreenContent}`)).headers.get('cache-control')).toBe('public, max-age=600');
  // The second endpoint shows that the scenario is kept per endpoint and not for the whole server.
  expect((await fetch(`${open.root}${ENDPOINT_PATHS.flashScreenContent}`)).headers.get('cache-control')).toBe('no-store');
});

// Each case has a known field with a value of the wrong type, such as the number 600 where header
// text is needed.
it.each([{ cacheControl: 600 }, { noCors: 'yes' }, { corsAllowHeaders: ['Authorization'] }])('refuses the scenario %j', (scenario) => {
  expect(() => checkScenario(scenario)).toThrow(TypeError);
});
