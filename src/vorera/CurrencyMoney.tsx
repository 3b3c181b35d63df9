/*
 * Shows a company's currency settings and exchange rates as one page with two sections, and saves
 * changes to them. One load reads settings and rates together into state, from which the tables,
 * pickers and dialogs are drawn. The save handlers raise a busy flag, call the API, then re-read
 * the data or store the settings returned, and lower the flag in a finally block. Their failures
 * go to one shared error line, and some refusals over a newer version also fill a reload notice.
 * Until settings have been read once, a single paragraph stands in for the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StaleRecordError, todayLocalDate, useLocation, useNavigate } from '../core';
import { formatPlaceholders, RecordSentence, RecordSentences, useTranslation, type ValueSentence } from '../i18n';
import { Card, CardBody, CardHeader, DataTable, formatLocaleDate, PageHeader, PageShell, SearchableSelect, StaleRecordNotice, TabFilters, useDialogs, type DataTableColumn } from '../ui';
import { BaseCurrencyPicker } from './currency/BaseCurrencyPicker';
import { reloadCurrencies } from './currency/currencyCatalog';
import {
  AddCurrencyDialog,
  CurrencyEditDialog,
  ManualRateDialog,
  blankCustomCurrency,
  type CurrencyEditForm,
  type CustomCurrencyForm,
  type ManualRateForm,
} from './money/CurrencyDialogs';
import {
  createCurrency,
  fetchLiveRates,
  loadExchangeRates,
  loadMoneySettings,
  removeCurrency,
  saveDefaultSalesCurrency,
  saveFunctionalCurrency,
  saveManualRate,
  updateCurrency,
} from './money/moneyApi';
import type { Currency, ExchangeRate, MoneySettings } from './money/moneyRecords';
import { formatRate, liveStatusSentences, manualRatePresets, rateProviderUrl, ratePair, removalNotice, removeBlock, topTradedCurrencies, utcDay } from './money/currencyMoneyRules';
import './money/currencyMoney.css';
import './vorera.css';

type Section = 'currencies' | 'rates';

/**
 * The keys have to match the Section values, because the active tab is found by comparing the two.
 */
const sectionTabs = [
  { key: 'currencies', label: 'Currencies' },
  { key: 'rates', label: 'Exchange rates' },
];

/**
 * Any other hash, including an empty one, falls back to the currencies section.
 */
function sectionOf(hash: string): Section {
  return hash === '#exchange-rates' ? 'rates' : 'currencies';
}

/**
 * A thrown value that is not an Error, or an Error whose message is empty or just spaces, gives
 * the fallback, so the error line never ends up blank.
 */
function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() ? failure.message : fallback;
}

/** The company's functional, default sales and transaction currencies, and the history of exchange rates. */
export function CurrencyMoney() {
  const dialogs = useDialogs();
  const { t } = useTranslation();
  const location = useLocation();
  const navigate = useNavigate();
  // The section is derived from the URL and not kept in state, so a link with the hash opens the
  // right tab and the two cannot disagree.
  const section = sectionOf(location.hash);
  // Stays null until a first load succeeds; a later failed load leaves the last good settings in
  // place.
  const [settings, setSettings] = useState<MoneySettings | null>(null);
  const [rates, setRates] = useState<ExchangeRate[]>([]);
  // Turns true after the first attempt, whether it worked or not, and is not reset, so later
  // reloads do not bring the loading paragraph back.
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  /** A save refused because the settings or the currency changed since this page read them. */
  const [staleFailure, setStaleFailure] = useState<StaleRecordError | null>(null);
  const [savingDefault, setSavingDefault] = useState(false);
  const [functionalBusy, setFunctionalBusy] = useState(false);
  // Holds the currency as it was listed next to the form being typed. The listed copy supplies the
  // old precision to compare with and the version to send when saving.
  const [editing, setEditing] = useState<{ currency: Currency; form: CurrencyEditForm } | null>(null);
  const [editSaving, setEditSaving] = useState(false);
  // One id for the whole table: while it is set, the remove action is disabled in every row.
  const [removingId, setRemovingId] = useState<number | null>(null);
  const [notice, setNotice] = useState<ValueSentence | null>(null);
  // Doubles as the open flag: null means the manual rate dialog is closed.
  const [rateDialog, setRateDialog] = useState<ManualRateForm | null>(null);
  const [rateSaving, setRateSaving] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [custom, setCustom] = useState<CustomCurrencyForm>(blankCustomCurrency);
  const [customOpen, setCustomOpen] = useState(false);
  const [customSaving, setCustomSaving] = useState(false);
  const [addingCode, setAddingCode] = useState<string | null>(null);
  // Keeps the user's choice between openings of the add dialog, since closing it does not reset
  // this value.
  const [fetchAfterAdd, setFetchAfterAdd] = useState(true);
  const [liveRunning, setLiveRunning] = useState(false);
  const [liveStatus, setLiveStatus] = useState<ValueSentence[]>([]);
  const mounted = useRef(true);

  // The flag is set again on mount because React's strict mode runs cleanup and effect once more
  // on the same ref in development; without that line it would stay false and load would drop its
  // results.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Catches its own failures, so callers can await it without a rejected read being taken for a
  // failed save. It clears the error and the reload notice first, which is how the notice's Reload
  // button makes it go away. The empty dependency list keeps its identity stable, so the mount
  // effect runs it once and not after every render.
  const load = useCallback(async () => {
    setError('');
    setStaleFailure(null);
    // The page reads its currencies with the money settings; the shared copy refuses on its own screens.
    reloadCurrencies().catch(() => undefined);
    try {
      // The two reads succeed or fail as a pair: if either is rejected, neither settings nor rates
      // are replaced.
      const [money, rateList] = await Promise.all([loadMoneySettings(), loadExchangeRates()]);
      if (!mounted.current) return;
      setSettings(money);
      // An answer without a list keeps the rates already shown.
      if (rateList) setRates(rateList);
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure, 'Load failed'));
    } finally {
      if (mounted.current) setLoaded(true);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Re-reads the rates alone, for actions that leave the settings untouched. A failure goes to the
  // error line and is not rethrown, so the caller carries on with its next step.
  const reloadRates = async () => {
    try {
      const rateList = await loadExchangeRates();
      if (rateList && mounted.current) setRates(rateList);
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure, 'Load failed'));
    }
  };

  // Without the memo, the empty fallback would be a new array on every render before settings
  // arrive.
  const currencies = useMemo(() => settings?.currencies ?? [], [settings]);
  const functional = settings?.baseCurrency ?? null;
  const functionalCode = functional?.code ?? '';

  // Replaces the history entry, so switching tabs back and forth does not fill up the Back button.
  const chooseSection = (next: string) => navigate({ hash: next === 'rates' ? '#exchange-rates' : '#currencies' }, { replace: true });

  /** Keeps a refusal over a newer version for the reload notice; answers whether it was one. */
  const refused = (failure: unknown): boolean => {
    const stale = failure instanceof StaleRecordError;
    if (stale) setStaleFailure(failure);
    return stale;
  };

  // Does nothing while the settings are missing or locked, or when the current code is picked
  // again, so no needless confirmation appears.
  const changeFunctional = async (code: string) => {
    if (!settings?.baseCurrencyEditable || code === functionalCode) return;
    const confirmed = await dialogs.confirm({
      title: formatPlaceholders(t('Change functional currency to {code}?'), { code }),
      description: "This changes the ledger's functional currency. It is allowed only before any transactions or exchange rates exist.",
      confirmLabel: 'Change functional currency',
    });
    if (!confirmed) return;
    setFunctionalBusy(true);
    setError('');
    try {
      // The settings' own version goes along with the save, or null when they carry none. The
      // answer is shown at once and load then refreshes everything, rates included.
      setSettings(await saveFunctionalCurrency(code, settings.updatedAt ?? null));
      await load();
    } catch (failure) {
      refused(failure);
      setError(messageOf(failure, 'Could not change functional currency'));
    } finally {
      setFunctionalBusy(false);
    }
  };

  // The select deals in text: an empty string means "same as functional" and is sent as null,
  // while "2" is sent as the id 2. On failure the settings are not touched, so the select goes on
  // showing the previous default.
  const changeDefaultSales = async (value: string) => {
    setSavingDefault(true);
    setError('');
    try {
      setSettings(await saveDefaultSalesCurrency(value === '' ? null : Number(value), settings?.updatedAt ?? null));
    } catch (failure) {
      refused(failure);
      setError(messageOf(failure, 'Save failed'));
    } finally {
      setSavingDefault(false);
    }
  };

  const saveEdit = async () => {
    if (!editing) return;
    const { currency, form } = editing;
    // Both sides are compared as numbers, and a missing precision counts as 2. A form value of "2"
    // against a currency without one therefore asks nothing, while "0" does ask.
    if (Number(form.precision) !== Number(currency.precision ?? 2)) {
      const confirmed = await dialogs.confirm({
        title: formatPlaceholders(t('Change the precision of {code}?'), { code: currency.code }),
        description: 'Changing decimal precision can affect how currency amounts appear. Review existing documents and reports before continuing.',
        confirmLabel: 'Change precision',
      });
      // Declining leaves the edit dialog open with everything typed still in it.
      if (!confirmed) return;
    }
    setEditSaving(true);
    setError('');
    try {
      // The code is not among the fields sent; the version is the one the row had when the dialog
      // was opened.
      await updateCurrency(currency.id, { name: form.name, symbol: form.symbol, precision: Number(form.precision) }, currency.updatedAt ?? null);
      // Closes before the reload, because the save has already succeeded even if the following
      // read fails.
      setEditing(null);
      await load();
    } catch (failure) {
      // The edit was made on a version that is gone: the page's notice offers the reload.
      if (refused(failure)) setEditing(null);
      // For other failures the dialog stays open, so the user can correct the form and save again.
      setError(messageOf(failure, 'Could not save currency'));
    } finally {
      setEditSaving(false);
    }
  };

  // Used by the header button and after adding a currency. The old status is cleared first, so a
  // failed fetch leaves no outdated result on show. The status is drawn in the rates section, so a
  // fetch started from the currencies section shows its result once the user switches tabs.
  const runLiveFetch = async () => {
    setLiveRunning(true);
    setError('');
    setLiveStatus([]);
    try {
      const answer = await fetchLiveRates(todayLocalDate());
      // The rates are re-read before the status is set, so the summary does not appear ahead of
      // the table it describes.
      await reloadRates();
      setLiveStatus(liveStatusSentences(answer, functionalCode));
    } catch (failure) {
      setError(messageOf(failure, 'Live fetch failed'));
    } finally {
      setLiveRunning(false);
    }
  };

  // Serves both the built-in list and the custom form; builtIn decides whether the busy mark goes
  // on one code or on the custom form. With the fetch option off, the dialog stays open so that
  // more currencies can be added. With it on, the dialog closes and the live fetch runs, reporting
  // its own failures, so they are not shown as a failed add.
  const add = async (fields: { code: string; name: string; symbol: string; precision: number }, builtIn: boolean) => {
    if (builtIn) setAddingCode(fields.code);
    else setCustomSaving(true);
    setError('');
    try {
      await createCurrency(fields);
      // Emptied only once the currency was created; after a failure the typed values are still
      // there to correct.
      if (!builtIn) setCustom(blankCustomCurrency);
      await load();
      if (fetchAfterAdd) {
        closeAdd();
        await runLiveFetch();
      }
    } catch (failure) {
      setError(messageOf(failure, 'Failed'));
    } finally {
      // Both marks are cleared whichever was set, and after a live fetch this happens only when
      // that fetch has ended.
      setAddingCode(null);
      setCustomSaving(false);
    }
  };

  // Also folds the custom form and drops its draft, so the dialog opens clean the next time.
  const closeAdd = () => {
    setAddOpen(false);
    setCustomOpen(false);
    setCustom(blankCustomCurrency);
  };

  // The previous notice is cleared even if the user then declines, so it is not mistaken for the
  // result of this attempt.
  const remove = async (currency: Currency) => {
    setError('');
    setNotice(null);
    const confirmed = await dialogs.confirm({
      title: formatPlaceholders(t('Remove {code}?'), { code: currency.code }),
      description: formatPlaceholders(
        t('{name} will be removed from this organization, along with any exchange rates quoted against it. Documents already posted in {code} are unaffected, and the currency can be added again later.'),
        { name: currency.name || currency.code, code: currency.code },
      ),
      confirmLabel: 'Remove currency',
      variant: 'danger',
    });
    if (!confirmed) return;
    setRemovingId(currency.id);
    try {
      const answer = await removeCurrency(currency.id);
      await load();
      // Set after the reload, by which time the row is normally gone from the table. The code
      // comes from the server's answer when it has one, otherwise from the row; the count of
      // removed rates comes from the answer.
      setNotice(removalNotice(answer.code ?? currency.code, answer.removedExchangeRates));
    } catch (failure) {
      setError(messageOf(failure, 'Failed to remove currency'));
    } finally {
      setRemovingId(null);
    }
  };

  // The presets pick the pair from the active currencies and the functional one; the date starts
  // at today and the rate is left for the user to type.
  const openManualRate = () => setRateDialog({ ...manualRatePresets(currencies, functional?.id), rateDate: todayLocalDate(), rate: '' });

  const saveRate = async () => {
    if (!rateDialog) return;
    setRateSaving(true);
    setError('');
    try {
      // The form's text becomes numbers here. The rate counts units of base for one unit of quote:
      // with USD as base, EUR as quote and "1.08" typed, the record says that 1 EUR is 1.08 USD.
      await saveManualRate({ baseCurrencyId: Number(rateDialog.baseId), quoteCurrencyId: Number(rateDialog.quoteId), rateDate: rateDialog.rateDate, rate: Number(rateDialog.rate) });
      setRateDialog(null);
      await reloadRates();
    } catch (failure) {
      setError(messageOf(failure, 'Failed'));
    } finally {
      setRateSaving(false);
    }
  };

  // Covers a first load that is still running or has failed, where the error text takes the place
  // of the loading text. Hooks have to stay above this return, because React needs the same hooks
  // in the same order on every render.
  if (!loaded || !settings) return <p className="currency-money-loading">{error || 'Loading currency settings…'}</p>;

  // A missing precision is shown as 2, the same default the edit form uses, while 0 is kept and
  // shown as 0.
  const currencyColumns: DataTableColumn<Currency>[] = [
    { key: 'code', header: 'Code', mobileRole: 'primary' },
    { key: 'name', header: 'Name', mobileRole: 'secondary' },
    { key: 'symbol', header: 'Symbol', render: (row) => row.symbol || '—' },
    { key: 'precision', header: 'Decimals', align: 'right', numeric: true, render: (row) => String(row.precision ?? 2) },
  ];
  const rateColumns: DataTableColumn<ExchangeRate>[] = [
    { key: 'rateDate', header: 'Date', mobileRole: 'secondary', render: (row) => formatLocaleDate(utcDay(row.rateDate)) },
    { key: 'pair', header: 'Pair', mobileRole: 'primary', render: ratePair },
    { key: 'rate', header: 'Rate', align: 'right', numeric: true, render: (row) => formatRate(row.rate) },
    { key: 'source', header: 'Source', render: (row) => row.source || '—' },
  ];
  // Builds the menu for one row. A reason that blocks removal takes priority over the "Removing…"
  // label. While one currency is being removed, the other rows keep their usual label but are
  // disabled too.
  const currencyActions = (row: Currency) => {
    const block = removeBlock(row, functional?.id, settings.defaultSalesCurrencyId);
    const removeLabel =
      block === 'functional'
        ? 'Functional currency — cannot be removed'
        : block === 'defaultSales'
          ? 'Default sales currency — pick another default first'
          : removingId === row.id
            ? 'Removing…'
            : formatPlaceholders(t('Remove {code}'), { code: row.code });
    return [
      {
        key: 'edit',
        label: formatPlaceholders(t('Edit {code}'), { code: row.code }),
        // Turns the record into form text: a missing symbol becomes an empty string and a
        // precision of 2 becomes "2".
        onClick: () => setEditing({ currency: row, form: { name: row.name, symbol: row.symbol ?? '', precision: String(row.precision ?? 2) } }),
      },
      { key: 'remove', label: removeLabel, tone: 'danger' as const, disabled: block !== null || removingId !== null, onClick: () => void remove(row) },
    ];
  };
  // The empty value is the choice that changeDefaultSales turns into null; the others carry the
  // currency id as text.
  const salesOptions = [
    { value: '', label: formatPlaceholders(t('Same as functional ({code})'), { code: functionalCode }) },
    ...currencies.map((currency) => ({ value: String(currency.id), label: `${currency.code} — ${currency.name}`, recordLabel: true })),
  ];
  // The actions follow the section. A live fetch needs a functional currency and is disabled while
  // another is running.
  const headerActions =
    section === 'currencies'
      ? [{ key: 'add', label: 'Add currency', onClick: () => setAddOpen(true) }]
      : [
          { key: 'live', label: liveRunning ? 'Fetching…' : 'Fetch live rates', disabled: liveRunning || !functional?.id, onClick: () => void runLiveFetch() },
          { key: 'manual', label: 'Enter rate manually', variant: 'outline', onClick: openManualRate },
        ];

  // The dialogs sit outside the section switch, so changing tabs does not unmount them. The error
  // line and the reload notice are above it and show in either section.
  return (
    <PageShell>
      <PageHeader
        title="Currencies & exchange rates"
        subtitle="Review the accounting currency, manage transaction currencies and exchange rates, and choose the default invoice currency."
        actions={headerActions}
      />
      <TabFilters ariaLabel="Currency settings sections" filters={sectionTabs} active={section} onChange={chooseSection} />
      {error ? (
        <p className="currency-money-error" role="alert">
          {error}
        </p>
      ) : null}
      <StaleRecordNotice error={staleFailure} onReload={() => void load()} />
      {section === 'currencies' ? (
        <>
          <Card>
            <CardHeader title="Currency defaults" description="Your functional currency converts ledger totals. Your sales default pre-fills new invoices." />
            <CardBody>
              <div className="currency-money-columns">
                <BaseCurrencyPicker
                  value={functionalCode}
                  editable={settings.baseCurrencyEditable}
                  transactionCount={settings.voreraTransactionCount ?? 0}
                  busy={functionalBusy}
                  onSelect={(code) => void changeFunctional(code)}
                />
                <div>
                  <p className="currency-money-label">Default currency for new invoices &amp; sales</p>
                  <p className="currency-money-muted">Choose any active currency, or keep invoices in the functional currency. Changes save immediately.</p>
                  {savingDefault ? <p className="currency-money-muted">Saving…</p> : null}
                  <SearchableSelect
                    aria-label="Search currencies"
                    placeholder="Search currency…"
                    disabled={savingDefault}
                    value={settings.defaultSalesCurrencyId == null ? '' : String(settings.defaultSalesCurrencyId)}
                    options={salesOptions}
                    onChange={(value) => void changeDefaultSales(value)}
                  />
                </div>
              </div>
            </CardBody>
          </Card>
          <Card>
            <CardHeader
              title="Active currencies"
              description="Manage names, symbols and decimal precision. Transaction currencies support 0–2 decimal places. Use each row’s menu to edit or remove a currency."
            />
            <CardBody>
              <DataTable<Currency> tableId="company-currencies" columns={currencyColumns} rows={currencies} rowKey="id" rowActions={currencyActions} density="compact" />
              {notice ? (
                <p className="currency-money-notice">
                  <RecordSentence {...notice} />
                </p>
              ) : null}
            </CardBody>
          </Card>
        </>
      ) : (
        <Card>
          <CardHeader title="Exchange rate history" description="Rate convention: 1 unit of quote = rate × units of base." />
          <CardBody>
            <p className="currency-money-muted">
              <RecordSentence
                message={
                  functionalCode
                    ? 'Live rates use {provider} mid-market rates for {currency}. Enter a rate manually for bank rates, overrides or unsupported pairs.'
                    : 'Live rates use {provider} mid-market rates for the functional currency. Enter a rate manually for bank rates, overrides or unsupported pairs.'
                }
                values={{
                  provider: (
                    <a href={rateProviderUrl} target="_blank" rel="noopener noreferrer" translate="no">
                      ExchangeRate-API
                    </a>
                  ),
                  currency: functionalCode,
                }}
              />
            </p>
            {liveStatus.length > 0 ? (
              <p className="currency-money-notice" role="status">
                <RecordSentences sentences={liveStatus} />
              </p>
            ) : null}
            <DataTable<ExchangeRate>
              tableId="exchange-rates"
              columns={rateColumns}
              rows={rates}
              rowKey="id"
              density="compact"
              emptyTitle="No exchange rates yet. Fetch live rates or add one manually for reporting conversions."
            />
          </CardBody>
        </Card>
      )}
      <CurrencyEditDialog
        currency={editing?.currency ?? null}
        form={editing?.form ?? { name: '', symbol: '', precision: '2' }}
        saving={editSaving}
        onChange={(form) => setEditing((current) => (current ? { ...current, form } : current))}
        onSave={() => void saveEdit()}
        onClose={() => setEditing(null)}
      />
      <AddCurrencyDialog
        open={addOpen}
        companyCodes={new Set(currencies.map((currency) => currency.code))}
        addingCode={addingCode}
        customOpen={customOpen}
        custom={custom}
        customSaving={customSaving}
        fetchAfterAdd={fetchAfterAdd}
        onAddBuiltIn={(code) => {
          // The dialog reports just a code, and the name, symbol and precision come from the
          // built-in list. A code that is not in the list is ignored.
          const builtIn = topTradedCurrencies.find((currency) => currency.code === code);
          if (builtIn) void add({ ...builtIn }, true);
        }}
        onToggleCustom={() => setCustomOpen((open) => !open)}
        onCustomChange={setCustom}
        onCreateCustom={() => void add({ code: custom.code, name: custom.name, symbol: custom.symbol, precision: Number(custom.precision) }, false)}
        onFetchAfterAddChange={setFetchAfterAdd}
        onClose={closeAdd}
      />
      <ManualRateDialog
        open={rateDialog !== null}
        currencies={currencies}
        form={rateDialog ?? { baseId: '', quoteId: '', rateDate: '', rate: '' }}
        saving={rateSaving}
        onChange={setRateDialog}
        onSave={() => void saveRate()}
        onClose={() => setRateDialog(null)}
      />
    </PageShell>
  );
}
