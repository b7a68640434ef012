/** The college's blue: what every screen means by "the primary colour". */
export const PRIMARY_ARGB = 0xff1c3d73;

/**
 * The Material 3 light scheme derived from the primary colour (tonal spot, as the seed gives
 * it). Written out rather than computed at start-up: the colour library is larger than the
 * rest of the toolkit's shell. Its test derives the scheme from the seed again.
 */
const scheme = {
  primary: '#435e91',
  onPrimary: '#ffffff',
  primaryContainer: '#d8e2ff',
  secondary: '#565e71',
  onSecondary: '#ffffff',
  tertiary: '#715574',
  onTertiary: '#ffffff',
  background: '#f9f9ff',
  onBackground: '#1a1b20',
  surface: '#f9f9ff',
  onSurface: '#1a1b20',
  onSurfaceVariant: '#44474f',
  outline: '#74777f',
};

export type ColorScheme = typeof scheme;

export const theme = {
  primaryColor: '#' + (PRIMARY_ARGB & 0xffffff).toString(16).padStart(6, '0'),
  scheme: scheme as ColorScheme,
} as const;

/**
 * The scheme as the CSS custom properties of Ionic and of our own styles. The tokens' sheet
 * (ui/tokens.css) writes them out for the first paint; its test holds it to these.
 */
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
