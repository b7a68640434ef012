// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureImage } from './picture_image';

const ASSET = '/assets/defaultuser.jpg';
const PHOTO = 'https://erp.example.edu/images/students/a.png';

// Without this, images named 'Student photo' from earlier tests would make the single-match
// queries throw.
afterEach(cleanup);

describe('PictureImage', () => {
  it('draws the packaged picture for an asset, sized and classed as the network picture would be', () => {
    render(<PictureImage picture={{ kind: 'asset' }} asset={ASSET} fallback={ASSET} alt="Student photo" width={80} height={80} round className="photo" />);
    const image = screen.getByRole('img', { name: 'Student photo' });
    expect(image.getAttribute('src')).toBe(ASSET);
    // The whole string is compared, so the order counts too: the base class, the rounding, then
    // the caller's own.
    expect(image.className).toBe('erp-cover erp-round photo');
    // A numeric size lands in two places: the attribute holds a bare 80, the style 80px.
    expect([image.getAttribute('width'), image.style.width, image.style.height]).toEqual(['80', '80px', '80px']);
  });

  it('draws the network picture, and its fallback once it fails', () => {
    // The asset differs from the fallback here, so ending on ASSET shows that the failure leads to
    // `fallback` and not to the `asset` prop.
    render(
      <PictureImage picture={{ kind: 'network', url: PHOTO }} asset="/assets/other.png" fallback={ASSET} alt="Student photo" width={80} height={80} round />,
    );
    const image = screen.getByRole('img', { name: 'Student photo' });
    expect(image.getAttribute('src')).toBe(PHOTO);
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(ASSET);
  });

  it('leaves an empty named box for a failed network picture without a fallback', () => {
    // An empty address fails without an error event. The asset is supplied but does not step in
    // for a network picture, so only the named box remains.
    render(<PictureImage picture={{ kind: 'network', url: '' }} asset={ASSET} alt="Activity" width="100%" height={200} />);
    const box = screen.getByRole('img', { name: 'Activity' });
    expect(box.tagName).toBe('SPAN');
    expect(box.style.height).toBe('200px');
  });
});
