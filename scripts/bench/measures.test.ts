/*
 * Checks how chooseMeasures turns names into a set of measures: blank names count as none given,
 * spaces are trimmed, duplicates merge, and one unknown name refuses the whole list.
 */
import { describe, expect, it } from 'vitest';
import { chooseMeasures, MEASURES } from './measures';

describe('the choice of the benchmark measures', () => {
  it.each([
    { names: [], chosen: undefined },
    { names: [''], chosen: undefined },
    { names: ['cards'], chosen: ['cards'] },
    { names: ['cards', 'long-lists'], chosen: ['cards', 'long-lists'] },
    { names: ['memory', 'memory'], chosen: ['memory'] },
    { names: [' requests '], chosen: ['requests'] },
    { names: [...MEASURES], chosen: [...MEASURES] },
  ])('$names chooses $chosen', ({ names, chosen }) => {
    const measures = chooseMeasures(names);
    // The set is spread into an array, so the order of the names is compared too; undefined,
    // meaning every measure, is kept apart from an empty set.
    expect(measures === undefined ? undefined : [...measures]).toEqual(chosen);
  });

  it.each([
    { names: ['c'], refused: 'No measure is named "c":' },
    { names: ['cards', 'long_lists', 'Memory'], refused: 'No measure is named "long_lists", "Memory":' },
    { names: ['start up'], refused: 'No measure is named "start up":' },
  ])('refuses $names, naming every measure', ({ names, refused }) => {
    // The list is written out here, so a change to MEASURES must be repeated in it.
    expect(() => chooseMeasures(names)).toThrow(`${refused} the measures are start-up, hand-over, cards, long-lists, memory, requests, shipped-scripts`);
  });
});
