import noDataFound from '../assets/no_data_found.svg';
import { NetworkUtils } from '../utils/network_utils';
import { NetworkImage } from './network_image';

/**
 * What a screen with nothing to show shows alone: the server's no-data picture, centred. Offline
 * that picture fails like the answer did, so the app carries its own copy to show instead.
 */
export function NoDataImage() {
  return (
    <div className="erp-centre">
      <NetworkImage src={`${NetworkUtils.noDataFoundIconUrl}no_data_found.png`} alt="No data found" fallback={noDataFound} width={150} height={150} />
    </div>
  );
}
