// The two public content endpoints, which the splash and login screens show before any sign-in,
// and the pictures they name.
import { isJsonObject } from '../../src/lib/json';
import { ENDPOINTS } from '../../src/utils/endpoints';
import { send } from '../../src/utils/send';
import { urlsUnder, type ServerUrls } from '../../src/utils/server_root';
import { answerTrouble, readAnswer } from './answer';
import { NoAnswer, type ToolHttp } from './http';
import type { Observed } from './observed';
import { checkPictures } from './pictures';
import { fail, pass, type Check } from './report';

/**
 * One row of the table that drives `checkOne`. `screen` names the check in the report, and
 * `endpoint` is the key both into the URLs built from the root and into ENDPOINTS, which gives the
 * method and path.
 */
interface ContentEndpoint {
  screen: string;
  endpoint: 'flashScreenContent' | 'loginScreenContent';
  /** The texts of "data" the screen shows, and the one among them that names its picture. */
  members: readonly string[];
  /**
   * Also listed in `members`, so a picture that is no text fails the check as well as going
   * unloaded.
   */
  picture: string;
}

export const CONTENT_ENDPOINTS: readonly ContentEndpoint[] = [
  {
    screen: 'Splash content',
    endpoint: 'flashScreenContent',
    members: ['school_icon', 'school_name', 'powered_by', 'company_name'],
    picture: 'school_icon',
  },
  {
    screen: 'Login content',
    endpoint: 'loginScreenContent',
    members: ['logo', 'login_screen_heading', 'login_screen_sub_heading'],
    picture: 'logo',
  },
];

/** The no-data image every screen shows when it has nothing: the app falls back to its own. */
const NO_DATA_IMAGE = 'no_data_found.png';

/**
 * Turns a failed request into a failing check instead of rejecting, so that one silent endpoint
 * does not lose the other's result in the `Promise.all` of `checkContent`.
 */
async function checkOne(http: ToolHttp, urls: ServerUrls, spec: ContentEndpoint, observed: Observed): Promise<{ check: Check; picture?: string }> {
  const url = urls[spec.endpoint];
  const { path } = ENDPOINTS[spec.endpoint];
  let response;
  try {
    response = await send(http, { method: ENDPOINTS[spec.endpoint].method, url });
  } catch (failure) {
    const why = failure instanceof NoAnswer ? failure.message : String(failure);
    return { check: fail('content', spec.screen, `No answer: ${why}; the screen shows its progress indicator.`, `Make ${path} answer.`) };
  }
  // Recorded before the body is judged, so the checks across all answers see a bad answer too.
  // `personal: false` keeps it out of the caching check, while the token check still searches it.
  observed.add({ what: path, url, response, personal: false });
  const reading = readAnswer(response);
  const trouble = answerTrouble(reading, path);
  // Ends here only when no JSON could be read. A trouble with readable JSON goes on to the member
  // checks and is reported at the end if those find nothing missing.
  if (trouble?.outcome === 'fail' && reading.json === undefined) {
    return { check: fail('content', spec.screen, `${trouble.detail} The screen shows its progress indicator.`, trouble.fix) };
  }
  const data = isJsonObject(reading.json) ? reading.json['data'] : undefined;
  if (!isJsonObject(data)) {
    return {
      check: fail(
        'content',
        spec.screen,
        'The answer holds no "data" object: the screen shows its progress indicator.',
        `Answer ${path} with {"data": {...}}.`,
      ),
    };
  }
  // An empty string counts as a text; null, a number or an absent member does not. `{"logo":
  // "a.png", "login_screen_heading": null}` therefore lists both headings.
  const notTexts = spec.members.filter((member) => typeof data[member] !== 'string');
  const picture = typeof data[spec.picture] === 'string' ? (data[spec.picture] as string) : undefined;
  if (notTexts.length > 0) {
    return {
      picture,
      check: fail(
        'content',
        spec.screen,
        `"data" lacks the texts ${notTexts.map((m) => `"${m}"`).join(', ')}: the screen shows them empty.`,
        `Send ${spec.members.map((m) => `"${m}"`).join(', ')} as texts.`,
      ),
    };
  }
  const detail = `Holds ${spec.members.map((m) => `"${m}"`).join(', ')}.`;
  if (trouble !== undefined)
    return { picture, check: { area: 'content', name: spec.screen, outcome: trouble.outcome, detail: `${detail} ${trouble.detail}`, fix: trouble.fix } };
  return { picture, check: pass('content', spec.screen, detail) };
}

/**
 * The endpoints are asked first because their answers name the pictures to load.
 */
export async function checkContent(http: ToolHttp, root: string, observed: Observed): Promise<Check[]> {
  const urls = urlsUnder(root);
  const found = await Promise.all(CONTENT_ENDPOINTS.map((spec) => checkOne(http, urls, spec, observed)));
  const pictures = found.flatMap((one) => (one.picture === undefined ? [] : [one.picture]));
  const checks = found.map((one) => one.check);
  const logos = await checkPictures(http, { area: 'content', name: 'College pictures', urls: pictures, required: true }, observed);
  const noData = await checkPictures(
    http,
    { area: 'content', name: 'No-data image', urls: [`${urls.noDataFoundIconUrl}${NO_DATA_IMAGE}`], required: false },
    observed,
  );
  // A picture check that returns nothing is left out, so the list has two to four entries.
  return [...checks, ...(logos ? [logos] : []), ...(noData ? [noData] : [])];
}
