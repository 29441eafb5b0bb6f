import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '@/config/translation';
import { appUpdate, type AppUpdate, type UpdateContext } from '@/core/app_update';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { AppRoutes } from '@/route/route_names';
import { logFailure } from '@/utils/log_failure';
import { PreferenceStore, PrefKeys } from '@/utils/preference_store';
import './update_banner.css';

/** The screens of a payment in progress: the banner never comes in front of them. */
const PAYMENT_ROUTES: readonly string[] = [AppRoutes.payment, AppRoutes.addCard];

/** The custom property that keeps the screens clear of the banner. */
const SPACE_PROPERTY = '--update-space';

/** What the banner's offer depends on, read from the navigator, the overlays and the stored session. */
function currentContext(): UpdateContext {
  const token = PreferenceStore.peek(PrefKeys.userToken);
  return {
    signedIn: typeof token === 'string' && token !== '',
    busy: overlays.entries.length > 0 || PAYMENT_ROUTES.includes(appNavigator.current?.name ?? ''),
  };
}

/**
 * A bar at the bottom of the screen once a newer build is waiting. It takes
 * its own space (the screens end above it) and sits below dialogs; it is not
 * shown during a payment or while a dialog is open. Signed out, "Reload"
 * switches at once; signed in, it says the newer build starts next time.
 * The close button keeps the current build for now.
 */
export const UpdateBanner = observer(function UpdateBanner({ update = appUpdate }: { update?: AppUpdate }) {
  const offer = update.offerFor(currentContext());
  const bar = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = bar.current;
    const root = document.documentElement.style;
    if (!el) {
      root.removeProperty(SPACE_PROPERTY);
      return;
    }
    const measure = () => {
      root.setProperty(SPACE_PROPERTY, `${String(el.offsetHeight)}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      root.removeProperty(SPACE_PROPERTY);
    };
  }, [offer]);

  if (offer === 'none') return null;
  return (
    <div className="update-banner" role="status" ref={bar}>
      <p className="update-banner-text">{tr(offer === 'reload' ? 'update_ready' : 'update_next_start')}</p>
      {offer === 'reload' ? (
        <button
          type="button"
          className="update-banner-reload"
          onClick={() => {
            void update.reload().catch(logFailure('reload'));
          }}
        >
          {tr('reload')}
        </button>
      ) : null}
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
