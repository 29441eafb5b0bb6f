/*
 * Builds calendar files from school items and reads the text back with a small iCalendar parser,
 * so the checks cover what is really written. `item` supplies a valid all-day entry, each case
 * overrides a few fields, and `built` turns the result into properties looked up by name. Timing
 * cases compare UTC values and therefore depend on the pinned time zone. Text cases make a round
 * trip through escaping and folding, and the last groups test `foldLines` and `minutesOfTime`
 * directly.
 */
import { MAX_FILE_NAME_LENGTH } from './file_name';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/model/codec';
import { buildCalendarFile, foldLines, minutesOfTime, type CalendarItem } from './calendar_file';

// Timed entries are written in UTC from the device's zone: pin a zone with a clock change.
beforeEach(() => {
  // Set before each test rather than once, because the shared reset removes stubbed variables
  // after every test.
  vi.stubEnv('TZ', 'Europe/Paris');
});

/**
 * One unfolded line in its parts: "DTSTART;VALUE=DATE:20270112" gives the name DTSTART, the params
 * ["VALUE=DATE"] and the value 20270112.
 */
interface Property {
  name: string;
  params: string[];
  value: string;
}

/** Reads an iCalendar text back: checks line breaks and lengths, unfolds, splits the properties. */
function parse(text: string): Property[] {
  expect(text.endsWith('\r\n')).toBe(true);
  const physical = text.slice(0, -2).split('\r\n');
  for (const line of physical) {
    // Counted in UTF-8 octets, not characters: a line of 40 emoji has only 40 code points but
    // takes 160 octets.
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(line).not.toMatch(/[\r\n]/);
  }
  const logical: string[] = [];
  for (const line of physical) {
    // Exactly one leading space or tab belongs to the fold; any further space is part of the text
    // and must stay.
    if (/^[ \t]/.test(line)) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
  }
  return logical.map((line) => {
    // The value starts after the first colon outside a quoted parameter.
    const colon = line.indexOf(':');
    const [name = '', ...params] = line.slice(0, colon).split(';');
    return { name, params, value: line.slice(colon + 1) };
  });
}

/** A TEXT value unescaped; fails on a bare comma or semicolon. */
function unescapeText(value: string): string {
  // With the valid escapes taken out, a remaining comma or semicolon was written without its
  // backslash.
  expect(value.replace(/\\[\\;,nN]/g, '')).not.toMatch(/[;,]/);
  return value.replace(/\\([\\;,nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

/**
 * Expects one calendar holding one entry, hence two BEGIN lines. The slice starts after
 * BEGIN:VEVENT and drops the two closing END lines. The map keeps the last property of a given
 * name, so a repeated one would go unnoticed.
 */
function event(text: string): Map<string, Property> {
  const props = parse(text);
  const names = props.map((p) => p.name);
  expect(names.slice(0, 1)).toEqual(['BEGIN']);
  expect(names.filter((n) => n === 'BEGIN')).toHaveLength(2);
  const inner = props.slice(props.findIndex((p) => p.value === 'VEVENT') + 1, -2);
  return new Map(inner.map((p) => [p.name, p]));
}

/**
 * Months count from 1 here, so `day(2027, 1, 12)` is 12 January.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);

/**
 * Without overrides this is an all-day entry on a single day, as both times and the end day are
 * null.
 */
function item(over: Partial<CalendarItem>): CalendarItem {
  return {
    key: 'event-7',
    title: 'Sports Day',
    description: 'On the big field',
    start: day(2027, 1, 12),
    endDay: null,
    startTime: null,
    endTime: null,
    ...over,
  };
}

/**
 * Throws on a refused item, so a case fails with the problem's name; cases that expect a refusal
 * call `buildCalendarFile` themselves.
 */
async function built(over: Partial<CalendarItem>) {
  const file = await buildCalendarFile(item(over));
  if (!file.ok) throw new Error(`not built: ${file.problem}`);
  return { file, props: event(file.text) };
}

describe('calendar file timing', () => {
  // The count includes both end days: 12 to 14 January is two days apart, so COUNT=3. All-day
  // items carry their length in the end date instead, and an undefined rule means the property
  // must be absent.
  it.each<[string, Partial<CalendarItem>, string | undefined]>([
    [
      'a timed item over three days repeats daily three times',
      { endDay: day(2027, 1, 14), startTime: '09:00', endTime: '15:00' },
      'FREQ=DAILY;COUNT=3',
    ],
    [
      'a timed item over two days across a month end',
      { start: day(2027, 1, 31), endDay: day(2027, 2, 1), startTime: '09:00', endTime: '15:00' },
      'FREQ=DAILY;COUNT=2',
    ],
    ['a timed item of one day does not repeat', { startTime: '09:00', endTime: '15:00' }, undefined],
    ['an all-day item over several days does not repeat', { endDay: day(2027, 1, 14) }, undefined],
  ])('%s', async (_, over, rule) => {
    const { props } = await built(over);
    expect(props.get('RRULE')?.value).toBe(rule);
  });

  // All-day ends are exclusive: 30 December to 2 January ends on 3 January. An end time earlier
  // than the start gains 1440 minutes, so 18:00 to 10:00 ends at minute 2040, 10:00 the next day.
  // Both ends are converted to UTC separately, so 01:00 to 04:00 on the spring change lasts two
  // real hours, and 23:00 to 04:00 on the autumn one lasts six.
  it.each([
    ['all-day single day', {}, 'DTSTART;VALUE=DATE:20270112', 'DTEND;VALUE=DATE:20270113'],
    [
      'multi-day across a month and year end',
      { start: day(2026, 12, 30), endDay: day(2027, 1, 2) },
      'DTSTART;VALUE=DATE:20261230',
      'DTEND;VALUE=DATE:20270103',
    ],
    [
      'unreadable start time counts as all day',
      { startTime: '9 am', endTime: '11:00' },
      'DTSTART;VALUE=DATE:20270112',
      'DTEND;VALUE=DATE:20270113',
    ],
    [
      'timed in winter (UTC+1)',
      { startTime: '09:00', endTime: '11:30' },
      'DTSTART:20270112T080000Z',
      'DTEND:20270112T103000Z',
    ],
    [
      'timed across midnight on one day',
      { startTime: '22:00', endTime: '01:00' },
      'DTSTART:20270112T210000Z',
      'DTEND:20270113T000000Z',
    ],
    [
      'timed over several days, the first day of its daily hours',
      { endDay: day(2027, 1, 14), startTime: '09:00', endTime: '15:00' },
      'DTSTART:20270112T080000Z',
      'DTEND:20270112T140000Z',
    ],
    [
      'timed over several days with hours past midnight',
      { endDay: day(2027, 1, 14), startTime: '18:00', endTime: '10:00' },
      'DTSTART:20270112T170000Z',
      'DTEND:20270113T090000Z',
    ],
    [
      'across the spring clock change (UTC+1 to UTC+2)',
      { start: day(2027, 3, 28), startTime: '01:00', endTime: '04:00' },
      'DTSTART:20270328T000000Z',
      'DTEND:20270328T020000Z',
    ],
    [
      'across the autumn clock change (UTC+2 to UTC+1)',
      { start: day(2027, 10, 30), endDay: day(2027, 10, 31), startTime: '23:00', endTime: '04:00' },
      'DTSTART:20271030T210000Z',
      'DTEND:20271031T030000Z',
    ],
  ])('%s', async (_, over, start, end) => {
    const { props } = await built(over);
    // Puts name, parameters and value together again, so a missing VALUE=DATE fails the case too.
    const line = (name: string) => {
      const p = props.get(name);
      return p ? [name, ...p.params].join(';') + ':' + p.value : undefined;
    };
    expect(line('DTSTART')).toBe(start);
    expect(line('DTEND')).toBe(end);
    // An entry states either an end or a duration, never both.
    expect(props.has('DURATION')).toBe(false);
  });

  // These entries have no end to write, so they carry a duration. The meeting takes 11:00 from its
  // start date, which is 10:00 UTC in winter, and leaves `startTime` unused.
  it.each<[string, Partial<CalendarItem>, string, string]>([
    [
      'a start time without a usable end lasts an hour',
      { startTime: '09:00', endTime: 'NA' },
      'DTSTART:20270112T080000Z',
      'PT60M',
    ],
    [
      'a meeting keeps its own time of day',
      { start: day(2027, 1, 14, 11, 0), timed: { durationMinutes: 30 } },
      'DTSTART:20270114T100000Z',
      'PT30M',
    ],
  ])('%s', async (_, over, start, duration) => {
    const { props } = await built(over);
    const p = props.get('DTSTART');
    expect(`DTSTART:${p?.value ?? ''}`).toBe(start);
    expect(props.get('DURATION')?.value).toBe(duration);
  });

  // Both problems come back as values, not as thrown errors.
  it.each([
    ['no start date', { start: null }, 'no_date'],
    ['end day before the start day', { endDay: day(2027, 1, 10) }, 'ends_before_start'],
  ])('%s', async (_, over, expected) => {
    const file = await buildCalendarFile(item(over));
    expect(file.ok ? 'ok' : file.problem).toBe(expected);
  });
});

describe('calendar file texts', () => {
  // The samples hit the escaped characters, all three line-break styles, and characters of two to
  // four octets that may fall on a fold.
  it.each([
    ['commas and semicolons', 'Fees, books; uniforms', 'Bring: pens, paper; \\ glue'],
    ['line breaks of every kind', 'Line one\nLine two', 'a\r\nb\rc\nd'],
    [
      'non-Latin letters over many lines',
      'वार्षिक खेल दिवस — 運動会 — Journée sportive annuelle de l’école',
      'अभिभावकों से अनुरोध है कि वे समय पर पहुँचें। '.repeat(6),
    ],
    ['emoji across a fold', '🎉'.repeat(40), 'x'.repeat(70) + '🎉🎉🎉'],
  ])('%s come back as they were', async (_, title, description) => {
    const { props } = await built({ title, description });
    // Mirrors what the builder does to a text before writing: line breaks become "\n" and the
    // outer blanks go, such as the last space of the repeated sentence.
    const normal = (t: string) => t.replace(/\r\n?/g, '\n').trim();
    expect(unescapeText(props.get('SUMMARY')?.value ?? '')).toBe(normal(title));
    expect(unescapeText(props.get('DESCRIPTION')?.value ?? '')).toBe(normal(description));
  });

  it('drops control characters the format cannot carry and leaves out an empty description', async () => {
    // The description is only blanks, so trimming leaves it empty and the property is omitted.
    const { props } = await built({ title: 'Bell\u0007 rings\u0000', description: '  ' });
    expect(unescapeText(props.get('SUMMARY')?.value ?? '')).toBe('Bell rings');
    expect(props.has('DESCRIPTION')).toBe(false);
  });

  it('names the entry and the file after the key, so a second export updates the first', async () => {
    const first = await built({ key: 'holiday-3' });
    const again = await built({ key: 'holiday-3', title: 'Renamed' });
    expect(first.props.get('UID')?.value).toBe('holiday-3@quillmark-parent.app');
    expect(again.props.get('UID')?.value).toBe(first.props.get('UID')?.value);
    expect(first.file.fileName).toBe('holiday-3.ics');
    // Each run of other characters becomes one "_", giving "_x_y_", and the outer ones are then
    // stripped.
    expect((await built({ key: '../x y/..' })).file.fileName).toBe('x_y.ics');
  });

  it('keeps the file name of a very long key within the saved-name limit, with its extension', async () => {
    const name = (await built({ key: `event-${'7'.repeat(400)}` })).file.fileName;
    expect(name).toMatch(/^event-7+\.ics$/);
    // The full name would be 410 characters; an exact length shows that it is cut no shorter than
    // the limit requires.
    expect(name.length).toBe(MAX_FILE_NAME_LENGTH);
  });
});

describe('foldLines', () => {
  it('refolds by octets without splitting a character', () => {
    // The input is already folded with a tab, so it must be unfolded first. The first line then
    // stops at 74 octets, 8 for "SUMMARY:" and 66 for 33 letters, because another two-octet letter
    // would make 76.
    const folded = foldLines(`SUMMARY:${'é'.repeat(60)}\r\n\tcontinued\r\nEND:X`);
    const lines = folded.split('\r\n');
    expect(lines.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    expect(lines.at(-1)).toBe('END:X');
    const summary = lines.slice(0, -1);
    expect(summary.length).toBeGreaterThan(1);
    // Continuations start with a space even though the input used a tab, and that space counts
    // towards the 75 octets.
    expect(summary.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    expect(summary.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(
      `SUMMARY:${'é'.repeat(60)}continued`,
    );
  });
});

describe('minutesOfTime', () => {
  // Outer blanks are tolerated, but the hour needs two digits and must stay below 24: "09:20" is 9
  // × 60 + 20 = 560, while "8:20" is refused.
  it.each([
    ['09:20', 560],
    [' 23:59 ', 1439],
    ['8:20', null],
    ['24:00', null],
    ['09:60', null],
    ['NA', null],
    [null, null],
  ])('%s → %s', (text, minutes) => {
    expect(minutesOfTime(text)).toBe(minutes);
  });
});
