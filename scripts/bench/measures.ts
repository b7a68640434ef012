// The benchmark's measures by name, and the choice of some of them for a run while working on
// them: `npm run bench -- cards long-lists`, or BENCH_ONLY=cards,long-lists.
export const MEASURES = ['start-up', 'hand-over', 'cards', 'long-lists', 'memory', 'requests', 'shipped-scripts'] as const;
export type Measure = (typeof MEASURES)[number];

const isMeasure = (name: string): name is Measure => (MEASURES as readonly string[]).includes(name);

/** The measures named, or undefined for every one when none is; throws on a name it does not know. */
export function chooseMeasures(names: readonly string[]): ReadonlySet<Measure> | undefined {
  const given = names.map((name) => name.trim()).filter((name) => name !== '');
  if (given.length === 0) return undefined;
  const unknown = given.filter((name) => !isMeasure(name));
  if (unknown.length > 0) {
    throw new Error(`No measure is named ${unknown.map((name) => `"${name}"`).join(', ')}: the measures are ${MEASURES.join(', ')}`);
  }
  return new Set(given.filter(isMeasure));
}
