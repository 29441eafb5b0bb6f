/**
 * A real number in its shortest form that always keeps a fractional part:
 * 12500 → "12500.0", 9800.5 → "9800.5" (very large or small values use an
 * exponent, "1e+21").
 */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
