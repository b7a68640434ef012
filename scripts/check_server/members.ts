// Reading an answer against what a screen reads from it: the members missing from its records,
// the texts that show "-", the pictures it would load.
import { isJsonObject, type Json } from '../../src/lib/json';

/**
 * Whether a record has the member at `path`: "a.b" is the member b of the object under a;
 * "a[].b" is b in every element of the list under a (an empty list has them all).
 */
export function hasMember(value: Json | undefined, path: string): boolean {
  const [head, ...rest] = path.split('.');
  if (head === undefined || !isJsonObject(value)) return false;
  const each = head.endsWith('[]');
  const key = each ? head.slice(0, -2) : head;
  if (!Object.hasOwn(value, key)) return false;
  const inner = value[key];
  if (rest.length === 0) return !each || Array.isArray(inner);
  if (!each) return hasMember(inner, rest.join('.'));
  return Array.isArray(inner) && inner.every((element) => hasMember(element, rest.join('.')));
}

/** "title (2 of 6 records)" for each member some records lack, in the order the screen reads them. */
export function missingMembers(records: readonly Json[], members: (record: Json) => readonly string[]): string[] {
  // Every member read, in order of reading, with how many records lack it.
  const counts = new Map<string, number>();
  for (const record of records) {
    for (const path of members(record)) counts.set(path, (counts.get(path) ?? 0) + (hasMember(record, path) ? 0 : 1));
  }
  const of = `${records.length} records`;
  return [...counts].filter(([, count]) => count > 0).map(([path, count]) => (records.length === 1 ? `"${path}"` : `"${path}" (${count} of ${of})`));
}

// Every form in which a screen writes a missing or empty value: "-" alone or after a label.
const DASHED = /(^|[\s:₹])-$/;

/** Walks what a screen shows (its view), calling `visit` for every text and object in it. */
function walk(view: unknown, visit: (value: unknown) => void, seen = new Set<unknown>()): void {
  if (typeof view !== 'object' || view === null || seen.has(view)) {
    visit(view);
    return;
  }
  seen.add(view);
  visit(view);
  // The screens' lists make their cards when read (`lazyList`): read by index.
  if (Array.isArray(view)) for (let i = 0; i < view.length; i += 1) walk(view[i], visit, seen);
  else for (const value of Object.values(view)) walk(value, visit, seen);
}

/** How many texts of a view the parent would see as "-". */
export function dashedTexts(view: unknown): number {
  let count = 0;
  walk(view, (value) => {
    if (typeof value === 'string' && DASHED.test(value)) count += 1;
  });
  return count;
}

/** The network pictures a view would load (`{ kind: 'network', url }`), each once. */
export function networkPictures(view: unknown): string[] {
  const urls = new Set<string>();
  walk(view, (value) => {
    if (isJsonObject(value as Json) && (value as { kind?: unknown }).kind === 'network') {
      const url = (value as { url?: unknown }).url;
      if (typeof url === 'string' && url !== '') urls.add(url);
    }
  });
  return [...urls];
}
