// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { AttendanceSubjectWiseFragment } from './attendance_subjectwise_fragment';
import { attendanceView, type AttendanceView } from './attendance_subjectwise_fragment_view';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';

// Unlike the activities screen, this one can also end in "message", which the view gives for the
// section text.
describeHostileScreen<AttendanceView>({
  name: 'attendance',
  operation: 'getattendancelist',
  sample: HOSTILE_SAMPLES.attendance,
  // Loading is fixed to false, so "loading" is not an expected kind.
  view: (result) => attendanceView(false, result),
  kinds: ['message', 'no-data', 'list'],
  screen: () => <AttendanceSubjectWiseFragment />,
  shows: showsListScreen('Subjects'),
});
