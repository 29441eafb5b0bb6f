import { bench, describe } from 'vitest';
import { decodeJsonTextInSlices, withoutFastPaths, type RecordCodec } from '../src/model/codec/record';
import { InvoiceResModel } from '../src/model/invoice_res_model';
import { MeetingResModel } from '../src/model/meeting_res_model';
import { NotificationResModel } from '../src/model/notification_res_model';
import { TaskResModel } from '../src/model/task_res_model';
import { DemoApi } from '../src/network/demo/demo_api';
import { configureDemo } from '../src/network/demo/demo_env';
import { demoScale } from '../src/network/demo/demo_scale';
import { MockDb } from '../src/network/demo/mock_db';
import { decodeTransactionsReply } from '../src/network/service_maps';

// The demo service's lists at 10,000 items, read as the app reads a long
// reply (in pieces, the thread given back between them, the search for
// misreadable numbers left to a worker), next to the same reading with the
// records' checking decoders alone, next to parsing the whole text before
// decoding any of it, and next to JSON.parse alone.

configureDemo({ now: () => new Date(2026, 2, 7, 15, 0), delayMs: 0 });
demoScale.listLength = 10_000;
demoScale.lists = null;
MockDb.reset();
await MockDb.prepare(() => Promise.resolve());

/** A pause that gives the thread back, as the app's does. */
const pause = () => new Promise<void>((resolve) => setImmediate(resolve));
/** The search answered elsewhere: nothing to read exactly. */
const searchedElsewhere = () => Promise.resolve(false);

const cases: [string, string, RecordCodec<unknown>][] = [
  ['notifications', 'api/parent/notifications', NotificationResModel],
  ['invoices', 'api/parent/invoice', InvoiceResModel],
  ['meetings', 'api/parent/meeting', MeetingResModel],
  ['tasks', 'api/parent/get-task/homework/101', TaskResModel],
];

const options = { time: 2000, warmupTime: 300 };

for (const [name, path, codec] of cases) {
  const text = DemoApi.reply('GET', path);
  describe(`10,000 ${name} (${String(text.length)} characters)`, () => {
    bench(
      'in pieces, each decoded as it is parsed (the app)',
      async () => {
        await decodeJsonTextInSlices(codec, text, pause, searchedElsewhere);
      },
      options,
    );
    bench(
      'the same with the checking decoders alone',
      async () => {
        await withoutFastPaths(() => decodeJsonTextInSlices(codec, text, pause, searchedElsewhere));
      },
      options,
    );
    bench(
      'parsed whole in pieces, then decoded in slices',
      async () => {
        await decodeJsonTextInSlices(codec, text, pause, searchedElsewhere, Infinity);
      },
      options,
    );
    bench(
      'JSON.parse alone',
      () => {
        JSON.parse(text);
      },
      options,
    );
  });
}

const payments = DemoApi.reply('GET', 'api/parent/transactions');
describe(`10,000 payments (${String(payments.length)} characters)`, () => {
  bench(
    'in pieces, each read as it is parsed (the app)',
    async () => {
      await decodeTransactionsReply.inSlices(payments, pause, searchedElsewhere);
    },
    options,
  );
  bench(
    'JSON.parse alone',
    () => {
      JSON.parse(payments);
    },
    options,
  );
});
