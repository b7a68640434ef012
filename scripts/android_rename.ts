// Gives the Android app a college's own id and, if asked, the name under its icon, in every place
// they live at once: the Capacitor configuration, Gradle's namespace and applicationId, the string
// resources, the Java package (its folders moved and every `package` line), the tests and checks.
//   npm run android:rename -- edu.example.college.erp ["Example College ERP"]
// The Firebase app must then be registered under the new id (a new google-services.json).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** An application id Android and Java both take: lower-case segments, at least two. */
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;

export interface RenameEdits {
  /** Files whose text changes: path to the new text. */
  writes: Map<string, string>;
  /** Files that move with the Java package: old path to new path. */
  moves: [string, string][];
}

/** Where the name under the icon is written, each with the pattern of its line. */
const NAME_PLACES: [path: string, pattern: (name: string) => RegExp, replacement: (name: string) => string][] = [
  ['capacitor.config.ts', (n) => new RegExp(`appName: '${escape(n)}'`), (n) => `appName: '${n.replace(/'/g, "\\'")}'`],
  [
    'android/app/src/main/res/values/strings.xml',
    (n) => new RegExp(`(<string name="(app_name|title_activity_main)">)${escape(xml(n))}(</string>)`, 'g'),
    (n) => `$1${xml(n)}$3`,
  ],
  ['scripts/android_check.ts', (n) => new RegExp(`const APP_NAME = '${escape(n)}';`), (n) => `const APP_NAME = '${n.replace(/'/g, "\\'")}';`],
  [
    'android/app/src/androidTest/java/ID/AppIdentityTest.java',
    (n) => new RegExp(`assertEquals\\("${escape(n)}", context\\.getString`),
    (n) => `assertEquals("${n.replace(/"/g, '\\"')}", context.getString`,
  ],
];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'");
}

/**
 * The edits that turn the id `from` into `to` in every file that names it (dotted, as in
 * `package com.x.y;`, or as a path, as in `java/com/x/y/`), and the name `fromName` into
 * `toName` where the name under the icon is written. Pure: the files are given as texts.
 */
export function renameEdits(files: Map<string, string>, from: { id: string; name: string }, to: { id: string; name?: string }): RenameEdits {
  if (!APP_ID.test(to.id)) throw new Error(`"${to.id}" is no application id: lower-case words joined by dots, such as edu.example.college.erp`);
  const [fromPath, toPath] = [from.id.replace(/\./g, '/'), to.id.replace(/\./g, '/')];
  // Word boundaries on both sides: com.orvenlade.schoolerp never matches inside com.orvenlade.schoolerpx.
  const dotted = new RegExp(`(?<![\\w.])${escape(from.id)}(?![\\w])`, 'g');
  const slashed = new RegExp(`(?<![\\w.-])${escape(fromPath)}(?![\\w])`, 'g');
  const writes = new Map<string, string>();
  const moves: [string, string][] = [];
  for (const [path, text] of files) {
    let changed = text.replace(dotted, to.id).replace(slashed, toPath);
    const place = NAME_PLACES.find(([p]) => p === path.replace(fromPath, 'ID'));
    if (place && to.name !== undefined && to.name !== from.name) changed = changed.replace(place[1](from.name), place[2](to.name));
    const moved = path.replace(slashed, toPath);
    if (moved !== path) moves.push([path, moved]);
    if (changed !== text) writes.set(moved, changed);
  }
  return { writes, moves };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const projectDir = fileURLToPath(new URL('..', import.meta.url));
  const [id, name] = process.argv.slice(2);
  if (!id) {
    console.error('Usage: npm run android:rename -- <application id> ["<name under the icon>"]');
    process.exit(1);
  }
  const config = readFileSync(join(projectDir, 'capacitor.config.ts'), 'utf8');
  const from = { id: /appId: '([^']+)'/.exec(config)?.[1] ?? '', name: /appName: '([^']+)'/.exec(config)?.[1] ?? '' };
  const listed = spawnSync('git', ['ls-files'], { cwd: projectDir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const texts = new Map<string, string>();
  for (const path of listed.stdout.split('\n')) {
    if (path === '' || path === 'package-lock.json' || /\.(png|jpe?g|gz|jar|woff2?)$/.test(path) || !existsSync(join(projectDir, path))) continue;
    texts.set(path, readFileSync(join(projectDir, path), 'utf8'));
  }
  let edits: RenameEdits;
  try {
    edits = renameEdits(texts, from, { id, name });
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
  console.log(`✔ ${from.id} → ${id}${name ? `, "${from.name}" → "${name}"` : ''}: ${edits.writes.size} files changed, ${edits.moves.length} moved`);
  console.log('  Register the Firebase app under the new id and put its google-services.json at android/app/.');
}
