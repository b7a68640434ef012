import examIcon from '../assets/exam.png';
import type { ApiResult } from '../lib/json';
import { Breakable } from '../ui/break_opportunities';
import { ListScreenBody } from '../ui/list_screen';
import { loadingAndAnswer, useRequestOnce } from '../ui/use_request';
import { NetworkUtils } from '../utils/network_utils';
import { myclassView, type MyclassCardView } from './Myclass_fragment_view';
import './Myclass_fragment.css';

export interface _MyclassFragmentState {
  loading: boolean;
  /** The class answer as received. */
  answer: ApiResult;
}

// The name is historical: it loads the class list.
function _fetchCircularData(): Promise<ApiResult> {
  return NetworkUtils.myclassData();
}

/** The subjects of the student's class with their type, code, teacher and the teacher's e-mail. */
export function MyclassFragment() {
  const request = useRequestOnce(_fetchCircularData);
  const state: _MyclassFragmentState = loadingAndAnswer(request);
  const view = myclassView(state.loading, state.answer);

  return (
    <div className="erp-page-body myclass-fragment">
      <ListScreenBody view={view} label="Subjects" renderCard={(card) => <SubjectCard card={card} />} />
    </div>
  );
}

function SubjectCard({ card }: { card: MyclassCardView }) {
  return (
    <div className="myclass-fragment__card">
      <div className="myclass-fragment__heading">
        <img src={examIcon} alt="" width={35} height={35} className="myclass-fragment__icon" />
        <div className="myclass-fragment__titles">
          <h2 className="erp-card-subject myclass-fragment__subject">{card.subjectName}</h2>
          <span className="myclass-fragment__email">
            <Breakable text={card.email} />
          </span>
        </div>
      </div>
      <hr className="erp-card-rule" />
      <div className="myclass-fragment__details">
        <span className="myclass-fragment__type">{card.subjectType}</span>
        <span className="myclass-fragment__code">{card.subjectCode}</span>
        <span className="myclass-fragment__teacher erp-two-lines">{card.teacher}</span>
      </div>
    </div>
  );
}
