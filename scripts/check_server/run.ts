// One run of every check against a server root, in order: the root's form (a fail stops
// everything: no request may go out), transport, public content, then with a number the sign-in
// and the student's screens, and with a web origin CORS; the checks across all answers last.
import { checkContent } from './content';
import { checkCors } from './cors';
import { toolHttp } from './http';
import { cachingCheck, Observed, tokenCheck } from './observed';
import { shownProgress, type Progress } from './progress';
import { fail, maskNumber, printable, redactor, type Check, type Report } from './report';
import { checkSignIn } from './sign_in';
import { checkStudent } from './student';
import { checkRootForm, checkTransport } from './transport';

export interface RunOptions {
  root: string;
  /** The father's mobile number: sent once, in the sign-in, and shown masked only. */
  number?: string;
  webOrigin?: string;
  /** The limit of every request and of the TLS handshake. */
  timeLimitMs: number;
  minSdk: number | undefined;
  /** The roots a certificate chain must end in (PEM); Node's bundled store by default. */
  trustStore?: readonly string[];
  progress?: Progress;
}

export async function runChecks(options: RunOptions): Promise<Report> {
  const { root, number, webOrigin } = options;
  let token: string | undefined;
  const redact = redactor({ number, token: () => token });
  // Every text that reaches the terminal or the JSON: names too carry the server's words (an
  // exam's name). Redacted again once the controls are out, which could have split the number.
  const shown = (text: string) => redact(printable(redact(text)));
  const progress = options.progress && shownProgress(options.progress, shown);
  const checks: Check[] = [];
  const finish = (): Report => {
    progress?.done();
    const clean = checks.map((check) => ({
      ...check,
      name: shown(check.name),
      detail: shown(check.detail),
      ...(check.fix === undefined ? {} : { fix: shown(check.fix) }),
    }));
    return {
      root: printable(root),
      ...(number === undefined ? {} : { number: maskNumber(number) }),
      ...(webOrigin === undefined ? {} : { webOrigin: printable(webOrigin) }),
      checks: clean,
    };
  };

  const form = checkRootForm(root);
  checks.push(form);
  if (form.outcome === 'fail') return finish();

  progress?.phase('Checking the connection');
  const transport = await checkTransport(root, options);
  checks.push(...transport);
  if (transport.some((check) => check.outcome === 'fail')) {
    // Phones refuse such a connection: nothing of the app would get through, the number least of all.
    checks.push(fail('transport', 'Requests', 'Not sent: the app would get no answer over this connection.', 'Mend the connection above, then check again.'));
    return finish();
  }

  const http = toolHttp(options.timeLimitMs, webOrigin === undefined ? {} : { Origin: webOrigin });
  const observed = new Observed();
  progress?.phase('Checking the public content');
  checks.push(...(await checkContent(http, root, observed)));

  if (number !== undefined) {
    progress?.phase('Signing in');
    const signIn = await checkSignIn(http, root, number, observed);
    checks.push(signIn.check);
    if (signIn.identity !== undefined) {
      token = signIn.identity.entries.token;
      const identity = signIn.identity;
      progress?.phase("Checking the student's screens");
      checks.push(
        ...(await checkStudent({
          http,
          root,
          identity,
          observed,
          progress: (event, what) => (event === 'start' ? progress?.start(what) : progress?.end(what)),
        })),
      );
    }
  }
  if (webOrigin !== undefined) {
    progress?.phase('Checking CORS');
    checks.push(...(await checkCors(http, root, webOrigin, observed)));
  }
  const caching = cachingCheck(observed);
  const tokenSeen = tokenCheck(observed, token);
  checks.push(...(caching ? [caching] : []), ...(tokenSeen ? [tokenSeen] : []));
  return finish();
}
