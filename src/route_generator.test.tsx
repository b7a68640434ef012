import { describe, expect, it } from 'vitest';
import { firstRoute, RouteGenerator, routeFor, routes } from './route_generator';
import { startRouteName } from './start_route';

const errorPage = RouteGenerator._errorRoute().element.type;
const splash = routeFor('/').element.type;

describe('the first page of a run', () => {
  it.each([
    { address: '/', name: '/' },
    { address: '/MyHomePage', name: '/MyHomePage' },
    { address: '/home', name: undefined },
    // No route name: the start the app itself makes, with the splash.
    { address: '/index.html', name: '/' },
    { address: '/Login', name: '/' },
    { address: '/home/', name: '/' },
    { address: '/settings', name: '/' },
    { address: '/constructor', name: '/' },
    { address: '', name: '/' },
  ])('$address opens the page named $name', ({ address, name }) => {
    const route = firstRoute(address);
    expect(route.name).toBe(name);
    expect(route.element.type).not.toBe(errorPage);
    if (name === '/') expect(route.element.type).toBe(splash);
  });

  it('knows every name of the route table and of the resolver as a start name', () => {
    for (const name of [...routes.keys(), '/home']) expect(startRouteName(name)).toBe(name);
  });

  it('asks the record before it opens the login screen at /login', () => {
    const route = firstRoute('/login');
    expect(route.name).toBe('/login');
    expect(route.element.type).not.toBe(routeFor('/login').element.type);
  });
});

describe('navigation by name inside the app', () => {
  it.each(['/settings', '/index.html', '/Login', '/home/', ''])('opens the error page for %j', (name) => {
    const route = routeFor(name);
    expect(route.element.type).toBe(errorPage);
    expect(route.name).toBeUndefined();
  });
});
