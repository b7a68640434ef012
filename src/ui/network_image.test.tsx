// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isLoadableAddress, NetworkImage } from './network_image';

const FALLBACK = '/assets/defaultuser.jpg';
const BASE = 'https://erp.example.edu/Pembrix/';

afterEach(cleanup);

describe('isLoadableAddress', () => {
  // The relative address resolves against BASE and so takes its https scheme. The unclosed bracket
  // makes the URL constructor throw, while the javascript: and file: addresses parse but name
  // schemes outside the accepted set.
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
    // No error event is fired here: the address is judged during render, so the first output
    // already carries the fallback.
    render(<NetworkImage src={src} alt="Student photo" fallback={FALLBACK} width={80} height={80} />);
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(FALLBACK);
  });

  it('loads the address, then the fallback once it fails, and stays there if the fallback fails too', () => {
    render(<NetworkImage src="https://erp.example.edu/a.png" alt="Student photo" fallback={FALLBACK} />);
    const image = screen.getByRole('img', { name: 'Student photo' });
    expect(image.getAttribute('src')).toBe('https://erp.example.edu/a.png');
    // The first error records the failed address, which switches the image to the fallback and
    // removes its error handler. The second error therefore changes nothing, and a broken fallback
    // cannot cause a loop of retries.
    fireEvent.error(image);
    expect(image.getAttribute('src')).toBe(FALLBACK);
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(FALLBACK);
  });

  it('without a fallback keeps a box of its size that still carries the name; an unnamed one is hidden', () => {
    const { rerender } = render(<NetworkImage src="https://erp.example.edu/logo.png" alt="School logo" width={100} height={100} />);
    // With no fallback to draw, the image is replaced by a span with the image role and the same
    // label; the numeric width 100 becomes the style '100px'.
    fireEvent.error(screen.getByRole('img', { name: 'School logo' }));
    const box = screen.getByRole('img', { name: 'School logo' });
    expect(box.tagName).toBe('SPAN');
    expect(box.style.width).toBe('100px');
    // The empty address fails without an event, and the empty alt swaps role and label for
    // aria-hidden, so no image is left to find by role.
    rerender(<NetworkImage src="" alt="" width={100} height={100} />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
