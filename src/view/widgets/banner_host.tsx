import { observer } from 'mobx-react-lite';
import { overlays, type Banner, type BannerKind } from '@/core/overlay';
import { CommonSvgIcon } from './common_svg_icon';
import './banner_host.css';

const ICONS: Record<BannerKind, { src: string; color: string }> = {
  error: { src: 'assets/icons/ic_error.svg', color: '#3D0E63' },
  success: { src: 'assets/icons/ic_success.svg', color: '#541388' },
  alert: { src: 'assets/icons/ic_info.svg', color: '#3D0E63' },
};

/** One banner: its icon at the start, the title above the message. */
export const BannerView = observer(function BannerView({ banner }: { banner: Omit<Banner, 'id'> }) {
  const icon = ICONS[banner.kind];
  return (
    <div className={`banner banner-${banner.kind} banner-${banner.phase}`} data-testid="app-banner">
      <CommonSvgIcon src={icon.src} size={28} color={icon.color} />
      <div className="banner-texts">
        {banner.title ? <strong className="banner-title">{banner.title}</strong> : null}
        <span className="banner-message">{banner.message}</span>
      </div>
    </div>
  );
});

/**
 * Alert banners, stacked at the top above every screen and dialog. The region
 * is live, so each new banner is read out by screen readers. Banners take no
 * taps and cannot be swiped away; they leave on their own timer.
 */
export const BannerHost = observer(function BannerHost() {
  return (
    <div className="banner-host" aria-live="assertive" role="status">
      {overlays.banners.map((banner) => (
        <BannerView key={banner.id} banner={banner} />
      ))}
    </div>
  );
});
