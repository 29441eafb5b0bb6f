import { makeAutoObservable } from 'mobx';

/** The browser's medium text size, which the app's sizes are drawn for. */
export const BASE_TEXT_PX = 16;
/** The range of text sizes the screens are laid out for (Android offers 85 % to 200 %). */
export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 2;

/**
 * From this text size on, screens may arrange their parts differently (one
 * column instead of two): the root element carries `data-large-text`.
 */
export const LARGE_TEXT_SCALE = 1.3;

/** A text scale kept within the range the screens are laid out for; anything unreadable is 1. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, Math.round(scale * 100) / 100));
}

/** The text size the browser is set to, as a factor of its medium size (the root element's font size). */
export function browserTextScale(doc: Document = document): number {
  const root = doc.documentElement;
  const size = parseFloat(doc.defaultView?.getComputedStyle(root).fontSize ?? '');
  return clampTextScale(size / BASE_TEXT_PX);
}

/**
 * The system's text size as a factor: every text of the app is drawn at its
 * size times this factor (the `--ts` design token), while pictures, icons and
 * the spacing keep theirs.
 */
class TextScale {
  value = 1;
  constructor() {
    makeAutoObservable(this);
  }
  set(scale: number): void {
    this.value = clampTextScale(scale);
  }
}

export const textScale = new TextScale();
