import type { NotificationChannel } from './types';

/** The app's notification channels, registered at start-up with high importance. */
export const NotificationChannels = {
  success: { id: '10', name: 'Success Channel' },
  invoice: { id: '11', name: 'Invoice Channel' },
  transaction: { id: '12', name: 'Transaction Channel' },
} as const satisfies Record<string, NotificationChannel>;

export const APP_NOTIFICATION_CHANNELS: readonly NotificationChannel[] = Object.values(NotificationChannels);

/** The channel of the reminders the app schedules itself, made with the first reminder. */
export const REMINDER_CHANNEL: NotificationChannel = { id: 'reminders', name: 'Reminders' };
