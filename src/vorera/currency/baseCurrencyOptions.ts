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
 * the current one when its precision keeps it from new postings.
 */
export function baseCurrencyChoices(value: string): BaseCurrencyChoices {
  const current = findBuiltInCurrency(value);
  const options: ChoiceOption[] = BuiltInCurrencyTable.filter((currency) => currency.precision <= maxPostingPrecision).map(
    (currency) => ({ value: currency.code, label: `${currency.code} — ${currency.name}` }),
  );
  if (current && current.precision > maxPostingPrecision) {
    options.unshift({ value: current.code, label: `${current.code} — ${current.name} (existing; new postings unavailable)` });
  }
  const trimmed = value.trim();
  return {
    options,
    selected: current ? current.code : '',
    placeholder: current || trimmed === '' ? 'Base currency…' : `${trimmed}…`,
  };
}

/** The footer of a locked picker. */
export function lockedCurrencyText(transactionCount: number): string {
  const plural = transactionCount === 1 ? '' : 's';
  return `Locked — ${transactionCount} transaction${plural} posted. The functional currency can only change before the first transaction.`;
}
