import { tr } from '@/config/translation';
import { TASK_STATUS_FILTERS } from '@/controller/task/task_controller';
import { overlays } from '@/core/overlay';
import { a11yLabel } from '@/view/widgets/a11y_labels';

/**
 * The status filter menu under the app bar's filter icon: the five entries,
 * the current one checked. Gives the chosen value, or undefined when closed.
 */
export function showTaskFilterMenu(anchor: DOMRect, current: string): Promise<string | undefined> {
  const width = 150;
  return overlays.open<string>(
    {
      kind: 'menu',
      label: a11yLabel('filterTasks'),
      anchor: { x: Math.max(8, anchor.right - width), y: anchor.bottom },
    },
    (close) => (
      <ul className="task-filter-menu" role="menu" aria-label={a11yLabel('filterTasks')}>
        {TASK_STATUS_FILTERS.map((entry) => (
          <li key={entry.label} role="none">
            <button
              type="button"
              role="menuitemradio"
              aria-checked={entry.value === current}
              className="task-filter-item"
              onClick={() => {
                close(entry.value);
              }}
            >
              {tr(entry.label)}
            </button>
          </li>
        ))}
      </ul>
    ),
  );
}
