import { observer } from 'mobx-react-lite';
import { tr } from '../../config/translation';
import { CommonSvgIcon } from './common_svg_icon';
import './buttons.css';

/**
 * A centred text button with a magic-wand icon, used to fill in demo values.
 *
 *   <DemoFillButton label="Use Demo Credentials" onTap={() => c.fillDemo()} />
 */
export const DemoFillButton = observer(function DemoFillButton({
  label,
  onTap,
}: {
  /** A translation key or a plain text. */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="demo-fill-button" onClick={() => onTap()}>
      <CommonSvgIcon src="assets/icons/ic_magic_wand.svg" size={18} color="#541388" />
      <span>{tr(label)}</span>
    </button>
  );
});
