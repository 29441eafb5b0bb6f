import { expect, type Locator, type Page } from '@playwright/test';
import { DashboardPage } from './dashboard_page';
import { ForgotPasswordPage } from './recovery_page';
import { route, runClockUntilVisible } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The sign-in screen, found by roles and labels. */
export class LoginPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.login);
  }

  get phone(): Locator {
    return this.root.getByLabel('Phone Number');
  }

  get password(): Locator {
    return this.root.getByLabel('Password', { exact: true });
  }

  get loginButton(): Locator {
    return this.root.getByRole('button', { name: 'Login' });
  }

  get demoButton(): Locator {
    return this.root.getByRole('button', { name: 'Use Demo Credentials' });
  }

  get callingCode(): Locator {
    return this.root.getByTestId('calling-code');
  }

  get countryButton(): Locator {
    return this.root.getByRole('button', { name: /Choose the country code/ });
  }

  get progress(): Locator {
    return this.root.getByRole('progressbar');
  }

  /** The white panel the form sits on. */
  get panel(): Locator {
    return this.root.getByTestId('auth-panel');
  }

  /** The box around the phone number's input. */
  get phoneField(): Locator {
    return this.root.getByTestId('form-field').filter({ has: this.page.getByLabel('Phone Number') });
  }

  /** The messages shown under fields whose check failed. */
  get fieldMessages(): Locator {
    return this.root.getByTestId('field-message');
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  /** The demo credentials, then Login, to the dashboard with its bottom bar drawn. */
  async signInWithDemo(): Promise<DashboardPage> {
    await this.demoButton.click();
    await this.loginButton.click();
    const dashboard = new DashboardPage(this.page);
    await runClockUntilVisible(this.page, dashboard.bar);
    return dashboard;
  }

  /** Types a number and a password and presses Login. */
  async signIn(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
    await this.loginButton.click();
  }

  /** "Forgot Password?", to the recovery screen with its Send OTP button. */
  async forgotPassword(): Promise<ForgotPasswordPage> {
    await this.root.getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = new ForgotPasswordPage(this.page);
    await expect(forgot.sendButton).toBeVisible();
    return forgot;
  }
}
