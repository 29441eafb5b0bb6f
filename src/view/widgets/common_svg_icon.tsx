import type { CSSProperties } from 'react';
import './widgets.css';

/** A CSS string of `text`, quoted, for a url() of the page's own files. */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** Each icon look made so far (file, size and colour): its class and its rule. */
const iconLooks = new Map<string, { name: string; rule: string }>();
let iconStyle: HTMLStyleElement | null = null;

/**
 * The page's sheet of icon rules, made again with every rule if it was taken
 * out of the page (looked at when a new look is made, not on every icon drawn).
 */
function iconSheet(): CSSStyleSheet | null {
  if (iconStyle?.isConnected) return iconStyle.sheet;
  iconStyle = document.createElement('style');
  iconStyle.dataset.icons = '';
  document.head.append(iconStyle);
  const sheet = iconStyle.sheet;
  for (const { rule } of iconLooks.values()) sheet?.insertRule(rule, sheet.cssRules.length);
  return sheet;
}

/**
 * The class whose rule draws `src` at `w`×`h` pixels, tinted `color` (the
 * file as a mask) or as drawn: made on its first use, in a style sheet of the
 * page's own, so that its address is read as the document's, as an inline
 * style's is. Every icon drawn the same way shares the rule: its file is
 * resolved once for all of them, and their styles come from the browser's
 * cache of matched rules, where each inline style would be parsed, fetch
 * its file and be styled on its own.
 */
export function iconClassFor(src: string, w: number, h: number, color: string | undefined): string {
  const look = `${src} ${String(w)} ${String(h)} ${color ?? ''}`;
  const known = iconLooks.get(look);
  if (known !== undefined) return known.name;
  const sheet = iconSheet();
  const name = `svg-icon-r${String(iconLooks.size + 1)}`;
  const url = `url(${cssString(src)})`;
  const drawing =
    color === undefined
      ? `background-image:${url};background-size:contain;background-repeat:no-repeat;background-position:center`
      : `background-color:${color};-webkit-mask-image:${url};mask-image:${url}`;
  const rule = `.${name}{width:${String(w)}px;height:${String(h)}px;${drawing}}`;
  sheet?.insertRule(rule, sheet.cssRules.length);
  iconLooks.set(look, { name, rule });
  return name;
}

/**
 * An icon from assets/icons. With `color` the icon's shape is painted in that
 * colour (the file is used as a mask); without it the file shows as drawn.
 * With `label` it is announced as an image of that name, otherwise hidden
 * from screen readers (the control around it carries the name).
 *
 * With `shared`, the icon is an element of no attributes but its class and
 * names, drawn by a style rule that all icons of the same look share
 * (`iconClassFor`): what the cards of long lists use, where each card
 * comes in while the list scrolls.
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
  shared = false,
}: {
  src: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  label?: string;
  className?: string;
  shared?: boolean;
}) {
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const extra = className ? ` ${className}` : '';
  if (shared) {
    const tint = color === undefined ? '' : ' svg-icon-tinted';
    return (
      <span
        className={`svg-icon${tint} ${iconClassFor(src, w, h, color)}${extra}`}
        data-src={src}
        {...a11y}
      />
    );
  }
  if (color === undefined) {
    return (
      <img
        className={`svg-icon${extra}`}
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
  return <span className={`svg-icon svg-icon-tinted${extra}`} style={style} data-src={src} {...a11y} />;
}
