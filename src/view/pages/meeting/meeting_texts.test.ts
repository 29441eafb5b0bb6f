/*
 * Checks the meeting helpers without rendering: badge text and colours, the printed day, and the
 * line between upcoming and past.
 */
import { describe, expect, it } from 'vitest';
import { Meeting } from '@/model/meeting_res_model';
import {
  badgeTextColor,
  getStatusColor,
  isUpcoming,
  meetingStatusText,
  scheduledText,
} from './meeting_texts';

describe('the status badge', () => {
  // The colour is looked up from the shown text, which works in English because case is ignored:
  // "PENDING" becomes "Pending", then matches "pending". An empty status stays empty while null
  // reads "Unknown"; both fall to grey.
  it.each([
    { status: 'pending', text: 'Pending', color: '#FF8A00' },
    { status: 'PENDING', text: 'Pending', color: '#FF8A00' },
    { status: 'attend', text: 'Attend', color: '#2E7D32' },
    { status: 'UNATTEND', text: 'Unattend', color: '#D90000' },
    { status: 'cancelled', text: 'Cancelled', color: '#607D8B' },
    { status: 'rescheduled later', text: 'Rescheduled later', color: '#607D8B' },
    { status: '', text: '', color: '#607D8B' },
    { status: null, text: 'Unknown', color: '#607D8B' },
  ])('$status shows "$text" on $color', ({ status, text, color }) => {
    const shown = meetingStatusText(status);
    expect(shown).toBe(text);
    expect(getStatusColor(shown)).toBe(color);
  });

  // White has a contrast of about 5.1 on the green and 5.3 on the red, above the limit of 4.5. On
  // the orange it is about 2.4 and on the grey about 4.4, so the grey only just misses.
  it.each([
    { background: '#2E7D32', text: '#FFFFFF' },
    { background: '#D90000', text: '#FFFFFF' },
    // White would not read on the light orange or the slate grey.
    { background: '#FF8A00', text: '#050505' },
    { background: '#607D8B', text: '#050505' },
  ])('writes on $background in $text', ({ background, text }) => {
    expect(badgeTextColor(background)).toBe(text);
  });
});

describe('the scheduled day', () => {
  // The 23:59 row would slip to another day if the time were shifted between zones.
  it.each([
    { scheduled_at: '2025-03-05T11:00:00', text: '05 Mar 2025' },
    { scheduled_at: '2025-12-31T23:59:00', text: '31 Dec 2025' },
    { scheduled_at: null, text: 'Not scheduled' },
  ])('$scheduled_at gives "$text"', ({ scheduled_at, text }) => {
    expect(scheduledText(Meeting.fromJson({ scheduled_at }))).toBe(text);
  });
});

describe('upcoming meetings', () => {
  const NOW = new Date(2027, 0, 12, 10, 30);
  // Midnight stands for "no time of day" and is compared with the start of today, so today at
  // 00:00 still counts at 10:30, while today at 09:00 does not.
  it.each([
    ['later today', '2027-01-12T11:00:00', true],
    ['earlier today', '2027-01-12T09:00:00', false],
    ['tomorrow', '2027-01-13T09:00:00', true],
    ['yesterday', '2027-01-11T16:00:00', false],
    ['today with no time of day', '2027-01-12T00:00:00', true],
    ['yesterday with no time of day', '2027-01-11T00:00:00', false],
    ['not scheduled', null, false],
  ])('a meeting %s is upcoming: %s', (_when, scheduled_at, upcoming) => {
    expect(isUpcoming(Meeting.fromJson({ scheduled_at }), NOW)).toBe(upcoming);
  });
});
