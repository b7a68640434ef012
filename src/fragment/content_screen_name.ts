/** The content screens of the home page's body, by the entry names that choose them. */
export type ContentScreen = 'Home' | 'Fee' | 'Profile' | 'Attendance' | 'IA Marks' | 'My Class' | 'Activities' | 'Result' | 'Exam' | 'Test' | 'Error';

const CONTENT_SCREENS: ReadonlySet<string> = new Set<ContentScreen>([
  'Home',
  'Fee',
  'Profile',
  'Attendance',
  'IA Marks',
  'My Class',
  'Activities',
  'Result',
  'Exam',
  'Test',
]);

/** The content screen an entry name chooses: exact, case-sensitive; any other name gives "Error". */
export function contentScreenFor(name: string): ContentScreen {
  return CONTENT_SCREENS.has(name) ? (name as ContentScreen) : 'Error';
}
