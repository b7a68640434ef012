/**
 * Types the exports of lib.mjs for TypeScript scripts such as dev_check.ts; a changed signature
 * there must be repeated here.
 */
export const root: string;
export const ANDROID_SHELL_ROOT: string;
export const ANDROID_SHELL_DIST: string;
export function run(command: string, args: string[], options?: object): number;
export function step(title: string, command: string, args: string[], options?: object): void;
export function ensureDependencies(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): string;
