import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../config/translation';
import { CommonLoadingWidget } from './common_loading_widget';
import { edgeInsetsCss, fillWidthCss, fontSizeCss, lengthCss, type EdgeInsets } from './edge_insets';
import './buttons.css';

/** A Material-like shadow for an elevation in pixels. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 18%), 0 1px ${elevation}px rgb(0 0 0 / 10%)`;
}

export interface CommonButtonProps {
  onTap?: () => void;
  /** A translation key or a plain text. */
  label: string;
  backgroundColor?: string;
  borderRadius?: number;
  elevation?: number;
  /** Base size; the font factor is applied. */
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  /** While true the button is replaced by a progress indicator and cannot be pressed. */
  isLoading?: boolean;
  margin?: EdgeInsets;
  textColor?: string;
  /** Pixels or a CSS length; by default the button fills the width. */
  width?: number | string;
  disabled?: boolean;
  /** "submit" inside an AppForm. */
  type?: 'button' | 'submit';
  /** Shown before the label. */
  icon?: ReactNode;
  className?: string;
}

/**
 * A filled button with its label centred on one line.
 *
 *   <CommonButton label="login" onTap={() => c.login()} isLoading={c.isLoading} />
 */
export const CommonButton = observer(function CommonButton({
  onTap,
  label,
  backgroundColor = '#541388',
  borderRadius = 10,
  elevation = 0,
  fontSize = 14,
  fontWeight = 400,
  height = 48,
  isLoading = false,
  margin = { horizontal: 16, vertical: 8 },
  textColor = '#ffffff',
  width,
  disabled = false,
  type = 'button',
  icon,
  className,
}: CommonButtonProps) {
  if (isLoading) {
    return (
      <div className="common-button-loading" style={{ margin: edgeInsetsCss(margin), minHeight: height }}>
        <div className="common-button-loading-box">
          <CommonLoadingWidget size={34} />
        </div>
      </div>
    );
  }
  const style: CSSProperties = {
    background: backgroundColor,
    color: textColor,
    borderRadius,
    // At least this high: a label wrapped onto a second line (large text) makes the button taller.
    minHeight: height,
    margin: edgeInsetsCss(margin),
    fontSize: fontSizeCss(fontSize),
    fontWeight,
    boxShadow: elevationShadow(elevation),
  };
  style.width = width === undefined ? fillWidthCss(margin) : lengthCss(width);
  const text = tr(label);
  return (
    <button
      type={type}
      className={`common-button${className ? ` ${className}` : ''}`}
      style={style}
      disabled={disabled}
      title={text}
      onClick={() => onTap?.()}
    >
      {icon}
      <span className="common-button-label">{text}</span>
    </button>
  );
});
