// Gives the Android app a college's own id and, if asked, the name under its icon, in every place
// they live at once: the Capacitor configuration (which the Android check reads them from), the
// web app's manifest, Gradle's namespace and applicationId, the string resources, the Java
// package (its folders moved and every `package` line) and the tests that name either.
//   npm run android:rename -- edu.example.college.erp ["Example College ERP"]
// It reads the files as they are on disk, committed or not, so a second run before a commit
// renames what the first one moved. The Firebase app must then be registered under the new id.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** An application id Android and Java both take: lower-case segments, at least two. */
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
// Each segment of the id is a segment of the Java package: none may be a reserved word of Java.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if ' +
    'implements import instanceof int interface long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null _'
  ).split(' '),
);
// Files that are no text of the project's, and folders that are made by builds or installs.
const BINARY = /\.(png|jpe?g|webp|gif|ico|gz|zip|jar|aab|apk|keystore|jks|woff2?|pem)$/;
// This command and its test name the template's id on purpose: they are the tool, not the app.
const OWN_FILES = new Set(['scripts/android/rename.ts', 'scripts/android/rename.test.ts']);
const SKIPPED_DIRS = new Set([
  '.git',
  'node_modules',
  'dist',
  'dist-android',
  'build',
  '.gradle',
  'bench-results',
  'test-results',
  'playwright-report',
  'coverage',
]);

export interface RenameEdits {
  /** Files whose text changes: path to the new text. */
  writes: Map<string, string>;
  /** Files that move with the Java package: old path to new path. */
  moves: [string, string][];
}

/** Why `id` cannot be the application id, or undefined when it can. */
export function idProblem(id: string): string | undefined {
  if (!APP_ID.test(id)) return `"${id}" is no application id: lower-case words joined by dots, such as edu.example.college.erp`;
  const reserved = id.split('.').filter((segment) => JAVA_RESERVED.has(segment));
  if (reserved.length > 0)
    return `"${id}" cannot be a Java package: ${reserved.map((s) => `"${s}"`).join(', ')} is a reserved word of Java (try edu.dps.publicschool.erp)`;
  return undefined;
}

/** Why `name` cannot be the name under the icon, or undefined when it can. */
export function nameProblem(name: string): string | undefined {
  // Android's string resources fold runs of white space into one blank and drop it at the ends.
  if (name.trim() === '' || name !== name.trim() || /\s{2}/.test(name) || [...name].some((c) => c < ' ' || c === '\u007f'))
    return `"${name}" is no name for the icon: printable characters, words parted by single blanks`;
  return undefined;
}

/** `text` as a string resource of Android's writes it (aapt2 reads quotes, backslashes and a leading @ or ? itself). */
export function androidString(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');
}

/** `text` in a quoted literal of TypeScript ('…') or Java ("…"). */
function literal(text: string, quote: "'" | '"'): string {
  return `${quote}${text.replace(/\\/g, '\\\\').replace(new RegExp(quote, 'g'), `\\${quote}`)}${quote}`;
}

/** Where the name under the icon is written: the file (its Java package folder as ID), the whole value's pattern, and its new form. */
const NAME_PLACES: [path: string, pattern: RegExp, replacement: (name: string) => string][] = [
  ['capacitor.config.ts', /appName: '(?:[^'\\\n]|\\.)*'/, (n) => `appName: ${literal(n, "'")}`],
  ['scripts/web_app.ts', /export const APP_NAME = '(?:[^'\\\n]|\\.)*';/, (n) => `export const APP_NAME = ${literal(n, "'")};`],
  ['android/app/src/main/res/values/strings.xml', /<string name="app_name">[^<]*<\/string>/, (n) => `<string name="app_name">${androidString(n)}</string>`],
  [
    'android/app/src/main/res/values/strings.xml',
    /<string name="title_activity_main">[^<]*<\/string>/,
    (n) => `<string name="title_activity_main">${androidString(n)}</string>`,
  ],
  [
    'android/app/src/androidTest/java/ID/AppIdentityTest.java',
    /assertEquals\("(?:[^"\\\n]|\\.)*", context\.getString\(R\.string\.app_name\)\)/,
    (n) => `assertEquals(${literal(n, '"')}, context.getString(R.string.app_name))`,
  ],
];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The edits that turn the id `from` into `to` in every file that names it (dotted, as in
 * `package com.x.y;`, or as a path, as in `java/com/x/y/`), and write the name `to.name` where
 * the name under the icon is written. Pure: the files are given as texts. Throws on an id or a
 * name that the Android build would refuse or change.
 */
export function renameEdits(files: Map<string, string>, from: { id: string }, to: { id: string; name?: string }): RenameEdits {
  const problem = idProblem(to.id) ?? (to.name === undefined ? undefined : nameProblem(to.name));
  if (problem !== undefined) throw new Error(problem);
  const [fromPath, toPath] = [from.id.replace(/\./g, '/'), to.id.replace(/\./g, '/')];
  // Word boundaries on both sides: com.orvenlade.schoolerp never matches inside com.orvenlade.schoolerpx.
  const dotted = new RegExp(`(?<![\\w.])${escape(from.id)}(?![\\w])`, 'g');
  const slashed = new RegExp(`(?<![\\w.-])${escape(fromPath)}(?![\\w])`, 'g');
  const writes = new Map<string, string>();
  const moves: [string, string][] = [];
  for (const [path, text] of files) {
    let changed = text.replace(dotted, to.id).replace(slashed, toPath);
    const moved = path.replace(slashed, toPath);
    if (to.name !== undefined) {
      const name = to.name;
      for (const [place, pattern, replacement] of NAME_PLACES) {
        if (place === moved.replace(toPath, 'ID')) changed = changed.replace(pattern, () => replacement(name));
      }
    }
    if (moved !== path) moves.push([path, moved]);
    if (changed !== text) writes.set(moved, changed);
  }
  return { writes, moves };
}

/**
 * The project's files as they are now: git's tracked and untracked ones that it does not ignore
 * (so files moved by an earlier run and new Java files are among them), or, outside a git
 * checkout, every file but those of builds and installs.
 */
export function projectFiles(projectDir: string): string[] {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const paths =
    listed.status === 0
      ? listed.stdout.split('\0')
      : (function walk(dir: string): string[] {
          return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
            entry.isDirectory() ? (SKIPPED_DIRS.has(entry.name) ? [] : walk(join(dir, entry.name))) : [relative(projectDir, join(dir, entry.name))],
          );
        })(projectDir);
  return [...new Set(paths)].filter(
    (path) =>
      path !== '' &&
      path !== 'package-lock.json' &&
      !OWN_FILES.has(path) &&
      !BINARY.test(path) &&
      existsSync(join(projectDir, path)) &&
      statSync(join(projectDir, path)).isFile(),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const projectDir = fileURLToPath(new URL('../..', import.meta.url));
  const [id, name] = process.argv.slice(2);
  if (!id) {
    console.error('Usage: npm run android:rename -- <application id> ["<name under the icon>"]');
    process.exit(1);
  }
  const { default: config } = (await import(pathToFileURL(join(projectDir, 'capacitor.config.ts')).href)) as { default: { appId: string; appName: string } };
  const texts = new Map<string, string>();
  for (const path of projectFiles(projectDir)) texts.set(path, readFileSync(join(projectDir, path), 'utf8'));
  let edits: RenameEdits;
  try {
    edits = renameEdits(texts, { id: config.appId }, { id, name });
  } catch (error) {
    console.error(`✖ ${(error as Error).message}`);
    process.exit(1);
  }
  for (const [old, moved] of edits.moves) {
    mkdirSync(dirname(join(projectDir, moved)), { recursive: true });
    renameSync(join(projectDir, old), join(projectDir, moved));
    // The old package's folders, once empty.
    for (let dir = dirname(join(projectDir, old)); existsSync(dir) && readdirSync(dir).length === 0; dir = dirname(dir)) rmdirSync(dir);
  }
  for (const [path, text] of edits.writes) writeFileSync(join(projectDir, path), text);
  const named = name !== undefined && name !== config.appName ? `, "${config.appName}" → "${name}"` : '';
  console.log(`✔ ${config.appId} → ${id}${named}: ${edits.writes.size} files changed, ${edits.moves.length} moved`);
  console.log('  Next:');
  console.log('  1. npm run cap -- sync android   (the Android project takes the new id and name from the Capacitor configuration)');
  console.log('  2. Register the Firebase app under the new id and put its google-services.json at android/app/.');
  console.log('  3. npm test, then commit the changes (git add -A: the Java files have moved).');
}
