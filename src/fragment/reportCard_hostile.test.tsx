// @vitest-environment jsdom
import { describeHostileScreen, drawnRows, showsLoading, showsMessage } from '../testing/hostile_harness';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { ReportFragment } from './reportCard';
import { reportView, type ReportView } from './reportCard_view';

// The expected view comes from reportView, as in the component. The failed flag must be looked at
// before the result, because reportView(false, undefined) would expect the empty message where the
// screen still shows its indicator.
describeHostileScreen<ReportView>({
  name: 'report card',
  operation: 'reportCardData',
  sample: HOSTILE_SAMPLES.report,
  // The request is not guarded: a failed one leaves the indicator.
  view: (result, failed) => (failed ? { kind: 'loading' } : reportView(false, result)),
  kinds: ['loading', 'empty', 'report'],
  screen: () => <ReportFragment sem="4" examTypeId={3} />,
  shows: (view) => {
    if (view.kind === 'loading') return showsLoading();
    if (view.kind === 'empty') return showsMessage(view.text);
    // The list is found by the label the component gives it.
    drawnRows(document.querySelector('ul[aria-label="Semesters"]')!, view.semesters.length);
  },
});
