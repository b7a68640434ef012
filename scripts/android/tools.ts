// What the Android commands find on this machine: the SDK, the JDK, the upload key, the phones
// attached. Read here once, so that the plans that use them are pure functions of these facts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

/** The upload key's four settings and where they came from. */
export interface Signing {
  storeFile?: string;
  storePassword?: string;
  keyAlias?: string;
  keyPassword?: string;
  /** The store file, resolved against android/ as Gradle does, exists. */
  storeFileExists: boolean;
}

export interface AndroidFacts {
  /** The SDK's folder, when one is named and exists. */
  sdk?: string;
  /** The major version of the `java` Gradle would run, when there is one. */
  javaMajor?: number;
  signing: Signing;
}

/** The `key=value` lines of a Java properties file (comments and blank lines left out). */
export function parseProperties(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!=:\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1] ?? ''] = match[2] ?? '';
  }
  return values;
}

/** The JDK's major version from `java -version`'s first line (`openjdk version "21.0.2"`, `"1.8.0_392"`). */
export function javaMajorOf(versionText: string): number | undefined {
  const version = /version "(\d+)(?:\.(\d+))?/.exec(versionText);
  if (!version) return undefined;
  const major = Number(version[1]);
  return major === 1 ? Number(version[2]) : major;
}

/** The serials of the phones and emulators `adb devices` lists as ready. */
export function attachedDevices(adbOutput: string): string[] {
  return adbOutput
    .split(/\r?\n/)
    .map((line) => /^(\S+)\s+device$/.exec(line.trim())?.[1])
    .filter((serial): serial is string => serial !== undefined);
}

/** What the machine offers the Android build of the project in `projectDir`. */
export function androidFacts(projectDir: string, env: NodeJS.ProcessEnv): AndroidFacts {
  const android = join(projectDir, 'android');
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const local = parseProperties(read(join(android, 'local.properties')));
  const sdk = [env['ANDROID_HOME'], env['ANDROID_SDK_ROOT'], local['sdk.dir']].find((dir) => dir !== undefined && dir !== '' && existsSync(dir));

  const java = env['JAVA_HOME'] ? join(env['JAVA_HOME'], 'bin', 'java') : 'java';
  const version = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const javaMajor = version.error ? undefined : javaMajorOf(`${version.stderr}${version.stdout}`);

  // As android/app/build.gradle reads them: the file first, then the environment.
  const keystore = parseProperties(read(join(android, 'keystore.properties')));
  const value = (key: string, variable: string) => keystore[key] || env[variable] || undefined;
  const storeFile = value('storeFile', 'SCHOOL_ERP_KEYSTORE');
  const signing: Signing = {
    storeFile,
    storePassword: value('storePassword', 'SCHOOL_ERP_KEYSTORE_PASSWORD'),
    keyAlias: value('keyAlias', 'SCHOOL_ERP_KEY_ALIAS'),
    keyPassword: value('keyPassword', 'SCHOOL_ERP_KEY_PASSWORD'),
    storeFileExists: storeFile !== undefined && existsSync(isAbsolute(storeFile) ? storeFile : join(android, storeFile)),
  };
  return { sdk, javaMajor, signing };
}

/** One command of a plan: what it makes, and how it is run (cwd relative to the project). */
export interface Step {
  what: string;
  command: string;
  args: string[];
  cwd?: string;
  env?: Record<string, string>;
}

/** Runs a plan's steps in order, stopping at the first that fails. */
export function runSteps(projectDir: string, steps: Step[]): boolean {
  for (const step of steps) {
    console.log(`\n▶ ${step.what}: ${[step.command, ...step.args].join(' ')}`);
    const result = spawnSync(step.command, step.args, {
      cwd: join(projectDir, step.cwd ?? '.'),
      stdio: 'inherit',
      env: { ...process.env, ...step.env },
    });
    if (result.status !== 0) {
      console.error(`✖ ${step.what} failed`);
      return false;
    }
  }
  return true;
}

export const JDK = 21;
export const NO_SDK = 'an Android SDK (platform 36): install it and set ANDROID_HOME, or sdk.dir in android/local.properties';
export const NO_JDK = `JDK ${JDK}: install it and put its java on PATH, or set JAVA_HOME`;
