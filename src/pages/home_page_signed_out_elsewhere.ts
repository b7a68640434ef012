import { useEffect } from 'react';
import type { NavigatorApi } from '../ui/navigator';
import { NetworkUtils } from '../utils/network_utils';

/**
 * A tab whose login record was cleared by another tab (a logout there) shows the login screen,
 * with every page of the student's removed. The record in memory is already gone by then.
 */
export function useSignedOutElsewhere(navigator: NavigatorApi): void {
  useEffect(() => NetworkUtils.onSignedOutElsewhere(() => navigator.pushNamedAndRemoveAll('/login')), [navigator]);
}
