// The part of the Android check about what a college publishes: the app's own launcher icons and
// launch screen (not Capacitor's template), a release signed with a key from outside the
// repository, the version written once, and no key in the repository.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

const TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz';
/**
 * Serves two trees: the template's archive names begin with it, and the app's own files have it
 * under android/.
 */
const RES = 'app/src/main/res/';
// What the store's upload key may never be committed as, wherever it lies.
const KEY_FILES = /(^|\/)(keystore\.properties|[^/]+\.(jks|keystore|p12))$/;

/** The files of a tar archive (the template ships as one, gzipped): name to bytes. */
export function tarFiles(archive: Buffer): Map<string, Buffer> {
  // The values are views into the archive's memory, not copies, so they hold as long as the
  // archive is left unchanged.
  const files = new Map<string, Buffer>();
  // A tar is a run of 512-byte blocks: a header, then the file's bytes padded to a full block. The
  // condition stops before a header that would be cut short.
  for (let at = 0; at + 512 <= archive.length;) {
    const header = archive.subarray(at, at + 512);
    // Header fields have fixed widths and are padded with NULs, so the text ends at the first NUL.
    // The s flag lets the cut run past a newline byte.
    const text = (from: number, length: number) => header.toString('latin1', from, from + length).replace(/\0.*$/s, '');
    const name = text(0, 100);
    // The archive closes with zeroed blocks, whose name reads as empty.
    if (name === '') break;
    // The size is octal text: "00000001750" is 1000 bytes.
    const size = parseInt(text(124, 12).trim() || '0', 8);
    // The ustar format keeps the leading folders of a path too long for the 100-byte name in a
    // separate field, which means nothing without that mark.
    const prefix = text(257, 6).startsWith('ustar') ? text(345, 155) : '';
    // Type "0", or a NUL in older archives, is a regular file. Folders and other entries are left
    // out, but the step below still passes over them.
    if (text(156, 1) === '0' || text(156, 1) === '')
      files.set((prefix ? `${prefix}/${name}` : name).replace(/^\.\//, ''), archive.subarray(at + 512, at + 512 + size));
    // Rounds the data up to full blocks: 1000 bytes take 1024, so the next header lies 1536 bytes
    // on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The launcher icons and launch-screen pictures of the template, by their path under the res folder. */
function templatePictures(projectDir: string): Map<string, Buffer> {
  const archive = join(projectDir, TEMPLATE);
  const pictures = new Map<string, Buffer>();
  // Without the installed template there is nothing to compare with, and the empty map yields no
  // picture problems.
  if (!existsSync(archive)) return pictures;
  for (const [name, bytes] of tarFiles(gunzipSync(readFileSync(archive)))) {
    // Keeps "mipmap-hdpi/ic_launcher.png" and "drawable-v24/…" but not "values/…", and drops the
    // res prefix so that the caller can join the path to the app's own folder.
    if (name.startsWith(RES) && /^(mipmap|drawable)[^/]*\//.test(name.slice(RES.length))) pictures.set(name.slice(RES.length), bytes);
  }
  return pictures;
}

export function releaseProblems(projectDir: string): string[] {
  const problems: string[] = [];
  // An absent file is undefined, which callers turn into empty text: checks that require something
  // then report it, and checks that forbid something stay quiet.
  const read = (path: string): string | undefined => (existsSync(join(projectDir, path)) ? readFileSync(join(projectDir, path), 'utf8') : undefined);
  const res = join(projectDir, 'android', RES);

  // The app's own icon and launch screen.
  for (const [path, bytes] of templatePictures(projectDir)) {
    // Only a byte-for-byte copy counts as the template's; a picture the app has removed is no
    // problem.
    const ours = join(res, path);
    if (existsSync(ours) && readFileSync(ours).equals(bytes)) problems.push(`res/${path} is the Capacitor template's: run npm run icons`);
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = read(`android/${RES}mipmap-anydpi-v26/${icon}.xml`) ?? '';
    if (!/<monochrome\b/.test(adaptive)) problems.push(`the adaptive icon ${icon} has no monochrome layer for themed icons`);
  }
  const styles = read(`android/${RES}values/styles.xml`) ?? '';
  // If the theme is missing its body is empty, and all three items below are reported.
  const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  for (const item of ['windowSplashScreenBackground', 'windowSplashScreenAnimatedIcon', 'postSplashScreenTheme']) {
    if (!new RegExp(`<item name="${item}">`).test(launch))
      problems.push(`the launch theme (AppTheme.NoActionBarLaunch) sets no ${item}: Android 12+ would show the template's launch screen`);
  }

  // A release signed with a key from outside the repository.
  const gradle = (read('android/app/build.gradle') ?? '').replace(/\/\/.*$/gm, '');
  // Depends on the indentation of build.gradle: the capture ends at the first closing brace
  // indented by exactly four spaces, which passes over a release brace at eight and stops at that
  // of signingConfigs. Indented otherwise, the block may not be found and counts as missing.
  const signing = /signingConfigs\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1];
  if (signing === undefined || !/storeFile/.test(signing)) problems.push('the release build has no signing configuration (signingConfigs.release)');
  else if (!/keystore\.properties/.test(gradle) && !/System\.getenv/.test(gradle))
    problems.push('the release signing configuration is not read from keystore.properties or the environment');
  // Only a quoted literal straight after the name is reported; a value read from a properties
  // object or the environment does not match.
  if (/^\s*(storePassword|keyPassword|keyAlias)\s*=?\s*['"]/m.test(gradle)) problems.push('build.gradle writes a signing password or key alias itself');
  if (!/buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?signingConfig\b[^\n]*signingConfigs\.release/.test(gradle))
    problems.push('the release build type does not use signingConfigs.release');
  if (/getDefaultProguardFile\(\s*['"]proguard-android\.txt['"]\s*\)/.test(gradle))
    problems.push('build.gradle uses proguard-android.txt, which the Android Gradle plugin no longer accepts: use proguard-android-optimize.txt');
  const javaInterfaces =
    spawnSync('grep', ['-rl', '@JavascriptInterface', join(projectDir, 'android/app/src/main/java')], { encoding: 'utf8' }).stdout.trim() !== '';
  const rules = read('android/app/proguard-rules.pro') ?? '';
  // The page's script calls these methods by name, which the shrinker cannot see, so without the
  // rule it may rename or remove them. The rule must start its line, so one commented out with #
  // does not count.
  if (javaInterfaces && !/^-keepclassmembers[^{]*\{\s*@android\.webkit\.JavascriptInterface <methods>;/m.test(rules))
    problems.push('proguard-rules.pro does not keep the @JavascriptInterface methods that the page calls by name');

  // The version in one place: package.json.
  if (/\bversionCode\s*=?\s*\d/.test(gradle) || /\bversionName\s*=?\s*['"]/.test(gradle))
    problems.push('build.gradle writes the version itself: it reads it from package.json');
  if (!/package\.json/.test(gradle)) problems.push('build.gradle does not read the version from package.json');
  if (/android:version(Code|Name)=/.test(read(`android/app/src/main/AndroidManifest.xml`) ?? '')) problems.push('the manifest writes the version itself');
  const pkg = JSON.parse(read('package.json') ?? '{}') as { version?: unknown; buildNumber?: unknown };
  // Exactly three numbers: "1.2" and "1.2.0-beta" are both refused.
  if (typeof pkg.version !== 'string' || !/^\d+\.\d+\.\d+$/.test(pkg.version)) problems.push('package.json has no version such as 1.2.0');
  if (!Number.isInteger(pkg.buildNumber) || (pkg.buildNumber as number) < 1) problems.push('package.json has no buildNumber of 1 or more');

  // No key in the repository.
  const ignored = (read('.gitignore') ?? '').split('\n').map((line) => line.trim());
  // Looks for this exact line; a wider pattern that would also cover the file is not recognised.
  if (!ignored.includes('android/keystore.properties')) problems.push('.gitignore does not keep android/keystore.properties out of the repository');
  // Lists git's index, so a key that is staged but not yet committed is found as well. The large
  // buffer matters because output beyond the limit ends the command without status 0, and the
  // check below would be skipped.
  const tracked = spawnSync('git', ['ls-files'], { cwd: projectDir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // Outside a git repository the command fails and there are no tracked files to judge.
  if (tracked.status === 0) {
    for (const file of tracked.stdout.split('\n').filter((f) => KEY_FILES.test(f)))
      problems.push(`${file} is committed: a signing key and its passwords stay outside the repository`);
  }
  return problems;
}
