/*
 * Checks that decoding a long JSON text in slices ends as decoding it at once does, in the value
 * or in the error's class and text. The first suite builds lists longer than DECODE_SLICE and
 * counts the pauses; the second passes a small slice size, so that even short texts are cut into
 * pieces. The result of `decodeJsonText` is the yardstick in nearly every test, and `outcome`
 * turns failures into plain values that can be compared like results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode_error';
import { parsesExactly } from './json';
import { int, looseInt, text, textForm } from './kinds';
import {
  DECODE_SLICE,
  decodeJsonText,
  decodeJsonTextInSlices,
  defineRecord,
  list,
  orDefault,
  replyDecoder,
  required,
  slicedDecoderOf,
  tolerantList,
} from './record';

const Item = defineRecord('Item', { id: required(int), name: text });
const Loose = defineRecord('Loose', { id: looseInt, name: textForm });
/**
 * `after` stands behind both lists, so a wrong value there is a fault that follows a long list.
 */
const Reply = defineRecord('Reply', {
  success: orDefault(text, 'no'),
  data: list(Item),
  extra: tolerantList(Loose),
  after: int,
});
const Inner = defineRecord('Inner', { title: text, items: list(Item), count: int });
const Nested = defineRecord('Nested', { data: required(Inner), note: text });

/**
 * `broken` is the index of the one element whose id is a text: items(3, 1) has the ids 0, 'seven'
 * and 2. With null no index matches and every element decodes.
 */
const items = (n: number, broken: number | null = null): unknown[] =>
  Array.from({ length: n }, (_, i) =>
    i === broken ? { id: 'seven', name: 'x' } : { id: i, name: `n${String(i)}` },
  );

/** A pause that counts how often it was waited for. */
function counter() {
  // An object rather than a bare number: callers destructure `seen`, and a number would be copied
  // at that moment and stay 0.
  const seen = { pauses: 0 };
  return { seen, pause: () => Promise.resolve().then(() => void seen.pauses++) };
}

/** The outcome of a decoding: its value, or the error's class and text. */
async function outcome(run: () => unknown): Promise<unknown> {
  try {
    // The await belongs inside the try: without it a rejected promise would pass the catch by, and
    // only synchronous throws would be turned into an outcome.
    return { value: await run() };
  } catch (error) {
    return { error: error instanceof DecodeError ? `DecodeError ${error.message}` : String(error) };
  }
}

describe('decoding a long reply in slices', () => {
  // Two full slices and a rest of 17 elements, three slices in all. The rows below therefore ask
  // for at least 3 pauses for one such list and 6 for two.
  const long = DECODE_SLICE * 2 + 17;
  it.each([
    ['long lists at the top', Reply, { success: 'yes', data: items(long), extra: items(long), after: 3 }, 6],
    ['short lists only', Reply, { data: items(5), extra: [], after: 1 }, 0],
    [
      'a long list inside a record',
      Nested,
      { data: { title: 't', items: items(long), count: 2 }, note: 'n' },
      3,
    ],
    [
      'a tolerant list dropping what does not decode',
      Reply,
      { data: [], extra: [...items(long), 5, 'x', { id: 'z' }] },
      3,
    ],
  ] as const)('gives what decoding at once gives: %s', async (_name, codec, json, atLeast) => {
    const textOf = JSON.stringify(json);
    const { seen, pause } = counter();
    // The cast only gives the mixed rows one static type; at run time the codec is the row's own,
    // Reply or Nested.
    const sliced = await decodeJsonTextInSlices(codec as typeof Reply, textOf, pause);
    expect(sliced).toEqual(decodeJsonText(codec as typeof Reply, textOf));
    // The thread is given back after parsing and between the slices.
    expect(seen.pauses).toBeGreaterThanOrEqual(atLeast);
  });

  it.each([
    ['an element of a long list that does not decode', { data: items(DECODE_SLICE * 2, DECODE_SLICE + 3) }],
    ['a field after a long list', { data: items(DECODE_SLICE + 1), after: 'late' }],
    ['text that is not JSON', '{"data": ['],
    // Read by the exact parser, which keeps 5.0 apart from 5.
    [
      'an integer written as 5.0 after a long list',
      `{"data":${JSON.stringify(items(DECODE_SLICE + 1))},"after":5.0}`,
    ],
    ['a list that is a text', { data: 'none' }],
  ])('fails as decoding at once does: %s', async (_name, json) => {
    // Texts are taken as they stand, because JSON.stringify would write 5.0 as 5 and could not
    // produce malformed JSON.
    const textOf = typeof json === 'string' ? json : JSON.stringify(json);
    const once = await outcome(() => decodeJsonText(Reply, textOf));
    // Without this check a row that decodes both ways would pass as well, and no failure would be
    // compared.
    expect(once).toHaveProperty('error');
    expect(await outcome(() => decodeJsonTextInSlices(Reply, textOf, counter().pause))).toEqual(once);
  });

  it.each([
    ['a long reply', JSON.stringify({ data: items(DECODE_SLICE * 2), extra: items(3), after: 2 })],
    [
      'an integer written as 5.0 after a long list',
      `{"data":${JSON.stringify(items(DECODE_SLICE + 1))},"after":5.0}`,
    ],
    ['text that is not JSON', `{"data":${JSON.stringify(items(DECODE_SLICE + 1))}`],
  ])('with the search made elsewhere, ends as decoding at once does: %s', async (_name, textOf) => {
    // The answer comes from a timer, after about 5 ms, so the decoder has to wait for a promise
    // that is still pending.
    const elsewhere = (text: string, keys: ReadonlySet<string> | undefined) =>
      new Promise<boolean>((resolve) => setTimeout(() => resolve(parsesExactly(text, keys)), 5));
    const once = await outcome(() => decodeJsonText(Reply, textOf));
    expect(await outcome(() => decodeJsonTextInSlices(Reply, textOf, counter().pause, elsewhere))).toEqual(
      once,
    );
  });

  it('a reply decoder with a way out takes it in both forms, and hands its sliced form on', async () => {
    const decode = replyDecoder(Reply, () => ({ success: 'fell back', data: [], extra: [], after: null }));
    // Element 1500 exists only while DECODE_SLICE * 2 is above 1500; with a smaller slice the list
    // would hold nothing broken.
    const broken = JSON.stringify({ data: items(DECODE_SLICE * 2, 1500) });
    expect(decode(broken).success).toBe('fell back');
    expect((await decode.inSlices(broken, counter().pause)).success).toBe('fell back');
    expect(slicedDecoderOf(decode)).toBe(decode.inSlices);
    expect(slicedDecoderOf((t: string) => t)).toBeNull();
  });
});

describe('decoding a long reply piece by piece as it is parsed', () => {
  // Pieces of about 60 characters: two or three objects each.
  const slice = 60;
  // The name `b},{"id":1` puts what looks like the border between two objects inside a string,
  // where a cut would split an element. With weights 12 to 1, about one element in thirteen is of
  // the odd kind.
  const element = fc.oneof(
    { weight: 12, arbitrary: fc.record({ id: fc.integer({ min: -9, max: 999 }), name: fc.constantFrom('a', 'b},{"id":1', '') }) },
    // Elements that do not decode, or that the tolerant list drops.
    { weight: 1, arbitrary: fc.constantFrom<unknown>({ id: 'seven' }, { name: 3 }, 5, null, 'x', [], {}) },
  );
  // Three places for the list: at the top with fields after it, in the tolerant list ahead of a
  // strict one, and inside a record. A `count` of 2.5 or an `after` of 'late' adds a fault outside
  // the list.
  const replies = fc.oneof(
    fc.record({ success: fc.constantFrom('yes', null), data: fc.array(element, { maxLength: 30 }), after: fc.constantFrom(1, 'late', null) }, { requiredKeys: ['data'] }).map((json) => [Reply, json] as const),
    fc.record({ extra: fc.array(element, { maxLength: 30 }), data: fc.array(element, { maxLength: 2 }) }).map((json) => [Reply, json] as const),
    fc.record({ data: fc.record({ title: fc.constant('t'), items: fc.array(element, { maxLength: 30 }), count: fc.constantFrom(2, 2.5) }), note: fc.constant('n') }).map((json) => [Nested, json] as const),
  );

  it('gives the value or the error decoding at once gives, whatever the elements, the text cut or not', async () => {
    await fc.assert(
      fc.asyncProperty(replies, fc.option(fc.nat(), { nil: undefined }), async ([codec, json], breakAt) => {
        // The remainder keeps the dropped position within the text: for 11 characters, a `breakAt`
        // of 25 drops the one at index 3.
        let text = JSON.stringify(json);
        // A text that is not JSON: one character dropped.
        if (breakAt !== undefined) text = text.slice(0, breakAt % text.length) + text.slice((breakAt % text.length) + 1);
        // A dropped character may also leave valid JSON, say with a shorter key or number, so the
        // test asks for equal outcomes and not for an error.
        const once = await outcome(() => decodeJsonText(codec as typeof Reply, text));
        const pieces = await outcome(() =>
          decodeJsonTextInSlices(codec as typeof Reply, text, () => Promise.resolve(), undefined, slice),
        );
        expect(pieces).toEqual(once);
      }),
      { numRuns: 1500 },
    );
  });

  it.each([
    ['a list at the top', Reply, { data: items(200), after: 2 }],
    ['a tolerant list', Reply, { data: [], extra: [...items(100), 5, { id: 'z' }, ...items(100)] }],
    ['a list inside a record', Nested, { data: { title: 't', items: items(200), count: 1 }, note: 'n' }],
  ] as const)('parses and decodes %s a piece at a time', async (_name, codec, json) => {
    const text = JSON.stringify(json);
    // The count shows that the work was really divided: a text of 5,200 characters must bring at
    // least 10 - 1 = 9 pauses, which a single pass would not reach.
    const { seen, pause } = counter();
    expect(await decodeJsonTextInSlices(codec as typeof Reply, text, pause, undefined, 500)).toEqual(
      decodeJsonText(codec as typeof Reply, text),
    );
    // One pause for each piece of about 500 characters at least.
    expect(seen.pauses).toBeGreaterThanOrEqual(Math.floor(text.length / 500) - 1);
  });
});

