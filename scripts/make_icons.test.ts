// The committed icons and start-up colours are the drawing's: each file holds what `npm run icons`
// draws from resources/app_icon.svg today, and every place that colours the app's start reads the
// same ground. A crest that exists only as a picture is placed within the adaptive icon's safe circle.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { NOTIFICATION_ICON } from '../src/platform/notification_icon';
import { root } from './lib.mjs';
import {
  CANVAS,
  DRAWING,
  drawingFromPicture,
  groundColours,
  iconFiles,
  NOTIFICATION_DRAWABLE,
  rasterise,
  readDrawing,
  staleFiles,
  textFiles,
  variant,
} from './make_icons.mjs';
import { webAppOptions } from './web_app';

/**
 * Decodes to raw RGBA, so a comparison sees the picture and not how the PNG was compressed.
 * ensureAlpha guarantees the four bytes a pixel that the loop over the crest steps by.
 */
const pixels = async (png: Buffer) => {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};
const drawing = readDrawing(readFileSync(join(root, DRAWING), 'utf8'));
const RES = join(root, 'android/app/src/main/res');
const read = (path: string) => readFileSync(join(RES, path), 'utf8');
/**
 * Awaited at the top level because it.each needs its table while the tests are still being
 * collected, before any hook could fill it.
 */
const drawnTexts = await textFiles(drawing);

describe('the icons drawn from resources/app_icon.svg', () => {
  it.each(iconFiles(drawing).map((file) => ({ ...file, name: file.path })))(
    '$name is up to date (run npm run icons after changing the drawing)',
    async ({ path, size, svg }) => {
      const committed = await pixels(readFileSync(join(root, path)));
      const drawn = await pixels(await rasterise(svg, size));
      // Raw bytes carry no dimensions, so the size is checked by itself; a wrong one then fails
      // with readable numbers.
      expect([committed.width, committed.height]).toEqual([size, size]);
      // Exact equality without tolerance: one channel of one pixel off by one fails.
      expect(committed.data.equals(drawn.data)).toBe(true);
    },
  );

  it.each(drawnTexts.map((file) => ({ ...file, name: file.path })))('$name is up to date (run npm run icons)', ({ path, text }) => {
    expect(readFileSync(join(root, path), 'utf8')).toBe(text);
  });

  it('leaves no layer of an earlier kind of mark behind', () => {
    // staleFiles names its paths whether or not they exist; the filter keeps those on disk, so a
    // failure lists what to remove.
    expect(staleFiles(drawing).filter((path) => existsSync(join(root, path)))).toEqual([]);
  });

  it('draws the layers Android scales, the 288 dp launch screen among them, as vectors (a picture mark: at full size, above)', () => {
    // The script does not write these XML files, so their references are held here to the names it
    // draws. A reference carries no extension and thus fits a vector and a PNG layer alike.
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`mipmap-anydpi-v26/${icon}.xml`)).toMatch(/<foreground android:drawable="@drawable\/ic_launcher_foreground"\/>/);
      expect(read(`mipmap-anydpi-v26/${icon}.xml`)).toMatch(/<monochrome android:drawable="@drawable\/ic_launcher_monochrome"\/>/);
    }
    expect(read('values/styles.xml')).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>');
    expect(read('drawable/splash.xml')).toMatch(/android:width="288dp"\s+android:height="288dp"[\s\S]*android:drawable="@drawable\/splash_icon"/);
    // With a picture mark textFiles makes no splash_icon.xml, and reading it would throw.
    if (drawing.markPaths) expect(read('drawable/splash_icon.xml')).toMatch(/android:width="288dp"/);
    expect(NOTIFICATION_DRAWABLE).toBe(NOTIFICATION_ICON);
  });

  it('colours the whole start with the ground: launch screen, web view, bar icons, themes, notifications and the web app', () => {
    const colours = groundColours(drawing.ground);
    // These are string comparisons, and readDrawing upper-cases the ground: the same colour
    // written in lower case fails.
    expect(config.backgroundColor).toBe(drawing.ground);
    expect((config.plugins?.['SystemBars'] as { style?: string }).style).toBe(colours.barStyle);
    expect((config.plugins?.['LocalNotifications'] as { iconColor?: string }).iconColor).toBe(drawing.ground);
    const manifest = webAppOptions('').manifest;
    // A missing or disabled manifest passes through the && as it is and fails toEqual, rather than
    // throwing on theme_color.
    expect(manifest && [manifest.theme_color, manifest.background_color]).toEqual([drawing.ground, drawing.ground]);
    const styles = read('values/styles.xml');
    expect(styles).toContain('<item name="colorPrimary">@color/app_ground</item>');
    expect(styles).toContain('<item name="colorPrimaryDark">@color/app_ground_dark</item>');
    expect(styles).toContain('<item name="colorAccent">@color/app_ground</item>');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/launch_background</item>');
    expect(styles).toContain('<item name="android:windowBackground">@color/launch_background</item>');
    expect(read('drawable/splash.xml')).toContain('<item android:drawable="@color/launch_background"/>');
    expect(readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8')).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_color"\s+android:resource="@color\/notification_colour"/,
    );
    const values = read('values/app_colours.xml');
    // app_ground_dark is left out because it holds the ground darkened by a fifth; the comparison
    // of whole text files covers it.
    for (const name of ['ic_launcher_background', 'launch_background', 'notification_colour', 'app_ground'])
      expect(values).toContain(`<color name="${name}">${drawing.ground}</color>`);
  });

  // The choice turns at a luminance of about 0.179, where white and black contrast equally.
  // #2E7D32 lies just below: luminance 0.155 gives white 1.05 / 0.205 = 5.1 and black 0.205 / 0.05
  // = 4.1, hence DARK. #FFD600, at about 0.69, is far above, hence LIGHT.
  it.each([
    { ground: '#1C3D73', barStyle: 'DARK' },
    { ground: '#7A1F2B', barStyle: 'DARK' },
    { ground: '#FFFFFF', barStyle: 'LIGHT' },
    { ground: '#FFD600', barStyle: 'LIGHT' },
    { ground: '#2E7D32', barStyle: 'DARK' },
  ])('on a $ground ground the bars start with $barStyle icons', ({ ground, barStyle }) => {
    expect(groundColours(ground).barStyle).toBe(barStyle);
  });

  it('draws the themed layer and the status-bar icon in white alone', () => {
    for (const path of ['drawable/ic_launcher_monochrome.xml', `drawable/${NOTIFICATION_ICON}.xml`]) {
      const colours = [...read(path).matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]);
      expect(colours.length).toBeGreaterThan(0);
      // The set folds repeats, so any number of paths passes as long as each one is opaque white.
      expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    }
  });
});

describe('a crest that exists only as a picture', () => {
  // A wide crest with a transparent margin round it, as a scan cut out by hand comes.
  const crest = () =>
    sharp({ create: { width: 400, height: 200, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([{ input: { create: { width: 300, height: 120, channels: 4, background: '#D4A017' } }, left: 30, top: 50 }])
      .png()
      .toBuffer();

  // The opaque box is 300 by 120, its diagonal 323.1. The scale is 0.95 × 66 / 323.1 = 0.194,
  // which makes the mark 58.22 by 23.29 units, with its corners about 31.4 from the centre.
  it('is cut to its opaque part and centred within the safe circle, over the ground given, the silhouette kept', async () => {
    const svg = await drawingFromPicture(await crest(), '#7A1F2B', drawing);
    const from = readDrawing(svg);
    expect(from.ground).toBe('#7A1F2B');
    // The crest is embedded as an image element, which has no paths to read.
    expect(from.markPaths).toBeUndefined();
    expect(from.silhouette).toEqual(drawing.silhouette);
    // Four pixels to each unit of the drawing, hence the divisions by 4 that turn pixel positions
    // back into units.
    const { data, width } = await pixels(await rasterise(variant(from, { shape: 'none' }), CANVAS * 4));
    // The minima start at or beyond the far edge and the maxima at 0, so the first opaque pixel
    // replaces them.
    let [opaque, outside, left, right, top, bottom] = [0, 0, width, 0, width, 0];
    for (let at = 0; at < data.length; at += 4) {
      // Skips pixels less than half opaque, so the faint fringe of a smoothed edge does not count
      // as part of the mark.
      if ((data[at + 3] ?? 0) < 128) continue;
      // at / 4 is the pixel's index. With a width of 432, index 433 is column 1 of row 1, so x and
      // y are both 0.25.
      const [x, y] = [((at / 4) % width) / 4, Math.floor(at / 4 / width) / 4];
      opaque += 1;
      // 33 is the radius of the safe circle, half of its 66 units.
      if (Math.hypot(x - CANVAS / 2, y - CANVAS / 2) > 33) outside += 1;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
    expect(opaque).toBeGreaterThan(0);
    expect(outside).toBe(0);
    // Centred, and as wide as the circle lets a 5 : 2 box be.
    expect(Math.abs((left + right) / 2 - CANVAS / 2)).toBeLessThan(0.5);
    // Positions are the pixels' top left corners, which puts the middle an eighth of a unit low;
    // the tolerance of 0.5 absorbs that.
    expect(Math.abs((top + bottom) / 2 - CANVAS / 2)).toBeLessThan(0.5);
    // Guards the other side: a mark shrunk too far would also stay inside the circle, but the
    // expected width is about 58.
    expect(right - left).toBeGreaterThan(55);
  });

  it("makes its layers PNGs at each density's full size, the launch screen's 288 dp included, and drops the vector ones", async () => {
    const from = readDrawing(await drawingFromPicture(await crest(), '#7A1F2B', drawing));
    // Keyed by path below the resource folder; toMatchObject checks the three entries named and
    // ignores the rest. At xxxhdpi the factor is 4: 288 × 4 = 1152 and 108 × 4 = 432.
    const sizes = Object.fromEntries(iconFiles(from).map((f) => [f.path.replace('android/app/src/main/res/', ''), f.size]));
    expect(sizes).toMatchObject({
      'drawable-mdpi/splash_icon.png': 288,
      'drawable-xxxhdpi/splash_icon.png': 1152,
      'drawable-xxxhdpi/ic_launcher_foreground.png': 432,
    });
    const texts = (await textFiles(from)).map((f) => f.path);
    expect(texts).not.toContain('android/app/src/main/res/drawable/splash_icon.xml');
    expect(texts).toContain(`android/app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`);
    // The vector must be listed as stale, or a change from a path mark to a picture would leave it
    // beside the PNGs under the same resource name.
    expect(staleFiles(from)).toContain('android/app/src/main/res/drawable/splash_icon.xml');
  });
});
