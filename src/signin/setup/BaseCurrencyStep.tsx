/*
 * Shows the base currency picker with a skip box below it. The step holds no state of its own: the
 * picker displays the chosen code or, while that is empty, the current one, and every pick, typed
 * code or tick goes back through the callbacks it was given.
 */
import { BaseCurrencyPicker, findBuiltInCurrency } from '../../vorera';
import type { FirstRunSetupState } from './useFirstRunSetup';
import { formatPlaceholders, useTranslation } from '../../i18n';

type BaseCurrencyStepProps = Pick<FirstRunSetupState, 'currentCode' | 'chosenCode' | 'skipCurrency' | 'chooseCurrency' | 'typeCustomCode' | 'setSkipCurrency'>;

/** "<name> (<code>)" of a built-in currency, else the upper-cased code. */
export function currencyNameAndCode(code: string): string {
  // A code missing from the built-in list has no name to show, so it is only trimmed and
  // upper-cased: an unlisted " abc " reads as ABC.
  const currency = findBuiltInCurrency(code);
  return currency ? `${currency.name} (${currency.code})` : code.trim().toUpperCase();
}

/** The third step: the currency the books are kept in, or keeping the current one for now. */
export function BaseCurrencyStep({ currentCode, chosenCode, skipCurrency, chooseCurrency, typeCustomCode, setSkipCurrency }: BaseCurrencyStepProps) {
  const { t } = useTranslation();
  // While skipping is on, the picker is dimmed and inert, so it takes neither focus nor clicks.
  // Off gives undefined and not false, which leaves both attributes out of the markup.
  return (
    <div className="setup-step">
      <div className="setup-currency-picker" data-dimmed={skipCurrency ? 'true' : undefined} inert={skipCurrency || undefined}>
        <BaseCurrencyPicker value={chosenCode || currentCode} editable transactionCount={0} onSelect={chooseCurrency} onCustomCodeChange={typeCustomCode} />
      </div>
      <label className="setup-skip">
        <input type="checkbox" checked={skipCurrency} onChange={(event) => setSkipCurrency(event.currentTarget.checked)} />
        <span>
          <strong>Skip for now.</strong>
          {` ${formatPlaceholders(t('Keep {currency} as the base currency. You can change it later in Settings, up until the first transaction is posted.'), { currency: currencyNameAndCode(currentCode) })}`}
        </span>
      </label>
    </div>
  );
}
