import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Get } from '@/route/navigation';
import './splash_screen.css';
import { routeAfterSplash } from '@/utils/start_route';
import { AssetPicture } from '@/view/widgets/asset_picture';
import { bootSplashLogo, takeOverBootSplash } from './boot_splash';
import { StatusBarStyles, useStatusBar } from '@/view/widgets/status_bar';
import { warmUpFonts, type FontSample } from '@/view/widgets/font_warm_up';

/** How long the logo stays before the walkthrough takes over. */
export const SPLASH_DURATION_MS = 2400;

/**
 * The faces the walkthrough draws in (its text, its buttons and pills, its
 * titles), at the sizes it draws them, readied while the logo shows so that
 * laying it out beneath the splash readies no font. Latin letters only:
 * loading a face for a sample loads every subset whose range holds one of
 * its characters.
 */
export const WALKTHROUGH_FONTS: readonly FontSample[] = [
  { weight: 400, text: 'Pick', sizes: [12, 13, 14] },
  { weight: 600, text: 'Next', sizes: [12, 13, 14, 15] },
  { weight: 700, text: 'One', sizes: [15, 26] },
  { weight: 800, text: '12,500', sizes: [18] },
];

/** How long building the walkthrough waits at most for its faces (a slow link may bring them later). */
export const FACES_WAIT_LIMIT_MS = 800;

let facesReady: Promise<void> = Promise.resolve();

/**
 * Settles once the splash shown last has readied the walkthrough's faces
 * (or stopped, or `FACES_WAIT_LIMIT_MS` after it began), so the walkthrough
 * is built beneath it in frames of its own; at once when no splash began.
 */
export function walkthroughFacesReady(): Promise<void> {
  return facesReady;
}

/**
 * The first screen of every start: the logo on the brand gradient for a
 * moment, then the walkthrough replaces it. Leaving early cancels the timer.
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

  useEffect(() => {
    let ready = (): void => undefined;
    facesReady = new Promise((resolve) => {
      ready = resolve;
    });
    const limit = setTimeout(ready, FACES_WAIT_LIMIT_MS);
    const stop = warmUpFonts(WALKTHROUGH_FONTS, document, globalThis, () => {
      clearTimeout(limit);
      ready();
    });
    return () => {
      clearTimeout(limit);
      stop();
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      void Get.offNamed(routeAfterSplash());
    }, SPLASH_DURATION_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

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
