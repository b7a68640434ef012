// The command line of check-server.

export const USAGE = `Usage: npm run check-server -- <server root> [--number <father's mobile number> | --number -] [--web-origin <origin>] [--json] [--time-limit <seconds>]
  <server root>    the root the app is built with, such as https://erp.example.edu/Pembrix/
  --number         a father's mobile number on record: signs in and checks every screen of that student
                   (never stored, never printed in full; "-" reads it from the standard input, out of the shell's history)
  --web-origin     the origin a web build is served from, such as https://parents.example.edu: checks CORS
  --json           the report as JSON
  --time-limit     the longest wait for each request, in seconds (default 15)`;

const DEFAULT_TIME_LIMIT_S = 15;
/**
 * Anchored at both ends, so a country prefix or a space is refused. `main` applies it again to a
 * number read from the standard input.
 */
export const MOBILE = /^[0-9]{10}$/;

/**
 * `number` may still be "-" here, which `main` replaces with the number it reads. `number` and
 * `webOrigin` stay absent when their options are not given.
 */
export interface CommandLine {
  root: string;
  number?: string;
  webOrigin?: string;
  json: boolean;
  timeLimitMs: number;
}

/** The command line read, 'help' when it asks for the usage, or the one-line reason it cannot be. */
export function parseCommandLine(args: readonly string[]): CommandLine | 'help' | string {
  const positional: string[] = [];
  const line: Partial<CommandLine> & { json: boolean } = { json: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    // Takes the next argument and moves `i` past it, so the loop does not read it again as an
    // option or a root. Call it once per option; past the end it gives undefined.
    const value = () => {
      const next = args[i + 1];
      i += 1;
      return next;
    };
    if (arg === '--help' || arg === '-h') return 'help';
    if (arg === '--json') line.json = true;
    else if (arg === '--number') {
      const number = value();
      if (number === undefined) return '--number needs a value (or "-" to read it from the standard input)';
      line.number = number;
    } else if (arg === '--web-origin') {
      const origin = value();
      if (origin === undefined) return '--web-origin needs a value';
      let parsed: URL | undefined;
      try {
        parsed = new URL(origin);
      } catch {
        parsed = undefined;
      }
      if (parsed === undefined || parsed.origin !== origin.replace(/\/$/, ''))
        return `--web-origin must be an origin such as https://parents.example.edu (got "${origin}")`;
      line.webOrigin = parsed.origin;
    } else if (arg === '--time-limit') {
      const seconds = Number(value());
      // Written as a negated comparison so that NaN is refused along with 0 and negatives: a
      // missing value or "abc" becomes NaN. "2.5" passes and gives 2500 ms.
      if (!(seconds > 0)) return '--time-limit must be a number of seconds above 0';
      line.timeLimitMs = seconds * 1000;
    } else if (arg.startsWith('--')) return `Unknown option ${arg}`;
    else positional.push(arg);
  }
  // Counted after the loop, so the root may stand before, between or after the options.
  if (positional.length !== 1) return 'Give one server root';
  // A number given on the command line is checked here; one read from the input, once read.
  if (line.number !== undefined && line.number !== '-' && !MOBILE.test(line.number)) return '--number must be ten digits, as the login screen takes it';
  // Without `--time-limit` the limit is 15 * 1000 = 15000 ms.
  return { ...line, root: positional[0]!, timeLimitMs: line.timeLimitMs ?? DEFAULT_TIME_LIMIT_S * 1000 };
}
