/** The id of the splash drawn by the page itself, before the script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

type NamedAnimation = Animation & { animationName?: string };

/** The card's entry animations (its own and its backdrop's), by name. */
function animationsOf(card: HTMLElement): NamedAnimation[] {
  return typeof card.getAnimations === 'function' ? card.getAnimations({ subtree: true }) : [];
}

/**
 * Replaces the page's own splash with the screen's: the screen's card
 * continues each entry animation from where the page's card has got to, so
 * the hand-over is not seen. Does nothing when the page drew no splash.
 */
export function takeOverBootSplash(card: HTMLElement, doc: Document = document): void {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const bootCard = boot.querySelector<HTMLElement>('.splash-card');
  if (bootCard) {
    const progress = new Map<string, number>();
    for (const animation of animationsOf(bootCard)) {
      const name = animation.animationName;
      if (name !== undefined && typeof animation.currentTime === 'number')
        progress.set(name, animation.currentTime);
    }
    for (const animation of animationsOf(card)) {
      const time = animation.animationName === undefined ? undefined : progress.get(animation.animationName);
      if (time !== undefined) animation.currentTime = time;
    }
  }
  boot.remove();
}

/**
 * The logo the page wrote into its own splash as a data address, or null
 * (the development page names the file). The screen's splash shows the same
 * one, so the logo is never fetched.
 */
export function bootSplashLogo(doc: Document = document): string | null {
  const srcset = doc.querySelector(`#${BOOT_SPLASH_ID} source[srcset^="data:"]`)?.getAttribute('srcset');
  return srcset ? (srcset.split(' ')[0] ?? null) : null;
}
