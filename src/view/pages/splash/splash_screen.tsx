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
 * The faces the walkthrough's first page draws in (its text, its buttons and
 * pills, its titles), readied while the logo shows so that laying it out
 * beneath the splash decodes no font. Latin letters only: loading a face for
 * a sample loads every subset whose range holds one of its characters.
 */
export const WALKTHROUGH_FONTS: readonly FontSample[] = [
  { weight: 400, text: 'Pick' },
  { weight: 600, text: 'Next' },
  { weight: 700, text: 'One' },
];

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

  useEffect(() => warmUpFonts(WALKTHROUGH_FONTS), []);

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
