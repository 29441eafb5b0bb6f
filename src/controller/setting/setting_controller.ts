import { action, makeObservable, observable } from 'mobx';
import { tr } from '@/config/translation';
import { Controller, NO_REPLY_MESSAGE, showProblem } from '@/core/controller';
import { defineOverlay, overlays } from '@/core/overlay';
import type { MuteUnMuteNotificationResModel } from '@/model/mute_un_mute_notification_res_model';
import { GetRequests } from '@/network/get_requests';
import type { ServiceResult } from '@/network/transport';
import { sessionStores } from '@/store/session_stores';
import { AppAlerts } from '@/utils/app_alerts';
import { refreshReminders } from '@/reminders/reminder_session';

/** The sheet offering French and English; it switches the language itself. */
export const languageOptionsSheet = defineOverlay<void, void>('language_options', () => ({
  kind: 'sheet',
  label: tr('language'),
}));

/**
 * The settings: the notification mute switch, and the ways to the password
 * change and the language choice. The mute state shown is always the
 * service's answer: the switch's own position is never used.
 */
export class SettingController extends Controller {
  isLoading = false;
  private readonly notifications = sessionStores().notifications;
  /** Mute requests in flight; the loading flag stays set until the last one ends. */
  private pending = 0;
  /** Order number of the last mute request sent, and of the one whose answer is shown. */
  private lastSent = 0;
  private lastShown = 0;

  constructor() {
    super();
    makeObservable<SettingController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  /** Whether the parent's notifications are muted, as the service last answered. */
  get isMuted(): boolean {
    return this.notifications.isMuted;
  }

  override onInit(): void {
    void this.fetchCurrentMuteStatus().catch((error: unknown) => {
      console.error('Error in fetchCurrentMuteStatus: ', error);
    });
  }

  /** Reads whether the parent's notifications are muted. */
  fetchCurrentMuteStatus(): Promise<void> {
    return this.muteRequest(() => GetRequests.fetchCheckMuteNotification(), null);
  }

  /** Flips the mute state at the service and shows the state it answers. */
  toggleMuteStatus(): Promise<void> {
    return this.muteRequest(
      () => GetRequests.fetchMuteUnMuteNotification(),
      (reply) => {
        AppAlerts.success(
          reply.message !== null && reply.message !== '' ? reply.message : 'Updated successfully',
        );
      },
    );
  }

  openLanguageOptions(): Promise<void | undefined> {
    return overlays.show(languageOptionsSheet, undefined);
  }

  /**
   * Sends one mute request. Answers are applied in the order the requests
   * were sent: an answer arriving after that of a later request is dropped,
   * so quick flips end on the service's final state.
   */
  private async muteRequest(
    send: () => Promise<ServiceResult<MuteUnMuteNotificationResModel>>,
    onShown: ((reply: MuteUnMuteNotificationResModel) => void) | null,
  ): Promise<void> {
    const order = ++this.lastSent;
    const superseded = () => order < this.lastShown;
    await this.request(send, {
      loading: (value) => {
        this.pending += value ? 1 : -1;
        if (value || this.pending === 0) this.setLoading(value);
      },
      showFailure: false,
      onFailure: (problem) => {
        if (!superseded()) showProblem(problem, { blankRefusal: NO_REPLY_MESSAGE });
      },
      onSuccess: (reply) => {
        if (superseded()) return;
        this.lastShown = order;
        this.notifications.setMuted(reply.data === 1);
        // The mute switch silences the reminders too.
        if (onShown !== null) refreshReminders();
        onShown?.(reply);
      },
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
