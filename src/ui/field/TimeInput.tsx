import { useTranslation } from '../../i18n';
import { formatLocaleClock, parseLocaleClock } from '../format/formatLocale';
import { Clock } from '../icons/iconSet';
import type { InputProps } from './TextInput';
import { WrittenValueInput, type WrittenForm } from './WrittenValueInput';

const writtenClock: WrittenForm = {
  type: 'time',
  format: formatLocaleClock,
  parse: parseLocaleClock,
  // An afternoon hour shows whether the language counts 24 hours or marks the day's half.
  example: () => '14:30',
  icon: Clock,
};

/** A clock time as the interface language writes it ("14:05", "2:05 PM"), kept as "14:05". */
export function TimeInput(props: InputProps) {
  const { t } = useTranslation();
  return <WrittenValueInput {...props} written={writtenClock} complaint={t('Enter a time as {example}.')} pickerName={t('Choose a time')} />;
}
