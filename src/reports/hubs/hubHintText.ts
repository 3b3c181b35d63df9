import type { ReportHubMetric } from '../../contracts/reportHubMetrics';
import { formatPlaceholders, isolatedValue, type Translation } from '../../i18n';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';

// The server words a hub's hint in English with its values beside it; the page sets them into the
// hint of its own language, the date in its own calendar.

/** The hint in the language of `t`, its date, count and amount set in. */
export function hubHintText(item: Pick<ReportHubMetric, 'hint' | 'hintValues'>, t: Translation['t'], language: string): string {
  const { date, count, amount } = item.hintValues ?? {};
  return formatPlaceholders(t(item.hint), {
    ...(date === undefined ? {} : { date: isolatedValue(language, formatLocaleDate(`${date}T00:00:00Z`, language, { timeZone: 'UTC' })) }),
    ...(count === undefined ? {} : { count: formatLocaleNumber(count, language) }),
    ...(amount === undefined ? {} : { amount: isolatedValue(language, amount) }),
  });
}
