/**
 * Types the two functions make_icons.mjs exports, for TypeScript callers.
 */
export function iconFiles(): { path: string; size: number; svg: string }[];
export function rasterise(svg: string, size: number): Promise<Buffer>;
