import {
  LosslessNumber,
  isLosslessNumber,
  parse as parseLossless,
  stringify as stringifyLossless,
} from 'lossless-json';

/**
 * A JSON value as the records read it. Numbers are plain JS numbers, except
 * where a plain number would lose what the text said: a real written with a
 * whole value (`5.0`, `1e2`) or an integer too large for a double stays a
 * `LosslessNumber`, so an integer field can refuse `5.0`.
 */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // Parsed and literal objects: the common case, decided without a property lookup.
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | LosslessNumber {
  const n = Number(text);
  if (INTEGER_TEXT.test(text)) return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
  // 12.5 cannot be mistaken for an integer; 5.0 or 1e2 could.
  return Number.isInteger(n) || !Number.isFinite(n) ? new LosslessNumber(text) : n;
}

/** JSON lets a key repeat; like `JSON.parse`, the last one wins. */
const lastWins = ({ newValue }: { newValue: unknown }): unknown => newValue;

/** Parses JSON text keeping integers apart from reals. Throws `SyntaxError` (or a stack overflow on absurd nesting). */
export function parseJsonExact(text: string): JsonValue {
  return parseLossless(text, null, { parseNumber, onDuplicateKey: lastWins }) as JsonValue;
}

// Reading reply text with JSON.parse is several times quicker than with the
// exact parser, and gives the same values unless a number literal is
// ambiguous: a real that JSON.parse turns into a plain number looking like an
// integer (5.0, 1e2, 4503599627370497.5), or an integer of more digits than a
// double keeps. Such literals are rare, so the text is searched for them
// (below) and each find is checked by hand: it may be under a key whose kind
// reads any number the same way.

/** In a set of exact keys: some list holds numbers whose spelling matters. */
export const EXACT_ELEMENTS = '[]';
/** In a set of exact keys: some text form keeps every digit of a number. */
export const EXACT_DIGITS = '#';

const QUOTE = 34;
const BACKSLASH = 92;
const DOT = 46;

function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Digits, sign, point and exponent: the characters of a number literal. */
function isNumberChar(code: number): boolean {
  return isDigit(code) || code === DOT || code === 43 || code === 45 || code === 101 || code === 69;
}

/**
 * Whether the literal starting at `start` matters to a reader whose
 * number-sensitive keys are `exactKeys`. In JSON a number follows a colon
 * (a member: look back for its key), a bracket or a comma (an array element);
 * anything else means the find lies inside a string.
 */
function literalMatters(text: string, start: number, exactKeys: ReadonlySet<string>): boolean {
  let i = start - 1;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  const before = text.charCodeAt(i);
  if (before === 91 /* [ */ || before === 44 /* , */) return exactKeys.has(EXACT_ELEMENTS);
  if (before !== 58 /* : */) return false;
  i--;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== QUOTE) return false;
  const end = i;
  for (i = end - 1; i >= 0; i--) {
    const code = text.charCodeAt(i);
    // An escaped key cannot be read backwards safely: take the exact path.
    if (code === BACKSLASH) return true;
    if (code === QUOTE) return exactKeys.has(text.slice(i + 1, end));
  }
  return true;
}

/**
 * The run of number characters around `at`, and whether it is followed by
 * the end of a JSON value (else it is part of a longer word, in a string).
 */
function literalAround(text: string, at: number): [start: number, end: number, endsValue: boolean] {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  let next = end;
  while (next < text.length && isBlank(text.charCodeAt(next))) next++;
  const after = text.charCodeAt(next);
  return [start, end, after === 44 || after === 125 || after === 93 || next === text.length];
}

/** A literal with a point: ambiguous when its fraction is zero or it has more digits than a double keeps. */
function ambiguousReal(text: string, start: number, end: number): boolean {
  let digits = 0;
  let leading = true;
  let fractionZero = true;
  let inFraction = false;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) inFraction = true;
    else if (isDigit(code)) {
      if (inFraction && code !== 48) fractionZero = false;
      if (code !== 48) leading = false;
      if (!leading) digits++;
    } else return true; // an exponent
  }
  return fractionZero || digits > 15;
}

/** Whether the run of number characters `start`-`end` holds a literal that could be misread. */
function ambiguousRun(text: string, start: number, end: number, longDigits: boolean): boolean {
  let point = false;
  let digits = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isDigit(code)) {
      if (++digits >= 16 && longDigits) return true;
      continue;
    }
    const after = isDigit(text.charCodeAt(i + 1)) && i + 1 < end;
    if (digits > 0 && (code === 101 || code === 69)) return true; // an exponent
    if (digits > 0 && code === DOT && after) point = true;
    digits = 0;
  }
  return point && ambiguousReal(text, start, end);
}

/** Characters searched between two pauses of `parsesExactlyInSlices`. */
export const SCAN_SLICE = 250_000;

// Only number literals that are JSON values can be misread: at the start of
// the text or after a colon, a bracket or a comma, and ending where a value
// ends (a literal inside a string is text). The search looks for those
// alone, with a point or an exponent (or sixteen digits), in one pass of the
// regular expression engine, rather than stopping at every point between
// digits in the texts (times such as "10:00:00.000" hold one each). The match
// is what comes before the literal.
const VALUE_END = '[ \\t\\n\\r]*(?:[,}\\]]|$)';
const REAL_VALUE = `-?\\d+(?:\\.\\d+(?:[eE][+-]?\\d+)?|[eE][+-]?\\d+)${VALUE_END}`;
const VALUE_START = '(?:^|[:,[])[ \\t\\n\\r]*';
const VALUE_CANDIDATES = new RegExp(`${VALUE_START}(?=${REAL_VALUE})`, 'g');
const VALUE_CANDIDATES_OR_DIGITS = new RegExp(`${VALUE_START}(?=${REAL_VALUE}|-?\\d{16,}${VALUE_END})`, 'g');

/** Whether the literal starting at `start` could be misread, and matters to `exactKeys`; and where it ends. */
function ambiguousAt(
  text: string,
  at: number,
  longDigits: boolean,
  exactKeys: ReadonlySet<string> | undefined,
): [ambiguous: boolean, end: number] {
  const [start, end, endsValue] = literalAround(text, at);
  const ambiguous =
    endsValue &&
    ambiguousRun(text, start, end, longDigits) &&
    (exactKeys === undefined || literalMatters(text, start, exactKeys));
  return [ambiguous, end];
}

/**
 * The end of the slice of `text` searched from `from`: the first quote at
 * least `SCAN_SLICE` characters on (no literal nor what comes before it
 * holds a quote, so none lies across the end), or the end of the text.
 */
function sliceEnd(text: string, from: number): number {
  if (from + SCAN_SLICE >= text.length) return text.length;
  const quote = text.indexOf('"', from + SCAN_SLICE);
  return quote < 0 ? text.length : quote;
}

/**
 * The search of `needsExactParse`, stopping (`yield`) each time it has gone
 * `SCAN_SLICE` characters further; it returns the answer.
 */
function* searchForAmbiguous(
  text: string,
  exactKeys: ReadonlySet<string> | undefined,
): Generator<void, boolean> {
  const longDigits = exactKeys === undefined || exactKeys.has(EXACT_DIGITS);
  for (let from = 0; from < text.length;) {
    const to = sliceEnd(text, from);
    const slice = text.slice(from, to);
    // A search of its own: another may be paused half-way.
    const values = new RegExp(longDigits ? VALUE_CANDIDATES_OR_DIGITS : VALUE_CANDIDATES);
    // Each search goes on after the run just examined, so every character is
    // looked at a bounded number of times whatever the text.
    for (let found = values.exec(slice); found !== null; found = values.exec(slice)) {
      const [ambiguous, end] = ambiguousAt(text, from + found.index + found[0].length, longDigits, exactKeys);
      if (ambiguous) return true;
      values.lastIndex = Math.max(end - from, found.index + 1);
    }
    from = to;
    if (from < text.length) yield;
  }
  return false;
}

function needsExactParse(text: string, exactKeys: ReadonlySet<string> | undefined): boolean {
  const search = searchForAmbiguous(text, exactKeys);
  for (let step = search.next(); ; step = search.next()) if (step.done) return step.value;
}

/**
 * Whether `parseJson(text, exactKeys)` takes the exact parser: some literal
 * under a number-sensitive key could be misread by the quick one.
 */
export function parsesExactly(text: string, exactKeys?: ReadonlySet<string>): boolean {
  return needsExactParse(text, exactKeys);
}

/** `parsesExactly` for a long text, giving the thread back (`await pause()`) every `SCAN_SLICE` characters. */
export async function parsesExactlyInSlices(
  text: string,
  exactKeys: ReadonlySet<string> | undefined,
  pause: () => Promise<void>,
): Promise<boolean> {
  const search = searchForAmbiguous(text, exactKeys);
  for (let step = search.next(); ; step = search.next()) {
    if (step.done) return step.value;
    await pause();
  }
}

/**
 * Searches a long text for the literals `parsesExactly` looks for somewhere
 * other than the page's thread (a worker), answering later; null when it
 * cannot, and the search is made here.
 */
export type SearchElsewhere = (
  text: string,
  exactKeys: ReadonlySet<string> | undefined,
) => Promise<boolean> | null;

/**
 * Reads a long reply with `read(exact)`, where `exact` says whether the
 * exact parser must read it (`parsesExactly`). When the search can be made
 * elsewhere, the quick reading runs beside it and is kept unless the search
 * finds a literal that matters, in which case the reply is read again
 * exactly; a search that fails elsewhere is made here. Otherwise the search
 * is made here first, in slices.
 */
export async function readBesideSearch<T>(
  text: string,
  exactKeys: ReadonlySet<string> | undefined,
  pause: () => Promise<void>,
  searchElsewhere: SearchElsewhere | undefined,
  read: (exact: boolean) => Promise<T>,
): Promise<T> {
  const elsewhere = searchElsewhere?.(text, exactKeys) ?? null;
  if (elsewhere === null) return read(await parsesExactlyInSlices(text, exactKeys, pause));
  let quick: { value: T } | { error: unknown };
  try {
    quick = { value: await read(false) };
  } catch (error) {
    quick = { error };
  }
  const exact = await elsewhere.catch(() => parsesExactlyInSlices(text, exactKeys, pause));
  if (exact) return read(true);
  if ('error' in quick) throw quick.error;
  return quick.value;
}

/** Characters or so parsed between two pauses of `parseJsonInSlices`. */
export const PARSE_SLICE = 400_000;

/**
 * `JSON.parse(text)` for a long reply, giving the thread back (`await
 * pause()`) between pieces of about `slice` characters, so no single
 * stretch of parsing holds the screen.
 *
 * A long reply is mostly one long list of objects: the text is cut where one
 * of them ends and the next begins, every `slice` characters or so. The
 * pieces between the first and the last cut are parsed each as a list of
 * their own, then the rest with a marker where they were, whose place tells
 * the list they belong to. A cut inside a text, inside another list or
 * between two lists leaves a piece or the rest that does not parse (with a
 * key in the boundary, none falls inside a text, where every quote is
 * escaped): the text is then parsed at once, which also gives `JSON.parse`'s
 * own error for text that is not JSON.
 */
export async function parseJsonInSlices(
  text: string,
  pause: () => Promise<void>,
  slice: number = PARSE_SLICE,
): Promise<unknown> {
  if (cutsOf(text, slice, true) === null) return JSON.parse(text);
  for (const fromEdges of [true, false]) {
    const cuts = cutsOf(text, slice, fromEdges);
    const parsed = cuts === null ? INVALID_TEXT : await parseBetweenCuts(text, cuts, pause);
    if (parsed !== INVALID_TEXT) return parsed;
  }
  return parseAtOnce(text, pause);
}

/** `text` parsed as `parseJsonInSlices` does between `cuts`, or INVALID_TEXT when a piece or the rest does not parse. */
async function parseBetweenCuts(
  text: string,
  cuts: readonly number[],
  pause: () => Promise<void>,
): Promise<unknown> {
  // The rest first: a cut that fell elsewhere than in one list is found before any piece is parsed.
  const place = restOf(text, cuts);
  if (place === null) return INVALID_TEXT;
  const pieces: unknown[][] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    await pause();
    const piece = pieceAt(text, cuts, i);
    if (piece === null) return INVALID_TEXT;
    pieces.push(piece);
  }
  const { rest, list, index } = place;
  const after = list.splice(index);
  after.shift();
  for (const piece of pieces) for (const item of piece) list.push(item);
  for (const item of after) list.push(item);
  return rest;
}

/**
 * Where `parseJsonInSlices` cuts `text`, where two objects meet, about every
 * `slice` characters; null for a text shorter than two slices, or with fewer
 * than two such places. `fromEdges`: from the first such place to the last,
 * so that the rest (before the first cut and after the last) is short;
 * otherwise only at least `slice` characters from either end, which keeps
 * the cuts in the long list when a short list before or after it has
 * objects that begin with the same key.
 */
function cutsOf(text: string, slice: number, fromEdges: boolean): number[] | null {
  if (text.length < 2 * slice) return null;
  const between = objectsBoundary(text);
  const cuts: number[] = [];
  if (fromEdges) {
    for (let at = text.indexOf(between); at >= 0; at = text.indexOf(between, at + 1 + slice))
      cuts.push(at + 1);
    const last = text.lastIndexOf(between) + 1;
    if (cuts.length > 0 && last > (cuts[cuts.length - 1] as number)) cuts.push(last);
  } else {
    for (let at = text.indexOf(between, slice); at >= 0 && at < text.length - slice;) {
      cuts.push(at + 1);
      at = text.indexOf(between, at + 1 + slice);
    }
  }
  return cuts.length < 2 ? null : cuts;
}

/** The objects between cut `i` and the next (from the comma at one cut to the next); null when they do not parse. */
function pieceAt(text: string, cuts: readonly number[], i: number): unknown[] | null {
  const piece = tryParse(`[${text.slice((cuts[i] as number) + 1, cuts[i + 1])}]`);
  return Array.isArray(piece) ? (piece as unknown[]) : null;
}

/**
 * The text without the pieces between its first and last cut, parsed with a
 * marker in their place, and the list holding the marker; null when it does
 * not parse or holds no marker (a cut fell elsewhere than between two
 * objects of one list).
 */
function restOf(
  text: string,
  cuts: readonly number[],
): { rest: unknown; list: unknown[]; index: number } | null {
  const marker = `\uE000${String(Math.random()).slice(2)}`;
  const rest = tryParse(
    `${text.slice(0, cuts[0])},${JSON.stringify(marker)}${text.slice(cuts[cuts.length - 1])}`,
  );
  const place = rest === INVALID_TEXT ? null : placeOf(rest, marker);
  return place === null ? null : { rest, list: place[0], index: place[1] };
}

/** Reads the elements of a reply's long list into values; null when one does not read. */
export type ItemsReader<T> = (items: readonly unknown[]) => T[] | null;

/** A reply parsed by `parseLongListRead`: its value with the long list left empty, and that list's elements read. */
export interface LongListRead<T> {
  /** The reply's value, the long list's elements taken out of it. */
  readonly rest: unknown;
  /** The long list's array within `rest`, empty. */
  readonly list: readonly unknown[];
  /** Its elements read by the reader, in order. */
  readonly items: T[];
}

/**
 * `parseJsonInSlices` for a reply whose long list is read (decoded) as it is
 * parsed: the text is cut as there; the rest (everything but the pieces
 * between the first and the last cut) is parsed first, `readerFor` is asked
 * how to read the elements of the list that held the pieces (null: it cannot
 * say, and the caller reads the reply otherwise), then each piece is parsed
 * and read at once, the thread given back (`await pause()`) after each. Each
 * piece's objects are thus garbage before the next is parsed, rather than
 * all of them being kept until the last is parsed.
 *
 * Gives null whenever the text is not cut so (too short, or a cut fell
 * elsewhere than between two objects of one list), or any piece does not
 * parse or read: the caller then reads the text otherwise, for its value or
 * its error.
 */
export async function parseLongListRead<T>(
  text: string,
  pause: () => Promise<void>,
  readerFor: (rest: unknown, list: readonly unknown[]) => ItemsReader<T> | null,
  slice: number = PARSE_SLICE,
): Promise<LongListRead<T> | null> {
  for (const fromEdges of [true, false]) {
    const cuts = cutsOf(text, slice, fromEdges);
    const read = cuts === null ? null : await readBetweenCuts(text, cuts, pause, readerFor);
    if (read !== null) return read;
  }
  return null;
}

/** `text` parsed and read as `parseLongListRead` does between `cuts`; null when it is not read so. */
async function readBetweenCuts<T>(
  text: string,
  cuts: readonly number[],
  pause: () => Promise<void>,
  readerFor: (rest: unknown, list: readonly unknown[]) => ItemsReader<T> | null,
): Promise<LongListRead<T> | null> {
  const place = restOf(text, cuts);
  if (place === null) return null;
  const { rest, list, index } = place;
  const read = readerFor(rest, list);
  if (read === null) return null;
  const before = read(list.slice(0, index));
  const after = read(list.slice(index + 1));
  if (before === null || after === null) return null;
  const items = before;
  for (let i = 0; i + 1 < cuts.length; i++) {
    await pause();
    const piece = pieceAt(text, cuts, i);
    const values = piece === null ? null : read(piece);
    if (values === null) return null;
    for (const value of values) items.push(value);
  }
  for (const value of after) items.push(value);
  list.length = 0;
  return { rest, list, items };
}

/**
 * Where two objects of the text's first list of objects meet: "},{" and the
 * first key its objects begin with (so that objects of lists inside them,
 * beginning otherwise, are not cut), or "},{" alone when there is no such key.
 */
function objectsBoundary(text: string): string {
  const start = text.indexOf('[{"');
  const colon = start < 0 ? -1 : text.indexOf('":', start + 3);
  if (colon < 0 || colon - start > 64) return '},{';
  const key = text.slice(start + 1, colon + 2);
  return key.includes('\\') ? '},{' : `},${key}`;
}

const INVALID_TEXT = Symbol('not JSON');

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return INVALID_TEXT;
  }
}

async function parseAtOnce(text: string, pause: () => Promise<void>): Promise<unknown> {
  await pause();
  return JSON.parse(text) as unknown;
}

/** The list holding `marker` as an element, and its index there; null when there is none. */
function placeOf(value: unknown, marker: string): [list: unknown[], index: number] | null {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null) continue;
    if (!Array.isArray(next)) {
      for (const item of Object.values(next))
        if (typeof item === 'object' && item !== null) pending.push(item);
      continue;
    }
    for (let i = 0; i < next.length; i++) {
      const item: unknown = next[i];
      if (item === marker) return [next, i];
      if (typeof item === 'object' && item !== null) pending.push(item);
    }
  }
  return null;
}

/**
 * Parses reply text for a reader whose number-sensitive keys are `exactKeys`
 * (the keys whose kind tells 5 from 5.0). Uses the native parser when no
 * ambiguous literal sits under such a key, the exact parser otherwise; both
 * give values the records read identically.
 */
export function parseJson(text: string, exactKeys?: ReadonlySet<string>): JsonValue {
  if (needsExactParse(text, exactKeys)) return parseJsonExact(text);
  return JSON.parse(text) as JsonValue;
}

/**
 * Turns a parsed value into plain JS values (a `LosslessNumber` becomes a
 * number), for fields that keep what they received. Unsafe big integers
 * become the nearest double.
 */
export function plainJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const plain = plainJson(item);
      if (plain !== item) {
        copy ??= value.slice();
        copy[i] = plain;
      }
    }
    return copy ?? value;
  }
  let copy: Record<string, unknown> | null = null;
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const item = source[key];
    const plain = plainJson(item);
    if (plain !== item) {
      copy ??= { ...source };
      copy[key] = plain;
    }
  }
  return copy ?? value;
}

/** JSON text of a value; a `LosslessNumber` is written as its own literal. */
export function stringifyJson(value: unknown): string {
  return stringifyLossless(value) ?? 'null';
}
