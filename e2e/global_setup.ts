import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';

/** The browser tests run the built app; say so plainly when there is none. */
export default function globalSetup(): void {
  const dist = process.env.E2E_DIST ?? join(root, 'dist');
  if (!existsSync(join(dist, 'assets'))) {
    throw new Error(`No web build in ${dist}: run \`npx vite build\` (npm test does it for you).`);
  }
}
