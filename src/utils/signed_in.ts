import { NetworkUtils } from './network_utils';

/**
 * Whether the stored login record says signed in: "is_login" true, read once the store is open.
 * An absent entry, or a store that cannot be opened or read, counts as signed out, so that a
 * phone whose storage fails starts at the login screen rather than at a home page without a token.
 */
export async function readSignedIn(): Promise<boolean> {
  try {
    await NetworkUtils.init();
    return NetworkUtils.getIS_LOGIN() === true;
  } catch {
    return false;
  }
}
