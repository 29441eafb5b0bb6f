/*
 * Loads the meetings into an observable list when the controller starts, and hands single meetings
 * to the calendar export. A reply passes from `GetRequests` through the inherited `request()`,
 * which drives the loading flag and calls back on success to replace the list.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { Meeting } from '@/model/meeting_res_model';
import { GetRequests } from '@/network/get_requests';
import { logFailure } from '@/utils/log_failure';
import { calendarItemOfMeeting, exportToCalendar } from '@/controller/shared/calendar_export';

/** The parent-teacher meetings about the parent's children; read only. */
export class MeetingController extends Controller {
  isLoading = false;
  meetingList: Meeting[] = [];

  constructor() {
    super();
    makeObservable<MeetingController, 'setLoading'>(this, {
      isLoading: observable,
      meetingList: observableRef,
      setLoading: action,
    });
  }

  override onInit(): void {
    // Nothing waits for this promise, so a rejection is sent to the log instead of staying
    // unhandled.
    void this.getMeetings().catch(logFailure('getMeetings'));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Hands the meeting to the parent's calendar app as an .ics file; one at a time. */
  async addToCalendar(meeting: Meeting): Promise<void> {
    await this.exclusively('calendar', () => exportToCalendar(calendarItemOfMeeting(meeting)));
  }

  async getMeetings(): Promise<void> {
    await this.request(() => GetRequests.fetchMeetings(), {
      loading: (v) => this.setLoading(v),
      onSuccess: (reply) => {
        // `meetingList` is observed by reference, so a new array must be assigned; pushing into
        // the old one would notify no observer. Missing data gives an empty list.
        this.meetingList = [...(reply.data ?? [])];
      },
    });
  }
}
