/*
 * Lists the CIE types of the server's answer as rows and opens the details of the one tapped. The
 * answer runs from the fetch through useScreenState into marksView, whose result ListScreenBody
 * draws as rows, a message, an indicator or the no-data image. A tap travels back up: the row
 * passes its CIE type to the screen, which pushes the details screen with it.
 */
import { chevronForward } from 'ionicons/icons';
import examIcon from '../assets/exam.png';
import type { ApiResult } from '../lib/json';
import { useDrawnColors } from '../ui/drawn_colors';
import { Icon } from '../ui/icon';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { MarksDetailsFragment } from '../fragment_details/marks_fragment_details';
import { marksView, rowStripColor, type CieTypeRowView } from './marks_fragment_view';
import './marks_fragment.css';

/** The CIE types answer exactly as received. */
type _MarksFragmentState = ScreenState;

/**
 * There is no catch here, unlike in the dashboard's fetch, so a rejection reaches useScreenState
 * as it is.
 */
const _fetchCieTypes = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.cieTypeIAMarks(signal);

/** The assessments the server has for the student, one row per CIE type. */
export function MarksFragment() {
  const navigator = useNavigator();
  const state: _MarksFragmentState = useScreenState(_fetchCieTypes);
  const view = marksView(state.loading, state.answer);
  // The text is passed on untouched, because the details screen is given nothing else to identify
  // the assessment: "Final " with a trailing blank stays distinct from "Final".
  const open = (cieType: string) => navigator.push({ element: <MarksDetailsFragment cieType={cieType} /> });
  return (
    <div className="marks-fragment">
      <ListScreenBody view={view} label="Assessments" renderCard={(row) => <CieTypeRow row={row} onOpen={open} />} />
    </div>
  );
}

function CieTypeRow({ row, onOpen }: { row: CieTypeRowView; onOpen: (cieType: string) => void }) {
  // Held in a constant so that the check against undefined below still counts inside the click
  // handler, where onOpen needs a string.
  const cieType = row.opens;
  // The drawing function itself is handed over, not a colour already drawn, which leaves it to the
  // hook when to call it.
  const strip = useDrawnColors(rowStripColor);
  // Shared by both forms of the row, so a row that opens nothing has the same strip, icon and
  // chevron as one that does.
  const content = (
    <>
      <span className="marks-fragment__strip" style={{ backgroundColor: strip }} />
      <img src={examIcon} alt="" width={25} height={25} className="marks-fragment__icon" />
      <span className="erp-row-title marks-fragment__type">{row.cieType}</span>
      <Icon icon={chevronForward} size={16} color="var(--erp-grey)" />
    </>
  );
  // The test is for undefined, not for emptiness: a CIE type sent as an empty text still gets a
  // button and opens with ''.
  return (
    <div className="marks-fragment__item">
      {cieType === undefined ? (
        // Without a CIE type there is no assessment to open.
        <div className="marks-fragment__row">{content}</div>
      ) : (
        <button type="button" className="marks-fragment__row" onClick={() => onOpen(cieType)}>
          {content}
        </button>
      )}
    </div>
  );
}
