import { LARGE_TEXT_SCALE, textScale } from './config/text_scale';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { RouteHost } from './core/route_host';
import { OverlayHost } from './core/overlay_host';
import { BannerHost } from '@/view/widgets/banner_host';
import { InAppNoticeHost } from '@/view/widgets/in_app_notice_host';
import { UpdateBanner } from '@/view/widgets/update_banner';
import { OfflineBanner } from '@/view/widgets/offline_banner';
import { RootErrorBoundary } from './core/error_boundary';
import { appNavigator } from './core/navigator';
import { SizeConfig } from './config/size_config';
import { AppConsts } from './const/app_const';
import { translations } from './config/translation';
import { NotificationService } from './fcm/firebase_messaging_service';
import { platform } from './platform';
import { AppRoutes } from '@/route/route_names';

export const APP_TITLE = 'Quillmark Parent';

/** Records the root's size and the font factor into the design tokens. */
function applySizes(width: number, height: number): void {
  SizeConfig.init(
    { maxWidth: width, maxHeight: height },
    width > height ? 'landscape' : 'portrait',
    platform().device.displayShortestSide(),
  );
  const style = document.documentElement.style;
  style.setProperty('--ff', String(AppConsts.commonFontSizeFactor));
  style.setProperty('--ts', String(textScale.value));
  document.documentElement.toggleAttribute('data-large-text', textScale.value >= LARGE_TEXT_SCALE);
  style.setProperty('--wm', `${SizeConfig.widthMultiplier}px`);
  style.setProperty('--hm', `${SizeConfig.heightMultiplier}px`);
}

/**
 * Opens the first screen (the splash) unless a screen is open already. The
 * start calls it before the first render, so that render draws the splash.
 */
export function openFirstScreen(): void {
  if (appNavigator.stack.length === 0) void appNavigator.toNamed(AppRoutes.splash);
}

/** The application root: sizes, theme, locale, the route stack and the overlays above it. */
export const MyApp = observer(function MyApp() {
  const root = useRef<HTMLDivElement>(null);
  NotificationService.touch();

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      applySizes(el.clientWidth || innerWidth, el.clientHeight || innerHeight);
    };
    measure();
    addEventListener('resize', measure);
    return () => {
      removeEventListener('resize', measure);
    };
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    const unsubscribe = platform().backButton.subscribe(() => {
      appNavigator.systemBack();
    });
    return unsubscribe;
  }, []);

  // Before the first paint: the splash is drawn in the same frame as the
  // root, which would otherwise cover the page's own splash for a frame.
  useLayoutEffect(() => {
    openFirstScreen();
  }, []);

  const locale = translations.locale;
  useEffect(() => {
    document.documentElement.lang = locale === 'fr' ? 'fr' : 'en-US';
  }, [locale]);

  return (
    <div className="app-root" ref={root}>
      <RootErrorBoundary>
        <RouteHost />
        <OverlayHost />
      </RootErrorBoundary>
      <BannerHost />
      <InAppNoticeHost />
      <UpdateBanner />
      <OfflineBanner />
    </div>
  );
});
