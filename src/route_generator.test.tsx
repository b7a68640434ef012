import { describe, expect, it } from 'vitest';
import { firstRoute, RouteGenerator, routeFor } from './route_generator';
import { startRouteName } from './start_route';

const errorPage = RouteGenerator._errorRoute().element.type;
const splash = routeFor('/').element.type;

describe('the first page of a run', () => {
  // Every start goes through the splash, which alone decides between login and home: a home
  // address must not open the home page for a parent who is not signed in.
  it.each(['/', '/MyHomePage', '/home', '/index.html', '/Login', '/home/', '/settings', '/constructor', ''])('%j opens the splash', (address) => {
    const route = firstRoute(address);
    expect(route.name).toBe('/');
    expect(route.element.type).toBe(splash);
    expect(startRouteName(address)).toBe('/');
  });

  it('asks the record before it opens the login screen at /login', () => {
    const route = firstRoute('/login');
    expect(route.name).toBe('/login');
    expect(route.element.type).not.toBe(routeFor('/login').element.type);
    expect(route.element.type).not.toBe(errorPage);
  });
});

describe('navigation by name inside the app', () => {
  it.each(['/settings', '/index.html', '/Login', '/home/', ''])('opens the error page for %j', (name) => {
    const route = routeFor(name);
    expect(route.element.type).toBe(errorPage);
    expect(route.name).toBeUndefined();
  });
});
