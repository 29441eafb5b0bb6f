import { bench, describe } from 'vitest';
import { DemoApi } from '../src/network/demo/demo_api';
import { configureDemo } from '../src/network/demo/demo_env';
import { MockDb } from '../src/network/demo/mock_db';
import { homeResModelFromJson } from '../src/model/home_res_model';
import { classAttendanceResModelFromJson } from '../src/model/class_attendance_res_model';
import { taskDetailsResModelFromJson } from '../src/model/task_details_res_model';
import { notificationResModelFromJson } from '../src/model/notification_res_model';
import { decodeTransactionsReply } from '../src/network/service_maps';

// The demo service's own work per request, without its pause: routing,
// building the answer, writing the JSON text and decoding it into the
// reply record, next to a plain JSON.parse of the same text.

// A Saturday afternoon, so every period of the day carries attendance.
configureDemo({ now: () => new Date(2026, 2, 7, 15, 0), delayMs: 0 });
MockDb.reset();

type Case = {
  name: string;
  method: string;
  path: string;
  body?: Record<string, unknown>;
  decode: (text: string) => unknown;
};

const cases: Case[] = [
  { name: 'home data', method: 'GET', path: 'api/parent/home-data/101', decode: homeResModelFromJson },
  {
    name: 'schedules',
    method: 'POST',
    path: 'api/parent/get-schedules',
    body: { date: '07-03-2026', student_id: '102' },
    decode: classAttendanceResModelFromJson,
  },
  {
    name: 'task details',
    method: 'GET',
    path: 'api/parent/task-details/assignment/3009/101',
    decode: taskDetailsResModelFromJson,
  },
  {
    name: 'notifications',
    method: 'GET',
    path: 'api/parent/notifications',
    decode: notificationResModelFromJson,
  },
  { name: 'transactions', method: 'GET', path: 'api/parent/transactions', decode: decodeTransactionsReply },
];

for (const c of cases) {
  const text = DemoApi.reply(c.method, c.path, c.body);
  describe(`${c.name} (${text.length} characters)`, () => {
    bench('route, build, encode and decode', () => {
      c.decode(DemoApi.reply(c.method, c.path, c.body));
    });
    bench('route, build and encode', () => {
      DemoApi.reply(c.method, c.path, c.body);
    });
    bench('decode only', () => {
      c.decode(text);
    });
    bench('JSON.parse of the same text', () => {
      JSON.parse(text);
    });
  });
}
