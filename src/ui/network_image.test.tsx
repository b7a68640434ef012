// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLoadableAddress, NetworkImage } from './network_image';
import { PICTURE_TIME_LIMIT_MS } from './picture_load';

const FALLBACK = '/assets/defaultuser.jpg';
/**
 * The trailing slash matters to relative addresses: 'images/students/a.png' resolves beneath
 * /Pembrix/ and takes the https: scheme from here, which is what makes it loadable.
 */
const BASE = 'https://erp.example.edu/Pembrix/';

// Unmounting keeps one test's picture out of the next test's role queries. Real timers are put
// back here rather than at the end of a test, so a failed expectation cannot leave the fake clock
// running for the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('isLoadableAddress', () => {
  // The refusals take three different paths: blank text is turned away before parsing, the
  // unclosed bracket makes the URL constructor throw, and the last two parse well but name a
  // scheme outside the accepted set.
  it.each([
    { src: 'https://erp.example.edu/images/a.png', loadable: true },
    { src: 'images/students/a.png', loadable: true },
    { src: 'data:image/png;base64,iVBORw0KGgo=', loadable: true },
    { src: '', loadable: false },
    { src: '   ', loadable: false },
    { src: 'http://[not-a-host/a.png', loadable: false },
    { src: 'javascript:alert(1)', loadable: false },
    { src: 'file:///sdcard/a.png', loadable: false },
  ] satisfies { src: string; loadable: boolean }[])('"$src" → $loadable', ({ src, loadable }) => {
    expect(isLoadableAddress(src, BASE)).toBe(loadable);
  });
});

describe('NetworkImage', () => {
  it.each([
    { what: 'an empty address', src: '' },
    { what: 'a blank address', src: ' ' },
    { what: 'an address that does not parse', src: 'http://[x' },
  ])('shows the fallback at once for $what', ({ src }) => {
    // No error event is fired here: the address is judged while rendering, so the first drawing
    // already carries the fallback.
    render(<NetworkImage src={src} alt="Student photo" fallback={FALLBACK} width={80} height={80} />);
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(FALLBACK);
  });

  it('loads the address, then the fallback once it fails, and stays there if the fallback fails too', () => {
    render(<NetworkImage src="https://erp.example.edu/a.png" alt="Student photo" fallback={FALLBACK} />);
    const image = screen.getByRole('img', { name: 'Student photo' });
    expect(image.getAttribute('src')).toBe('https://erp.example.edu/a.png');
    fireEvent.error(image);
    expect(image.getAttribute('src')).toBe(FALLBACK);
    // The same element is still in use, since only its src changed. Once the fallback is showing,
    // the image has no error handler, so a second failure changes nothing and cannot start a loop.
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(FALLBACK);
  });

  it('without a fallback keeps a box of its size that still carries the name; an unnamed one is hidden', () => {
    const { rerender } = render(<NetworkImage src="https://erp.example.edu/logo.png" alt="School logo" width={100} height={100} />);
    fireEvent.error(screen.getByRole('img', { name: 'School logo' }));
    // The box is a new element in place of the image, so it has to be looked up again.
    const box = screen.getByRole('img', { name: 'School logo' });
    expect(box.tagName).toBe('SPAN');
    expect(box.style.width).toBe('100px');
    // An empty alt turns the box from a named image into an aria-hidden one, which role queries
    // skip.
    rerender(<NetworkImage src="" alt="" width={100} height={100} />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('NetworkImage that does not answer', () => {
  const ADDRESS = 'https://erp.example.edu/slow.png';

  // A null in `shown` means the span that stands in for the image, which has no src attribute to
  // read.
  it.each([
    { what: 'with a fallback', fallback: FALLBACK, shown: FALLBACK },
    { what: 'without one', fallback: undefined, shown: null },
  ])('gives the address up at the time limit, $what', ({ fallback, shown }) => {
    // The fake clock has to be in place before rendering, or the time limit would be counted on
    // the real one.
    vi.useFakeTimers();
    render(<NetworkImage src={ADDRESS} alt="Student photo" fallback={fallback} />);
    // One millisecond short of the limit the address must still be there; the single millisecond
    // added afterwards tips it over. `act` lets React apply the resulting state before the next
    // look.
    act(() => vi.advanceTimersByTime(PICTURE_TIME_LIMIT_MS - 1));
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(ADDRESS);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(shown);
  });

  it('keeps a picture that loaded within the limit', () => {
    vi.useFakeTimers();
    render(<NetworkImage src={ADDRESS} alt="Student photo" fallback={FALLBACK} />);
    fireEvent.load(screen.getByRole('img', { name: 'Student photo' }));
    act(() => vi.advanceTimersByTime(PICTURE_TIME_LIMIT_MS * 2));
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(ADDRESS);
  });

  it("keeps the address through React's development mode, which sets every effect up twice", () => {
    // Effects run inside `render`, before the test can get hold of the element, so `complete` is
    // replaced on the prototype to make the image look unfinished from the start.
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')!;
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false });
    try {
      render(
        <StrictMode>
          <NetworkImage src={ADDRESS} alt="Student photo" fallback={FALLBACK} />
        </StrictMode>,
      );
      // Strict mode tears the effects down and sets them up again. Teardown takes the address from
      // an unfinished image, so the second setup has to leave it in place again.
      expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(ADDRESS);
    } finally {
      // The prototype is shared by the images of later tests, so it is restored even when the
      // expectation fails.
      Object.defineProperty(HTMLImageElement.prototype, 'complete', complete);
    }
  });

  it('takes the address from an unfinished image when its screen closes, which ends the load', () => {
    const { unmount } = render(<NetworkImage src={ADDRESS} alt="Student photo" fallback={FALLBACK} />);
    const image = screen.getByRole('img', { name: 'Student photo' }) as HTMLImageElement;
    // Here the element already exists, so an own property on it is enough: it shadows the
    // prototype's getter and goes away with the element.
    Object.defineProperty(image, 'complete', { value: false });
    unmount();
    // The reference outlives the unmount, so the detached element can still be inspected. The
    // attribute must be gone, not merely emptied.
    expect(image.hasAttribute('src')).toBe(false);
  });
});
