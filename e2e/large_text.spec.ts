import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry } from './fixtures';
import { layoutFaults, screens } from './layout_checks';

// The browser's text size as a parent sets it: the root font that every rem follows.
const textSizes = [100, 130, 200];

test.describe('a 320-pixel phone with the text enlarged', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const size of textSizes) {
    for (const screen of screens) {
      test(`${screen.name} at ${size} % text: no text is cut`, async ({ page }) => {
        // The callback runs in the browser and cannot see `size`, so the value is passed as an
        // argument. It runs again on each page load, which keeps the text enlarged across
        // navigations.
        await page.addInitScript((percent) => {
          document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${percent}%`));
        }, size);
        await screen.open(page);
        expect(await layoutFaults(page)).toEqual([]);
        // `more` leads to a second state, such as a dialog or a message under the field, whose
        // layout the first measurement has not seen; entries without one are measured once.
        if (screen.more) {
          await screen.more(page);
          expect(await layoutFaults(page)).toEqual([]);
        }
      });
    }
  }
});

test.describe('at 200 % text on a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // A title shares its line with the title bar's buttons only while its longest word fits there.
  test('a title keeps every word whole, each on one line', async ({ page }) => {
    await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')));
    await signIn(page);
    const title = page.getByRole('heading', { level: 1 });
    // Returns the title's words that are laid out on more than one line. It measures at once and
    // does not retry, so the callers first wait for the expected title.
    const splitWords = () =>
      title.evaluate((h1) => {
        const node = h1.firstChild;
        // A missing title counts as a fault: an empty list here would let the test pass without
        // measuring anything.
        if (!node) return ['no title'];
        return [...(node.textContent ?? '').matchAll(/\S+/g)]
          .filter((match) => {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range has a rectangle for each line its text touches, so a word with tops at 12
            // and 52 gives two distinct values and counts as split; rounding evens out tiny
            // differences.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
          })
          .map((match) => match[0]);
      });
    for (const entry of ['Attendance', 'Activities', 'IA Marks']) {
      await chooseDrawerEntry(page, entry);
      await expect(title).toHaveText(entry);
      expect(await splitWords()).toEqual([]);
    }
    await page.getByRole('button', { name: 'CIE 1', exact: true }).click();
    await expect(title).toHaveText(' IA Marks Details');
    expect(await splitWords()).toEqual([]);
  });
});

test.describe('the login screen at 200 % text on a 320 × 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')));
  });

  const parts = (page: Page) => ({
    field: page.getByLabel("Parent's Mobile number"),
    login: page.getByRole('button', { name: 'LOGIN' }),
    heading: page.getByRole('heading', { level: 1 }),
    logo: page.locator('.login__logo'),
    subHeading: page.locator('.login__sub-heading'),
  });

  test('shows the field and LOGIN on the first screen; the upper half gives way, its heading kept', async ({ page }) => {
    await page.goto('/login');
    const { field, login, heading, logo, subHeading } = parts(page);
    await expect(login).toBeVisible();
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(login).toBeInViewport({ ratio: 1 });
    // Nothing was scrolled to get there.
    expect(await page.locator('.login').evaluate((screen) => screen.scrollTop)).toBe(0);
    await expect(heading).toBeInViewport();
    expect((await logo.boundingBox())!.height).toBeLessThan(100);
    // The rest of the upper half is reached by scrolling it.
    await subHeading.scrollIntoViewIfNeeded();
    await expect(subHeading).toBeInViewport();
    await expect(login).toBeInViewport({ ratio: 1 });
  });

  test('the upper half, cut, is reached with the keyboard: a Tab stop that the arrow keys and End scroll', async ({ page }) => {
    await page.goto('/login');
    const { field, heading, subHeading } = parts(page);
    await expect(field).toBeVisible();
    const upper = page.locator('.login__upper');
    // Once laid out, the upper half knows it is cut.
    await expect(upper).toHaveAttribute('tabindex', '0');
    // Back from the field, as a keyboard reaches what lies before it.
    await field.focus();
    await page.keyboard.press('Shift+Tab');
    await expect(upper).toBeFocused();
    // End scrolls it to its end, where the sub-heading's end shows; Home back to the heading.
    const rest = () => upper.evaluate((element) => [element.scrollTop, element.scrollHeight - element.clientHeight - element.scrollTop].map(Math.round));
    await page.keyboard.press('End');
    await expect.poll(async () => (await rest())[1]).toBe(0);
    expect(await shownWithin(upper, subHeading, 'end')).toBe(true);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await rest())[0]).toBe(0);
    expect(await shownWithin(upper, heading, 'start')).toBe(true);
    await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
  });

  test("the field's label stays readable and clear of the field, resting in it and raised onto its outline", async ({ page }) => {
    await page.goto('/login');
    const { field } = parts(page);
    await expect(field).toBeVisible();
    const resting = await fieldParts(page);
    // Resting, inside the outline and beside the icon.
    expect(resting.label.top).toBeGreaterThanOrEqual(resting.outline.top + 1);
    expect(resting.label.bottom).toBeLessThanOrEqual(resting.outline.bottom - 1);
    expect(resting.label.left).toBeGreaterThanOrEqual(resting.icon.right);
    for (const state of ['focused', 'filled'] as const) {
      if (state === 'focused') await field.focus();
      else {
        await field.fill('98765');
        await field.blur();
      }
      await expect.poll(async () => (await fieldParts(page)).labelFontSize).toBeLessThan(resting.labelFontSize);
      // The label has finished rising.
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
      // Raised: its last line sits on the outline's top, the lines before it above the field,
      // none over the icon, the typed text or the heading above.
      const raised = await fieldParts(page);
      expect(raised.label.bottom, state).toBeLessThanOrEqual(raised.outline.top + raised.labelLine / 2 + 1);
      expect(overlap(raised.label, raised.icon), state).toBe(false);
      expect(raised.label.top, state).toBeGreaterThanOrEqual(raised.welcome.bottom);
    }
  });

  test('keeps the field and LOGIN in sight with the keyboard open', async ({ page }) => {
    await page.goto('/login');
    const { field, login } = parts(page);
    await field.focus();
    // The keyboard takes the lower part of the screen, some 300 pixels of it: the page gets shorter.
    await page.setViewportSize({ width: 320, height: 340 });
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(login).toBeInViewport({ ratio: 1 });
    await field.pressSequentially('98765');
    await login.click();
    await expect(page.getByRole('alert')).toHaveText('Mobile number must be exactly 10 digits');
    await expect(field).toBeInViewport({ ratio: 1 });
  });
});

type Box = { top: number; bottom: number; left: number; right: number };
const overlap = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Where the login field's parts are: its outline's top border line, the icon, the label, the heading above. */
function fieldParts(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const outline = document.querySelector('.login-field__outline')!;
    const legend = outline.querySelector('legend')!.getBoundingClientRect();
    const labelStyle = getComputedStyle(document.querySelector('.login-field__label')!);
    return {
      // The top border runs through the middle of the notch's legend.
      outline: { ...box('.login-field__outline'), top: legend.top + legend.height / 2 },
      icon: box('.login-field__icon'),
      label: box('.login-field__label'),
      labelFontSize: parseFloat(labelStyle.fontSize),
      labelLine: parseFloat(labelStyle.lineHeight),
      welcome: box('.login__welcome'),
    };
  });
}

/** Whether the start or the end of `part` lies inside what the scrolling `area` shows. */
async function shownWithin(area: Locator, part: Locator, edge: 'start' | 'end'): Promise<boolean> {
  return part.evaluate(
    (element, [scroller, which]) => {
      const r = element.getBoundingClientRect();
      const s = (scroller as Element).getBoundingClientRect();
      const y = which === 'start' ? r.top : r.bottom;
      return y >= s.top - 0.5 && y <= s.bottom + 0.5;
    },
    [await area.elementHandle(), edge] as const,
  );
}

test('at the normal text size the login screen has two halves of equal height, the logo 100 × 100', async ({ page }) => {
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // Matches come in document order, whatever the order in the selector, so the destructuring
    // relies on the upper half standing first in the page.
    const [upper, lower] = await page
      .locator('.login__upper, .login__lower')
      .evaluateAll((halves) => halves.map((half) => half.getBoundingClientRect().height));
    // With 0 decimal digits the difference must stay below half a pixel: 320 for the 640 high
    // screen, 422 for the 844 high one.
    expect(upper).toBeCloseTo(viewport.height / 2, 0);
    expect(lower).toBeCloseTo(viewport.height / 2, 0);
    expect(await page.locator('.login__logo').evaluate((logo) => [logo.clientWidth, logo.clientHeight])).toEqual([100, 100]);
  }
});

test('where the upper half shows whole, it is no stop of the keyboard', async ({ page }) => {
  await page.goto('/login');
  const field = page.getByLabel("Parent's Mobile number");
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(field).not.toBeFocused();
  await expect(page.locator('.login__upper')).not.toBeFocused();
});

test('at the normal text size the boxes keep their logical sizes', async ({ page }) => {
  await signIn(page);
  await chooseDrawerEntry(page, 'Attendance');
  const card = page.getByRole('list', { name: 'Subjects' }).getByRole('listitem').first();
  const size = (selector: string) =>
    card
      .locator(selector)
      .first()
      .evaluate((element) => [element.clientWidth, element.clientHeight]);
  expect(await size('.attendance-fragment__badge')).toEqual([50, 50]);
  expect(await size('.erp-linear-percent')).toEqual([390 - 65, 20]);
  // Signed in, "/login" would go through the splash to the home page: log out to reach it.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  expect(await page.getByRole('button', { name: 'LOGIN' }).evaluate((element) => element.clientHeight)).toBe(48);
});

test("the phone's font scale becomes the root font, so boxes grow with the text", async ({ page }) => {
  // What the Android app hands the page: the system font scale, read once at start-up.
  await page.addInitScript(() => Object.assign(window, { SchoolErpTextScale: { fontScale: () => 1.5 } }));
  await page.goto('/login');
  const login = page.getByRole('button', { name: 'LOGIN' });
  await expect(login).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px');
  // 48 pixels at the normal size times 1.5 gives 72, just as the root font goes from 16 to 24.
  expect(await login.evaluate((element) => [getComputedStyle(element).fontSize, element.clientHeight])).toEqual(['24px', 72]);
});
