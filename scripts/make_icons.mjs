#!/usr/bin/env node
// Draws every icon and every start-up colour of the app from one drawing, resources/app_icon.svg
// (its ground, its mark and, if it has one, a one-colour silhouette for the status bar):
//   - Android: the adaptive icon's layers and the launch screen's icon as vector drawables (so
//     nothing is upscaled, the launch screen's 288 dp included), the legacy square and round
//     icons, the notification icon, and the colours (icon ground, launch screen, notification
//     accent, the themes' colours);
//   - resources/app_colours.json, which capacitor.config.ts (the web view's ground, the starting
//     bar icons) and the web app's manifest read;
//   - the web app's icons, and pictures of the results for the README.
//   npm run icons                            (the results are committed; run it again after changing the drawing)
//   npm run icons -- --from-png crest.png [--ground '#7A1F2B']
// The second form is for a college that has its crest only as a picture: the crest, cut to its
// opaque part, is centred in the adaptive icon's safe circle and written into the drawing; the
// layers that show it become PNGs drawn at each density's full size.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { root } from './lib.mjs';

/** Android's adaptive-icon canvas, in the drawing's units: 108 across, the middle 66 always shown. */
export const CANVAS = 108;
const SAFE_DIAMETER = 66;
export const DRAWING = 'resources/app_icon.svg';
export const COLOURS_JSON = 'resources/app_colours.json';
const RES = 'android/app/src/main/res';
// The name src/platform/notification_icon.ts gives the notification icon (the test holds them equal).
export const NOTIFICATION_DRAWABLE = 'ic_stat_school_erp';
// The launcher's densities: a legacy icon is 48 dp, an adaptive layer 108 dp, the launch screen's icon 288 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_DP = 288;

/** The `<path>`s of a group: their outline, fill and fill rule (the group's fill when they name none). */
function pathsOf(group) {
  const groupFill = /^<g\b[^>]*\bfill="([^"]+)"/.exec(group)?.[1] ?? '#FFFFFF';
  const inner = group.replace(/^<g\b[^>]*>/, '').replace(/<\/g>$/, '');
  const shapes = [...inner.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\w+)\b([^>]*)\/?>/g)];
  if (shapes.some(([, name]) => name !== 'path')) return undefined;
  return shapes.map(([, , attrs]) => ({
    d: /\bd="([^"]+)"/.exec(attrs)?.[1] ?? '',
    fill: /\bfill="([^"]+)"/.exec(attrs)?.[1] ?? groupFill,
    evenOdd: /\bfill-rule="evenodd"/.test(attrs),
  }));
}

/**
 * The drawing, read: the ground colour, the mark (as SVG, and as paths when it is drawn with
 * `<path>`s alone), and the status bar's silhouette (the `notification` group, else the mark).
 */
export function readDrawing(text) {
  const source = text.replace(/<!--[\s\S]*?-->/g, '');
  const ground = /<rect id="ground"[^>]*\bfill="(#[0-9A-Fa-f]{6})"[^>]*\/>/.exec(source)?.[1];
  const mark = /<g id="mark"[\s\S]*?<\/g>/.exec(source)?.[0];
  if (!ground || !mark) throw new Error(`${DRAWING} needs a <rect id="ground" fill="#RRGGBB"/> and a <g id="mark">`);
  const notification = /<g id="notification"[\s\S]*?<\/g>/.exec(source)?.[0] ?? mark;
  const silhouette = pathsOf(notification);
  if (!silhouette) throw new Error(`${DRAWING}: the status bar's silhouette (the notification group, else the mark) must be drawn with <path>s alone`);
  return { ground: ground.toUpperCase(), mark, markPaths: pathsOf(mark), notification, silhouette };
}

/** sRGB's relative luminance of `#RRGGBB`. */
function luminance(hex) {
  const channel = (i) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/** `#RRGGBB` mixed with black by `amount` (0 to 1). */
function darker(hex, amount) {
  const channels = [0, 1, 2].map((i) => Math.round(parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) * (1 - amount)));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The colours that follow the ground: the launch screen's, the web view's until its first frame,
 * the web app's start, and the style of the bars' icons over it (Capacitor's DARK: light icons,
 * for a dark ground), whichever of white and black icons reads better on it.
 */
export function groundColours(ground) {
  const l = luminance(ground);
  const whiteContrast = 1.05 / (l + 0.05);
  const blackContrast = (l + 0.05) / 0.05;
  return { ground, groundDark: darker(ground, 0.2), barStyle: whiteContrast >= blackContrast ? 'DARK' : 'LIGHT' };
}

/**
 * One picture of the drawing: the ground cut to `shape` (none: transparent), the mark grown by
 * `scale` about the centre, in white alone when `monochrome`.
 */
export function variant(drawing, { shape, scale = 1, monochrome = false, mark = drawing.mark }) {
  const half = CANVAS / 2;
  const grounds = {
    none: '',
    square: `<rect width="${CANVAS}" height="${CANVAS}" fill="${drawing.ground}"/>`,
    rounded: `<rect width="${CANVAS}" height="${CANVAS}" rx="${CANVAS * 0.18}" fill="${drawing.ground}"/>`,
    circle: `<circle cx="${half}" cy="${half}" r="${half}" fill="${drawing.ground}"/>`,
  };
  const drawn = monochrome ? mark.replace(/fill="[^"]*"/g, 'fill="#FFFFFF"') : mark;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 ${CANVAS} ${CANVAS}">${grounds[shape]}<g transform="translate(${half} ${half}) scale(${scale}) translate(${-half} ${-half})">${drawn}</g></svg>`;
}

/** One picture as a PNG of `size` pixels square (`height` tall when given): the drawing's units scaled to fit. */
export function rasterise(svg, size, height = size) {
  return sharp(Buffer.from(svg), { density: (72 * Math.max(size, height)) / CANVAS })
    .resize(size, height)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** `#RRGGBB` as Android's `#AARRGGBB`. */
const argb = (hex) => `#FF${hex.slice(1).toUpperCase()}`;

/** A vector drawable of `paths`, `dp` wide, on a `viewport` square whose origin is at (`x`, `y`) of the drawing. */
function vector(comment, paths, { dp, viewport = CANVAS, x = 0, y = 0, white = false }) {
  const body = paths
    .map(
      (p) =>
        `        <path\n            android:fillColor="${white ? '#FFFFFFFF' : argb(p.fill)}"${p.evenOdd ? '\n            android:fillType="evenOdd"' : ''}\n            android:pathData="${p.d}" />`,
    )
    .join('\n');
  const round = (n) => Math.round(n * 1000) / 1000;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${comment} Drawn by npm run icons from ${DRAWING}: edit the drawing, not this file. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${dp}dp"
    android:height="${dp}dp"
    android:viewportWidth="${round(viewport)}"
    android:viewportHeight="${round(viewport)}">
    <group
        android:translateX="${round(-x)}"
        android:translateY="${round(-y)}">
${body}
    </group>
</vector>
`;
}

/** The box of what a picture of the drawing covers, in the drawing's units: [x, y, width, height]. */
async function coveredBox(svg) {
  const size = 1080;
  const { data, info } = await sharp(await rasterise(svg, size))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let [left, top, right, bottom] = [size, size, -1, -1];
  for (let y = 0; y < info.height; y += 1)
    for (let x = 0; x < info.width; x += 1) {
      if (data[(y * info.width + x) * 4 + 3] === 0) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  const unit = CANVAS / size;
  return [left * unit, top * unit, (right + 1 - left) * unit, (bottom + 1 - top) * unit];
}

/** Every text file drawn: its path under the repository and its text. */
export async function textFiles(drawing) {
  const colours = groundColours(drawing.ground);
  // The status bar's icon: the silhouette's box, centred on a square with a twelfth of room round it (as Material's 20 in 24).
  const [bx, by, bw, bh] = await coveredBox(variant(drawing, { shape: 'none', mark: drawing.notification }));
  const side = Math.max(bw, bh) * 1.2;
  const files = [
    {
      path: `${RES}/drawable/${NOTIFICATION_DRAWABLE}.xml`,
      text: vector(
        "The status-bar icon of the app's notifications: the mark's silhouette, white on nothing (Android keeps only the alpha).",
        drawing.silhouette,
        {
          dp: 24,
          viewport: side,
          x: bx + bw / 2 - side / 2,
          y: by + bh / 2 - side / 2,
          white: true,
        },
      ),
    },
    {
      path: `${RES}/drawable/ic_launcher_monochrome.xml`,
      text: vector("The adaptive icon's monochrome layer, for Android 13's themed icons: the silhouette in white.", drawing.silhouette, {
        dp: CANVAS,
        white: true,
      }),
    },
    {
      path: `${RES}/values/app_colours.xml`,
      text: `<?xml version="1.0" encoding="utf-8"?>
<!-- The colours of the app's start and of its icons. Drawn by npm run icons from ${DRAWING}: edit the drawing, not this file. -->
<resources>
    <color name="ic_launcher_background">${colours.ground}</color>
    <color name="launch_background">${colours.ground}</color>
    <color name="notification_colour">${colours.ground}</color>
    <color name="app_ground">${colours.ground}</color>
    <color name="app_ground_dark">${colours.groundDark}</color>
</resources>
`,
    },
    { path: COLOURS_JSON, text: `${JSON.stringify({ ground: colours.ground, groundDark: colours.groundDark, barStyle: colours.barStyle }, null, 2)}\n` },
  ];
  if (drawing.markPaths) {
    files.push({
      path: `${RES}/drawable/ic_launcher_foreground.xml`,
      text: vector("The adaptive icon's foreground: the mark, over @color/ic_launcher_background.", drawing.markPaths, { dp: CANVAS }),
    });
    files.push({
      path: `${RES}/drawable/splash_icon.xml`,
      text: vector(`The launch screen's icon, ${SPLASH_DP} dp as Android 12+ draws it: the mark within its 192 dp circle.`, drawing.markPaths, {
        dp: SPLASH_DP,
      }),
    });
  }
  return files;
}

/** Every PNG drawn: its path under the repository, its side in pixels and the picture. */
export function iconFiles(drawing) {
  const files = [];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const mipmap = `${RES}/mipmap-${density}`;
    // Legacy icons (Android 7): nothing masks them, so the mark may be larger.
    files.push({ path: `${mipmap}/ic_launcher.png`, size: 48 * factor, svg: variant(drawing, { shape: 'rounded', scale: 1.25 }) });
    files.push({ path: `${mipmap}/ic_launcher_round.png`, size: 48 * factor, svg: variant(drawing, { shape: 'circle', scale: 1.15 }) });
    // A mark that is a picture cannot be a vector: its layers are drawn at each density's full size.
    if (!drawing.markPaths) {
      const drawable = `${RES}/drawable-${density}`;
      files.push({ path: `${drawable}/ic_launcher_foreground.png`, size: CANVAS * factor, svg: variant(drawing, { shape: 'none' }) });
      files.push({ path: `${drawable}/splash_icon.png`, size: SPLASH_DP * factor, svg: variant(drawing, { shape: 'none' }) });
    }
  }
  // The web app: "any" icons with rounded corners; maskable and Apple ones fill the square and
  // keep the mark in the middle 80 %.
  files.push({ path: 'public/favicon.png', size: 64, svg: variant(drawing, { shape: 'rounded', scale: 1.25 }) });
  files.push({ path: 'public/icons/icon-192.png', size: 192, svg: variant(drawing, { shape: 'rounded', scale: 1.25 }) });
  files.push({ path: 'public/icons/icon-512.png', size: 512, svg: variant(drawing, { shape: 'rounded', scale: 1.25 }) });
  files.push({ path: 'public/icons/icon-maskable-512.png', size: 512, svg: variant(drawing, { shape: 'square' }) });
  files.push({ path: 'public/icons/apple-touch-icon-180.png', size: 180, svg: variant(drawing, { shape: 'square' }) });
  return files;
}

/** Files an earlier drawing made that this one does not: the other kind of mark's layers, the old colour file. */
export function staleFiles(drawing) {
  const stale = [`${RES}/values/ic_launcher_background.xml`];
  for (const density of Object.keys(DENSITIES)) {
    stale.push(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, `${RES}/mipmap-${density}/ic_launcher_monochrome.png`);
    if (drawing.markPaths) stale.push(`${RES}/drawable-${density}/ic_launcher_foreground.png`, `${RES}/drawable-${density}/splash_icon.png`);
  }
  if (!drawing.markPaths) stale.push(`${RES}/drawable/ic_launcher_foreground.xml`, `${RES}/drawable/splash_icon.xml`);
  return stale;
}

/**
 * The drawing for a crest that exists only as a picture: its opaque part, centred and scaled so
 * that its corners keep within the adaptive icon's safe circle, over `ground`; the status bar's
 * silhouette stays the one of `previous` (a crest in one colour is a blot at 24 dp).
 */
export async function drawingFromPicture(png, ground, previous) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let y = 0; y < info.height; y += 1)
    for (let x = 0; x < info.width; x += 1) {
      if (data[(y * info.width + x) * 4 + 3] < 8) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  if (right < 0) throw new Error('the picture is transparent all over');
  const [w, h] = [right + 1 - left, bottom + 1 - top];
  const cut = await sharp(png)
    .extract({ left, top, width: w, height: h })
    .resize({ width: Math.min(w, 1024), height: Math.min(h, 1024), fit: 'inside' })
    .png({ compressionLevel: 9 })
    .toBuffer();
  // The box's diagonal spans 95 % of the safe circle.
  const scale = (0.95 * SAFE_DIAMETER) / Math.hypot(w, h);
  const [dw, dh] = [w * scale, h * scale].map((n) => Math.round(n * 100) / 100);
  const [x, y] = [(CANVAS - dw) / 2, (CANVAS - dh) / 2].map((n) => Math.round(n * 100) / 100);
  const silhouette = previous.notification.replace(/^<g id="mark"/, '<g id="notification"');
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 ${CANVAS} ${CANVAS}">
  <!-- The app's mark: the college's crest (a picture, from npm run icons -- --from-png), on its
       ground colour, within the adaptive icon's safe circle; the notification group is the
       one-colour silhouette of the status bar and of themed icons. -->
  <rect id="ground" width="${CANVAS}" height="${CANVAS}" fill="${ground}"/>
  <g id="mark"><image x="${x}" y="${y}" width="${dw}" height="${dh}" xlink:href="data:image/png;base64,${cut.toString('base64')}"/></g>
  ${silhouette}
</svg>
`;
}

/** Writes `bytes` to `path` under the repository unless it already holds them; says whether it wrote. */
function put(path, bytes) {
  const full = join(root, path);
  if (existsSync(full) && readFileSync(full).equals(Buffer.from(bytes))) return false;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const picture = option('--from-png');
  if (picture !== undefined) {
    const previous = readDrawing(readFileSync(join(root, DRAWING), 'utf8'));
    const ground = option('--ground') ?? previous.ground;
    if (!/^#[0-9A-Fa-f]{6}$/.test(ground)) throw new Error(`--ground takes a colour as #RRGGBB, not "${ground}"`);
    put(DRAWING, await drawingFromPicture(readFileSync(picture), ground.toUpperCase(), previous));
    console.log(`${DRAWING}: the crest of ${picture} on ${ground}`);
  }
  const drawing = readDrawing(readFileSync(join(root, DRAWING), 'utf8'));
  const changed = [];
  for (const { path, text } of await textFiles(drawing)) if (put(path, text)) changed.push(path);
  for (const { path, size, svg } of iconFiles(drawing)) if (put(path, await rasterise(svg, size))) changed.push(path);
  for (const path of staleFiles(drawing))
    if (existsSync(join(root, path))) {
      rmSync(join(root, path));
      changed.push(`${path} (removed)`);
    }
  for (const [path, bytes] of await previews(drawing)) if (put(path, bytes)) changed.push(path);
  console.log(changed.length > 0 ? changed.join('\n') : `Every icon and colour is already the drawing's (${DRAWING})`);
}

/**
 * Pictures for the README of what a phone shows, drawn as Android composes them: the adaptive
 * icon cut to a circle and to a rounded square, the themed icon (the monochrome layer tinted),
 * the legacy icons, and the launch screen (the icon on the ground at a phone's size).
 */
async function previews(drawing) {
  const cut = async (picture, size, mask) =>
    sharp(await picture)
      .composite([{ input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${mask}</svg>`), blend: 'dest-in' }])
      .png({ compressionLevel: 9 })
      .toBuffer();
  const size = 192;
  const circle = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`;
  const themed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}"><rect width="${CANVAS}" height="${CANVAS}" fill="#D6E3FF"/>${drawing.notification.replace(/fill="[^"]*"/g, 'fill="#1C3D73"')}</svg>`;
  const tiles = [
    await cut(rasterise(variant(drawing, { shape: 'square' }), size), size, circle),
    await cut(rasterise(variant(drawing, { shape: 'square' }), size), size, `<rect width="${size}" height="${size}" rx="${size * 0.3}"/>`),
    await cut(rasterise(themed, size), size, circle),
    await rasterise(variant(drawing, { shape: 'rounded', scale: 1.25 }), size),
    await rasterise(variant(drawing, { shape: 'circle', scale: 1.15 }), size),
  ];
  const gap = 24;
  const sheet = await sharp({ create: { width: tiles.length * (size + gap) + gap, height: size + 2 * gap, channels: 4, background: '#F1F1F1' } })
    .composite(tiles.map((input, i) => ({ input, left: gap + i * (size + gap), top: gap })))
    .png({ compressionLevel: 9 })
    .toBuffer();
  // A 390 × 844 dp phone at 2 px a dp; the icon drawn 288 dp wide, as Android 12+ does.
  const [width, height, icon] = [780, 1688, SPLASH_DP * 2];
  const launch = await sharp({ create: { width, height, channels: 4, background: drawing.ground } })
    .composite([{ input: await rasterise(variant(drawing, { shape: 'none' }), icon), left: (width - icon) / 2, top: (height - icon) / 2 }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  return [
    ['docs/screenshots/launcher_icons.png', sheet],
    ['docs/screenshots/launch_screen.png', launch],
  ];
}
