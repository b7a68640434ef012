import { useSyncExternalStore } from 'react';
import noDataFound from '../assets/no_data_found.svg';
import { connection } from '../platform';
import { NetworkUtils } from '../utils/network_utils';
import { NetworkImage } from './network_image';

const NAME = 'No data found';

/**
 * What a screen with nothing to show shows alone: the server's no-data picture, centred. Offline
 * that picture fails like the answer did, so the app carries its own copy to show instead: at
 * once while the connection line is on (a network that drops what it is sent would keep the
 * server's picture loading until its time limit), else when the server's cannot load.
 */
export function NoDataImage() {
  const offline = useSyncExternalStore(connection.subscribe, connection.lineShown);
  return (
    <div className="erp-centre">
      {offline ? (
        <img src={noDataFound} alt={NAME} width={150} height={150} className="erp-cover" />
      ) : (
        <NetworkImage src={`${NetworkUtils.noDataFoundIconUrl}no_data_found.png`} alt={NAME} fallback={noDataFound} width={150} height={150} />
      )}
    </div>
  );
}
