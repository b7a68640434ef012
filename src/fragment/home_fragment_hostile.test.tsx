// @vitest-environment jsdom
import { screen as dom } from '@testing-library/react';
import { expect } from 'vitest';
import { describeHostileScreen, drawnRows, showsLoading } from '../testing/hostile_harness';
import { MyHome } from './home_fragment';
import { dashboardView, type DashboardView } from './home_fragment_view';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';

// `kinds` holds 'shown' alone because `dashboardView` gives that kind for every answer once
// loading is false, broken answers included.
describeHostileScreen<DashboardView>({
  name: 'dashboard',
  operation: 'dashboardData',
  sample: HOSTILE_SAMPLES.dashboard,
  view: (result) => dashboardView(false, result),
  kinds: ['shown'],
  screen: () => <MyHome />,
  shows: (view) => {
    if (view.kind === 'loading') return showsLoading();
    const list = document.querySelector('.home-fragment__section > ul');
    // Without activities the section and its `ul` are not drawn, so the list is measured only when
    // the view has some. The cards are then compared with the rows drawn, not with all activities.
    const drawn = view.activities.length === 0 ? 0 : drawnRows(list!, view.activities.length);
    expect(document.querySelectorAll('article.activity-card')).toHaveLength(drawn);
    expect(dom.queryByRole('button', { name: 'View More' }) !== null).toBe(view.showViewMore);
    expect(dom.queryByRole('heading', { name: 'Circulars' }) !== null).toBe(view.showCirculars);
  },
});
