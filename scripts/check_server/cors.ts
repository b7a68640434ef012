// A web build served from another origin reaches the API only where the server allows that
// origin (CORS): on every answer, and on the preflight that the Authorization header causes.
// The Android build needs none of it.
import type { HttpResponse } from '../../src/platform/contracts';
import { TEXT_ENTRIES, type SignInEntries } from '../../src/utils/login_record_entries';
import { NoAnswer, type ToolHttp } from './http';
import type { Observed } from './observed';
import { fail, pass, type Check } from './report';
import { identityOf, studentRequests } from './student_requests';

/** Every student API request's method and URL, as the web build sends them. */
function studentEndpoints(root: string): { method: string; url: string }[] {
  // Only the method and URL matter for a preflight: the members are left empty.
  const blank = Object.fromEntries(TEXT_ENTRIES.map((entry) => [entry.key, ''])) as SignInEntries;
  // Nothing is sent from here: each operation is built only for its method and URL, and
  // `preflightProblem` does the asking.
  const operations = studentRequests(root, identityOf(blank));
  // Kept by hand: an operation left out of this list gets no preflight, and the list's length is
  // the total that the report states.
  const requests = [
    operations.menuData(),
    operations.dashboardData(),
    operations.profiledetailsData(),
    operations.getattendancelist(),
    operations.cieTypeIAMarks(),
    operations.IAMarks(''),
    operations.myclassData(),
    operations.examData(),
    operations.examTypeData(),
    operations.reportCardData('', 0),
    operations.feeDetails(),
    operations.feeRecieptPrint(''),
    operations.activityData(),
  ];
  return requests.map(({ request }) => ({ method: request.method, url: request.url }));
}

/**
 * The comparison is exact, so `origin` must come without a trailing slash, as `parseCommandLine`
 * stores it. The lower-case key works because `toolHttp` lowers every header name; an absent
 * header allows nothing.
 */
function allowsOrigin(response: HttpResponse, origin: string): boolean {
  const allowed = response.headers['access-control-allow-origin'];
  return allowed === origin || allowed === '*';
}

/**
 * Five names give the first four "and 1 more".
 */
function list(names: readonly string[]): string {
  return names.length > 4 ? `${names.slice(0, 4).join(', ')} and ${names.length - 4} more` : names.join(', ');
}

/**
 * Resolves to undefined when the preflight is allowed, otherwise to a short reason that
 * `checkCors` puts in brackets after the URL. A failed request becomes a reason too, so one dead
 * endpoint does not end the whole check.
 */
async function preflightProblem(http: ToolHttp, origin: string, method: string, url: string): Promise<string | undefined> {
  let response: HttpResponse;
  try {
    response = await http.raw('OPTIONS', url, { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'authorization' });
  } catch (failure) {
    return failure instanceof NoAnswer ? failure.message : String(failure);
  }
  // A browser accepts only a 2xx status for a preflight. `raw` follows no redirect unless asked,
  // so a redirect ends up here as, say, "status 301".
  if (response.status < 200 || response.status > 299) return `status ${response.status}`;
  if (!allowsOrigin(response, origin)) return 'no Access-Control-Allow-Origin for the origin';
  // "*" does not cover Authorization: it must be named.
  const headers = (response.headers['access-control-allow-headers'] ?? '').split(',').map((name) => name.trim().toLowerCase());
  // "Content-Type, Authorization" has become `['content-type', 'authorization']` by now, so case
  // and spacing do not matter.
  if (!headers.includes('authorization')) return 'Authorization not in Access-Control-Allow-Headers';
  return undefined;
}

/**
 * Makes two checks from different sources: the preflights are sent here, while the answers are
 * those other checks have already recorded. It must therefore run after the checks that fill
 * `observed`. The preflights themselves are not added to it.
 */
export async function checkCors(http: ToolHttp, root: string, origin: string, observed: Observed): Promise<Check[]> {
  const endpoints = studentEndpoints(root);
  const relative = (url: string) => (url.startsWith(root) ? url.slice(root.length) : url);
  const problems = await Promise.all(endpoints.map(async ({ method, url }) => ({ url, problem: await preflightProblem(http, origin, method, url) })));
  const refused = problems.filter((p) => p.problem !== undefined);
  const fix = `Answer the API under ${root} with Access-Control-Allow-Origin: ${origin} (or leave the web build on the server's own origin).`;
  const preflight =
    refused.length === 0
      ? pass('cors', 'CORS preflight', `All ${endpoints.length} student endpoints allow ${origin} with the Authorization header.`)
      : fail(
          'cors',
          'CORS preflight',
          `${refused.length} of ${endpoints.length} refuse the preflight for ${origin}: ${list(refused.map((p) => `${relative(p.url)} (${p.problem})`))}.`,
          `${fix} Answer OPTIONS with status 204 and Access-Control-Allow-Headers naming Authorization.`,
        );
  const api = observed.all.filter((o) => o.what.startsWith('api/'));
  // Holds one entry for each answer, repeats included, so the count is of answers. The Set in the
  // message then names an endpoint once even if several of its answers are closed.
  const closed = api.filter((o) => !allowsOrigin(o.response, origin)).map((o) => o.what);
  const answers =
    closed.length === 0
      ? pass('cors', 'CORS answers', `All ${api.length} answers allow ${origin}.`)
      : fail(
          'cors',
          'CORS answers',
          `${closed.length} of ${api.length} answers do not allow ${origin}: ${list([...new Set(closed)])}; the web build cannot read them.`,
          fix,
        );
  return [preflight, answers];
}
