// The Android checks' plan, and what they read: the JDK's version, adb's list, the bundle's entries.
import { describe, expect, it } from 'vitest';
import { attachedDevices, javaMajorOf, parseProperties } from './tools';
import { nativeLibraries, requiresSdk, verifyPlan, zipEntryNames } from './verify';

/**
 * The folder need not exist: verifyPlan only compares sdk with undefined and javaMajor with 21, so
 * these two facts alone get the full plan.
 */
const TOOLS = { sdk: '/opt/android-sdk', javaMajor: 21 };

/** A zip archive of empty stored entries, as a bundle's central directory lists them. */
function zipOf(names: string[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header starts. Entries hold no data, so each takes 30 bytes plus its
  // name: for "ab" and "c" the headers start at 0 and 32, and the directory at 63.
  let offset = 0;
  for (const name of names) {
    const bytes = Buffer.from(name, 'utf8');
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(bytes.length, 26);
    // Buffer.alloc fills with zeros, so the extra and comment lengths at 30 and 32 stay 0;
    // zipEntryNames adds both to find the next record.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    // The length is in bytes, not characters, because zipEntryNames slices the name out of the
    // buffer with it.
    central.writeUInt16LE(bytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, bytes);
    centrals.push(central, bytes);
    offset += 30 + bytes.length;
  }
  const directory = Buffer.concat(centrals);
  // With no archive comment the record is exactly 22 bytes, so zipEntryNames meets its signature
  // at the first position it tries.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(names.length, 8);
  // This second count is the one zipEntryNames loops by.
  end.writeUInt16LE(names.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

describe('the Android checks', () => {
  it('with the SDK and JDK 21 build and check everything, and run the instrumented tests on an attached phone', () => {
    const plan = verifyPlan(TOOLS, ['emulator-5554']);
    // The order matters as much as the commands: the web part must be built before sync copies it,
    // and copied before Gradle packs it.
    expect(plan.steps.map((s) => [s.command, ...s.args].join(' '))).toEqual([
      'npx vite build --mode android',
      'npm run cap -- sync android',
      './gradlew lint testDebugUnitTest assembleDebug bundleRelease',
      './gradlew connectedAndroidTest',
    ]);
    expect(plan.steps[0]?.env).toEqual({ VITE_SERVER_ROOT: 'https://erp.example.edu/Pembrix/' });
    // ./gradlew is a relative path, so these steps must run inside android; the first two run at
    // the project's root.
    expect(plan.steps.slice(2).every((s) => s.cwd === 'android')).toBe(true);
    expect(plan).toMatchObject({ checkBundle: true, skipped: [], missing: [] });
  });

  it('without a phone attached leave out the instrumented tests and say so', () => {
    const plan = verifyPlan(TOOLS, []);
    expect(plan.steps.map((s) => s.args.join(' '))).not.toContain('connectedAndroidTest');
    expect(plan.skipped).toEqual([expect.stringMatching(/^\.\/gradlew connectedAndroidTest \(no phone or emulator attached/)]);
  });

  it.each([
    { lack: 'no SDK', facts: { javaMajor: 21 }, why: /missing an Android SDK/ },
    { lack: 'JDK 17', facts: { sdk: '/opt/android-sdk', javaMajor: 17 }, why: /missing JDK 21: .*\(found JDK 17\)/ },
    { lack: 'neither', facts: {}, why: /missing an Android SDK .*; JDK 21/ },
  ])('with $lack run nothing, name every check skipped and why, and what is missing', ({ facts, why }) => {
    // A device is passed on purpose: a missing tool must empty the plan even when a phone is
    // attached.
    const plan = verifyPlan(facts, ['emulator-5554']);
    expect(plan.steps).toEqual([]);
    // Puts back the prefix that verifyPlan gives its reasons, so one pattern serves both this list
    // and the skipped lines below.
    expect(`missing ${plan.missing.join('; ')}`).toMatch(why);
    expect(plan.checkBundle).toBe(false);
    expect(plan.skipped).toEqual([
      expect.stringMatching(/^\.\/gradlew lint testDebugUnitTest assembleDebug bundleRelease/),
      expect.stringMatching(/^the bundle's native libraries/),
      expect.stringMatching(/^\.\/gradlew connectedAndroidTest/),
    ]);
    for (const line of plan.skipped) expect(line).toMatch(why);
  });

  // The last row holds the precedence: --no-require-sdk is looked at first and wins over CI.
  it.each([
    { args: [], env: {}, strict: false },
    { args: [], env: { CI: 'true' }, strict: true },
    { args: [], env: { CI: '1' }, strict: true },
    { args: [], env: { CI: 'false' }, strict: false },
    { args: [], env: { CI: '' }, strict: false },
    { args: ['--require-sdk'], env: {}, strict: true },
    { args: ['--no-require-sdk'], env: { CI: 'true' }, strict: false },
  ])('with $args and $env a missing SDK or JDK fails the run: $strict', ({ args, env, strict }) => {
    expect(requiresSdk(args, env)).toBe(strict);
  });

  it("finds a bundle's native libraries, and none in one of code and resources alone", () => {
    // base/lib-notes/x.so.txt is a near miss: its folder is not lib, no ABI folder follows, and it
    // does not end in .so.
    const clean = ['base/manifest/AndroidManifest.xml', 'base/dex/classes.dex', 'base/assets/public/index.html', 'base/lib-notes/x.so.txt', 'BundleConfig.pb'];
    expect(nativeLibraries(zipEntryNames(zipOf(clean)))).toEqual([]);
    const withLibraries = [...clean, 'base/lib/arm64-v8a/libsqlcipher.so', 'base/lib/x86_64/libsqlcipher.so'];
    expect(zipEntryNames(zipOf(withLibraries))).toEqual(withLibraries);
    expect(nativeLibraries(zipEntryNames(zipOf(withLibraries)))).toEqual(['base/lib/arm64-v8a/libsqlcipher.so', 'base/lib/x86_64/libsqlcipher.so']);
    // These 12 bytes are shorter than the 22-byte end record, so the search loop never runs and
    // the error comes before any read.
    expect(() => zipEntryNames(Buffer.from('not a bundle'))).toThrow(/not a zip/);
  });

  // A leading 1 is the old numbering, where the second number is the major version: 1.8.0_392
  // gives 8.
  it.each([
    { output: 'openjdk version "21.0.2" 2024-01-16', major: 21 },
    { output: 'openjdk version "17.0.15" 2025-04-15', major: 17 },
    { output: 'java version "1.8.0_392"', major: 8 },
    { output: 'bash: java: command not found', major: undefined },
  ])('reads JDK $major from "$output"', ({ output, major }) => {
    expect(javaMajorOf(output)).toBe(major);
  });

  it('lists the phones that adb reports ready, not those offline or unauthorised', () => {
    const output = 'List of devices attached\nemulator-5554\tdevice\n0A1B2C\tunauthorized\nR58M\toffline\n192.168.0.9:5555\tdevice\n\n';
    expect(attachedDevices(output)).toEqual(['emulator-5554', '192.168.0.9:5555']);
    expect(attachedDevices('List of devices attached\n\n')).toEqual([]);
  });

  it('reads the key settings of keystore.properties', () => {
    // The key ends at the first = or :, so the later = stays in s3cret=1, while blanks around the
    // separator are dropped.
    expect(parseProperties('# the upload key\nstoreFile=../keys/upload.jks\nstorePassword = s3cret=1\n\nkeyAlias:upload\n')).toEqual({
      storeFile: '../keys/upload.jks',
      storePassword: 's3cret=1',
      keyAlias: 'upload',
    });
  });
});
