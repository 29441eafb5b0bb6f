import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { SettingPage } from './pages/setting_page';
import { TaskPage } from './pages/task_page';
import { clippedTexts, settledScreen } from './pages/layout_checks';
import {
  phone,
  pressBack,
  route,
  runClockUntil,
  seriousViolations,
  startControlledClock,
  tablet,
  watchErrors,
} from './pages/support';
import { AppRoutes } from '../src/route/route_names';

// Every screen, in English and in French, on a phone and on a tablet: each is
// scanned for serious accessibility faults and photographed, and the console
// must stay clean throughout. Screens are reached the way a parent reaches
// them (there are no deep links).

type Language = 'en' | 'fr';

/** The few texts the sweep taps, in each language. */
const TEXTS = {
  en: {
    skip: 'Skip',
    login: 'Login',
    forgot: /^Forgot Password/,
    send: 'Send OTP',
    verify: 'Verify',
    viewAll: 'View All',
    changePassword: /^Change Password/,
    pay: 'Make Payment',
    logout: 'Logout',
  },
  fr: {
    skip: 'Skip',
    login: 'Connexion',
    forgot: /^Mot de passe oublié/,
    send: 'Envoyer le code',
    verify: 'Vérifier',
    viewAll: 'Tout voir',
    changePassword: /^Changer le mot de passe/,
    pay: 'Make Payment',
    logout: 'Déconnexion',
  },
} as const;

/** The dashboard's tab that lists the tasks (its rows open a task's details). */
const TASKS_TAB = 2;

/** No control of the app opens the card form (the payment methods offer no card); the gallery's screen page shows it. */
const UNREACHABLE: readonly string[] = [AppRoutes.addCard];

/** The demo service's one-time code. */
const DEMO_CODE = '480917';

/** The route on top of the stack (the one shown). */
function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]:not([hidden])').last().getAttribute('data-route');
}

class Sweep {
  readonly seen = new Set<string>();
  readonly findings: string[] = [];
  readonly errors: string[];

  constructor(
    readonly page: Page,
    readonly label: string,
  ) {
    this.errors = watchErrors(page);
  }

  /** Waits for `name` to be on top, lets it settle, then scans and photographs it. */
  async check(name: string, shot: string = name.replace(/^\/route_|_screen$/g, '')): Promise<void> {
    await runClockUntil(this.page, async () => (await topRoute(this.page)) === name, { message: name });
    await expect(this.page.getByTestId('route-loading')).toHaveCount(0);
    await settledScreen(this.page);
    this.seen.add(name);
    for (const finding of await seriousViolations(this.page)) this.findings.push(`${shot}: ${finding}`);
    for (const finding of await clippedTexts(this.page)) this.findings.push(`${shot}: ${finding}`);
    await this.page.screenshot({ path: test.info().outputPath(`${this.label}-${shot}.png`) });
  }

  /** Opens a screen from where the parent is, checks it, and goes back. */
  async visit(name: string, open: () => Promise<void>, inside?: () => Promise<void>): Promise<void> {
    const from = await topRoute(this.page);
    await open();
    await this.check(name);
    if (inside) await inside();
    await pressBack(this.page);
    await expect.poll(() => topRoute(this.page), { timeout: 10_000 }).toBe(from);
  }
}

const dashboard = (page: Page) => route(page, AppRoutes.dashboard);
const nav = (page: Page) => dashboard(page).getByRole('navigation').getByRole('button');

/** Splash, walkthrough, sign-in and the recovery screens up to the new password. */
async function signedOutScreens(sweep: Sweep, language: Language, fromStart: boolean): Promise<void> {
  const { page } = sweep;
  const t = TEXTS[language];
  if (fromStart) {
    await startControlledClock(page);
    await page.goto('/');
    await sweep.check(AppRoutes.splash);
    await sweep.check(AppRoutes.onBoarding);
    await page.getByRole('button', { name: t.skip }).click();
  }
  // The sign-in screen, then the recovery up to the new password (not sent, so the demo password stays).
  await sweep.check(AppRoutes.login);
  const login = route(page, AppRoutes.login);
  await login.getByRole('button', { name: t.forgot }).click();
  await sweep.check(AppRoutes.forgotPassword);
  const forgot = route(page, AppRoutes.forgotPassword);
  await forgot.getByRole('button', { name: 'Use Demo Phone Number' }).click();
  await forgot.getByRole('button', { name: t.send }).click();
  await sweep.check(AppRoutes.otpVerification);
  const code = route(page, AppRoutes.otpVerification);
  await code.getByRole('textbox').first().click();
  await page.keyboard.type(DEMO_CODE);
  await code.getByRole('button', { name: t.verify }).click();
  await sweep.check(AppRoutes.otpCreateNewPassword);
}

/** Every screen a signed-in parent reaches from the dashboard. */
async function signedInScreens(sweep: Sweep, language: Language): Promise<void> {
  const { page } = sweep;
  const t = TEXTS[language];
  await sweep.check(AppRoutes.dashboard, 'home');
  const tabs = await nav(page).count();
  for (let i = 1; i < tabs - 1; i++) {
    await nav(page).nth(i).click();
    await sweep.check(AppRoutes.dashboard, `tab-${i}`);
    if (i === TASKS_TAB) {
      const firstTask = new TaskPage(page).tasks.first();
      await expect(firstTask).toBeVisible();
      await sweep.visit(AppRoutes.homework, () => firstTask.click());
    }
  }
  await nav(page).first().click();

  // The More menu's screens.
  await nav(page).last().click();
  const items = await page.getByRole('menuitem').count();
  await page.keyboard.press('Escape');
  for (let i = 0; i < items; i++) {
    await nav(page).last().click();
    const item = page.getByRole('menuitem').nth(i);
    const target = await openedRoute(page, item);
    await sweep.check(target);
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(AppRoutes.dashboard);
  }

  // Home's links: the bell and the two View All links.
  const home = dashboard(page);
  await sweep.visit(AppRoutes.notification, () =>
    home
      .getByRole('button', { name: /^Notifications/ })
      .first()
      .click(),
  );
  const viewAll = home.getByRole('button', { name: t.viewAll });
  for (let i = 0; i < (await viewAll.count()); i++) {
    const target = await openedRoute(page, viewAll.nth(i));
    await sweep.check(target);
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(AppRoutes.dashboard);
  }
  // The account menu and each of its rows (Logout last, separately).
  await home.getByRole('button', { name: /(Account|Compte)$/ }).click();
  await sweep.check(AppRoutes.account);
  const account = route(page, AppRoutes.account);
  const rows = account.getByRole('list').getByRole('button');
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    if ((await row.textContent())?.includes(t.logout)) continue;
    const target = await openedRoute(page, row);
    await sweep.check(target);
    await deeper(sweep, target, language);
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(AppRoutes.account);
  }
  await pressBack(page);
  await expect.poll(() => topRoute(page)).toBe(AppRoutes.dashboard);
}

/** The screens one step further in: a child's subjects, the password change, an invoice and its payment. */
async function deeper(sweep: Sweep, from: string, language: Language): Promise<void> {
  const { page } = sweep;
  const screen = route(page, from);
  const next: Record<string, Locator[]> = {
    [AppRoutes.myStudent]: [screen.getByRole('list').getByRole('button').first()],
    [AppRoutes.setting]: [screen.getByRole('button', { name: TEXTS[language].changePassword })],
    [AppRoutes.invoice]: [
      screen.getByRole('button', { name: 'View Details' }).first(),
      screen.getByRole('button', { name: TEXTS[language].pay }).first(),
    ],
  };
  for (const control of next[from] ?? []) {
    await expect(control).toBeVisible();
    const target = await openedRoute(page, control);
    await sweep.check(target);
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(from);
  }
}

/** Taps a control and gives the route it opened. */
async function openedRoute(page: Page, control: Locator): Promise<string> {
  const before = await page.locator('[data-route]').count();
  await control.click();
  await expect.poll(() => page.locator('[data-route]').count(), { timeout: 10_000 }).toBeGreaterThan(before);
  const name = await topRoute(page);
  if (!name) throw new Error('No route opened');
  return name;
}

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport: size, screen: size });

    test('every screen in English', async ({ page }) => {
      test.setTimeout(300_000);
      const sweep = new Sweep(page, `en-${device}`);
      await signedOutScreens(sweep, 'en', true);
      await new AppPage(page).openLogin();
      const login = route(page, AppRoutes.login);
      await login.getByRole('button', { name: 'Use Demo Credentials' }).click();
      await login.getByRole('button', { name: TEXTS.en.login }).click();
      await signedInScreens(sweep, 'en');
      expect(sweep.findings).toEqual([]);
      expect(sweep.errors).toEqual([]);
      expect([...sweep.seen].sort()).toEqual(
        Object.values(AppRoutes)
          .filter((name) => !UNREACHABLE.includes(name))
          .sort(),
      );
    });

    test('every screen in French', async ({ page }) => {
      test.setTimeout(300_000);
      const sweep = new Sweep(page, `fr-${device}`);
      await new AppPage(page).openLogin();
      const login = route(page, AppRoutes.login);
      await login.getByRole('button', { name: 'Use Demo Credentials' }).click();
      await login.getByRole('button', { name: TEXTS.en.login }).click();
      await expect(nav(page).first()).toBeVisible();
      const settings = new SettingPage(page);
      await settings.open();
      await settings.chooseLanguage('French');
      await signedInScreens(sweep, 'fr');
      await dashboard(page)
        .getByRole('button', { name: /(Account|Compte)$/ })
        .click();
      await route(page, AppRoutes.account).getByRole('button', { name: TEXTS.fr.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Oui' }).click();
      await signedOutScreens(sweep, 'fr', false);
      expect(sweep.findings).toEqual([]);
      expect(sweep.errors).toEqual([]);
      // Signed out from the account menu, so the start screens are not shown again.
      const startScreens: readonly string[] = [AppRoutes.splash, AppRoutes.onBoarding, ...UNREACHABLE];
      expect([...sweep.seen].sort()).toEqual(
        Object.values(AppRoutes)
          .filter((name) => !startScreens.includes(name))
          .sort(),
      );
    });
  });
}
