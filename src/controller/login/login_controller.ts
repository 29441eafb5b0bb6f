import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { Get } from '@/route/navigation';
import type { User } from '../../model/user';
import { DemoSettings } from '@/config/demo_settings';
import { PostRequests } from '../../network/post_request';
import { FormKey } from '../../utils/form_key';
import { PreferenceManager } from '../../utils/prefrence_manager';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Validations } from '../../utils/validations';
import type { Country } from '@/model/country';
import { defaultSignInCountry, demoCountry, plusCode } from './sign_in_countries';
import { AppRoutes } from '@/route/app_routes';
import { startSession } from '@/store/session_stores';

/** The sign-in body, all texts. */
export type LoginBody = {
  phone_number: string;
  password: string;
  phone_code: string;
};

const LOGIN = 'login';

/**
 * Signs a parent in with phone number, calling code and password, stores the
 * parent and opens the dashboard on a fresh stack.
 */
export class LoginController extends Controller {
  isLoading = false;
  phoneController = new TextEditingController('');
  passwordController = new TextEditingController('');
  selectedCountry: Country = defaultSignInCountry;
  readonly formKey = new FormKey();
  /** Stored with the parent; no control on the screen changes it. */
  isRemembered = false;

  constructor() {
    super();
    makeObservable<LoginController, 'setLoading'>(this, {
      isLoading: observable,
      selectedCountry: observableRef,
      isRemembered: observable,
      selectCountry: action,
      fillDemoCredentials: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.initController();
    super.onInit();
  }

  initController(): void {
    this.phoneController = new TextEditingController('');
    this.passwordController = new TextEditingController('');
    this.phoneController.setText('');
    this.passwordController.setText('');
  }

  selectCountry(country: Country): void {
    this.selectedCountry = country;
  }

  /** Fills in the demo account; it does not sign in. */
  fillDemoCredentials(): void {
    this.selectCountry(demoCountry);
    this.phoneController.setText(DemoSettings.phoneNumber);
    this.passwordController.setText(DemoSettings.password);
  }

  /** The body sent for the current form. */
  loginBody(): LoginBody {
    return {
      phone_number: this.phoneController.text.trim(),
      password: this.passwordController.text.trim(),
      phone_code: plusCode(this.selectedCountry),
    };
  }

  /** Checks the form; the fields show their messages. False sends nothing. */
  private validate(): boolean {
    const formOk = this.formKey.validate();
    return (
      formOk &&
      Validations.checkPhoneValidations(this.phoneController.text) === null &&
      Validations.checkPasswordValidations(this.passwordController.text) === null
    );
  }

  /** Sends the sign-in; a second press while it runs sends nothing. */
  async login(): Promise<void> {
    if (this.isRunning(LOGIN) || !this.validate()) return;
    const body = this.loginBody();
    await this.request(() => PostRequests.loginUser(body), {
      exclusive: LOGIN,
      loading: (v) => this.setLoading(v),
      onSuccess: (reply) => this.saveDataToPref(reply.data ?? null),
    });
  }

  /** Stores the parent, token, session and remember flag, in this order, then opens the dashboard. */
  saveDataToPref(user: User | null): void {
    startSession();
    PreferenceManager.user = user;
    PreferenceManager.userToken = user?.token ?? null;
    const sessionId = user?.schoolSessionId;
    PreferenceManager.sessionId = sessionId === undefined || sessionId === null ? null : String(sessionId);
    PreferenceManager.isUserRemembered = this.isRemembered;
    this.moveToDashBoard();
  }

  moveToDashBoard(): void {
    void Get.offAllNamed(AppRoutes.dashboard);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
