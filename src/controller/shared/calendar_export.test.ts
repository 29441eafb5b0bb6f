/*
 * Checks how school days and meetings become calendar items, and what happens when such an item is
 * exported. The first group compares the converted items directly. The second sends an item
 * through building, saving and offering the file, and reads the result from the returned boolean,
 * the banners and the calls the fake platform recorded. The fake is made anew for each test and
 * passed in as an argument, so records and failure settings do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { DateTime } from '@/model/codec';
import type { Meeting } from '@/model/meeting_res_model';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { calendarItemOfMeeting, calendarItemOfSchoolDay, exportToCalendar } from './calendar_export';

const bannerTexts = () => overlays.banners.map((b) => `${b.title}: ${b.message}`);

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
});

const sportsDay = {
  id: 41,
  name: 'Sports Day',
  description: 'Field events',
  startDate: DateTime.local(2027, 1, 12),
  endDate: DateTime.local(2027, 1, 13),
  startTime: '09:00',
  endTime: '15:00',
};

/**
 * Overrides are spread last, so a null given by a test replaces the default. The cast is needed
 * because only the fields that the conversion reads are filled in.
 */
function meeting(over: Partial<Meeting>): Meeting {
  return {
    id: 1100,
    status: 'pending',
    notes: 'About the maths test',
    scheduledAt: DateTime.local(2027, 1, 14, 11, 0),
    student: { name: 'Aarav Sharma' },
    ...over,
  } as Meeting;
}

describe('school items as calendar entries', () => {
  it('keeps the event, names it by kind and id, and falls back on the kind for a missing name', () => {
    expect(calendarItemOfSchoolDay(sportsDay, 'event')).toMatchObject({
      key: 'event-41',
      title: 'Sports Day',
      description: 'Field events',
      startTime: '09:00',
      endTime: '15:00',
    });
    // The name is trimmed first, so a blank one counts as missing just like null.
    expect(calendarItemOfSchoolDay({ ...sportsDay, name: ' ' }, 'holiday')).toMatchObject({
      key: 'holiday-41',
      title: 'Holiday',
    });
    expect(calendarItemOfSchoolDay({ ...sportsDay, name: null }, 'event').title).toBe('School event');
  });

  it('takes a holiday without a first day as the day it ends, an event without one as undated', () => {
    const undated = { ...sportsDay, startDate: null };
    // The holiday takes over the end date, 13 January, as its start. The event keeps a null start,
    // which the export later refuses as having no date.
    expect(calendarItemOfSchoolDay(undated, 'holiday').start).toBe(sportsDay.endDate);
    expect(calendarItemOfSchoolDay(undated, 'event').start).toBeNull();
  });

  it('gives an item without an id the same key each time, and another item another key', () => {
    const a = calendarItemOfSchoolDay({ ...sportsDay, id: null }, 'event').key;
    expect(calendarItemOfSchoolDay({ ...sportsDay, id: null }, 'event').key).toBe(a);
    expect(calendarItemOfSchoolDay({ ...sportsDay, id: null, name: 'Other' }, 'event').key).not.toBe(a);
    // The x sets a generated id apart from a numeric one, and the hash is padded with zeros to
    // eight hex digits. It covers the name, both days and the start time, so changing one of these
    // normally gives another key.
    expect(a).toMatch(/^event-x[0-9a-f]{8}$/);
  });

  // Each row gives the test name, the meeting, then the expected timing, title and description. A
  // time of 00:00 counts as no time of day, so the second meeting lasts all day. Missing parts are
  // left out together with their separator: without a child the title has no dash, and without a
  // status the description does not begin with a line break.
  it.each([
    [
      'at its time for an hour',
      meeting({}),
      { durationMinutes: 60 },
      'School meeting – Aarav Sharma',
      'Pending\nAbout the maths test',
    ],
    [
      'all day without a time',
      meeting({ scheduledAt: DateTime.local(2027, 1, 14), notes: null }),
      undefined,
      'School meeting – Aarav Sharma',
      'Pending',
    ],
    [
      'with the label the screen shows for its status',
      meeting({ status: 'unattend', notes: null }),
      { durationMinutes: 60 },
      'School meeting – Aarav Sharma',
      'Unattend',
    ],
    [
      'without a child or status',
      meeting({ student: null, status: null }),
      { durationMinutes: 60 },
      'School meeting',
      'About the maths test',
    ],
  ])('puts a meeting %s', (_, m, timed, title, description) => {
    const item = calendarItemOfMeeting(m);
    expect(item.timed).toEqual(timed);
    expect(item.title).toBe(title);
    expect(item.description).toBe(description);
    expect(item.key).toBe('meeting-1100');
  });
});

describe('exporting to the calendar', () => {
  it('writes the file, saves it into the downloads and offers it as a calendar', async () => {
    await expect(exportToCalendar(calendarItemOfSchoolDay(sportsDay, 'event'), fake)).resolves.toBe(true);
    // The file is first written to the temporary folder and then copied, and it is the copy that
    // is offered.
    expect(fake.files.calls).toEqual([
      'writeFile /tmp/event-41.ics',
      'createDirectory /storage/emulated/0/Download',
      'copyFile /tmp/event-41.ics -> /storage/emulated/0/Download/event-41.ics',
    ]);
    expect(fake.offered).toEqual(['/storage/emulated/0/Download/event-41.ics (text/calendar)']);
    const text = fake.files.text('/storage/emulated/0/Download/event-41.ics') ?? '';
    expect(text).toContain('SUMMARY:Sports Day\r\n');
    // The UID comes from the item's key, so it stays the same when the item is exported again. The
    // checks include the CRLF because iCalendar lines end with it.
    expect(text).toContain('UID:event-41@quillmark-parent.app\r\n');
    expect(bannerTexts()).toEqual([]);
  });

  it.each([
    [
      'an undated event',
      { ...sportsDay, startDate: null },
      'Alert: This item has no date, so it cannot be added to a calendar.',
    ],
    [
      'an event ending before it starts',
      { ...sportsDay, endDate: DateTime.local(2027, 1, 2) },
      'Alert: This item ends before it starts, so it cannot be added to a calendar.',
    ],
  ])('explains why %s cannot be added and saves nothing', async (_, entry, banner) => {
    // The kind matters for the undated row: a holiday would fall back on its end date and be
    // exported. In the other row the end, 2 January, lies before the start, 12 January. Both are
    // turned down before a file is written.
    await expect(exportToCalendar(calendarItemOfSchoolDay(entry, 'event'), fake)).resolves.toBe(false);
    expect(fake.files.calls).toEqual([]);
    expect(fake.offered).toEqual([]);
    expect(bannerTexts()).toEqual([banner]);
  });

  it('asks for the storage permission below Android 13 and offers nothing when refused', async () => {
    fake.apiLevel = 30;
    fake.grantStoragePermission = false;
    await expect(exportToCalendar(calendarItemOfSchoolDay(sportsDay, 'event'), fake)).resolves.toBe(false);
    expect(fake.permissionRequests).toBe(1);
    expect(fake.offered).toEqual([]);
    expect(bannerTexts()).toEqual(['Alert: Storage permission denied']);
  });

  it('reports a failed save in an alert and logs it, without rejecting', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error thrown by the copy is caught inside the export, which resolves to false. The cause
    // goes to the log only; the alert shows a general text.
    fake.files.failures.copyFile = new Error('disk full');
    await expect(exportToCalendar(calendarItemOfSchoolDay(sportsDay, 'event'), fake)).resolves.toBe(false);
    expect(bannerTexts()).toEqual(['Alert: The calendar file could not be saved. Please try again.']);
    expect(logged).toHaveBeenCalledWith('The calendar file could not be saved: ', expect.any(Error));
    expect(fake.offered).toEqual([]);
  });
});
