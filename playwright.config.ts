/*
 * Runs the specs under e2e in Chromium with the PHONE settings, fully in parallel and without
 * retries, after the global setup has run once.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, PHONE } from './scripts/app_driver';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/global_setup.ts',
  use: {
    browserName: 'chromium',
    ...PHONE,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
});
