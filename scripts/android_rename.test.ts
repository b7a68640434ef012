// The renaming of the app: every place of the id, the Java package's folders, the name under the icon.
import { describe, expect, it } from 'vitest';
import { renameEdits } from './android_rename';

/**
 * Runs renameEdits on a small project held as a map from path to text, so nothing on disk is
 * touched. The result has two parts that the tests read together: moves pairs old paths with new
 * ones, and writes holds changed texts under the path they have after the move. FROM must agree
 * with the id and name in the sample texts, because only exact occurrences are replaced.
 */
const FROM = { id: 'com.orvenlade.schoolerp', name: 'School ERP' };
/**
 * The samples hold the id both dotted and as a folder path, and the name in the quoting of several
 * file types. The last two entries guard the limits: a title that must stay, and ids that only
 * begin like the old one. The tests share this map, which renameEdits reads without changing.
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
  ['scripts/android_check.ts', "const APP_NAME = 'School ERP';\n"],
  ['scripts/android_check.test.ts', "const BUILD_INFO = 'android/app/src/main/java/com/orvenlade/schoolerp/BuildInfoPlugin.java';\n"],
  ['src/ui/screen_title.ts', "export const APP_TITLE = 'School ERP';\n"],
  ['src/other.ts', "const similar = 'com.orvenlade.schoolerpx'; const deeper = 'com.orvenlade.schoolerp.extra';\n"],
]);

describe('renaming the app', () => {
  it('changes the id in every file that names it and moves the Java package to its new folders', () => {
    // No name is given here, so the name under the icon has to survive the change of id.
    const { writes, moves } = renameEdits(files, FROM, { id: 'edu.example.college.erp' });
    expect(moves).toEqual([
      ['android/app/src/main/java/com/orvenlade/schoolerp/MainActivity.java', 'android/app/src/main/java/edu/example/college/erp/MainActivity.java'],
      [
        'android/app/src/androidTest/java/com/orvenlade/schoolerp/AppIdentityTest.java',
        'android/app/src/androidTest/java/edu/example/college/erp/AppIdentityTest.java',
      ],
    ]);
    // The second line shows that appName stays as it was.
    expect(writes.get('capacitor.config.ts')).toBe("  appId: 'edu.example.college.erp',\n  appName: 'School ERP',\n");
    expect(writes.get('android/app/build.gradle')).toBe('    namespace = "edu.example.college.erp"\n        applicationId "edu.example.college.erp"\n');
    // Looked up under the new folder, since writes is keyed by the path after the move.
    expect(writes.get('android/app/src/main/java/edu/example/college/erp/MainActivity.java')).toMatch(/^package edu\.example\.college\.erp;/);
    // The id as a path inside a string is rewritten too, although this file itself does not move.
    expect(writes.get('scripts/android_check.test.ts')).toContain('java/edu/example/college/erp/BuildInfoPlugin.java');
    // A longer id that merely starts alike is another app's; the in-app title is the system's own.
    expect(writes.get('src/other.ts')).toBe("const similar = 'com.orvenlade.schoolerpx'; const deeper = 'edu.example.college.erp.extra';\n");
    // A file whose text does not change has no entry in writes.
    expect(writes.has('src/ui/screen_title.ts')).toBe(false);
  });

  it('changes the name under the icon where it is written, and the in-app title nowhere', () => {
    // The apostrophe and the ampersand are chosen because the file types escape them differently.
    const { writes } = renameEdits(files, FROM, { id: 'edu.example.college.erp', name: "St Mary's & Co" });
    // In a single-quoted TypeScript string the apostrophe takes a backslash and the ampersand
    // stays.
    expect(writes.get('capacitor.config.ts')).toContain("appName: 'St Mary\\'s & Co'");
    // Android string resources need both: a backslash before the apostrophe and an entity for the
    // ampersand. Both name entries change, not just the first.
    expect(writes.get('android/app/src/main/res/values/strings.xml')).toBe(
      '<string name="app_name">St Mary\\\'s &amp; Co</string>\n<string name="title_activity_main">St Mary\\\'s &amp; Co</string>\n<string name="package_name">edu.example.college.erp</string>\n',
    );
    expect(writes.get('scripts/android_check.ts')).toBe("const APP_NAME = 'St Mary\\'s & Co';\n");
    // In a double-quoted Java string neither character needs escaping.
    expect(writes.get('android/app/src/androidTest/java/edu/example/college/erp/AppIdentityTest.java')).toContain(
      'assertEquals("St Mary\'s & Co", context.getString',
    );
    expect(writes.has('src/ui/screen_title.ts')).toBe(false);
  });

  // Refused in turn for capitals, a single segment, an empty last segment, a leading digit, a
  // hyphen, and being empty. The error comes before any file is examined.
  it.each(['School.ERP', 'erp', 'edu.example.', '1edu.example', 'edu.example-college.erp', ''])('refuses "%s" as an id', (id) => {
    expect(() => renameEdits(files, FROM, { id })).toThrow(/no application id/);
  });
});
