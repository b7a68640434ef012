// The transport checks against local HTTPS servers whose certificates the test makes, with the
// test's own root as the trust store (Node's bundled roots would trust none of them).
import { X509Certificate } from 'node:crypto';
import { rootCertificates } from 'node:tls';
import { createServer, type Server } from 'node:https';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appMinSdk, LATE_ROOTS, lateRootFor } from './android_roots';
import type { Check, Outcome } from './report';
import { certificateMaker, type CertificateMaker, type Issued } from './test_certificates';
import { runChecks } from './run';
import { checkRootForm, checkTransport } from './transport';

/**
 * One root and one intermediate are made for the whole run, and tests issue leaves from them,
 * serve a chosen chain on localhost and read the outcomes of checkTransport or runChecks by check
 * name. What varies between tests is the leaf's names and days, the certificates sent along and
 * the roots given as trust store. Further tests cover a silent server, the roots that old Android
 * versions lack, the app's minimum version and the form of the root URL. The HTTPS servers are
 * collected as they start and closed together at the end.
 */
let maker: CertificateMaker;
let root: Issued;
let intermediate: Issued;
const servers: Server[] = [];

beforeAll(() => {
  maker = certificateMaker();
  root = maker.root('/CN=Check Server Test Root/O=School ERP Tests');
  intermediate = maker.issue(root, '/CN=Check Server Test Intermediate/O=School ERP Tests', { ca: true });
});

afterAll(async () => {
  // The certificate folder is removed only after every server has closed.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  maker.remove();
});

/** An https server on this machine sending `chain` (leaf first); gives its root URL under "localhost". */
let requestsServed = 0;

async function serving(leaf: Issued, chain: string[]): Promise<string> {
  const server = createServer({ key: leaf.key, cert: chain.join('') }, (_req, res) => {
    // Counts only requests that got through the TLS handshake, so a client that breaks off over
    // the certificate leaves the number as it was.
    requestsServed += 1;
    res.end('{}');
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  return `https://localhost:${(server.address() as AddressInfo).port}/Pembrix/`;
}

/**
 * The first name becomes the subject's CN and all names go into the subjectAltName; a negative
 * number of days gives a leaf that has already ended.
 */
const leafFor = (names: string[], days = 90) => maker.issue(intermediate, `/CN=${names[0]}`, { dnsNames: names, days });

function byName(checks: Check[]): Record<string, { outcome: Outcome; detail: string }> {
  return Object.fromEntries(checks.map((c) => [c.name, { outcome: c.outcome, detail: c.detail }]));
}

describe('the certificate chain a server sends', () => {
  it.each([
    {
      what: 'a complete chain',
      // A function, because the table is built while tests are being collected, before beforeAll
      // has set the maker and the intermediate.
      make: () => {
        const leaf = leafFor(['localhost']);
        return { leaf, chain: [leaf.cert, intermediate.cert] };
      },
      expected: {
        'Certificate host': 'pass',
        'Certificate dates': 'pass',
        'Certificate chain': 'pass',
        'Root on old Android': 'pass',
      },
      detail: { name: 'Certificate chain', text: /Complete up to the root Check Server Test Root/ },
    },
    {
      what: 'a chain lacking its intermediate',
      // Only the leaf is sent, though the trust store holds the root: the link between them is
      // what is missing.
      make: () => {
        const leaf = leafFor(['localhost']);
        return { leaf, chain: [leaf.cert] };
      },
      expected: { 'Certificate host': 'pass', 'Certificate dates': 'pass', 'Certificate chain': 'fail' },
      detail: { name: 'Certificate chain', text: /does not send the intermediate.*Android fetches none/ },
    },
    {
      what: 'an expired certificate',
      // The chain is complete here, yet its check fails too, since an expired leaf doesn't verify.
      make: () => {
        const leaf = leafFor(['localhost'], -1);
        return { leaf, chain: [leaf.cert, intermediate.cert] };
      },
      expected: { 'Certificate host': 'pass', 'Certificate dates': 'fail', 'Certificate chain': 'fail' },
      detail: { name: 'Certificate dates', text: /^Expired on / },
    },
    {
      what: 'a certificate for another host',
      make: () => {
        // The host check alone fails: a wrong name must not spoil the verdict on the chain.
        const leaf = leafFor(['erp.other.test']);
        return { leaf, chain: [leaf.cert, intermediate.cert] };
      },
      expected: { 'Certificate host': 'fail', 'Certificate dates': 'pass', 'Certificate chain': 'pass' },
      detail: { name: 'Certificate host', text: /Not valid for localhost: it names DNS:erp\.other\.test/ },
    },
    {
      what: 'a certificate close to its end',
      make: () => {
        // Issued for 10 days a moment before the check, the leaf has slightly less than 10 days
        // left, which counts as 9 whole days.
        const leaf = leafFor(['localhost'], 10);
        return { leaf, chain: [leaf.cert, intermediate.cert] };
      },
      expected: { 'Certificate dates': 'warning', 'Certificate chain': 'pass' },
      detail: { name: 'Certificate dates', text: /^Expires in 9 days/ },
    },
  ])('$what', async ({ make, expected, detail }) => {
    const { leaf, chain } = make();
    const url = await serving(leaf, chain);
    const checks = byName(await checkTransport(url, { trustStore: [root.cert], minSdk: 24, timeLimitMs: 5000 }));
    // Checks that a row doesn't list may be present with any outcome; the listed ones must match.
    expect(Object.fromEntries(Object.entries(checks).map(([name, c]) => [name, c.outcome]))).toEqual(expect.objectContaining(expected));
    expect(checks[detail.name]?.detail).toMatch(detail.text);
  });

  it('stops the run before any request, the sign-in with its number included, when the connection fails', async () => {
    const leaf = leafFor(['localhost']);
    const url = await serving(leaf, [leaf.cert]);
    // The counter is shared by all servers in these tests, so only its change during this run
    // means anything.
    const before = requestsServed;
    const report = await runChecks({ root: url, number: '9876543210', trustStore: [root.cert], minSdk: 24, timeLimitMs: 5000 });
    // The whole list is compared in order, so a sign-in or student check added after the failed
    // chain would break the test.
    expect(report.checks.map((c) => [c.name, c.outcome])).toEqual([
      ['Server root', 'pass'],
      ['Certificate host', 'pass'],
      ['Certificate dates', 'pass'],
      ['Certificate chain', 'fail'],
      ['Requests', 'fail'],
    ]);
    expect(requestsServed).toBe(before);
  });

  it("is not trusted through Node's bundled roots when the server's root is not among them", async () => {
    const leaf = leafFor(['localhost']);
    // No trust store is passed and the chain sent is complete, so the unknown root is what makes
    // the chain fail.
    const checks = byName(await checkTransport(await serving(leaf, [leaf.cert, intermediate.cert]), { minSdk: 24, timeLimitMs: 5000 }));
    expect(checks['Certificate chain']?.outcome).toBe('fail');
  });
});

it('gives up on a server that accepts the connection and never shakes hands, within the time limit', async () => {
  // A plain TCP server that accepts connections and never writes a byte, so the client's handshake
  // gets no reply.
  const silent = createNetServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, 'localhost', resolve));
  try {
    const url = `https://localhost:${(silent.address() as AddressInfo).port}/Pembrix/`;
    const checks = await checkTransport(url, { trustStore: [root.cert], minSdk: 24, timeLimitMs: 300 });
    // The single entry is the full result: without a handshake there is no certificate to check.
    // The limit of 300 ms appears in the text as 0.3 s.
    expect(checks).toEqual([
      expect.objectContaining({ name: 'TLS connection', outcome: 'fail', detail: expect.stringMatching(/no TLS handshake within 0\.3 s/) }),
    ]);
  } finally {
    // This server isn't in the shared list, so it is closed here, even when an expectation fails.
    silent.close();
  }
});

describe('a root that old Android phones lack', () => {
  // A test root under the name of Let's Encrypt's root: the check goes by the subject, as the
  // report names it.
  it.each([
    { minSdk: 24, outcome: 'warning', text: /ends in ISRG Root X1, which phones before Android 7\.1\.1 lack; the app runs from Android 7\.0 \(API 24\)/ },
    { minSdk: 25, outcome: 'pass', text: /is not one that phones from Android 7\.1 \(API 25\) lack/ },
  ])('minSdk $minSdk: $outcome', async ({ minSdk, outcome, text }) => {
    const isrg = maker.root('/C=US/O=Internet Security Research Group/CN=ISRG Root X1');
    const issuing = maker.issue(isrg, '/C=US/O=Test Issuer/CN=R-Test', { ca: true });
    const leaf = maker.issue(issuing, '/CN=localhost', { dnsNames: ['localhost'] });
    const url = await serving(leaf, [leaf.cert, issuing.cert]);
    const checks = byName(await checkTransport(url, { trustStore: [isrg.cert], minSdk, timeLimitMs: 5000 }));
    // The chain passes for both versions, so the differing outcome below comes from minSdk alone.
    expect(checks['Certificate chain']?.outcome).toBe('pass');
    expect(checks['Root on old Android']).toEqual({ outcome, detail: expect.stringMatching(text) });
  });

  it("names only roots of Node's bundled store, by their subject there", () => {
    const subjects = rootCertificates.map((pem) => new X509Certificate(pem).subject);
    // Guards against a misspelt entry in LATE_ROOTS, which would never match a real root's
    // subject; the common name is the failure message, to show which entry it was.
    for (const late of LATE_ROOTS) {
      expect(
        subjects.some((subject) => subject.includes(`CN=${late.commonName}`) && subject.includes(`O=${late.organization}`)),
        late.commonName,
      ).toBe(true);
    }
    expect(lateRootFor({ CN: 'ISRG Root X1', O: 'Internet Security Research Group' }, 24)?.since).toBe('Android 7.1.1');
    // The common name alone isn't enough: with another organization the root isn't recognised.
    expect(lateRootFor({ CN: 'ISRG Root X1', O: 'Someone Else' }, 24)).toBeUndefined();
  });

  it("reads the app's minimum version from the Android project", () => {
    // Two folders up from this test lies the project folder, where the Android project is looked
    // up.
    expect(appMinSdk(fileURLToPath(new URL('../../', import.meta.url)))).toBe(24);
  });
});

describe("the root's form", () => {
  it.each([
    { root: 'https://erp.example.edu/Pembrix/', outcome: 'pass', text: /https/ },
    { root: 'http://127.0.0.1:8100/Pembrix/', outcome: 'pass', text: /this machine only/ },
    { root: 'https://erp.example.edu/Pembrix', outcome: 'fail', text: /must end in "\/"/ },
    { root: 'http://erp.example.edu/Pembrix/', outcome: 'fail', text: /must use https:\/\// },
    { root: 'erp.example.edu/Pembrix/', outcome: 'fail', text: /absolute URL/ },
    { root: 'ftp://erp.example.edu/Pembrix/', outcome: 'fail', text: /http\(s\) URL/ },
    { root: '', outcome: 'fail', text: /No server root/ },
  ])('$root: $outcome', ({ root: given, outcome, text }) => {
    const check = checkRootForm(given);
    expect(check.outcome).toBe(outcome);
    expect(check.detail).toMatch(text);
  });
});
