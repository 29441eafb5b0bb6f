/** The translation table: locale name → key → text. */
export class LocalString {
  static readonly keys: Readonly<Record<'en_US' | 'fr', Readonly<Record<string, string>>>> = {
    en_US: {},
    fr: {},
  };
}
