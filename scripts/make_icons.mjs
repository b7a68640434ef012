#!/usr/bin/env node
// Draws every icon of the app from one drawing, resources/app_icon.svg (its ground and its mark):
// the Android launcher icons (adaptive foreground and monochrome layer over the navy colour,
// legacy square and round icons), the picture of the launch screen, and the web app's icons.
//   npm run icons        (the results are committed; run it again after changing the drawing)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { root } from './lib.mjs';

const CANVAS = 108;
const source = readFileSync(join(root, 'resources/app_icon.svg'), 'utf8');
const ground = /<rect id="ground"[^>]*\/>/.exec(source)?.[0];
const mark = /<g id="mark"[\s\S]*?<\/g>/.exec(source)?.[0];
if (!ground || !mark) throw new Error('resources/app_icon.svg needs a <rect id="ground"/> and a <g id="mark">');
const navy = /fill="([^"]+)"/.exec(ground)?.[1] ?? '#1C3D73';

/**
 * One picture of the drawing: the ground cut to `shape` (none: transparent), the mark grown by
 * `scale` about the centre, in white alone when `monochrome`.
 */
function variant({ shape, scale = 1, monochrome = false }) {
  const half = CANVAS / 2;
  const grounds = {
    none: '',
    square: `<rect width="${CANVAS}" height="${CANVAS}" fill="${navy}"/>`,
    rounded: `<rect width="${CANVAS}" height="${CANVAS}" rx="${CANVAS * 0.18}" fill="${navy}"/>`,
    circle: `<circle cx="${half}" cy="${half}" r="${half}" fill="${navy}"/>`,
  };
  const drawn = monochrome ? mark.replace(/fill="[^"]*"/g, 'fill="#FFFFFF"') : mark;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}">${grounds[shape]}<g transform="translate(${half} ${half}) scale(${scale}) translate(${-half} ${-half})">${drawn}</g></svg>`;
}

// The launcher's densities: a legacy icon is 48 dp, an adaptive layer 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = 'android/app/src/main/res';

/** Every file drawn: its path under the repository, its side in pixels and the picture. */
export function iconFiles() {
  const files = [];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const mipmap = `${RES}/mipmap-${density}`;
    // Legacy icons (Android 7): nothing masks them, so the mark may be larger.
    files.push({ path: `${mipmap}/ic_launcher.png`, size: 48 * factor, svg: variant({ shape: 'rounded', scale: 1.25 }) });
    files.push({ path: `${mipmap}/ic_launcher_round.png`, size: 48 * factor, svg: variant({ shape: 'circle', scale: 1.15 }) });
    // Adaptive layers (Android 8+) over @color/ic_launcher_background; the monochrome one for
    // Android 13's themed icons. The foreground is also the Android 12+ launch screen's icon.
    files.push({ path: `${mipmap}/ic_launcher_foreground.png`, size: 108 * factor, svg: variant({ shape: 'none' }) });
    files.push({ path: `${mipmap}/ic_launcher_monochrome.png`, size: 108 * factor, svg: variant({ shape: 'none', monochrome: true }) });
  }
  // The web app: "any" icons with rounded corners; maskable and Apple ones fill the square and
  // keep the mark in the middle 80 %.
  files.push({ path: 'public/favicon.png', size: 64, svg: variant({ shape: 'rounded', scale: 1.25 }) });
  files.push({ path: 'public/icons/icon-192.png', size: 192, svg: variant({ shape: 'rounded', scale: 1.25 }) });
  files.push({ path: 'public/icons/icon-512.png', size: 512, svg: variant({ shape: 'rounded', scale: 1.25 }) });
  files.push({ path: 'public/icons/icon-maskable-512.png', size: 512, svg: variant({ shape: 'square' }) });
  files.push({ path: 'public/icons/apple-touch-icon-180.png', size: 180, svg: variant({ shape: 'square' }) });
  return files;
}

/** One picture as a PNG of `size` pixels: the drawing's units at 72 dpi are one pixel each. */
export function rasterise(svg, size) {
  return sharp(Buffer.from(svg), { density: (72 * size) / CANVAS })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The navy of the adaptive icons' background and of the launch screen, from the drawing. */
function colourResources() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by npm run icons from resources/app_icon.svg. -->
<resources>
    <color name="ic_launcher_background">${navy.toUpperCase()}</color>
    <color name="launch_background">${navy.toUpperCase()}</color>
</resources>
`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const { path, size, svg } of iconFiles()) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, await rasterise(svg, size));
    console.log(`${path} (${size} px)`);
  }
  writeFileSync(join(root, RES, 'values/ic_launcher_background.xml'), colourResources());
  console.log(`${RES}/values/ic_launcher_background.xml`);
  await previews();
}

/**
 * Pictures for the README of what a phone shows, drawn as Android composes them: the adaptive
 * icon cut to a circle and to a rounded square, the themed icon (the monochrome layer tinted),
 * the legacy icons, and the launch screen (the icon on navy at a phone's size).
 */
async function previews() {
  const raster = (svg, size) =>
    sharp(Buffer.from(svg), { density: (72 * size) / CANVAS })
      .resize(size, size)
      .png()
      .toBuffer();
  const cut = async (layers, size, mask) =>
    sharp(await layers)
      .composite([{ input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${mask}</svg>`), blend: 'dest-in' }])
      .png()
      .toBuffer();
  const size = 192;
  const adaptive = raster(variant({ shape: 'square' }), size);
  const themedSvg = variant({ shape: 'none', monochrome: true }).replace(
    '<g transform',
    `<rect width="${CANVAS}" height="${CANVAS}" fill="#D6E3FF"/><g fill="#1C3D73" transform`,
  );
  const tiles = [
    await cut(adaptive, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`),
    await cut(adaptive, size, `<rect width="${size}" height="${size}" rx="${size * 0.3}"/>`),
    await cut(raster(themedSvg.replace(/fill="#FFFFFF"/g, 'fill="#1C3D73"'), size), size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`),
    await raster(variant({ shape: 'rounded', scale: 1.25 }), size),
    await raster(variant({ shape: 'circle', scale: 1.15 }), size),
  ];
  const gap = 24;
  const sheet = sharp({ create: { width: tiles.length * (size + gap) + gap, height: size + 2 * gap, channels: 4, background: '#F1F1F1' } }).composite(
    tiles.map((input, i) => ({ input, left: gap + i * (size + gap), top: gap })),
  );
  mkdirSync(join(root, 'docs/screenshots'), { recursive: true });
  await sheet.png().toFile(join(root, 'docs/screenshots/launcher_icons.png'));
  // A 390 × 844 dp phone at 2 px a dp; the icon drawn 288 dp wide, as Android 12+ does.
  const [width, height, icon] = [780, 1688, 576];
  await sharp({ create: { width, height, channels: 4, background: navy } })
    .composite([{ input: await raster(variant({ shape: 'none' }), icon), left: (width - icon) / 2, top: (height - icon) / 2 }])
    .png()
    .toFile(join(root, 'docs/screenshots/launch_screen.png'));
  console.log('docs/screenshots/launcher_icons.png, docs/screenshots/launch_screen.png');
}
