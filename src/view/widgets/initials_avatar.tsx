import { lengthCss } from './edge_insets';
import './images.css';

/** Titles before a name that are not part of it: Mr, Mrs, Ms, Dr, with or without a dot. */
const HONORIFIC = /^(mr|mrs|ms|dr)\.?$/i;

/**
 * The initials of a name, the one rule of every avatar: the first character
 * of the first word followed, when there are two words or more, by the first
 * character of the last word, upper-cased; "?" for no name. A leading title
 * (Mr, Mrs, Ms, Dr) is skipped, unless it is the whole name.
 */
export function initialsOf(name: string | null | undefined): string {
  // Invisible characters (zero-width spaces, direction controls) are no letters to show.
  const all = (name ?? '')
    .replace(/\p{Cf}/gu, '')
    .replace(/\p{Cc}/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  let start = 0;
  while (start < all.length - 1 && HONORIFIC.test(all[start] ?? '')) start++;
  const words = all.slice(start);
  const first = words[0];
  if (first === undefined) return '?';
  const head = (word: string) => Array.from(word)[0] ?? '';
  const last = words.length >= 2 ? words[words.length - 1] : undefined;
  return (head(first) + (last === undefined ? '' : head(last))).toUpperCase();
}

/**
 * The picture shown instead of a missing photo: a #541388 rectangle of the
 * given size (fitted into the space available) with the name's initials in
 * white semibold, 0.36 × the shorter side, centred.
 *
 *   <InitialsAvatar name="Amina Traoré" width={40} height={40} radius={20} />
 */
export function InitialsAvatar({
  name,
  width = 40,
  height = 40,
  radius = 0,
  className,
  decorative = false,
}: {
  name: string | null | undefined;
  width?: number;
  height?: number;
  radius?: number | string;
  className?: string;
  /** True when the name is written next to it, so it is not read twice. */
  decorative?: boolean;
}) {
  const initials = initialsOf(name);
  const side = Math.min(width, height);
  const label = (name ?? '').trim() || initials;
  return (
    <span
      className={`initials-avatar${className ? ` ${className}` : ''}`}
      style={{
        width,
        height,
        borderRadius: lengthCss(radius),
        fontSize: `${side * 0.36}px`,
        aspectRatio: `${width} / ${height}`,
      }}
      {...(decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      {initials}
    </span>
  );
}
