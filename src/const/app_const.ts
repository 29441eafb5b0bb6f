import { SizeConfig } from '../config/size_config';
import { Env } from '../config/env';

/** Used when the settings file gives no storage address. */
export const DEFAULT_STORAGE_HOST = 'parent.quillmark.school';

/** Used when the settings file gives no support address. */
export const DEFAULT_SUPPORT_EMAIL = 'support@quillmark.school';

/** A setting's value, or undefined when it is absent or the settings were never loaded. */
function setting(key: string): string | undefined {
  try {
    return Env.get(key);
  } catch {
    return undefined; // settings never loaded
  }
}

let fontFactor: number | null = null;

export class AppConsts {
  /** 1.0 on a phone, 1.5 on a larger display; fixed at its first use. */
  static get commonFontSizeFactor(): number {
    fontFactor ??= SizeConfig.isMobile ? 1.0 : 1.5;
    return fontFactor;
  }

  /** Base address of the school's file storage. */
  static get imageBaseUrl(): string {
    const value = setting('STORAGE_URL');
    if (value === undefined || value === '') return `https://${DEFAULT_STORAGE_HOST}/storage`;
    return value;
  }

  /** The school's support address, named by the help centre and sent support mail. */
  static get supportEmail(): string {
    const value = setting('SUPPORT_EMAIL')?.trim();
    return value === undefined || value === '' ? DEFAULT_SUPPORT_EMAIL : value;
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
