/**
 * Spacing around or inside a control, in CSS pixels: one number for every
 * side, or some sides (`horizontal` / `vertical` fill the pairs not given).
 */
export type EdgeInsets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

/** The CSS shorthand ("top right bottom left") of an inset. */
export function edgeInsetsCss(value: EdgeInsets): string {
  if (typeof value === 'number') return `${value}px`;
  const h = value.horizontal ?? 0;
  const v = value.vertical ?? 0;
  return `${value.top ?? v}px ${value.right ?? h}px ${value.bottom ?? v}px ${value.left ?? h}px`;
}

/** A length: a number is pixels, a text is any CSS length ("100%"). */
export function lengthCss(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** A font size for a base size: base × the font factor. */
export function fontSizeCss(base: number): string {
  return `calc(${base}px * var(--ff-text, 1))`;
}

/** The left and right parts of an inset, in pixels. */
export function horizontalInsets(value: EdgeInsets): number {
  if (typeof value === 'number') return 2 * value;
  const h = value.horizontal ?? 0;
  return (value.left ?? h) + (value.right ?? h);
}

/** A width that fills the line, less the given inset (buttons do not stretch by themselves). */
export function fillWidthCss(margin: EdgeInsets): string {
  const inset = horizontalInsets(margin);
  return inset === 0 ? '100%' : `calc(100% - ${inset}px)`;
}
