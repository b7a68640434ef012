import type { ApiResult } from '../lib/json';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { PageMain } from '../ui/page_main';
import { TitleBar } from '../ui/title_bar';
import { useAnswerOnce } from '../ui/use_request';
import { NetworkUtils } from '../utils/network_utils';
import { ExamDetailsFragment } from '../fragment_details/exam_fragment_details';
import { ExamCard } from './exam_fragment_card';
import { examView } from './exam_fragment_view';

/** The origin tag of the screen opened as a page of its own, with its own title bar. */
const OWN_PAGE = 'exam';

interface _ExamFragmentState {
  originTag: string;
  /** The exam answer as received; the list is taken from it only when it is an array. */
  answer: ApiResult;
}

const _fetchExams = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.examData(signal);

/** The exams of the semester, each with its first and last day; a tap opens its timetable. */
export function ExamFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  const state: _ExamFragmentState = { originTag, answer: useAnswerOnce(_fetchExams).answer };
  // No indicator: the no-data image stands until a non-empty list has arrived.
  const view = examView(state.answer);
  const open = (position: number) => navigator.push({ element: <ExamDetailsFragment position={position} /> });
  return (
    <div className="erp-page-body exam-fragment">
      {state.originTag === OWN_PAGE && <TitleBar title="Exam" onBack={() => navigator.pop()} />}
      <PageMain own={state.originTag === OWN_PAGE}>
        <ListScreenBody view={view} label="Exams" renderCard={(card, index) => <ExamCard card={card} onTap={() => open(index)} />} />
      </PageMain>
    </div>
  );
}
