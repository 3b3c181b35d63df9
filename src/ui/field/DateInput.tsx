import { useTranslation } from '../../i18n';
import { formatLocaleDate, formatLocaleDay, parseLocaleDay } from '../format/formatLocale';
import { Calendar } from '../icons/iconSet';
import type { InputProps } from './TextInput';
import { WrittenValueInput, type WrittenForm } from './WrittenValueInput';

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

function shiftedDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const writtenDay: WrittenForm = {
  type: 'date',
  format: formatLocaleDay,
  parse: parseLocaleDay,
  // The last day of this year: a day past the twelfth shows unmistakably which figures are the day.
  example: () => `${new Date().getFullYear()}-12-31`,
  // Written out under the field for a browser of another language, where a misread posting date would be caught.
  readOut: (day, language) => (calendarDay.test(day) ? formatLocaleDate(day, language, { month: 'long' }) : null),
  step: (day, up) => (calendarDay.test(day) ? shiftedDay(day, up ? 1 : -1) : null),
  icon: Calendar,
};

/** A day in figures as the interface language writes it ("04/03/2026"), kept as "2026-03-04". */
export function DateInput(props: InputProps) {
  const { t } = useTranslation();
  return <WrittenValueInput {...props} written={writtenDay} complaint={t('Enter a day as {example}.')} pickerName={t('Choose a day')} />;
}
