import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { when } from 'mobx';
import { appNavigator } from '@/core/navigator';
import { Get } from '@/route/navigation';
import './splash_screen.css';
import { routeAfterSplash } from '@/utils/start_route';
import { AssetPicture } from '@/view/widgets/asset_picture';
import { bootSplashAge, bootSplashLogo, takeOverBootSplash } from './boot_splash';
import { StatusBarStyles, useStatusBar } from '@/view/widgets/status_bar';

/** How long the logo stays before the walkthrough takes over. */
export const SPLASH_DURATION_MS = 2400;

/**
 * The first screen of every start: the logo on the brand gradient for a
 * moment, then the walkthrough replaces it. Leaving early cancels the timers.
 * The page draws the same splash before the script runs; this screen takes
 * it over where its animation has got to.
 */
export function SplashScreen() {
  useStatusBar(StatusBarStyles.brand);
  const card = useRef<HTMLDivElement>(null);
  // Read before the page's splash is taken over (and removed).
  const [inlineLogo] = useState(() => bootSplashLogo());
  useLayoutEffect(() => {
    if (card.current) takeOverBootSplash(card.current);
  }, []);

  // Read before the page's splash is taken over: how long the parent has seen the splash already.
  const [seenFor] = useState(() => bootSplashAge());

  useEffect(() => {
    let done = false;
    let stopWaiting = (): void => undefined;
    const stop = () => {
      done = true;
      clearTimeout(due);
      clearTimeout(latest);
      stopWaiting();
    };
    const handOver = () => {
      if (done) return;
      stop();
      void Get.offNamed(routeAfterSplash());
    };
    // The splash is seen from the page's first paint: it hands over once it
    // has been seen for its whole duration and the next screen is built out
    // of sight, and at the latest its whole duration after this screen came.
    const due = setTimeout(
      () => {
        stopWaiting = when(() => appNavigator.isBuiltAhead(routeAfterSplash()), handOver);
      },
      Math.max(0, SPLASH_DURATION_MS - (seenFor ?? 0)),
    );
    const latest = setTimeout(handOver, SPLASH_DURATION_MS);
    return stop;
  }, [seenFor]);

  return (
    <main className="splash-screen brand-gradient">
      <div className="splash-card" data-testid="splash-card" ref={card}>
        {inlineLogo ? (
          <img
            className="splash-logo"
            src={inlineLogo}
            width={77}
            height={90}
            alt="Quillmark Parent"
            draggable={false}
          />
        ) : (
          <AssetPicture
            className="splash-logo"
            src="assets/images/img_logo.png"
            width={77}
            height={90}
            alt="Quillmark Parent"
            priority
          />
        )}
      </div>
    </main>
  );
}
