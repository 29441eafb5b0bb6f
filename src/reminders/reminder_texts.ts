import { format } from 'date-fns';
import { translations } from '@/config/translation';

/** A meeting's time as the interface language writes it: "10:30 AM", or "10:30" in French. */
export function formatReminderTime(time: Date): string {
  return format(time, translations.locale === 'fr' ? 'HH:mm' : 'hh:mm a');
}
