import type { ApiResult } from '../lib/json';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { OWN_PAGE_TAG } from '../ui/origin_tag';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { ExamDetailsFragment } from '../fragment_details/exam_fragment_details';
import { ExamCard } from '../ui/exam_card';
import { examView } from './exam_fragment_view';

/** The exam answer as received; the list is taken from it only when it is an array. */
type _ExamFragmentState = ScreenState<{ originTag: string }>;

const _fetchExams = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.examData(signal);

/** The exams of the semester, each with its first and last day; a tap opens its timetable. */
export function ExamFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  const state: _ExamFragmentState = useScreenState(_fetchExams, { originTag });
  // No indicator: the no-data image stands until a non-empty list has arrived.
  const view = examView(state.answer);
  const open = (position: number) => navigator.push({ element: <ExamDetailsFragment position={position} /> });
  return (
    <ScreenScaffold bar={state.originTag === OWN_PAGE_TAG.exam ? { title: 'Exam' } : null} className="exam-fragment">
      <ListScreenBody view={view} label="Exams" renderCard={(card, index) => <ExamCard card={card} onTap={() => open(index)} />} />
    </ScreenScaffold>
  );
}
