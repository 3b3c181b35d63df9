import { formatPlaceholders } from '../../i18n';
import type { ChoiceOption } from '../../ui';
import { BuiltInCurrencyTable, findBuiltInCurrency, maxPostingPrecision } from '../../contracts/builtInCurrencyTable';

export interface BaseCurrencyChoices {
  options: ChoiceOption[];
  /** The select's value: the code when the table knows it, else empty. */
  selected: string;
  placeholder: string;
}

/**
 * The options of the base-currency select for the current value: every postable table currency, led by
 * the current one when its precision keeps it from new postings. Each label is written whole in the
 * page's language (`translate`), so the page translator leaves it alone.
 */
export function baseCurrencyChoices(value: string, translate: (text: string) => string = (text) => text): BaseCurrencyChoices {
  const current = findBuiltInCurrency(value);
  const named = (currency: { code: string; name: string }) => `${currency.code} — ${translate(currency.name)}`;
  const options: ChoiceOption[] = BuiltInCurrencyTable.filter((currency) => currency.precision <= maxPostingPrecision).map(
    (currency) => ({ value: currency.code, label: named(currency), recordLabel: true }),
  );
  if (current && current.precision > maxPostingPrecision) {
    options.unshift({
      value: current.code,
      label: formatPlaceholders(translate('{currency} (existing; new postings unavailable)'), { currency: named(current) }),
      recordLabel: true,
    });
  }
  const trimmed = value.trim();
  return {
    options,
    selected: current ? current.code : '',
    placeholder: current || trimmed === '' ? 'Base currency…' : `${trimmed}…`,
  };
}

/** The footer of a locked picker, one sentence of the page's language with the count in its digits. */
export function lockedCurrencyText(transactionCount: number, translate: (text: string) => string = (text) => text, formatCount: (count: number) => string = String): string {
  return formatPlaceholders(
    translate(
      transactionCount === 1
        ? 'Locked — 1 transaction posted. The functional currency can only change before the first transaction.'
        : 'Locked — {count} transactions posted. The functional currency can only change before the first transaction.',
    ),
    { count: formatCount(transactionCount) },
  );
}
