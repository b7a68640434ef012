import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';
import { test, expect, signIn } from './fixtures';
import { DEMO_MOBILE } from '../demo-server/data';
import type { DemoServer } from '../demo-server/server';

// The student's picture in the drawer header and on the dashboard card: the packaged default
// when the login record's address is empty or names nothing the server has.

const LOGIN = 'api/student/login';

/** The demo student's sign-in answer with another photo address; its token stays valid. */
async function signInWithPhoto(page: Page, demo: DemoServer, photo: string): Promise<void> {
  const response = await fetch(`${demo.root}${LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: DEMO_MOBILE, array: '{}', token: '' }).toString(),
  });
  const answer = (await response.json()) as { data: Record<string, unknown> };
  demo.setScenario(LOGIN, { json: { ...answer, data: { ...answer.data, profile_photo: photo } } });
  await signIn(page);
}

const DEFAULT_PICTURE = readFileSync(join(root, 'src/assets/defaultuser.jpg')).toString('base64');

/** The packaged default, inlined in the build or served beside it, and drawn. */
async function expectDefaultPicture(img: Locator): Promise<void> {
  await expect.poll(async () => {
    const src = (await img.getAttribute('src')) ?? '';
    return src.includes('defaultuser') || src.endsWith(DEFAULT_PICTURE);
  }).toBe(true);
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
}

const photos = [
  { what: 'an empty photo address', photo: '' },
  { what: 'a photo the server does not have', photo: 'images/students/nobody.png' },
];

for (const { what, photo } of photos) {
  test(`${what} shows the default picture in the drawer header and on the dashboard card`, async ({ page, demo }) => {
    await signInWithPhoto(page, demo, photo === '' ? '' : `${demo.root}${photo}`);
    await expectDefaultPicture(page.getByRole('main').first().getByRole('img', { name: 'Student photo' }));
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expectDefaultPicture(page.getByRole('navigation', { name: 'Menu' }).getByRole('img', { name: 'Student photo' }));
  });
}
