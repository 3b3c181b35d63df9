export { callingCodeFor, countryOptions, type CountryOption } from './countryOptions';
export { CountryCallingCodes, countryCodeList } from './countryCallingCodes';
export { errorTextFromBody } from './errorTextFromBody';
export { customers, loadPartyStatement, statementSearchParams, vendors, type StatementQuery } from './partnersApi';
export { StatementCurrencySelect, statementCurrencyOptions, type StatementCurrency, type StatementCurrencySelectProps } from './StatementCurrencySelect';
export {
  formatStatementTotals,
  sourceDocumentLink,
  statementAgingBuckets,
  statementDocumentRows,
  statementFileSlug,
  statementAmount,
  statementMagnitude,
  statementNumber,
  statementPeriodPresets,
  statementSideConfig,
  statementVoreraRows,
  sumStatementColumnByCurrency,
  type PartyType,
  type StatementAmount,
  type StatementDocumentRow,
  type StatementPeriodPreset,
  type StatementSideConfig,
  type StatementVoreraLine,
} from './statementModel';
export { balanceStateLabel, balanceStateOf, moneyOrDash, perCurrencyText, statementPrintModel, type BalanceState, type StatementFigures, type StatementPrintContext } from './statementOutputs';
export { usePartyStatement, type PartyStatementLoad } from './usePartyStatement';
