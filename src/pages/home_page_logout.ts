import type { NavigatorApi } from '../ui/navigator';
import { NetworkUtils } from '../utils/network_utils';

export const LOGOUT_MESSAGE = 'Do you want to exit an App';
export const LOGOUT_NO = 'NO ';

/**
 * Signs the parent out: the record is cleared (not waited for) and the login screen opens with
 * every page and dialog beneath it removed, so that back cannot return to the home page.
 */
export function logout(navigator: NavigatorApi): void {
  NetworkUtils.clearRecord();
  navigator.pushNamedAndRemoveAll('/login');
}
