/*
 * Requests the marks for one CIE type and lists them as cards, one for each record of the answer.
 * The screen passes the type, the loading flag and the answer to marksDetailsView, which settles
 * the labels, values and shortened texts. MarksCard therefore lays out ready-made strings and
 * knows nothing of the CIE type.
 */
import { useCallback } from 'react';
import { useDrawnColors } from '../ui/drawn_colors';
import { ListScreenBody } from '../ui/list_screen';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { StripCard } from '../ui/strip_card';
import { NetworkUtils } from '../utils/network_utils';
import { marksCardColors, marksDetailsView, type MarksCardView } from './marks_fragment_details_view';
import './marks_fragment_details.css';

const TITLE = ' IA Marks Details';
const MARKS_OBTAINED = 'Marks Obtained';

/** The marks answer exactly as received, for the CIE type the screen was opened with. */
type _MarksDetailsFragmentState = ScreenState<{ cieType: string }>;

/** The marks of one assessment, one card per subject; its form follows the CIE type. */
export function MarksDetailsFragment({ cieType }: { cieType: string }) {
  // The CIE type is fixed for the screen's life, so the one request may capture it.
  const fetchMarks = useCallback((signal: AbortSignal) => NetworkUtils.IAMarks(cieType, signal), [cieType]);
  // The state carries the CIE type beside the answer, so the cards take the form of the type the
  // request was made with.
  const state: _MarksDetailsFragmentState = useScreenState(fetchMarks, { cieType });
  // The answer for a section not yet allotted becomes a message even before the loading flag is
  // looked at. The type is matched exactly: "Final" splits cards by subject kind, "final" would
  // show maximum and obtained marks.
  const view = marksDetailsView(state.cieType, state.loading, state.answer);
  return (
    <ScreenScaffold bar={{ title: TITLE }} className="marks-details">
      <ListScreenBody view={view} label="Subject marks" renderCard={(card) => <MarksCard card={card} />} focusable />
    </ScreenScaffold>
  );
}

/**
 * Labels double as React keys below, so they must stay unique within a card, as "IA Marks" and
 * "Performance Marks" are.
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
