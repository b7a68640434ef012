/*
 * Fetches the marks for one CIE type and draws them as cards under a title bar. The answer goes
 * unparsed from the request hook to marksDetailsView, which decides between a message, loading, no
 * data and a list, so choices about wording and marks stay out of the JSX. ListScreenBody receives
 * that view, and MarksCard draws a single card from it.
 */
import { useCallback } from 'react';
import { useDrawnColors } from '../ui/drawn_colors';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { PageMain } from '../ui/page_main';
import { StripCard } from '../ui/strip_card';
import { TitleBar } from '../ui/title_bar';
import { useAnswerOnce, type AnswerState } from '../ui/use_request';
import { NetworkUtils } from '../utils/network_utils';
import { marksCardColors, marksDetailsView, type MarksCardView } from './marks_fragment_details_view';
import './marks_fragment_details.css';

const TITLE = ' IA Marks Details';
const MARKS_OBTAINED = 'Marks Obtained';

/** The marks answer exactly as received, for the CIE type the screen was opened with. */
interface _MarksDetailsFragmentState extends AnswerState {
  cieType: string;
}

/** The marks of one assessment, one card per subject; its form follows the CIE type. */
export function MarksDetailsFragment({ cieType }: { cieType: string }) {
  const navigator = useNavigator();
  // The CIE type is fixed for the screen's life, so the one request may capture it.
  const fetchMarks = useCallback((signal: AbortSignal) => NetworkUtils.IAMarks(cieType, signal), [cieType]);
  // useCallback gives the hook the same function on every render while cieType is unchanged. The
  // view below is derived afresh on each render, so nothing computed from the answer is stored.
  const state: _MarksDetailsFragmentState = { cieType, ...useAnswerOnce(fetchMarks) };
  const view = marksDetailsView(state.cieType, state.loading, state.answer);
  return (
    <div className="erp-page-body marks-details">
      <TitleBar title={TITLE} onBack={() => navigator.pop()} />
      <PageMain>
        <ListScreenBody view={view} label="Subject marks" renderCard={(card) => <MarksCard card={card} />} focusable />
      </PageMain>
    </div>
  );
}

/**
 * The colour function itself goes to useDrawnColors, not a result of calling it. Labels serve as
 * React keys, so they must differ within one card; each form built by the view does keep them
 * distinct, such as "IA Marks" and "Assignment Marks".
 */
function MarksCard({ card }: { card: MarksCardView }) {
  const colors = useDrawnColors(marksCardColors);
  return (
    <StripCard className="marks-details__card" contentClassName="marks-details__content" stripColor={colors.strip}>
      <h2 className={`marks-details__subject erp-two-lines${card.laboratory ? ' marks-details__subject--laboratory' : ''}`}>{card.subjectName}</h2>
      <div className="marks-details__row">
        <dl className="marks-details__values">
          {card.values.map(({ label, value }) => (
            <div key={label} className="marks-details__value">
              <dt className="marks-details__label">{label}</dt>
              <dd className="marks-details__figure">{value}</dd>
            </div>
          ))}
        </dl>
        <dl className="marks-details__obtained">
          <dt className="marks-details__label">{MARKS_OBTAINED}</dt>
          <dd className="marks-details__obtained-figure" style={{ color: colors.obtained }}>
            {card.obtained}
          </dd>
        </dl>
      </div>
    </StripCard>
  );
}
