import { profilePictures } from '@/utils/profile_pictures';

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

/**
 * True when an image view may show the address: one on the network, or a
 * picture made on this device (the parent's freshly cropped photo or banner).
 */
export function canShowPicture(address: string | null | undefined): boolean {
  if (!address) return false;
  return hasNetworkHost(address) || profilePictures.isLocal(address);
}
