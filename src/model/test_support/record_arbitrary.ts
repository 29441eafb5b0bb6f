// Test support: random JSON objects built from a record's own table, valid
// for the record or deliberately mutated. Used by the round-trip and fuzz tests.
import fc from 'fast-check';
import { DateTime } from '../codec/date_time';
import type { FieldShape, Kind, RecordShape } from '../codec/kinds';
import { shapeOf, type RecordCodec } from '../codec/record';

export interface ArbitraryOptions {
  /** Chance (0–1) that a field gets a random JSON value of any kind instead of a fitting one. */
  mutate?: number;
  /** Nesting depth below which nested records are left out. */
  maxDepth?: number;
  /** Longest generated list. */
  maxList?: number;
}

/** Any JSON value, small. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 });

/** A valid date-time as a DateTime, local or UTC, with or without microseconds. */
export const dateTimeValue: fc.Arbitrary<DateTime> = fc
  .record({
    utc: fc.boolean(),
    year: fc.integer({ min: 1900, max: 2100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    micro: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 }).map((ms) => ms * 1000), fc.integer({ min: 0, max: 999_999 })),
  })
  .map((f) =>
    f.utc
      ? DateTime.utc(f.year, f.month, f.day, f.hour, f.minute, f.second, f.micro)
      : DateTime.local(f.year, f.month, f.day, f.hour, f.minute, f.second, f.micro),
  );

/** ISO 8601 texts in the forms the service may write. */
export const isoText: fc.Arbitrary<string> = fc.oneof(
  dateTimeValue.map((d) => d.toIso8601String()),
  dateTimeValue.map((d) => d.toIso8601String().slice(0, 10)),
  dateTimeValue.map((d) => d.toIso8601String().slice(0, 19)),
  fc
    .tuple(dateTimeValue, fc.constantFrom('+05:30', '-03:00', '+00:00', 'Z'))
    .map(([d, zone]) => `${d.toIso8601String().slice(0, 19)}${zone}`),
);

function fitting(kind: Kind<unknown>, depth: number, options: Required<ArbitraryOptions>): fc.Arbitrary<unknown> {
  switch (kind.tag) {
    case 'int':
      return fc.oneof(fc.integer({ min: -1000, max: 100_000 }), fc.maxSafeInteger());
    case 'real':
      return fc.oneof(fc.integer({ min: 0, max: 100_000 }), fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)));
    case 'text':
      return fc.string({ maxLength: 12 });
    case 'flag':
      return fc.boolean();
    case 'dateTime':
      return isoText;
    case 'lenientDateTime':
      return fc.oneof(isoText, fc.string({ maxLength: 8 }));
    case 'enumeration':
      return fc.oneof(fc.constantFrom(...(kind.members?.() ?? ['x'])), fc.string({ maxLength: 6 }), anyJson);
    case 'record': {
      const shape = kind.nested?.[0];
      return shape === undefined ? fc.constant(null) : objectFor(shape, depth + 1, options);
    }
    case 'objectOnly': {
      const shape = kind.nested?.[0];
      return shape === undefined ? anyJson : fc.oneof(objectFor(shape, depth + 1, options), anyJson);
    }
    case 'list': {
      const element = kind.element;
      if (element === undefined) return fc.constant([]);
      if (element.tag === 'record' && depth + 1 >= options.maxDepth) return fc.constant([]);
      return fc.array(fitting(element, depth, options), { maxLength: options.maxList });
    }
    case 'tolerantList': {
      const shape = kind.nested?.[0];
      if (shape === undefined || depth + 1 >= options.maxDepth) return fc.array(anyJson, { maxLength: 2 });
      return fc.array(fc.oneof(objectFor(shape, depth + 1, options), anyJson), { maxLength: options.maxList });
    }
    // Kinds that read anything.
    case 'any':
    case 'looseDateTime':
    case 'looseInt':
    case 'textForm':
    case 'looseFlag':
    case 'oneFlag':
      return fc.oneof(anyJson, isoText, fc.integer().map(String));
  }
}

type Slot = { key: string; value: unknown } | null;

function slotFor(f: FieldShape, depth: number, options: Required<ArbitraryOptions>): fc.Arbitrary<Slot> {
  const present = fitting(f.kind, depth, options);
  const value =
    options.mutate > 0
      ? fc.oneof(
          { weight: Math.round((1 - options.mutate) * 100), arbitrary: present },
          { weight: Math.max(1, Math.round(options.mutate * 100)), arbitrary: anyJson },
        )
      : present;
  const keyed = fc.tuple(fc.constantFrom(...f.keys), value).map(([key, v]) => ({ key, value: v }));
  if (f.presence === 'required' && options.mutate === 0) return keyed;
  return fc.oneof(
    { weight: 4, arbitrary: keyed },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.constant({ key: f.keys[0] ?? f.name, value: null }) },
  );
}

/** A JSON object for the record `shape`: its keys, in table order, with fitting values. */
export function objectFor(
  shape: RecordShape,
  depth = 0,
  options: Required<ArbitraryOptions> = { mutate: 0, maxDepth: 4, maxList: 3 },
): fc.Arbitrary<Record<string, unknown>> {
  if (depth >= options.maxDepth) return fc.constant({});
  const slots = shape.fields.map((f) => slotFor(f, depth, options));
  const flat = fc.tuple(...slots).map((filled) => {
    const out: Record<string, unknown> = {};
    for (const slot of filled) if (slot !== null) out[slot.key] = slot.value;
    return out;
  });
  const innerKey = shape.inner;
  if (innerKey === undefined) return flat;
  // Lesson records: move some of the values under the inner object.
  return fc.tuple(flat, fc.array(fc.boolean(), { minLength: shape.fields.length, maxLength: shape.fields.length })).map(
    ([outer, moves]) => {
      const inner: Record<string, unknown> = {};
      shape.fields.forEach((f, i) => {
        const key = f.keys[0] ?? f.name;
        if (moves[i] && key in outer) {
          inner[key] = outer[key];
          if (i % 2 === 0) delete outer[key];
        }
      });
      return Object.keys(inner).length > 0 ? { ...outer, [innerKey]: inner } : outer;
    },
  );
}

/** Random JSON objects for a record. */
export function jsonFor(codec: RecordCodec<unknown>, options: ArbitraryOptions = {}): fc.Arbitrary<Record<string, unknown>> {
  return objectFor(shapeOf(codec), 0, { mutate: 0, maxDepth: 4, maxList: 3, ...options });
}

/** Writes some whole numbers of a JSON text as reals ("5" as "5.0" or "5e0"), as another writer might. */
export function withRealSpellings(text: string, seed: number): string {
  let n = seed;
  return text.replace(/(?<=[:,[]\s*)(-?\d+)(?=\s*[,}\]])/g, (whole) => {
    n = (n * 1103515245 + 12345) & 0x7fffffff;
    switch (n % 4) {
      case 0:
        return `${whole}.0`;
      case 1:
        return `${whole}e0`;
      default:
        return whole;
    }
  });
}
