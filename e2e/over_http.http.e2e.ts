/*
 * Drives the app in a browser at phone size against a service reached over real HTTP, and checks
 * both what the parent sees and what the service recorded. The tests act through page models on
 * `page`, while `control` speaks to the service directly to plant faults, revoke the sign-in or
 * read back logged requests and uploads. That state lives in the service, not in the page, so it
 * is reset before each test. Order matters inside a test: a fault or revocation is set after the
 * steps that must succeed and before the one that should meet it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { keepRealTime, phone, route, watchErrors } from './pages/support';
import { AppPage } from './pages/app_page';
import { InvoicePage } from './pages/invoice_page';
import { PaymentsPage } from './pages/payments_page';
import { HomePage } from './pages/home_page';
import { ProfilePage } from './pages/profile_page';
import { AccountPage } from './pages/account_page';
import { openDashboardInFrench } from './pages/setting_page';
import { CreateNewPasswordPage, OtpVerificationPage } from './pages/recovery_page';
import { DashboardPage } from './pages/dashboard_page';
import { AppRoutes } from '../src/route/route_names';

// Journeys against the reference server over real HTTP (see http.playwright.config.ts).
const SERVICE = `http://127.0.0.1:${process.env.HTTP_E2E_SERVICE_PORT ?? '8788'}`;

test.use({ viewport: phone, screen: phone });

/**
 * One planted failure. `path` is a service path as it appears in the request log, without a
 * leading slash, or `*` for all of them. With `times` the fault is used up after that many
 * requests; without it, it stays until `clearFaults` or the next reset.
 */
interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  /**
   * `before` loses the request before it is acted on, as with no network; `after` lets the service
   * act and loses only the reply, which is what makes a client send the same request twice.
   */
  drop?: 'before' | 'after';
  times?: number;
}

/**
 * These calls go out through Playwright's own request context, not the browser, so they neither
 * show up among the page's requests nor depend on the page's sign-in.
 */
const control = {
  reset: (api: APIRequestContext) => api.post(`${SERVICE}/__control/reset`),
  fault: (api: APIRequestContext, fault: Fault) => api.post(`${SERVICE}/__control/faults`, { data: fault }),
  clearFaults: (api: APIRequestContext) => api.delete(`${SERVICE}/__control/faults`),
  revoke: (api: APIRequestContext) => api.post(`${SERVICE}/__control/revoke`),
  uploads: async (api: APIRequestContext) =>
    (await (await api.get(`${SERVICE}/__control/uploads`)).json()) as {
      path: string;
      contentType: string;
      files: { field: string; name: string; type: string; size: number }[];
    }[],
  // Entries read as method, space, path, such as `GET api/parent/transactions`. A query string
  // stays on the entry, and a resent request the service recognised ends in ` (repeat)`, so exact
  // matches and prefix matches count different things.
  requests: async (api: APIRequestContext) =>
    (await (await api.get(`${SERVICE}/__control/requests`)).json()) as string[],
};

test.beforeEach(async ({ page, request }) => {
  // Over the network the replies take their real time, and so does the page's clock.
  keepRealTime(page);
  // The exact counts of requests and uploads below hold only from an empty log, and one test ends
  // with all paths still dropped, so the next must not inherit it.
  await control.reset(request);
});

/** Errors the browser logs for requests the test made fail on purpose. */
const failedLoads = (errors: string[]) =>
  errors.filter(
    (e) => !/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION|status of (401|500)/.test(e),
  );

/** How many replies the page keeps for offline reading. */
function keptReplies(page: Page): Promise<number> {
  // Runs inside the page, because IndexedDB belongs to the app's origin and can't be read from the
  // test process. Resolves to 0 when the database was never made.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it has and nothing is
        // upgraded.
        const open = indexedDB.open('quillmark-offline');
        // Fires here only when the database doesn't exist yet. Without the store made now, opening
        // a transaction on `replies` would throw instead of counting 0.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('replies');
        };
        open.onerror = () => {
          reject(new Error('no database'));
        };
        open.onsuccess = () => {
          const count = open.result.transaction('replies').objectStore('replies').count();
          count.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

async function signIn(page: Page) {
  return new AppPage(page).openDashboard();
}

test('sign-in, home, attendance and a mobile-money payment with its receipt, all over HTTP', async ({
  page,
  request,
}, info) => {
  const errors = watchErrors(page);
  const scripts: string[] = [];
  // Listening has to start before sign-in, since the scripts checked at the end are requested
  // while the app starts and the dashboard opens.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const dashboard = await signIn(page);
  const home = new HomePage(page);
  await expect(home.child('Oskar Varnel')).toBeVisible();
  const attendance = await dashboard.goToTab('attendance');
  await expect(attendance.title).toHaveText('Attendance');
  await expect(attendance.dropDown).toHaveAccessibleName('Select Your Child: Oskar Varnel');
  // The tab's title can be drawn before its request reaches the service, so the log is polled
  // rather than read once.
  await expect
    .poll(async () => (await control.requests(request)).includes('POST api/parent/get-schedules'))
    .toBe(true);

  const invoices = new InvoicePage(page);
  await dashboard.goToTab('home');
  await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
  await route(page, AppRoutes.account).getByRole('button', { name: 'Invoice' }).click();
  await expect(invoices.card('INV-2026-0142')).toBeVisible();
  await invoices.card('INV-2026-0142').getByRole('button', { name: 'Make Payment' }).click();
  const p = new PaymentsPage(page);
  await p.payment.getByRole('button', { name: 'Pay Now' }).click();
  const success = p.dialog('Payment Successful');
  // The payment's outcome is asked for over the network in real time, so this wait is longer than
  // the default.
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole('button', { name: 'OK' }).click();
  // A paid invoice leaves the list, which shows that the list was refreshed after the payment.
  await expect(invoices.card('INV-2026-0142')).toHaveCount(0);

  await invoices.list.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account)
    .getByRole('button', { name: 'Transaction History', exact: true })
    .click();
  const newest = p.tiles.first();
  await expect(newest.getByText('PAID')).toBeVisible();
  // Both waits are set up before the click, because one tap starts the download and opens the
  // viewer, and an event fired before its wait exists would be missed.
  const download = page.waitForEvent('download');
  const viewer = page.waitForEvent('popup');
  await newest.getByRole('button', { name: 'View Detail' }).click();
  expect((await download).suggestedFilename()).toMatch(/^receipt_\d+\.pdf$/);
  await (await viewer).close();
  await page.screenshot({ path: info.outputPath('over-http-history.png') });

  const seen = await control.requests(request);
  for (const path of [
    'POST api/parent/login',
    'GET api/parent/my-childs',
    'POST api/parent/checkout',
    'GET api/parent/transactions',
  ]) {
    expect(seen, path).toContain(path);
  }
  expect(seen.filter((r) => r === 'POST api/parent/checkout')).toHaveLength(1);
  // The in-app demo service is never loaded.
  expect(scripts.some((u) => /\/assets\/demo_api-[\w-]+\.js$/.test(u))).toBe(false);
  // Proves that script addresses were collected and that this file name pattern fits them;
  // otherwise the check above would also pass on an empty list.
  expect(scripts.some((u) => /\/assets\/dashboard_screen-[\w-]+\.js$/.test(u))).toBe(true);
  expect(seen.some((r) => r.startsWith('GET api/parent/checkout/payment-status?payment_id='))).toBe(true);
  expect(failedLoads(errors)).toEqual([]);
});

test('a kept sign-in opens the dashboard at the next start, without the walkthrough', async ({ page }) => {
  await signIn(page);
  // A reload keeps the browser's storage, so the app starts again with the sign-in it saved.
  await page.reload();
  await expect(route(page, AppRoutes.dashboard)).toBeVisible({ timeout: 8000 });
  await expect(route(page, AppRoutes.onBoarding)).toHaveCount(0);
  await expect(new HomePage(page).child('Oskar Varnel')).toBeVisible();
});

test('a refused token ends the session: the sign-in screen says to sign in again', async ({
  page,
  request,
}) => {
  const dashboard = await signIn(page);
  await expect(new HomePage(page).child('Oskar Varnel')).toBeVisible();
  // Something must be kept first, or the count of 0 after the session ends would prove nothing.
  await expect.poll(() => keptReplies(page)).toBeGreaterThan(0);
  await control.revoke(request);
  // Revoking changes nothing on the screen by itself; the tab's requests are the first to carry
  // the refused token.
  await dashboard.goToTab('tasks');
  await expect(route(page, AppRoutes.login)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Please sign in again')).toBeVisible();
  await expect(page.getByText('Internal server error.')).toHaveCount(0);
  expect(await keptReplies(page)).toBe(0);
  // Nothing of the last parent is kept for the next start.
  await page.reload();
  await expect(route(page, AppRoutes.dashboard)).toHaveCount(0);
});

test('in French, a token refused at the next start leads to the sign-in screen with its French banner', async ({
  page,
  request,
}, info) => {
  await openDashboardInFrench(page);
  await control.revoke(request);
  await page.reload();
  await expect(route(page, AppRoutes.login)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Veuillez vous reconnecter')).toBeVisible();
  // The screens that were waiting say nothing of their own about it.
  await expect(page.getByText('Erreur interne du serveur.')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('over-http-sign-in-again-fr.png') });
});

test('a server fault on one path shows the server-error text and the screen stays usable', async ({
  page,
  request,
}) => {
  await signIn(page);
  // `times: 1` spends the fault on the first opening of the invoices, so going back and opening
  // them again gets a normal reply.
  await control.fault(request, { path: 'api/parent/invoice', status: 500, times: 1 });
  await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
  await route(page, AppRoutes.account).getByRole('button', { name: 'Invoice' }).click();
  await expect(page.getByText('Internal server error.')).toBeVisible();
  const invoices = new InvoicePage(page);
  await invoices.list.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account).getByRole('button', { name: 'Invoice' }).click();
  await expect(invoices.card('INV-2026-0142')).toBeVisible();
});

test('with the network down, the last replies are shown, marked offline with their time', async ({
  page,
  request,
}, info) => {
  await signIn(page);
  const invoices = new InvoicePage(page);
  await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
  const account = route(page, AppRoutes.account);
  await account.getByRole('button', { name: 'Invoice' }).click();
  await expect(invoices.card('INV-2026-0142')).toBeVisible();
  await invoices.list.getByRole('button', { name: 'Back' }).click();

  // This opening of the invoices must come after the one above, which is what stored the reply to
  // show. With no `times`, requests keep failing until `clearFaults`, while the control calls
  // still get through.
  await control.fault(request, { path: '*', drop: 'before' });
  await account.getByRole('button', { name: 'Invoice' }).click();
  await expect(invoices.card('INV-2026-0142')).toBeVisible();
  const banner = page.getByTestId('offline-banner');
  // Only the start is anchored, so a time such as 9:05 or 14:30 fits and text may follow it.
  await expect(banner).toHaveText(/^Offline — last updated \d{1,2}:\d{2}/);
  await page.screenshot({ path: info.outputPath('over-http-offline.png') });
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.screenshot({ path: info.outputPath('over-http-offline-tablet.png') });
  await page.setViewportSize(phone);

  await control.clearFaults(request);
  await invoices.list.getByRole('button', { name: 'Back' }).click();
  await account.getByRole('button', { name: 'Invoice' }).click();
  // A fresh reply has replaced the stored one, so the offline mark must go.
  await expect(banner).toHaveCount(0);

  // Signing out forgets what was kept.
  expect(await keptReplies(page)).toBeGreaterThan(0);
  await invoices.list.getByRole('button', { name: 'Back' }).click();
  const sheet = await new AccountPage(page).logout();
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(route(page, AppRoutes.login)).toBeVisible();
  expect(await keptReplies(page)).toBe(0);
});

test('a payment whose reply is lost on the way is acted on once and paid once', async ({ page, request }) => {
  await signIn(page);
  const p = new PaymentsPage(page);
  // A locator is looked up anew at each use, so the same filter gives the count before the payment
  // and again after it.
  const paidTiles = p.tiles.filter({ hasText: 'PAID' }).filter({ hasText: '₹12500' });
  await p.openHistoryFromDashboard();
  const paidBefore = await paidTiles.count();
  await p.history.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account).getByRole('button', { name: 'Invoice' }).click();
  const invoices = new InvoicePage(page);
  await invoices.card('INV-2026-0142').getByRole('button', { name: 'Make Payment' }).click();
  // Set only once the payment screen is open. The first checkout is acted on and loses its reply;
  // with `times: 1` used up, the resent one is answered.
  await control.fault(request, { path: 'api/parent/checkout', drop: 'after', times: 1 });
  await p.payment.getByRole('button', { name: 'Pay Now' }).click();
  // The browser sends the request again on a fresh connection; the service
  // knows it by its key and answers without acting on it a second time.
  const success = p.dialog('Payment Successful');
  await expect(success).toBeVisible({ timeout: 15_000 });
  const checkouts = (await control.requests(request)).filter((r) => r.startsWith('POST api/parent/checkout'));
  // Two arrivals in this order, the second recognised as a repeat. The prefix match above is what
  // lets the marked entry through.
  expect(checkouts).toEqual(['POST api/parent/checkout', 'POST api/parent/checkout (repeat)']);
  await success.getByRole('button', { name: 'OK' }).click();
  await invoices.list.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account)
    .getByRole('button', { name: 'Transaction History', exact: true })
    .click();
  await expect(p.tiles.first()).toBeVisible();
  // With 2 such tiles before, exactly 3 must follow; a payment acted on twice would give 4.
  await expect(paidTiles).toHaveCount(paidBefore + 1);
});

test('password recovery: the service checks the code and the new password carries its reset token', async ({
  page,
  request,
}) => {
  const login = await new AppPage(page).openLogin();
  const forgot = await login.forgotPassword();
  await forgot.demoButton.click();
  await forgot.sendButton.click();
  const code = new OtpVerificationPage(page);
  await expect(code.root.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // A wrong code: the service says so.
  await code.input.click();
  await page.keyboard.type('111111');
  await code.verifyButton.click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await code.demoButton.click();
  await code.verifyButton.click();
  const create = new CreateNewPasswordPage(page);
  await expect(create.root.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
  await create.password.fill('Nova#2027');
  await create.confirmation.fill('Nova#2027');
  await create.saveButton.click();
  await create.successDialog.getByRole('button', { name: 'Back to Login' }).click();
  // Signing in with the new password shows that the service stored it, not just that the dialog
  // appeared.
  await login.signIn('9876543210', 'Nova#2027');
  await expect(new DashboardPage(page).bar).toBeVisible();
  const seen = await control.requests(request);
  // One request for the wrong code and one for the right one, so the wrong code was refused by the
  // service and not by the screen alone.
  expect(seen.filter((r) => r.startsWith('POST api/parent/verify-otp'))).toHaveLength(2);
  expect(seen).toContain('POST api/parent/create-password');
});

test.describe('pictures and failures named by the service client', () => {
  test('the profile photo reaches the service as a multipart upload', async ({ page, request }) => {
    const profile = await ProfilePage.open(page);
    await profile.editButton.click();
    await profile.pickFromGallery(profile.photoCamera, {
      name: 'portrait.png',
      mimeType: 'image/png',
      buffer: await profile.testPng(400, 300),
    });
    await profile.cropper.getByRole('button', { name: 'Done' }).click();
    await profile.saveButton.click();
    await expect(
      page.getByRole('dialog', { name: 'Alert' }).getByText('Profile updated successfully'),
    ).toBeVisible();
    const uploads = await control.uploads(request);
    expect(uploads).toHaveLength(1);
    // The compared value has no boundary parameter, though a multipart header on the wire carries
    // one.
    expect(uploads[0]?.contentType).toBe('multipart/form-data');
    expect(uploads[0]?.files.map((f) => [f.field, f.type])).toEqual([['profile', 'image/png']]);
    expect(uploads[0]?.files[0]?.size).toBeGreaterThan(0);
  });

  test('with the network down and nothing kept, the parent reads that there is no connection', async ({
    page,
    request,
  }) => {
    const dashboard = await signIn(page);
    // Signing in comes first, as it needs the service. The tasks tab hasn't been opened yet, so it
    // has no stored reply to fall back on.
    await control.fault(request, { path: '*', drop: 'before' });
    await dashboard.goToTab('tasks');
    // Each of the screen's requests says so.
    await expect(page.getByText('No internet connection').first()).toBeVisible();
    await expect(page.getByText('Internal server error.')).toHaveCount(0);
  });

  test('a service slower than the time limit gives the timeout text, and typed values stay', async ({
    page,
    request,
  }) => {
    const login = await new AppPage(page).openLogin();
    // The 6-second delay has to outlast the app's own time limit, and the 10-second wait below has
    // to outlast both.
    await control.fault(request, { path: 'api/parent/login', delayMs: 6000, times: 1 });
    await login.signIn('9876543210', 'Kite#904');
    await expect(
      page.getByText('The school service is taking too long to answer. Please try again.'),
    ).toBeVisible({ timeout: 10_000 });
    await expect(login.phone).toHaveValue('9876543210');
    await expect(login.password).toHaveValue('Kite#904');
  });
});
