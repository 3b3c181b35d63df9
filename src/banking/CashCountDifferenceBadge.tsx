import { formatCurrency, Icons } from '../ui';
import { hasDifference, roundPocketAmount } from './cashCountRules';

/** "Ties out", or "Over"/"Short" with the difference's size in the pocket's currency. */
export function CashCountDifferenceBadge({ value, currencyCode }: { value: number; currencyCode: string }) {
  const difference = roundPocketAmount(value, currencyCode);
  if (!hasDifference(difference, currencyCode)) {
    return (
      <span className="banking-difference" data-tone="success">
        <Icons.Check size={14} aria-hidden="true" />
        Ties out
      </span>
    );
  }
  const amount = cashMoney(Math.abs(difference), currencyCode);
  return (
    <span className="banking-difference" data-tone={difference > 0 ? 'warning' : 'error'}>
      {difference > 0 ? `Over ${amount}` : `Short ${amount}`}
    </span>
  );
}

/** Money of a cash pocket: its currency, at the currency's own decimals. */
export function cashMoney(amount: number, currencyCode: string): string {
  return formatCurrency(amount, currencyCode);
}
