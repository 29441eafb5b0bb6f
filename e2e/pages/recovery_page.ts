import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The recovery screen: the phone number the code goes to. */
export class ForgotPasswordPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.forgotPassword);
  }

  get phone(): Locator {
    return this.root.getByLabel('Phone Number');
  }

  get callingCode(): Locator {
    return this.root.getByTestId('calling-code');
  }

  get sendButton(): Locator {
    return this.root.getByRole('button', { name: 'Send OTP' });
  }

  get demoButton(): Locator {
    return this.root.getByRole('button', { name: 'Use Demo Phone Number' });
  }

  get signInButton(): Locator {
    return this.root.getByRole('button', { name: 'Sign In' });
  }

  get progress(): Locator {
    return this.root.getByRole('progressbar');
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  /** The demo number, then Send OTP, to the code screen with its Verify button. */
  async sendDemoNumber(): Promise<OtpVerificationPage> {
    await this.demoButton.click();
    await this.sendButton.click();
    const code = new OtpVerificationPage(this.page);
    await expect(code.verifyButton).toBeVisible();
    return code;
  }
}

/** The code screen: six cells, the countdown, resending. */
export class OtpVerificationPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.otpVerification);
  }

  get input(): Locator {
    return this.root.getByLabel('OTP Verification');
  }

  /** The six cells showing the digits typed. */
  get cells(): Locator {
    return this.root.getByTestId('otp-cell');
  }

  get seconds(): Locator {
    return this.root.getByTestId('otp-seconds');
  }

  get verifyButton(): Locator {
    return this.root.getByRole('button', { name: 'Verify' });
  }

  get demoButton(): Locator {
    return this.root.getByRole('button', { name: 'Use Demo OTP (480917)' });
  }

  get resendButton(): Locator {
    return this.root.getByRole('button', { name: "Didn't Receive Code? Resend" });
  }

  get backButton(): Locator {
    return this.root.getByRole('button', { name: 'Back' });
  }

  get progress(): Locator {
    return this.root.getByRole('progressbar');
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  /** The demo code, then Verify, to the new password screen with its Save button. */
  async verifyDemoCode(): Promise<CreateNewPasswordPage> {
    await this.demoButton.click();
    await this.verifyButton.click();
    const create = new CreateNewPasswordPage(this.page);
    await expect(create.saveButton).toBeVisible();
    return create;
  }
}

/** The new password screen and the dialog that follows a change. */
export class CreateNewPasswordPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.otpCreateNewPassword);
  }

  get password(): Locator {
    return this.root.getByLabel('Password', { exact: true });
  }

  get confirmation(): Locator {
    return this.root.getByLabel('Confirm Password', { exact: true });
  }

  get saveButton(): Locator {
    return this.root.getByRole('button', { name: 'Save' });
  }

  get demoButton(): Locator {
    return this.root.getByRole('button', { name: 'Use Demo Password' });
  }

  get backButton(): Locator {
    return this.root.getByRole('button', { name: 'Back' });
  }

  /** The messages shown under fields whose check failed. */
  get fieldMessages(): Locator {
    return this.root.getByTestId('field-message');
  }

  /** The dialog telling the password was changed. */
  get successDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Your password has been changed successfully.' });
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }
}
