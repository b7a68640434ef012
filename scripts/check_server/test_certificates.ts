// Test support: certificates made for the test with the openssl command (Debian's openssl
// package), in a folder of the test's own; nothing is fetched.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Issued {
  key: string;
  cert: string;
}

export interface CertificateMaker {
  /** A self-signed root; `subject` as openssl writes it, such as "/CN=Test Root/O=Tests". */
  root(subject: string): Issued;
  /** A certificate signed by `issuer`: a CA (an intermediate) or a server's, for its names. */
  issue(issuer: Issued, subject: string, options: { ca?: boolean; dnsNames?: string[]; days?: number }): Issued;
  remove(): void;
}

export function certificateMaker(): CertificateMaker {
  const dir = mkdtempSync(join(tmpdir(), 'check-server-certs-'));
  let serial = 0;
  const openssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
  const file = (name: string, text: string) => {
    writeFileSync(join(dir, name), text);
    return name;
  };
  const newKey = (name: string) => {
    openssl('genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256', '-out', name);
    return readFileSync(join(dir, name), 'utf8');
  };
  return {
    root(subject) {
      serial += 1;
      const key = newKey(`root${serial}.key`);
      openssl(
        'req',
        '-x509',
        '-new',
        '-key',
        `root${serial}.key`,
        '-subj',
        subject,
        '-days',
        '365',
        '-out',
        `root${serial}.pem`,
        '-addext',
        'basicConstraints=critical,CA:TRUE',
        '-addext',
        'keyUsage=critical,keyCertSign,cRLSign',
      );
      return { key, cert: readFileSync(join(dir, `root${serial}.pem`), 'utf8') };
    },
    issue(issuer, subject, { ca = false, dnsNames = [], days = 90 }) {
      serial += 1;
      const name = `cert${serial}`;
      const key = newKey(`${name}.key`);
      openssl('req', '-new', '-key', `${name}.key`, '-subj', subject, '-out', `${name}.csr`);
      const extensions = ca
        ? ['basicConstraints=critical,CA:TRUE,pathlen:0', 'keyUsage=critical,keyCertSign,cRLSign']
        : [
            'basicConstraints=critical,CA:FALSE',
            'keyUsage=critical,digitalSignature',
            'extendedKeyUsage=serverAuth',
            `subjectAltName=${dnsNames.map((n) => `DNS:${n}`).join(',')}`,
          ];
      file(`${name}.ext`, `${extensions.join('\n')}\n`);
      file(`${name}.issuer.pem`, issuer.cert);
      file(`${name}.issuer.key`, issuer.key);
      // -days -1 makes a certificate that ended yesterday: the expired case.
      openssl(
        'x509',
        '-req',
        '-in',
        `${name}.csr`,
        '-CA',
        `${name}.issuer.pem`,
        '-CAkey',
        `${name}.issuer.key`,
        '-set_serial',
        String(serial),
        '-days',
        String(days),
        '-extfile',
        `${name}.ext`,
        '-out',
        `${name}.pem`,
      );
      return { key, cert: readFileSync(join(dir, `${name}.pem`), 'utf8') };
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
