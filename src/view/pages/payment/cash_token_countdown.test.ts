/*
 * Pins down the countdown's rules as pure functions: how it opens from an expiry and a flag, how
 * each tick changes it, and how the seconds are written. The current time is passed in as a
 * number, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/codec/date_time';
import {
  formatRemaining,
  startCountdown,
  tickCountdown,
  WARNING_SECONDS,
  type Countdown,
} from './cash_token_countdown';

/**
 * A fixed local time (month 0 is January); `at` builds expiries as millisecond offsets from it.
 */
const NOW = new Date(2027, 0, 12, 9, 0, 0, 0).getTime();
const at = (ms: number) => DateTime.fromDate(new Date(NOW + ms));

describe('cash token countdown', () => {
  // Part seconds are dropped: 172,799,400 ms opens at 172,799, and 400 ms leaves 0, which counts
  // as expired. A true flag wins over a future expiry, and a missing expiry without the flag is
  // neither expired nor counting.
  it.each([
    {
      name: '48 h away',
      expiry: at(172_800_000),
      flag: false,
      want: { remaining: 172_800, expired: false, counting: true },
    },
    {
      name: '48 h less a fraction',
      expiry: at(172_799_400),
      flag: null,
      want: { remaining: 172_799, expired: false, counting: true },
    },
    { name: 'past', expiry: at(-1000), flag: false, want: { remaining: 0, expired: true, counting: false } },
    {
      name: 'under a second',
      expiry: at(400),
      flag: null,
      want: { remaining: 0, expired: true, counting: false },
    },
    {
      name: 'flag true with a future expiry',
      expiry: at(3_600_000),
      flag: true,
      want: { remaining: 0, expired: true, counting: false },
    },
    { name: 'no expiry', expiry: null, flag: null, want: { remaining: 0, expired: false, counting: false } },
    {
      name: 'flag true, no expiry',
      expiry: null,
      flag: true,
      want: { remaining: 0, expired: true, counting: false },
    },
  ])('opens $name', ({ expiry, flag, want }) => {
    expect(startCountdown(expiry, flag, NOW)).toEqual(want);
  });

  it('counts down once a tick, turns red from 59 s and expires at the tick that finds 1 s', () => {
    let clock: Countdown = { remaining: 61, expired: false, counting: true };
    clock = tickCountdown(clock);
    expect(clock.remaining).toBe(60);
    expect(clock.remaining <= WARNING_SECONDS).toBe(false);
    clock = tickCountdown(clock);
    expect(clock.remaining).toBe(59);
    expect(clock.remaining <= WARNING_SECONDS).toBe(true);
    // Stops at 1 so that the next tick can be checked alone: it must reach 0, expire and stop
    // counting together.
    while (clock.remaining > 1) clock = tickCountdown(clock);
    expect(clock).toEqual({ remaining: 1, expired: false, counting: true });
    clock = tickCountdown(clock);
    expect(clock).toEqual({ remaining: 0, expired: true, counting: false });
    // `toBe` asks for the very same object: ticking a stopped countdown returns it unchanged, not
    // an equal copy.
    expect(tickCountdown(clock)).toBe(clock);
  });

  // Negative input is written as zero. 249 is 4 × 60 + 9, hence 04:09; the hour form is already in
  // use at exactly 3600.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [249, '04:09'],
    [59, '00:59'],
    [3600, '1h 00m 00s'],
    [172_798, '47h 59m 58s'],
    [172_800, '48h 00m 00s'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});
