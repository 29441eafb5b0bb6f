import type { ReactNode } from 'react';
import { fs } from '@/const/app_const';
import { CommonImageWidget } from '@/view/widgets/common_image_widget';
import { NameText } from '@/view/widgets/name_text';

/**
 * A child's picture (or initials) of `size` beside the name and a grey line
 * under it; `trailing` sits at the right end.
 *
 *   <ChildSummary avatar={c.avatar} name={c.name ?? ''} detail={c.className ?? ''} size={65} />
 */
export function ChildSummary({
  avatar,
  name,
  shownName = name,
  detail,
  size,
  trailing,
}: {
  avatar: string | null | undefined;
  /** The name the initials come from. */
  name: string;
  /** What is written as the name, when it differs. */
  shownName?: string;
  detail: string;
  size: number;
  trailing?: ReactNode;
}) {
  return (
    <span className="child-summary">
      <CommonImageWidget url={avatar} name={name} width={fs(size)} height={fs(size)} radius="50%" alt="" />
      <span className="child-summary-texts">
        <span className="child-summary-name">
          <NameText text={shownName} />
        </span>
        <span className="child-summary-detail">{detail}</span>
      </span>
      {trailing}
    </span>
  );
}
