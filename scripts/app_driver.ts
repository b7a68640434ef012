// The one driver of the app for the browser tests, the benchmarks and the screenshots: how to sign
// in, reach a screen through the drawer, wait for it, and check it with axe. It sits with the tools,
// which never import the tests, and leans on nothing of the test runner (no `expect`), so that the
// scripts run it outside Playwright's tests as well.
import AxeBuilder from '@axe-core/playwright';
import type { LaunchOptions, Locator, Page } from '@playwright/test';
import axe from 'axe-core';
import { DEMO_MOBILE } from '../demo-server/server';
import type { ContentScreen } from '../src/fragment/drawer_entry_screen';
import { ENDPOINT_PATHS, type EndpointName } from '../src/utils/endpoints';
import { findChromium } from './lib.mjs';

/** The phone every run of the app is shown on. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };

/** The system's Chromium, kept from reaching out on its own: the machine's network is closed. */
export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return {
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}

/** The endpoints' paths under the server root, by their names in the app's endpoint table. */
export { ENDPOINT_PATHS };

/** A screen the drawer opens, by its entry's name. */
export type DrawerScreen = Exclude<ContentScreen, 'Error'>;

/** The one endpoint each drawer entry's screen calls when it opens, by its name in the endpoint table. */
export const SCREEN_ENDPOINTS = {
  Home: 'dashboard',
  Profile: 'profile',
  Attendance: 'attendance',
  'IA Marks': 'cieTypes',
  'My Class': 'myClass',
  Exam: 'exams',
  Test: 'exams',
  Result: 'examTypes',
  Fee: 'fees',
  Activities: 'activities',
} as const satisfies Record<DrawerScreen, EndpointName>;

/** The walks' table: each drawer entry with the path of the request its screen makes on opening. */
export const SCREEN_REQUESTS = (Object.entries(SCREEN_ENDPOINTS) as [DrawerScreen, EndpointName][]).map(
  ([entry, endpoint]): [entry: DrawerScreen, path: string] => [entry, ENDPOINT_PATHS[endpoint]],
);

/** The picture a screen shows when it has nothing to list. */
export const noDataImage = (scope: Page | Locator) => scope.getByRole('img', { name: 'No data found' });
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
export const drawerOf = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** Types a mobile number into the login screen and presses LOGIN. */
export async function submitLogin(page: Page, mobile = DEMO_MOBILE): Promise<void> {
  await page.getByLabel("Parent's Mobile number").fill(mobile);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs in from the login route (under the page's base URL) and waits for the home page's title bar. */
export async function signIn(page: Page, mobile = DEMO_MOBILE, timeout?: number): Promise<void> {
  await page.goto('/login');
  await submitLogin(page, mobile);
  await menuButton(page).waitFor({ timeout });
}

/** Opens the drawer from the title bar's menu button and waits until it has finished sliding in. */
export async function openDrawer(page: Page): Promise<Locator> {
  const opened = page.evaluate(
    () => new Promise<void>((resolve) => document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await menuButton(page).click();
  await opened;
  return drawerOf(page);
}

/** Opens the drawer from the title bar's menu button and chooses an entry by its name. */
export async function chooseDrawerEntry(page: Page, name: string): Promise<void> {
  // No wait for the drawer to finish sliding in: the page closes it also after a quick tap.
  await menuButton(page).click();
  const drawer = drawerOf(page);
  await drawer.getByRole('button', { name, exact: true }).click();
  await drawer.waitFor({ state: 'hidden' });
}

/** Signs in and opens a drawer entry's screen ("Home" is where the sign-in lands). */
export async function openEntry(page: Page, name: string, mobile?: string): Promise<void> {
  await signIn(page, mobile);
  if (name !== 'Home') await chooseDrawerEntry(page, name);
}

/** Waits until the home page's screen has its answer: drawn, and no longer loading. */
export async function screenSettled(page: Page, timeout?: number): Promise<void> {
  await page.locator('.home-page__body').waitFor({ timeout });
  await page.locator('.home-page__body [aria-label="Loading"]').waitFor({ state: 'detached', timeout });
}

/** Presses the platform's back button, as Android's key does. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * An axe check of the page with the rules of the axe-core this project installs: the builder
 * would otherwise inject the older axe-core it carries inside itself, which lacks rules (such as
 * `label-content-name-mismatch` on a named card) that the current one applies.
 */
export function axeOf(page: Page): AxeBuilder {
  return new AxeBuilder({ page, axeSource: axe.source });
}

/** The axe findings of serious or critical impact on the page, or inside the element a selector names. */
export async function seriousViolations(page: Page, selector?: string) {
  const builder = axeOf(page);
  const { violations } = await (selector ? builder.include(selector) : builder).analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
