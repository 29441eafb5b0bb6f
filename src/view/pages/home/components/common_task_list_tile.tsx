/*
 * Draws a task as one large button, with each missing field replaced by an empty text, a default
 * or nothing. Kind and status are looked up in shared maps that give the badge's title and colour
 * and the status icon. The tile changes nothing itself; a tap goes to the caller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../config/translation';
import { fs } from '../../../../const/app_const';
import type { Task } from '../../../../model/home_res_model';
import { DateFormater } from '../../../../utils/date_formater';
import { taskColorsMap, taskStatusIconsMap, taskTitleMap } from '../../../../utils/extension/extension';
import { CommonSvgIcon } from '../../../widgets/common_svg_icon';
import { SafeNetworkImage } from '../../../widgets/safe_network_image';
import { NameText } from '@/view/widgets/name_text';

/** Spoken names of the status icons. */
export const statusLabelKeys = {
  pending: 'pending',
  review: 'review',
  approved: 'approved',
  rework: 'rework',
} as const;

/** One open task: kind badge, title and subject, status icon, teacher and due day. */
export const CommonTaskListTile = observer(function CommonTaskListTile({
  task,
  onTap,
}: {
  task: Task;
  onTap: () => void;
}) {
  // A task without a type, or with one the map lacks, keeps its badge, only without text.
  const kindTitle = task.type ? (taskTitleMap.get(task.type) ?? '') : '';
  // Left undefined for an unknown kind, so that the badge falls back to purple when it is drawn.
  const kindColor = task.type ? taskColorsMap.get(task.type) : undefined;
  // Without a status or a matching icon, no status icon is drawn. The icon carries a spoken label,
  // as it is the only sign of the status on the tile.
  const statusIcon = task.taskStatus ? taskStatusIconsMap.get(task.taskStatus) : undefined;
  // Used both for the visible name and for the image, which receives it along with the avatar's
  // address.
  const teacherName = task.teacherInfo?.name ?? '';
  // The end date is formatted only when present; without it the foot shows the "due on" label with
  // no date after it.
  const due = task.endDate ? DateFormater.formatDateString(task.endDate) : '';
  return (
    <button type="button" className="home-task-button" data-testid="home-task" onClick={onTap}>
      <span className="home-task-badge" style={{ backgroundColor: kindColor ?? '#541388' }}>
        {kindTitle}
      </span>
      <span className="home-task-head">
        <span className="home-task-book" aria-hidden="true">
          <CommonSvgIcon src="assets/icons/ic_book.svg" size={fs(20)} color="#541388" shared />
        </span>
        <span className="home-task-titles">
          <span className="home-task-title">{task.title ?? ''}</span>
          <span className="home-task-subject">{task.subjectName ?? ''}</span>
        </span>
        {statusIcon && task.taskStatus ? (
          <CommonSvgIcon
            className="home-task-status"
            src={statusIcon}
            size={fs(28)}
            label={tr(statusLabelKeys[task.taskStatus])}
            shared
          />
        ) : null}
      </span>
      <span className="home-task-divider" aria-hidden="true" />
      <span className="home-task-foot">
        <SafeNetworkImage
          url={task.teacherInfo?.avatar}
          name={teacherName}
          width={fs(40)}
          height={fs(40)}
          radius="50%"
        />
        <span className="home-task-teacher">
          <NameText text={teacherName} />
        </span>
        <span className="home-task-due">
          {tr('due_on')} {due}
        </span>
      </span>
    </button>
  );
});
