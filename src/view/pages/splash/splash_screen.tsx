import { useEffect } from 'react';
import { Get } from '@/route/navigation';
import './splash_screen.css';
import { AppRoutes } from '@/route/app_routes';

/** How long the logo stays before the walkthrough takes over. */
export const SPLASH_DURATION_MS = 2400;

/**
 * The first screen of every start: the logo on the brand gradient for a
 * moment, then the walkthrough replaces it. Leaving early cancels the timer.
 */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => {
      void Get.offNamed(AppRoutes.onBoarding);
    }, SPLASH_DURATION_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  return (
    <main className="splash-screen brand-gradient">
      <div className="splash-card" data-testid="splash-card">
        <img className="splash-logo" src="assets/images/img_logo.png" alt="Quillmark Parent" />
      </div>
    </main>
  );
}
