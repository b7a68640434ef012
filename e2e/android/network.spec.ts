// The "No connection" line over Android's network plugin: on when Android loses the default
// network; when it comes back, one light request asks the server, and its answer turns it off.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE } from '../../demo-server/server';
import { chooseDrawerEntry, noDataImage } from '../fixtures';
import { VALIDATED_WIFI } from '../../src/testing/plugin_fakes/network';
import { expect, test } from './shell';
import { launchAndSignIn, launchUntil, menuButton } from './steps';

// The polite live region above every screen, empty while connected.
const line = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection' });

test('on the home page: on when Android loses the network, off once it is back and a light request is answered', async ({ page, shell }) => {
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
  // A network alone is not proof that the server answers, and no screen asks again by itself.
  await expect(line(page)).toHaveCount(0);
  // The screen keeps its state.
  await expect(noDataImage(page)).toBeVisible();
  expect(shell.app.network.sent).toEqual([
    { connected: true, connectionType: 'wifi' },
    { connected: false, connectionType: 'none' },
    { connected: true, connectionType: 'wifi' },
  ]);
});

test.describe('a start without any network', () => {
  test.use({ shellOptions: { network: null } });

  test('the login screen shows the line; once Android has a network and the server answers, it is off and the sign-in works', async ({ page, shell }) => {
    await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
    await expect(line(page)).toBeVisible();
    shell.app.network.connect(VALIDATED_WIFI);
    await shell.settle();
    await expect(line(page)).toHaveCount(0);
    await page.getByLabel("Parent's Mobile number").fill(DEMO_MOBILE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(menuButton(page)).toBeVisible();
  });
});
