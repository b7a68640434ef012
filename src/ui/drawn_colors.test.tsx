// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDrawnColors } from './drawn_colors';

afterEach(cleanup);

/** Each draw gives the next colour, so that a test sees when one happened. */
function counter() {
  let draws = 0;
  return () => `colour ${++draws}`;
}

function Card({ draw, text }: { draw: () => string; text: string }) {
  return (
    <p>
      {text}: {useDrawnColors(draw)}
    </p>
  );
}

describe('useDrawnColors', () => {
  it('draws when a card is drawn, keeps the colours while it stays, and draws anew when it is drawn again', () => {
    const draw = counter();
    const { rerender, unmount } = render(<Card draw={draw} text="first" />);
    expect(screen.getByText('first: colour 1')).toBeTruthy();
    // Drawn again with the same card on screen (a list's redraw while it scrolls): same colours.
    rerender(<Card draw={draw} text="again" />);
    expect(screen.getByText('again: colour 1')).toBeTruthy();
    // Scrolled away and back: a new card, new colours.
    unmount();
    render(<Card draw={draw} text="back" />);
    expect(screen.getByText('back: colour 2')).toBeTruthy();
  });
});
