// Reads the Android project, its resources and the Capacitor configuration, and names every
// way in which the app would go out unsafe or incomplete: cleartext traffic, a backup or a
// transfer that carries the login record, a debuggable release, a launcher activity that is not
// exported, files shared, no portrait lock, no notification icon of its own, a remote or
// navigable web view, a plugin left out of the project, a permission it has no use for.
//   npx tsx scripts/android/check.ts        (a step of `npm test`)
import type { CapacitorConfig } from '@capacitor/cli';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { NOTIFICATION_ICON } from '../../src/platform/notification_icon';
import { deviceProblems } from './check_device';
import { projectWrapperFindings } from './check_wrapper';
import { androidString } from './rename';
import { releaseProblems } from './release_check';

// The secure-storage plugin keeps its sealed values in this file of shared preferences.
const SECURE_STORE_FILE = 'WSSecureStorageSharedPreferences.xml';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);
// Declared by the local-notification plugin for notifications scheduled later (exact alarms,
// rescheduling after a restart of the phone); the app shows its notifications at once.
// Firebase Messaging's library manifest is reported to merge in the advertising-ID permission,
// and the store refuses a release that declares no use of the ID and asks for it.
const UNUSED_PERMISSIONS = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.RECEIVE_BOOT_COMPLETED', 'com.google.android.gms.permission.AD_ID'];
const WHITE = /^(#(ff)?(fff|ffffff)|#00[0-9a-f]{6}|@android:color\/(white|transparent))$/i;

interface XmlElement {
  name: string;
  attrs: Record<string, string>;
}

/** The start tags of a resource file, in order, comments left out: enough for Android's resource files. */
function elements(xml: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const [, name = '', attrs = ''] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([A-Za-z][\w.:-]*)((?:\s+[\w.:-]+\s*=\s*"[^"]*")*)\s*\/?>/g)) {
    const element: XmlElement = { name, attrs: {} };
    for (const [, key = '', value = ''] of attrs.matchAll(/([\w.:-]+)\s*=\s*"([^"]*)"/g)) element.attrs[key] = value;
    found.push(element);
  }
  return found;
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The inner text of the named sections of a resource file (comments left out). */
function sections(xml: string, name: string): string[] {
  return [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`, 'g'))].map((m) => m[1] ?? '');
}

export function androidProblems(projectDir: string, config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const main = join(projectDir, 'android/app/src/main');
  const read = (path: string): string | undefined => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
  const resource = (dir: string, reference: string | undefined, type: string): string | undefined => {
    const name = reference?.startsWith(`@${type}/`) ? reference.slice(type.length + 2) : undefined;
    return name === undefined ? undefined : read(join(dir, `res/${type}/${name}.xml`));
  };

  const manifest = read(join(main, 'AndroidManifest.xml'));
  if (manifest === undefined) return ['android/app/src/main/AndroidManifest.xml is missing'];
  const tags = elements(manifest);
  const application = tags.find((t) => t.name === 'application')?.attrs ?? {};

  // Cleartext: none in release builds; a debug build may reach the phone's own loopback.
  if (application['android:usesCleartextTraffic'] === 'true') problems.push('the manifest allows cleartext traffic');
  const networkReference = application['android:networkSecurityConfig'];
  const network = resource(main, networkReference, 'xml');
  if (network === undefined) {
    problems.push('the manifest names no network security config of the app (android:networkSecurityConfig="@xml/…")');
  } else {
    const debugNetwork = resource(join(projectDir, 'android/app/src/debug'), networkReference, 'xml');
    for (const [build, xml] of [
      ['release', network],
      ['debug', debugNetwork],
    ] as const) {
      if (xml === undefined) continue;
      const base = elements(xml).find((t) => t.name === 'base-config');
      if (base?.attrs['cleartextTrafficPermitted'] !== 'false') problems.push(`the ${build} network security config does not refuse cleartext for every host`);
      const open = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)].filter((m) =>
        /cleartextTrafficPermitted\s*=\s*"true"/.test(m[1] ?? ''),
      );
      const hosts = open.flatMap((m) => [...(m[2] ?? '').matchAll(/<domain\b[^>]*>\s*([^<\s]+)\s*<\/domain>/g)].map((d) => d[1] ?? ''));
      if (build === 'release' && open.length > 0) problems.push('the release network security config permits cleartext for some hosts');
      if (build === 'debug' && hosts.some((host) => !LOOPBACK.has(host)))
        problems.push('the debug network security config permits cleartext beyond the loopback');
    }
  }

  // Debuggable releases.
  if (application['android:debuggable'] === 'true') problems.push('the manifest makes every build debuggable');
  const gradle = read(join(projectDir, 'android/app/build.gradle')) ?? '';
  if (/release\s*\{[^}]*debuggable\s*=?\s*true/.test(gradle)) problems.push('the release build type is debuggable');
  if (config.android?.webContentsDebuggingEnabled === true) problems.push('the Capacitor configuration turns WebView debugging on in release builds');

  // Backup: the login record stays on the phone.
  const preferences = read(join(projectDir, 'src/platform/native/preferences.ts')) ?? '';
  const group = /group:\s*'([^']+)'/.exec(preferences)?.[1];
  if (group === undefined) problems.push('no preferences group found in src/platform/native/preferences.ts');
  const protectedFiles = [SECURE_STORE_FILE, ...(group ? [`${group}.xml`] : [])];
  // Everything the app keeps is excluded from backups, so none is made at all. Android 12 and
  // later still move an app's files to a new phone with allowBackup false, as the device
  // transfer rules allow: those hold whatever allowBackup says.
  const backupAllowed = application['android:allowBackup'] !== 'false';
  if (backupAllowed) problems.push('the manifest allows backups (android:allowBackup is not "false")');
  const excludes = (xml: string) =>
    new Set(
      elements(xml)
        .filter((t) => t.name === 'exclude' && t.attrs['domain'] === 'sharedpref')
        .map((t) => t.attrs['path']),
    );
  const full = resource(main, application['android:fullBackupContent'], 'xml');
  const extraction = resource(main, application['android:dataExtractionRules'], 'xml');
  const places: [string, string | undefined][] = [
    ...(backupAllowed
      ? ([
          ['the backup rules (android:fullBackupContent)', full],
          ['the cloud backup rules (android:dataExtractionRules)', extraction && sections(extraction, 'cloud-backup')[0]],
        ] satisfies [string, string | undefined][])
      : []),
    ['the device transfer rules (android:dataExtractionRules)', extraction && sections(extraction, 'device-transfer')[0]],
  ];
  for (const [place, xml] of places) {
    const left = xml === undefined ? protectedFiles : protectedFiles.filter((file) => !excludes(xml).has(file));
    if (left.length > 0) problems.push(`${place} would back up ${left.join(' and ')}`);
  }

  // The launcher starts the app's activity only when it is exported.
  const launchers = [...withoutComments(manifest).matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].filter((m) =>
    /android\.intent\.category\.LAUNCHER/.test(m[2] ?? ''),
  );
  if (launchers.length === 0) problems.push('the manifest has no launcher activity');
  for (const [, attrs = ''] of launchers) {
    if (!/\sandroid:exported\s*=\s*"true"/.test(attrs))
      problems.push('the launcher activity is not android:exported="true": the launcher could not start the app');
  }

  // A FileProvider shares what its paths name with any app it grants a URI: never a whole
  // storage area, nor the phone's root (the template's shared all of external storage).
  for (const [, attrs = '', body = ''] of withoutComments(manifest).matchAll(/<provider\b([^>]*)>([\s\S]*?)<\/provider>/g)) {
    if (!/android:name="androidx\.core\.content\.FileProvider"/.test(attrs)) continue;
    const pathsReference = /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="([^"]*)"/.exec(body)?.[1];
    const paths = resource(main, pathsReference, 'xml');
    if (paths === undefined) {
      problems.push(`the FileProvider names no paths file of the app (${pathsReference ?? 'none'})`);
      continue;
    }
    for (const path of elements(paths).filter((t) => t.name.endsWith('-path'))) {
      const where = (path.attrs['path'] ?? '').replace(/^\.?\/*|\/*$/g, '');
      if (path.name === 'root-path' || where === '' || where === '.')
        problems.push(`the FileProvider shares the whole of its ${path.name} (${path.attrs['name'] ?? ''})`);
    }
  }

  // Portrait only.
  for (const activity of tags.filter((t) => t.name === 'activity')) {
    if (activity.attrs['android:screenOrientation'] !== 'portrait')
      problems.push(`the activity ${activity.attrs['android:name'] ?? ''} is not locked to portrait`);
  }

  // The notification icon: a monochrome drawable of our own, for Firebase and the local notifications.
  const iconMeta = tags.find((t) => t.name === 'meta-data' && t.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_icon');
  if (iconMeta?.attrs['android:resource'] !== `@drawable/${NOTIFICATION_ICON}`)
    problems.push(`the manifest does not give Firebase the notification icon @drawable/${NOTIFICATION_ICON}`);
  const localIcon = (config.plugins?.['LocalNotifications'] as { smallIcon?: unknown } | undefined)?.smallIcon;
  if (localIcon !== NOTIFICATION_ICON) problems.push(`the Capacitor configuration does not give the local notifications the icon ${NOTIFICATION_ICON}`);
  const icon = read(join(main, `res/drawable/${NOTIFICATION_ICON}.xml`));
  if (icon === undefined) {
    problems.push(`the notification icon res/drawable/${NOTIFICATION_ICON}.xml is missing`);
  } else {
    const colours = elements(icon).flatMap((t) =>
      ['android:fillColor', 'android:strokeColor'].map((a) => t.attrs[a]).filter((c): c is string => c !== undefined),
    );
    if (!elements(icon).some((t) => t.name === 'vector') || colours.length === 0 || colours.some((c) => !WHITE.test(c))) {
      problems.push(`the notification icon ${NOTIFICATION_ICON} is not a monochrome (white) vector drawable`);
    }
  }

  // The app's name, and a web view that shows the app's own files only.
  const strings = read(join(main, 'res/values/strings.xml')) ?? '';
  // The name and the id are the Capacitor configuration's, which npm run android:rename writes with the rest.
  if (!strings.includes(`<string name="app_name">${androidString(config.appName ?? '')}</string>`))
    problems.push(`the app_name of res/values/strings.xml is not the Capacitor configuration's appName "${config.appName}"`);
  const appId = config.appId ?? '';
  const activity = read(join(main, 'java', ...appId.split('.'), 'MainActivity.java')) ?? '';
  if (!activity.includes(`package ${appId};`))
    problems.push(`MainActivity is not in the Java package of the app's id (java/${appId.replace(/\./g, '/')}/, package ${appId})`);
  for (const setting of ['namespace', 'applicationId'])
    if (!new RegExp(`${setting}\\s*=?\\s*"${appId.replace(/\./g, '\\.')}"`).test(gradle))
      problems.push(`the ${setting} of android/app/build.gradle is not the app's id ${appId}`);
  if (config.server?.url !== undefined) problems.push('the Capacitor configuration loads the app from a server (server.url)');
  if ((config.server?.allowNavigation?.length ?? 0) > 0) problems.push('the Capacitor configuration lets the web view navigate away (server.allowNavigation)');
  if (config.server?.cleartext === true) problems.push('the Capacitor configuration allows cleartext (server.cleartext)');
  if (config.android?.allowMixedContent === true) problems.push('the Capacitor configuration allows mixed content');
  if ((config.plugins?.['CapacitorHttp'] as { enabled?: unknown } | undefined)?.enabled !== true) problems.push('CapacitorHttp is not enabled');

  // Every plugin of the app is in the Android project, and our own build-record plugin is registered.
  const settings = read(join(projectDir, 'android/capacitor.settings.gradle')) ?? '';
  const pkg = JSON.parse(read(join(projectDir, 'package.json')) ?? '{}') as { dependencies?: Record<string, string> };
  for (const dependency of Object.keys(pkg.dependencies ?? {})) {
    const hasAndroid = existsSync(join(projectDir, 'node_modules', dependency, 'android'));
    if (hasAndroid && !settings.includes(`node_modules/${dependency}/android`))
      problems.push(`the plugin ${dependency} is not in the Android project: run npm run cap -- sync android`);
  }
  const activities = join(main, 'java');
  const javaFiles = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? javaFiles(join(dir, e.name)) : e.name.endsWith('.java') ? [join(dir, e.name)] : [],
        )
      : [];
  const sources = javaFiles(activities).map((file) => readFileSync(file, 'utf8'));
  for (const plugin of ['BuildInfoPlugin', 'TextScalePlugin']) {
    if (!sources.some((text) => new RegExp(`registerPlugin\\(${plugin}\\.class\\)`).test(text)))
      problems.push(`MainActivity does not register the app's plugin ${plugin}`);
  }

  // Without google-services.json the push plugin's register() ends the process: the app's own
  // plugin tells whether the configuration's google_app_id resource exists, and the push adapter asks it.
  const buildInfo = sources.find((text) => /class BuildInfoPlugin\b/.test(text)) ?? '';
  if (!/@PluginMethod\s+public void hasFirebaseConfiguration\(PluginCall call\)/.test(buildInfo) || !buildInfo.includes('"google_app_id"')) {
    problems.push('BuildInfoPlugin does not report whether the google_app_id resource exists (hasFirebaseConfiguration)');
  }
  const push = read(join(projectDir, 'src/platform/native/push.ts')) ?? '';
  if (!push.includes('hasFirebaseConfiguration()')) problems.push('the push adapter does not ask for the Firebase configuration before it registers');

  // Permissions the plugins bring that the app has no use for leave the merged manifest.
  if (!/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest)) problems.push('the manifest does not declare the tools namespace');
  for (const permission of UNUSED_PERMISSIONS) {
    const removed = tags.some((t) => t.name === 'uses-permission' && t.attrs['android:name'] === permission && t.attrs['tools:node'] === 'remove');
    if (!removed) problems.push(`the merged manifest keeps ${permission} (no tools:node="remove")`);
  }

  // The instrumented and unit tests are about this app, not the template's.
  const testDirs = ['android/app/src/test/java', 'android/app/src/androidTest/java'].map((dir) => join(projectDir, dir));
  for (const file of testDirs.flatMap(javaFiles)) {
    const text = readFileSync(file, 'utf8');
    if (/com\.getcapacitor\.(myapp|app)\b/.test(text)) problems.push(`the test ${file.slice(projectDir.length)} is the template's (com.getcapacitor)`);
  }

  // The plugins' Gradle builds name the JDK they need: the README's Android section names it too.
  const readme = read(join(projectDir, 'README.md')) ?? '';
  for (const dependency of Object.keys(pkg.dependencies ?? {})) {
    const build = read(join(projectDir, 'node_modules', dependency, 'android/build.gradle')) ?? '';
    const jdk = /jvmToolchain\((\d+)\)/.exec(build)?.[1];
    if (jdk !== undefined && !readme.includes(`JDK ${jdk}`)) problems.push(`${dependency} builds with JDK ${jdk}, which the README does not name`);
  }

  // google-services.json is the deployment's: never in the repository.
  const ignored = (read(join(projectDir, '.gitignore')) ?? '').split('\n').map((line) => line.trim());
  if (!ignored.includes('android/app/google-services.json')) problems.push('.gitignore does not keep android/app/google-services.json out of the repository');
  const tracked = spawnSync('git', ['ls-files', '--', 'android/app/google-services.json'], { cwd: projectDir, encoding: 'utf8' });
  if (tracked.status === 0 && tracked.stdout.trim() !== '') problems.push('android/app/google-services.json is committed');

  problems.push(...deviceProblems(projectDir, config));
  // The Gradle that the wrapper downloads is Gradle's own release; its pin, where this machine cannot settle it, is reported below.
  problems.push(...projectWrapperFindings(projectDir).problems);
  // What a college publishes: its own icon, a signed release, one version, no key committed.
  problems.push(...releaseProblems(projectDir));

  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { default: config } = await import('../../capacitor.config');
  const problems = androidProblems(fileURLToPath(new URL('../..', import.meta.url)), config);
  for (const problem of problems) console.error(`✖ Android: ${problem}`);
  // Only a machine that reaches Gradle's server can settle these; npm run android:verify on a CI fails on them.
  for (const line of projectWrapperFindings(fileURLToPath(new URL('../..', import.meta.url))).pending) console.warn(`⚠ Android: ${line}`);
  if (problems.length > 0) process.exit(1);
  console.log('✔ Android project: no cleartext, no backup of the login record, no debuggable release, portrait only, its own notification icon');
}
