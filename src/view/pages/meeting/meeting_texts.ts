import type { Meeting } from '@/model/meeting_res_model';
import { tr } from '@/config/translation';
import { wallClockText } from '@/utils/date_text';

export { meetingStatusText } from '@/utils/meeting_status';

/** Badge colour of each meeting status, by its lower-case text. */
const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['pending', '#FF8A00'],
  ['attend', '#2E7D32'],
  ['unattend', '#D90000'],
]);

/** Colour of any other status, and of a missing one. */
export const OTHER_STATUS_COLOR = '#607D8B';

/** The badge colour of a status text, compared without regard to case. */
export function getStatusColor(status: string): string {
  return STATUS_COLORS.get(status.toLowerCase()) ?? OTHER_STATUS_COLOR;
}

/**
 * Text colour that reads on a badge colour: white where it stands out enough
 * (contrast 4.5 or more), otherwise near-black.
 */
export function badgeTextColor(background: string): string {
  return contrast('#FFFFFF', background) >= 4.5 ? '#FFFFFF' : '#050505';
}

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((v) =>
    v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The scheduled day as "dd MMM yyyy" (05 Mar 2025), or "Not scheduled". */
export function scheduledText(meeting: Meeting): string {
  return meeting.scheduledAt ? wallClockText(meeting.scheduledAt, 'dd MMM yyyy') : tr('not_scheduled');
}

/**
 * True for a meeting still to come: one at a time of day not yet passed, or
 * one given no time of day (midnight) on today or a later day.
 */
export function isUpcoming(meeting: Meeting, now: Date): boolean {
  const at = meeting.scheduledAt;
  if (!at) return false;
  if (at.hour === 0 && at.minute === 0) {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return at.toDate().getTime() >= today.getTime();
  }
  return at.toDate().getTime() > now.getTime();
}
