// The pictures of the store listing, composed from the drawing and from screenshots of the app:
// the phone screenshots with Android's bars drawn over them, the 512 px icon, the feature graphic.
import sharp from 'sharp';
import { CANVAS, rasterise, variant, type Drawing } from './make_icons.mjs';

/** A 360 × 640 dp phone at 3 px a dp: 1080 × 1920, 16 : 9, inside the store's 2 : 1 and 320 to 3840 px. */
export const STORE_PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' };
/** The status bar and the three-button navigation bar of such a phone, in dp. */
export const STORE_BARS = { top: 24, bottom: 48, left: 0, right: 0 };
export const ICON_SIDE = 512;
export const FEATURE = { width: 1024, height: 500 };

/** Whether a screenshot's size is one the store takes for a phone: each side 320 to 3840 px, the long one at most twice the short one. */
export function storeScreenshotSize(width: number, height: number): boolean {
  const [short, long] = [Math.min(width, height), Math.max(width, height)];
  return short >= 320 && long <= 3840 && long <= 2 * short;
}

/** The bar icons' colour over a band whose mean relative luminance is `luminance`: the one that reads better. */
export function barIconColour(luminance: number): string {
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#FFFFFF' : '#1F1F1F';
}

/** The mean relative luminance of a band of a picture. */
async function bandLuminance(png: Buffer, top: number, height: number, width: number): Promise<number> {
  // Cut first: stats() reads the picture it is given, not the pipeline's result.
  const band = await sharp(png).extract({ left: 0, top, width, height }).removeAlpha().png().toBuffer();
  const { channels } = await sharp(band).stats();
  const linear = (mean: number) => {
    const c = mean / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels.map((c) => linear(c.mean));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The status bar's clock and icons and the navigation bar's three buttons, `scale` px a dp, as Android draws them over an edge-to-edge app. */
function barsSvg(width: number, height: number, scale: number, top: string, bottom: string): string {
  const s = scale;
  const status = STORE_BARS.top * s;
  const nav = STORE_BARS.bottom * s;
  const navY = height - nav;
  const cy = navY + nav / 2;
  const third = width / 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <g fill="${top}">
    <text x="${16 * s}" y="${status / 2 + 5 * s}" font-family="DejaVu Sans, sans-serif" font-size="${14 * s}" font-weight="500">9:30</text>
    <path transform="translate(${width - 64 * s} ${status / 2 - 6 * s}) scale(${s})" d="M0 12L12 0V12Z"/>
    <path transform="translate(${width - 44 * s} ${status / 2 - 6 * s}) scale(${s})" d="M7 12L0 3.5C4 0 10 0 14 3.5Z"/>
    <path transform="translate(${width - 24 * s} ${status / 2 - 7 * s}) scale(${s})" d="M2 1H6V0H2ZM0 2H8V14H0Z"/>
  </g>
  <g fill="none" stroke="${bottom}" stroke-width="${2 * s}" stroke-linejoin="round">
    <path d="M${third / 2 + 6 * s} ${cy - 7 * s}L${third / 2 - 6 * s} ${cy}L${third / 2 + 6 * s} ${cy + 7 * s}Z"/>
    <circle cx="${width / 2}" cy="${cy}" r="${8 * s}"/>
    <rect x="${width - third / 2 - 7 * s}" y="${cy - 7 * s}" width="${14 * s}" height="${14 * s}" rx="${2 * s}"/>
  </g>
</svg>`;
}

/** A screenshot of the app (edge to edge, the bars' space left to them) with the status and navigation bars drawn in icons that read over it. */
export async function withSystemBars(screenshot: Buffer): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(screenshot).metadata();
  const scale = STORE_PHONE.deviceScaleFactor;
  const top = barIconColour(await bandLuminance(screenshot, 0, STORE_BARS.top * scale, width));
  const bottom = barIconColour(await bandLuminance(screenshot, height - STORE_BARS.bottom * scale, STORE_BARS.bottom * scale, width));
  return sharp(screenshot)
    .composite([{ input: Buffer.from(barsSvg(width, height, scale, top, bottom)) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The store's icon: the drawing's ground to the edges (the store rounds the corners itself) and the mark a little larger than on the phone. */
export function storeIcon(drawing: Drawing): Promise<Buffer> {
  return rasterise(variant(drawing, { shape: 'square', scale: 1.2 }), ICON_SIDE);
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The feature graphic: the mark and the app's name on the ground, kept clear of the edges the store may crop. */
export function featureGraphic(drawing: Drawing, name: string): Promise<Buffer> {
  const { width, height } = FEATURE;
  const markSide = 340;
  const mark = variant(drawing, { shape: 'none' })
    .replace(/^<svg [^>]*>/, `<svg x="${96}" y="${(height - markSide) / 2}" width="${markSide}" height="${markSide}" viewBox="0 0 ${CANVAS} ${CANVAS}">`)
    .replace(/ xmlns(:xlink)?="[^"]*"/g, '');
  // Bold DejaVu Sans runs about 0.66 em a letter: the name keeps within the 490 px right of the mark.
  const fontSize = Math.min(72, Math.floor(490 / (0.66 * Math.max(name.length, 1))));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="${drawing.ground}"/>
  ${mark}
  <text x="${470}" y="${height / 2 + fontSize / 3}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${fontSize}" fill="${barIconColour(luminanceOf(drawing.ground))}">${xmlText(name)}</text>
</svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

/** sRGB's relative luminance of `#RRGGBB`. */
function luminanceOf(hex: string): number {
  const linear = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(0) + 0.7152 * linear(1) + 0.0722 * linear(2);
}
