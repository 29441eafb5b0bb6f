/*
 * Calls the alert helpers and reads the result from the shared `overlays.banners` list, so
 * wording, kind and phase are checked without drawing anything. Fake timers drive each banner
 * through entering, shown and leaving. The banners and the chosen language are module-level state,
 * which the shared reset clears after each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../core/overlay';
import { translations } from '../config/translation';
import { AppAlerts } from './app_alerts';

const shown = () => overlays.banners.map((b) => [b.kind, b.title, b.message, b.phase]);

beforeEach(() => {
  // Must come before a banner is shown, or its phase changes would run on the real clock.
  vi.useFakeTimers();
});

describe('AppAlerts', () => {
  it.each([
    ['error', () => AppAlerts.error('message_server_error'), 'Alert', 'Internal server error.'],
    ['error', () => AppAlerts.error('Invalid credentials'), 'Alert', 'Invalid credentials'],
    ['success', () => AppAlerts.success('Downloading...'), 'Success', 'Downloading...'],
    ['alert', () => AppAlerts.alert('no_event'), 'Alert', 'No event.'],
    ['alert', () => AppAlerts.alert('no_event', { title: 'error' }), 'Error', 'No event.'],
    ['alert', () => AppAlerts.alert('Saved', { title: 'Profile saved' }), 'Profile saved', 'Saved'],
  ] as const)('%s banner with title %j and message %j', (kind, show, title, message) => {
    show();
    expect(shown()).toEqual([[kind, title, message, 'entering']]);
  });

  it('looks texts up in the current language', () => {
    // Needs the French table already loaded, which the locale set-up does; the shared reset puts
    // English back.
    translations.setLocale('fr');
    AppAlerts.error('message_server_error');
    AppAlerts.success('today');
    expect(shown()).toEqual([
      ['error', 'Alerte', 'Erreur interne du serveur.', 'entering'],
      ['success', 'Succès', 'Aujourd’hui', 'entering'],
    ]);
  });

  it('slides in for 300 ms, stays 1.5 s and slides out for 300 ms', () => {
    AppAlerts.success('x');
    const phase = () => overlays.banners.map((b) => b.phase);
    // Each step stops 1 ms short of a change and then crosses it: 300, 1800 and 2100 ms after
    // showing.
    vi.advanceTimersByTime(299);
    expect(phase()).toEqual(['entering']);
    vi.advanceTimersByTime(1);
    expect(phase()).toEqual(['shown']);
    vi.advanceTimersByTime(1499);
    expect(phase()).toEqual(['shown']);
    vi.advanceTimersByTime(1);
    expect(phase()).toEqual(['leaving']);
    vi.advanceTimersByTime(299);
    expect(phase()).toEqual(['leaving']);
    vi.advanceTimersByTime(1);
    expect(phase()).toEqual([]);
  });

  it('stacks banners: a newer one leaves the older on screen for its full time', () => {
    AppAlerts.error('first');
    vi.advanceTimersByTime(1000);
    AppAlerts.error('second');
    AppAlerts.success('third');
    expect(overlays.banners.map((b) => [b.message, b.phase])).toEqual([
      ['first', 'shown'],
      ['second', 'entering'],
      ['third', 'entering'],
    ]);
    // The clock is now at 2100 ms: the first banner's whole life is over, while the other two are
    // 1100 ms old and still shown.
    vi.advanceTimersByTime(1100);
    expect(overlays.banners.map((b) => [b.message, b.phase])).toEqual([
      ['second', 'shown'],
      ['third', 'shown'],
    ]);
    vi.advanceTimersByTime(1000);
    expect(overlays.banners).toEqual([]);
  });

  it('drops pending timers on reset', () => {
    AppAlerts.error('x');
    overlays.reset();
    // An emptied list alone would not prove this: a phase timer left behind would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
