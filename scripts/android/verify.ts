// The Android project's own checks, where an Android SDK exists:
//   npm run android:verify
// Gradle's lint, unit tests, a debug APK and the release bundle; the bundle must hold no native
// library (the app has none, so Android 15's 16 KB memory pages need nothing of it); and, when a
// phone or emulator is attached, the instrumented tests. Without an SDK or JDK 21 it says what it
// skipped and passes, so that it can run on any machine; a CI must not pass on nothing checked, so
// with --require-sdk, or whenever CI is set (unless --no-require-sdk), a missing tool fails.
//   npm run android:verify -- --require-sdk
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { androidFacts, attachedDevices, JDK, NO_JDK, NO_SDK, runSteps, type AndroidFacts, type Step } from './tools';
import { projectWrapperFindings } from './check_wrapper';
import { BUNDLE } from './release';

// The web part is built for a placeholder college: these builds are checked, never published.
const CHECK_ROOT = 'https://erp.example.edu/Pembrix/';
const GRADLE_TASKS = ['lint', 'testDebugUnitTest', 'assembleDebug', 'bundleRelease'];

export interface VerifyPlan {
  steps: Step[];
  /** The tools that are missing: with a strict run, a failure. */
  missing: string[];
  /** Whether the bundle is looked into once the steps have run. */
  checkBundle: boolean;
  /** Each check left out, with why. */
  skipped: string[];
}

/** What can be checked with these facts and these attached devices. */
export function verifyPlan(facts: Pick<AndroidFacts, 'sdk' | 'javaMajor'>, devices: string[], serverRoot = CHECK_ROOT): VerifyPlan {
  const gradle = `./gradlew ${GRADLE_TASKS.join(' ')}`;
  const jdk = facts.javaMajor === undefined ? NO_JDK : `${NO_JDK} (found JDK ${facts.javaMajor})`;
  const toolchain = [facts.sdk === undefined ? NO_SDK : '', facts.javaMajor === undefined || facts.javaMajor < JDK ? jdk : ''].filter((m) => m !== '');
  if (toolchain.length > 0) {
    const why = `missing ${toolchain.join('; ')}`;
    return {
      steps: [],
      missing: toolchain,
      checkBundle: false,
      skipped: [`${gradle} (${why})`, `the bundle's native libraries (${why})`, `./gradlew connectedAndroidTest (${why})`],
    };
  }
  const steps: Step[] = [
    { what: `The web part for ${serverRoot}`, command: 'npx', args: ['vite', 'build', '--mode', 'android'], env: { VITE_SERVER_ROOT: serverRoot } },
    { what: 'Copied into the Android project', command: 'npm', args: ['run', 'cap', '--', 'sync', 'android'] },
    { what: 'Lint, unit tests, the debug APK and the release bundle', command: './gradlew', args: GRADLE_TASKS, cwd: 'android' },
  ];
  const skipped: string[] = [];
  if (devices.length > 0)
    steps.push({ what: `The instrumented tests on ${devices.join(', ')}`, command: './gradlew', args: ['connectedAndroidTest'], cwd: 'android' });
  else skipped.push('./gradlew connectedAndroidTest (no phone or emulator attached: adb devices lists none)');
  return { steps, missing: [], checkBundle: true, skipped };
}

/** Whether a missing SDK or JDK fails the run: asked for, or on a CI unless told otherwise. */
export function requiresSdk(args: string[], env: NodeJS.ProcessEnv): boolean {
  if (args.includes('--no-require-sdk')) return false;
  if (args.includes('--require-sdk')) return true;
  const ci = env['CI'];
  return ci !== undefined && ci !== '' && ci !== 'false' && ci !== '0';
}

/** The names of the entries of a zip archive (an app bundle is one), from its central directory. */
export function zipEntryNames(zip: Buffer): string[] {
  // The end-of-central-directory record: the last signature within its 64 KiB comment limit.
  let end = -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at -= 1) {
    if (zip.readUInt32LE(at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  const names: string[] = [];
  for (let at = zip.readUInt32LE(end + 16), i = 0; i < count; i += 1) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('a broken central directory');
    const [nameLength, extraLength, commentLength] = [zip.readUInt16LE(at + 28), zip.readUInt16LE(at + 30), zip.readUInt16LE(at + 32)];
    names.push(zip.toString('utf8', at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;
  }
  return names;
}

/** The native libraries among a bundle's entries (`<module>/lib/<abi>/<name>.so`). */
export function nativeLibraries(entries: string[]): string[] {
  return entries.filter((name) => /^[^/]+\/lib\/[^/]+\/[^/]+\.so$/.test(name));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const projectDir = fileURLToPath(new URL('../..', import.meta.url));
  const facts = androidFacts(projectDir, process.env);
  const adb = facts.sdk ? join(facts.sdk, 'platform-tools', 'adb') : 'adb';
  const listed = facts.sdk && existsSync(adb) ? spawnSync(adb, ['devices'], { encoding: 'utf8' }).stdout : '';
  const plan = verifyPlan(facts, attachedDevices(listed ?? ''), process.env['VITE_SERVER_ROOT'] || undefined);
  // A strict run trusts no download it cannot check: the Gradle distribution's checksum must be pinned.
  const unpinned = projectWrapperFindings(projectDir).pending;
  if ((plan.missing.length > 0 || unpinned.length > 0) && requiresSdk(process.argv.slice(2), process.env)) {
    for (const line of plan.missing) console.error(`✖ missing ${line}`);
    for (const line of unpinned) console.error(`✖ ${line}`);
    console.error('✖ The Android checks cannot be trusted without these (--require-sdk, or CI is set; --no-require-sdk lets the run pass)');
    process.exit(1);
  }
  for (const line of unpinned) console.log(`- not pinned: ${line}`);
  if (facts.javaMajor !== undefined) console.log(`- found: JDK ${facts.javaMajor} (${process.env['JAVA_HOME'] ? 'JAVA_HOME' : 'java on PATH'})`);
  if (!runSteps(projectDir, plan.steps)) process.exit(1);
  if (plan.checkBundle) {
    const libraries = nativeLibraries(zipEntryNames(readFileSync(join(projectDir, BUNDLE))));
    if (libraries.length > 0) {
      console.error(`✖ The bundle holds native libraries, which must be aligned for 16 KB memory pages: ${libraries.join(', ')}`);
      process.exit(1);
    }
    console.log(`✔ ${BUNDLE} holds no native library`);
  }
  for (const line of plan.skipped) console.log(`- skipped: ${line}`);
  console.log(plan.steps.length > 0 ? '✔ Android checks passed' : '✔ Nothing of the Android build could run here; the skipped checks are above');
}
