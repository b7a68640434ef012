// With a signed-in identity: the menu, then every screen its entries lead to and the detail
// screens those open, all at once, each answer read by the screen's own view function.
import type { ApiResult, Json } from '../../src/lib/json';
import { contentScreenFor, type ContentScreen } from '../../src/fragment/drawer_entry_screen';
import { menuFromAnswer, menuIconAddress } from '../../src/pages/home_page_drawer_view';
import { urlsUnder } from '../../src/utils/server_root';
import { answerTrouble, readAnswer, type AnswerReading } from './answer';
import { hasMember, missingMembers, dashedTexts, networkPictures } from './members';
import { NoAnswer, type ToolHttp } from './http';
import type { Observed } from './observed';
import { checkPictures } from './pictures';
import { fail, pass, warning, worse, type Check } from './report';
import { screenRequests, TEST_SCREEN_CARDS, type Reading, type ScreenRequest, type Sight } from './screens';
import { sendStudent, studentRequests, type Identity, type Operations, type ResultRule, type StudentRequest } from './student_requests';

/** The drawer keeps this position's place but shows no entry there (so it cannot be chosen). */
const HIDDEN_POSITION = 7;

/**
 * The context that the functions below share. Requests running at the same time all add to the one
 * observed, so its entries follow the order in which answers arrive, not the order of the menu.
 */
export interface StudentRun {
  http: ToolHttp;
  root: string;
  identity: Identity;
  observed: Observed;
  /** Called as each request starts and ends, for the progress line. */
  progress?: (event: 'start' | 'end', what: string) => void;
}

/** The endpoint as the report names it: the URL under the root. */
function endpointOf(root: string, request: StudentRequest): string {
  // A URL that does not begin with the root is kept whole, since cutting it by the root's length
  // would leave a meaningless rest.
  return request.request.url.startsWith(root) ? request.request.url.slice(root.length) : request.request.url;
}

/** What the app hands the screen: the operation's own rule on status and shape. */
export function appResult(reading: AnswerReading, rule: ResultRule): ApiResult {
  // No JSON gives undefined under every rule, but the status counts only for the two rules that
  // name it: under "array", a list sent with status 500 still reaches the screen.
  if (reading.json === undefined) return undefined;
  if ((rule === 'status 200' || rule === 'status 200, else sign-out') && reading.status !== 200) return undefined;
  if (rule === 'array' && !Array.isArray(reading.json)) return undefined;
  return reading.json;
}

/**
 * The count can be 0 here: a home page with circulars but no activities is still "cards", and
 * reads "0 activities".
 */
function sightText(sight: Sight, [one, many]: readonly [string, string]): string {
  switch (sight.shows) {
    case 'cards':
      return `${sight.count} ${sight.count === 1 ? one : many}`;
    case 'no-data':
      return 'the no-data image';
    case 'message':
      return `the message "${sight.text}"`;
    case 'nothing':
      return sight.text;
    case 'spinner':
      return 'the progress indicator, for ever';
  }
}

/**
 * Gives a clause ready to append to a detail: a count of 1 gives "1 text shows", 2 gives "2 texts
 * show", and 0 gives an empty string.
 */
const dashes = (sight: Sight) => {
  const count = dashedTexts(sight.view);
  return count === 0 ? '' : `; ${count} text${count === 1 ? ' shows' : 's show'} "-" (a member null or empty)`;
};

/** One screen's row: the answer as an answer, then what the screen makes of it. */
export function judge(reading: Reading, endpoint: string, answer: AnswerReading, rule: ResultRule): { check: Check; result: ApiResult } {
  // The sight comes from the result after the rule, while the record checks below read the
  // answer's JSON itself. A result that the rule turned into undefined therefore still shows what
  // the parent would see.
  const result = appResult(answer, rule);
  const sight = reading.see(result);
  const sees = `the parent sees ${sightText(sight, reading.items)}`;
  const name = reading.label;
  const trouble = answerTrouble(answer, endpoint);
  const signsOut = rule === 'status 200, else sign-out' && answer.status !== 200 ? ' and the app clears the login record' : '';
  if (trouble?.outcome === 'fail')
    return { result, check: fail('screen', name, `${endpoint}: ${trouble.detail.replace(/\.$/, '')}: ${sees}${signsOut}.`, trouble.fix) };
  // The cast relies on an answer without JSON having been a fail in the branch above; the readers
  // below expect a real JSON value.
  const json = answer.json as Json;
  const records = reading.records(json);
  if ('expected' in records) {
    return {
      result,
      check: fail('screen', name, `${endpoint}: the answer is not ${records.expected}: ${sees}.`, `Answer ${endpoint} with ${records.expected}.`),
    };
  }
  // The top paths are looked up in the whole answer, the others in its records. The reading's
  // members go along as a function because they can depend on the record: a final mark's "type"
  // decides which marks are read.
  const missing = [
    ...(reading.top?.(json) ?? []).filter((path) => !hasMember(json, path)).map((path) => `"${path}"`),
    ...missingMembers(records.list, reading.members),
  ];
  if (missing.length > 0) {
    return {
      result,
      check: fail(
        'screen',
        name,
        `${endpoint}: members missing: ${missing.join(', ')}; ${sees}${dashes(sight)}.`,
        `Send every member the screen reads in each record of ${endpoint}.`,
      ),
    };
  }
  let check: Check;
  // The spinner comes first, so that it fails on a detail screen too. After it, the no-data image
  // on Attendance is a warning, but on Exam details, which is marked as a detail, it is a pass.
  if (sight.shows === 'spinner') check = fail('screen', name, `${endpoint}: ${sees}.`, `Answer ${endpoint} in the form the screen reads.`);
  else if (sight.shows !== 'cards' && reading.detail !== true) {
    check = warning('screen', name, `${endpoint}: nothing on record: ${sees}.`, `If the student has records here, ${endpoint} should send them.`);
  } else if (sight.shows !== 'cards') check = pass('screen', name, `${endpoint}: nothing on record: ${sees}.`);
  else check = pass('screen', name, `${endpoint}: ${sees}${dashes(sight)}.`);
  // Only a trouble short of a fail is left here. It can worsen the outcome but not improve it: a
  // pass with a warning becomes a warning. The check's own fix goes before the trouble's.
  if (trouble !== undefined) {
    check = { ...check, outcome: worse(check.outcome, trouble.outcome), detail: `${check.detail} ${trouble.detail}`, fix: check.fix ?? trouble.fix };
  }
  return { result, check };
}

/**
 * A missing answer means that the request gave nothing to read. An undefined result is not the
 * same sign, since an answer that its rule refused has one too.
 */
interface Answered {
  check: Check;
  result: ApiResult;
  pictures: string[];
  answer?: AnswerReading;
  /** The page the parent's browser would open from this answer. */
  opens?: string;
}

/**
 * Whatever throws inside the try, the request or a view function, becomes a failing check.
 * Otherwise one lost request would reject the Promise.all of the callers, and the other screens'
 * rows would be lost with it.
 */
async function ask(run: StudentRun, request: StudentRequest, reading: Reading): Promise<Answered> {
  const endpoint = endpointOf(run.root, request);
  run.progress?.('start', reading.label);
  try {
    const response = await sendStudent(run.http, run.identity, request);
    run.observed.add({ what: endpoint, url: request.request.url, response, personal: true });
    const answer = readAnswer(response);
    const { check, result } = judge(reading, endpoint, answer, request.rule);
    // The screen's view is made a second time because judge gives back only the check and the
    // result. Pictures are looked for in that view rather than in the raw answer.
    return { check, result, pictures: networkPictures(reading.see(result).view), answer, opens: reading.opens?.(result) };
  } catch (failure) {
    const why = failure instanceof NoAnswer ? failure.message : failure instanceof Error ? failure.message : String(failure);
    const check = fail(
      'screen',
      reading.label,
      `${endpoint}: ${why}: the parent sees the progress indicator or the no-data image.`,
      `Make ${endpoint} answer within the time limit.`,
    );
    return { check, result: undefined, pictures: [] };
  } finally {
    run.progress?.('end', reading.label);
  }
}

/** A screen's request and, once it has answered, its detail screens' requests, all at once. */
async function askWithFollowUps(run: StudentRun, operations: Operations, screen: ScreenRequest): Promise<Answered[]> {
  // This one has to be awaited alone: which follow-ups there are depends on its result, such as
  // one request for each CIE type in the list.
  const first = await ask(run, screen.request, screen.reading);
  const followUps = screen.follow?.(first.result, operations) ?? [];
  const rest = await Promise.all(
    followUps.map(async (next): Promise<Answered[]> => {
      if ('sameAnswer' in next) {
        // A detail screen that sends the list screen's request again: the same answer, read its own way.
        if (first.answer === undefined) return [];
        // No second request goes out. The kept answer is judged under the first request's rule and
        // endpoint, so the detail screen is handed the same result as the list.
        const { check, result } = judge(next.sameAnswer, endpointOf(run.root, screen.request), first.answer, screen.request.rule);
        return [{ check, result, pictures: [] }];
      }
      // The recursion would serve deeper levels as well, but the detail requests in screens.ts
      // have no follow of their own, so it ends one level down.
      return askWithFollowUps(run, operations, next);
    }),
  );
  // Promise.all keeps the order of its input, so the rows do not depend on which answer came
  // first: a list with two CIE types gives its own row, then one row for each type in order.
  return [first, ...rest.flat()];
}

/**
 * A page the app opens in the phone's browser (a printable receipt): that browser carries no
 * token, so the page must answer by its address alone, and only as a page of the college's.
 */
async function checkPage(run: StudentRun, url: string): Promise<Check> {
  const name = 'Receipt page';
  try {
    // The headers are empty on purpose: adding the token here would hide a page that the phone's
    // browser cannot open. Redirects are followed, so the status tested is that of the last
    // answer.
    const response = await run.http.raw('GET', url, {}, { follow: true });
    run.observed.add({ what: 'the receipt page', url, response, personal: true });
    const type = response.headers['content-type'] ?? '';
    if (response.status !== 200) {
      return fail(
        'screen',
        name,
        `The receipt's address answers with status ${response.status} without the app's token.`,
        "Serve the receipt at the print answer's address to the phone's browser.",
      );
    }
    // True when nothing limits framing: either a policy that names frame-ancestors or an
    // X-Frame-Options header is enough to make it false.
    const framed = !/frame-ancestors/i.test(response.headers['content-security-policy'] ?? '') && response.headers['x-frame-options'] === undefined;
    if (framed) {
      return warning(
        'screen',
        name,
        `Opens (${type}), but any site may frame it.`,
        "Send the receipt with Content-Security-Policy: frame-ancestors 'none' and X-Frame-Options: DENY.",
      );
    }
    return pass('screen', name, `Opens in the browser without the token (${type}).`);
  } catch (failure) {
    return fail(
      'screen',
      name,
      `The receipt's address gives no page: ${failure instanceof Error ? failure.message : String(failure)}.`,
      'Serve the receipt at its address.',
    );
  }
}

/**
 * A menu that could not be read has empty screens and icons, so checkStudent needs no branch for
 * it: no screen is asked, and the failing menu row stays in the report.
 */
interface Menu {
  checks: Check[];
  screens: ContentScreen[];
  icons: string[];
}

async function checkMenu(run: StudentRun, operations: Operations): Promise<Menu> {
  const request = operations.menuData();
  const endpoint = endpointOf(run.root, request);
  const name = 'Menu';
  // Declared outside the try because the rest of the method reads it; the catch returns, so it is
  // set whenever control gets past the block.
  let answer: AnswerReading;
  run.progress?.('start', name);
  try {
    const response = await sendStudent(run.http, run.identity, request);
    run.observed.add({ what: endpoint, url: request.request.url, response, personal: true });
    answer = readAnswer(response);
  } catch (failure) {
    const why = failure instanceof Error ? failure.message : String(failure);
    return {
      checks: [fail('menu', name, `${endpoint}: ${why}: the home page shows its progress indicator for ever.`, `Make ${endpoint} answer.`)],
      screens: [],
      icons: [],
    };
  } finally {
    run.progress?.('end', name);
  }
  // Tested before the general trouble because the parent sees something else: the app signs out,
  // where other unreadable menus leave the progress indicator up.
  if (answer.status === 401) {
    return {
      checks: [
        fail(
          'menu',
          name,
          `${endpoint} refused the token of the sign-in (status 401): the app signs the parent out.`,
          'Accept the token the sign-in answer gives.',
        ),
      ],
      screens: [],
      icons: [],
    };
  }
  const trouble = answerTrouble(answer, endpoint);
  const menu = answer.json === undefined ? undefined : menuFromAnswer(answer.json);
  if (menu === undefined) {
    const why = trouble?.detail ?? 'The answer holds no list under "data".';
    return {
      checks: [
        fail(
          'menu',
          name,
          `${endpoint}: ${why} The home page shows its progress indicator for ever.`,
          trouble?.fix ?? `Answer ${endpoint} with {"data": [...]}.`,
        ),
      ],
      screens: [],
      icons: [],
    };
  }
  const urls = urlsUnder(run.root);
  const checks: Check[] = [];
  // The position counts from 0, so this drops the eighth entry whatever its name. A menu of nine
  // leaves eight, and a menu of seven or fewer stays whole.
  const shown = menu.filter((_, position) => position !== HIDDEN_POSITION);
  const unknown = shown.filter((entry) => contentScreenFor(entry.menu_name) === 'Error').map((entry) => `"${entry.menu_name}"`);
  // Read from the full menu, because in the filtered list this position holds the entry after the
  // hidden one. It is undefined in a shorter menu, and the note is then left out.
  const hidden = menu[HIDDEN_POSITION];
  const notes = [
    `${menu.length} entries`,
    ...(hidden ? [`position ${HIDDEN_POSITION} ("${hidden.menu_name}") is left out of the drawer, as the app does`] : []),
  ];
  // The first case that applies gives the menu its single row, so a pass needs known names, at
  // least two entries and no trouble. The length counts the hidden entry as well.
  if (unknown.length > 0) {
    checks.push(
      fail(
        'menu',
        name,
        `${notes.join('; ')}; ${unknown.join(', ')} match no screen: the parent sees "Error".`,
        'Name each entry exactly as the app knows it ("Home", "Fee", "IA Marks", …).',
      ),
    );
  } else if (menu.length < 2) {
    checks.push(warning('menu', name, `${notes.join('; ')}: the drawer reads a second entry.`, 'Send at least "Home" and "Profile".'));
  } else if (trouble !== undefined) {
    checks.push({ area: 'menu', name, outcome: trouble.outcome, detail: `${notes.join('; ')}. ${trouble.detail}`, fix: trouble.fix });
  } else checks.push(pass('menu', name, `${notes.join('; ')}; every entry opens a screen.`));
  // Two entries that lead to one screen have it asked once. "Error" may be among the screens, but
  // it makes no requests.
  const screens = [...new Set(shown.map((entry) => contentScreenFor(entry.menu_name)))];
  // An entry without an icon address is dropped here; checkPictures would otherwise report the
  // empty text as not a web address.
  const icons = shown.map((entry) => menuIconAddress(entry.menu_icon, urls.menuIconUrl)).filter((icon) => icon !== '');
  return { checks, screens, icons };
}

/** The menu, every screen and detail screen it leads to, and their pictures. */
export async function checkStudent(run: StudentRun): Promise<Check[]> {
  const operations = studentRequests(run.root, run.identity);
  const photo = run.identity.entries.profile_photo;
  // Awaited before anything else is asked, since the menu decides which screens there are.
  const menu = await checkMenu(run, operations);
  const answered = (
    await Promise.all(menu.screens.flatMap((screen) => screenRequests(screen, operations)).map((screen) => askWithFollowUps(run, operations, screen)))
  ).flat();
  // The page addresses are found in the answers, so this step has to wait for all of them.
  const pages = await Promise.all(answered.flatMap((one) => (one.opens === undefined ? [] : [checkPage(run, one.opens)])));
  const checks = [...menu.checks, ...answered.map((one) => one.check), ...pages];
  // This screen has no request and so gets no row from the step above; its row is added by hand.
  if (menu.screens.includes('Test')) checks.push(pass('screen', 'Test', `Asks the server nothing: the parent sees its ${TEST_SCREEN_CARDS} fixed card.`));
  // The student's photo is taken out of the general pictures, as it has its own row and must be
  // recorded as personal. An empty photo address becomes an empty list, not a failed picture.
  const pictureChecks = await Promise.all([
    checkPictures(run.http, { area: 'menu', name: 'Menu icons', urls: menu.icons, required: false }, run.observed),
    checkPictures(run.http, { area: 'screen', name: "Student's photo", urls: photo === '' ? [] : [photo], required: false, personal: true }, run.observed),
    checkPictures(
      run.http,
      { area: 'screen', name: 'Pictures', urls: answered.flatMap((one) => one.pictures).filter((url) => url !== photo), required: false },
      run.observed,
    ),
  ]);
  // checkPictures gives undefined for a set without addresses, and such a set gets no row.
  return [...checks, ...pictureChecks.filter((check) => check !== undefined)];
}
