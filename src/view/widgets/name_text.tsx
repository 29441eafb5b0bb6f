import { shownText, TextLimits } from '@/utils/text_input';
import './name_text.css';

/**
 * A name (or another short text) from the service or the parent, isolated
 * for direction so a name in any script shows as written and leaves the text
 * around it in place; direction controls inside it are dropped, a very long
 * one is shortened, and a long word wraps inside its box.
 *
 *   <p className="account-name"><NameText text={controller.userName} /></p>
 */
export function NameText({
  text,
  limit = TextLimits.name,
}: {
  text: string | null | undefined;
  limit?: number;
}) {
  return <bdi className="name-text">{shownText(text, limit)}</bdi>;
}
