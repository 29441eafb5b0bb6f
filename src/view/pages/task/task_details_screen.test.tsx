/*
 * Renders the details screen against a real task controller whose start-up loading is switched
 * off, with a fake platform that records downloads. Each test passes the task as the JSON a server
 * would send; a helper parses it, fills the controller and renders. The expectations then look at
 * what a user meets: button names, headings, banner text, and grade images. The suites cover
 * downloads, fallbacks and titles, and the medal beside a grade.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/config/env';
import { translations } from '@/config/translation';
import { TaskController } from '@/controller/task/task_controller';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { TaskDetails } from '@/model/task_details_res_model';
import { createFakePlatform } from '@/platform/fake';
import { setPlatform } from '@/platform';
import { TaskType } from '@/utils/enum/enums';
import { TaskDetailsScreen } from './task_details_screen';

/**
 * Keeps the controller's fields and methods but does no loading of its own, so what a test puts in
 * is not overwritten.
 */
class QuietTasks extends TaskController {
  override onInit(): void {
    // The list's own loading is not under test here.
  }
}

let downloads: [string, string][];
let tasks: QuietTasks;

/**
 * Fills the controller before rendering, as the screen reads it on its first draw. The status list
 * is set separately because the screen takes submissions from there, not from the details. The tab
 * defaults to the task's kind; passing another one shows which of the two the title follows.
 */
function show(json: Record<string, unknown>, kind: TaskType = TaskType.homework, tab: TaskType = kind): void {
  tasks.selectedTaskType = tab;
  tasks.detailsTaskType = kind;
  tasks.taskDetails = TaskDetails.fromJson(json);
  tasks.taskStatusList = [...(tasks.taskDetails.taskStatus ?? [])];
  render(<TaskDetailsScreen />);
}

beforeEach(() => {
  const fake = createFakePlatform();
  downloads = [];
  // Records each address and name in call order and resolves at once, so a test can compare the
  // whole list after its clicks.
  fake.downloads.download = (url, name) => {
    downloads.push([url, name]);
    return Promise.resolve(`/downloads/${name}`);
  };
  setPlatform(fake);
  // This scheduler drops whatever it is handed, so no work deferred through it runs during a test.
  registry.setReadyScheduler(() => undefined);
  registry.lazyPut(TaskController, () => (tasks = new QuietTasks()));
  // The factory above runs on this first lookup, which is what assigns the variable the helper
  // writes to. Without it, the helper would meet an undefined controller, or the one from the
  // previous test.
  registry.find(TaskController);
  Env.load('STORAGE_URL=https://school.example/storage/');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('TaskDetailsScreen files', () => {
  it("downloads the teacher's and the child's files, relative ones from the school's storage", async () => {
    // Covers both address forms: a relative one is joined to the storage address set above, while
    // a full https address goes out unchanged.
    show({
      status: 'approved',
      files: [
        { file: 'tasks/3004/rivers.pdf', file_name: 'rivers.pdf' },
        { file: 'https://cdn.example/map.png', file_name: 'map.png' },
      ],
      task_status: [
        {
          status: 'approved',
          grade: 'B',
          teacher_feedback: 'Well done',
          submited_tasks: [{ file: 'answers/oskar.pdf', file_name: 'oskar.pdf', file_size: '120 KB' }],
        },
      ],
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Download rivers.pdf' }));
    await user.click(screen.getByRole('button', { name: 'Download map.png' }));
    const handedIn = screen.getByRole('button', { name: 'Download oskar.pdf' });
    expect(handedIn).toHaveTextContent('120 KB');
    await user.click(handedIn);
    expect(downloads).toEqual([
      ['https://school.example/storage/tasks/3004/rivers.pdf', 'rivers.pdf'],
      ['https://cdn.example/map.png', 'map.png'],
      ['https://school.example/storage/answers/oskar.pdf', 'oskar.pdf'],
    ]);
    expect(overlays.banners.map((b) => b.message)).toContain('Downloading...');
    // The text's parent is the feedback box, so the grade is searched for in the same box as the
    // feedback.
    const feedback = screen.getByText('Well done').parentElement as HTMLElement;
    expect(within(feedback).getByRole('img', { name: 'Grade B' })).toBeInTheDocument();
    // This lookup fails on two matches, so it also shows that the raw status word stands only in
    // the feedback label and not in the banner.
    expect(screen.getByText('approved')).toBeInTheDocument();
  });

  it('offers a file without address or name and sends "NA" for what is missing', async () => {
    // With no name the button's label is trimmed to plain "Download". The "NA" sent as the address
    // counts as relative and so gets the storage prefix.
    show({ status: 'pending', files: [{}] });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    expect(downloads).toEqual([['https://school.example/storage/NA', 'NA']]);
  });
});

describe('TaskDetailsScreen texts', () => {
  it('shows the fallbacks for a task with nothing filled in', () => {
    // Only the date is faked, leaving timers real. Months count from zero, so the 2 below means
    // March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
    // The task has no dates at all, so the banner, start and end all fall back to the faked today.
    show({ status: 'review', task_status: [{ status: 'approved' }, { status: 'review' }] });
    expect(screen.getByText('Submitted on Mar, 05')).toBeInTheDocument();
    expect(screen.getByText('Start: Mar, 05')).toBeInTheDocument();
    expect(screen.getByText('End: Mar, 05')).toBeInTheDocument();
    // One feedback block, for the approved submission only, with "NA" for the feedback and the grade.
    expect(screen.getAllByRole('heading', { name: 'Teacher Feedback' })).toHaveLength(1);
    const grade = screen.getByRole('img', { name: 'Grade NA' });
    expect(grade).toHaveTextContent('NA');
    expect(grade.querySelector('[data-src]')).toBeNull();
  });

  it.each([
    ['en_US', TaskType.homework, 'Homework', 'Homework'],
    ['en_US', TaskType.assignment, 'Assignment', 'Homework'],
    ['fr', TaskType.homework, 'Devoirs', 'Devoirs'],
    ['fr', TaskType.assignment, 'Travail à rendre', 'Devoirs'],
  ])('in %s a %s is titled %j with its files under %j', (locale, kind, title, files) => {
    translations.setLocale(locale === 'fr' ? 'fr' : 'en_US');
    // No submissions are given, which leaves the files heading as the only one at level 3. That
    // heading reads the homework word even for an assignment.
    show({ title: 'Essay', status: 'approved' }, kind);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(files);
  });

  it.each([
    [TaskType.assignment, TaskType.homework, 'Assignment'],
    [TaskType.homework, TaskType.assignment, 'Homework'],
  ])('a %s opened while the Tasks tab shows %s is titled %j', (kind, tab, title) => {
    // Kind and tab differ in both rows, so a title taken from the selected tab would fail.
    show({ title: 'Essay', status: 'pending' }, kind, tab);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });
});

describe('TaskDetailsScreen grades', () => {
  it.each([
    ['A+', 'assets/icons/ic_grade_a.svg'],
    ['B+', 'assets/icons/ic_grade_b.svg'],
    ['C', 'assets/icons/ic_grade_c.svg'],
    ['D-', 'assets/icons/ic_grade_d.svg'],
    ['Excellent', null],
  ])('grade %j shows its text beside the medal %s', (text, medal) => {
    show({
      status: 'approved',
      task_status: [{ status: 'approved', grade: text, teacher_feedback: 'Good' }],
    });
    const grade = screen.getByRole('img', { name: `Grade ${text}` });
    expect(grade).toHaveTextContent(text);
    // A missing medal gives undefined, which is turned into null to match the last row of the
    // table.
    expect(grade.querySelector('[data-src]')?.getAttribute('data-src') ?? null).toBe(medal);
  });
});
