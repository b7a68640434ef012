/*
 * Hands systemTextScale small host objects in place of the page's global, and checks that a usable
 * scale comes through unchanged while anything else reads as 1.
 */
import { describe, expect, it } from 'vitest';
import { systemTextScale } from './text_scale';

/**
 * Takes a function, not a number, so that a row can make the read itself throw.
 */
const bridgeOf = (fontScale: () => unknown) => ({ SchoolErpTextScale: { fontScale } });

describe('systemTextScale', () => {
  // 'big' turns into NaN and 40 exceeds the upper limit of 4, so both give 1.
  it.each([
    { what: 'a browser (no native side)', host: {}, scale: 1 },
    { what: 'the normal size', host: bridgeOf(() => 1), scale: 1 },
    { what: 'a larger font', host: bridgeOf(() => 1.3), scale: 1.3 },
    { what: 'the largest font', host: bridgeOf(() => 2), scale: 2 },
    { what: 'no number', host: bridgeOf(() => 'big'), scale: 1 },
    { what: 'an absurd number', host: bridgeOf(() => 40), scale: 1 },
    {
      what: 'a failing read',
      host: bridgeOf(() => {
        throw new Error('gone');
      }),
      scale: 1,
    },
    { what: 'something else under the name', host: { SchoolErpTextScale: 2 }, scale: 1 },
  ] satisfies { what: string; host: object; scale: number }[])('$what → $scale', ({ host, scale }) => {
    expect(systemTextScale(host)).toBe(scale);
  });
});
