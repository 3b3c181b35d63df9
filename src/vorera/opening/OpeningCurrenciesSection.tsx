/*
 * Lets the user choose a book's base currency and default transaction currency from the
 * workspace's currencies. The choices live in the shared state as picks, which a select updates
 * and the save action is called to store. The header reads the same picks, so its codes follow a
 * choice before it is saved.
 */
import { Button, ChoiceSelect, Field } from '../../ui';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { currencyCodeOf } from './openingWorkspace';

/** The book's base and default transaction currencies. */
export function OpeningCurrenciesSection({ state }: OpeningSectionProps) {
  const { workspace, picks, setPicks, busy } = state;
  // A carried-forward book takes both currencies from its inherited closing snapshot, so both
  // selects are disabled and a note says why.
  const fixed = workspace.book.creationMode === 'carryForward';
  // Ids become text because the selects compare and return strings: a currency with id 3, code EUR
  // and name Euro gives the value '3' and the label 'EUR · Euro'. Each change spreads the current
  // picks, so choosing one currency keeps the other.
  const options = workspace.currencies.map((currency) => ({ value: String(currency.id), label: `${currency.code} · ${currency.name}` }));
  return (
    <>
      <OpeningSectionHeader
        title="Currencies"
        description="Choose the book base currency and default transaction currency before finalizing opening balances."
        stats={[
          { label: 'Available', value: workspace.currencies.length },
          { label: 'Base', value: currencyCodeOf(workspace.currencies, picks.base) },
          { label: 'Default', value: currencyCodeOf(workspace.currencies, picks.fallback) },
        ]}
      />
      <section className="opening-panel" aria-labelledby="opening-currency-title">
        <h3 id="opening-currency-title">Book currency settings</h3>
        <div className="opening-form-grid">
          <Field label="Base currency">
            <ChoiceSelect aria-label="Base currency" value={picks.base} options={options} disabled={fixed} onChange={(base) => setPicks({ ...picks, base })} />
          </Field>
          <Field label="Default transaction currency">
            <ChoiceSelect
              aria-label="Default transaction currency"
              value={picks.fallback}
              options={options}
              disabled={fixed}
              onChange={(fallback) => setPicks({ ...picks, fallback })}
            />
          </Field>
        </div>
        {fixed ? <p className="opening-note">The inherited closing snapshot fixes both currencies for this carried-forward book.</p> : null}
        <div className="opening-actions">
          <Button variant="primary" disabled={busy} onClick={() => void state.saveCurrencies()}>
            Save currencies
          </Button>
        </div>
      </section>
    </>
  );
}
