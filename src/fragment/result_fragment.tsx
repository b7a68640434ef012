import resultIcon from '../assets/result.png';
import type { Json } from '../lib/json';
import { useDrawnColors } from '../ui/drawn_colors';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { PageMain } from '../ui/page_main';
import { TitleBar } from '../ui/title_bar';
import { useRequestOnce } from '../ui/use_request';
import { NetworkUtils } from '../utils/network_utils';
import { ReportFragment } from './reportCard';
import { ResultAlert } from './result_fragment_alert';
import { examTypeList, randomGenerator, resultView, type ReportCardKey, type ResultCardView } from './result_fragment_view';
import './result_fragment.css';

/** Opened by a push message: the screen is a page of its own with a title bar. */
const PAGE_OF_ITS_OWN = 'result';

interface _ResultFragmentState {
  /** The exam types, or an empty list when the answer was not a list. */
  examTypes: Json[];
  loading: boolean;
}

async function _fetchExamData(signal: AbortSignal): Promise<Json[]> {
  return examTypeList(await NetworkUtils.examTypeData(signal));
}

function _buildAppBar(originTag: string, close: () => void) {
  // Hosted in the home page the screen has no bar of its own.
  return originTag === PAGE_OF_ITS_OWN ? <TitleBar title="Result" onBack={close} /> : null;
}

/** One card per exam type and semester; a card opens its report card. */
export function ResultFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  const request = useRequestOnce(_fetchExamData);
  const state: _ResultFragmentState = {
    examTypes: request.status === 'done' ? request.result : [],
    loading: request.status === 'loading',
  };
  const view = resultView(state.loading, state.examTypes);
  const open = ({ sem, examTypeId }: ReportCardKey) => navigator.push({ element: <ReportFragment sem={sem} examTypeId={examTypeId} /> });

  return (
    <div className="erp-page-body result-fragment">
      {_buildAppBar(originTag, () => navigator.pop())}
      <PageMain own={originTag === PAGE_OF_ITS_OWN}>
        {view.kind === 'empty' ? (
          <ResultAlert text={view.text} />
        ) : (
          <ListScreenBody view={view} label="Results" renderCard={(card) => <ResultCard card={card} onOpen={open} />} />
        )}
      </PageMain>
    </div>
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
