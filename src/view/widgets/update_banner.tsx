import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { appUpdate, type AppUpdate } from '@/core/app_update';
import { logFailure } from '@/utils/log_failure';
import './update_banner.css';

/**
 * A small bar at the bottom of the screen once a newer build is waiting:
 * "Reload" switches to it, the close button keeps the current one for now.
 */
export const UpdateBanner = observer(function UpdateBanner({ update = appUpdate }: { update?: AppUpdate }) {
  if (!update.ready) return null;
  return (
    <div className="update-banner" role="status">
      <p className="update-banner-text">{tr('update_ready')}</p>
      <button
        type="button"
        className="update-banner-reload"
        onClick={() => {
          void update.reload().catch(logFailure('reload'));
        }}
      >
        {tr('reload')}
      </button>
      <button
        type="button"
        className="update-banner-close"
        aria-label={tr('update_later')}
        onClick={() => {
          update.dismiss();
        }}
      >
        ×
      </button>
    </div>
  );
});
