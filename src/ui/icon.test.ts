/*
 * Checks that glyphs rewritten for use as masks stay outlined or filled as drawn, and that the
 * title bar's arrow matches the icon set's.
 */
import { arrowBack, calendar, chevronForward } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskableIcon } from './icon';

describe('maskableIcon', () => {
  it.each([
    { name: 'arrowBack', icon: arrowBack },
    { name: 'chevronForward', icon: chevronForward },
  ])('draws the outline glyph $name as lines', ({ icon }) => {
    const svg = maskableIcon(icon);
    expect(svg).not.toContain('class=');
    // The root's black fill is inherited, so each line path needs its own "none" to override it.
    expect(svg).toContain("fill='none'");
    expect(svg).toContain("stroke='black'");
  });

  it('keeps a filled glyph filled', () => {
    const svg = maskableIcon(calendar);
    expect(svg).toContain("fill='black'");
    expect(svg).not.toContain("fill='none'");
  });
});

describe('the title bar’s own back arrow', () => {
  it('is the icon set’s glyph', async () => {
    // Strings compare by content, so a separate copy passes while every character matches.
    const [{ arrowBack: own }, { arrowBack: set }] = await Promise.all([import('./back_arrow_icon'), import('ionicons/icons')]);
    expect(own).toBe(set);
  });
});
