import { expect, type Locator, type Page } from '@playwright/test';
import { DashboardPage } from './dashboard_page';
import { LoginPage } from './login_page';
import {
  pressBack,
  route,
  runClockUntilVisible,
  runClockWhileLoading,
  seriousViolations,
  stackNames,
  startControlledClock,
  watchErrors,
  type ScanScope,
} from './support';
import { WalkthroughPage } from './walkthrough_page';
import { AppRoutes } from '../../src/route/route_names';

/** The whole app in the browser: starting it, the route stack, back, console and accessibility checks. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** One screen of the route stack, by its route name. */
  route(name: string): Locator {
    return route(this.page, name);
  }

  get splash(): Locator {
    return this.route(AppRoutes.splash);
  }

  /** The splash's logo card, the part that fades in. */
  get splashCard(): Locator {
    return this.splash.getByTestId('splash-card');
  }

  /** The route names of the stack, bottom first. */
  stackNames(): Promise<(string | null)[]> {
    return stackNames(this.page);
  }

  /** The browser's back button, as the app receives it. */
  back(): Promise<void> {
    return pressBack(this.page);
  }

  /** Starts collecting console errors and page errors; the list fills as the test goes. */
  watchErrors(): string[] {
    return watchErrors(this.page);
  }

  /** Serious and critical accessibility findings; `scope` lists selectors to leave out or the part to scan. */
  seriousViolations(scope: string[] | ScanScope = {}): Promise<string[]> {
    return seriousViolations(this.page, scope);
  }

  /** Loads the app afresh: the splash comes first. */
  async coldStart(): Promise<void> {
    await this.page.goto('/');
  }

  /** Cold start, the splash, then the walkthrough's first page with the splash gone. */
  async openWalkthrough(): Promise<WalkthroughPage> {
    await this.coldStart();
    await expect(this.splash).toBeVisible();
    const walkthrough = new WalkthroughPage(this.page);
    await expect(walkthrough.currentStep).toBeVisible({ timeout: 6000 });
    await expect(this.splash).toHaveCount(0);
    return walkthrough;
  }

  /**
   * Cold start through the splash and the walkthrough's Skip to the sign-in screen.
   * The page runs on a controlled clock, so the splash's time passes at once; the
   * tests of the start itself use `openWalkthrough`, on real time.
   */
  async openLogin(): Promise<LoginPage> {
    await startControlledClock(this.page);
    await this.coldStart();
    const walkthrough = new WalkthroughPage(this.page);
    await runClockUntilVisible(this.page, walkthrough.skip);
    return walkthrough.pressSkip();
  }

  /** Cold start, then the demo credentials, to the dashboard with its bottom bar drawn. */
  async openDashboard(): Promise<DashboardPage> {
    const login = await this.openLogin();
    const dashboard = await login.signInWithDemo();
    await runClockWhileLoading(this.page);
    return dashboard;
  }
}
