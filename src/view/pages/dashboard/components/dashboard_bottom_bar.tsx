/*
 * Draws the dashboard's bottom navigation from a list of items, followed by a button for the
 * remaining entries. It holds no selection of its own: the parent passes the selected index, and
 * taps go back as an index or as a request for the menu.
 */
import { tr } from '../../../../config/translation';
import type { BottomNavItem } from '../../../../controller/dashboard/dashboard_controller';
import { useRef } from 'react';
import { CommonSvgIcon } from '../../../widgets/common_svg_icon';
import { useFitLabels } from '../../../widgets/fit_labels';

const SELECTED = '#541388';
const UNSELECTED = '#9CA3AF';

/** The four tabs with their labels always shown, then the More button. */
export function DashBoardBottomBar({
  items,
  selectedIndex,
  onSelect,
  onMore,
}: {
  /**
   * Position is identity here: the order of the items decides which index is highlighted and
   * reported.
   */
  items: readonly BottomNavItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onMore: () => void;
}) {
  const bar = useRef<HTMLElement>(null);
  // The labels are joined into one string because strings compare by value; a fresh array would
  // differ on every render even with the same labels.
  useFitLabels(bar, '.dashboard-bar-label', [...items.map((i) => i.label), tr('more')].join('|'));
  return (
    <nav className="dashboard-bar" ref={bar}>
      {items.map((item, index) => {
        // An index outside the list highlights no tab. The More button is never marked as
        // selected.
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className={`dashboard-bar-item${selected ? ' is-selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              onSelect(index);
            }}
          >
            <CommonSvgIcon
              src={selected ? item.selectedIcon : item.icon}
              size={24}
              color={selected ? SELECTED : UNSELECTED}
              className="dashboard-bar-icon"
            />
            <span className="dashboard-bar-label">{item.label}</span>
          </button>
        );
      })}
      <button
        type="button"
        className="dashboard-bar-item dashboard-bar-more"
        aria-haspopup="menu"
        onClick={onMore}
      >
        <CommonSvgIcon
          src="assets/icons/ic_more.svg"
          size={24}
          color={UNSELECTED}
          className="dashboard-bar-icon"
        />
        <span className="dashboard-bar-label">{tr('more')}</span>
      </button>
    </nav>
  );
}
