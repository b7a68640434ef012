/** The Material Design colours (shade 500, indigo accent A200) that the card palettes use. */
export const materialColors = {
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  red: '#F44336',
  indigoAccent: '#536DFE',
  brown: '#795548',
} as const;

const { green, orange, blue, red, indigoAccent, brown } = materialColors;

/** IA marks rows. */
export const IA_MARKS_PALETTE: readonly string[] = [green, orange, red, indigoAccent, brown];

/** IA marks details, exam, exam details, test and result cards. */
export const CARD_PALETTE: readonly string[] = [green, orange, blue, red, indigoAccent, brown];

/**
 * Header strips of fee receipt cards, which carry white text: 0xFF367587, 0xFF4682B4,
 * 0xFF1CA8C9 and 0xFF0093AF, the last three darkened (same hue and saturation) to the nearest
 * shade that white text can be read on.
 */
export const FEE_PALETTE: readonly string[] = ['#367587', '#4179A8', '#157F98', '#008099'];
