/*
 * Feeds the card hostile-length and direction-changing text and checks that the badge and the name
 * hold up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Meeting } from '@/model/meeting_res_model';
import { MeetingCard } from './meeting_card';

describe('MeetingCard', () => {
  it('keeps a very long status to a badge-sized text, and the child’s name isolated', () => {
    // The cast skips Meeting.fromJson, so the strings reach the card exactly as written here.
    const meeting = {
      status: `postponed${'x'.repeat(5000)}`,
      student: { name: '\u202eOskar Varnel', className: '8-A' },
    } as unknown as Meeting;
    render(
      <ul>
        <li>
          <MeetingCard meeting={meeting} onAddToCalendar={() => undefined} />
        </li>
      </ul>,
    );
    const badge = document.querySelector('.meeting-card-status');
    // Array.from counts code points, not UTF-16 units.
    expect(Array.from(badge?.textContent ?? '')).toHaveLength(101);
    expect(badge?.textContent?.startsWith('Postponed')).toBe(true);
    // The name is matched without its leading U+202E, the right-to-left override, so that
    // character must be gone from the shown text.
    expect(screen.getByText('Oskar Varnel').tagName).toBe('BDI');
  });
});
