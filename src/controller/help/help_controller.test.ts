/*
 * Checks the help centre against a recording demo service and a fake launcher: loading the topics,
 * folding them open and closed, opening links, and writing to support. The controller receives a
 * function that yields the launcher, so a test can keep the fake and read afterwards which
 * addresses reached it. Failures are expected in the console and not as banners, which is why many
 * tests spy on `console.log` and compare only the first argument of each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Env } from '@/config/env';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import type { UrlLauncher } from '@/platform';
import { recordingDemo } from '@/test/controller_test_support';
import { HelpScreenController, NONE_OPEN, supportMailAddress } from './help_controller';

const demo = recordingDemo(() => new Date(2026, 2, 5, 10, 30));

/** A launcher that records what it is asked to open and answers `result`. */
function launcher(result: boolean | Error = true): UrlLauncher & { opened: string[] } {
  // The same array is returned and appended to, so a test sees addresses opened after the launcher
  // was made.
  const opened: string[] = [];
  return {
    opened,
    open(url) {
      opened.push(url);
      // Covers the three ways a device can answer: true for opened, false for declined, and a
      // rejected promise for an error.
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
}

describe('loading the help topics', () => {
  it('keeps the demo categories in order', async () => {
    const c = new HelpScreenController(() => launcher());
    c.onInit();
    // `onInit` does not wait for the load, yet the request is already recorded and the flag is up
    // before the clock moves.
    expect(demo.sent).toEqual(['GET api/parent/help']);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.isLoading).toBe(false);
    expect(c.categories.map((cat) => [cat.title, cat.help.length])).toEqual([
      ['Getting started', 2],
      ['Fees & payments', 2],
    ]);
  });

  // Only the last row is logged. Its `success` is true but the entry cannot be decoded, so the
  // request layer writes the first line and the controller's `onFailure`, which logs just the
  // `unreadable` kind, writes the second. The other rows end as quieter kinds of failure.
  it.each([
    { reply: null, logged: [] },
    { reply: JSON.stringify({ data: [{ title: 'x' }] }), logged: [] },
    { reply: JSON.stringify({ success: false, data: [] }), logged: [] },
    {
      reply: JSON.stringify({ success: true, data: [{ id: 'one' }] }),
      logged: ['Error in fetchHelp: unreadable reply (DecodeError)', 'Error fetching help data: '],
    },
  ])('a reply $reply shows nothing and keeps no categories', async ({ reply, logged }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    demo.replies['api/parent/help'] = reply;
    const c = new HelpScreenController(() => launcher());
    c.onInit();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.categories).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(demo.banners()).toEqual([]);
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual(logged);
  });
});

describe('which category and item are open', () => {
  it('follows the taps in turn', () => {
    const c = new HelpScreenController(() => launcher());
    const state = () => [c.openCategory, c.openItem];
    expect(state()).toEqual([NONE_OPEN, NONE_OPEN]);
    // The steps share one controller, so each begins where the previous one ended and their order
    // matters. For example, tapping item 0 of category 1 twice gives [1, 0] and then [1, -1]: the
    // item closes but its category stays open. Tapping an item of another category moves both
    // values at once.
    const steps: [() => void, number[]][] = [
      [() => c.toggleCategory(1), [1, NONE_OPEN]],
      [() => c.toggleItem(1, 0), [1, 0]],
      [() => c.toggleItem(1, 0), [1, NONE_OPEN]],
      [() => c.toggleCategory(1), [NONE_OPEN, NONE_OPEN]],
      [() => c.toggleItem(1, 0), [1, 0]],
      [() => c.toggleCategory(2), [2, NONE_OPEN]],
      [() => c.toggleItem(0, 1), [0, 1]],
      [() => c.toggleItem(0, 0), [0, 0]],
      [() => c.toggleCategory(0), [NONE_OPEN, NONE_OPEN]],
    ];
    for (const [tap, expected] of steps) {
      tap();
      expect(state()).toEqual(expected);
    }
  });

  it('knows an item as open only within the open category', () => {
    const c = new HelpScreenController(() => launcher());
    c.toggleItem(1, 0);
    // Item 0 of category 0 has the same item index as the open one, so comparing the item index
    // alone would wrongly report it as open.
    expect([c.isItemOpen(1, 0), c.isItemOpen(0, 0), c.isItemOpen(1, 1)]).toEqual([true, false, false]);
  });
});

describe('opening links', () => {
  // The rows fall into three paths. An http, https or mailto link is opened in its parsed form,
  // which is why the blank in `a b.pdf` arrives as %20. A link that parses but has another scheme
  // is stopped before the launcher and logged. A text without a scheme, including the bare path,
  // makes `new URL` throw, and the method returns silently.
  it.each([
    { link: 'https://school.example/video/12', opened: ['https://school.example/video/12'], logged: [] },
    { link: 'http://school.example/a b.pdf', opened: ['http://school.example/a%20b.pdf'], logged: [] },
    { link: 'mailto:office@school.example', opened: ['mailto:office@school.example'], logged: [] },
    { link: 'javascript:alert(1)', opened: [], logged: ['Could not launch URL: '] },
    { link: 'file:///etc/passwd', opened: [], logged: ['Could not launch URL: '] },
    { link: 'intent://scan/#Intent;scheme=zxing;end', opened: [], logged: ['Could not launch URL: '] },
    // Not an address at all: nothing is opened and nothing is said.
    { link: 'not a link', opened: [], logged: [] },
    { link: '/storage/help/guide.pdf', opened: [], logged: [] },
    { link: '', opened: [], logged: [] },
  ])('$link', async ({ link, opened, logged }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = launcher();
    await new HelpScreenController(() => device).launchLink(link);
    expect(device.opened).toEqual(opened);
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual(logged);
  });

  // False and a rejection meet in the same `catch`: the controller turns false into an error of
  // its own, so both give one identical log text.
  it.each([{ result: false }, { result: new Error('No handler') }])(
    'logs a launch the device refuses ($result)',
    async ({ result }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await new HelpScreenController(() => launcher(result)).launchLink('https://school.example/doc.pdf');
      expect(log.mock.calls.map((call): unknown => call[0])).toEqual(['Could not launch URL: ']);
      expect(demo.banners()).toEqual([]);
    },
  );
});

describe('the support mail', () => {
  it.each([
    { settings: null, address: 'support@quillmark.school' },
    { settings: 'SUPPORT_EMAIL=', address: 'support@quillmark.school' },
    { settings: 'SUPPORT_EMAIL= desk@school.example ', address: 'desk@school.example' },
  ])('goes to the address of the settings $settings: $address', ({ settings, address }) => {
    // The settings must be loaded before the controller is built, because `supportEmail` is a
    // field filled once at construction. An empty value falls back to the default address, and
    // blanks around a value are dropped.
    if (settings !== null) Env.load(settings);
    expect(new HelpScreenController(() => launcher()).supportEmail).toBe(address);
  });

  it('goes to the support address with its subject and body, blanks as %20', async () => {
    const device = launcher();
    const c = new HelpScreenController(() => device);
    await c.openEmailSupport();
    // Percent encoding is needed here: form encoding would write blanks as `+`, which mail
    // applications may show literally.
    expect(device.opened).toEqual([
      `mailto:${c.supportEmail}?subject=Help%20Request&body=Describe%20your%20issue%20here.`,
    ]);
  });

  // Everything but the `@` stays encoded. In the last row `?cc=` becomes `%3Fcc%3D`, so the first
  // real `?` is the one before the subject and the address cannot add a header of its own.
  it.each([
    { address: 'support@quillmark.school', to: 'support@quillmark.school' },
    { address: 'help desk@school.example', to: 'help%20desk@school.example' },
    { address: 'a@b.example?cc=x@evil.example', to: 'a@b.example%3Fcc%3Dx@evil.example' },
  ])('keeps $address in the address part', ({ address, to }) => {
    expect(supportMailAddress(address)).toBe(
      `mailto:${to}?subject=Help%20Request&body=Describe%20your%20issue%20here.`,
    );
  });

  it('logs a mail application that cannot be opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is caught inside the controller, so awaiting the call does not throw.
    await new HelpScreenController(() => launcher(new Error('No mail app'))).openEmailSupport();
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual(['Could not launch email: ']);
  });
});
