import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { SettingPage } from './pages/setting_page';
import { TaskPage } from './pages/task_page';
import { clippedTexts, overlappingTexts, settledScreen } from './pages/layout_checks';
import {
  holdClock,
  phone,
  pressBack,
  releaseClock,
  route,
  runClockUntil,
  seriousViolations,
  startControlledClock,
  tablet,
  watchErrors,
} from './pages/support';
import { AppRoutes } from '../src/route/route_names';
import { LocalString } from '../src/config/local_strings';
import { frenchTable } from '../src/config/local_strings_fr';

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
    details: 'View Details',
  },
  fr: {
    skip: 'Skip',
    login: 'Connexion',
    forgot: /^Mot de passe oublié/,
    send: 'Envoyer le code',
    verify: 'Vérifier',
    viewAll: 'Tout voir',
    changePassword: /^Changer le mot de passe/,
    pay: 'Payer',
    logout: 'Déconnexion',
    details: 'Détails',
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
  // A route built ahead (out of sight, not yet opened) is not the one shown. The look
  // answers at once, with none before the first route: the page may wait on its clock.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-route]:not([hidden]):not([data-prepared])'))
        .at(-1)
        ?.getAttribute('data-route') ?? null,
  );
}

/**
 * A fixed moment for the sweeps: the demo data's dates follow the clock, so the
 * recorded texts of the screens stay the same from one run to the next.
 */
const SWEEP_TIME = new Date('2026-03-18T09:30:00');

/** The visible texts of the page (the shown route and any overlay), line by line. */
async function visibleTexts(page: Page): Promise<string> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** A text that is only a figure: digits with their signs and separators. */
const FIGURE = /^[\d\s.,:;+\-\u2013\u2212/%#()₹]+$/;

/**
 * The English texts of the translation table that read differently in
 * French: none of them may show on a French screen.
 */
function englishOnlyTexts(): Set<string> {
  const english = LocalString.keys.en_US;
  const texts = new Set<string>();
  for (const [key, text] of Object.entries(english)) {
    const normal = text.replace(/\s+/g, ' ').trim();
    const french = frenchTable[key]?.replace(/\s+/g, ' ').trim();
    if (normal !== '' && normal !== french && !FIGURE.test(normal)) texts.add(normal);
  }
  // French texts that happen to read as an English one (such as "Notification") are French.
  for (const text of Object.values(frenchTable)) texts.delete(text.replace(/\s+/g, ' ').trim());
  return texts;
}

/**
 * Names in the demo data that are also English texts of the table: the
 * subject "English" is a name, not the language row's label.
 */
const DATA_NAMES: readonly string[] = ['English'];

/** Visible texts of the page (text nodes, placeholders) that are English texts of the table. */
async function englishOnScreen(page: Page, english: ReadonlySet<string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[hidden], [inert], script, style')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      found.push(node.textContent ?? '');
    }
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('[placeholder]'))) {
      if (field.checkVisibility()) found.push(field.placeholder);
    }
    return found;
  });
  const texts = shown.map((text) => text.replace(/\s+/g, ' ').trim());
  return [...new Set(texts.filter((text) => english.has(text) && !DATA_NAMES.includes(text)))];
}

class Sweep {
  readonly seen = new Set<string>();
  readonly findings: string[] = [];
  /** The visible texts of each screen checked, in the order checked. */
  readonly texts: string[] = [];
  readonly errors: string[];

  /** In French, the English texts that must not show. */
  private readonly english: ReadonlySet<string> | null;

  constructor(
    readonly page: Page,
    readonly label: string,
    language: Language = 'en',
    /** At a large text size texts must not run into one another either. */
    readonly checkOverlaps = false,
  ) {
    this.errors = watchErrors(page);
    this.english = language === 'fr' ? englishOnlyTexts() : null;
  }

  /** Waits for `name` to be on top, lets it settle, then scans and photographs it. */
  async check(name: string, shot: string = name.replace(/^\/route_|_screen$/g, '')): Promise<void> {
    await runClockUntil(this.page, async () => (await topRoute(this.page)) === name, { message: name });
    await expect(this.page.getByTestId('route-loading')).toHaveCount(0);
    const texts = await this.settledTexts();
    this.seen.add(name);
    for (const finding of await seriousViolations(this.page)) this.findings.push(`${shot}: ${finding}`);
    for (const finding of await clippedTexts(this.page)) this.findings.push(`${shot}: ${finding}`);
    // A countdown ("55 s") ticks with real time: the recorded line keeps its place, not its figure.
    this.texts.push(`## ${shot}\n${texts.replace(/^\d+ s$/gm, '<seconds> s')}`);
    if (this.english) {
      for (const text of await englishOnScreen(this.page, this.english))
        this.findings.push(`${shot}: English text "${text}"`);
    }
    if (this.checkOverlaps) {
      for (const finding of await overlappingTexts(this.page)) this.findings.push(`${shot}: ${finding}`);
    }
    await this.page.screenshot({ path: test.info().outputPath(`${this.label}-${shot}.png`) });
  }

  /**
   * Lets the screen settle until nothing shows as loading and the visible texts
   * stay the same from one settling to the next (each runs the clock past the
   * demo service's reply time), then gives those texts.
   */
  private async settledTexts(): Promise<string> {
    let before = '';
    for (let i = 0; i < 12; i++) {
      await settledScreen(this.page);
      await expect(this.page.getByRole('progressbar')).toHaveCount(0);
      const now = await visibleTexts(this.page);
      if (now === before) return now;
      before = now;
    }
    throw new Error('The screen kept changing');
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
    // The splash leaves after a set time. Held, the page's clock moves only as the
    // check runs it, so the splash is still there however long the page takes to load.
    await holdClock(page, SWEEP_TIME);
    await page.goto('/');
    await sweep.check(AppRoutes.splash);
    await releaseClock(page);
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
      screen.getByRole('button', { name: TEXTS[language].details }).first(),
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


/** The system's text size set to `scale` times the normal one, as the browser's text-size setting does. */
async function withTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

async function everyScreenInEnglish(sweep: Sweep): Promise<void> {
  const { page } = sweep;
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
}

async function everyScreenInFrench(sweep: Sweep): Promise<void> {
  const { page } = sweep;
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
}

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport: size, screen: size });

    test('every screen in English', async ({ page }) => {
      test.setTimeout(300_000);
      await page.clock.setFixedTime(SWEEP_TIME);
      const sweep = new Sweep(page, `en-${device}`);
      await everyScreenInEnglish(sweep);
      // The English wording of every screen is kept as it was recorded.
      expect(sweep.texts.join('\n\n') + '\n').toMatchSnapshot(`english-texts-${device}.txt`);
    });

    test('every screen in French', async ({ page }) => {
      test.setTimeout(300_000);
      await page.clock.setFixedTime(SWEEP_TIME);
      await everyScreenInFrench(new Sweep(page, `fr-${device}`, 'fr'));
    });
  });
}

test.describe('on a phone with the text at 200 %', () => {
  test.use({ viewport: phone, screen: phone });

  test('every screen in English', async ({ page }) => {
    test.setTimeout(300_000);
    await withTextSize(page, 2);
    await page.clock.setFixedTime(SWEEP_TIME);
    await everyScreenInEnglish(new Sweep(page, 'en-text200', 'en', true));
  });

  test('every screen in French', async ({ page }) => {
    test.setTimeout(300_000);
    await withTextSize(page, 2);
    await page.clock.setFixedTime(SWEEP_TIME);
    await everyScreenInFrench(new Sweep(page, 'fr-text200', 'fr', true));
  });
});
