/*
 * Draws one button for the current child and, on a click, opens a listbox of the children in an
 * overlay anchored to it. The choice travels as a position: an option closes the overlay with its
 * index, the promise from opening settles with it, and only then is the caller's callback run.
 * Nothing here writes to the selection, so the button shows another child only once the caller has
 * changed it. Button and options share one entry layout, which keeps them looking alike.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '@/config/translation';
import type { ChildSelection } from '@/controller/shared/child_selection';
import { overlays } from '@/core/overlay';
import type { Child } from '@/model/my_childs_res_model';
import { CommonSvgIcon } from './common_svg_icon';
import { SafeNetworkImage } from './safe_network_image';
import './child_drop_down.css';
import { NameText } from './name_text';

/** The grey line under a child's name: the class name unless the screen says otherwise. */
export type ChildSubtitle = (child: Child) => string;

/**
 * A child without a class name gets an empty line, not the text "undefined".
 */
const classNameOf: ChildSubtitle = (child) => child.className ?? '';

function ChildEntry({ child, subtitle }: { child: Child; subtitle: ChildSubtitle }) {
  return (
    <span className="child-entry">
      <SafeNetworkImage url={child.avatar} name={child.name} width={36} height={36} radius="50%" />
      <span className="child-entry-texts">
        <span className="child-entry-name">
          <NameText text={child.name} />
        </span>
        <span className="child-entry-class">{subtitle(child)}</span>
      </span>
    </span>
  );
}

/**
 * The academic screens' child drop-down: a full-width box showing the shown
 * child (avatar, name, class) with the drop-down arrow; a tap lists every
 * child, and choosing one calls `onPick` with its position.
 *
 *   <ChildDropDown selection={controller.children} onPick={(i) => controller.pickChild(i)} />
 */
export const ChildDropDown = observer(function ChildDropDown({
  selection,
  onPick,
  subtitle = classNameOf,
  label = 'select_your_child',
}: {
  selection: ChildSelection;
  onPick: (index: number) => void;
  subtitle?: ChildSubtitle;
  /** Translation key of the control's accessible name. */
  label?: string;
}) {
  const listId = useId();
  const shown = selection.selected;
  const open = (event: React.MouseEvent<HTMLButtonElement>) => {
    // Measured before the overlay opens, because React clears `currentTarget` once the handler has
    // returned. The list takes its place and width from this one reading: a box with left 16,
    // bottom 148 and width 328 puts it at x 16, y 152, 328 wide.
    const box = event.currentTarget.getBoundingClientRect();
    void overlays
      .open<number>(
        { kind: 'menu', label: tr(label), anchor: { x: box.left, y: box.bottom + 4 } },
        (close) => (
          <ul
            id={listId}
            className="child-drop-down-list"
            role="listbox"
            aria-label={tr(label)}
            style={{ width: box.width }}
          >
            {selection.children.map((child, index) => (
              <li key={`${child.id ?? 'none'}-${index}`} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={index === selection.selectedIndex}
                  className="child-drop-down-option"
                  onClick={() => {
                    close(index);
                  }}
                >
                  <ChildEntry child={child} subtitle={subtitle} />
                </button>
              </li>
            ))}
          </ul>
        ),
      )
      .then((index) => {
        // Compared with undefined because the first child's index is 0, which a plain truth test
        // would drop. Undefined means the menu closed without a choice.
        if (index !== undefined) onPick(index);
      });
  };
  return (
    <button
      type="button"
      className="child-drop-down"
      aria-haspopup="listbox"
      aria-label={shown ? `${tr(label)}: ${shown.name ?? ''}` : tr(label)}
      disabled={selection.children.length === 0}
      onClick={open}
    >
      {shown ? <ChildEntry child={shown} subtitle={subtitle} /> : <span className="child-entry" />}
      <CommonSvgIcon src="assets/icons/ic_drop_down.svg" size={24} />
    </button>
  );
});
