/*
 * Pins the test screen's fixed record as a finished card, with its ISO days turned into display
 * form.
 */
import { describe, expect, it } from 'vitest';
import { TEST_RECORDS, testCards } from './test_view';

describe('testCards', () => {
  it('shows the one fixed test: Theory, 01 Oct, 2022 to 02 Oct, 2022', () => {
    expect(testCards(TEST_RECORDS)).toEqual([{ heading: 'Theory', from: '01 Oct, 2022', to: '02 Oct, 2022' }]);
  });
});
