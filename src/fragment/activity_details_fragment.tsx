import { alarmOutline, calendarOutline, cloudDownload } from 'ionicons/icons';
import activityPicture from '../assets/activity.png';
import type { ActivityData } from '../data/activity_data';
import { launchExternal } from '../lib/external_url';
import { platform } from '../platform';
import { Icon } from '../ui/icon';
import { PictureImage } from '../ui/picture_image';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { activityDetailsView, formatDates, type FormattedDates } from './activity_details_fragment_view';
import './activity_details_fragment.css';

/** The screen sends no request: its state is the dates of the record it was opened with, formatted. */
type _Activity_details_fragmentState = Readonly<{ dates: FormattedDates }>;

/** Prepares the dates the screen shows; despite the name it asks the server nothing. */
function _fetchCircularData(record: ActivityData | undefined): _Activity_details_fragmentState {
  return { dates: record ? formatDates(record) : { fromDate: '', toDate: '' } };
}

/** Opens the attachment outside the app; an address that is no web address opens nothing. */
function _attachmentDownloadUrl(attachment: string): Promise<void> {
  return launchExternal(attachment, platform.urlLauncher);
}

/** One activity in full, opened from a card of the activities screen with a list of one record. */
export function Activity_details_fragment({ activities }: { activities: ActivityData[] }) {
  const record = activities[0];
  const state = _fetchCircularData(record);

  return <ScreenScaffold bar={{ title: 'Activity Details' }}>{record && <Details record={record} state={state} />}</ScreenScaffold>;
}

function Details({ record, state }: { record: ActivityData; state: _Activity_details_fragmentState }) {
  const view = activityDetailsView(record, state.dates);
  const { banner } = view;
  return (
    // Focusable so that the keyboard can scroll it: without an attachment nothing inside takes focus.
    <div className="activity-details erp-scroll" tabIndex={0}>
      {/* A network picture that cannot be loaded leaves its box empty. */}
      <PictureImage picture={banner} asset={activityPicture} alt="Activity" width="100%" height={banner.height} className="activity-details__banner" />
      <div className="activity-details__texts">
        <h2 className="activity-details__title">{view.title}</h2>
        <div className="activity-details__row">
          <Icon icon={calendarOutline} size={18} color="var(--erp-grey)" />
          <span className="activity-details__dates">{view.dateLine}</span>
          {view.download && (
            <button
              type="button"
              className="erp-icon-button activity-details__download"
              aria-label="Download attachment"
              onClick={() => void _attachmentDownloadUrl(record.attachment)}
            >
              <Icon icon={cloudDownload} size={26} />
            </button>
          )}
        </div>
        <div className="activity-details__row">
          <Icon icon={alarmOutline} size={18} color="var(--erp-grey)" />
          <span className="activity-details__times">{view.timeLine}</span>
        </div>
        <p className="activity-details__description">{view.description}</p>
      </div>
    </div>
  );
}
