import { observer } from 'mobx-react-lite';
import { translations } from '@/config/translation';
import { offlineNotice, offlineNoticeText, type OfflineNotice } from '@/utils/offline_notice';
import './offline_banner.css';

/**
 * A thin bar at the top of the screen while what is shown comes from the
 * replies kept for offline reading; it goes once a fresh reply arrives.
 */
export const OfflineBanner = observer(function OfflineBanner({
  notice = offlineNotice,
  now = () => new Date(),
}: {
  notice?: OfflineNotice;
  now?: () => Date;
}) {
  const lastUpdated = notice.lastUpdated;
  if (lastUpdated === null) return null;
  const locale = translations.locale === 'fr' ? 'fr' : 'en-US';
  return (
    <p className="offline-banner" role="status" data-testid="offline-banner">
      {offlineNoticeText(lastUpdated, now(), locale)}
    </p>
  );
});
