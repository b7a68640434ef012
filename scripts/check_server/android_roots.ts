// Which Android versions trust a root certificate, as far as the app's oldest phones matter:
// the roots that joined Android's store later than the app's minimum version.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A root certificate that Android's store lacks before a version, named by its subject. */
export interface LateRoot {
  commonName: string;
  organization: string;
  /** The first API level whose store holds it. */
  sinceApi: number;
  /** That version as people name it. */
  since: string;
}

/**
 * Roots that public servers' chains commonly end in and that older Androids lack. Let's
 * Encrypt's chains end in ISRG Root X1 (added in Android 7.1.1) or, for its ECDSA chain,
 * ISRG Root X2 (added in Android 14); since the cross-signature by DST Root CA X3 has ended,
 * phones before those versions refuse them.
 */
export const LATE_ROOTS: readonly LateRoot[] = [
  { commonName: 'ISRG Root X1', organization: 'Internet Security Research Group', sinceApi: 25, since: 'Android 7.1.1' },
  { commonName: 'ISRG Root X2', organization: 'Internet Security Research Group', sinceApi: 34, since: 'Android 14' },
];

const VERSION_OF_API: Record<number, string> = {
  21: '5.0',
  22: '5.1',
  23: '6.0',
  24: '7.0',
  25: '7.1',
  26: '8.0',
  27: '8.1',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12L',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

/** "Android 7.0 (API 24)", or "API 24" for a level without a name here. */
export function androidVersion(api: number): string {
  const name = VERSION_OF_API[api];
  return name === undefined ? `API ${api}` : `Android ${name} (API ${api})`;
}

/** The late root a chain ends in, when its subject names one that phones from `minSdk` lack. */
export function lateRootFor(subject: { CN?: string | string[]; O?: string | string[] }, minSdk: number, roots = LATE_ROOTS): LateRoot | undefined {
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  return roots.find((root) => root.commonName === first(subject.CN) && root.organization === first(subject.O) && root.sinceApi > minSdk);
}

/**
 * The app's minimum Android API level: android/app/build.gradle's minSdkVersion when it is a
 * number, else the one in android/variables.gradle, which the app's build file names.
 */
export function appMinSdk(projectDir: string): number | undefined {
  const read = (path: string) => {
    try {
      return readFileSync(join(projectDir, path), 'utf8');
    } catch {
      return '';
    }
  };
  const found = /minSdkVersion\s*=?\s*(\d+)/.exec(read('android/app/build.gradle')) ?? /minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'));
  return found ? Number(found[1]) : undefined;
}
