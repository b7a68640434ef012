// The Android check's rules on how the phone treats the app: push messages shown once and
// their taps delivered, no old tap replayed from Recents or by a recreated activity, the app's
// channel made at start, the portrait lock on large screens,
// and the root of Let's Encrypt's certificates on the Android versions that lack it.
import type { CapacitorConfig } from '@capacitor/cli';
import { X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readAndroidProject } from './project';
import { ISRG_ROOT_FILE, ISRG_ROOT_SHA256 } from './isrg_root';

const LARGE_SCREEN_OPT_OUT = /<property\s+android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY"\s+android:value="true"\s*\/>/;
// The first Android version that carries ISRG Root X1 is 7.1.1 (API 25).
const FIRST_SDK_WITH_ISRG_ROOT = 25;
// From this targetSdk on the opt-out is ignored, and large screens turn the app whatever it asks.
const OPT_OUT_IGNORED_FROM_SDK = 37;

export function deviceProblems(projectDir: string, config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const read = (path: string): string => (existsSync(join(projectDir, path)) ? readFileSync(join(projectDir, path), 'utf8') : '');
  const project = readAndroidProject(projectDir, config);

  if (project.presentationOptions.length > 0)
    problems.push(
      "PushNotifications.presentationOptions is not empty: the push plugin would show a foreground message itself, beside the app's own notification",
    );
  if (project.launchMode !== 'singleTask')
    problems.push(
      `the main activity's launchMode is ${project.launchMode}, not singleTask: a notification tapped in the background would not reach the push plugin`,
    );
  if (!project.dropsExtrasFromHistory)
    problems.push('MainActivity does not drop the extras of an intent launched from Recents before super.onCreate: the launch tap would open its screen again');
  if (!project.dropsExtrasWhenRecreated)
    problems.push(
      'MainActivity does not drop the extras of a recreated activity (savedInstanceState != null) before super.onCreate: a configuration change or a return after the process ended would open the launch tap again',
    );
  const manifestChannel = /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="([^"]*)"/.exec(
    read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, ''),
  )?.[1];
  if (manifestChannel === undefined || project.channelAtStart?.id !== manifestChannel)
    problems.push(
      "MainActivity.onCreate does not make the manifest's default_notification_channel_id channel: until the push set-up has, Firebase shows background messages on its fallback channel",
    );

  const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
  const variables = read('android/variables.gradle');
  const sdk = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1] ?? Number.NaN);
  if (!(sdk('targetSdkVersion') >= OPT_OUT_IGNORED_FROM_SDK) && !LARGE_SCREEN_OPT_OUT.test(manifest))
    problems.push('the manifest does not keep the portrait lock on large screens (PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY)');

  if (!(sdk('minSdkVersion') >= FIRST_SDK_WITH_ISRG_ROOT)) {
    for (const path of ['android/app/src/main/res/xml/network_security_config.xml', 'android/app/src/debug/res/xml/network_security_config.xml']) {
      const xml = read(path).replace(/<!--[\s\S]*?-->/g, '');
      const anchors = /<base-config\b[^>]*>[\s\S]*?<trust-anchors>([\s\S]*?)<\/trust-anchors>/.exec(xml)?.[1] ?? '';
      if (xml !== '' && !(/<certificates\s+src="system"/.test(anchors) && /<certificates\s+src="@raw\/isrg_root_x1"/.test(anchors)))
        problems.push(`${path} does not trust ISRG Root X1 beside the system's roots, which Android before 7.1.1 lacks`);
    }
    const pem = read(ISRG_ROOT_FILE);
    let fingerprint: string | undefined;
    try {
      fingerprint = new X509Certificate(pem).fingerprint256;
    } catch {
      fingerprint = undefined;
    }
    if (fingerprint !== ISRG_ROOT_SHA256) problems.push(`${ISRG_ROOT_FILE} is not ISRG Root X1 (run npx tsx scripts/android/isrg_root.ts)`);
  }
  return problems;
}
