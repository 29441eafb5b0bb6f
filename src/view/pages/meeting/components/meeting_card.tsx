/*
 * Lays out one meeting from the model and leaves the wording, colours and the test for upcoming
 * meetings to the helpers in meeting_texts. The card holds no state: adding to the calendar is
 * handed back through onAddToCalendar. Without a given `now`, the moment is taken afresh at each
 * render, so a card left on screen does not drop its button until it renders again.
 */
import { fs } from '@/const/app_const';
import { tr } from '@/config/translation';
import type { Meeting } from '@/model/meeting_res_model';
import { ChildSummary } from '@/view/pages/child/components/child_summary';
import { AddToCalendarButton } from '@/view/widgets/add_to_calendar_button';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import {
  badgeTextColor,
  getStatusColor,
  isUpcoming,
  meetingStatusText,
  scheduledText,
} from '../meeting_texts';
import { NameText } from '@/view/widgets/name_text';

/**
 * One meeting: the child with class and status badge, the scheduled day, the
 * notes, and for a meeting still to come the calendar action.
 */
export function MeetingCard({
  meeting,
  onAddToCalendar,
  now = new Date(),
}: {
  meeting: Meeting;
  onAddToCalendar: () => void;
  /** The moment that tells upcoming meetings from past ones. */
  now?: Date;
}) {
  const student = meeting.student;
  // Stays empty for a missing student: the summary then shows the translated "unknown_student",
  // while the calendar label is trimmed down to the day alone.
  const name = student?.name ?? '';
  const status = meetingStatusText(meeting.status);
  // Looked up from the raw status, not the translated one, since the colour map has English keys.
  // A missing status becomes '' and gets the fallback grey.
  const color = getStatusColor(meeting.status ?? '');
  const notes = meeting.notes ?? '';
  return (
    <div className="meeting-card" data-testid="meeting-card">
      <ChildSummary
        avatar={student?.avatar}
        name={name}
        shownName={name === '' ? tr('unknown_student') : name}
        detail={`${tr('class_label')}${student?.className ?? 'N/A'}`}
        size={48}
        trailing={
          <span className="meeting-card-status" style={{ background: color, color: badgeTextColor(color) }}>
            <NameText text={status} />
          </span>
        }
      />
      <div className="meeting-card-when">
        <CommonSvgIcon src="assets/icons/ic_clock.svg" size={fs(16)} color="#9CA3AF" />
        <span>{scheduledText(meeting)}</span>
      </div>
      {notes !== '' ? <p className="meeting-card-notes">{notes}</p> : null}
      {isUpcoming(meeting, now) ? (
        <AddToCalendarButton itemName={`${name} ${scheduledText(meeting)}`.trim()} onAdd={onAddToCalendar} />
      ) : null}
    </div>
  );
}
