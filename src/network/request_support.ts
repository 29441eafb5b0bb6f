/** An identifier or name as one path segment, escaped so it cannot leave its segment. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** A query value, escaped so it cannot add keys of its own. */
export function queryValue(value: number | string): string {
  return encodeURIComponent(String(value));
}
