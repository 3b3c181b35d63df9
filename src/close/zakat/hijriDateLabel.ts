import { hijriDateOf, hijriLabel } from '../../contracts/hijriCalendar';

/** "1 Ramaḍān 1445 AH" for 2024-03-11; null for an empty text or one that names no calendar day. */
export function hijriDateLabel(dateText: string | null | undefined): string | null {
  const date = hijriDateOf(dateText ?? '');
  return date ? hijriLabel(date) : null;
}
