import { SizeConfig } from '../config/size_config';
import { Env } from '../config/env';

/** Used when the settings file gives no storage address. */
export const DEFAULT_STORAGE_HOST = 'parent.quillmark.school';

let fontFactor: number | null = null;

export class AppConsts {
  /** 1.0 on a phone, 1.5 on a larger display; fixed at its first use. */
  static get commonFontSizeFactor(): number {
    fontFactor ??= SizeConfig.isMobile ? 1.0 : 1.5;
    return fontFactor;
  }

  /** Base address of the school's file storage. */
  static get imageBaseUrl(): string {
    let value: string | undefined;
    try {
      value = Env.get('STORAGE_URL');
    } catch {
      value = undefined; // settings never loaded
    }
    if (value === undefined || value === '') return `https://${DEFAULT_STORAGE_HOST}/storage`;
    return value;
  }

  /** Forgets the fixed font factor (tests only). */
  static resetForTests(): void {
    fontFactor = null;
  }
}

/** A font size for a base size given by a screen. */
export function fs(base: number): number {
  return base * AppConsts.commonFontSizeFactor;
}
