import type { JsonObject } from '../lib/json';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { MarksDetailsFragment } from '../fragment_details/marks_fragment_details';
import { ExamCard } from '../ui/exam_card';
import { TEST_RECORDS, testCards } from './test_view';

/** The class tests' marks are the IA marks asked for with an empty CIE type. */
const TEST_CIE_TYPE = '';

/** The screen sends no request: its state is the fixed test list alone. */
type _TestFragmentState = Readonly<{ testList: readonly JsonObject[] }>;

const _state: _TestFragmentState = { testList: TEST_RECORDS };

/** The test screen: one fixed test, which opens the class tests' marks. */
export function TestFragment() {
  const navigator = useNavigator();
  const open = () => navigator.push({ element: <MarksDetailsFragment cieType={TEST_CIE_TYPE} /> });
  return (
    <div className="erp-page-body exam-fragment">
      <ListScreenBody view={{ kind: 'list', cards: testCards(_state.testList) }} label="Tests" renderCard={(card) => <ExamCard card={card} onTap={open} />} />
    </div>
  );
}
