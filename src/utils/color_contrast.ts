/** Relative luminance of a "#RRGGBB" colour (WCAG 2). */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const HEX = /^#[0-9a-f]{6}$/i;

function shade(hex: string, keep: number): string {
  const out = [1, 3, 5].map((i) =>
    Math.round(parseInt(hex.slice(i, i + 2), 16) * keep)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${out.join('')}`.toUpperCase();
}

/**
 * `color` as text on `background`: unchanged when it already reads (contrast
 * of `minimum` or more), else the same hue darkened just enough to read.
 * Colours that are not "#RRGGBB" are returned unchanged.
 */
export function readableOn(color: string, background: string, minimum = 4.5): string {
  if (!HEX.test(color) || !HEX.test(background)) return color;
  if (contrastRatio(color, background) >= minimum) return color;
  for (let keep = 0.95; keep > 0; keep -= 0.05) {
    const darker = shade(color, keep);
    if (contrastRatio(darker, background) >= minimum) return darker;
  }
  return '#000000';
}
