/**
 * Values of the demo account. The demo service reads them when its state is
 * first created, and the "Use Demo Credentials" style buttons of the sign-in
 * and recovery screens fill their fields from the same place, so the two never
 * drift apart.
 */
export interface DemoSettingValues {
  /** Dialling prefix of the demo parent's phone number. */
  phoneCode: string;
  /** Phone number the demo parent signs in with. */
  phoneNumber: string;
  /** Initial password of the demo account. */
  password: string;
  /** One-time code the password-recovery request hands out. */
  otp: string;
  /** Session token carried by the demo parent record. */
  token: string;
}

export const demoSettingDefaults: Readonly<DemoSettingValues> = Object.freeze({
  phoneCode: '+91',
  phoneNumber: '9876543210',
  password: 'Kite#904',
  otp: '480917',
  token: 'fake-badge',
});

/** The settings in force; change a field before the demo state is first used. */
export const DemoSettings: DemoSettingValues = { ...demoSettingDefaults };

/** Puts every setting back to its default (for tests). */
export function resetDemoSettings(): void {
  Object.assign(DemoSettings, demoSettingDefaults);
}
