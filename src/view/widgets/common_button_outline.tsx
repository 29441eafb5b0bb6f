import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../config/translation';
import { elevationShadow } from './common_button';
import { edgeInsetsCss, fillWidthCss, fontSizeCss, lengthCss, type EdgeInsets } from './edge_insets';
import './buttons.css';

/**
 * A white button with a 1-pixel side in `borderColor` and its label in
 * `textColor` (the theme's label-large style: 15 × font factor, weight 500;
 * `fontSize` sets another base size for a smaller button).
 *
 *   <CommonButtonOutline borderColor="#541388" textColor="#541388" label="cancel" onTap={close} />
 */
export const CommonButtonOutline = observer(function CommonButtonOutline({
  borderColor,
  onTap,
  label,
  textColor,
  borderRadius = 10,
  elevation = 0,
  height = 48,
  margin = { horizontal: 16 },
  width,
  disabled = false,
  fontSize = 15,
  className,
}: {
  borderColor: string;
  onTap?: () => void;
  /** A translation key or a plain text. */
  label: string;
  textColor: string;
  borderRadius?: number;
  elevation?: number;
  height?: number;
  margin?: EdgeInsets;
  width?: number | string;
  disabled?: boolean;
  fontSize?: number;
  className?: string;
}) {
  const style: CSSProperties = {
    borderColor,
    color: textColor,
    fontSize: fontSizeCss(fontSize),
    fontWeight: 500,
    borderRadius,
    // At least this high: a label wrapped onto a second line (large text) makes the button taller.
    minHeight: height,
    margin: edgeInsetsCss(margin),
    boxShadow: elevationShadow(elevation),
  };
  style.width = width === undefined ? fillWidthCss(margin) : lengthCss(width);
  const text = tr(label);
  return (
    <button
      type="button"
      className={`common-button-outline${className ? ` ${className}` : ''}`}
      style={style}
      disabled={disabled}
      title={text}
      onClick={() => onTap?.()}
    >
      <span className="common-button-label">{text}</span>
    </button>
  );
});
