/*
 * Throws generated requests at the demo service and checks what must hold for all of them: the
 * reply parses as a JSON envelope, an unknown path leaves the data alone, and the parent record
 * keeps its field types. The generators mix valid paths, keys and values with near misses and
 * random text, so that many requests get past the routing and reach the code behind it. State is
 * reset before each test, not before each generated request, so changes build up over the runs of
 * one property.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DemoApi } from './demo_api';
import { MockDb } from './mock_db';
import { freshDemo } from '@/test/demo_test_support';

beforeEach(() => {
  freshDemo(new Date(2026, 2, 5, 10, 30));
});

/**
 * Entries ending in a slash take generated pieces as further path segments. The others get the
 * first piece glued on, so "api/parent/login" with "101" becomes "api/parent/login101", a near
 * miss.
 */
const KNOWN_PATHS = [
  'api/parent/login',
  'api/parent/forgot-password',
  'api/parent/create-password',
  'api/parent/change-password',
  'api/parent/profile',
  'api/parent/edit-profile',
  'api/parent/update-device-token',
  'api/parent/session-list',
  'api/parent/help',
  'api/parent/my-childs',
  'api/parent/notifications',
  'api/parent/read-unread-notifications/',
  'api/parent/mute-notification',
  'api/parent/check-mute-notification',
  'api/parent/home-data/',
  'api/parent/attendance-count',
  'api/parent/get-schedules',
  'api/parent/get-task/homework/',
  'api/parent/get-task/assignment/',
  'api/parent/task-details/homework/',
  'api/parent/events',
  'api/parent/holidays',
  'api/parent/student-subjects/',
  'api/parent/report-card-months/',
  'api/parent/report-card-details/',
  'api/parent/meeting',
  'api/parent/invoice',
  'api/parent/invoice/',
  'api/parent/transactions',
  'api/parent/transactions/',
  'api/parent/checkout',
  'api/parent/checkout/payment-status',
];

/**
 * Mixes ids in the style of the demo data with number-like texts such as "1e3" and "0x10", broken
 * percent escapes and dot segments, each of which a careless parser may accept or choke on.
 */
const piece = fc.oneof(
  fc.constantFrom(
    '101',
    '102',
    '9001',
    '3003',
    '20001',
    '',
    '/',
    '//',
    '-1',
    '1e3',
    '0x10',
    ' 101',
    'March',
    '%',
    '%zz',
    '%20',
    '..',
    '.',
  ),
  fc.string({ maxLength: 8 }),
  fc.integer().map(String),
);

/**
 * Pairs are joined without escaping, so a lone "%" or "+" reaches the query parser as it is. An
 * empty list of pairs still gives a bare "?".
 */
const query = fc.oneof(
  fc.constant(''),
  fc
    .array(
      fc.tuple(
        fc.constantFrom('month', 'year', 'payment_id', 'x', ''),
        fc.oneof(
          fc.constantFrom('13', '0', '-5', '2026', 'abc', 'DEMO-PAY-20000', '%', '+'),
          fc.string({ maxLength: 6 }),
        ),
      ),
      { maxLength: 3 },
    )
    .map((pairs) => `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`),
);

/**
 * Three shapes: a known path with extra pieces and a query, a known path whose usual prefix is
 * swapped for an odd one (such as "API/parent/login"), and plain random text.
 */
const path = fc.oneof(
  fc
    .tuple(fc.constantFrom(...KNOWN_PATHS), fc.array(piece, { maxLength: 3 }), query)
    .map(([base, rest, q]) => base + rest.join('/') + q),
  fc
    .tuple(
      fc.constantFrom('', '/', '//', 'api//parent/', 'api/parent//', 'API/parent/'),
      fc.constantFrom(...KNOWN_PATHS),
    )
    .map(([lead, base]) => lead + base.replace(/^api\/parent\//, '')),
  fc.string({ maxLength: 40 }),
);

/**
 * The date texts cover the day-first form, the year-first form, a day that does not exist (31
 * February), letters, empty parts and numbers far out of range.
 */
const wrongKinds = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '02-03-2026',
    '2026-03-02',
    '31-02-2026',
    'aa-bb-cc',
    '--',
    '99999999999-1-1',
    '1-1-99999999',
  ),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

/**
 * "__proto__" and "constructor" are names that ordinary objects inherit, so they show whether a
 * body lookup confuses inherited members with sent fields.
 */
const bodyKeys = fc.constantFrom(
  'student_id',
  'invoice_id',
  'date',
  'method',
  'status',
  'start_date',
  'phone_number',
  'password',
  'old_password',
  'new_password',
  'name',
  'date_of_birth',
  'education',
  '__proto__',
  'constructor',
);

const body = fc.oneof(
  fc.constant(undefined),
  fc.dictionary(bodyKeys, wrongKinds, { maxKeys: 5 }),
  fc.dictionary(fc.string({ maxLength: 6 }), wrongKinds, { maxKeys: 3 }),
);

const method = fc.oneof(fc.constantFrom('GET', 'POST'), fc.string({ maxLength: 6 }));

/**
 * JSON.stringify writes a Map as "{}", so the pending payments are spread into pairs; otherwise a
 * change to them would go unseen.
 */
function stateText(): string {
  const db = MockDb.i;
  return JSON.stringify({ db, pending: [...db.pendingPayments] });
}

describe('any request', () => {
  it('answers a JSON envelope and changes nothing when the path is unknown', () => {
    fc.assert(
      fc.property(method, path, body, (m, p, b) => {
        // Taken for each run, because earlier runs may already have changed the data.
        const before = stateText();
        const text = DemoApi.reply(m, p, b);
        const reply = JSON.parse(text) as Record<string, unknown>;
        expect(typeof reply).toBe('object');
        expect(typeof reply.message).toBe('string');
        // The flag sits under success in some replies and under status in others, so either may
        // carry the boolean.
        expect(typeof (reply.success ?? reply.status)).toBe('boolean');
        expect(Object.hasOwn(reply, 'data') || Object.hasOwn(reply, 'otp')).toBe(true);
        if ((reply.message as string).startsWith('Not available in demo: ')) {
          expect(reply.success).toBe(false);
          expect(stateText()).toBe(before);
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('keeps the parent record decodable whatever a profile edit sends', () => {
    fc.assert(
      fc.property(fc.dictionary(bodyKeys, wrongKinds, { maxKeys: 6 }), (b) => {
        // The edits pile up on one parent record, so each check also covers what earlier bodies
        // left behind.
        DemoApi.reply('POST', 'api/parent/edit-profile', b);
        const parent = MockDb.i.parent;
        for (const key of ['name', 'phone_number', 'language', 'gender', 'job', 'about']) {
          expect(typeof parent[key]).toBe('string');
        }
        const born = parent.date_of_birth;
        // The birth date must stay a text that Date.parse can read, even after edits with
        // impossible dates or other types.
        expect(typeof born === 'string' && !Number.isNaN(Date.parse(born))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('resolves through handle without a pause', async () => {
    await fc.assert(
      fc.asyncProperty(method, path, body, async (m, p, b) => {
        // A rejected promise fails the property as well. The runs go one after another, so with
        // the default 700 ms pause 200 of them would take 140 seconds.
        const reply = await DemoApi.handle(m, p, b);
        expect(() => {
          JSON.parse(reply.body);
        }).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });
});
