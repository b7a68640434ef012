import { useState } from 'react';
import { ConfirmDialog } from '../ui/confirm_dialog';
import { useNavigator } from '../ui/navigator';
import { LOGOUT_MESSAGE, LOGOUT_NO, logout } from './home_page_logout';
import './home_page_menu_failed.css';

const MENU_FAILED_MESSAGE = 'The menu could not be loaded.';
const MENU_FAILED_RETRY = 'TRY AGAIN';
const MENU_FAILED_LOGOUT = 'LOGOUT';

/**
 * What the home page shows when its menu could not be loaded (the server or the network failed,
 * or the answer holds no menu): a way on, instead of an indicator that never ends. Trying again
 * sends one new request; logging out asks first, as the drawer's Logout does.
 */
export function MenuFailedView({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
  return (
    <main className="home-page home-page--failed">
      <p className="home-page__failed-message" role="alert">
        {MENU_FAILED_MESSAGE}
      </p>
      <div className="home-page__failed-actions">
        <button type="button" className="erp-pill erp-pill--filled" onClick={onRetry}>
          {MENU_FAILED_RETRY}
        </button>
        <button type="button" className="erp-pill erp-pill--outline" onClick={() => setAsking(true)}>
          {MENU_FAILED_LOGOUT}
        </button>
      </div>
      <ConfirmDialog open={asking} message={LOGOUT_MESSAGE} noText={LOGOUT_NO} onNo={() => setAsking(false)} onYes={() => logout(navigator)} />
    </main>
  );
}
