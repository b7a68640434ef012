// The committed icons are the drawing's: each file holds what `npm run icons` draws from
// resources/app_icon.svg today, pixel for pixel.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { root } from './lib.mjs';
import { iconFiles, rasterise } from './make_icons.mjs';

/**
 * Decodes a PNG to raw RGBA, so two files are compared by their pixels and not by how they were
 * compressed. ensureAlpha adds an alpha channel where the file has none, which keeps every pixel
 * at four bytes.
 */
const pixels = async (png: Buffer) => {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

describe('the icons drawn from resources/app_icon.svg', () => {
  it.each(iconFiles().map((file) => ({ ...file, name: file.path })))(
    '$name is up to date (run npm run icons after changing the drawing)',
    async ({ path, size, svg }) => {
      const committed = await pixels(readFileSync(join(root, path)));
      const drawn = await pixels(await rasterise(svg, size));
      // Raw data carries no dimensions: 2 by 8 and 4 by 4 pixels give buffers of the same length,
      // so the size is checked apart.
      expect([committed.width, committed.height]).toEqual([size, size]);
      expect(committed.data.equals(drawn.data)).toBe(true);
    },
  );

  it('draws the themed layer in white alone, on nothing, and the legacy icon on the navy', async () => {
    const monochrome = iconFiles().find((f) => f.path.endsWith('mipmap-mdpi/ic_launcher_monochrome.png'))!;
    const { data } = await pixels(await rasterise(monochrome.svg, monochrome.size));
    for (let at = 0; at < data.length; at += 4) {
      // The colour stored under a fully transparent pixel is never seen, so only pixels with some
      // alpha must be white.
      if (data[at + 3] === 0) continue;
      expect([data[at], data[at + 1], data[at + 2]]).toEqual([255, 255, 255]);
    }
    const legacy = iconFiles().find((f) => f.path.endsWith('mipmap-xxxhdpi/ic_launcher.png'))!;
    const centreLeft = await pixels(await rasterise(legacy.svg, legacy.size));
    // Halfway down, left of the mark: the navy ground.
    const at = (Math.round(legacy.size / 2) * legacy.size + Math.round(legacy.size * 0.12)) * 4;
    // The offset is (row * width + column) * 4. For a size of 192 that is row 96, column 23 and
    // byte 73820. The bytes expected there are THEME_COLOR of web_app.ts, fully opaque.
    expect([...centreLeft.data.subarray(at, at + 4)]).toEqual([0x1c, 0x3d, 0x73, 255]);
  });
});
