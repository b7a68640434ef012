// The sign-in exchange as the app sends it, and what the login screen makes of its answer. The
// identity it gives lives in this process only: nothing is written anywhere.
import { isJsonObject, type Json } from '../../src/lib/json';
import { decideSignIn } from '../../src/pages/LoginPage_logic';
import { parseKeepingDigits } from '../../src/utils/integer_literals';
import { memberOf, readsAsText, TEXT_ENTRIES } from '../../src/utils/login_record_entries';
import { send } from '../../src/utils/send';
import { ENDPOINTS } from '../../src/utils/endpoints';
import { endpointUrl } from '../../src/utils/server_root';
import { answerText } from '../../src/utils/answer_decoding';
import { readSignInData } from '../../src/utils/sign_in_answer';
import { answerTrouble, readAnswer } from './answer';
import { NoAnswer, type ToolHttp } from './http';
import type { Observed } from './observed';
import { fail, maskNumber, pass, type Check } from './report';
import { identityOf, type Identity } from './student_requests';

/**
 * Sends one sign-in form, then grades the answer through a row of early returns: no answer, no
 * JSON, a wrong shape, unusable members, an empty token, and last the login screen's own decision.
 * Each step relies on those before it, so their order matters; the members, for one, are read only
 * once "data" is known to be an object. The number appears in the texts built here only in its
 * masked form.
 */
const ENDPOINT = ENDPOINTS.login.path;
// The device record the app sends where the platform gives none (a web build, or before the
// phone has answered): the server must take it.
const NO_DEVICE_RECORD = '{}';

/** The members of the sign-in's "data" that would fail the exchange or be sent on as "null". */
function unusableMembers(data: { [key: string]: Json }): string[] {
  // An entry that reads as text takes any value but a missing or null one, so the number 12 passes
  // there; for the other entries 12 is unusable, as they must already be strings. An empty string
  // passes in both cases.
  return TEXT_ENTRIES.flatMap((entry) => {
    const value = data[memberOf(entry)];
    const usable = readsAsText(entry) ? value !== undefined && value !== null : typeof value === 'string';
    return usable ? [] : [`"${memberOf(entry)}"`];
  });
}

/**
 * An identity does not mean that the check passed: some failing outcomes carry one too, and the
 * caller then still checks the student's screens with it. Without one the run asks for none of
 * them.
 */
export interface SignInOutcome {
  check: Check;
  identity?: Identity;
}

export async function checkSignIn(http: ToolHttp, root: string, number: string, observed: Observed): Promise<SignInOutcome> {
  const url = endpointUrl(root, 'login');
  const shown = maskNumber(number);
  const name = 'Sign-in';
  let response;
  try {
    response = await send(http, {
      method: ENDPOINTS.login.method,
      url,
      form: [
        ['email', number],
        ['array', NO_DEVICE_RECORD],
        ['token', ''],
      ],
    });
  } catch (failure) {
    // A NoAnswer gives its message alone; String would put the error's name in front, as in
    // "TypeError: …".
    const why = failure instanceof NoAnswer ? failure.message : String(failure);
    return { check: fail('sign-in', name, `No answer to the sign-in: ${why}.`, `Make ${ENDPOINT} answer within the time limit.`) };
  }
  // Recorded before any judgement, so that an answer refused below still counts in the caching and
  // token checks that the run makes last.
  observed.add({ what: ENDPOINT, url, response, personal: true, signIn: true });
  const reading = readAnswer(response);
  const trouble = answerTrouble(reading, ENDPOINT);
  // A failing trouble ends the check here only when there is no JSON to read. With JSON the steps
  // below go on, since they can name a more exact cause.
  if (trouble?.outcome === 'fail' && reading.json === undefined) {
    return { check: fail('sign-in', name, `${trouble.detail} The parent sees "Invalid Mobile Number".`, trouble.fix) };
  }
  const answer = reading.json;
  if (!isJsonObject(answer)) {
    return { check: fail('sign-in', name, 'The answer is not a JSON object: the parent sees "Invalid Mobile Number".', 'Answer with {"data": {...}}.') };
  }
  // This must come before the object test: "invalid" is a string, so it would otherwise be
  // reported as a wrong shape instead of a refused number.
  if (answer['data'] === 'invalid') {
    return {
      check: fail(
        'sign-in',
        name,
        `The server refused ${shown} ("data": "invalid"): the parent sees "Invalid Mobile Number".`,
        "Give the father's mobile number that the college has on record for a student.",
      ),
    };
  }
  const data = answer['data'];
  if (!isJsonObject(data)) {
    return {
      check: fail('sign-in', name, '"data" is neither "invalid" nor an object: the parent sees "Invalid Mobile Number".', 'Send the student under "data".'),
    };
  }
  const unusable = unusableMembers(data);
  const entries = readSignInData(data);
  if (entries === undefined || unusable.length > 0) {
    return {
      check: fail(
        'sign-in',
        name,
        `"data" lacks ${unusable.join(', ')} (missing, null or not a text)${entries === undefined ? ': the sign-in fails' : ': later requests would send "null"'}.`,
        'Send every member of the student under "data".',
      ),
    };
  }
  // An empty string counts as usable above, so the token needs a test of its own.
  if (entries.token === '') return { check: fail('sign-in', name, 'The token is empty.', 'Send the access token under "data"."token".') };
  // The login screen's own decision on the exchange's result: the whole answer, decoded afresh.
  const decision = decideSignIn(parseKeepingDigits(answerText(response)));
  // Built before the decision is looked at, because the two failing branches below return it as
  // well.
  const identity = identityOf(entries);
  if (decision === 'stay') {
    return {
      identity,
      check: fail(
        'sign-in',
        name,
        '"father_mobile_number" is empty: the parent stays on the login screen with no message.',
        'Send the number under "father_mobile_number".',
      ),
    };
  }
  if (decision !== 'home') {
    return {
      identity,
      check: fail(
        'sign-in',
        name,
        'The answer has exactly ten members: the login screen takes it for a refused number.',
        'Send the sign-in answer without extra members.',
      ),
    };
  }
  const detail = `${shown} signs in: the app would store the student and open the home page.`;
  // A trouble that gets this far came with JSON that signs in. Its own outcome stands, even a
  // fail, and its text follows the success text.
  if (trouble !== undefined)
    return { identity, check: { area: 'sign-in', name, outcome: trouble.outcome, detail: `${detail} ${trouble.detail}`, fix: trouble.fix } };
  return { identity, check: pass('sign-in', name, detail) };
}
