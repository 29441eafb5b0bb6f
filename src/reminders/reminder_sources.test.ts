/*
 * Loads the reminder facts through a transport that answers from the demo service and keeps count
 * of the task-list requests. The counters are shared by the file and reset before each test. They
 * show that every child is asked for both kinds once, and that the requests overlap without
 * exceeding a limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoApi } from '@/network/demo/demo_api';
import { demoScale } from '@/network/demo/demo_scale';
import { freshDemo } from '@/test/demo_test_support';
import { MockDb } from '@/network/demo/mock_db';
import { setTransport } from '@/network/service_client';
import type { Transport } from '@/network/transport';
import { FakeKeyValueStore } from '@/platform/fake';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { serviceReminderSources } from './reminder_sources';

/**
 * Captures the kind and the child's id, which the transport uses to file each request under its
 * child.
 */
const TASK_PATH = /^api\/parent\/get-task\/(homework|assignment)\/(\d+)$/;

/** Task-list requests in flight, the most seen at once, and each child's asked kinds. */
let inFlight = 0;
let most = 0;
let asked = new Map<string, string[]>();

/** Answers with the demo service's replies, each in a later task, counting the task lists in flight. */
const counting: Transport = async (request) => {
  const task = TASK_PATH.exec(request.path);
  if (task) {
    inFlight++;
    most = Math.max(most, inFlight);
    // Sorted, so the order in which a child's two lists are asked for does not matter. A repeated
    // request adds a third entry and fails the comparison with "assignment,homework".
    asked.set(task[2] ?? '', [...(asked.get(task[2] ?? '') ?? []), task[1] ?? ''].sort());
  }
  // Without this wait the function would run to its end before the next request began, and `most`
  // would never pass 1.
  await new Promise((resolve) => setTimeout(resolve, 1));
  if (task) inFlight--;
  return { kind: 'reply', status: 200, text: DemoApi.reply(request.method, request.path, request.body) };
};

beforeEach(async () => {
  freshDemo(new Date(2026, 2, 5, 10, 30));
  await PreferenceManager.init(new FakeKeyValueStore());
  inFlight = 0;
  most = 0;
  asked = new Map();
  setTransport(counting);
});

describe('the reminders’ sources', () => {
  // Two children fit within one turn of four; 25 do not, so the limit has to hold there.
  it.each([[2], [25]])(
    'ask for the homework and assignments of each of %i children once, a few children at a time',
    async (children) => {
      demoScale.listLength = children;
      demoScale.lists = ['children'];
      MockDb.reset();
      const facts = await serviceReminderSources.facts();
      expect(facts?.childNames).toHaveLength(children);
      expect(asked.size).toBe(children);
      expect([...asked.values()].every((kinds) => kinds.join() === 'assignment,homework')).toBe(true);
      expect(most).toBeGreaterThan(1);
      // Four children at once with two lists each make eight requests.
      expect(most).toBeLessThanOrEqual(8);
    },
  );

  it('keep every child’s tasks, in the children’s order', async () => {
    const facts = await serviceReminderSources.facts();
    const childOrder = facts?.childNames ?? [];
    const taskChildren = [...new Set(facts?.tasks.map((t) => t.childName))];
    expect(taskChildren.length).toBeGreaterThan(1);
    // A child without tasks is missing from the facts' tasks, so it is left out of the expected
    // order too.
    expect(taskChildren).toEqual(childOrder.filter((name) => taskChildren.includes(name)));
  });
});
