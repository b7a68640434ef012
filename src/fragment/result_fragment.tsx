import resultIcon from '../assets/result.png';
import type { Json } from '../lib/json';
import { useDrawnColors } from '../ui/drawn_colors';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { OWN_PAGE_TAG } from '../ui/origin_tag';
import { ScreenScaffold, type ScreenBar } from '../ui/screen_scaffold';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { ReportFragment } from './reportCard';
import { ResultAlert } from '../ui/result_alert';
import { examTypeList, randomGenerator, resultView, type ReportCardKey, type ResultCardView } from './result_fragment_view';
import './result_fragment.css';

/** The exam types, or an empty list when the answer was not a list; nothing after a failed request. */
type _ResultFragmentState = ScreenState<{ originTag: string }, Json[]>;

async function _fetchExamData(signal: AbortSignal): Promise<Json[]> {
  return examTypeList(await NetworkUtils.examTypeData(signal));
}

function _buildAppBar(originTag: string): ScreenBar | null {
  // Opened by a push message the screen is a page of its own; hosted in the home page it has no bar of its own.
  return originTag === OWN_PAGE_TAG.result ? { title: 'Result' } : null;
}

/** One card per exam type and semester; a card opens its report card. */
export function ResultFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  const state: _ResultFragmentState = useScreenState(_fetchExamData, { originTag });
  const view = resultView(state.loading, state.answer ?? []);
  const open = ({ sem, examTypeId }: ReportCardKey) => navigator.push({ element: <ReportFragment sem={sem} examTypeId={examTypeId} /> });

  return (
    <ScreenScaffold bar={_buildAppBar(state.originTag)} className="result-fragment">
      {view.kind === 'empty' ? (
        <ResultAlert text={view.text} />
      ) : (
        <ListScreenBody view={view} label="Results" renderCard={(card) => <ResultCard card={card} onOpen={open} />} />
      )}
    </ScreenScaffold>
  );
}

function ResultCard({ card, onOpen }: { card: ResultCardView; onOpen: (key: ReportCardKey) => void }) {
  const { opens } = card;
  const accent = useDrawnColors(randomGenerator);
  const content = (
    <>
      <span className="result-fragment__accent" style={{ backgroundColor: accent }} />
      <img src={resultIcon} alt="" width={22} height={22} className="result-fragment__icon" />
      <span className="erp-row-title">{card.label}</span>
    </>
  );
  return (
    <div className="result-fragment__card">
      {opens ? (
        <button type="button" className="result-fragment__row" aria-label={card.label === '' ? 'Result' : undefined} onClick={() => onOpen(opens)}>
          {content}
        </button>
      ) : (
        // Without a semester and an exam type id there is no report card to open.
        <div className="result-fragment__row">{content}</div>
      )}
    </div>
  );
}
