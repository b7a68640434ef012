#!/usr/bin/env node
// Draws the web app's icons: the favicon's picture (white lines of a list on the college's blue)
// at the sizes that phones ask for. Run once; the results are kept in public/icons/.
// Node built-ins only: shapes are sampled 4×4 per pixel and written as RGBA PNGs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { root } from './lib.mjs';

const NAVY = [0x1c, 0x3d, 0x73];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4;

/** The list lines, in units of the picture's side: x, y, width, height. */
const LINES = [
  [0.22, 0.27, 0.56, 0.1],
  [0.22, 0.45, 0.56, 0.1],
  [0.22, 0.63, 0.36, 0.1],
];

function insideRoundedSquare(x, y, radius) {
  const cx = Math.min(Math.max(x, radius), 1 - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** On a line of the list, the picture shrunk by `scale` about its centre. */
function onLine(x, y, scale) {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  return LINES.some(([lx, ly, w, h]) => {
    const r = h / 2;
    // Round-ended bars: a rectangle whose short sides are half circles.
    if (v < ly || v > ly + h) return false;
    const cx = Math.min(Math.max(u, lx + r), lx + w - r);
    return (u - cx) ** 2 + (v - (ly + r)) ** 2 <= r ** 2;
  });
}

/**
 * One icon. `corner` is the radius of the blue square's corners (0 fills the whole square, as
 * maskable and Apple icons must); `scale` shrinks the lines into the centre.
 */
function draw(size, { corner, scale }) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let ground = 0;
      let line = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (corner === 0 || insideRoundedSquare(x, y, corner)) {
            ground += 1;
            if (onLine(x, y, scale)) line += 1;
          }
        }
      }
      const n = SAMPLES * SAMPLES;
      const t = ground === 0 ? 0 : line / ground;
      const at = (py * size + px) * 4;
      for (let c = 0; c < 3; c += 1) rgba[at + c] = Math.round(NAVY[c] + (WHITE[c] - NAVY[c]) * t);
      rgba[at + 3] = Math.round((255 * ground) / n);
    }
  }
  return png(size, rgba);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, not interlaced
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Maskable icons are cut to any shape inside the middle 80%: the lines keep within it.
const ICONS = [
  ['icon-192.png', 192, { corner: 0.18, scale: 1 }],
  ['icon-512.png', 512, { corner: 0.18, scale: 1 }],
  ['icon-maskable-512.png', 512, { corner: 0, scale: 0.8 }],
  ['apple-touch-icon-180.png', 180, { corner: 0, scale: 0.8 }],
];

const out = join(root, 'public', 'icons');
mkdirSync(out, { recursive: true });
for (const [name, size, shape] of ICONS) {
  writeFileSync(join(out, name), draw(size, shape));
  console.log(`public/icons/${name}`);
}
