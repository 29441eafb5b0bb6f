import type { CSSProperties } from 'react';
import './widgets.css';

/**
 * An icon from assets/icons. With `color` the icon's shape is painted in that
 * colour (the file is used as a mask); without it the file shows as drawn.
 * With `label` it is announced as an image of that name, otherwise hidden
 * from screen readers (the control around it carries the name).
 *
 *   <CommonSvgIcon src="assets/icons/ic_back.svg" size={24} color="#fff" />
 */
export function CommonSvgIcon({
  src,
  size = 24,
  width,
  height,
  color,
  label,
  className,
}: {
  src: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  label?: string;
  className?: string;
}) {
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (color === undefined) {
    return (
      <img
        className={`svg-icon${className ? ` ${className}` : ''}`}
        src={src}
        width={w}
        height={h}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        draggable={false}
        data-src={src}
      />
    );
  }
  const url = `url("${src}")`;
  const style: CSSProperties = {
    width: w,
    height: h,
    backgroundColor: color,
    WebkitMaskImage: url,
    maskImage: url,
  };
  return (
    <span
      className={`svg-icon svg-icon-tinted${className ? ` ${className}` : ''}`}
      style={style}
      data-src={src}
      {...a11y}
    />
  );
}
