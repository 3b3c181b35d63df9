import type { BankFeeAnalysis, FundingRecommendation, FundingRecommendations, GroupCashForecast, GroupCashPosition, TreasuryAccount } from '../contracts/treasury';
import { formatCurrency } from '../ui';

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
export function negativeCashAlert(forecast: GroupCashForecast | null): string | null {
  const low = forecast?.lowPoint;
  if (!low || !(low.closing < 0)) return null;
  return `Group cash goes negative in week ${low.weekIndex + 1}, reaching ${formatTreasuryMoney(low.closing, forecast.presentationCurrency)}.`;
}

/** An account's balance: converted when it can be, else native with " (no rate)". */
export function treasuryAccountBalance(account: TreasuryAccount, presentationCurrency: string): string {
  if (account.convertedBalance !== null && account.convertedBalance !== undefined) return formatTreasuryMoney(account.convertedBalance, presentationCurrency);
  return `${formatTreasuryMoney(account.nativeBalance, account.currency)} (no rate)`;
}

/** A forecast amount: "—" when it is 0 or absent. */
export function forecastAmount(amount: number | null | undefined, currencyCode: string, outflow = false): string {
  if (!amount) return '—';
  const text = formatTreasuryMoney(amount, currencyCode);
  return outflow ? `(${text})` : text;
}
