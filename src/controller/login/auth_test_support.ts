// Shared set-up of the sign-in, recovery and dashboard controller tests.
import { appNavigator, type Bindings } from '../../core/navigator';
import { LoginBinding } from '../../bindings/login_binding';
import { ForgotPasswordBinding } from '../../bindings/forgot_password_binding';
import { OtpVerificationBinding } from '../../bindings/otp_verification_binding';
import { CreateNewPasswordBinding } from '../../bindings/create_new_password_binding';
import { DashBoardBinding } from '../../bindings/dashboard_binding';
import { OnBoardingBinding } from '../../bindings/on_boarding_binding';
import { overlays } from '../../core/overlay';
import { registry } from '../../core/registry';
import { translations } from '../../config/translation';
import { CommonResModel } from '../../model/common_res_model';
import { DemoApi } from '../../network/demo/demo_api';
import { freshDemo } from '../../network/demo/demo_test_support';
import { configureDemo } from '../../network/demo/demo_env';
import { RemoteService, type HttpMethod, type RequestBody } from '../../network/remote_services';
import { FakeKeyValueStore } from '../../platform/fake';
import { PreferenceManager } from '../../utils/prefrence_manager';

export const ROUTE_NAMES = [
  '/route_splash_screen',
  '/route_on_boarding_screen',
  '/route_login_screen',
  '/route_forgot_password_screen',
  '/route_otp_verification_screen',
  '/route_otp_create_new_password_screen',
  '/route_dashboard_screen',
  '/route_report_card_screen',
  '/route_school_calendar_screen',
] as const;

const Blank = () => null;

const bindings: Partial<Record<(typeof ROUTE_NAMES)[number], Bindings>> = {
  '/route_on_boarding_screen': new OnBoardingBinding(),
  '/route_login_screen': new LoginBinding(),
  '/route_forgot_password_screen': new ForgotPasswordBinding(),
  '/route_otp_verification_screen': new OtpVerificationBinding(),
  '/route_otp_create_new_password_screen': new CreateNewPasswordBinding(),
  '/route_dashboard_screen': new DashBoardBinding(),
};

export interface SentRequest {
  method: HttpMethod;
  path: string;
  body: RequestBody | undefined;
}

/** A reply chosen per path: a text, `null` for no reply, or undefined to let the demo service answer. */
export type ReplyOverride = (request: SentRequest) => string | null | undefined;

export interface AuthTestApp {
  store: FakeKeyValueStore;
  sent: SentRequest[];
  /** Replaces some replies; requests it leaves alone go to the demo service (with its 700 ms pause). */
  override(reply: ReplyOverride): void;
}

/** Routes, preferences, a fresh demo service and a transport that records every request. */
export async function setUpAuthApp(): Promise<AuthTestApp> {
  appNavigator.reset();
  registry.reset();
  overlays.reset();
  translations.setLocale('en_US');
  appNavigator.configure(
    ROUTE_NAMES.map((name) => {
      const binding = bindings[name];
      return binding ? { name, page: Blank, binding } : { name, page: Blank };
    }),
  );
  const store = new FakeKeyValueStore();
  await PreferenceManager.init(store);
  freshDemo(new Date(2027, 0, 12, 9, 0));
  configureDemo({ delayMs: 700 });
  const sent: SentRequest[] = [];
  let override: ReplyOverride = () => undefined;
  RemoteService.setTransport(async (method, path, body) => {
    const request = { method, path, body };
    sent.push(request);
    const replaced = override(request);
    if (replaced === null) return null;
    if (replaced !== undefined) return CommonResModel.of(replaced);
    return DemoApi.handle(method, path, body);
  });
  return {
    store,
    sent,
    override(reply) {
      override = reply;
    },
  };
}

export function tearDownAuthApp(): void {
  RemoteService.setTransport(null);
  appNavigator.reset();
  registry.reset();
  overlays.reset();
}

export const stackNames = (): string[] => appNavigator.stack.map((e) => e.name);

/** The banners on screen as "title: message". */
export const bannerTexts = (): string[] => overlays.banners.map((b) => `${b.title}: ${b.message}`);

/** Opens a route with its binding, as the navigator does for a screen. */
export function openRoute(name: (typeof ROUTE_NAMES)[number], args?: unknown): void {
  void appNavigator.toNamed(name, args);
}
