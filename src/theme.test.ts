/*
 * Holds the written-out colour table to its seed: coarse brightness and hue first, then each role
 * derived again with the colour library, then the names given to the CSS variables. Changing the
 * seed without the table fails here.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { PRIMARY_ARGB, theme, themeCssVariables, type ColorScheme } from './theme';

describe('theme', () => {
  it('keeps the college blue as the primary colour and derives a light scheme from it', () => {
    expect(theme.primaryColor).toBe('#1c3d73');
    // A light scheme: dark primary role on a near-white background, white on-primary.
    expect(theme.scheme.onPrimary).toBe('#ffffff');
    // Sums the three channels, 0 to 765: the background #f9f9ff gives 249 + 249 + 255 = 753, the
    // primary #435e91 gives 67 + 94 + 145 = 306.
    const lum = (hex: string) => parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16);
    expect(lum(theme.scheme.background)).toBeGreaterThan(700);
    expect(lum(theme.scheme.primary)).toBeLessThan(400);
    // Tonal spot keeps the seed's hue: the primary role stays blue.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(theme.scheme.primary.slice(i, i + 2), 16)) as [number, number, number];
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
  });

  it('is the tonal-spot light scheme of the seed, role by role', () => {
    const derived = new SchemeTonalSpot(Hct.fromInt(PRIMARY_ARGB), false, 0, '2021');
    // The roles come from the table itself, so one added there is compared too and must be named
    // as the library names it.
    const roles = Object.keys(theme.scheme) as (keyof ColorScheme)[];
    expect(Object.fromEntries(roles.map((role) => [role, hexFromArgb(derived[role])]))).toEqual(theme.scheme);
  });

  it('exposes the roles as CSS variables', () => {
    const vars = themeCssVariables();
    expect(vars['--ion-color-primary']).toBe('#1c3d73');
    expect(vars['--erp-on-secondary']).toBe(theme.scheme.onSecondary);
    expect(vars['--erp-tertiary']).toBe(theme.scheme.tertiary);
  });
});
