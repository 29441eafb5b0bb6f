/*
 * Drives the payment history's controller through the demo service and a fake platform, and checks
 * both what it keeps and what the device was asked to do. Setup puts the platform in place, opens
 * the history route and leaves the first load running; the tests then wait out the demo delay
 * before they act. Replies are overridden only after that load, so the three demo payments serve
 * as the state a failure must not disturb. Banners, saved files, opened files, notifications and
 * shares are read back from the banner list and the fake device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { AppRoutes } from '@/route/app_routes';
import { advance, bannerTexts, startAuthTest, type AuthTestApp } from '@/test/controller_test_support';
import { TransactionHistoryController } from './transaction_history_controller';

let app: AuthTestApp;
let device: FakePlatform;

beforeEach(async () => {
  // API level 34 is above Android 12, so the storage permission plays no part unless a test lowers
  // the level itself.
  device = createFakePlatform({ apiLevel: 34 });
  // The platform must be set before the app starts, because the controller reads
  // `platform().notifications` in a field initialiser while it is being constructed.
  setPlatform(device);
  app = await startAuthTest(AppRoutes.myTransactionHistory);
});

async function loaded(): Promise<TransactionHistoryController> {
  const c = registry.find(TransactionHistoryController);
  // The flag is already true here because `onInit` starts the load and `request` raises the flag
  // before it sends.
  expect(c.isLoading).toBe(true);
  await advance(DEMO_DELAY_MS);
  expect(c.isLoading).toBe(false);
  return c;
}

describe('TransactionHistoryController list', () => {
  it('loads the demo payments newest first', async () => {
    const c = await loaded();
    expect(c.transactions.map((t) => t.id)).toEqual([3, 2, 1]);
  });

  // A refusal without a message shows the server error text instead of an empty banner, because
  // `fetchTransactions` passes that text as `blankRefusal`.
  it.each([
    { name: 'no reply', answer: null, shown: ['Alert: Internal server error.'] },
    {
      name: 'a refusal',
      answer: JSON.stringify({ success: false, message: 'Later' }),
      shown: ['Alert: Later'],
    },
    {
      name: 'a refusal without message',
      answer: JSON.stringify({ success: 'yes' }),
      shown: ['Alert: Internal server error.'],
    },
    {
      name: 'data that is not a list',
      answer: JSON.stringify({ success: true, data: { id: 1 } }),
      shown: ['Alert: Internal server error.'],
    },
  ])('keeps the previous list after $name, with one alert', async ({ answer, shown }) => {
    const c = await loaded();
    // The override comes after the first load; set any earlier, it would leave no previous list to
    // keep.
    app.override(({ path }) => (path === 'api/parent/transactions' ? answer : undefined));
    await c.fetchTransactions();
    expect(c.transactions.map((t) => t.id)).toEqual([3, 2, 1]);
    expect(bannerTexts()).toEqual(shown);
    expect(c.isLoading).toBe(false);
  });

  it('moves the month header one month at a time and stops at the first and last day', async () => {
    const c = await loaded();
    const start = c.focusedDay.getMonth();
    c.showNextMonth();
    // The remainder wraps the year's end: from December (11) the next month is (11 + 1) % 12 = 0,
    // January.
    expect(c.focusedDay.getMonth()).toBe((start + 1) % 12);
    // The last day lies 15 months ahead and one step is already taken, so 14 of these 40 calls
    // move the header and the rest must do nothing.
    for (let i = 0; i < 40; i++) c.showNextMonth();
    expect(c.canShowNextMonth).toBe(false);
    expect(c.focusedDay <= c.lastDay).toBe(true);
    // From the last month back to the first is 30 steps, so 80 calls run well past the limit.
    for (let i = 0; i < 80; i++) c.showPreviousMonth();
    expect(c.canShowPreviousMonth).toBe(false);
    // Year and month become one number (January 2026 is 2026 * 12 + 0 = 24312) and the day is left
    // out: stepping through a short month can lower the day, so the focused day may fall before
    // `firstDay` within the same month.
    expect(c.focusedDay.getFullYear() * 12 + c.focusedDay.getMonth()).toBe(
      c.firstDay.getFullYear() * 12 + c.firstDay.getMonth(),
    );
    expect(c.transactions).toHaveLength(3);
  });
});

describe('TransactionHistoryController receipt', () => {
  it('saves receipt_<id>.pdf, announces it on the transaction channel and opens it', async () => {
    const c = await loaded();
    // The promise is kept rather than awaited, so that the loading flag can be checked while the
    // request is still out.
    const run = c.viewTransactionInvoice('1');
    expect(c.isLoading).toBe(true);
    await advance(DEMO_DELAY_MS);
    await run;
    expect(c.isLoading).toBe(false);
    expect(bannerTexts()).toEqual(['Success: Download successful']);
    const saved = '/storage/emulated/0/Download/receipt_1.pdf';
    // Finding the invoice number in the saved file shows that the fetched receipt's content went
    // through the conversion and the copy to the downloads folder.
    expect(device.files.text(saved)).toContain('INV-2026-0098');
    expect(device.notificationsShown).toEqual([
      {
        id: 0,
        title: 'Receipt Downloaded',
        body: 'Transaction receipt downloaded successfully',
        channel: { id: '12', name: 'Transaction Channel' },
        payload: saved,
      },
    ]);
    expect(device.opened).toEqual([`${saved} (application/pdf)`]);
    expect(device.conversions).toHaveLength(1);
  });

  // Missing data and an empty text end in different alerts: the controller handles a null `html`
  // with the general failure text, and '' with a message of its own.
  it.each([
    { name: 'no reply', answer: null, shown: 'Alert: Failed to fetch transaction details.' },
    { name: 'a refusal', answer: JSON.stringify({ success: false, message: 'Gone' }), shown: 'Alert: Gone' },
    {
      name: 'no data',
      answer: JSON.stringify({ success: true }),
      shown: 'Alert: Failed to fetch transaction details.',
    },
    {
      name: 'empty HTML',
      answer: JSON.stringify({ success: true, data: '' }),
      shown: 'Alert: Empty transaction details received.',
    },
  ])('saves nothing after $name', async ({ answer, shown }) => {
    const c = await loaded();
    app.override(({ path }) => (path === 'api/parent/transactions/7' ? answer : undefined));
    await c.viewTransactionInvoice('7');
    expect(bannerTexts()).toEqual([shown]);
    expect(device.opened).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(c.transactions).toHaveLength(3);
  });

  it('asks for storage permission below Android 13 and stops when refused', async () => {
    // Changing the device before the receipt is requested is enough, since the permission matters
    // when the finished PDF is saved, not when the list loads.
    device.apiLevel = 30;
    device.grantStoragePermission = false;
    const c = await loaded();
    const run = c.viewTransactionInvoice('1');
    await advance(DEMO_DELAY_MS);
    await run;
    expect(bannerTexts()).toEqual(['Alert: Storage permission denied']);
    expect(device.opened).toEqual([]);
  });
});

describe('TransactionHistoryController sharing a saved receipt', () => {
  // Saves one receipt from start to end. The call is started before time advances, because the
  // reply's delay begins only once the request is sent.
  async function savedReceipt(c: TransactionHistoryController, id: string): Promise<void> {
    const run = c.viewTransactionInvoice(id);
    await advance(DEMO_DELAY_MS);
    await run;
  }

  it('offers Share on the tile of the receipt saved last only, and hands that PDF over', async () => {
    const c = await loaded();
    expect(c.canShareReceipt('1')).toBe(false);
    await savedReceipt(c, '1');
    // An empty id is refused outright by `canShareReceipt`; otherwise it would match
    // `savedReceiptId`, which is '' until a first receipt is saved.
    expect(['1', '2', ''].map((id) => c.canShareReceipt(id))).toEqual([true, false, false]);
    await c.shareReceipt();
    expect(device.shares).toEqual([
      { path: '/storage/emulated/0/Download/receipt_1.pdf', mimeType: 'application/pdf', title: 'receipt_1.pdf' },
    ]);

    // A second save replaces the first: `savedReceiptId` holds a single id, so payment 1 loses its
    // Share as payment 2 gains it.
    await savedReceipt(c, '2');
    expect(['1', '2'].map((id) => c.canShareReceipt(id))).toEqual([false, true]);
    await c.shareReceipt();
    expect(device.shares.map((s) => s.title)).toEqual(['receipt_1.pdf', 'receipt_2.pdf']);
    expect(bannerTexts()).toEqual(['Success: Download successful', 'Success: Download successful']);
  });

  it('keeps Share on the receipt already saved when another one cannot be saved', async () => {
    const c = await loaded();
    await savedReceipt(c, '1');
    app.override(({ path }) => (path === 'api/parent/transactions/2' ? null : undefined));
    await c.viewTransactionInvoice('2');
    // `setSavedReceipt` runs only after a file was saved, so a failed request leaves both the id
    // and the document to share as they were.
    expect(['1', '2'].map((id) => c.canShareReceipt(id))).toEqual([true, false]);
  });

  it.each([
    {
      name: 'the storage permission is refused',
      // The change is wrapped in a function because `device` is assigned in `beforeEach`, after
      // this table has been built.
      arrange: () => {
        device.apiLevel = 30;
        device.grantStoragePermission = false;
      },
    },
    {
      name: 'the platform cannot share files',
      arrange: () => {
        device.shareOutcome = 'unavailable';
      },
    },
  ])('offers no Share when $name', async ({ arrange }) => {
    const c = await loaded();
    arrange();
    // The two cases fail at different points: with the permission refused no id is recorded, while
    // without sharing the receipt is saved but `receiptShare.available` stays false.
    await savedReceipt(c, '1');
    expect(c.canShareReceipt('1')).toBe(false);
  });

  it('a cancelled share is no error; a failed one is explained in an alert; one share at a time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = await loaded();
    await savedReceipt(c, '1');
    device.shareOutcome = 'cancelled';
    // Both calls start in the same tick, so the second meets a share still under way and must not
    // reach the device.
    await Promise.all([c.shareReceipt(), c.shareReceipt()]);
    expect(device.shares).toHaveLength(1);
    expect(c.canShareReceipt('1')).toBe(true);
    device.shareError = new Error('no activity');
    await c.shareReceipt();
    // The single alert belongs to the failed share; the cancelled one before it added no banner.
    expect(bannerTexts()).toEqual([
      'Success: Download successful',
      'Alert: The document could not be shared. Please try again.',
    ]);
  });
});
