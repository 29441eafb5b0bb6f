import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJsonExact, stringifyJson, type JsonValue } from '@/model/codec/json';
import { withoutFastPaths } from '@/model/codec/record';
import { anyJson, isoText, withRealSpellings } from '@/model/test_support/record_arbitrary';
import { compareTransactions, decodeTransactionsReply, sortedTransactions, transactionFromJson } from './service_maps';

// The payment history is read by direct lookups when its maps are of the
// common shape, and by the checking reader otherwise: both must give the
// same payments, in the same order, or the same error.

type Outcome = { value: unknown; json: string } | { error: string };

function outcome(run: () => unknown): Outcome {
  try {
    const value = run();
    return { value, json: JSON.stringify(value) };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : `not an Error: ${String(error)}` };
  }
}

async function settled(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await run();
    return { value, json: JSON.stringify(value) };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : `not an Error: ${String(error)}` };
  }
}

/** Both readings' outcomes agree, to the class of each value (toStrictEqual) and the order of the keys (the JSON). */
function bothAgree(run: () => unknown): true {
  expect(outcome(run)).toStrictEqual(outcome(() => withoutFastPaths(run)));
  return true;
}

const dateText = fc.oneof(
  isoText,
  isoText.map((d) => `${d.slice(0, 10)}T00:00:00.000`),
  isoText.map((d) => ` ${d} `),
  fc.constantFrom('', ' ', 'soon', '2026-02-30', '2026-03-01 00:00:00', '2026-01-04T11:00:00.000'),
);
const word = fc.oneof(fc.constantFrom('paid', 'PAID', 'pending', 'failed', 'cash', 'orange_money', '', '5B'), fc.string({ maxLength: 6 }));
/** What a key holds on the common way, or nothing. */
function usual<T>(value: fc.Arbitrary<T>): fc.Arbitrary<T | null | undefined> {
  return fc.oneof({ weight: 6, arbitrary: value }, fc.constant(null), fc.constant(undefined));
}
/** What a key holds, now and then off the common way (any JSON value, a flag, a list, a map). */
function sometimesOdd<T>(value: fc.Arbitrary<T>, odd: number): fc.Arbitrary<unknown> {
  if (odd === 0) return usual(value);
  return fc.oneof({ weight: 100 - odd, arbitrary: usual(value) }, { weight: odd, arbitrary: anyJson });
}

/** A payment map as a service might write it; `odd` in a hundred of its values are of any kind. */
function paymentMap(odd: number): fc.Arbitrary<Record<string, unknown>> {
  const integer = fc.oneof(fc.integer({ min: 0, max: 3_000_000 }), fc.constant(-0), fc.double({ noNaN: true }));
  const figure = fc.oneof(fc.integer({ min: 0, max: 100_000 }), fc.double({ noNaN: true, noDefaultInfinity: true }), word);
  const map = (entries: Record<string, fc.Arbitrary<unknown>>) =>
    sometimesOdd(fc.record(entries, { requiredKeys: [] }), odd);
  return fc.record(
    {
      id: sometimesOdd(integer, odd),
      invoice_id: sometimesOdd(integer, odd),
      method: sometimesOdd(word, odd),
      amount: sometimesOdd(figure, odd),
      currency: sometimesOdd(fc.oneof(fc.constantFrom('₹', 'CFA'), figure), odd),
      status: sometimesOdd(word, odd),
      payment_date: sometimesOdd(dateText, odd),
      created_at: sometimesOdd(dateText, odd),
      cash_confirmed_at: sometimesOdd(dateText, odd),
      cash_payment_token: sometimesOdd(word, odd),
      cash_token: sometimesOdd(fc.oneof(word, integer), odd),
      cash_payment_token_expires_at: sometimesOdd(dateText, odd),
      cash_token_expires_at: sometimesOdd(dateText, odd),
      is_expired: sometimesOdd(fc.boolean(), odd),
      student: map({
        id: integer,
        name: sometimesOdd(word, odd),
        class_name: sometimesOdd(word, odd),
        class: map({ name: sometimesOdd(word, odd) }),
        avatar: sometimesOdd(word, odd),
      }),
      invoice: map({
        invoice_number: word,
        issue_date: sometimesOdd(dateText, odd),
        created_at: sometimesOdd(dateText, odd),
      }),
    },
    { requiredKeys: [] },
  );
}

/** A map as written, and as the quick and the exact parser read its text back, some integers spelt as reals. */
function asRead(map: Record<string, unknown>, seed: number): unknown[] {
  const text = withRealSpellings(stringifyJson(map), seed);
  return [map, JSON.parse(text), parseJsonExact(text)];
}

describe('one payment read on the common way and by the checking reader', () => {
  it.each([
    ['of the common shape', 0],
    ['with a few values of another kind', 5],
    ['with many values of another kind', 40],
  ])('gives the same payment or the same error for maps %s, whichever parser read them', (_what, odd) => {
    fc.assert(
      fc.property(paymentMap(odd), fc.nat(), (map, seed) =>
        asRead(map, seed).every((read) => bothAgree(() => transactionFromJson(read as JsonValue))),
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'paid'],
    ['a map without a prototype', Object.assign(Object.create(null) as object, { id: 4, status: 'paid' })],
    ['a map whose student is made otherwise', { id: 2, student: Object.assign(Object.create(null) as object, { name: 'A' }) }],
    ['a map holding a key named __proto__', JSON.parse('{"__proto__":{"status":"paid"},"id":3}') as unknown],
  ])('gives the same for %s', (_what, value) => {
    bothAgree(() => transactionFromJson(value as JsonValue));
  });
});

describe('the history read on the common way and by the checking reader', () => {
  const pause = () => Promise.resolve();

  it('puts the same payments in the same order, or refuses the list alike', () => {
    fc.assert(
      fc.property(fc.array(paymentMap(3), { maxLength: 30 }), (data) => bothAgree(() => sortedTransactions(data as JsonValue))),
      { numRuns: 300 },
    );
  });

  it('sorts a list as the sort of its payments does, and leaves one already newest first as the sort leaves it', () => {
    // Lists without dates, with dates, and with both (whose order the sort alone decides).
    const payment = (made: fc.Arbitrary<string | null>) =>
      fc
        .tuple(paymentMap(0), fc.option(fc.integer({ min: 0, max: 40 })), made)
        .map(([map, id, time]) => ({ ...map, id, created_at: time }));
    // Some without a time, or each with one, many at the same times (UTC or local) or each at its own.
    const lists = fc.oneof(
      fc.array(payment(fc.option(isoText)), { maxLength: 40 }),
      fc.array(payment(fc.constantFrom('2026-01-04T11:00:00', '2026-01-04T11:00:00Z', '2026-01-26T11:00:00.000001')), {
        maxLength: 40,
      }),
      fc.array(payment(isoText), { maxLength: 40 }),
    );
    fc.assert(
      fc.property(lists, (data) => {
        // The list put in the history's order first, then read again.
        const read = data.map((map) => transactionFromJson(map));
        const order = data.map((_, i) => i).sort((a, b) => compareTransactions(read[a]!, read[b]!));
        const inOrder = order.map((i) => data[i]);
        const sortedAgain = order.map((i) => read[i]!).sort(compareTransactions);
        expect(sortedTransactions(inOrder as JsonValue)).toStrictEqual(sortedAgain);
        // And a list in any order is sorted.
        expect(sortedTransactions(data)).toStrictEqual(order.map((i) => read[i]));
        return true;
      }),
      { numRuns: 300 },
    );
  });

  /** Thousands of payments, each with an identifier and a time of making that read (or none). */
  function longHistory(odd: number, seed: number): Record<string, unknown>[] {
    return fc.sample(paymentMap(odd), { numRuns: 4000, seed }).map((map, i) => ({
      ...map,
      id: i % 7 === 0 ? null : (i * 7919) % 4001,
      created_at: typeof map.created_at === 'string' ? map.created_at : undefined,
    }));
  }

  it('gives the same reply for a long history read in pieces, with a few values off the common way', async () => {
    const text = stringifyJson({ success: true, message: 'm', data: longHistory(2, 37) });
    expect(text.length).toBeGreaterThan(900_000);
    const quick = await settled(() => decodeTransactionsReply.inSlices(text, pause));
    expect(quick).toHaveProperty('value');
    expect(quick).toStrictEqual(await settled(() => withoutFastPaths(() => decodeTransactionsReply.inSlices(text, pause))));
    expect(quick).toStrictEqual(outcome(() => withoutFastPaths(() => decodeTransactionsReply(text))));
  });

  it('gives the same error for a long history with one wrong identifier', async () => {
    const data = longHistory(0, 38);
    data[2500] = { ...data[2500], id: 'x' };
    const text = stringifyJson({ success: true, message: 'm', data });
    const quick = await settled(() => decodeTransactionsReply.inSlices(text, pause));
    expect(quick).toStrictEqual(outcome(() => withoutFastPaths(() => decodeTransactionsReply(text))));
    expect(quick).toEqual({ error: 'TypeError: id is not an integer: x' });
  });
});
