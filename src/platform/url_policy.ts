/** Only these schemes may be opened from addresses that come from the service. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

export function isSafeExternalUrl(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Whether a payment page from the service may be opened in the in-app
 * browser: only an https address naming a host. Custom schemes and plain
 * http are refused.
 */
export function isInAppBrowserAddress(url: string): boolean {
  // As written, not as the URL parser would mend it ("https:///x" names no host).
  if (!/^https:\/\/[^/?#\\\s]/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}
