import { useTranslation } from '../../i18n';
import { formatLocaleDate, formatLocaleMonth, parseLocaleMonth } from '../format/formatLocale';
import { Calendar } from '../icons/iconSet';
import type { InputProps } from './TextInput';
import { WrittenValueInput, type WrittenForm } from './WrittenValueInput';

const calendarMonth = /^\d{4}-(0[1-9]|1[0-2])$/;

const writtenMonth: WrittenForm = {
  type: 'month',
  format: formatLocaleMonth,
  parse: parseLocaleMonth,
  example: () => `${new Date().getFullYear()}-12`,
  // The month's name under the figures, for a browser of another language.
  readOut: (month, language) => (calendarMonth.test(month) ? formatLocaleDate(`${month}-01`, language, { year: 'numeric', month: 'long', day: undefined }) : null),
  icon: Calendar,
};

/** A month in figures as the interface language writes a day's ("03/2026", "2026/03"), kept as "2026-03". */
export function MonthInput(props: InputProps) {
  const { t } = useTranslation();
  return <WrittenValueInput {...props} written={writtenMonth} complaint={t('Enter a month as {example}.')} pickerName={t('Choose a month')} />;
}
