/**
 * Gives TypeScript importers, the test among them, the types of the icon script's exports.
 * readDrawing turns the SVG text into a Drawing, from which variant, textFiles, iconFiles and
 * staleFiles work; rasterise turns an SVG string, such as variant's, into PNG bytes.
 */
export interface Drawing {
  ground: string;
  mark: string;
  /**
   * Undefined as soon as the mark holds an element that is not a path; iconFiles then draws PNG
   * layers in place of textFiles' vectors.
   */
  markPaths: { d: string; fill: string; evenOdd: boolean }[] | undefined;
  notification: string;
  silhouette: { d: string; fill: string; evenOdd: boolean }[];
}
export const CANVAS: number;
export const DRAWING: string;
export const COLOURS_JSON: string;
export const NOTIFICATION_DRAWABLE: string;
export function readDrawing(text: string): Drawing;
export function groundColours(ground: string): { ground: string; groundDark: string; barStyle: 'DARK' | 'LIGHT' };
export function variant(
  drawing: Drawing,
  options: { shape: 'none' | 'square' | 'rounded' | 'circle'; scale?: number; monochrome?: boolean; mark?: string },
): string;
export function rasterise(svg: string, size: number, height?: number): Promise<Buffer>;
export function textFiles(drawing: Drawing): Promise<{ path: string; text: string }[]>;
export function iconFiles(drawing: Drawing): { path: string; size: number; svg: string }[];
export function staleFiles(drawing: Drawing): string[];
export function drawingFromPicture(png: Buffer, ground: string, previous: Drawing): Promise<string>;
