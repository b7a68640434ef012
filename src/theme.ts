import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The college's blue: what every screen means by "the primary colour". */
export const PRIMARY_ARGB = 0xff1c3d73;

/** The Material 3 light scheme derived from the primary colour (tonal spot, as the seed gives it). */
function schemeFromSeed(seed: number) {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), false, 0, '2021');
  return {
    primary: hexFromArgb(s.primary),
    onPrimary: hexFromArgb(s.onPrimary),
    primaryContainer: hexFromArgb(s.primaryContainer),
    secondary: hexFromArgb(s.secondary),
    onSecondary: hexFromArgb(s.onSecondary),
    tertiary: hexFromArgb(s.tertiary),
    onTertiary: hexFromArgb(s.onTertiary),
    background: hexFromArgb(s.background),
    onBackground: hexFromArgb(s.onBackground),
    surface: hexFromArgb(s.surface),
    onSurface: hexFromArgb(s.onSurface),
    onSurfaceVariant: hexFromArgb(s.onSurfaceVariant),
    outline: hexFromArgb(s.outline),
  };
}

export type ColorScheme = ReturnType<typeof schemeFromSeed>;

export const theme = {
  primaryColor: hexFromArgb(PRIMARY_ARGB),
  scheme: schemeFromSeed(PRIMARY_ARGB),
} as const;

/** CSS custom properties for Ionic and for our own styles. */
export function themeCssVariables(): Record<string, string> {
  const { scheme, primaryColor } = theme;
  const vars: Record<string, string> = {
    '--ion-color-primary': primaryColor,
    '--ion-color-primary-rgb': rgb(primaryColor),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255,255,255',
    '--ion-color-primary-shade': '#19366a',
    '--ion-color-primary-tint': '#33507f',
    '--ion-background-color': scheme.background,
    '--ion-text-color': scheme.onSurface,
  };
  for (const [role, value] of Object.entries(scheme)) {
    vars[`--erp-${role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`] = value;
  }
  vars['--erp-primary-color'] = primaryColor;
  return vars;
}

function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
}
