/*
 * Runs the session stores against a replaceable transport: a store's load goes out through the
 * network client, the transport chooses the reply, and the assertions read what the store kept.
 * Requests a test does not single out get the demo service's answer. Tests of failed loads fill
 * the store first, then swap the transport and load again, so there is something to lose. Session,
 * transport and demo data outlive a single test, so they are set up before each one and undone
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoApi } from '../network/demo/demo_api';
import { resetDemoEnv } from '../network/demo/demo_env';
import { freshDemo } from '../network/demo/demo_test_support';
import { setTransport } from '../network/service_client';
import type { Transport } from '../network/transport';
import { Child } from '../model/my_childs_res_model';
import { User } from '../model/user';
import { FakeKeyValueStore } from '../platform/fake';
import { PreferenceManager } from '../utils/prefrence_manager';
import { endSession, sessionStores, startSession } from './session_stores';

/** Answers `path` with `text`, every other request as the demo service would (without its pause). */
function replying(path: string, text: string | null): Transport {
  return (request) => {
    if (request.path === path) {
      // Status stays 200 even for a refusal or broken text, so those outcomes come from the body
      // alone; null stands for no reply at all.
      return Promise.resolve(text === null ? { kind: 'offline' } : { kind: 'reply', status: 200, text });
    }
    return Promise.resolve({
      kind: 'reply',
      status: 200,
      text: DemoApi.reply(request.method, request.path, request.body),
    });
  };
}

beforeEach(() => {
  // Months count from 0 in this constructor, so 2 is March.
  freshDemo(new Date(2026, 2, 5, 10, 30));
  setTransport(replying('', null));
  startSession();
});

afterEach(() => {
  setTransport(null);
  endSession();
  resetDemoEnv();
  // Puts back the silenced console methods, which would otherwise stay silent in later tests.
  vi.restoreAllMocks();
});

describe('what a store keeps from a reply', () => {
  it('fills each list from a successful reply', async () => {
    const { billing } = sessionStores();
    await billing.loadInvoices();
    await billing.loadTransactions();
    expect(billing.invoices.map((i) => i.id)).toEqual([9001, 9002, 9003]);
    expect(billing.transactions.length).toBeGreaterThan(0);
  });

  // Each row spoils one of the two requests; the other still succeeds through the demo service, so
  // exactly one problem kind is expected.
  it.each([
    ['api/parent/invoice', '{"success":true,"data":[{"id":"x"}]}', 'unreadable'],
    ['api/parent/invoice', '{"success":false,"message":"Later"}', 'refused'],
    ['api/parent/invoice', null, 'offline'],
    ['api/parent/transactions', '{"success":true,"data":{"id":1}}', 'unreadable'],
    ['api/parent/transactions', '{"success":false,"message":"Later"}', 'refused'],
  ])('keeps the last lists when %s answers %s', async (path, text, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { billing } = sessionStores();
    await Promise.all([billing.loadInvoices(), billing.loadTransactions()]);
    const before = [billing.invoices, billing.transactions];
    setTransport(replying(path, text));
    const results = await Promise.all([billing.loadInvoices(), billing.loadTransactions()]);
    // The filter leaves only failures, so the '' branch is never taken; testing `r.ok` again lets
    // the compiler see `problem`.
    expect(results.filter((r) => !r.ok).map((r) => (r.ok ? '' : r.problem.kind))).toEqual([kind]);
    // Compared by content, not identity: the list whose request succeeded was replaced by a new,
    // equal one.
    expect([billing.invoices, billing.transactions]).toEqual(before);
  });
});

describe('a session', () => {
  it('starts empty at sign-in and is dropped at sign-out', async () => {
    const first = startSession();
    await first.billing.loadInvoices();
    first.children.setChildren([Child.fromJson({ id: 101, name: 'Oskar Varnel' })]);
    first.children.selectChild('101');
    endSession();
    // With no session under way, this call makes new stores instead of giving back the dropped
    // ones.
    const next = sessionStores();
    expect(next).not.toBe(first);
    expect([next.children.children, next.children.selectedChildId, next.billing.invoices]).toEqual([
      [],
      '',
      [],
    ]);
  });

  it('reloads after a payment only the lists a screen shows', async () => {
    const requests: string[] = [];
    setTransport((request) => {
      requests.push(request.path);
      return replying('', null)(request);
    });
    const { billing } = sessionStores();
    const stopInvoices = billing.watch('invoices');
    await billing.refreshAfterPayment();
    expect(requests).toEqual(['api/parent/invoice']);
    stopInvoices();
    // A second stop must change nothing: if it lowered the count from 0 to -1, the next screen to
    // watch the invoices would only bring it to 0 and get no reload.
    stopInvoices();
    const stopHistory = billing.watch('transactions');
    await billing.refreshAfterPayment();
    expect(requests).toEqual(['api/parent/invoice', 'api/parent/transactions']);
    stopHistory();
    // Nobody watches now, so no load is started and the count of requests stays at 2.
    await billing.refreshAfterPayment();
    expect(requests).toHaveLength(2);
  });
});

describe('the parent', () => {
  it('is stored from a profile, and a photo address that is not a text stores nothing', async () => {
    // `setProfile` also writes `PreferenceManager.user`, so the preferences get their own fake
    // store first.
    await PreferenceManager.init(new FakeKeyValueStore());
    const { parent } = sessionStores();
    parent.setProfile(User.fromJson({ name: 'Senna Varnel', avatar: 'p.png', banner: 'b.png' }));
    expect([parent.name, parent.avatar, parent.banner]).toEqual(['Senna Varnel', 'p.png', 'b.png']);
    // The number 12 is caught before either write, so both the store and the saved user keep the
    // earlier profile.
    expect(() => parent.setProfile(User.fromJson({ name: 'Someone', avatar: 12 }))).toThrow(TypeError);
    expect(parent.name).toBe('Senna Varnel');
    expect(PreferenceManager.user?.name).toBe('Senna Varnel');
  });

  it('is loaded again after a save only while a screen shows it', async () => {
    await PreferenceManager.init(new FakeKeyValueStore());
    const requests: string[] = [];
    setTransport((request) => {
      requests.push(request.path);
      return replying('', null)(request);
    });
    const { parent } = sessionStores();
    await parent.refreshIfShown();
    expect(requests).toEqual([]);
    const stop = parent.watch();
    // Watchers are counted when the refresh begins, so the screen must be watching before this
    // call.
    await parent.refreshIfShown();
    stop();
    expect(requests).toEqual(['api/parent/profile']);
    expect(parent.name).toBe('Senna Varnel');
  });
});

describe('the notifications', () => {
  it.each([
    ['{"success":true,"data":[]}', 'an empty list', true],
    ['{"success":false,"message":"Later"}', 'a refusal', false],
    ['<html>', 'no JSON', false],
    [null, 'no reply', false],
  ])('are replaced only by a successful reply: %s (%s)', async (text, _name, replaced) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { notifications } = sessionStores();
    setTransport(replying('', null));
    // Not awaited yet: `load` raises the flag before its first await, so it can be seen while the
    // request is under way.
    const first = notifications.load();
    expect(notifications.isLoading).toBe(true);
    await first;
    expect(notifications.isLoading).toBe(false);
    const before = notifications.notifications;
    expect(before.length).toBeGreaterThan(0);
    setTransport(replying('api/parent/notifications', text));
    const result = await notifications.load();
    expect(notifications.isLoading).toBe(false);
    // Identity tells the cases apart: a successful reply assigns a new array, even an empty one,
    // while a failure leaves the same array in place.
    expect(notifications.notifications === before).toBe(!replaced);
    expect(result.ok).toBe(replaced);
  });
});

describe('the dashboard tab signal', () => {
  it('calls the listeners of the selected tab only, in order, until each stops', () => {
    const { tabs } = sessionStores();
    const heard: string[] = [];
    const stopHome = tabs.onSelected('home', () => heard.push('home 1'));
    tabs.onSelected('home', () => heard.push('home 2'));
    tabs.onSelected('attendance', () => heard.push('attendance'));
    tabs.selected('home');
    stopHome();
    // Stopping twice must not remove the other home listener: the first selection adds 'home 1'
    // and 'home 2', the next only 'home 2'.
    stopHome();
    tabs.selected('home');
    tabs.selected('attendance');
    expect(heard).toEqual(['home 1', 'home 2', 'home 2', 'attendance']);
  });
});
