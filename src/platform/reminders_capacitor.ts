/*
 * Turns the app's reminder calls into calls on the local-notifications plugin and hands tap
 * payloads back to a listener. Scheduling waits for the channel request first, since each
 * notification names that channel, and stores the payload under `extra.reminder`; the tap handler
 * reads the same key, so the two must change together. The object keeps the plugin import and the
 * channel request as promises shared by later calls.
 */
import type { ReminderPermission, ReminderService, ScheduledNotice } from './types';
import { REMINDER_CHANNEL } from './notification_channels';

type Plugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications'];

/**
 * Reminders kept by Android's alarm service through the local-notifications
 * plugin, shown even when the app is closed, on their own channel.
 */
export class CapacitorReminders implements ReminderService {
  private readonly module = import('@capacitor/local-notifications');
  private channelReady: Promise<void> | null = null;

  private async plugin(): Promise<Plugin> {
    return (await this.module).LocalNotifications;
  }

  private ensureChannel(plugin: Plugin): Promise<void> {
    // The promise is stored, not a flag, so overlapping calls share one creation. A rejection is
    // swallowed before storing: scheduling goes on regardless, and this object does not ask again.
    this.channelReady ??= plugin
      .createChannel({
        id: REMINDER_CHANNEL.id,
        name: REMINDER_CHANNEL.name,
        importance: 4,
      })
      .catch(() => undefined);
    return this.channelReady;
  }

  async permission(): Promise<ReminderPermission> {
    const { display } = await (await this.plugin()).checkPermissions();
    // The plugin can also answer `prompt-with-rationale`; like anything else unlisted, it becomes
    // `prompt`.
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  }

  async requestPermission(): Promise<ReminderPermission> {
    const { display } = await (await this.plugin()).requestPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  }

  async schedule(notices: readonly ScheduledNotice[]): Promise<void> {
    // An empty list returns before the plugin or the channel is touched.
    if (notices.length === 0) return;
    const plugin = await this.plugin();
    await this.ensureChannel(plugin);
    await plugin.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: REMINDER_CHANNEL.id,
        schedule: { at: n.at, allowWhileIdle: true },
        extra: { reminder: n.payload },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<number[]> {
    const { notifications } = await (await this.plugin()).getPending();
    return notifications.map((n) => n.id);
  }

  onTap(listener: (payload: string) => void): () => void {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void this.plugin().then(async (plugin) => {
      const handle = await plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        // `extra` is untyped, so its shape is checked before the listener sees a string; other
        // taps are dropped.
        if (typeof extra === 'object' && extra !== null && 'reminder' in extra) {
          const payload = (extra).reminder;
          if (typeof payload === 'string') listener(payload);
        }
      });
      // Unsubscribing may happen while registration is pending, when `remove` is still null. The
      // flag makes this step remove the late handle.
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}
