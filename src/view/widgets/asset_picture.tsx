import type { CSSProperties } from 'react';
import './widgets.css';

/**
 * The WebP copies written beside each shipped picture (scripts/make-images.sh),
 * by pixel width, the largest first: it keeps the picture's own name
 * ("img_logo.webp"), the others add their width ("img_empty_events-192w.webp").
 */
export const WEBP_WIDTHS: Readonly<Record<string, readonly number[]>> = {
  'assets/images/img_logo.png': [231],
  'assets/images/img_app_logo.png': [192],
  'assets/images/img_empty_events.png': [600, 192],
  'assets/images/img_empty_assignment.png': [600, 192],
  'assets/images/img_placeholder.png': [300],
  'assets/images/img_error_placeholder.png': [300],
  'assets/images/img_report_card.png': [1080],
};

/** The `srcset` of a picture's WebP copies, or undefined when it has none. */
export function webpSrcSet(src: string): string | undefined {
  const widths = WEBP_WIDTHS[src];
  if (!widths) return undefined;
  const base = src.replace(/\.png$/, '');
  return widths.map((w, i) => `${base}${i === 0 ? '' : `-${w}w`}.webp ${w}w`).join(', ');
}

/**
 * A shipped picture with its size given, so the page keeps its place before
 * it loads. Where WebP copies exist the browser takes the one that fits the
 * shown width; the PNG at `src` stays the fallback.
 *
 *   <AssetPicture src="assets/images/img_logo.png" width={77} height={90} alt="Quillmark" />
 */
export function AssetPicture({
  src,
  width,
  height,
  alt,
  className,
  style,
  priority = false,
}: {
  src: string;
  /** The shown width in CSS pixels (the layout may scale it; it picks the copy). */
  width: number;
  height: number;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** The first screen's main picture: fetched before anything else. */
  priority?: boolean;
}) {
  const img = (
    <img
      className={className}
      src={src}
      width={width}
      height={height}
      alt={alt}
      style={style}
      decoding={priority ? 'sync' : 'async'}
      fetchPriority={priority ? 'high' : undefined}
      draggable={false}
    />
  );
  const srcSet = webpSrcSet(src);
  if (!srcSet) return img;
  return (
    <picture className="asset-picture">
      <source type="image/webp" srcSet={srcSet} sizes={`${width}px`} />
      {img}
    </picture>
  );
}
