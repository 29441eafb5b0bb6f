/*
 * Renders a single card from raw JSON, with the present moment passed in as a prop, and checks
 * when the calendar button appears and how the badge looks in two languages.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { translations } from '@/config/translation';
import { Meeting } from '@/model/meeting_res_model';
import { MeetingCard } from './meeting_card';

/**
 * Months count from 0, so this is 12 January 2027, 10:30 local time.
 */
const NOW = new Date(2027, 0, 12, 10, 30);

function card(json: Record<string, unknown>): void {
  render(
    <ul>
      <li>
        <MeetingCard meeting={Meeting.fromJson(json)} onAddToCalendar={() => undefined} now={NOW} />
      </li>
    </ul>,
  );
}

describe('MeetingCard', () => {
  // 14 January lies after NOW and gives one button; 5 January has passed and gives none.
  it.each([
    ['2027-01-14T11:00:00', 1],
    ['2027-01-05T11:00:00', 0],
  ])('a meeting on %s offers the calendar %i time(s)', (scheduled_at, offers) => {
    card({ scheduled_at, status: 'pending', student: { name: 'Oskar Varnel' } });
    expect(screen.queryAllByRole('button', { name: /Add to calendar/ })).toHaveLength(offers);
  });

  // The colour follows the raw status, so the French "Absent" keeps the red of "unattend": #D90000
  // is rgb(217, 0, 0).
  it.each([
    ['en_US', 'unattend', 'Unattend', 'rgb(217, 0, 0)'],
    ['fr', 'unattend', 'Absent', 'rgb(217, 0, 0)'],
    ['fr', 'pending', 'En attente', 'rgb(255, 138, 0)'],
  ] as const)('in %s the status %s reads %j on its colour', (locale, status, text, color) => {
    translations.setLocale(locale);
    card({ scheduled_at: '2027-01-14T11:00:00', status });
    // The badge is the box around the status, which is isolated for direction.
    expect(screen.getByText(text).parentElement).toHaveStyle({ background: color });
  });
});
