// How many runs each measure takes (environment variables shorten them while working) and where
// the results go.
import { join } from 'node:path';
import { root } from '../lib.mjs';

export const PAIRS = Number(process.env.BENCH_RUNS ?? 21);
export const CARD_PAIRS = Number(process.env.BENCH_CARD_RUNS ?? 7);
export const HANDOVER_PAIRS = Number(process.env.BENCH_HANDOVER_RUNS ?? 5);
export const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 3);
export const SWITCHES = 100;
export const CARD_COUNTS = [5, 50, 500];
export const LONG_COUNTS = [50, 10_000] as const;
export type LongCount = (typeof LONG_COUNTS)[number];
// The cards a phone screen shows at first: a list drawn in part is painted once these are.
export const FIRST_SCREEN_CARDS = 3;
export const CPU_SLOWDOWN = 6;
export const BEFORE_ROOT = process.env.BENCH_BEFORE_ROOT;
export const out = join(root, 'bench-results');
