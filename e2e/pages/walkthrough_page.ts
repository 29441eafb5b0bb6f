import { expect, type Locator, type Page } from '@playwright/test';
import { LoginPage } from './login_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The four-page walkthrough between the splash and the sign-in. */
export class WalkthroughPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.onBoarding);
  }

  /** The page in view: the only one screen readers reach. */
  get currentStep(): Locator {
    return this.root.getByRole('region').getByTestId('walkthrough-step');
  }

  /** Every page of the walkthrough, also those out of view, in order. */
  get steps(): Locator {
    return this.root.getByTestId('walkthrough-step');
  }

  get title(): Locator {
    return this.currentStep.getByRole('heading');
  }

  /** The current page's parts that fade in, each with its delay in `data-delay`. */
  get appearing(): Locator {
    return this.currentStep.getByTestId('appear');
  }

  /** The parts of the current page that fade in after `delay` ms. */
  appearingAfter(delay: number): Locator {
    return this.appearing.and(this.page.locator(`[data-delay="${String(delay)}"]`));
  }

  get dots(): Locator {
    return this.root.getByTestId('page-dot');
  }

  /** Skip as screen readers find it: gone on the last page. */
  get skip(): Locator {
    return this.root.getByRole('button', { name: 'Skip' });
  }

  /** Skip as drawn, also while it is hidden from assistive technology. */
  get skipAsDrawn(): Locator {
    return this.root.getByRole('button', { name: 'Skip', includeHidden: true });
  }

  get next(): Locator {
    return this.root.getByRole('button', { name: 'Next' });
  }

  get getStarted(): Locator {
    return this.root.getByRole('button', { name: 'Get Started' });
  }

  /** Skip, to the sign-in screen with its Login button. */
  async pressSkip(): Promise<LoginPage> {
    await this.skip.click();
    const login = new LoginPage(this.page);
    await expect(login.loginButton).toBeVisible();
    return login;
  }

  /** A left-to-right drag across the pages, back to the previous one. */
  async swipeBack(): Promise<void> {
    await this.page.mouse.move(60, 400);
    await this.page.mouse.down();
    await this.page.mouse.move(160, 400, { steps: 5 });
    await this.page.mouse.move(320, 400, { steps: 5 });
    await this.page.mouse.up();
  }
}
