/*
 * Draws one child as a single button, leaving the picture and texts to ChildSummary and reporting
 * taps through the callback.
 */
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import type { Child } from '@/model/my_childs_res_model';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { ChildSummary } from './child_summary';

/** One child: picture (or initials), name and class, and a chevron; tapping opens the subjects. */
export const ChildListTile = observer(function ChildListTile({
  child,
  onTap,
}: {
  child: Child;
  onTap: () => void;
}) {
  // The size 65 goes in unscaled because ChildSummary applies fs itself, whereas the chevron is
  // scaled here.
  return (
    <button type="button" className="child-card" onClick={onTap}>
      <ChildSummary
        avatar={child.avatar}
        name={child.name ?? ''}
        detail={child.className ?? ''}
        size={65}
        trailing={<CommonSvgIcon src="assets/icons/ic_arrow-right.svg" size={fs(20)} color="#541388" />}
      />
    </button>
  );
});
