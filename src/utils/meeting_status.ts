import { tr } from '../config/translation';

/** The text keys of the meeting statuses the service sends, by their lower-case text. */
const STATUS_KEYS: ReadonlyMap<string, string> = new Map([
  ['pending', 'pending'],
  ['attend', 'meeting_attend'],
  ['unattend', 'meeting_unattend'],
]);

/**
 * A meeting's status as the parent reads it, in the interface language: the
 * known statuses by their label; any other with its first character upper
 * case and the rest lower; none gives "Unknown".
 */
export function meetingStatusText(status: string | null | undefined): string {
  if (status === null || status === undefined) return tr('meeting_unknown');
  const key = STATUS_KEYS.get(status.toLowerCase());
  if (key !== undefined) return tr(key);
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}
