import type { CSSProperties } from 'react';
import { iconBitmap } from './icon_bitmaps';
import './widgets.css';

/**
 * An icon from assets/icons. With `color` the icon's shape is painted in that
 * colour (the file is used as a mask); without it the file shows as drawn.
 * With `label` it is announced as an image of that name, otherwise hidden
 * from screen readers (the control around it carries the name). With
 * `bitmap`, the icon is shown from a bitmap drawn once for its file, colour
 * and size (cheap to paint many times over, as in a long list's cards) as
 * soon as that is drawn; its size must then be the size it is shown at.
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
  bitmap = false,
}: {
  src: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  label?: string;
  className?: string;
  bitmap?: boolean;
}) {
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const drawn = bitmap ? iconBitmap({ src, color, width: w, height: h }) : undefined;
  if (color === undefined || drawn !== undefined) {
    return (
      <img
        className={`svg-icon${className ? ` ${className}` : ''}`}
        src={drawn ?? src}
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
