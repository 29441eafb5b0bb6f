import { action, makeObservable, observableRef } from 'mobx';
import type { LocalImage } from '@/platform';

/**
 * The parent's photo and banner as last saved from the profile, kept for
 * this run of the app. The demo service is sent the profile's texts only, so
 * its replies never carry these pictures; the screens that show the parent's
 * photo or banner show these in place of the service's address once set.
 */
class ProfilePictures {
  photo: LocalImage | null = null;
  banner: LocalImage | null = null;
  /** Addresses of pictures made on this device, which image views may show. */
  private readonly localUrls = new Set<string>();

  constructor() {
    makeObservable(this, { photo: observableRef, banner: observableRef, save: action, reset: action });
  }

  /** Keeps a saved picture; an earlier one of the same kind stays showable (views may still show it). */
  save(kind: 'photo' | 'banner', image: LocalImage): void {
    this.localUrls.add(image.url);
    this[kind] = image;
  }

  /** The saved picture's address, else `address`. */
  photoOr(address: string): string {
    return this.photo?.url ?? address;
  }

  bannerOr(address: string): string {
    return this.banner?.url ?? address;
  }

  /** Lets image views show a picture made on this device (a picked, not yet saved one). */
  allow(url: string): void {
    this.localUrls.add(url);
  }

  /** True for the address of a picture made on this device. */
  isLocal(url: string): boolean {
    return this.localUrls.has(url);
  }

  reset(): void {
    this.photo = null;
    this.banner = null;
    this.localUrls.clear();
  }
}

export const profilePictures = new ProfilePictures();
