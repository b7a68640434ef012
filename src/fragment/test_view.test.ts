import { describe, expect, it } from 'vitest';
import { TEST_RECORDS, testCards } from './test_view';

describe('testCards', () => {
  it('shows the one fixed test: Theory, 01 Oct, 2022 to 02 Oct, 2022', () => {
    const cards = testCards(TEST_RECORDS, () => 0.5);
    expect(cards).toEqual([
      {
        heading: 'Theory',
        from: { text: '01 Oct, 2022', iconColor: '#F44336' },
        to: { text: '02 Oct, 2022', iconColor: '#F44336' },
        stripColor: '#F44336',
      },
    ]);
  });
});
