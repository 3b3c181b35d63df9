/*
 * Converts a typed amount between two currencies with rates loaded once on mount. The currency
 * codes and the rate rows are fetched together and end in one load state, either ready or
 * unavailable. Once it is ready, a change of amount or currency recomputes the result from the
 * loaded table without another request.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../i18n';
import { ChoiceSelect, formatLocaleNumber } from '../../ui';
import { buildRateTable, convertWithRates, type RateTable } from './exchangeRates';
import { fetchCurrencyCodes, fetchExchangeRates } from './miniWindowsApi';

/**
 * As a union, this lets the codes and the table be read only after the status has been checked for
 * ready.
 */
type LoadState = { status: 'loading' } | { status: 'unavailable' } | { status: 'ready'; currencies: string[]; table: RateTable };

const fourDigits = (value: number) => formatLocaleNumber(value, undefined, { maximumFractionDigits: 4 });

export function MiniExchangeRates() {
  const { t } = useTranslation();
  const [load, setLoad] = useState<LoadState>({ status: 'loading' });
  const [amountText, setAmountText] = useState('100');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');

  useEffect(() => {
    const controller = new AbortController();
    // One failed request rejects both, so there is no state with currencies but without rates. The
    // abort signal reaches only the rates request, so both handlers check it before they touch the
    // state of an unmounted component.
    Promise.all([fetchCurrencyCodes(), fetchExchangeRates(controller.signal)]).then(
      ([currencies, rows]) => {
        if (controller.signal.aborted) return;
        setLoad({ status: 'ready', currencies, table: buildRateTable(rows) });
        // The first two codes become the starting pair, and a list with one code puts it on both
        // sides. A choice already made is kept.
        setFrom((chosen) => chosen || currencies[0] || '');
        setTo((chosen) => chosen || currencies[1] || currencies[0] || '');
      },
      () => {
        if (!controller.signal.aborted) setLoad({ status: 'unavailable' });
      },
    );
    return () => controller.abort();
  }, []);

  // parseFloat takes the leading number, so "12 x" counts as 12; an empty field or a lone minus
  // counts as 0.
  const amount = Number.isFinite(Number.parseFloat(amountText)) ? Number.parseFloat(amountText) : 0;
  // Null means either not loaded or no rate for the pair; the markup tells them apart by testing
  // ready first.
  const result = useMemo(
    () => (load.status === 'ready' ? convertWithRates(amount, from, to, load.table, load.currencies) : null),
    [load, amount, from, to],
  );

  if (load.status === 'unavailable') {
    return (
      <div className="mini-rates__unavailable">
        <span className="mini-rates__unavailable-icon" aria-hidden="true">
          ⇄
        </span>
        <h2>{t('Rates unavailable')}</h2>
        <p>{t('Sign in to the main window, then reopen this tool to load exchange rates.')}</p>
      </div>
    );
  }

  const currencies = load.status === 'ready' ? load.currencies : [];
  const ready = load.status === 'ready';
  // This is called as a function and not used as a component, because a component created inside
  // the render would be a new type each time and remount its select.
  const select = (label: string, value: string, onChange: (code: string) => void) => (
    <div className="mini-rates__field">
      <span>{t(label)}</span>
      <ChoiceSelect aria-label={t(label)} value={value} disabled={!ready} onChange={onChange} options={currencies.map((code) => ({ value: code, label: code }))} />
    </div>
  );

  return (
    <div className="mini-rates">
      <label className="mini-rates__field">
        <span>{t('Amount')}</span>
        <input inputMode="decimal" value={amountText} onChange={(event) => setAmountText(event.target.value)} />
      </label>
      <div className="mini-rates__pair">
        {select('From', from, setFrom)}
        <button
          type="button"
          className="mini-rates__swap"
          title={t('Swap')}
          aria-label={t('Swap')}
          disabled={!ready}
          onClick={() => {
            // Both setters use the values of this render, so from is still the old code in the
            // second call and no temporary is needed.
            setFrom(to);
            setTo(from);
          }}
        >
          ⇄
        </button>
        {select('To', to, setTo)}
      </div>
      <div className="mini-rates__result" aria-live="polite">
        {!ready ? (
          t('Loading rates…')
        ) : result === null ? (
          t('No rate for {pair}.').replace('{pair}', `${from}/${to}`)
        ) : (
          <>
            <strong>{fourDigits(result)}</strong>
            <span>{`${fourDigits(amount)} ${from} → ${to}`}</span>
          </>
        )}
      </div>
    </div>
  );
}
