import { displayDate } from '../lib/display_date';
import type { Json } from '../lib/json';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';

/** The card of one exam or test: its heading and its first and last day ("-" for a date that does not parse). */
export interface ExamCardView {
  heading: string;
  from: string;
  to: string;
}

/** The colours of one exam or test card, each its own draw from the six card colours. */
interface ExamCardColors {
  strip: string;
  fromIcon: string;
  toIcon: string;
}

/** One card: the heading, and the first and last day. */
export function examCard(heading: string, from: Json | undefined, to: Json | undefined): ExamCardView {
  return { heading, from: displayDate(from), to: displayDate(to) };
}

/** Drawn each time a card is drawn. */
export function examCardColors(random: () => number = Math.random): ExamCardColors {
  return { strip: randomColor(CARD_PALETTE, random), fromIcon: randomColor(CARD_PALETTE, random), toIcon: randomColor(CARD_PALETTE, random) };
}
