/** The longest text each kind of field takes, in characters. */
export const TextLimits = {
  /** A person's name, a job, a username, a school or degree. */
  name: 100,
  /** An e-mail address (the longest a mail system forwards). */
  email: 254,
  /** A note, an "about" text, a message: anything written freely. */
  freeText: 2000,
  /** A password: room for a long passphrase. */
  password: 128,
  /** A year, as four digits. */
  year: 4,
} as const;

// White space, control and format characters (zero-width spaces and joiners,
// direction marks, the byte-order mark, soft hyphens) and the filler letters
// that draw nothing: a text made only of these looks empty.
const BLANK = /^[\s\p{Cc}\p{Cf}\p{Z}\u115f\u1160\u3164\uffa0\u2800]*$/u;

/** True when the text shows nothing: none, or only blank-looking characters. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || BLANK.test(text);
}

// Controls that change the direction of the text after them (embeddings,
// overrides, isolates): in a name they would show it reversed or reorder
// what follows. Shown names are isolated by their element instead.
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A name or short text from the service or the parent, ready to show: no
 * direction controls, and at most `limit` characters (then "…"), so no name
 * reverses itself or fills a screen. Show it in an element that isolates its
 * direction (`<bdi>` or `dir="auto"`).
 */
export function shownText(text: string | null | undefined, limit: number = TextLimits.name): string {
  const plain = (text ?? '').replace(DIRECTION_CONTROLS, '');
  const characters = Array.from(plain);
  return characters.length <= limit ? plain : `${characters.slice(0, limit).join('')}…`;
}
