import { action, makeObservable, observable, observableRef } from 'mobx';

export interface TaskOpening {
  readonly taskId: number;
  readonly taskType: string;
  readonly childId: number;
}

/**
 * What a tapped reminder asks the screen it opens to show: a task's details
 * or a day of the calendar. The screen takes the request when it starts, so
 * each request is shown once.
 */
class ReminderRequests {
  task: TaskOpening | null = null;
  /** "yyyy-MM-dd". */
  calendarDay: string | null = null;

  constructor() {
    makeObservable(this, {
      task: observableRef,
      calendarDay: observable,
      openTask: action,
      openCalendarDay: action,
      takeTask: action,
      takeCalendarDay: action,
      clear: action,
    });
  }

  openTask(task: TaskOpening): void {
    this.task = task;
  }
  openCalendarDay(day: string): void {
    this.calendarDay = day;
  }
  takeTask(): TaskOpening | null {
    const task = this.task;
    this.task = null;
    return task;
  }
  /** The requested day as a local date, or null. */
  takeCalendarDay(): Date | null {
    const text = this.calendarDay;
    this.calendarDay = null;
    const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return m === null ? null : new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  clear(): void {
    this.task = null;
    this.calendarDay = null;
  }
}

export const reminderRequests = new ReminderRequests();
