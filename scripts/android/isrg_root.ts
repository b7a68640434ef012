// Writes ISRG Root X1, the root of Let's Encrypt's certificates, into the Android project as a
// trust anchor of its own: Android 7.0 (API 24, the app's minSdk) has no copy of it, and a
// college server with such a certificate would fail the handshake there. Taken from the root
// store that Node.js carries (Mozilla's), so that no download is needed.
//   npx tsx scripts/android/isrg_root.ts
import { X509Certificate } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { rootCertificates } from 'node:tls';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Where the Android project reads it (`@raw/isrg_root_x1` in the network security config). */
export const ISRG_ROOT_FILE = 'android/app/src/main/res/raw/isrg_root_x1.pem';
/** Its SHA-256 fingerprint, as Let's Encrypt publishes it. */
export const ISRG_ROOT_SHA256 = '96:BC:EC:06:26:49:76:F3:74:60:77:9A:CF:28:C5:A7:CF:E8:A3:C0:AA:E1:1A:8F:FC:EE:05:C0:BD:DF:08:C6';

/** The PEM of ISRG Root X1 in Node's root store. */
export function isrgRootPem(): string {
  const found = rootCertificates.filter((pem) => {
    const certificate = new X509Certificate(pem);
    return certificate.subject.split('\n').includes('CN=ISRG Root X1') && certificate.fingerprint256 === ISRG_ROOT_SHA256;
  });
  if (found.length !== 1) throw new Error(`Node's root store holds ${found.length} copies of ISRG Root X1`);
  return `${found[0]!.trim()}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const file = join(fileURLToPath(new URL('../..', import.meta.url)), ISRG_ROOT_FILE);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, isrgRootPem());
  console.log(`✔ ${ISRG_ROOT_FILE}`);
}
