// The app bundle a college uploads to the store, in one command:
//   npm run android:release -- https://erp.example.edu/Pembrix/     (or VITE_SERVER_ROOT=… npm run android:release)
// It builds the web part in the Android mode for that server root, copies it into the Android
// project and has Gradle build the signed bundle. Without a server root, an Android SDK, JDK 21
// or the upload key it stops at once and names each thing missing.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkServerRoot } from '../server_root_check.mjs';
import { androidFacts, JDK, NO_JDK, NO_SDK, runSteps, type AndroidFacts, type Step } from './tools';

export const BUNDLE = 'android/app/build/outputs/bundle/release/app-release.aab';
const KEY_SETTINGS =
  'android/keystore.properties (storeFile, storePassword, keyAlias, keyPassword) or the variables SCHOOL_ERP_KEYSTORE, SCHOOL_ERP_KEYSTORE_PASSWORD, SCHOOL_ERP_KEY_ALIAS, SCHOOL_ERP_KEY_PASSWORD';

export type ReleasePlan = { missing: string[] } | { steps: Step[] };

/** What the release needs that is missing, each in one line; or the commands that make it. */
export function releasePlan(serverRoot: string | undefined, facts: AndroidFacts): ReleasePlan {
  const missing: string[] = [];
  if (serverRoot === undefined || serverRoot === '') {
    missing.push('a server root: npm run android:release -- https://erp.example.edu/Pembrix/ (or VITE_SERVER_ROOT)');
  } else {
    try {
      checkServerRoot(serverRoot);
      // A release talks to the college's server only, never in clear.
      if (!serverRoot.startsWith('https://')) missing.push(`a server root on https:// (got "${serverRoot}")`);
    } catch (error) {
      missing.push(`a valid server root: ${(error as Error).message}`);
    }
  }
  if (facts.sdk === undefined) missing.push(NO_SDK);
  if (facts.javaMajor === undefined || facts.javaMajor < JDK) missing.push(facts.javaMajor === undefined ? NO_JDK : `${NO_JDK} (found JDK ${facts.javaMajor})`);
  const { signing } = facts;
  if (signing.storeFile === undefined) {
    missing.push(`the upload key: ${KEY_SETTINGS}`);
  } else {
    if (!signing.storeFileExists) missing.push(`the keystore ${signing.storeFile} (named by the signing settings; a relative name is read from android/)`);
    const unset = (['storePassword', 'keyAlias', 'keyPassword'] as const).filter((key) => !signing[key]);
    if (unset.length > 0) missing.push(`the signing settings ${unset.join(', ')}: ${KEY_SETTINGS}`);
  }
  if (missing.length > 0) return { missing };
  return {
    steps: [
      { what: `The web part for ${serverRoot}`, command: 'npx', args: ['vite', 'build', '--mode', 'android'], env: { VITE_SERVER_ROOT: serverRoot ?? '' } },
      { what: 'Copied into the Android project', command: 'npm', args: ['run', 'cap', '--', 'sync', 'android'] },
      { what: 'The signed app bundle', command: './gradlew', args: ['bundleRelease'], cwd: 'android' },
    ],
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const projectDir = fileURLToPath(new URL('../..', import.meta.url));
  const plan = releasePlan(process.argv[2] ?? process.env['VITE_SERVER_ROOT'], androidFacts(projectDir, process.env));
  if ('missing' in plan) {
    console.error('✖ The release cannot be built here. Missing:');
    for (const line of plan.missing) console.error(`  - ${line}`);
    process.exit(1);
  }
  if (!runSteps(projectDir, plan.steps)) process.exit(1);
  console.log(`\n✔ ${BUNDLE}: upload it to the store (version and build number from package.json)`);
}
