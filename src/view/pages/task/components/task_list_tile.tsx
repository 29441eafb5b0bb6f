/*
 * Draws one task as a single button that reports a tap through its callback and leaves opening the
 * task to the caller. The component is an observer, so it redraws when observable task fields it
 * read while rendering change. A missing title or subject becomes empty text, which keeps the
 * row's layout.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import type { Task } from '@/model/task_res_model';
import { taskStatusIconsMap } from '@/utils/extension/extension';
import { statusLabelKeys } from '@/view/pages/home/components/common_task_list_tile';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';

/** One task of the list: book icon, title and subject, and its status icon. Tapping opens it. */
export const TaskListTile = observer(function TaskListTile({
  task,
  onTap,
}: {
  task: Task;
  onTap: () => void;
}) {
  const status = task.taskStatus;
  // Stays undefined when the task has no status or the map holds no icon for it; the tile then
  // ends after the texts, with no gap filler or label. When drawn, the icon's translated label is
  // what tells the status to a screen reader.
  const icon = status ? taskStatusIconsMap.get(status) : undefined;
  return (
    <button type="button" className="task-tile" onClick={onTap}>
      <CommonSvgIcon src="assets/icons/ic_book_filled.svg" size={fs(32)} color="#541388" shared />
      <span className="task-tile-texts">
        <span className="task-tile-title" data-testid="task-title">
          {task.title ?? ''}
        </span>
        <span className="task-tile-subject">{task.subjectName ?? ''}</span>
      </span>
      {icon && status ? (
        <CommonSvgIcon
          className="task-tile-status"
          src={icon}
          size={fs(28)}
          label={tr(statusLabelKeys[status])}
          shared
        />
      ) : null}
    </button>
  );
});
