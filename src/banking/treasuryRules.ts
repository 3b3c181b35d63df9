import type { BankFeeAnalysis, FundingRecommendation, FundingRecommendations, GroupCashForecast, GroupCashPosition, TreasuryAccount } from '../contracts/treasury';
import { formatCurrency } from '../ui';
import { formatPlaceholders } from '../i18n';

// The treasury page's texts and keys; every figure itself comes from the server.

export type { BankFeeAnalysis, ForecastWeek, FundingRecommendation, FundingRecommendations, GroupCashForecast, GroupCashPosition, TreasuryAccount } from '../contracts/treasury';

export interface TreasuryAnswers {
  position: GroupCashPosition;
  forecast: GroupCashForecast;
  funding: FundingRecommendations;
  fees: BankFeeAnalysis;
}

/** Names a recommendation on screen and while its transfer runs. */
export function fundingTransferKey(recommendation: Pick<FundingRecommendation, 'fromEntityId' | 'toEntityId' | 'amount'>): string {
  return `${recommendation.fromEntityId}-${recommendation.toEntityId}-${recommendation.amount}`;
}

/** The currency's style at its own decimals; "—" for no amount; a code the formatter refuses is written before the digits. */
export function formatTreasuryMoney(amount: unknown, currencyCode?: string | null): string {
  if (amount === null || amount === undefined || typeof amount !== 'number' || !Number.isFinite(amount)) return '—';
  return formatCurrency(amount, currencyCode || 'USD');
}

/** The negative-cash alert, shown only when the low point closes below zero. */
export function negativeCashAlert(forecast: GroupCashForecast | null, t: (text: string) => string = (text) => text): string | null {
  const low = forecast?.lowPoint;
  if (!low || !(low.closing < 0)) return null;
  return formatPlaceholders(t('Group cash goes negative in week {week}, reaching {amount}.'), { week: low.weekIndex + 1, amount: formatTreasuryMoney(low.closing, forecast.presentationCurrency) });
}

/** An account's balance: converted when it can be, else native with " (no rate)". */
export function treasuryAccountBalance(account: TreasuryAccount, presentationCurrency: string, t: (text: string) => string = (text) => text): string {
  if (account.convertedBalance !== null && account.convertedBalance !== undefined) return formatTreasuryMoney(account.convertedBalance, presentationCurrency);
  return formatPlaceholders(t('{amount} (no rate)'), { amount: formatTreasuryMoney(account.nativeBalance, account.currency) });
}

/** A forecast amount: "—" when it is 0 or absent. */
export function forecastAmount(amount: number | null | undefined, currencyCode: string, outflow = false): string {
  if (!amount) return '—';
  const text = formatTreasuryMoney(amount, currencyCode);
  return outflow ? `(${text})` : text;
}
