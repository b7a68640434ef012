// @vitest-environment jsdom
import { expect } from 'vitest';
import { describeHostileScreen, showsLoading, showsMessage } from '../ui/hostile_harness';
import { HOSTILE_SAMPLES } from './hostile_samples';
import { ReportFragment } from './reportCard';
import { reportView, type ReportView } from './reportCard_view';

describeHostileScreen<ReportView>({
  name: 'report card',
  operation: 'reportCardData',
  sample: HOSTILE_SAMPLES.reportCard,
  // The request is not guarded: a failed one leaves the indicator.
  view: (result, failed) => (failed ? { kind: 'loading' } : reportView(false, result)),
  kinds: ['loading', 'empty', 'report'],
  screen: () => <ReportFragment sem="4" examTypeId={3} />,
  shows: (view) => {
    if (view.kind === 'loading') return showsLoading();
    if (view.kind === 'empty') return showsMessage(view.text);
    expect(document.querySelectorAll('ul[aria-label="Semesters"] > li')).toHaveLength(view.semesters.length);
  },
});
