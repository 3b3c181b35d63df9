// Money formatting and the journal balance rule are pure and shared with the UI kit, which may not
// import this room; they live in the UI kit's money modules and are offered here as the ledger's own.
export {
  CurrencyMinorUnits,
  companyCurrencyCode,
  computeJournalBalance,
  currencyDecimals,
  formatCurrency,
  formatMoney,
  formatMultiCurrencyTotal,
  isNegativeAmount,
  normalizeCurrencyCode,
  sumByCurrency,
  type CurrencyFormatOptions,
  type CurrencyTotals,
  type JournalBalance,
  type JournalBalanceLine,
  type MoneyFormatOptions,
} from '../ui';
export { AnimatedAmount, type AnimatedAmountProps } from './journals/AnimatedAmount';
export { BalanceIndicator, type BalanceIndicatorProps } from './journals/BalanceIndicator';
export { useSpringNumber, type SpringChoice } from './journals/useSpringNumber';
export {
  BuiltInCurrencyTable,
  currencyCodeAndName,
  findBuiltInCurrency,
  isPostableCurrency,
  maxPostingPrecision,
  normalizeCustomCurrencyCode,
  type BuiltInCurrency,
} from '../contracts/builtInCurrencyTable';
export { baseCurrencyChoices, lockedCurrencyText, type BaseCurrencyChoices } from './currency/baseCurrencyOptions';
export { BaseCurrencyPicker, type BaseCurrencyPickerProps } from './currency/BaseCurrencyPicker';
export { FiscalYearFields, defaultFiscalYearStart, type FiscalYearField, type FiscalYearFieldsProps } from './fiscal/FiscalYearFields';
export { currenciesChangedEvent, loadCurrencies, reloadCurrencies, useCurrencyCatalog } from './currency/currencyCatalog';
export type { Currency, ExchangeRate, MoneySettings } from './money/moneyRecords';
export { moneySettingsOrNone } from './money/moneyApi';
export { frequencyChoices, intervalOf, scheduleLabel, templateStatusBadge } from './recurring/recurringSchedule';
export { AccountVoreraNotice } from './ledger/AccountVoreraNotice';
export { JournalDescription, journalDescriptionValues, type JournalDescriptionProps, type JournalDescriptionSource } from './journals/JournalDescription';
export { LoadStateBoundary, type LoadStateBoundaryProps } from './ledger/LoadStateBoundary';
