import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCssVariables } from '../theme';

const SRC = resolve(dirname(new URL(import.meta.url).pathname), '..');

/** The custom properties the tokens' sheet gives the root, with their values as written. */
function rootTokens(css: string): Map<string, string> {
  const uncommented = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const body = /:root\s*\{([^}]*)\}/.exec(uncommented)?.[1] ?? '';
  const tokens = new Map<string, string>();
  for (const declaration of body.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    tokens.set(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
  }
  return tokens;
}

/** A value as the browser compares it: the spaces after a list's commas are the sheet's formatting. */
const normalized = (value: string) => value.replace(/\s*,\s*/g, ',').toLowerCase();

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

const tokens = rootTokens(readFileSync(join(SRC, 'ui/tokens.css'), 'utf8'));

describe('the tokens sheet', () => {
  it('writes out the colour scheme with the values the theme computes', () => {
    const written = Object.fromEntries(Object.keys(themeCssVariables()).map((name) => [name, normalized(tokens.get(name) ?? 'missing')]));
    const computed = Object.fromEntries(Object.entries(themeCssVariables()).map(([name, value]) => [name, normalized(value)]));
    expect(written).toEqual(computed);
  });

  it('leaves no use of a root token with a fallback of its own, which would go stale beside it', () => {
    const fallbacks = sheets(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\(\s*(--[\w-]+)\s*,([^)]*)\)/g)]
        .filter(([, name]) => tokens.has(name!))
        .map(([use]) => `${relative(SRC, file)}: ${use}`),
    );
    expect(fallbacks).toEqual([]);
  });
});
