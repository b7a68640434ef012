/*
 * Turns the name of a drawer entry into the React element that fills the home page's body. The
 * name first passes through contentScreenFor, which narrows it to a fixed set of screen names, and
 * the switch then creates the matching component. Matching is exact, so "home" ends at the "Error"
 * text rather than at the home screen.
 */
import type { ReactElement } from 'react';
import { HOSTED } from '../ui/origin_tag';
import { contentScreenFor } from './drawer_entry_screen';
import { MyHome } from './home_fragment';
import { ProfileFragment } from './profile_fragment';
import { AttendanceSubjectWiseFragment } from './attendance_subjectwise_fragment';
import { MyclassFragment } from './Myclass_fragment';
import { ActivityFragment } from './activities_fragment';
import { MarksFragment } from './marks_fragment';
import { ExamFragment } from './exam_fragment';
import { TestFragment } from './test';
import { ResultFragment } from './result_fragment';
import { FeesFragment } from './fees_fragment';

/** The content screen the home page's body shows for a drawer entry's name. */
export function contentScreen(name: string): ReactElement {
  // There is no default branch: the cases cover the whole ContentScreen union, so each name added
  // there needs a case here.
  switch (contentScreenFor(name)) {
    case 'Home':
      return <MyHome />;
    case 'Profile':
      return <ProfileFragment />;
    case 'Attendance':
      return <AttendanceSubjectWiseFragment />;
    case 'My Class':
      return <MyclassFragment />;
    case 'Activities':
      return <ActivityFragment originTag={HOSTED} />;
    case 'Result':
      return <ResultFragment originTag={HOSTED} />;
    case 'IA Marks':
      return <MarksFragment />;
    case 'Exam':
      // ExamFragment compares this tag with OWN_PAGE_TAG.exam to decide whether it draws a title
      // bar of its own.
      return <ExamFragment originTag={HOSTED} />;
    case 'Test':
      return <TestFragment />;
    case 'Fee':
      return <FeesFragment />;
    case 'Error':
      return <span>Error</span>;
  }
}
