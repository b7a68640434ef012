// The release command's plan: what it stops for, and the commands it would run.
import { describe, expect, it } from 'vitest';
import type { AndroidFacts } from './tools';
import { releasePlan } from './release';

const ROOT = 'https://erp.example.edu/Pembrix/';
/**
 * A machine that lacks nothing. The rows spread this object and spoil a single fact, which keeps
 * the other checks quiet.
 */
const READY: AndroidFacts = {
  sdk: '/opt/android-sdk',
  javaMajor: 21,
  signing: { storeFile: 'upload.jks', storePassword: 's', keyAlias: 'upload', keyPassword: 'k', storeFileExists: true },
};

describe('the release command', () => {
  it('builds the web part for the root, copies it into the project and builds the bundle, in that order', () => {
    // The comparison covers the whole plan: the array order is the order in which the steps run,
    // and only the web build carries the server root in its environment.
    expect(releasePlan(ROOT, READY)).toEqual({
      steps: [
        { what: `The web part for ${ROOT}`, command: 'npx', args: ['vite', 'build', '--mode', 'android'], env: { VITE_SERVER_ROOT: ROOT } },
        { what: 'Copied into the Android project', command: 'npm', args: ['run', 'cap', '--', 'sync', 'android'] },
        { what: 'The signed app bundle', command: './gradlew', args: ['bundleRelease'], cwd: 'android' },
      ],
    });
  });

  // Except for the last row, each spoils one thing and expects one line, so a check that also
  // fired for a neighbouring fact would fail the row. The last row expects four lines in the order
  // releasePlan tests them: root, SDK, JDK, key.
  it.each([
    { lack: 'no server root', root: undefined, facts: READY, missing: [/^a server root: npm run android:release -- https:/] },
    { lack: 'an empty server root', root: '', facts: READY, missing: [/^a server root/] },
    { lack: 'a root without its slash', root: 'https://erp.example.edu/Pembrix', facts: READY, missing: [/^a valid server root: .*must end in "\/"/] },
    { lack: 'a loopback root in clear', root: 'http://127.0.0.1:8100/Pembrix/', facts: READY, missing: [/^a server root on https:\/\//] },
    { lack: 'no SDK', root: ROOT, facts: { ...READY, sdk: undefined }, missing: [/^an Android SDK .*ANDROID_HOME/] },
    { lack: 'an old JDK', root: ROOT, facts: { ...READY, javaMajor: 17 }, missing: [/^JDK 21: .*\(found JDK 17\)$/] },
    { lack: 'no JDK', root: ROOT, facts: { ...READY, javaMajor: undefined }, missing: [/^JDK 21: /] },
    {
      lack: 'no upload key',
      root: ROOT,
      facts: { ...READY, signing: { storeFileExists: false } },
      missing: [/^the upload key: android\/keystore\.properties/],
    },
    {
      lack: 'a keystore that is not there',
      root: ROOT,
      facts: { ...READY, signing: { ...READY.signing, storeFileExists: false } },
      missing: [/^the keystore upload\.jks/],
    },
    {
      lack: 'passwords not given',
      root: ROOT,
      facts: { ...READY, signing: { ...READY.signing, storePassword: undefined, keyPassword: '' } },
      missing: [/^the signing settings storePassword, keyPassword: /],
    },
    {
      lack: 'everything, as on a machine without Android tools',
      root: undefined,
      facts: { signing: { storeFileExists: false } },
      missing: [/^a server root/, /^an Android SDK/, /^JDK 21/, /^the upload key/],
    },
  ] satisfies { lack: string; root: string | undefined; facts: AndroidFacts; missing: RegExp[] }[])(
    'stops at once and names it: $lack',
    ({ root, facts, missing }) => {
      const plan = releasePlan(root, facts);
      // The plan is either steps or missing things; a plan with both would let a caller run a
      // release that cannot finish.
      expect(plan).not.toHaveProperty('steps');
      // The test narrows the union for the type checker. A plan without a missing list becomes an
      // empty array, which fails, as each row expects at least one line. Length and order count
      // too.
      expect('missing' in plan ? plan.missing : []).toEqual(missing.map((m) => expect.stringMatching(m)));
    },
  );
});
