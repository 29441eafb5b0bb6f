/*
 * Gathers what the reminder plan is built from and turns the service's replies into plain facts.
 * The children come first, because their ids are needed to ask for the task lists; everything else
 * is then asked for at the same time. Failed replies become null on the way, which lets the code
 * tell "no answer" from "an empty list". Rows without an id are left out, and missing texts become
 * empty strings.
 */
import { GetRequests } from '@/network/get_requests';
import { PostRequests } from '@/network/post_request';
import type { Child } from '@/model/my_childs_res_model';
import type { Task } from '@/model/task_res_model';
import type { ServiceResult } from '@/network/transport';
import { mapInTurns } from '@/utils/in_turns';
import type { ReminderFacts, TaskFact } from './reminder_plan';
import type { ReminderSources } from './reminders';

/** Children whose homework and assignments are asked for at the same time. */
const CHILDREN_AT_ONCE = 4;

/** The decoded reply, or null for any problem (the plan then keeps what it had). */
function valueOf<T>(result: ServiceResult<T>): T | null {
  return result.ok ? result.value : null;
}

function childName(child: Child): string {
  // The first and last name are used only when the name is null or undefined. Empty parts are
  // dropped before joining, so a child with just a first name gets no trailing space.
  return child.name ?? [child.firstName, child.lastName].filter((p) => p).join(' ');
}

function taskFacts(tasks: readonly Task[] | null | undefined, child: Child): TaskFact[] {
  // A missing list counts as no tasks. The child's id and name are copied into each fact, since
  // the lists of all children are later merged into one and a reminder has to name and open the
  // right child.
  return (tasks ?? []).flatMap((t) =>
    t.id == null
      ? []
      : [
          {
            id: t.id,
            type: t.type ?? '',
            title: t.title ?? '',
            status: t.taskStatus ?? '',
            due: t.endDate ?? null,
            childId: child.id ?? 0,
            childName: childName(child),
          },
        ],
  );
}

/**
 * The replies reminders are built from: every child's homework and
 * assignments, the invoices, the meetings and this month's and next month's
 * events. Null when a reply that the plan needs did not come, so a failed
 * rebuild never cancels reminders for things still to do.
 */
export const serviceReminderSources: ReminderSources = {
  async facts(): Promise<ReminderFacts | null> {
    const children = valueOf(await GetRequests.fetchChilds());
    if (children === null) return null;
    // The id is part of the task requests, so a child without one cannot be asked about. After
    // this filter the fallback 0 used for child.id further down is never reached.
    const kids = (children.data ?? []).filter((c) => c.id != null);
    const now = new Date();
    // Date carries a month past December into the next year: in December 2026 this is month 12 of
    // 2026, which becomes 1 January 2027. Day 1 matters as well, because 31 January moved on by a
    // month would land in March.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const body = { status: '', start_date: '' };
    // The results come back in the order of this array, whichever reply arrives first, so the
    // names on the left must keep the same order as the calls.
    const [taskLists, invoiceResult, meetingResult, eventResult, nextEventResult] = await Promise.all([
      mapInTurns(kids, CHILDREN_AT_ONCE, async (child) => {
        const [homework, assignments] = (
          await Promise.all([
            PostRequests.fetchHomeworks(body, child.id ?? 0),
            PostRequests.fetchAssignments(body, child.id ?? 0),
          ])
        ).map(valueOf);
        // One failed list makes the child's whole result null, which ends the rebuild below. A
        // reply with an empty list is still an object and passes.
        if (!homework || !assignments) return null;
        return [...taskFacts(homework.data, child), ...taskFacts(assignments.data, child)];
      }),
      GetRequests.fetchInvoice(),
      GetRequests.fetchMeetings(),
      GetRequests.fetchEvents(now.getMonth() + 1, now.getFullYear()),
      GetRequests.fetchEvents(next.getMonth() + 1, next.getFullYear()),
    ]);
    const invoices = valueOf(invoiceResult);
    const meetings = valueOf(meetingResult);
    // Half an answer would look like tasks, invoices or meetings that are done, and their
    // reminders would be cancelled. Null makes the caller keep what is scheduled.
    if (taskLists.some((l) => l === null) || invoices === null || meetings === null) return null;
    const eventList = [...(valueOf(eventResult)?.data ?? []), ...(valueOf(nextEventResult)?.data ?? [])];
    return {
      tasks: taskLists.flatMap((l) => l ?? []),
      invoices: (invoices.data ?? []).flatMap((i) =>
        i.id == null
          ? []
          : [
              {
                id: i.id,
                number: i.invoiceNumber ?? '',
                status: i.status ?? '',
                due: null,
                cashToken: i.cashToken ?? '',
                tokenExpires: i.cashPaymentTokenExpiresAt ?? null,
                tokenExpired: i.isExpired ?? false,
                childName: i.student?.name ?? '',
              },
            ],
      ),
      meetings: (meetings.data ?? []).flatMap((m) =>
        m.id == null
          ? []
          : [
              {
                id: m.id,
                status: m.status ?? '',
                at: m.scheduledAt ?? null,
                childName: m.student?.name ?? '',
              },
            ],
      ),
      events: eventList.flatMap((e) =>
        e.id == null ? [] : [{ id: e.id, name: e.name ?? '', start: e.startDate ?? null }],
      ),
      childNames: kids.map(childName),
    };
  },
  // Null means the answer did not come, which is different from false. Only a data of 1 counts as
  // muted; 0 or a missing value gives false.
  async muted(): Promise<boolean | null> {
    const reply = valueOf(await GetRequests.fetchCheckMuteNotification());
    return reply === null ? null : reply.data === 1;
  },
};
