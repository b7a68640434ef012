// The built app runs under its content security policy: nothing it needs is refused.
import { chooseDrawerEntry, expect, signIn, test } from './fixtures';

test('the app runs its screens, drawer, dialogs and push pages under its content security policy', async ({ page, demo }) => {
  // An init script runs before the page's own scripts, so refusals during loading are recorded
  // too.
  await page.addInitScript(() => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`),
    );
    // The list lives on the window and therefore starts empty with each new document. What is read
    // at the end belongs to the document open at that time.
    Object.assign(window, { refused });
  });
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // The prefix covers 'unsafe-inline' and 'unsafe-eval' alike, in whichever directive they might
  // stand.
  expect(policy).not.toContain('unsafe-');

  await signIn(page);
  for (const entry of ['Attendance', 'IA Marks', 'Exam', 'My Class', 'Result', 'Fee', 'Activities', 'Home']) await chooseDrawerEntry(page, entry);
  await page.getByRole('button', { name: 'Logout' }).click();
  // NO keeps the session, which the push step below still needs.
  await page.getByRole('button', { name: 'NO ', exact: true }).click();
  await expect.poll(() => demo.pushListeners()).toBe(1);
  await page.request.post('/__demo/push', { data: { kind: 'opened', screen: 'activity' } });
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Activities', exact: true })).toBeVisible();

  // Comparing with an empty list prints the recorded refusals when the test fails.
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
});
