/*
 * Checks that contentScreenFor gives the known entry names back unchanged and answers "Error" for
 * near misses in case or blanks.
 */
import { describe, expect, it } from 'vitest';
import { contentScreenFor, type ContentScreen } from './drawer_entry_screen';

describe('contentScreenFor', () => {
  // "toString" guards against a lookup in a plain object, which would find the inherited method
  // under that name.
  it.each([
    ...(['Home', 'Fee', 'Profile', 'Attendance', 'IA Marks', 'My Class', 'Activities', 'Result', 'Exam', 'Test'] as const).map((name) => ({
      name,
      expected: name as ContentScreen,
    })),
    { name: 'home', expected: 'Error' },
    { name: 'Home ', expected: 'Error' },
    { name: 'IA marks', expected: 'Error' },
    { name: 'Error', expected: 'Error' },
    { name: 'toString', expected: 'Error' },
    { name: '', expected: 'Error' },
  ] satisfies { name: string; expected: ContentScreen }[])('"$name" → $expected', ({ name, expected }) => {
    expect(contentScreenFor(name)).toBe(expected);
  });
});
