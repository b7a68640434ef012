import { useEffect } from 'react';
import type { NavigatorApi } from '../ui/navigator';
import { NetworkUtils } from '../utils/network_utils';
import { readSignedIn } from '../utils/signed_in';

/**
 * Opens what the stored login record says, with every page of this run removed: the splash for
 * a signed-in student (the one another tab signed in, whose home page the splash opens), the
 * login screen otherwise (a store that cannot be read counts as signed out, as at start). For a
 * run whose record is gone from memory (another tab cleared or replaced it); it clears nothing,
 * as the record in storage is not this run's to end.
 */
export async function followStoredRecord(navigator: NavigatorApi): Promise<void> {
  navigator.pushNamedAndRemoveAll((await readSignedIn()) ? '/' : '/login');
}

/** A page of a run that held a record follows the stored record when another tab changes it. */
export function useFollowStoredRecord(navigator: NavigatorApi): void {
  useEffect(() => NetworkUtils.onRecordChangedElsewhere(() => void followStoredRecord(navigator)), [navigator]);
}
