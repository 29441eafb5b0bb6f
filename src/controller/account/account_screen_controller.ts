import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { Get } from '@/route/navigation';
import { tr } from '../../config/translation';
import type { AccountOption } from '../../model/account_option';
import type { User } from '../../model/user';
import { GetRequests } from '../../network/get_requests';
import { logFailure } from '../../utils/log_failure';
import { PreferenceManager } from '../../utils/prefrence_manager';
import { forgetSignedInData } from '../../utils/signed_in_data';
import { AppRoutes, type RouteWithoutArgs } from '@/route/app_routes';
import { overlays, questionSheet } from '@/core/overlay';
import { sessionStores } from '@/store/session_stores';

/** Pause between confirming sign-out and showing the login screen. */
export const SIGN_OUT_DELAY_MS = 800;

/** The account menu: the parent's banner, photo and name, and one row per place to go. */
export class AccountController extends Controller {
  accountOption: AccountOption[] = [];
  private readonly parent = sessionStores().parent;
  private readonly stopWatchingParent = this.parent.watch();
  /** Set from the confirmed sign-out until the login screen replaces the stack. */
  isSigningOut = false;

  private signOutTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable<AccountController, 'applyProfile'>(this, {
      isSigningOut: observable,
      accountOption: observableRef,
      applyProfile: action,
      signOut: action,
      initAccountOption: action,
    });
  }

  /** The parent's name, photo and banner addresses, as the session holds them. */
  get userName(): string {
    return this.parent.name;
  }

  get userAvatar(): string {
    return this.parent.avatar;
  }

  get userBanner(): string {
    return this.parent.banner;
  }

  override onInit(): void {
    this.initAccountOption();
    void this.getProfile().catch(logFailure('getProfile'));
  }

  override onClose(): void {
    this.stopWatchingParent();
    if (this.signOutTimer !== null) clearTimeout(this.signOutTimer);
    this.signOutTimer = null;
  }

  /** Builds the menu rows, with their labels in the language current now. */
  initAccountOption(): void {
    // Once sign-out is confirmed the rows lead nowhere: the login screen is on its way.
    const open = (route: RouteWithoutArgs) => () => {
      if (this.isSigningOut) return;
      void Get.toNamed(route);
    };
    this.accountOption = [
      { icon: 'assets/icons/ic_profile.svg', title: tr('profile'), onTap: open(AppRoutes.profile) },
      {
        icon: 'assets/icons/ic_my_child.svg',
        title: tr('my_child'),
        onTap: open(AppRoutes.myStudent),
      },
      {
        icon: 'assets/icons/ic_transaction_history.svg',
        title: tr('transaction_history'),
        onTap: open(AppRoutes.myTransactionHistory),
      },
      { icon: 'assets/icons/ic_settings.svg', title: tr('settings'), onTap: open(AppRoutes.setting) },
      { icon: 'assets/icons/ic_help.svg', title: tr('help'), onTap: open(AppRoutes.help) },
      { icon: 'assets/icons/ic_meeting.svg', title: tr('meeting'), onTap: open(AppRoutes.meeting) },
      { icon: 'assets/icons/ic_session.svg', title: tr('session'), onTap: open(AppRoutes.session) },
      { icon: 'assets/icons/ic_invoice.svg', title: tr('invoice'), onTap: open(AppRoutes.invoice) },
      {
        icon: 'assets/icons/ic_logout.svg',
        title: tr('logout'),
        onTap: () => {
          if (!this.isSigningOut) this.showSignOutBottomSheet();
        },
      },
      { icon: 'assets/icons/ic_version.svg', title: tr('app_version'), onTap: () => undefined },
    ];
  }

  async getProfile(): Promise<void> {
    await this.request(() => GetRequests.fetchProfile(), {
      onSuccess: (reply) => {
        // A reply arriving after sign-out must not store the parent again.
        if (!this.isSigningOut) this.applyProfile(reply.data ?? null);
      },
    });
  }

  private applyProfile(user: User | null): void {
    this.parent.setProfile(user);
  }

  /** Asks before signing out; "No" only closes the sheet. */
  showSignOutBottomSheet(): void {
    void overlays.show(questionSheet, {
      title: 'are_you_sure_want_to_logout',
      firstText: 'no',
      firstAction: () => {
        Get.back();
      },
      secondText: 'yes',
      secondAction: () => {
        this.signOut();
      },
    });
  }

  /**
   * Closes the sheet and forgets the session at once; the login screen
   * replaces the whole stack after a short pause. Nothing is sent to the service.
   */
  signOut(): void {
    if (this.isSigningOut) return;
    Get.back();
    this.isSigningOut = true;
    this.signOutTimer = setTimeout(() => {
      this.signOutTimer = null;
      void Get.offAllNamed(AppRoutes.login);
    }, SIGN_OUT_DELAY_MS);
    PreferenceManager.userToken = '';
    PreferenceManager.user = null;
    // The session's stores, reminders, saved pictures and kept replies go with it.
    void forgetSignedInData();
  }
}
