import { observer } from 'mobx-react-lite';
import { fs } from '../../../../const/app_const';
import type { Child } from '../../../../model/my_childs_res_model';
import { CommonImageWidget } from '../../../widgets/common_image_widget';
import { NameText } from '@/view/widgets/name_text';

/**
 * One child to choose: the photo in a ring (purple when selected) above the
 * name. The button is named by the name it shows (the photo is decorative).
 */
export const ChildsListTile = observer(function ChildsListTile({
  child,
  isSelected,
  onTap,
}: {
  child: Child;
  isSelected: boolean;
  onTap: () => void;
}) {
  const name = child.name ?? '';
  return (
    <button
      type="button"
      className={`child-tile-button${isSelected ? ' is-selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className="child-tile-ring">
        <CommonImageWidget
          url={child.avatar}
          name={name}
          width={fs(50)}
          height={fs(50)}
          radius="50%"
          alt=""
        />
      </span>
      <span className="child-tile-name">
        <NameText text={name} />
      </span>
    </button>
  );
});
