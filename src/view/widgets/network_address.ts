/**
 * True when the text is an absolute http or https address with a host. Other
 * schemes (data:, file:, javascript:) and relative paths are not loaded from
 * the network.
 */
export function hasNetworkHost(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
