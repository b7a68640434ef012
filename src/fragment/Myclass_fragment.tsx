/*
 * Loads the class answer through useScreenState, has myclassView turn it into a view, and lets
 * ListScreenBody draw that view with one SubjectCard per subject. The component keeps no state
 * beyond what the hook returns.
 */
import type { ApiResult } from '../lib/json';
import { Breakable } from '../ui/break_opportunities';
import { ListScreenBody } from '../ui/list_screen';
import { SubjectCardHeading } from '../ui/subject_card_heading';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { myclassView, type MyclassCardView } from './Myclass_fragment_view';
import './Myclass_fragment.css';

/** The class answer as received. */
type _MyclassFragmentState = ScreenState;

// The name is historical: it loads the class list.
const _fetchCircularData = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.myclassData(signal);

/** The subjects of the student's class with their type, code, teacher and the teacher's e-mail. */
export function MyclassFragment() {
  const state: _MyclassFragmentState = useScreenState(_fetchCircularData);
  // Derived afresh on each render instead of being stored, so the view cannot lag behind the
  // loading flag or the answer.
  const view = myclassView(state.loading, state.answer);

  return (
    <div className="erp-page-body myclass-fragment">
      <ListScreenBody view={view} label="Subjects" renderCard={(card) => <SubjectCard card={card} />} focusable />
    </div>
  );
}

/**
 * Draws texts that myclassView has already finished. The "By : " before the teacher and the cut of
 * long subject names are made there, so a change of wording or length belongs in the view module.
 */
function SubjectCard({ card }: { card: MyclassCardView }) {
  return (
    <div className="myclass-fragment__card">
      <SubjectCardHeading block="myclass-fragment" subject={card.subjectName}>
        <span className="myclass-fragment__email">
          <Breakable text={card.email} />
        </span>
      </SubjectCardHeading>
      <hr className="erp-card-rule" />
      <div className="myclass-fragment__details">
        <span className="myclass-fragment__type">{card.subjectType}</span>
        <span className="myclass-fragment__code">{card.subjectCode}</span>
        <span className="myclass-fragment__teacher erp-two-lines">{card.teacher}</span>
      </div>
    </div>
  );
}
