import { action, makeObservable, observableRef } from 'mobx';
import { tr } from '../config/translation';

/**
 * Whether what the screens show came from the replies kept for offline
 * reading, and from when. A fresh reply clears it.
 */
export class OfflineNotice {
  /** When the oldest kept reply now on show arrived; null while everything is fresh. */
  lastUpdated: Date | null = null;

  constructor() {
    makeObservable(this, { lastUpdated: observableRef, markStale: action, markFresh: action });
  }

  markStale(savedAt: number): void {
    if (this.lastUpdated === null || savedAt < this.lastUpdated.getTime())
      this.lastUpdated = new Date(savedAt);
  }

  markFresh(): void {
    this.lastUpdated = null;
  }
}

export const offlineNotice = new OfflineNotice();

/** "Offline — last updated 08:05" in the current language; the date too when it was not today. */
export function offlineNoticeText(lastUpdated: Date, today: Date, locale: string): string {
  const sameDay = lastUpdated.toDateString() === today.toDateString();
  const time = new Intl.DateTimeFormat(locale, {
    ...(sameDay ? {} : { day: 'numeric', month: 'short' }),
    hour: '2-digit',
    minute: '2-digit',
  }).format(lastUpdated);
  return tr('offline_last_updated').replace('{time}', time);
}
