// `JSON.parse` rounds an integer past 2^53 before anyone can read its digits (9007199254740993
// becomes …992). The sign-in answer's ids are stored as the digits the server sent, so they are
// read from the answer's text.

const WHITESPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** A cursor over JSON text that is already known to parse. */
class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  private match(pattern: RegExp): string | undefined {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found === null) return undefined;
    this.at = pattern.lastIndex;
    return found[0];
  }

  private skipSpace(): void {
    this.match(WHITESPACE);
  }

  peek(): string {
    this.skipSpace();
    return this.text[this.at] ?? '';
  }

  take(char: string): boolean {
    if (this.peek() !== char) return false;
    this.at++;
    return true;
  }

  string(): string {
    this.skipSpace();
    return JSON.parse(this.match(STRING) ?? '""') as string;
  }

  /** Skips one value, nested or not; gives the text of a number. */
  value(): { number?: string } {
    const first = this.peek();
    if (first === '"') {
      this.match(STRING);
      return {};
    }
    if (first === '{' || first === '[') {
      const close = first === '{' ? '}' : ']';
      this.at++;
      if (this.take(close)) return {};
      do {
        if (first === '{') {
          this.string();
          this.take(':');
        }
        this.value();
      } while (this.take(','));
      this.take(close);
      return {};
    }
    const number = this.match(NUMBER);
    if (number !== undefined) return { number };
    // true, false or null
    this.match(/[a-z]+/y);
    return {};
  }
}

/**
 * The integer literals among the members of the answer's top-level "data" object, by member
 * name, as written (the last of duplicate names wins, as with `JSON.parse`). The text must be
 * JSON that parses; anything else gives an empty map.
 */
export function integerLiteralsOfData(text: string): Map<string, string> {
  const found = new Map<string, string>();
  try {
    const scanner = new Scanner(text);
    if (!scanner.take('{') || scanner.take('}')) return found;
    do {
      const name = scanner.string();
      scanner.take(':');
      if (name === 'data') found.clear();
      if (name !== 'data' || scanner.peek() !== '{') {
        scanner.value();
        continue;
      }
      scanner.take('{');
      if (scanner.take('}')) continue;
      do {
        const member = scanner.string();
        scanner.take(':');
        const { number } = scanner.value();
        if (number !== undefined && /^-?\d+$/.test(number)) found.set(member, number);
        else found.delete(member);
      } while (scanner.take(','));
      scanner.take('}');
    } while (scanner.take(','));
  } catch {
    found.clear();
  }
  return found;
}
