import { cash, download } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { externalUrl, launchExternal } from '../lib/external_url';
import type { ApiResult } from '../lib/json';
import { FEE_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { platform } from '../platform';
import { useDrawnColors } from '../ui/drawn_colors';
import { Icon } from '../ui/icon';
import { Breakable } from '../ui/break_opportunities';
import { ListScreenBody } from '../ui/list_screen';
import { useScreenClosed } from '../ui/screen_closed';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { feesView, type ReceiptCardView } from './fees_fragment_view';
import { ReceiptLinkDialog } from './fees_fragment_receipt_link_dialog';
import './fees_fragment.css';

/** The receipts answer as received. */
type FeesFragmentState = ScreenState;

const _fetchFeeDetails = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.feeDetails(signal);

/** A header colour, drawn anew every time a card is drawn. */
function randomGenerator(random: () => number = Math.random): string {
  return randomColor(FEE_PALETTE, random);
}

/**
 * Asks the server where the receipt's printable form is and opens it outside the app. A failed
 * request, an answer without "path" or a path that is no web address opens nothing. An answer
 * that arrives after the screen has closed (`closed` aborted) is dropped. When the answer came
 * too late for the browser to open a window, the address is given back, for the parent to open
 * with a tap of their own.
 */
async function getReceptPrint(id: string, closed?: AbortSignal): Promise<string | undefined> {
  const answer = await NetworkUtils.feeRecieptPrint(id, closed);
  if (closed?.aborted) return undefined;
  const path = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer['path'] : undefined;
  const url = externalUrl(path);
  if (url !== undefined && platform.urlLauncher.canOpenNow?.() === false) return url;
  await launchExternal(url, platform.urlLauncher);
  return undefined;
}

/** Every fee receipt of the student, with its amounts, fee heads, balance and a printable form. */
export function FeesFragment() {
  const state: FeesFragmentState = useScreenState(_fetchFeeDetails);
  const screenClosed = useScreenClosed();
  const [link, setLink] = useState<string | undefined>();
  // The receipts whose print request runs: their buttons show it, and take no second press. Kept
  // here rather than in the card, which a long list may draw anew while the request runs.
  // The ref turns a second press away at once, before the page has been drawn again.
  const [printing, setPrinting] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());
  const print = (id: string) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setPrinting(new Set(running.current));
    const signal = screenClosed();
    void getReceptPrint(id, signal)
      .then((late) => late !== undefined && !signal.aborted && setLink(late))
      .finally(() => {
        running.current.delete(id);
        setPrinting(new Set(running.current));
      });
  };
  return (
    <div className="erp-page-body fees-fragment">
      <ListScreenBody
        view={feesView(state.loading, state.answer)}
        label="Fee receipts"
        renderCard={(card) => <ReceiptCard card={card} printing={card.printId !== undefined && printing.has(card.printId)} onPrint={print} />}
      />
      <ReceiptLinkDialog url={link} onClose={() => setLink(undefined)} />
    </div>
  );
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="fees-fragment__row">
      <span className="fees-fragment__label">{label}</span>
      <span className="fees-fragment__amount">{value}</span>
    </div>
  );
}

function ReceiptCard({ card, printing, onPrint }: { card: ReceiptCardView; printing: boolean; onPrint: (id: string) => void }) {
  const { printId } = card;
  const strip = useDrawnColors(randomGenerator);
  return (
    <div className="fees-fragment__card">
      <div className="fees-fragment__strip" style={{ backgroundColor: strip }}>
        <Icon icon={cash} size={20} />
        <h2 className="fees-fragment__fee-type">{card.feeType}</h2>
        <span className="fees-fragment__receipt-no">
          <Breakable text={card.receiptNo} />
        </span>
        {printId !== undefined && (
          // While its request runs the button stays where focus is, says that it is busy and takes no press.
          <button
            type="button"
            className="erp-icon-button fees-fragment__download"
            aria-label={`Download receipt ${card.receiptNo}`}
            aria-disabled={printing || undefined}
            aria-busy={printing || undefined}
            onClick={() => onPrint(printId)}
          >
            {printing ? <span className="erp-spinner fees-fragment__working" aria-hidden="true" /> : <Icon icon={download} size={20} />}
          </button>
        )}
      </div>
      <div className="fees-fragment__body">
        <AmountRow label="Total Payable Amount" value={card.payable} />
        <AmountRow label="Previous Paid Amount" value={card.paid} />
        <AmountRow label="Now paying Amount" value={card.nowPaying} />
        <ul className="fees-fragment__heads" aria-label="Fee heads">
          {card.heads.map((head, index) => (
            <li key={index} className="fees-fragment__row">
              <span className="fees-fragment__head-name">{head.name}</span>
              <span className="fees-fragment__amount">{head.amount}</span>
            </li>
          ))}
        </ul>
        <div className="fees-fragment__row fees-fragment__balance-row">
          <span className="fees-fragment__label">{card.balanceLabel}</span>
          <span className="fees-fragment__balance">{card.balance}</span>
        </div>
        <p className="fees-fragment__date">{card.dateLine}</p>
      </div>
    </div>
  );
}
