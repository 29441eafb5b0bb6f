import { GetRequests } from '@/network/get_requests';
import { PostRequests } from '@/network/post_request';
import type { Child } from '@/model/my_childs_res_model';
import type { Task } from '@/model/task_res_model';
import type { ReminderFacts, TaskFact } from './reminder_plan';
import type { ReminderSources } from './reminders';

function childName(child: Child): string {
  return child.name ?? [child.firstName, child.lastName].filter((p) => p).join(' ');
}

function taskFacts(tasks: readonly Task[] | null | undefined, child: Child): TaskFact[] {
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
    const children = await GetRequests.fetchChilds();
    if (children?.success !== true) return null;
    const kids = (children.data ?? []).filter((c) => c.id != null);
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const body = { status: '', start_date: '' };
    const [taskLists, invoices, meetings, events, nextEvents] = await Promise.all([
      Promise.all(
        kids.map(async (child) => {
          const [homework, assignments] = await Promise.all([
            PostRequests.fetchHomeworks(body, child.id ?? 0),
            PostRequests.fetchAssignments(body, child.id ?? 0),
          ]);
          if (homework?.success !== true || assignments?.success !== true) return null;
          return [...taskFacts(homework.data, child), ...taskFacts(assignments.data, child)];
        }),
      ),
      GetRequests.fetchInvoice(),
      GetRequests.fetchMeetings(),
      GetRequests.fetchEvents(now.getMonth() + 1, now.getFullYear()),
      GetRequests.fetchEvents(next.getMonth() + 1, next.getFullYear()),
    ]);
    if (taskLists.some((l) => l === null) || invoices?.success !== true || meetings?.success !== true) return null;
    const eventList = [...(events?.data ?? []), ...(nextEvents?.data ?? [])];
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
        m.id == null ? [] : [{ id: m.id, status: m.status ?? '', at: m.scheduledAt ?? null, childName: m.student?.name ?? '' }],
      ),
      events: eventList.flatMap((e) => (e.id == null ? [] : [{ id: e.id, name: e.name ?? '', start: e.startDate ?? null }])),
      childNames: kids.map(childName),
    };
  },
  async muted(): Promise<boolean | null> {
    const reply = await GetRequests.fetchCheckMuteNotification();
    return reply?.success === true ? reply.data === 1 : null;
  },
};
