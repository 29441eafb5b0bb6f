import { observer } from 'mobx-react-lite';
import { overlays } from './overlay';

/** Alert banners, stacked above every screen and dialog and announced to screen readers. */
export const BannerHost = observer(function BannerHost() {
  return (
    <div className="banner-host" aria-live="assertive" role="status">
      {overlays.banners.map((banner) => (
        <div key={banner.id} className={`banner banner-${banner.kind} banner-${banner.phase}`}>
          {banner.title ? <strong className="banner-title">{banner.title}</strong> : null}
          <span className="banner-message">{banner.message}</span>
        </div>
      ))}
    </div>
  );
});
