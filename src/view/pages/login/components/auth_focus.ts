import type { PointerEvent } from 'react';

/** Removes the keyboard focus (closes the on-screen keyboard). */
export function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap outside every field removes the keyboard focus. */
export function unfocusOnTapOutside(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, select, button, [role="button"]')) return;
  unfocus();
}

/** Logs an error that reached a screen's handler, as the app's background failures are logged. */
export { logFailure as logError } from '../../../../utils/log_failure';
