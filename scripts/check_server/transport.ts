// The road to the server: the root's form, and the certificate chain as an Android phone checks
// it (from what the server sends and the phone's own roots, fetching nothing).
import { isIP } from 'node:net';
import { checkServerIdentity, connect, rootCertificates, type PeerCertificate, type DetailedPeerCertificate } from 'node:tls';
import { checkServerRoot } from '../server_root_check.mjs';
import { androidVersion, lateRootFor, LATE_ROOTS, type LateRoot } from './android_roots';
import { fail, pass, warning, type Check } from './report';

/**
 * Probes a server root over TLS and turns what it sees into report entries. The root's form is
 * judged first, without a request. For an https root, one handshake collects the certificate
 * chain, leaf first, and the verdict on it; the host, date, chain and Android root checks then
 * read that one result, and none connects again. These options pass unchanged from the entry point
 * to the handshake and the checks that need them.
 */
export interface TransportOptions {
  /** The roots a chain must end in, as PEM texts; Node's bundled store by default. */
  trustStore?: readonly string[];
  /** The app's minimum Android API level. */
  minSdk: number | undefined;
  /**
   * Covers everything from opening the connection to the finished handshake.
   */
  timeLimitMs: number;
  /** A certificate expiring within this many days is a warning. */
  expiryWarningDays?: number;
  /**
   * Roots that older phones lack; LATE_ROOTS when not given.
   */
  lateRoots?: readonly LateRoot[];
  now?: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The root's form; a fail here means no request may go out. */
export function checkRootForm(root: string): Check {
  if (root === '') return fail('transport', 'Server root', 'No server root given.', 'Give the root, such as https://erp.example.edu/Pembrix/.');
  try {
    checkServerRoot(root);
  } catch (failure) {
    // The thrown message opens with the build variable's name, which is swapped for words that fit
    // this report.
    const text = failure instanceof Error ? failure.message.replace(/^VITE_SERVER_ROOT/, 'The server root') : String(failure);
    return fail('transport', 'Server root', text, 'Give the root the app is built with, such as https://erp.example.edu/Pembrix/.');
  }
  if (new URL(root).protocol === 'http:') {
    return pass('transport', 'Server root', 'Ends in "/"; plain http:// is allowed for this machine only (a release needs https://).');
  }
  return pass('transport', 'Server root', 'Ends in "/" and uses https://.');
}

interface Handshake {
  /**
   * Leaf first, each certificate followed by its issuer; empty when the server presented none.
   */
  chain: DetailedPeerCertificate[];
  authorized: boolean;
  error: string | undefined;
}

/**
 * Resolves for an untrusted chain too, with the reason in `error`; rejects only when no handshake
 * completes, as on a refused connection or a timeout.
 */
function handshake(host: string, port: number, options: TransportOptions): Promise<Handshake> {
  return new Promise((resolve, reject) => {
    const socket = connect({
      host,
      port,
      servername: isIP(host) === 0 ? host : undefined,
      ca: [...(options.trustStore ?? rootCertificates)],
      // The verdict is read below, so that a failing chain is reported rather than refused; the
      // host is checked apart, so that `authorized` speaks of the chain alone.
      rejectUnauthorized: false,
      checkServerIdentity: () => undefined,
    });
    // A limit on the whole handshake, not on each silence: a server may trickle.
    const timer = setTimeout(() => socket.destroy(new Error(`no TLS handshake within ${options.timeLimitMs / 1000} s`)), options.timeLimitMs);
    // A connection that fails early also ends here, so the pending timer does not keep the process
    // running.
    socket.once('close', () => clearTimeout(timer));
    socket.once('secureConnect', () => {
      clearTimeout(timer);
      const chain: DetailedPeerCertificate[] = [];
      let cert: DetailedPeerCertificate | undefined = socket.getPeerCertificate(true);
      // Node gives an empty object when there is no certificate, hence the test of `raw`. A
      // self-signed root is its own issuer and ends the walk, and `includes` stops a longer loop
      // of issuers.
      while (cert !== undefined && cert.raw !== undefined && !chain.includes(cert)) {
        chain.push(cert);
        cert = cert.issuerCertificate === cert ? undefined : cert.issuerCertificate;
      }
      const error = socket.authorizationError;
      // Node may give the error as a plain code string despite its declared type, so both a
      // message and a bare value are accepted.
      resolve({ chain, authorized: socket.authorized, error: error === null || error === undefined ? undefined : String((error as Error).message ?? error) });
      socket.end();
    });
    socket.once('error', reject);
  });
}

/**
 * CN, then O, joined by a comma. Node gives an array when a field is repeated, and the first value
 * is taken; with neither field the joined text is empty and the fallback applies.
 */
function subjectName(cert: PeerCertificate): string {
  const cn = cert.subject?.CN;
  const o = cert.subject?.O;
  return [Array.isArray(cn) ? cn[0] : cn, Array.isArray(o) ? o[0] : o].filter((part) => part !== undefined).join(', ') || 'an unnamed certificate';
}

function chainCheck(found: Handshake): Check {
  const root = found.chain.at(-1);
  if (found.authorized) return pass('transport', 'Certificate chain', `Complete up to the root ${root ? subjectName(root) : ''}, from what the server sends.`);
  const error = found.error ?? 'not verified';
  // Matches OpenSSL's codes as well as its message texts, since either may arrive in `error`.
  if (
    /UNABLE_TO_VERIFY_LEAF_SIGNATURE|UNABLE_TO_GET_ISSUER_CERT|unable to get local issuer|unable to verify the first certificate|unable to get issuer/i.test(
      error,
    )
  ) {
    return fail(
      'transport',
      'Certificate chain',
      `Incomplete: the server does not send the intermediate certificate(s) up to a trusted root (${error}); Android fetches none.`,
      'Configure the server with the full chain (the certificate followed by its intermediates, e.g. fullchain.pem).',
    );
  }
  // The dot lets "self-signed", "self signed" and the underscored code all match.
  if (/self.signed|SELF_SIGNED/i.test(error)) {
    return fail(
      'transport',
      'Certificate chain',
      `Ends in a certificate no phone trusts (${error}).`,
      'Use a certificate from a public certificate authority.',
    );
  }
  if (/expired|not yet valid|CERT_NOT_YET_VALID/i.test(error)) {
    return fail('transport', 'Certificate chain', `Not accepted: ${error}.`, 'Renew the certificate (and any expired intermediate) and install it.');
  }
  return fail('transport', 'Certificate chain', `Not accepted: ${error}.`, 'Install a certificate chain that leads to a public root.');
}

function hostCheck(host: string, leaf: PeerCertificate): Check {
  // Node's own matching of names; it returns an error on a mismatch instead of throwing it.
  const mismatch = checkServerIdentity(host, leaf);
  if (mismatch === undefined) return pass('transport', 'Certificate host', `Valid for ${host}.`);
  const names = leaf.subjectaltname ?? `CN=${subjectName(leaf)}`;
  return fail('transport', 'Certificate host', `Not valid for ${host}: it names ${names}.`, `Get a certificate whose names include ${host}.`);
}

function datesCheck(leaf: PeerCertificate, options: TransportOptions): Check {
  const now = (options.now ?? new Date()).getTime();
  const from = Date.parse(leaf.valid_from);
  const to = Date.parse(leaf.valid_to);
  const renew = 'Renew the certificate and install it (automate the renewal).';
  // Tested before the days are counted, so the count below is never negative for an expired
  // certificate.
  if (to < now) return fail('transport', 'Certificate dates', `Expired on ${leaf.valid_to}.`, renew);
  if (from > now) return fail('transport', 'Certificate dates', `Not valid before ${leaf.valid_from}.`, 'Check the server clock and the certificate dates.');
  // Whole days, rounded down: 29 days and 23 hours count as 29 and warn under the default limit of
  // 30, while exactly 30 days pass. Under 24 hours reads "0 days".
  const days = Math.floor((to - now) / DAY_MS);
  const limit = options.expiryWarningDays ?? 30;
  if (days < limit) return warning('transport', 'Certificate dates', `Expires in ${days} day${days === 1 ? '' : 's'} (${leaf.valid_to}).`, renew);
  return pass('transport', 'Certificate dates', `Valid until ${leaf.valid_to} (${days} days).`);
}

/**
 * Needs an authorized chain: only then is the last certificate known to be a trusted root.
 */
function androidRootCheck(found: Handshake, options: TransportOptions): Check {
  const root = found.chain.at(-1);
  if (options.minSdk === undefined) {
    return warning(
      'transport',
      'Root on old Android',
      'The app’s minimum Android version is unknown (no minSdkVersion found).',
      'Keep android/variables.gradle in the project.',
    );
  }
  const late = root === undefined ? undefined : lateRootFor(root.subject, options.minSdk, options.lateRoots ?? LATE_ROOTS);
  if (late !== undefined) {
    return warning(
      'transport',
      'Root on old Android',
      `The chain ends in ${late.commonName}, which phones before ${late.since} lack; the app runs from ${androidVersion(options.minSdk)}.`,
      `Use a certificate whose chain ends in a root those phones hold, or raise minSdkVersion to ${late.sinceApi} (${late.since}).`,
    );
  }
  return pass(
    'transport',
    'Root on old Android',
    `The root ${root ? subjectName(root) : ''} is not one that phones from ${androidVersion(options.minSdk)} lack.`,
  );
}

/** The transport checks of an https root; an http root (this machine only) has no certificate. */
export async function checkTransport(root: string, options: TransportOptions): Promise<Check[]> {
  const url = new URL(root);
  if (url.protocol !== 'https:') return [];
  // URL keeps the brackets of an IPv6 host; "[::1]" becomes "::1", the form that `isIP` and
  // `connect` take.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  let found: Handshake;
  try {
    // `url.port` is empty when the address uses the default https port.
    found = await handshake(host, Number(url.port || 443), options);
  } catch (failure) {
    const text = failure instanceof Error ? failure.message : String(failure);
    return [fail('transport', 'TLS connection', `No TLS connection to ${url.host}: ${text}.`, 'Check that the server listens for https on this address.')];
  }
  const leaf = found.chain[0];
  if (leaf === undefined) return [fail('transport', 'TLS connection', 'The server sent no certificate.', 'Install a certificate on the server.')];
  // Host and dates are judged even if the chain fails, so one run reports every problem found.
  return [hostCheck(host, leaf), datesCheck(leaf, options), chainCheck(found), ...(found.authorized ? [androidRootCheck(found, options)] : [])];
}
