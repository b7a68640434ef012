// The "No connection" line over Android's network plugin: on when Android loses the default
// network, still on when it comes back, off once a request has been answered since.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE } from '../../demo-server/server';
import { chooseDrawerEntry, noDataImage } from '../fixtures';
import { VALIDATED_WIFI } from '../../src/testing/plugin_fakes/network';
import { expect, test } from './shell';
import { launchAndSignIn, launchUntil, menuButton } from './steps';

// The polite live region above every screen, empty while connected.
const line = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection' });

test('on the home page: on when Android loses the network, still on when it is back, off once a request is answered', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  await expect(page.getByRole('main').getByRole('article')).toHaveCount(3);
  await expect(line(page)).toHaveCount(0);
  shell.app.network.lose();
  await shell.settle();
  await expect(line(page)).toBeVisible();
  // A screen opened meanwhile keeps its own state: its request fails on the phone itself.
  await chooseDrawerEntry(page, 'Attendance');
  await expect(noDataImage(page)).toBeVisible();
  shell.app.network.connect(VALIDATED_WIFI);
  await shell.settle();
  // A network alone is not proof that the server answers: nothing retries by itself.
  await expect(line(page)).toBeVisible();
  await chooseDrawerEntry(page, 'My Class');
  await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
  await expect(line(page)).toHaveCount(0);
  expect(shell.app.network.sent).toEqual([
    { connected: true, connectionType: 'wifi' },
    { connected: false, connectionType: 'none' },
    { connected: true, connectionType: 'wifi' },
  ]);
});

test.describe('a start without any network', () => {
  test.use({ shellOptions: { network: null } });

  test('the login screen shows the line; once Android has a network, the sign-in answered turns it off', async ({ page, shell }) => {
    await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
    await expect(line(page)).toBeVisible();
    shell.app.network.connect(VALIDATED_WIFI);
    await shell.settle();
    await expect(line(page)).toBeVisible();
    await page.getByLabel("Parent's Mobile number").fill(DEMO_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(menuButton(page)).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });
});
