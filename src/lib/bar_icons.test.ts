/*
 * Checks the choice of light or dark icons for what lies behind a system bar, and the reading of
 * CSS colour text that feeds it. The first test runs both steps in turn, from text to icons.
 */
import { describe, expect, it } from 'vitest';
import { iconsOver, parseColour, type BarGround } from './bar_icons';

describe('the icons over a system bar', () => {
  it.each([
    { ground: 'rgb(28, 61, 115)', icons: 'light', what: "the title bar's navy" },
    { ground: 'rgb(0, 45, 114)', icons: 'light', what: "the login's upper half" },
    { ground: 'rgb(60, 60, 60)', icons: 'light', what: 'the connection line' },
    { ground: 'rgb(255, 255, 255)', icons: 'dark', what: 'a white page' },
    { ground: 'rgb(249, 249, 255)', icons: 'dark', what: "the theme's background" },
    { ground: 'rgb(33, 150, 243)', icons: 'dark', what: 'a mid blue, nearer white in luminance' },
  ] as const)('$what ($ground): $icons icons', ({ ground, icons }) => {
    const colour = parseColour(ground);
    expect(colour).toBeDefined();
    // toBeDefined does not narrow the type, so the cast drops the undefined that the assertion
    // above has ruled out.
    expect(iconsOver(colour as BarGround)).toBe(icons);
  });

  it('shows light icons over a picture or gradient', () => {
    expect(iconsOver({ kind: 'picture' })).toBe('light');
  });

  // Comma and slash notation both parse, and 50% becomes 0.5. Alpha 0 is still a colour, while the
  // keyword and color() give undefined.
  it.each([
    { text: 'rgba(0, 0, 0, 0.3)', parsed: { kind: 'colour', red: 0, green: 0, blue: 0, alpha: 0.3 } },
    { text: 'rgb(28 61 115 / 50%)', parsed: { kind: 'colour', red: 28, green: 61, blue: 115, alpha: 0.5 } },
    { text: 'rgba(0, 0, 0, 0)', parsed: { kind: 'colour', red: 0, green: 0, blue: 0, alpha: 0 } },
    { text: 'transparent', parsed: undefined },
    { text: 'color(srgb 1 1 1)', parsed: undefined },
  ])('reads $text', ({ text, parsed }) => {
    expect(parseColour(text)).toEqual(parsed);
  });
});
