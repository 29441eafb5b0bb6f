/*
 * Tests the home screen with real controllers over demo replies, on a clock fixed at 5 March 2026,
 * 10:30. A test changes what the service says by putting a reply into `replaced` under its path;
 * other paths keep the demo's answer. The navigator and the registry are shared objects, so the
 * setup prepares routes and controllers before each test. The last group checks `openTaskDetails`
 * on its own, without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import { translations } from '@/config/translation';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../../controller/home/home_controller';
import { NotificationController } from '../../../controller/notification/notification_controller';
import { TaskController } from '../../../controller/task/task_controller';
import { appNavigator, type GetPage } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import type { Task } from '../../../model/home_res_model';
import { FakeKeyValueStore } from '../../../platform/fake';
import { TaskType } from '../../../utils/enum/enums';
import { PreferenceManager } from '../../../utils/prefrence_manager';
import { HomeScreen, openTaskDetails } from './home_screen';
import { blankRoutes, demoAnswering } from '@/test/controller_test_support';

/**
 * The screens the tests may reach. Plain names are enough where only the navigation matters; the
 * notification route needs a full entry for its binding.
 */
const routes: (string | GetPage)[] = [
  '/route_dashboard_screen',
  '/route_account_screen',
  '/route_school_calendar_screen',
  '/route_class_schedule_screen',
  {
    // As in the app: the notification route names the dashboard's re-creatable controller,
    // so leaving it drops that instance and the next look-up builds a fresh one.
    name: '/route_notification_screen',
    // Draws nothing, as the tests look only at the route's name and at its controller.
    page: () => null,
    binding: {
      dependencies: () => {
        registry.lazyPut(NotificationController, () => new NotificationController());
      },
    },
  },
];

/** Replies put in place of the demo service's, by path. */
let replaced: Map<string, string>;

beforeEach(async () => {
  // Only the clock is fixed; timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The same moment is given to the demo service below, so that the screen's "today" and the dates
  // in the replies agree.
  vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
  replaced = new Map();
  // The lookup runs at each request and not now, so a test can still put in a reply after this
  // setup, even with the screen already drawn.
  demoAnswering(new Date(2026, 2, 5, 10, 30), (path) => replaced.get(path));
  await PreferenceManager.init(new FakeKeyValueStore());
  blankRoutes(...routes);
  void appNavigator.toNamed('/route_dashboard_screen');
  // Factories only: each controller is built when first looked up, so a reply replaced before
  // rendering is in place for the first load.
  registry.lazyPut(HomeController, () => new HomeController());
  registry.lazyPut(TaskController, () => new TaskController());
  registry.lazyPut(NotificationController, () => new NotificationController(), { fenix: true });
});

/**
 * Route names from the bottom of the stack to the top; the last one is the screen on view.
 */
const names = () => appNavigator.stack.map((e) => e.name);

describe('HomeScreen', () => {
  it('shows the first child’s day and opens the account menu from the photo', async () => {
    const user = userEvent.setup();
    render(<HomeScreen />);
    // Waiting for a task from the reply comes first, because the checks that follow read loaded
    // data without waiting. The day total is awaited separately below.
    expect(await screen.findByText('Draw and label the human digestive system')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Senna Varnel' })).toBeInTheDocument();
    // The pressed state tells which child is selected, here the first without any tap.
    expect(screen.getByRole('button', { name: 'Oskar Varnel' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Annual Sports Day')).toBeInTheDocument();
    expect(await screen.findByText('21 day')).toBeInTheDocument();

    // The photo shows the parent's initials; the button's name holds them.
    await user.click(screen.getByRole('button', { name: 'SV, Account' }));
    // The whole stack is compared, which shows that the account menu opened above the dashboard
    // and did not replace it.
    expect(names()).toEqual(['/route_dashboard_screen', '/route_account_screen']);
  });

  it('in French counts the days in French and writes the dates with French month names', async () => {
    // Set before rendering, so that texts and dates are French from the first draw.
    translations.setLocale('fr');
    render(<HomeScreen />);
    expect(await screen.findByText('21 jours')).toBeInTheDocument();
    expect(screen.getByText('1 jour')).toBeInTheDocument();
    // Accepts two digits, then a lower-case month name with an optional full stop, as French short
    // months come in both forms: "05 mars" and "09 févr." both match. An English "Mar" fails on
    // its capital.
    expect(screen.getAllByText(/^Échéance le \d{2} [a-zéû]+\.?$/).length).toBeGreaterThan(0);
  });

  it('opens the timetable with the home-screen flag', async () => {
    const user = userEvent.setup();
    render(<HomeScreen />);
    // The button is searched for inside the schedule's region, so a link with the same text in
    // another section cannot be taken by mistake.
    const schedule = screen.getByRole('region', { name: 'Today’s Schedule' });
    await user.click(within(schedule).getByRole('button', { name: 'View All' }));
    expect(names().at(-1)).toBe('/route_class_schedule_screen');
    expect(appNavigator.current?.args).toEqual({ home_screen: true });
  });

  it('shows "No childs found.", "No event." and empty rings for a parent without children', async () => {
    // A successful reply with an empty list, which differs from a failed request: the screen has
    // to show its notes for having no children.
    replaced.set('api/parent/my-childs', JSON.stringify({ success: true, message: 'ok', data: [] }));
    render(<HomeScreen />);
    expect(await screen.findByText('No childs found.')).toBeInTheDocument();
    expect(screen.getByText('No event.')).toBeInTheDocument();
    // Two matches, one for days present and one for days absent.
    expect(screen.getAllByText('0 day')).toHaveLength(2);
    // The coloured arc is drawn only for a share above 0, so its absence means an empty ring; the
    // white ring is still there.
    expect(document.querySelectorAll('.attendance-ring-value')).toHaveLength(0);
    expect(screen.getByText('No Events to listed here.')).toBeInTheDocument();
    expect(screen.getByText('Today’s tasks not found')).toBeInTheDocument();
  });

  it('draws empty rings for totals of 0 and 0', async () => {
    // Here the totals do arrive, but their sum is 0, so a plain division would give 0 / 0. The
    // rings must come out empty.
    replaced.set(
      'api/parent/attendance-count',
      JSON.stringify({ success: true, message: 'ok', data: { present: 0, absent: 0 } }),
    );
    render(<HomeScreen />);
    expect(await screen.findAllByText('0 day')).toHaveLength(2);
    expect(document.querySelectorAll('.attendance-ring-value')).toHaveLength(0);
  });

  it('shows an event without end day or readable times with today and empty times', async () => {
    // The event has no end date and a start time that is not in clock form; the lesson has an
    // empty teacher name and no room. One reply thus covers the gaps of both cards.
    replaced.set(
      'api/parent/home-data/101',
      JSON.stringify({
        success: true,
        message: 'ok',
        data: {
          events: { name: 'Open Day', start_date: '2026-03-09T00:00:00.000', start_time: '9 o’clock' },
          schedules: [{ id: 1, start_time: '08:30', end_time: '09:15', teacher_details: { name: '' } }],
        },
      }),
    );
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<HomeScreen />);
    expect(await screen.findByText('Open Day')).toBeInTheDocument();
    // The start is the event's own 9 March, and the missing end is filled with the fixed today, 5
    // March.
    expect(screen.getByText('09, Mar - 05, Mar')).toBeInTheDocument();
    // Neither time can be shown, so only the separator of the range is left.
    expect(screen.getByText('-')).toBeInTheDocument();
    // A lesson whose teacher has no name shows no teacher line; no room leaves nothing after the colon.
    const lesson = document.querySelector('.home-lesson');
    expect(lesson?.querySelector('.home-lesson-teacher')).toBeNull();
    expect(lesson).toHaveTextContent('08:30 AM - 09:15 AM');
    expect(lesson?.querySelector('.home-lesson-room')?.textContent).toBe('Class Room: ');
    log.mockRestore();
  });

  it('turns the bell to the plain icon once a reload finds nothing unread', async () => {
    const user = userEvent.setup();
    render(<HomeScreen />);
    // The element is kept and checked again after coming back. This works because the screen stays
    // mounted throughout; only the navigator's stack changes.
    const bell = screen.getByRole('button', { name: 'Notifications' });
    await vi.waitFor(() => {
      expect(bell.querySelector('[data-src]')).toHaveAttribute(
        'data-src',
        'assets/icons/ic_notification_new.svg',
      );
    });
    await user.click(bell);
    expect(names().at(-1)).toBe('/route_notification_screen');
    // Taken while the notification route is still open, since leaving it closes this instance. The
    // reply is also replaced before going back, so that the reload finds the empty list.
    const before = registry.find(NotificationController);
    replaced.set('api/parent/notifications', JSON.stringify({ success: true, message: 'ok', data: [] }));
    // Going back changes observed state outside a user event, so `act` lets React finish the
    // redraw.
    act(() => {
      appNavigator.back();
    });
    await vi.waitFor(() => {
      expect(bell.querySelector('[data-src]')).toHaveAttribute(
        'data-src',
        'assets/icons/ic_notification.svg',
      );
    });
    // Together these show that the old controller was closed and that the next look-up gives a new
    // one, so the bell has to follow the new instance to turn plain.
    expect(before.isClosed).toBe(true);
    expect(registry.find(NotificationController)).not.toBe(before);
  });
});

describe('opening a task from the home page', () => {
  // Builds only the two fields that matter here; the cast stands in for the rest of the task.
  const task = (type: TaskType | null, id: number | null) => ({ type, id }) as Task;

  it('does nothing while the task controller cannot open details', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The call returns before the request ends, so this covers only errors thrown at once. The
    // later failure is checked by waiting for the log.
    expect(() => {
      openTaskDetails(new TaskController(), task(TaskType.homework, 3000));
    }).not.toThrow();
    // The details arrive, but no details screen is in this route table: the failure is only logged.
    await vi.waitFor(() => {
      expect(log).toHaveBeenCalledWith('Error opening task details: ', expect.any(Error));
    });
  });

  // Only the homework type leads to the homework call here. A task without type or id still makes
  // a request: it is asked for as assignment 0.
  it.each([
    { type: TaskType.homework, id: 3000, call: 'homework 3000' },
    { type: TaskType.assignment, id: 3006, call: 'assignment 3006' },
    { type: null, id: null, call: 'assignment 0' },
  ])('asks for the $type details of task $id', ({ type, id, call }) => {
    const calls: string[] = [];
    // Two methods are enough for `openTaskDetails`, so a plain object can take the controller's
    // place and write down each call with its id.
    const opener = {
      getHomeworkDetails: (taskId: number) => {
        calls.push(`homework ${String(taskId)}`);
        return Promise.resolve();
      },
      getAssignmentsDetails: (taskId: number) => {
        calls.push(`assignment ${String(taskId)}`);
        return Promise.resolve();
      },
    };
    openTaskDetails(opener, task(type, id));
    // Comparing the whole list also proves that the other method was not called and that nothing
    // was asked for twice.
    expect(calls).toEqual([call]);
  });
});
