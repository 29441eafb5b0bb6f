/** The push-message service: one shared instance whose start-up does nothing in this app. */
export class NotificationService {
  private static instance: NotificationService | null = null;
  static get i(): NotificationService {
    NotificationService.instance ??= new NotificationService();
    return NotificationService.instance;
  }
  /** Called by the root at each build; makes sure the shared instance exists. */
  static touch(): void {
    NotificationService.instance ??= new NotificationService();
  }
  private constructor() {
    // Push messages are not used; nothing to start.
  }
}
