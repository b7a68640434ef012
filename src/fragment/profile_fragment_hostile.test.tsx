// @vitest-environment jsdom
import { screen as dom } from '@testing-library/react';
import { expect } from 'vitest';
import { describeHostileScreen, showsLoading, showsNoData } from '../testing/hostile_harness';
import { NetworkUtils } from '../utils/network_utils';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { ProfileFragment } from './profile_fragment';
import { profileDataFrom, profileView, type ProfileView } from './profile_fragment_view';

// The expected view is computed with the same two functions the component uses, and the drawn
// screen is then checked against it, so the cases compare the drawing with the decision rather
// than with fixed texts. Tab 0 is passed because the component starts there, and its rows are the
// ones looked for below.
describeHostileScreen<ProfileView>({
  name: 'profile',
  operation: 'profiledetailsData',
  sample: HOSTILE_SAMPLES.profile,
  // An answer that is not an object is never taken over: the indicator stays.
  view: (result) => profileView({ loading: false, ...profileDataFrom(result) }, 0, NetworkUtils.getProfile_Photo()),
  kinds: ['loading', 'no-data', 'shown'],
  screen: () => <ProfileFragment />,
  shows: (view) => {
    if (view.kind === 'loading') return showsLoading();
    if (view.kind === 'no-data') return showsNoData();
    expect(dom.getAllByRole('tab')).toHaveLength(3);
    for (const row of view.rows) expect(dom.getAllByText(row.label).length).toBeGreaterThan(0);
  },
});
