/*
 * Checks how the Tasks tab shows a picked day and clears it, in English and in French, and that
 * today's list shows no such day. The controller under test records each list request instead of
 * sending it, so the tests drive it directly and read back what it asked for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/config/translation';
import { TaskController } from '@/controller/task/task_controller';
import { registry } from '@/core/registry';
import { TaskScreen } from './task_screen';

/** The list's requests are not under test: what it asks for is only recorded. */
class QuietTasks extends TaskController {
  readonly asked: [string, string][] = [];
  override onInit(): void {
    // No children to fetch.
  }
  override getHomeworks(status: string, date: string): Promise<void> {
    this.listDate = date;
    this.asked.push([status, date]);
    return Promise.resolve();
  }
}

let tasks: QuietTasks;

beforeEach(() => {
  registry.setReadyScheduler(() => undefined);
  // The factory assigns `tasks` as it builds the controller, so the tests act on the same instance
  // that the screen finds in the registry.
  registry.lazyPut(TaskController, () => (tasks = new QuietTasks()));
  registry.find(TaskController);
});

describe('TaskScreen chosen day', () => {
  it.each([
    ['en_US', 'Fri, Jan 8', 'Show every day'],
    ['fr', 'ven. 8 janv.', 'Afficher tous les jours'],
  ] as const)('in %s shows the day picked as %j, cleared by %j', async (locale, day, clear) => {
    translations.setLocale(locale);
    render(<TaskScreen />);
    expect(screen.queryByRole('button', { name: clear })).toBeNull();
    // Months count from 0, so this is 8 January 2027, a Friday, as both expected texts say.
    tasks.pickDate(new Date(2027, 0, 8));
    expect(await screen.findByText(day)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: clear }));
    expect(screen.queryByText(day)).toBeNull();
    // Clearing asks for the list again with an empty date; the status is empty too because no
    // filter was chosen.
    expect(tasks.asked.at(-1)).toEqual(['', '']);
  });

  it("shows no chosen day for today's list", () => {
    render(<TaskScreen />);
    tasks.currentDateResult();
    expect(screen.queryByRole('button', { name: 'Show every day' })).toBeNull();
  });
});
