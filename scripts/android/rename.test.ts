// The renaming of the app: every place of the id, the Java package's folders, the name under the
// icon; and a renamed copy of the project that passes the checks which read the id and the name.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { projectFiles, renameEdits } from './rename';

/**
 * Only the old id is given: renameEdits has to find the old name under the icon by itself.
 */
const FROM = { id: 'com.orvenlade.schoolerp' };
/**
 * A small project as path to text, one entry for each kind of place: quoted ids, a package line, a
 * path inside a string, the name in three syntaxes, and near misses that must stay as they are.
 */
const files = new Map([
  ['capacitor.config.ts', "  appId: 'com.orvenlade.schoolerp',\n  appName: 'School ERP',\n"],
  ['android/app/build.gradle', '    namespace = "com.orvenlade.schoolerp"\n        applicationId "com.orvenlade.schoolerp"\n'],
  [
    'android/app/src/main/res/values/strings.xml',
    '<string name="app_name">School ERP</string>\n<string name="title_activity_main">School ERP</string>\n<string name="package_name">com.orvenlade.schoolerp</string>\n',
  ],
  ['android/app/src/main/java/com/orvenlade/schoolerp/MainActivity.java', 'package com.orvenlade.schoolerp;\n\nimport com.getcapacitor.BridgeActivity;\n'],
  [
    'android/app/src/androidTest/java/com/orvenlade/schoolerp/AppIdentityTest.java',
    'package com.orvenlade.schoolerp;\n        assertEquals("com.orvenlade.schoolerp", context.getPackageName());\n        assertEquals("School ERP", context.getString(R.string.app_name));\n',
  ],
  ['scripts/android/check.test.ts', "const BUILD_INFO = 'android/app/src/main/java/com/orvenlade/schoolerp/BuildInfoPlugin.java';\n"],
  ['scripts/web_app.ts', "export const APP_NAME = 'School ERP';\n"],
  ['src/ui/screen_title.ts', "export const APP_TITLE = 'School ERP';\n"],
  ['src/other.ts', "const similar = 'com.orvenlade.schoolerpx'; const deeper = 'com.orvenlade.schoolerp.extra';\n"],
]);
const STRINGS = 'android/app/src/main/res/values/strings.xml';
/**
 * Where the identity test lies after a rename to edu.example.college.erp: each part of the id is
 * one folder. The writes are looked up by this new path, not the old one.
 */
const IDENTITY_TEST = 'android/app/src/androidTest/java/edu/example/college/erp/AppIdentityTest.java';

describe('renaming the app', () => {
  it('changes the id in every file that names it and moves the Java package to its new folders', () => {
    // No name is passed, so the id changes and "School ERP" stays, as the expected config shows.
    const { writes, moves } = renameEdits(files, FROM, { id: 'edu.example.college.erp' });
    // Each move is a pair of old and new path, in the order of the files map.
    expect(moves).toEqual([
      ['android/app/src/main/java/com/orvenlade/schoolerp/MainActivity.java', 'android/app/src/main/java/edu/example/college/erp/MainActivity.java'],
      ['android/app/src/androidTest/java/com/orvenlade/schoolerp/AppIdentityTest.java', IDENTITY_TEST],
    ]);
    expect(writes.get('capacitor.config.ts')).toBe("  appId: 'edu.example.college.erp',\n  appName: 'School ERP',\n");
    expect(writes.get('android/app/build.gradle')).toBe('    namespace = "edu.example.college.erp"\n        applicationId "edu.example.college.erp"\n');
    expect(writes.get('android/app/src/main/java/edu/example/college/erp/MainActivity.java')).toMatch(/^package edu\.example\.college\.erp;/);
    // Here the id is written with slashes, as folders in a path, and has to follow the Java files
    // or the path would point nowhere.
    expect(writes.get('scripts/android/check.test.ts')).toContain('java/edu/example/college/erp/BuildInfoPlugin.java');
    // A longer id that merely starts alike is another app's; the in-app title is the system's own.
    expect(writes.get('src/other.ts')).toBe("const similar = 'com.orvenlade.schoolerpx'; const deeper = 'edu.example.college.erp.extra';\n");
    // A file in which nothing changes is absent from the writes rather than written back with the
    // same text.
    expect(writes.has('src/ui/screen_title.ts')).toBe(false);
  });

  // As aapt2 reads a string resource: \" \' \\ are the characters, a leading \@ or \? is no reference, &amp; &lt; are XML's.
  it.each([
    { name: 'Example College', xml: 'Example College', ts: "'Example College'", java: '"Example College"' },
    { name: "St Mary's & Co", xml: "St Mary\\'s &amp; Co", ts: "'St Mary\\'s & Co'", java: '"St Mary\'s & Co"' },
    { name: 'The "Model" School', xml: 'The \\"Model\\" School', ts: '\'The "Model" School\'', java: '"The \\"Model\\" School"' },
    { name: '@Home Academy', xml: '\\@Home Academy', ts: "'@Home Academy'", java: '"@Home Academy"' },
    { name: '?Quest <School>', xml: '\\?Quest &lt;School>', ts: "'?Quest <School>'", java: '"?Quest <School>"' },
    { name: 'A\\B College', xml: 'A\\\\B College', ts: "'A\\\\B College'", java: '"A\\\\B College"' },
    { name: 'Cost $1 & $& Co', xml: 'Cost $1 &amp; $&amp; Co', ts: "'Cost $1 & $& Co'", java: '"Cost $1 & $& Co"' },
  ])('writes the name $name where the name under the icon is, and the in-app title nowhere', ({ name, xml, ts, java }) => {
    // One name in three spellings, as each file has its own escapes. The row with $1 and $& guards
    // the replacing itself: String.replace expands these in a replacement string, so they must
    // come through literally.
    const { writes } = renameEdits(files, FROM, { id: 'edu.example.college.erp', name });
    expect(writes.get('capacitor.config.ts')).toBe(`  appId: 'edu.example.college.erp',\n  appName: ${ts},\n`);
    expect(writes.get(STRINGS)).toBe(
      `<string name="app_name">${xml}</string>\n<string name="title_activity_main">${xml}</string>\n<string name="package_name">edu.example.college.erp</string>\n`,
    );
    expect(writes.get(IDENTITY_TEST)).toContain(`assertEquals(${java}, context.getString(R.string.app_name))`);
    expect(writes.get('scripts/web_app.ts')).toBe(`export const APP_NAME = ${ts};\n`);
    expect(writes.has('src/ui/screen_title.ts')).toBe(false);
  });

  it('writes a new name over one written by an earlier run, quotes and all', () => {
    // Holds both kinds of quote, so whichever one delimits the literal in TypeScript, the text
    // contains an escaped one that the second run must read past to find the end of the old name.
    const first = renameEdits(files, FROM, { id: 'edu.example.college.erp', name: 'The "Model" School\'s' });
    // Plays the moves on paper: every path goes to its new folder with its old text, then the
    // writes, which are keyed by new path, are laid over it.
    const renamed = new Map([...files].map(([path, text]) => [path.replace('com/orvenlade/schoolerp', 'edu/example/college/erp'), text]));
    for (const [path, text] of first.writes) renamed.set(path, text);
    // The old and the new id are the same here, so the name alone has to be enough to cause the
    // writes.
    const { writes } = renameEdits(renamed, { id: 'edu.example.college.erp' }, { id: 'edu.example.college.erp', name: 'Plain' });
    expect(writes.get('capacitor.config.ts')).toContain("appName: 'Plain',");
    expect(writes.get(STRINGS)).toContain('<string name="app_name">Plain</string>\n<string name="title_activity_main">Plain</string>');
    expect(writes.get(IDENTITY_TEST)).toContain('assertEquals("Plain", context.getString');
  });

  // Each part of the id also becomes a part of a Java package name, so a reserved word is refused
  // even where the shape is right. The literal true is no more allowed there than a keyword.
  it.each([
    { id: 'School.ERP', problem: /no application id/ },
    { id: 'erp', problem: /no application id/ },
    { id: 'edu.example.', problem: /no application id/ },
    { id: '1edu.example', problem: /no application id/ },
    { id: 'edu.example-college.erp', problem: /no application id/ },
    { id: '', problem: /no application id/ },
    { id: 'in.dps.public.erp', problem: /"public" is a reserved word of Java/ },
    { id: 'edu.college.new', problem: /"new" is a reserved word of Java/ },
    { id: 'org.true.erp', problem: /"true" is a reserved word/ },
  ])('refuses "$id" as an id', ({ id, problem }) => {
    expect(() => renameEdits(files, FROM, { id })).toThrow(problem);
  });

  // The %j prints the name as JSON, which keeps blanks, tabs and line breaks visible in the test's
  // title.
  it.each(['', ' Leading blank', 'Trailing blank ', 'Two  blanks', 'Line\nbreak', 'Tab\there'])('refuses %j as the name under the icon', (name) => {
    expect(() => renameEdits(files, FROM, { id: 'edu.example.erp', name })).toThrow(/no name for the icon/);
  });
});

const project = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Each test adds its folder as soon as it is made, so the folder is removed even when a later
 * expectation fails.
 */
const scratch: string[] = [];
afterAll(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A failing command does not throw: the tests read the status themselves. Both streams are joined,
 * so an error message also spoils an expectation of empty output.
 */
function run(command: string, args: string[], options: SpawnSyncOptions) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  return { status: result.status, output: `${String(result.stdout)}${String(result.stderr)}` };
}

describe("the project's files", () => {
  it('are the tracked and the untracked ones git does not ignore, as they are on disk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'rename-files-'));
    scratch.push(dir);
    const write = (path: string, text = 'x') => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    };
    write('.gitignore', 'build/\n');
    write('tracked.ts');
    write('gone.ts');
    run('git', ['init', '-q'], { cwd: dir });
    // Staging is enough for git to count the files as tracked; no commit is needed.
    run('git', ['add', '.'], { cwd: dir });
    // Still in git's index but no longer on disk, so listing it would make a later read fail.
    rmSync(join(dir, 'gone.ts'));
    // Written after the staging, so this one is untracked; a plugin just added must be renamed
    // too.
    write('android/app/src/main/java/edu/x/NewPlugin.java');
    write('build/out.txt');
    // Not ignored by git, yet not expected in the list. Its content is the same "x" as the
    // others', so the name decides, not the bytes.
    write('icon.png');
    expect(projectFiles(dir).sort()).toEqual(['.gitignore', 'android/app/src/main/java/edu/x/NewPlugin.java', 'tracked.ts']);
    // A copy without its repository, such as an unpacked archive, must give the same list, still
    // without the ignored build folder.
    rmSync(join(dir, '.git'), { recursive: true });
    expect(projectFiles(dir).sort()).toEqual(['.gitignore', 'android/app/src/main/java/edu/x/NewPlugin.java', 'tracked.ts']);
  });
});

describe('a renamed copy of the project', () => {
  // The renames, the check and the inner test run each start their own processes, hence the limit
  // of two minutes.
  it('renamed twice before a commit, a new Java file among them, passes the checks that read the id and the name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'rename-project-'));
    scratch.push(dir);
    // With -z the paths are separated by NULs and left unquoted, so unusual characters survive.
    // Uncommitted work is included, so the test judges the project as it is on disk.
    const listed = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: project });
    for (const path of listed.output.split('\0')) if (path !== '' && existsSync(join(project, path))) cpSync(join(project, path), join(dir, path));
    // A link spares copying the dependencies, and lets npx find its tools inside the copy.
    symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'));
    // The identity comes from the environment, so the commit works on a machine where git has none
    // configured.
    const git = { cwd: dir, env: { ...process.env, GIT_AUTHOR_NAME: 'x', GIT_AUTHOR_EMAIL: 'x@x', GIT_COMMITTER_NAME: 'x', GIT_COMMITTER_EMAIL: 'x@x' } };
    run('git', ['init', '-q'], git);
    run('git', ['add', '.'], git);
    run('git', ['commit', '-qm', 'clone'], git);

    const rename = (...args: string[]) => run('npx', ['tsx', 'scripts/android/rename.ts', ...args], { cwd: dir });
    // Nothing is committed between the two renames. The second therefore meets old paths that git
    // tracks but the disk lacks, and new ones that git does not track yet.
    expect(rename('edu.example.first', '@First College').status).toBe(0);
    // Lies in the folder the first rename made and is unknown to git; the second rename must move
    // it and change its package line.
    writeFileSync(join(dir, 'android/app/src/main/java/edu/example/first/ExtraPlugin.java'), 'package edu.example.first;\n\nclass ExtraPlugin {}\n');
    // The name has both kinds of quote and the id an underscore, which a Java package allows.
    const second = rename('in.ac.st_marys.erp', `St Mary's "Model" School`);
    expect(second.output).toMatch(/npm run cap -- sync android/);
    expect(second.status).toBe(0);

    const java = 'android/app/src/main/java/in/ac/st_marys/erp';
    expect(readFileSync(join(dir, java, 'MainActivity.java'), 'utf8')).toMatch(/^package in\.ac\.st_marys\.erp;/);
    expect(readFileSync(join(dir, java, 'ExtraPlugin.java'), 'utf8')).toMatch(/^package in\.ac\.st_marys\.erp;/);
    // The folders left empty by the moves have to go as well, up to the first part of the old id.
    expect(existsSync(join(dir, 'android/app/src/main/java/edu'))).toBe(false);
    expect(existsSync(join(dir, 'android/app/src/main/java/com'))).toBe(false);
    // Searches the untracked files too, for either earlier id as a whole word and plain text. The
    // rename script and its test are excluded, since this test itself names both ids. Finding
    // nothing makes git grep exit with 1, so the output is compared and not the status.
    expect(
      run(
        'git',
        ['grep', '-l', '-w', '-F', '-e', 'com.orvenlade.schoolerp', '-e', 'edu.example.first', '--untracked', '--', '.', ':!scripts/android/rename*'],
        { cwd: dir },
      ).output,
    ).toBe('');
    // Runs in a process of its own inside the copy, so that the copy's module is loaded and not
    // this project's.
    const manifestName = run(
      'npx',
      ['tsx', '-e', "import { webAppOptions } from './scripts/web_app'; console.log(JSON.stringify(webAppOptions('').manifest))"],
      {
        cwd: dir,
      },
    );
    expect(JSON.parse(manifestName.output)).toMatchObject({ name: `St Mary's "Model" School`, short_name: `St Mary's "Model" School` });

    const check = run('npx', ['tsx', 'scripts/android/check.ts'], { cwd: dir });
    expect(check.output).not.toMatch(/✖/);
    expect(check.status).toBe(0);
    // Tests that read the id, the name or the Java paths must hold in the copy as well, which
    // shows that the rename also reached their own expectations.
    const tests = run('npx', ['vitest', 'run', 'scripts/android/check.test.ts', 'scripts/web_app.test.ts', 'src/platform/native/push.test.ts'], { cwd: dir });
    expect(tests.output).not.toMatch(/FAIL/);
    expect(tests.status).toBe(0);
  }, 120_000);
});
