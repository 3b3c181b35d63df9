import { useTranslation } from '../../i18n';
import { formatLocaleDate, formatLocaleDayTime, parseLocaleDayTime } from '../format/formatLocale';
import { Calendar } from '../icons/iconSet';
import type { InputProps } from './TextInput';
import { WrittenValueInput, type WrittenForm } from './WrittenValueInput';

const dayOfValue = /^(\d{4}-\d{2}-\d{2})T/;

const writtenDayTime: WrittenForm = {
  type: 'datetime-local',
  format: formatLocaleDayTime,
  parse: parseLocaleDayTime,
  // A day past the twelfth and an afternoon hour show which figures are the day and how the hours run.
  example: () => `${new Date().getFullYear()}-12-31T14:30`,
  // The day is where a browser of another language misleads; the time reads the same in either order.
  readOut: (value, language) => {
    const day = dayOfValue.exec(value)?.[1];
    return day ? formatLocaleDate(day, language, { month: 'long' }) : null;
  },
  icon: Calendar,
};

/** A day and a clock time as the interface language writes them ("04/03/2026 14:05"), kept as "2026-03-04T14:05". */
export function DateTimeInput(props: InputProps) {
  const { t } = useTranslation();
  return <WrittenValueInput {...props} written={writtenDayTime} complaint={t('Enter a date and time as {example}.')} pickerName={t('Choose a date and time')} />;
}
