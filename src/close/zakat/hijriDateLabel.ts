import { hijriDateOf } from '../../contracts/hijriCalendar';
import { formatHijriDay } from './zakatFormats';

/** The Hijri day of a date text as the interface language writes it ("Ram. 1, 1445 AH" for 2024-03-11); null for an empty text or one that names no calendar day. */
export function hijriDateLabel(dateText: string | null | undefined, language?: string): string | null {
  const date = hijriDateOf(dateText ?? '');
  return date ? formatHijriDay(date.day, date.month, date.year, language) : null;
}
