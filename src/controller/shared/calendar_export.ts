import { tr } from '@/config/translation';
import type { DateTime } from '@/model/codec';
import type { Meeting } from '@/model/meeting_res_model';
import { platform, type Platform } from '@/platform';
import { CALENDAR_MIME, saveAndOfferFile } from '@/platform/documents';
import { AppAlerts } from '@/utils/app_alerts';
import { meetingStatusText } from '@/utils/meeting_status';
import {
  DEFAULT_DURATION_MINUTES,
  buildCalendarFile,
  type CalendarFileProblem,
  type CalendarItem,
} from '@/utils/calendar_file';

/** The fields a school event or holiday brings to a calendar entry (home and calendar records alike). */
export interface SchoolDay {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  startDate?: DateTime | null;
  endDate?: DateTime | null;
  startTime?: string | null;
  endTime?: string | null;
}

export type SchoolDayKind = 'event' | 'holiday';

/** A small, stable text naming an item without an id, so its entry still updates in place. */
function fingerprint(parts: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const char of parts.join('\u001f')) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function dayKey(date: DateTime | null | undefined): string {
  return date ? `${String(date.year)}-${String(date.month)}-${String(date.day)}` : '';
}

/** A school event or holiday as a calendar entry. */
export function calendarItemOfSchoolDay(entry: SchoolDay, kind: SchoolDayKind): CalendarItem {
  const name = (entry.name ?? '').trim();
  const id =
    entry.id ??
    `x${fingerprint([name, dayKey(entry.startDate), dayKey(entry.endDate), entry.startTime ?? ''])}`;
  // A holiday without a first day is the day it ends, as the calendar marks it.
  const start = entry.startDate ?? (kind === 'holiday' ? (entry.endDate ?? null) : null);
  return {
    key: `${kind}-${String(id)}`,
    title: name !== '' ? name : tr(kind === 'event' ? 'school_event' : 'holiday'),
    description: entry.description ?? '',
    start,
    endDay: entry.endDate ?? null,
    startTime: entry.startTime ?? null,
    endTime: entry.endTime ?? null,
  };
}

/**
 * A meeting as a calendar entry: at its scheduled time for an hour, or all
 * day when it was given no time of day. The title names the child.
 */
export function calendarItemOfMeeting(meeting: Meeting): CalendarItem {
  const at = meeting.scheduledAt ?? null;
  const child = (meeting.student?.name ?? '').trim();
  // The status as the meetings screen labels it, not the service's own word.
  const status =
    meeting.status === null || meeting.status === undefined ? '' : meetingStatusText(meeting.status.trim());
  const notes = (meeting.notes ?? '').trim();
  const id = meeting.id ?? `x${fingerprint([child, dayKey(at), notes])}`;
  return {
    key: `meeting-${String(id)}`,
    title: child === '' ? tr('school_meeting') : `${tr('school_meeting')} – ${child}`,
    description: [status, notes].filter((t) => t !== '').join('\n'),
    start: at,
    endDay: null,
    startTime: null,
    endTime: null,
    ...(at && (at.hour !== 0 || at.minute !== 0)
      ? { timed: { durationMinutes: DEFAULT_DURATION_MINUTES } }
      : {}),
  };
}

const PROBLEM_TEXTS: Readonly<Record<CalendarFileProblem, string>> = {
  no_date: 'calendar_no_date',
  ends_before_start: 'calendar_bad_dates',
};

/**
 * Writes the item's calendar file and hands it over (a download in the
 * browser, the calendar app on Android). An item that cannot become an entry
 * and a failed save are explained in an alert; nothing rejects.
 */
export async function exportToCalendar(item: CalendarItem, p: Platform = platform()): Promise<boolean> {
  try {
    const file = await buildCalendarFile(item);
    if (!file.ok) {
      AppAlerts.error(PROBLEM_TEXTS[file.problem]);
      return false;
    }
    const saved = await saveAndOfferFile(
      new TextEncoder().encode(file.text),
      file.fileName,
      CALENDAR_MIME,
      p,
    );
    if (saved.status === 'permission_denied') {
      AppAlerts.error('message_storage_permission_denied');
      return false;
    }
    return true;
  } catch (error) {
    console.error('The calendar file could not be saved: ', error);
    AppAlerts.error('calendar_export_failed');
    return false;
  }
}
