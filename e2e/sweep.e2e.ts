import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { openDashboardInFrench } from './pages/setting_page';
import { TaskPage } from './pages/task_page';
import { clippedTexts, overlappingTexts, settledScreen } from './pages/layout_checks';
import {
  holdClock,
  runClockUntilVisible,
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

/** What a French screen or state must show, found within it. */
type Shown =
  | { role: 'heading' | 'button' | 'menuitem'; name: string | RegExp; exact?: boolean }
  | { text: string; exact?: boolean }
  | { dialog: string }
  | { navigation: string }
  | { testId: string }
  /** So many rows in its list. */
  | { rows: number }
  /** A page of a PDF drawn. */
  | { drawn: true };

/** A part of the page that texts are looked for in: a route, or the whole page. */
type Scope = Pick<Page, 'getByRole' | 'getByText' | 'getByTestId' | 'locator'>;

/** The texts each French screen (by its photograph's name) and each French state must show. */
const FRENCH_SHOWS: Readonly<Record<string, readonly Shown[]>> = {
  home: [
    { navigation: 'Accueil' },
    { role: 'heading', name: 'Choisissez votre enfant' },
    { testId: 'home-task' },
  ],
  'exit-dialog': [{ dialog: "Êtes-vous sûr de vouloir quitter l'application ?" }],
  'more-menu': [
    { role: 'menuitem', name: 'Calendrier scolaire' },
    { role: 'menuitem', name: 'Bulletin scolaire' },
  ],
  school_calendar: [
    { role: 'heading', name: 'Calendrier scolaire' },
    { text: 'Vacances', exact: true },
    { role: 'button', name: 'Mois suivant' },
  ],
  report_card: [{ drawn: true }, { text: 'Bulletin scolaire' }],
  account: [
    { role: 'button', name: 'Profil', exact: true },
    { role: 'button', name: 'Mon enfant', exact: true },
    { role: 'button', name: 'Rendez-vous', exact: true },
    { role: 'button', name: 'Session', exact: true },
    { role: 'button', name: 'Aide', exact: true },
    { role: 'button', name: 'Facture', exact: true },
    { text: 'Senna Varnel' },
  ],
  my_student: [{ role: 'heading', name: 'Mon enfant' }, { rows: 2 }],
  child_subjects: [{ role: 'heading', name: 'Matières' }, { text: 'Mathematics' }],
  meeting: [{ rows: 4 }],
  session: [{ rows: 2 }],
  'help-answer': [{ role: 'button', name: 'Envoyer' }],
  invoice: [{ rows: 3 }],
  invoice_details: [{ drawn: true }],
  'logout-sheet': [{ dialog: 'Êtes-vous sûr de vouloir vous déconnecter ?' }],
  login: [{ role: 'button', name: 'Connexion' }],
  forgot_password: [{ role: 'button', name: 'Envoyer le code' }],
  'forgot-password-empty': [{ text: 'Veuillez entrer votre numéro de téléphone.' }],
  otp_verification: [{ role: 'heading', name: 'Vérification du code' }],
  'otp-empty': [{ text: 'Veuillez entrer otp' }],
  'login-empty': [],
  otp_create_new_password: [{ role: 'heading', name: 'Créer un nouveau mot de passe' }],
  'new-password-empty': [{ text: 'Veuillez entrer votre mot de passe.' }],
};

/** Checks that `scope` shows each of `shows`. */
async function expectShown(page: Page, scope: Scope, shows: readonly Shown[]): Promise<void> {
  for (const shown of shows) {
    if ('role' in shown) {
      await expect(
        scope.getByRole(shown.role, { name: shown.name, exact: shown.exact }).first(),
      ).toBeVisible();
    } else if ('text' in shown) {
      await expect(scope.getByText(shown.text, { exact: shown.exact }).first()).toBeVisible();
    } else if ('dialog' in shown) {
      await expect(page.getByRole('dialog')).toContainText(shown.dialog);
    } else if ('navigation' in shown) {
      await expect(scope.getByRole('navigation')).toContainText(shown.navigation);
    } else if ('testId' in shown) {
      await expect(scope.getByTestId(shown.testId).first()).toBeVisible();
    } else if ('rows' in shown) {
      await expect(scope.getByRole('listitem')).toHaveCount(shown.rows);
    } else {
      await runClockUntilVisible(page, scope.locator('canvas[data-drawn="yes"]').first());
    }
  }
}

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

/** Text as lines, each line's blanks made one, empty lines left out. */
function linesOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}

/**
 * The visible texts of the page (the shown route and any overlay), line by
 * line. A route built ahead out of sight (beneath the splash) is laid out
 * like a shown one, so its lines, the last of the page, are left out.
 */
async function visibleTexts(page: Page): Promise<string> {
  const { all, ahead } = await page.evaluate(() => ({
    all: document.body.innerText,
    ahead: Array.from(
      document.querySelectorAll<HTMLElement>('[data-prepared]'),
      (route) => route.innerText,
    ).join('\n'),
  }));
  const lines = linesOf(all);
  const hidden = linesOf(ahead);
  const last = lines.slice(lines.length - hidden.length);
  const endsWithHidden = hidden.length > 0 && last.every((line, i) => line === hidden[i]);
  return (endsWithHidden ? lines.slice(0, lines.length - hidden.length) : lines).join('\n');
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
    readonly language: Language = 'en',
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
    await this.inspect(shot, route(this.page, name));
    // A countdown ("55 s") ticks with real time: the recorded line keeps its place, not its figure.
    this.texts.push(`## ${shot}\n${texts.replace(/^\d+ s$/gm, '<seconds> s')}`);
  }

  /**
   * Checks a state of the screen shown that no route of its own stands for (a
   * dialog, a menu, a form's messages), in French: it must show its texts.
   */
  async state(shot: string, scope: Scope = this.page): Promise<void> {
    await this.settledTexts();
    await this.inspect(shot, scope);
  }

  /** The checks of a settled screen or state: its French texts, axe, clipped and English texts, a photograph. */
  private async inspect(shot: string, scope: Scope): Promise<void> {
    if (this.language === 'fr') await expectShown(this.page, scope, FRENCH_SHOWS[shot] ?? []);
    for (const finding of await seriousViolations(this.page)) this.findings.push(`${shot}: ${finding}`);
    for (const finding of await clippedTexts(this.page)) this.findings.push(`${shot}: ${finding}`);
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
  // In French each form is also sent empty, and its messages checked.
  const french = language === 'fr';
  await sweep.check(AppRoutes.login);
  const login = route(page, AppRoutes.login);
  if (french) {
    await login.getByRole('button', { name: t.login }).click();
    await sweep.state('login-empty', login);
  }
  await login.getByRole('button', { name: t.forgot }).click();
  await sweep.check(AppRoutes.forgotPassword);
  const forgot = route(page, AppRoutes.forgotPassword);
  if (french) {
    await forgot.getByRole('button', { name: t.send }).click();
    await sweep.state('forgot-password-empty', forgot);
  }
  await forgot.getByRole('button', { name: 'Use Demo Phone Number' }).click();
  await forgot.getByRole('button', { name: t.send }).click();
  await sweep.check(AppRoutes.otpVerification);
  const code = route(page, AppRoutes.otpVerification);
  if (french) {
    await code.getByRole('button', { name: t.verify }).click();
    await sweep.state('otp-empty', code);
    await code.getByRole('button', { name: /^Use Demo OTP/ }).click();
  } else {
    await code.getByRole('textbox').first().click();
    await page.keyboard.type(DEMO_CODE);
  }
  await code.getByRole('button', { name: t.verify }).click();
  await sweep.check(AppRoutes.otpCreateNewPassword);
  if (french) {
    const create = route(page, AppRoutes.otpCreateNewPassword);
    await create.getByRole('button', { name: 'Enregistrer' }).click();
    await sweep.state('new-password-empty', create);
  }
}

/** The dashboard's tabs, and a task's details from the task list. */
async function dashboardTabs(sweep: Sweep): Promise<void> {
  const { page } = sweep;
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
}

/** The More menu's screens, then home's links: the bell and the two View All links. */
async function menuAndLinks(sweep: Sweep, language: Language): Promise<void> {
  const { page } = sweep;
  const t = TEXTS[language];
  await nav(page).last().click();
  const items = await page.getByRole('menuitem').count();
  if (language === 'fr') await sweep.state('more-menu');
  await page.keyboard.press('Escape');
  for (let i = 0; i < items; i++) {
    await nav(page).last().click();
    const item = page.getByRole('menuitem').nth(i);
    const target = await openedRoute(page, item);
    await sweep.check(target);
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(AppRoutes.dashboard);
  }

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
}

/** The account menu and each of its rows (Logout aside), with the screens one step further in. */
async function accountScreens(sweep: Sweep, language: Language): Promise<void> {
  const { page } = sweep;
  const t = TEXTS[language];
  await dashboard(page)
    .getByRole('button', { name: /(Account|Compte)$/ })
    .click();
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
    if (language === 'fr' && target === AppRoutes.help) {
      // A question of the help centre opened, with the button that writes to the school.
      const help = route(page, AppRoutes.help);
      await help.getByRole('button', { name: 'Getting started' }).click();
      await help.getByRole('button', { name: 'How do I switch between my children?' }).click();
      await sweep.state('help-answer', help);
    }
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(AppRoutes.account);
    await expect(route(page, target)).toHaveCount(0);
  }
  await pressBack(page);
  await expect.poll(() => topRoute(page)).toBe(AppRoutes.dashboard);
  await expect(route(page, AppRoutes.account)).toHaveCount(0);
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
    await expect(route(page, target)).toHaveCount(0);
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

/** Signed in with the demo account, on the dashboard, in `language`. */
async function signIn(page: Page, language: Language): Promise<void> {
  if (language === 'fr') await openDashboardInFrench(page);
  else await new AppPage(page).openDashboard();
  await expect(nav(page).first()).toBeVisible();
}

/**
 * The sweep in parts that run side by side: each starts the app afresh, walks
 * its screens and must reach exactly its routes. In English the signed-out
 * screens come from the cold start; in French the parent signs out from the
 * account menu, so the start screens are not shown again.
 */
const GROUPS: readonly {
  name: string;
  title: string;
  routes: (language: Language) => readonly string[];
  walk: (sweep: Sweep, language: Language) => Promise<void>;
}[] = [
  {
    name: 'start',
    title: 'the start, the sign-in and the recovery',
    routes: (language) => [
      ...(language === 'en' ? [AppRoutes.splash, AppRoutes.onBoarding] : []),
      AppRoutes.login,
      AppRoutes.forgotPassword,
      AppRoutes.otpVerification,
      AppRoutes.otpCreateNewPassword,
    ],
    walk: async (sweep, language) => {
      if (language === 'en') {
        await signedOutScreens(sweep, 'en', true);
        return;
      }
      const { page } = sweep;
      await signIn(page, 'fr');
      await dashboard(page)
        .getByRole('button', { name: /(Account|Compte)$/ })
        .click();
      await route(page, AppRoutes.account).getByRole('button', { name: TEXTS.fr.logout }).click();
      await sweep.state('logout-sheet');
      await page.getByRole('dialog').getByRole('button', { name: 'Oui' }).click();
      await signedOutScreens(sweep, 'fr', false);
    },
  },
  {
    name: 'tabs',
    title: 'the dashboard tabs',
    routes: () => [AppRoutes.dashboard, AppRoutes.homework],
    walk: async (sweep, language) => {
      const { page } = sweep;
      await signIn(page, language);
      await dashboardTabs(sweep);
      if (language === 'fr') {
        // Back on the dashboard asks before leaving the app.
        await nav(page).first().click();
        await pressBack(page);
        await sweep.state('exit-dialog');
        await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    },
  },
  {
    name: 'menu',
    title: 'the More menu and the home links',
    routes: () => [
      AppRoutes.schoolCalendar,
      AppRoutes.reportCard,
      AppRoutes.notification,
      AppRoutes.classSchedule,
    ],
    walk: async (sweep, language) => {
      await signIn(sweep.page, language);
      await menuAndLinks(sweep, language);
    },
  },
  {
    name: 'account',
    title: 'the account menu',
    routes: () => [
      AppRoutes.account,
      AppRoutes.profile,
      AppRoutes.myStudent,
      AppRoutes.childSubjects,
      AppRoutes.myTransactionHistory,
      AppRoutes.setting,
      AppRoutes.changePassword,
      AppRoutes.help,
      AppRoutes.meeting,
      AppRoutes.session,
      AppRoutes.invoice,
      AppRoutes.invoiceDetails,
      AppRoutes.payment,
    ],
    walk: async (sweep, language) => {
      await signIn(sweep.page, language);
      await accountScreens(sweep, language);
    },
  },
];

const LANGUAGES = [
  ['en', 'English'],
  ['fr', 'French'],
] as const;

test('between them the parts of the sweep reach every route, in both languages', () => {
  // Signed out from the account menu in French, so the start screens are not shown again.
  const notReached: Record<Language, readonly string[]> = {
    en: UNREACHABLE,
    fr: [AppRoutes.splash, AppRoutes.onBoarding, ...UNREACHABLE],
  };
  for (const [language] of LANGUAGES) {
    const reached = GROUPS.flatMap((group) => group.routes(language));
    expect(reached.length, language).toBe(new Set(reached).size);
    expect([...reached].sort(), language).toEqual(
      Object.values(AppRoutes)
        .filter((name) => !notReached[language].includes(name))
        .sort(),
    );
  }
});

for (const [device, size, largeText] of [
  ['phone', phone, false],
  ['tablet', tablet, false],
  ['phone with the text at 200 %', phone, true],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport: size, screen: size });

    for (const group of GROUPS) {
      for (const [language, languageName] of LANGUAGES) {
        test(`${group.title} in ${languageName}`, async ({ page }) => {
          test.setTimeout(150_000);
          if (largeText) await withTextSize(page, 2);
          await page.clock.setFixedTime(SWEEP_TIME);
          const label = `${language}-${largeText ? 'text200' : device}-${group.name}`;
          // At a large text size texts must not run into one another either.
          const sweep = new Sweep(page, label, language, largeText);
          await group.walk(sweep, language);
          expect(sweep.findings).toEqual([]);
          expect(sweep.errors).toEqual([]);
          expect([...sweep.seen].sort()).toEqual([...group.routes(language)].sort());
          if (language === 'en' && !largeText) {
            // The English wording of every screen is kept as it was recorded.
            expect(sweep.texts.join('\n\n') + '\n').toMatchSnapshot(
              `english-texts-${device}-${group.name}.txt`,
            );
          }
        });
      }
    }
  });
}
