import { bench, describe } from 'vitest';
import { classAttendanceResModelFromJson } from '../src/model/class_attendance_res_model';
import { parseJsonExact } from '../src/model/codec';
import { homeResModelFromJson } from '../src/model/home_res_model';
import { taskDetailsResModelFromJson } from '../src/model/task_details_res_model';
import { DemoApi } from '../src/network/demo/demo_api';
import { configureDemo } from '../src/network/demo/demo_env';
import { MockDb } from '../src/network/demo/mock_db';

// Decoding the largest replies the demo service writes into their records,
// next to a plain JSON.parse of the same text (which builds no records and
// cannot tell 5 from 5.0), and next to the exact parser alone.

// A Saturday afternoon, so every period of the day carries attendance.
configureDemo({ now: () => new Date(2026, 2, 7, 15, 0), delayMs: 0 });
MockDb.reset();

const cases = [
  {
    name: "a day's schedules of one child",
    text: DemoApi.reply('POST', 'api/parent/get-schedules', { date: '07-03-2026', student_id: '102' }),
    decode: classAttendanceResModelFromJson,
  },
  {
    name: 'the home data',
    text: DemoApi.reply('GET', 'api/parent/home-data/101'),
    decode: homeResModelFromJson,
  },
  {
    name: 'the task details',
    text: DemoApi.reply('GET', 'api/parent/task-details/assignment/3009/101'),
    decode: taskDetailsResModelFromJson,
  },
];

// Longer runs than the default: the figures are compared with each other.
const options = { time: 1000, warmupTime: 200 };

for (const c of cases) {
  // Fail loudly rather than time an error path.
  c.decode(c.text);
  describe(`${c.name} (${c.text.length} characters)`, () => {
    bench(
      'decode into the reply record',
      () => {
        c.decode(c.text);
      },
      options,
    );
    bench(
      'JSON.parse of the same text',
      () => {
        JSON.parse(c.text);
      },
      options,
    );
    bench(
      'exact parse alone (lossless-json)',
      () => {
        parseJsonExact(c.text);
      },
      options,
    );
  });
}
