// Steps the Android shell's tests share.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE } from '../../demo-server/server';
import { advanceUntilShown } from '../fixtures';
import { menuButton, submitLogin } from '../../scripts/app_driver';
import type { AndroidAppOptions } from '../../src/testing/plugin_fakes';
import { expect, type AndroidShell } from './shell';

export { menuButton };
export const homeTitle = (page: Page) => page.locator('header', { has: menuButton(page) }).getByRole('heading');
export const pageTitle = (page: Page, name: string) => page.getByRole('banner').getByRole('heading', { name, exact: true });

/** A start of the app under a fake clock, until the splash has handed over to `shown`. */
export async function launchUntil(page: Page, shell: AndroidShell, shown: ReturnType<Page['getByRole']>): Promise<void> {
  await page.clock.install();
  await shell.launch();
  await advanceUntilShown(page, shown);
}

/** From a first start: the splash, the login screen, the sign-in, the dashboard. */
export async function launchAndSignIn(page: Page, shell: AndroidShell, mobile = DEMO_MOBILE): Promise<void> {
  await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
  await submitLogin(page, mobile);
  await expect(menuButton(page)).toBeVisible();
}

/**
 * Until the home page's push set-up has subscribed to the message streams: its making of the
 * channel comes just before (the channel itself exists from the start, made by MainActivity).
 */
export async function pushSetUpDone(shell: AndroidShell): Promise<void> {
  await expect.poll(() => shell.app.bridge.calls.some((call) => call.pluginId === 'LocalNotifications' && call.methodName === 'createChannel')).toBe(true);
  await shell.settle();
}

/** The app ends and starts again (the fake clock stays), for a student already signed in: until `shown` (the home page). */
export async function relaunchUntil(page: Page, shell: AndroidShell, options: AndroidAppOptions, shown = menuButton(page)): Promise<void> {
  await shell.launch(options);
  await advanceUntilShown(page, shown);
}
