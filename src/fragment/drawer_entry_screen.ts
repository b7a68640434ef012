/** The entry names that choose a content screen of the home page's body, each its screen's name. */
const ENTRY_SCREENS = ['Home', 'Fee', 'Profile', 'Attendance', 'IA Marks', 'My Class', 'Activities', 'Result', 'Exam', 'Test'] as const;

/** The content screens of the home page's body, by the entry names that choose them. */
export type ContentScreen = (typeof ENTRY_SCREENS)[number] | 'Error';

const BY_ENTRY: ReadonlySet<string> = new Set(ENTRY_SCREENS);

/** The content screen an entry name chooses: exact, case-sensitive; any other name gives "Error". */
export function contentScreenFor(name: string): ContentScreen {
  return BY_ENTRY.has(name) ? (name as ContentScreen) : 'Error';
}
