import { describe, expect, it } from 'vitest';
import { CARD_PALETTE } from '../lib/palettes';
import { examCardColors } from './exam_card_view';

describe('examCardColors', () => {
  it('draws the strip and both date icons from the six card colours', () => {
    const colours = Array.from({ length: 100 }, () => examCardColors()).flatMap((card) => [card.strip, card.fromIcon, card.toIcon]);
    expect(colours).toHaveLength(300);
    for (const colour of colours) expect(CARD_PALETTE).toContain(colour);
    expect(new Set(colours).size).toBe(CARD_PALETTE.length);
  });
});
