// axe-core on every screen and dialog of the demo, in the states that matter (loading, no data,
// full lists), and the size of every control a finger can reach: at least 48 × 48.
import type { Page } from '@playwright/test';
import type { DemoServer, Scenario } from '../demo-server/server';
import { DEMO_MOBILE_NO_SECTION } from '../demo-server/server';
import { COLLEGE } from '../demo-server/data';
import { showTestEntry } from './academics_helpers';
import {
  test,
  expect,
  noDataImage,
  signIn,
  pressBack,
  seriousViolations,
  openEntry,
  openDrawer,
  submitLogin,
  watchForDialog,
  ENDPOINT_PATHS,
} from './fixtures';

/**
 * Counted in CSS pixels for width and height alike. smallTargets allows half a pixel for
 * fractional layout, so 47.5 passes and 47.4 is reported.
 */
const MIN_TARGET = 48;

/**
 * One state to check. The checks run as soon as the promise of open resolves, so open has to end
 * on an awaited or returned expectation for the state it names. Otherwise axe and the size check
 * would look at whatever screen came before.
 */
interface AxeCase {
  name: string;
  /** Brings the page to the state to check, and waits until it shows. */
  open: (page: Page, demo: DemoServer) => Promise<void>;
}

/**
 * With no answer ever sent, a loading state cannot end between the wait for it and the checks that
 * follow.
 */
const hang: Scenario = { hang: true };
/**
 * A screen may show more than one progress bar, and a strict locator fails on several matches, so
 * the first is taken. With toHaveCount(0) it still means that none is left.
 */
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' }).first();
const noData = noDataImage;
/**
 * The attendance and My Class screens both label their list "Subjects", so the cases of both share
 * this locator.
 */
const subjects = (page: Page) => page.getByRole('list', { name: 'Subjects' });

/** Signs in, then opens a drawer entry with its endpoint answering `scenario` (normal answers when none). */
function entry(name: string, endpoint?: string, scenario?: Scenario, mobile?: string) {
  return async (page: Page, demo: DemoServer) => {
    // The scenario is set before signing in, so it is in place when the screen sends its request.
    // An endpoint given without a scenario changes nothing.
    if (endpoint && scenario) demo.setScenario(endpoint, scenario);
    await openEntry(page, name, mobile);
  };
}

/** Signs in from the login screen without waiting for the home page's menu. */
async function signInWithoutMenu(page: Page): Promise<void> {
  // The menu cases need this instead of signIn: with the menu hanging or failing, the wait for a
  // loaded home page would never end.
  await page.goto('/login');
  await submitLogin(page, '9876543210');
}

/** A list screen with its normal answer, or the state `scenario` gives, shown as `state`. */
function listScreen(name: string, list: string, endpoint?: string, scenario?: Scenario) {
  // Without a scenario the list named `list` must show. With one, `list` is not used and the
  // no-data picture is awaited, so only scenarios that leave the screen empty belong here.
  return async (page: Page, demo: DemoServer) => {
    await entry(name, endpoint, scenario)(page, demo);
    await expect(scenario ? noData(page) : page.getByRole('list', { name: list })).toBeVisible();
  };
}

/** The detail page that the first card of a list screen opens, once it has its answer. */
function detailPage(name: string, list: string) {
  return async (page: Page, demo: DemoServer) => {
    // The drawer has no "Test" entry until the menu is swapped, and the swap has to come before
    // the sign-in that loads the menu.
    if (name === 'Test') showTestEntry(demo);
    await entry(name)(page, demo);
    await page.getByRole('list', { name: list }).getByRole('button').first().click();
    // The Back button is awaited first because it proves that the detail page is there. A count of
    // zero progress bars could also be true of the list page that is being left.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  };
}

/** A page opened at `path` while its content request never ends. */
function waitingFor(endpoint: string, path: string) {
  return async (page: Page, demo: DemoServer) => {
    // Set before the navigation, since opening the path is what sends the request.
    demo.setScenario(endpoint, hang);
    await page.goto(path);
    await expect(loading(page)).toBeVisible();
  };
}

/**
 * The names become test titles, so each must be unique: Playwright refuses two tests with the same
 * title in one describe block. A new screen or dialog needs only an entry here to be checked at
 * every display size.
 */
const cases: AxeCase[] = [
  { name: 'splash, loading', open: waitingFor(ENDPOINT_PATHS.flashScreenContent, '/') },
  { name: 'splash with its content', open: async (page) => (await page.goto('/'), expect(page.locator('.splash')).toBeVisible()) },
  { name: 'login, loading its content', open: waitingFor(ENDPOINT_PATHS.loginScreenContent, '/login') },
  {
    name: 'login with a message under the field',
    open: async (page) => {
      await page.goto('/login');
      // Three digits break the ten-digit rule, which gives the message under the field rather than
      // a dialog.
      await page.getByLabel("Parent's Mobile number").fill('123');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByText('Mobile number must be exactly 10 digits')).toBeVisible();
    },
  },
  {
    name: 'login, the invalid-number dialog',
    open: async (page) => {
      await page.goto('/login');
      // This number has ten digits, so it passes the length rule and gets as far as the dialog for
      // a number that is not accepted.
      await page.getByLabel("Parent's Mobile number").fill('9000000000');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByRole('dialog', { name: 'Invalid Mobile Number' })).toBeVisible();
    },
  },
  {
    name: 'login, the dialog of a sign-in the phone could not keep',
    open: async (page) => {
      // An init script runs before the page's own scripts, so it must be added before goto. Only
      // encrypt is replaced, and the number is the one that signs in normally elsewhere, so the
      // rejected encryption is what brings up the dialog.
      await page.addInitScript(() => {
        crypto.subtle.encrypt = () => Promise.reject(new DOMException('The operation failed', 'OperationError'));
      });
      await page.goto('/login');
      await page.getByLabel("Parent's Mobile number").fill('9876543210');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByRole('dialog', { name: 'Sign-in not kept' })).toBeVisible();
    },
  },
  {
    name: 'home page, loading its menu',
    open: async (page, demo) => {
      // The menu has to be hanging before the sign-in, because the home page asks for it on
      // arrival.
      demo.setScenario(ENDPOINT_PATHS.menu, hang);
      await signInWithoutMenu(page);
      await expect(page.locator('.home-page--loading')).toBeVisible();
    },
  },
  {
    name: 'home page whose menu failed',
    open: async (page, demo) => {
      demo.setScenario(ENDPOINT_PATHS.menu, { status: 500, json: { message: 'Server Error' } });
      await signInWithoutMenu(page);
      await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    },
  },
  {
    name: 'home page whose menu failed, asking before logout',
    open: async (page, demo) => {
      demo.setScenario(ENDPOINT_PATHS.menu, { status: 500, json: { message: 'Server Error' } });
      await signInWithoutMenu(page);
      await page.getByRole('button', { name: 'LOGOUT' }).click();
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
  {
    name: 'home page with the drawer open',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      // The navigation counts as visible while it is still sliding in. Waiting for the animation
      // class to go lets the checks measure the drawer at rest. If there is no ion-menu element,
      // the condition holds at once.
      await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('menu-animating'));
    },
  },
  {
    name: 'the exit dialog',
    open: async (page) => {
      await signIn(page);
      await pressBack(page);
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
  {
    name: 'the logout dialog',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
  {
    name: 'the logout dialog above the drawer',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      // The search is limited to the drawer because the home page has a Logout button of its own,
      // the one the previous case clicks.
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
  {
    name: 'dashboard, loading',
    // The comma expression gives the promise of the expect, and the async function takes on that
    // promise as its result. Awaiting open therefore waits for the assertion too, and a failure
    // there fails the test. The other one-line cases work the same way.
    open: async (page, demo) => (await entry('Home', ENDPOINT_PATHS.dashboard, hang)(page, demo), expect(loading(page)).toBeVisible()),
  },
  {
    name: 'dashboard with activities and circulars',
    open: async (page, demo) => (await entry('Home')(page, demo), expect(page.getByRole('button', { name: 'View More' })).toBeVisible()),
  },
  {
    name: 'dashboard without activities',
    // An answer without activities has no card or button to wait for, so the screen's container
    // stands as the sign that it has been drawn.
    open: async (page, demo) => (await entry('Home', ENDPOINT_PATHS.dashboard, { json: {} })(page, demo), expect(page.locator('.home-fragment')).toBeVisible()),
  },
  {
    name: 'profile, loading',
    open: async (page, demo) => (await entry('Profile', ENDPOINT_PATHS.profile, hang)(page, demo), expect(loading(page)).toBeVisible()),
  },
  { name: 'profile, every row', open: async (page, demo) => (await entry('Profile')(page, demo), expect(page.getByRole('tablist')).toBeVisible()) },
  {
    name: 'profile, no data',
    // Each endpoint has its own shape for an empty answer: an object with an empty `data` here, a
    // bare empty array for attendance and exams, an empty object for the assessment types, and an
    // array holding an empty array and an empty object for fees.
    open: async (page, demo) => (await entry('Profile', ENDPOINT_PATHS.profile, { json: { data: [] } })(page, demo), expect(noData(page)).toBeVisible()),
  },
  {
    name: 'attendance, loading',
    open: async (page, demo) => (await entry('Attendance', ENDPOINT_PATHS.attendance, hang)(page, demo), expect(loading(page)).toBeVisible()),
  },
  {
    name: 'attendance, every subject',
    open: async (page, demo) => {
      await entry('Attendance')(page, demo);
      // The list is visible before its bars have finished growing, so the running animations are
      // awaited next. Those that repeat without end are filtered out, because their finished
      // promise would never resolve and the test would hang.
      await expect(subjects(page)).toBeVisible();
      // The bars grown, so that the check sees the colours a parent reads.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished),
        ),
      );
    },
  },
  {
    name: 'attendance, no section',
    // The endpoint and scenario stay undefined to reach the fourth parameter: the state comes from
    // signing in with another number, not from a changed answer.
    open: async (page, demo) => (
      await entry('Attendance', undefined, undefined, DEMO_MOBILE_NO_SECTION)(page, demo),
      expect(page.getByText('Section Not Allotted.......!')).toBeVisible()
    ),
  },
  {
    name: 'attendance, no data',
    open: async (page, demo) => (await entry('Attendance', ENDPOINT_PATHS.attendance, { json: [] })(page, demo), expect(noData(page)).toBeVisible()),
  },
  {
    name: 'the absent-details dialog',
    open: async (page, demo) => {
      await entry('Attendance')(page, demo);
      await subjects(page)
        .getByRole('button', { name: /^Absent .*, show dates$/ })
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: 'Absent Details' })).toBeVisible();
    },
  },
  {
    name: 'My Class, loading',
    open: async (page, demo) => (await entry('My Class', ENDPOINT_PATHS.myClass, hang)(page, demo), expect(loading(page)).toBeVisible()),
  },
  { name: 'My Class, every subject', open: async (page, demo) => (await entry('My Class')(page, demo), expect(subjects(page)).toBeVisible()) },
  {
    name: 'My Class, no data',
    open: async (page, demo) => (await entry('My Class', ENDPOINT_PATHS.myClass, { json: [] })(page, demo), expect(noData(page)).toBeVisible()),
  },
  {
    name: 'IA marks, loading',
    open: async (page, demo) => (await entry('IA Marks', ENDPOINT_PATHS.cieTypes, hang)(page, demo), expect(loading(page)).toBeVisible()),
  },
  { name: 'IA marks, every assessment', open: listScreen('IA Marks', 'Assessments') },
  { name: 'IA marks, no data', open: listScreen('IA Marks', 'Assessments', ENDPOINT_PATHS.cieTypes, { json: {} }) },
  { name: 'IA marks details', open: detailPage('IA Marks', 'Assessments') },
  { name: 'exams, every exam', open: listScreen('Exam', 'Exams') },
  { name: 'exams, no data', open: listScreen('Exam', 'Exams', ENDPOINT_PATHS.exams, { json: [] }) },
  { name: 'exam details', open: detailPage('Exam', 'Exams') },
  {
    name: 'tests',
    // The swap of the menu must run before entry signs in, or the drawer would be built from the
    // menu without "Test".
    open: async (page, demo) => (showTestEntry(demo), await entry('Test')(page, demo), expect(page.getByRole('list', { name: 'Tests' })).toBeVisible()),
  },
  { name: "the tests' marks", open: detailPage('Test', 'Tests') },
  { name: 'results, every result', open: listScreen('Result', 'Results') },
  {
    name: 'results, none conducted',
    open: async (page, demo) => (
      await entry('Result', ENDPOINT_PATHS.examTypes, { json: [] })(page, demo),
      expect(page.getByText('Exam Not Conducted!!')).toBeVisible()
    ),
  },
  { name: 'report card', open: detailPage('Result', 'Results') },
  { name: 'fees, loading', open: async (page, demo) => (await entry('Fee', ENDPOINT_PATHS.fees, hang)(page, demo), expect(loading(page)).toBeVisible()) },
  { name: 'fees, every receipt', open: listScreen('Fee', 'Fee receipts') },
  { name: 'fees, no data', open: listScreen('Fee', 'Fee receipts', ENDPOINT_PATHS.fees, { json: [[], {}] }) },
  {
    name: 'fees, a late receipt offered as a link',
    open: async (page, demo) => {
      await listScreen('Fee', 'Fee receipts')(page, demo);
      // Set only after the list is showing. The six seconds hold back the print answer, which is
      // what makes this receipt late.
      demo.setScenario(ENDPOINT_PATHS.print, { delayMs: 6000 });
      // The watch starts before the click, so the dialog cannot open unnoticed between the click
      // and the wait.
      const dialogWatch = await watchForDialog(page, 'Your receipt is ready');
      await page
        .getByRole('button', { name: /^Download receipt/ })
        .first()
        .click();
      await dialogWatch.opened;
      await expect(page.getByRole('dialog', { name: 'Your receipt is ready' })).toBeVisible();
    },
  },
  { name: 'activities, every activity', open: listScreen('Activities', 'Activities') },
  { name: 'activities, no data', open: listScreen('Activities', 'Activities', ENDPOINT_PATHS.activities, { json: [] }) },
  { name: 'activity details', open: detailPage('Activities', 'Activities') },
];

/** Visible controls smaller than a fingertip, described for the failure message. */
function smallTargets(page: Page): Promise<string[]> {
  // The function is serialised and runs in the browser, where this module's constants do not
  // exist, so the minimum is passed in as an argument.
  return page.evaluate((min) => {
    // Beside an open modal dialog nothing else can be reached.
    const scope = document.querySelector('dialog:modal') ?? document;
    // The selector takes native controls, elements with a control's role, and whatever the Tab key
    // can reach. A tabindex of -1 leaves out only elements that match no other part, so a button
    // carrying it is still measured.
    const controls = scope.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const control of controls) {
      // closest also looks at the ancestors, so everything inside an inert or hidden part is
      // skipped. The second test drops containers that can take focus but are not themselves
      // something to tap.
      if (control.closest('[inert], [aria-hidden="true"], [hidden]') || control.matches('[role="tabpanel"], [role="dialog"], dialog, ion-menu')) continue;
      // A card's one control whose target is stretched over the card (its ::after) has the card's size.
      const stretched = getComputedStyle(control, '::after').position === 'absolute' ? control.offsetParent : null;
      // offsetParent is the nearest positioned ancestor, which the absolute ::after is laid out
      // against. A 100 × 20 button stretched over a 340 × 120 card is measured as 340 × 120. Where
      // there is no such ancestor, the control's own box counts.
      const box = (stretched ?? control).getBoundingClientRect();
      const style = getComputedStyle(control);
      // Controls that are not drawn have an empty box. They are left out here, or they would be
      // reported as 0 × 0.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // An input's target is the field it sits in, which the label makes tappable.
      const target = control.tagName === 'INPUT' ? (control.closest('label, [class*="field"]') ?? control).getBoundingClientRect() : box;
      // One short side is enough: a control of 200 × 40 is reported, however wide it is.
      if (target.width < min - 0.5 || target.height < min - 0.5) {
        small.push(
          `${control.tagName.toLowerCase()} "${control.getAttribute('aria-label') ?? control.textContent?.trim()}" ${Math.round(target.width)}×${Math.round(target.height)}`,
        );
      }
    }
    return small;
  }, MIN_TARGET);
}

// The smallest phone and the usual one, at the normal text size and at twice it (the root font
// that every rem follows, as a parent's text size setting sets it).
const displays = [
  { viewport: { width: 390, height: 844 }, text: 100 },
  { viewport: { width: 320, height: 640 }, text: 100 },
  { viewport: { width: 390, height: 844 }, text: 200 },
  { viewport: { width: 320, height: 640 }, text: 200 },
];

// The loops run while the file loads, so each case becomes a separate test at each display, and a
// failure names both the screen and the size.
for (const { viewport, text } of displays) {
  test.describe(`accessibility of every screen and dialog at ${viewport.width} × ${viewport.height}, ${text} % text`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      // The script is registered before the case's first navigation and applies to every page
      // loaded after it. At 100 % the page keeps its own root font size.
      if (text !== 100) {
        await page.addInitScript((percent) => {
          // The percentage is taken of the browser's default size: with a default of 16 px, 200 %
          // makes one rem 32 px, and everything sized in rem doubles.
          document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${percent}%`));
        }, text);
      }
    });

    for (const { name, open } of cases) {
      test(name, async ({ page, demo }) => {
        await open(page, demo);
        const serious = await seriousViolations(page);
        // Turned into strings so that the comparison with an empty list prints the rule and the
        // elements concerned when it fails.
        const found = serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
        expect(found).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}

// What a screen reader reads out: every text once, and nothing of the drawing (pictures that
// repeat a text beside them, divider lines, an empty slot) in place of the screen's contents.
test.describe('what a screen reader hears', () => {
  /** How often the accessibility tree under `scope` holds `text` (in a name or as text). */
  const timesRead = async (scope: ReturnType<Page['locator']>, text: string) => (await scope.ariaSnapshot()).split(text).length - 1;

  const logoCases = [
    {
      screen: 'login',
      open: async (page: Page) => {
        await page.goto('/login');
        await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      },
      logo: '.login__logo',
    },
    {
      screen: 'splash',
      open: async (page: Page) => {
        // The clock is installed before the page loads, so that the timers the splash sets are
        // under its control from the start.
        await page.clock.install();
        await page.goto('/');
        await expect(page.getByText('Orvenlade Technologies', { exact: true })).toBeVisible();
      },
      logo: '.splash__icon',
    },
  ];
  for (const { screen, open, logo } of logoCases) {
    test(`the ${screen} reads the college's name once: its logo beside the name is decorative`, async ({ page }) => {
      await open(page);
      // The property turns true once loading has ended, whether or not the picture arrived, so the
      // tree is read after the logo has settled.
      await expect(page.locator(logo)).toHaveJSProperty('complete', true);
      // split cuts the tree at each occurrence: a name read once leaves two pieces, and 2 − 1 = 1.
      // Zero would mean that the name is lost, and two that something repeats it.
      expect(await timesRead(page.locator('body'), COLLEGE.name)).toBe(1);
      await expect(page.locator(logo)).toHaveAttribute('alt', '');
    });
  }

  test('a logo without a college name beside it is still named', async ({ page, demo }) => {
    demo.setScenario(ENDPOINT_PATHS.loginScreenContent, { json: { data: { logo: `${demo.root}images/college_logo.png`, login_screen_heading: '' } } });
    await page.goto('/login');
    await expect(page.getByRole('img', { name: 'School logo' })).toBeVisible();
  });

  const thumbnailCases = [
    { screen: 'the dashboard', entry: 'Home', cards: (page: Page) => page.getByRole('main').getByRole('article') },
    { screen: 'Activities', entry: 'Activities', cards: (page: Page) => page.getByRole('list', { name: 'Activities' }).getByRole('listitem') },
  ];
  // Inside this loop `entry` is the drawer entry's name and hides the helper function above, so
  // the tests call openEntry directly.
  for (const { screen, entry, cards } of thumbnailCases) {
    test(`on ${screen} an activity's title is read once: its thumbnail is decorative`, async ({ page, demo }) => {
      // A picture that loads, the packaged one for a PDF, and one whose address fails.
      demo.setScenario(entry === 'Home' ? ENDPOINT_PATHS.dashboard : ENDPOINT_PATHS.activities, {
        json: (() => {
          const activity = (title: string, files: string | null) => ({
            activity_type: 'Seminar',
            title,
            description: 'Hall 2',
            files,
            from_date: '2025-03-05',
            to_date: '2025-03-05',
          });
          const list = [
            activity('Science Expo 2025', `${demo.root}images/activities/science_expo.png`),
            activity('Guidelines', `${demo.root}files/guidelines.pdf`),
            activity('Broken picture', `${demo.root}images/missing.png`),
          ];
          // The dashboard carries its activities under a key of its answer, while the activities
          // endpoint answers with the bare list.
          return entry === 'Home' ? { activities: list } : list;
        })(),
      });
      await openEntry(page, entry);
      // Waiting for all three cards first makes the positions below dependable. The titles in the
      // loop must keep the order of the list above.
      await expect(cards(page)).toHaveCount(3);
      for (const [index, title] of ['Science Expo 2025', 'Guidelines', 'Broken picture'].entries()) {
        const card = cards(page).nth(index);
        await expect(card.locator('.activity-card__picture')).toHaveAttribute('alt', '');
        // The attribute check looks at the markup, and this one at its effect: a decorative
        // picture is not in the accessibility tree under the role img.
        await expect(card.getByRole('img')).toHaveCount(0);
        // The card is named by its title, and the title itself is read: nothing more.
        expect(await timesRead(card, title)).toBe(2);
      }
    });
  }

  test("the drawer's list holds its entries and captions: no divider, no empty slot", async ({ page }) => {
    await signIn(page);
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole('list')).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - button "Home"
        - listitem:
          - button "Profile"
        - listitem:
          - heading " Academics" [level=2]
        - listitem:
          - button "Attendance"
        - listitem:
          - button "IA Marks"
        - listitem:
          - button "Exam"
        - listitem:
          - button "Result"
        - listitem:
          - heading " Fee and Activities" [level=2]
        - listitem:
          - button "Fee"
        - listitem:
          - button "Activities"
        - listitem:
          - button "My Class"
    `);
    // By default the snapshot has to contain the listed items in order but tolerates others
    // between them, so dividers are ruled out separately.
    await expect(drawer.getByRole('list').getByRole('separator')).toHaveCount(0);
  });

  test('a long drawer numbers its items without the dividers and the empty slot', async ({ page, demo }) => {
    // Each name carries its index in the menu, counted from 0, so the expected positions below can
    // be worked out from the name.
    const names = Array.from({ length: 80 }, (_, i) => (i === 0 ? 'Home' : `Entry ${i}`));
    demo.setScenario(ENDPOINT_PATHS.menu, { json: { data: names.map((menu_name) => ({ menu_name, menu_icon: '' })) } });
    await signIn(page);
    const drawer = await openDrawer(page);
    // 79 entries (position 7 is the empty slot) and the two captions, before positions 2 and 6.
    const item = (name: string) => drawer.getByRole('listitem').filter({ has: page.getByRole('button', { name, exact: true }) });
    // The position is the index plus one, plus the captions passed, minus one after the empty
    // slot. Entry 2 follows one caption: 2 + 1 + 1 = 4. Entry 6 follows both: 6 + 1 + 2 = 9. Entry
    // 8 is also past the slot: 8 + 1 + 2 − 1 = 10. The set size is 80 − 1 + 2 = 81.
    for (const [name, position] of [
      ['Home', 1],
      ['Entry 1', 2],
      ['Entry 2', 4],
      ['Entry 6', 9],
      ['Entry 8', 10],
    ] as const) {
      await expect(item(name)).toHaveAttribute('aria-posinset', String(position));
      await expect(item(name)).toHaveAttribute('aria-setsize', '81');
    }
    // Scrolled to the end first, so the last entry is found even if the list draws only the items
    // near the view.
    await drawer.locator('.home-drawer__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(item('Entry 79')).toHaveAttribute('aria-posinset', '81');
    await expect(drawer.getByRole('list').getByRole('separator')).toHaveCount(0);
  });

  for (const { viewport, text } of [
    { viewport: { width: 320, height: 640 }, text: 200 },
    { viewport: { width: 390, height: 844 }, text: 100 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height}, ${text} % text, the drawer's foot keeps clear of its edges`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript((percent) => {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${percent}%`));
      }, text);
      await signIn(page);
      const drawer = await openDrawer(page);
      await drawer.locator('.home-drawer__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(drawer.getByRole('button', { name: 'Logout' })).toBeInViewport();
      // The glyphs of each line of the foot, against the drawer's sides.
      const gaps = await drawer.locator('.home-drawer__footer').evaluate((footer) => {
        const side = footer.closest('.home-drawer')!.getBoundingClientRect();
        const walker = document.createTreeWalker(footer, NodeFilter.SHOW_TEXT);
        let left = Infinity;
        let right = -Infinity;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          // Each character is measured through a range of its own, because an element's box can be
          // wider than its text and would hide how close the letters come to the edge. White space
          // is skipped: it shows nothing, and collapsed spaces have no useful box.
          for (let i = 0; i < text.length; i += 1) {
            if (text[i]!.trim() === '') continue;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const r = range.getBoundingClientRect();
            left = Math.min(left, r.left);
            right = Math.max(right, r.right);
          }
        }
        // Both gaps are distances inwards: in a drawer from 0 to 300, text from 20 to 270 gives 20
        // and 30. Text running over a side gives a negative gap.
        return { left: left - side.left, right: side.right - right };
      });
      // The limit is a fixed 16 CSS pixels at both text sizes and does not grow with the root
      // font.
      expect(gaps.left).toBeGreaterThanOrEqual(16);
      expect(gaps.right).toBeGreaterThanOrEqual(16);
    });
  }
});
