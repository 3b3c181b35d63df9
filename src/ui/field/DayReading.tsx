import type { LanguageId } from '../../i18n';
import { formatLocaleDate } from '../format';

/** A chosen calendar day written out in the interface language. */
export default function DayReading({ day, language }: { day: string; language: LanguageId }) {
  return formatLocaleDate(day, language, { month: 'long' });
}
