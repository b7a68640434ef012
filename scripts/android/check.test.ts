// The Android check against copies of the project, each with one flaw put in.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { androidProblems } from './check';
import { tarFiles } from './release_check';
import { gunzipSync } from 'node:zlib';

/**
 * Taken from this module's own place, two directories up, so the tests do not depend on the
 * directory they are started in.
 */
const project = fileURLToPath(new URL('../..', import.meta.url));
/**
 * What a copy holds, directories with all they contain. An edit through file of a path outside
 * this list fails on reading it, and an entry that is gone from the project makes the copying
 * throw. When the check starts to read another project file, that file belongs here, or the copies
 * would differ from the project for a reason no test intends.
 */
const COPIED = [
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/xml',
  'android/app/src/main/res/drawable',
  'android/app/src/main/res/values',
  'android/app/src/main/res/raw',
  'android/variables.gradle',
  'android/gradle/wrapper/gradle-wrapper.properties',
  'android/app/src/main/java',
  'android/app/src/debug',
  'android/app/src/main/res/mipmap-anydpi-v26',
  'android/app/src/main/res/mipmap-mdpi',
  'android/app/src/main/res/mipmap-hdpi',
  'android/app/src/main/res/mipmap-xhdpi',
  'android/app/src/main/res/mipmap-xxhdpi',
  'android/app/src/main/res/mipmap-xxxhdpi',
  'android/app/build.gradle',
  'android/app/proguard-rules.pro',
  'android/capacitor.settings.gradle',
  'package.json',
  '.gitignore',
  'src/platform/native/preferences.ts',
  'src/platform/native/push.ts',
  'README.md',
];
const copies: string[] = [];
// Removing a copy takes away its node_modules link, not what the link points to. With force, a
// directory that is already gone is no error.
afterAll(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the project's Android side with `edit` applied, checked with `configure(config)`. */
function check(edit: (file: (path: string, change: (text: string) => string) => void, dir: string) => void, configure = (c: CapacitorConfig) => c): string[] {
  // Each call works in a new directory, so no edit can reach another case or the project itself.
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
  // Noted before the copying starts, so that a copy that fails halfway is still removed at the
  // end.
  copies.push(dir);
  for (const path of COPIED) cpSync(join(project, path), join(dir, path), { recursive: true });
  // A link saves copying the installed packages for each case. It leads to the project's real
  // node_modules, so an edit must not write below it.
  symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'));
  // An edit gets two tools: file changes the text of an existing file, and dir is for adding or
  // removing files. The text is read from the disk on each call, so several edits of one file
  // build on one another.
  edit((path, change) => {
    const full = join(dir, path);
    const before = readFileSync(full, 'utf8');
    const after = change(before);
    // Without this, a pattern that no longer matches would leave the copy as it was, and the tests
    // that expect no problems would pass without having tried anything.
    if (after === before) throw new Error(`the edit of ${path} changed nothing`);
    writeFileSync(full, after);
  }, dir);
  // The clone keeps configure and the check from changing the imported configuration, which all
  // cases share. structuredClone throws on functions, so the configuration has to stay plain data.
  return androidProblems(dir, configure(structuredClone(config)));
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const NETWORK = 'android/app/src/main/res/xml/network_security_config.xml';
const DEBUG_NETWORK = 'android/app/src/debug/res/xml/network_security_config.xml';
const BACKUP = 'android/app/src/main/res/xml/backup_rules.xml';
const EXTRACTION = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const ICON = 'android/app/src/main/res/drawable/ic_stat_school_erp.xml';
const BUILD_INFO = 'android/app/src/main/java/com/orvenlade/schoolerp/BuildInfoPlugin.java';

describe('the Android check', () => {
  it('finds nothing wrong with the project as it is', () => {
    expect(androidProblems(project, config)).toEqual([]);
    // The untouched copy has to come out as well as the project does. That ties the problems found
    // in the other tests to their edits and not to something the copying left out.
    expect(check(() => {})).toEqual([]);
  });

  it('accepts a project without full-backup rules, which no backup uses once allowBackup is false', () => {
    // The leading \s* takes the line break and indent before the attribute along with it, so the
    // rest of the tag stays as it was.
    expect(check((file) => file(MANIFEST, (t) => t.replace(/\s*android:fullBackupContent="[^"]*"/, '')))).toEqual([]);
  });

  it('fails on a project without data extraction rules: Android 12 and later still move its files to a new phone', () => {
    const problems = check((file) => file(MANIFEST, (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, '')));
    // One problem is expected, and it names both preference files because no rule excludes either
    // of them any more. The cloud backup is not reported, since allowBackup is still false in this
    // copy.
    expect(problems).toEqual([expect.stringMatching(/device transfer rules .* would back up WSSecureStorageSharedPreferences\.xml and school_erp\.xml/)]);
  });

  // Each edit is a path, what to look for and what to put there. The cloud backup pattern starts
  // at its opening tag and runs lazily to the first exclusion of school_erp.xml, and $1 puts back
  // all but that exclusion, so the device transfer section keeps its own. The satisfies clause
  // makes edit a tuple, which gives path, from and to their separate types when they are taken
  // apart.
  it.each([
    {
      flaw: 'a backup of the secure store',
      edit: [BACKUP, /\s*<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" \/>/, ''],
      problem: /backup rules \(android:fullBackupContent\) would back up WSSecureStorageSharedPreferences\.xml$/,
    },
    {
      flaw: 'no backup rules',
      edit: [MANIFEST, 'android:fullBackupContent="@xml/backup_rules"', ''],
      problem: /backup rules .* would back up WSSecureStorageSharedPreferences\.xml and school_erp\.xml/,
    },
    {
      flaw: 'a cloud backup of the preferences',
      edit: [EXTRACTION, /(<cloud-backup>[\s\S]*?)\s*<exclude domain="sharedpref" path="school_erp.xml" \/>/, '$1'],
      problem: /cloud backup rules .* would back up school_erp\.xml$/,
    },
  ] satisfies { flaw: string; edit: [string, string | RegExp, string]; problem: RegExp }[])(
    'with backups allowed, fails on $flaw as well',
    ({ edit: [path, from, to], problem }) => {
      const problems = check((file) => {
        // Backups have to be allowed first, because the check does not look at these rules while
        // allowBackup is false.
        file(MANIFEST, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'));
        // For the case without backup rules this is a second edit of the manifest, and it starts
        // from the text that the first one wrote.
        file(path, (text) => text.replace(from, to));
      });
      // The order counts: the manifest's problem comes first, then that of the rules. Patterns
      // ending in $ also prove that just one file is named, as "school_erp.xml" after the secure
      // store's name would break the match.
      expect(problems).toEqual([expect.stringMatching(/manifest allows backups/), expect.stringMatching(problem)]);
    },
  );

  // What counts is how much a path opens up: "." shares the whole directory and is reported, while
  // "receipts/" below the cache is accepted. A root-path is reported even with "receipts/" as its
  // path.
  it.each([
    {
      what: "the template's paths",
      paths: '<external-path name="my_images" path="." />\n    <cache-path name="my_cache_images" path="." />',
      problems: [/whole of its external-path \(my_images\)/, /whole of its cache-path \(my_cache_images\)/],
    },
    { what: 'the root of the phone', paths: '<root-path name="root" path="receipts/" />', problems: [/whole of its root-path/] },
    { what: 'one directory of the cache', paths: '<cache-path name="receipts" path="receipts/" />', problems: [] },
  ])('with a FileProvider sharing $what, finds $problems', ({ paths, problems: expected }) => {
    const problems = check((file, dir) => {
      // Written directly, because file can only change what already exists. The resource name
      // shared_paths has to match the one in the provider's meta-data below.
      writeFileSync(
        join(dir, 'android/app/src/main/res/xml/shared_paths.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<paths xmlns:android="http://schemas.android.com/apk/res/android">\n    ${paths}\n</paths>\n`,
      );
      // The provider goes in just before the closing application tag. Its ${applicationId} stands
      // in single quotes and so reaches the manifest as it is, for Gradle to fill in; replace
      // gives no special meaning to a $ followed by a brace either.
      file(MANIFEST, (t) =>
        t.replace(
          '    </application>',
          '        <provider android:name="androidx.core.content.FileProvider" android:authorities="${applicationId}.fileprovider" android:exported="false" android:grantUriPermissions="true">\n            <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/shared_paths" />\n        </provider>\n    </application>',
        ),
      );
    });
    // The expected patterns are matched one to one and in order, and an empty list means that no
    // problem may be found.
    expect(problems).toEqual(expected.map((problem) => expect.stringMatching(problem)));
  });

  // A string or a pattern without the g flag changes the first match alone. The README case uses g
  // because one remaining "JDK 21" would still name it. Permissions have two kinds of case, the
  // line gone and the line without tools:node="remove", because a library's manifest can bring the
  // permission in when it is merged and only the remove marker takes it out again. The Gradle
  // address is written with \\: because a properties file escapes the colon.
  it.each([
    {
      flaw: 'cleartext allowed in the manifest',
      edit: [MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'],
      problem: /manifest allows cleartext/,
    },
    {
      flaw: 'no network security config',
      edit: [MANIFEST, 'android:networkSecurityConfig="@xml/network_security_config"', ''],
      problem: /names no network security config/,
    },
    {
      flaw: 'cleartext for every host',
      edit: [NETWORK, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'],
      problem: /release network security config does not refuse/,
    },
    {
      flaw: 'cleartext for one host in release',
      edit: [
        NETWORK,
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>erp.example.edu</domain></domain-config></network-security-config>',
      ],
      problem: /release network security config permits cleartext/,
    },
    { flaw: 'cleartext beyond the loopback in debug', edit: [DEBUG_NETWORK, '>127.0.0.1<', '>10.0.2.2<'], problem: /beyond the loopback/ },
    {
      flaw: 'a device transfer of the preferences',
      edit: [EXTRACTION, /(<device-transfer>[\s\S]*?)\s*<exclude domain="sharedpref" path="school_erp.xml" \/>/, '$1'],
      problem: /device transfer rules .* would back up school_erp\.xml$/,
    },
    { flaw: 'backups allowed', edit: [MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'], problem: /manifest allows backups/ },
    { flaw: 'backups allowed by default', edit: [MANIFEST, /\s*android:allowBackup="false"/, ''], problem: /manifest allows backups/ },
    {
      flaw: 'a launcher activity that is not exported',
      edit: [MANIFEST, 'android:exported="true">', 'android:exported="false">'],
      problem: /launcher activity is not android:exported="true"/,
    },
    {
      flaw: 'a launcher activity that does not say it is exported',
      edit: [MANIFEST, /\s*android:exported="true">/, '>'],
      problem: /launcher activity is not android:exported="true"/,
    },
    {
      flaw: 'the advertising ID kept',
      edit: [MANIFEST, /\s*<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" \/>/, ''],
      problem: /keeps com\.google\.android\.gms\.permission\.AD_ID/,
    },
    {
      flaw: 'the advertising ID asked for',
      edit: [MANIFEST, 'AD_ID" tools:node="remove"', 'AD_ID"'],
      problem: /keeps com\.google\.android\.gms\.permission\.AD_ID/,
    },
    {
      flaw: 'a debuggable release build type',
      edit: ['android/app/build.gradle', 'minifyEnabled false', 'minifyEnabled false\n            debuggable true'],
      problem: /release build type is debuggable/,
    },
    { flaw: 'a debuggable manifest', edit: [MANIFEST, '<application', '<application android:debuggable="true"'], problem: /every build debuggable/ },
    { flaw: 'no portrait lock', edit: [MANIFEST, 'android:screenOrientation="portrait"', ''], problem: /not locked to portrait/ },
    {
      flaw: 'an orientation that follows the phone',
      edit: [MANIFEST, 'android:screenOrientation="portrait"', 'android:screenOrientation="sensor"'],
      problem: /not locked to portrait/,
    },
    {
      flaw: 'Firebase without our icon',
      edit: [MANIFEST, '@drawable/ic_stat_school_erp', '@mipmap/ic_launcher'],
      problem: /give Firebase the notification icon/,
    },
    { flaw: 'a coloured icon', edit: [ICON, '#FFFFFFFF', '#FF1C3D73'], problem: /not a monochrome/ },
    {
      flaw: 'a plugin left out of the project',
      edit: ['android/capacitor.settings.gradle', /include ':capacitor-device'\nproject[^\n]*\n/, ''],
      problem: /@capacitor\/device is not in the Android project/,
    },
    { flaw: 'google-services.json not kept out', edit: ['.gitignore', 'android/app/google-services.json\n', ''], problem: /\.gitignore does not keep/ },
    {
      flaw: 'no build-record plugin',
      edit: ['android/app/src/main/java/com/orvenlade/schoolerp/MainActivity.java', 'registerPlugin(BuildInfoPlugin.class);', ''],
      problem: /BuildInfoPlugin/,
    },
    {
      flaw: 'no text-scale plugin',
      edit: ['android/app/src/main/java/com/orvenlade/schoolerp/MainActivity.java', 'registerPlugin(TextScalePlugin.class);', ''],
      problem: /TextScalePlugin/,
    },
    {
      flaw: 'no Firebase configuration check in the plugin',
      edit: [BUILD_INFO, 'public void hasFirebaseConfiguration(', 'public void firebase('],
      problem: /does not report whether the google_app_id/,
    },
    {
      flaw: 'the wrong resource looked for',
      edit: [BUILD_INFO, '"google_app_id"', '"gcm_defaultSenderId"'],
      problem: /does not report whether the google_app_id/,
    },
    {
      flaw: 'a push adapter that registers unasked',
      edit: ['src/platform/native/push.ts', /hasFirebaseConfiguration\(\)/, 'getBuildRecord()'],
      problem: /does not ask for the Firebase configuration/,
    },
    {
      flaw: 'exact alarms kept',
      edit: [MANIFEST, /\s*<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/, ''],
      problem: /keeps android\.permission\.SCHEDULE_EXACT_ALARM/,
    },
    {
      flaw: 'the boot broadcast kept',
      edit: [MANIFEST, /(RECEIVE_BOOT_COMPLETED") tools:node="remove"/, '$1'],
      problem: /keeps android\.permission\.RECEIVE_BOOT_COMPLETED/,
    },
    { flaw: 'no JDK named', edit: ['README.md', /JDK 21/g, 'a JDK'], problem: /builds with JDK 21, which the README does not name/ },
    {
      flaw: 'Gradle over http',
      edit: ['android/gradle/wrapper/gradle-wrapper.properties', 'https\\://', 'http\\://'],
      problem: /names no Gradle release of https/,
    },
  ] satisfies { flaw: string; edit: [string, string | RegExp, string]; problem: RegExp }[])('fails on $flaw', ({ edit: [path, from, to], problem }) => {
    const problems = check((file) => file(path, (text) => text.replace(from, to)));
    // The length is checked before the text, so an edit that sets off a second problem fails here,
    // even if the expected one is among them.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it("fails on the template's test, which checks a package that is not the app's", () => {
    const problems = check((_, dir) => {
      const file = join(dir, 'android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java');
      // The androidTest directories are not among the copied paths, so they have to be made before
      // the file can be written.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, 'package com.getcapacitor.myapp;\nclass ExampleInstrumentedTest { void t() { assertEquals("com.getcapacitor.app", name); } }\n');
    });
    expect(problems).toEqual([expect.stringMatching(/ExampleInstrumentedTest\.java is the template's/)]);
  });

  it('fails on a missing notification icon', () => {
    // Called without force, rmSync throws if the icon is not in the copy, so the test cannot pass
    // on a path that was wrong from the start.
    const problems = check((_, dir) => rmSync(join(dir, ICON)));
    expect(problems).toEqual([expect.stringMatching(/notification icon res\/drawable\/ic_stat_school_erp\.xml is missing/)]);
  });

  it.each([
    {
      flaw: 'WebView debugging in release',
      // This replaces the whole android section, not one setting in it; the server cases below do
      // the same with theirs.
      configure: (c: CapacitorConfig) => ({ ...c, android: { webContentsDebuggingEnabled: true } }),
      problem: /WebView debugging/,
    },
    { flaw: 'a remote app', configure: (c: CapacitorConfig) => ({ ...c, server: { url: 'http://192.168.1.5:5173' } }), problem: /server\.url/ },
    { flaw: 'navigation away', configure: (c: CapacitorConfig) => ({ ...c, server: { allowNavigation: ['*.example.edu'] } }), problem: /allowNavigation/ },
    { flaw: 'cleartext in Capacitor', configure: (c: CapacitorConfig) => ({ ...c, server: { cleartext: true } }), problem: /server\.cleartext/ },
    { flaw: 'mixed content', configure: (c: CapacitorConfig) => ({ ...c, android: { allowMixedContent: true } }), problem: /mixed content/ },
    {
      flaw: 'requests in the web view',
      // Spreading c.plugins first keeps the settings of the other plugins. Without it they would
      // vanish too and could add problems of their own to the one expected.
      configure: (c: CapacitorConfig) => ({ ...c, plugins: { ...c.plugins, CapacitorHttp: { enabled: false } } }),
      problem: /CapacitorHttp/,
    },
    {
      flaw: 'the launcher icon for local notifications',
      // The LocalNotifications entry is replaced whole, so smallIcon is the one setting left in
      // it.
      configure: (c: CapacitorConfig) => ({ ...c, plugins: { ...c.plugins, LocalNotifications: { smallIcon: 'ic_launcher' } } }),
      problem: /local notifications the icon/,
    },
    { flaw: 'another name', configure: (c: CapacitorConfig) => ({ ...c, appName: 'Pembrix' }), problem: /app_name .* is not .*appName "Pembrix"/ },
  ])('fails on $flaw in the Capacitor configuration', ({ configure, problem }) => {
    // No file is edited here, so the problem comes from the configuration alone or, as with the
    // other name, from its no longer agreeing with the files.
    const problems = check(() => {}, configure);
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('fails on an id that the Java package and Gradle do not carry (a rename left half done)', () => {
    // The id changes in the configuration alone, which leaves three places behind: the Java
    // package, the namespace and the applicationId. The id's dots become directories, so
    // edu.example.erp is looked for under java/edu/example/erp/.
    expect(
      check(
        () => {},
        (c) => ({ ...c, appId: 'edu.example.erp' }),
      ),
    ).toEqual([
      expect.stringMatching(/MainActivity is not in the Java package of the app's id \(java\/edu\/example\/erp\//),
      expect.stringMatching(/namespace .* is not the app's id edu\.example\.erp/),
      expect.stringMatching(/applicationId .* is not the app's id edu\.example\.erp/),
    ]);
  });

  describe('what a college publishes', () => {
    const GRADLE = 'android/app/build.gradle';
    // Read from the installed Capacitor package, so the pictures are those of the version in use.
    // This runs while the tests are being collected, so an archive that cannot be read stops the
    // whole file and not one test.
    const template = tarFiles(gunzipSync(readFileSync(join(project, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'))));
    // Paths in the archive start at app/, without the project's android/ in front. The throw names
    // the picture when a template no longer has it.
    const templateFile = (path: string) => {
      const bytes = template.get(`app/src/main/res/${path}`);
      if (!bytes) throw new Error(`the template has no res/${path}`);
      return bytes;
    };

    it.each([
      { flaw: "the template's launcher icon", path: 'mipmap-hdpi/ic_launcher.png', problem: /res\/mipmap-hdpi\/ic_launcher\.png is the Capacitor template's/ },
      { flaw: "the template's round icon", path: 'mipmap-xxxhdpi/ic_launcher_round.png', problem: /ic_launcher_round\.png is the Capacitor template's/ },
      {
        flaw: "the template's adaptive foreground",
        path: 'mipmap-mdpi/ic_launcher_foreground.png',
        problem: /ic_launcher_foreground\.png is the Capacitor template's/,
      },
      { flaw: "the template's launch screen picture", path: 'drawable/splash.png', problem: /res\/drawable\/splash\.png is the Capacitor template's/ },
    ])('fails on $flaw', ({ path, problem }) => {
      const problems = check((_, dir) => {
        mkdirSync(dirname(join(dir, 'android/app/src/main/res', path)), { recursive: true });
        // The bytes are the template's own, written over the app's picture where there is one. A
        // picture that merely looked alike would not put the check to the same test.
        writeFileSync(join(dir, 'android/app/src/main/res', path), templateFile(path));
      });
      expect(problems).toEqual([expect.stringMatching(problem)]);
    });

    // Some patterns lean on how the files are laid out. The one for signingConfigs ends at the
    // first closing brace indented by exactly four spaces, so braces further in do not end it
    // early. The signing key case needs the g flag, because keystore.properties and the
    // environment both have to go before the key counts as read from neither.
    it.each([
      {
        flaw: 'an adaptive icon without a monochrome layer',
        edit: ['android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', /\s*<monochrome[^>]*\/>/, ''],
        problem: /ic_launcher has no monochrome layer/,
      },
      {
        flaw: 'a launch theme without the icon',
        edit: ['android/app/src/main/res/values/styles.xml', /\s*<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/, ''],
        problem: /sets no windowSplashScreenAnimatedIcon/,
      },
      { flaw: 'no signing configuration', edit: [GRADLE, /\s*signingConfigs \{[\s\S]*?\n {4}\}/, ''], problem: /no signing configuration/ },
      {
        flaw: 'a signing key named in the repository alone',
        edit: [GRADLE, /keystore\.properties|System\.getenv\(variable\)/g, 'null'],
        problem: /not read from keystore\.properties or the environment/,
      },
      {
        flaw: 'a password in build.gradle',
        edit: [GRADLE, /storePassword signingValue\([^)]*\)/, "storePassword 'school123'"],
        problem: /writes a signing password/,
      },
      {
        flaw: 'a release that is not signed',
        edit: [GRADLE, /\s*signingConfig releaseStoreFile[^\n]*/, ''],
        problem: /release build type does not use signingConfigs\.release/,
      },
      { flaw: 'the old ProGuard file', edit: [GRADLE, 'proguard-android-optimize.txt', 'proguard-android.txt'], problem: /proguard-android\.txt/ },
      {
        flaw: "no keep rule for the page's interface",
        edit: ['android/app/proguard-rules.pro', /-keepclassmembers[^}]*\}/, ''],
        problem: /does not keep the @JavascriptInterface methods/,
      },
      { flaw: 'a second version code', edit: [GRADLE, 'versionCode appVersionCode', 'versionCode 2'], problem: /build\.gradle writes the version itself/ },
      { flaw: 'a second version name', edit: [GRADLE, 'versionName appVersionName', 'versionName "1.0"'], problem: /build\.gradle writes the version itself/ },
      {
        flaw: 'a version in the manifest',
        edit: [MANIFEST, '<manifest ', '<manifest android:versionName="1.0" '],
        problem: /manifest writes the version itself/,
      },
      { flaw: 'no build number', edit: ['package.json', /\s*"buildNumber": \d+,/, ''], problem: /no buildNumber/ },
      {
        flaw: 'keystore.properties not kept out',
        edit: ['.gitignore', 'android/keystore.properties\n', ''],
        problem: /does not keep android\/keystore\.properties/,
      },
    ] satisfies { flaw: string; edit: [string, string | RegExp, string]; problem: RegExp }[])('fails on $flaw', ({ edit: [path, from, to], problem }) => {
      const problems = check((file) => file(path, (text) => text.replace(from, to)));
      // Although the release build type still refers to the removed signingConfigs, the case
      // without them expects one problem, not a second about the missing configuration.
      expect(problems).toEqual([expect.stringMatching(problem)]);
    });

    it('fails on a committed keystore and keystore.properties', () => {
      const problems = check((_, dir) => {
        writeFileSync(join(dir, 'android/keystore.properties'), 'storeFile=upload.jks\nstorePassword=school123\n');
        writeFileSync(join(dir, 'android/app/upload.jks'), 'not a real key');
        // Git runs inside the copy, which gets a repository of its own, so the project's index is
        // not touched.
        const git = (...args: string[]) => spawnSync('git', args, { cwd: dir, encoding: 'utf8' });
        git('init', '-q');
        // The -f is needed because .gitignore keeps keystore.properties out, and a plain add would
        // refuse it. Nothing is committed afterwards: being in the index is enough for the check
        // to report a file as committed.
        git('add', '-f', 'android/keystore.properties', 'android/app/upload.jks');
      });
      // The problems come in the order of the paths, app/ before keystore.properties, and not in
      // the order the files were written.
      expect(problems).toEqual([
        expect.stringMatching(/android\/app\/upload\.jks is committed/),
        expect.stringMatching(/android\/keystore\.properties is committed/),
      ]);
    });
  });
});

describe('the Android check, on how the phone treats the app', () => {
  const MAIN_ACTIVITY = 'android/app/src/main/java/com/orvenlade/schoolerp/MainActivity.java';
  // The launch intent is dropped on either of two conditions, and taking out one half must bring
  // up the problem for that half alone. The channel can go missing in three ways: the method is
  // not called, it builds a channel with another id, or it builds one without handing it to the
  // system. The certificate case swaps four characters for four others, so the file keeps its
  // length and shape and differs in content alone.
  it.each([
    { flaw: 'a standard main activity', edit: [MANIFEST, 'android:launchMode="singleTask"', ''], problem: /launchMode is standard, not singleTask/ },
    {
      flaw: 'a singleTop main activity',
      edit: [MANIFEST, 'android:launchMode="singleTask"', 'android:launchMode="singleTop"'],
      problem: /launchMode is singleTop/,
    },
    {
      flaw: 'the Recents intent kept',
      edit: [MAIN_ACTIVITY, ' || (getIntent().getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0', ''],
      problem: /launched from Recents/,
    },
    { flaw: "a recreated activity's intent kept", edit: [MAIN_ACTIVITY, 'savedInstanceState != null || ', ''], problem: /recreated activity/ },
    {
      flaw: "a recreated activity's intent dropped when it has no saved state",
      edit: [MAIN_ACTIVITY, 'savedInstanceState != null', 'savedInstanceState == null'],
      problem: /recreated activity/,
    },
    {
      flaw: 'no channel made at start',
      edit: [MAIN_ACTIVITY, /\s*createDefaultChannel\(\);/, ''],
      problem: /does not make the manifest's default_notification_channel_id channel/,
    },
    {
      flaw: 'a channel at start other than the manifest names',
      edit: [MAIN_ACTIVITY, 'new NotificationChannel("default_channel"', 'new NotificationChannel("general"'],
      problem: /does not make the manifest's default_notification_channel_id channel/,
    },
    {
      flaw: 'a channel made but never created',
      edit: [MAIN_ACTIVITY, /getSystemService\(NotificationManager\.class\)\.createNotificationChannel\(channel\);/, ''],
      problem: /does not make the manifest's default_notification_channel_id channel/,
    },
    {
      flaw: 'no large-screen opt-out',
      edit: [MANIFEST, /\s*<property\s+android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY"[^>]*>/, ''],
      problem: /large screens/,
    },
    {
      flaw: 'the system roots alone',
      edit: [NETWORK, /\s*<certificates src="@raw\/isrg_root_x1" \/>/, ''],
      problem: /main\/res\/xml\/network_security_config\.xml does not trust ISRG Root X1/,
    },
    {
      flaw: 'the system roots alone in debug',
      edit: [DEBUG_NETWORK, /\s*<certificates src="@raw\/isrg_root_x1" \/>/, ''],
      problem: /debug\/res\/xml\/network_security_config\.xml does not trust ISRG Root X1/,
    },
    {
      flaw: 'another certificate in its place',
      edit: ['android/app/src/main/res/raw/isrg_root_x1.pem', /MIIF[A-Za-z0-9+/]{4}/, 'MIIFAAAA'],
      problem: /is not ISRG Root X1/,
    },
  ] satisfies { flaw: string; edit: [string, string | RegExp, string]; problem: RegExp }[])('fails on $flaw', ({ edit: [path, from, to], problem }) => {
    const problems = check((file) => file(path, (text) => text.replace(from, to)));
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('fails on the launch intent dropped only after the bridge is made, for Recents and a recreation alike', () => {
    // The first group is the if line with its indent, the second the super.onCreate call right
    // after it, and $2$1 swaps them. Nothing but the order changes, so the test shows that the
    // check looks at where the line stands and not just whether it is there. The pattern needs the
    // two to be neighbours, with the if statement on one line.
    const problems = check((file) =>
      file(MAIN_ACTIVITY, (text) => text.replace(/(\s*if \(savedInstanceState[^\n]*)(\s*super\.onCreate\(savedInstanceState\);)/, '$2$1')),
    );
    // One misplaced line yields two problems, because its condition serves both Recents and the
    // recreated activity.
    expect(problems).toEqual([
      expect.stringMatching(/launched from Recents before super\.onCreate/),
      expect.stringMatching(/recreated activity .* before super\.onCreate/),
    ]);
  });

  it('needs no root of its own once minSdk is 25', () => {
    // Android trusts ISRG Root X1 by itself from API level 25 on. The same removal from the
    // release configuration is a problem while minSdk is 24, as a case above shows, so the raised
    // number is what makes the difference here. The debug configuration still names the root,
    // which is accepted.
    const problems = check((file) => {
      file('android/variables.gradle', (text) => text.replace('minSdkVersion = 24', 'minSdkVersion = 25'));
      file(NETWORK, (text) => text.replace(/\s*<certificates src="@raw\/isrg_root_x1" \/>/, ''));
    });
    expect(problems).toEqual([]);
  });

  // The cases cover a single option as well as several together, since whatever the list holds is
  // to be reported. The satisfies clause keeps the texts typed as these options and not as plain
  // strings.
  it.each([{ options: ['alert'] }, { options: ['badge', 'sound', 'banner'] }, { options: ['list'] }] satisfies {
    options: ('alert' | 'badge' | 'sound' | 'banner' | 'list')[];
  }[])('fails on presentationOptions $options', ({ options }) => {
    // The other plugins are spread in first for the same reason as above: the list of options has
    // to be the one thing that differs.
    const problems = check(
      () => {},
      (c) => ({ ...c, plugins: { ...c.plugins, PushNotifications: { presentationOptions: options } } }),
    );
    expect(problems).toEqual([expect.stringMatching(/presentationOptions is not empty/)]);
  });
});
