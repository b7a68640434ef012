// The store listing's pictures: sizes the store takes, bars drawn readable over the app, the icon
// and the feature graphic from the drawing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { root } from './lib.mjs';
import { DRAWING, readDrawing } from './make_icons.mjs';
import { barIconColour, FEATURE, featureGraphic, ICON_SIDE, STORE_PHONE, storeIcon, storeScreenshotSize, withSystemBars } from './store_pictures';

const drawing = readDrawing(readFileSync(join(root, DRAWING), 'utf8'));
/**
 * Two digits a channel and capitals, so that results compare as plain strings: [28, 61, 115] gives
 * #1C3D73.
 */
const hex = (rgb: number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

async function raw(png: Buffer) {
  // Dropping alpha leaves three bytes a pixel, which the offsets in `at` count on: in a picture
  // 512 wide, (2, 2) starts at byte (2 × 512 + 2) × 3 = 3078.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)];
  return { width: info.width, height: info.height, at };
}

describe("the store's pictures", () => {
  // Each refusal breaks one limit: 1688 is over twice 780, 300 is under 320, 4000 is over 3840.
  // 1920 × 3840 sits exactly on both upper limits and still passes.
  it.each([
    { size: [1080, 1920], takes: true },
    { size: [780, 1688], takes: false },
    { size: [320, 640], takes: true },
    { size: [300, 600], takes: false },
    { size: [1920, 3840], takes: true },
    { size: [2160, 4000], takes: false },
  ])('a $size screenshot is one the store takes: $takes', ({ size: [width = 0, height = 0], takes }) => {
    expect(storeScreenshotSize(width, height)).toBe(takes);
  });

  it('shoots the phone at a size the store takes', () => {
    const { viewport, deviceScaleFactor } = STORE_PHONE;
    expect([viewport.width * deviceScaleFactor, viewport.height * deviceScaleFactor]).toEqual([1080, 1920]);
    expect(storeScreenshotSize(viewport.width * deviceScaleFactor, viewport.height * deviceScaleFactor)).toBe(true);
  });

  // The better contrast wins: at 0.6 white gives 1.05 / 0.65 ≈ 1.6 and black 0.65 / 0.05 = 13, so
  // the icons are dark. The choice turns near 0.18.
  it.each([
    { over: 'navy', luminance: 0.045, icons: '#FFFFFF' },
    { over: 'white', luminance: 1, icons: '#1F1F1F' },
    { over: 'a light grey', luminance: 0.6, icons: '#1F1F1F' },
  ])('draws the bar icons over $over in $icons', ({ luminance, icons }) => {
    expect(barIconColour(luminance)).toBe(icons);
  });

  it('draws light status icons over a dark title bar and dark buttons over a light page, at the same size', async () => {
    // The navy block is deeper than the 72 px status band, so that band's mean is pure navy and
    // any white found there was drawn by the bars.
    const page = await sharp({ create: { width: 1080, height: 1920, channels: 3, background: '#FFFFFF' } })
      .composite([{ input: { create: { width: 1080, height: 300, channels: 3, background: '#1C3D73' } }, left: 0, top: 0 }])
      .png()
      .toBuffer();
    const shot = await raw(await withSystemBars(page));
    expect([shot.width, shot.height]).toEqual([1080, 1920]);
    // Collects colours from every second pixel both ways; smoothed edges add blends, so the checks
    // ask only that the pure icon colour is among them.
    const band = (top: number, bottom: number) => {
      const seen = new Set<string>();
      for (let y = top; y < bottom; y += 2) for (let x = 0; x < 1080; x += 2) seen.add(hex(shot.at(x, y)));
      return seen;
    };
    expect(band(0, 72)).toContain('#FFFFFF');
    expect(band(1920 - 144, 1920)).toContain('#1F1F1F');
  });

  it("draws the icon and the feature graphic on the drawing's ground, a long name kept inside", async () => {
    const icon = await raw(await storeIcon(drawing));
    expect([icon.width, icon.height]).toEqual([ICON_SIDE, ICON_SIDE]);
    // A pixel this near the corner shows the ground only if the square isn't rounded.
    expect(hex(icon.at(2, 2))).toBe(drawing.ground);
    // At 41 characters the name gets floor(490 / (0.66 × 41)) = 18 px rather than the 72 px cap.
    const feature = await raw(await featureGraphic(drawing, 'St Mary’s Convent Higher Secondary School'));
    expect([feature.width, feature.height]).toEqual([FEATURE.width, FEATURE.height]);
    // Samples the last 24 columns, where a letter running over would break the plain ground.
    for (let y = 0; y < FEATURE.height; y += 4) for (let x = FEATURE.width - 24; x < FEATURE.width; x += 4) expect(hex(feature.at(x, y))).toBe(drawing.ground);
  });
});
