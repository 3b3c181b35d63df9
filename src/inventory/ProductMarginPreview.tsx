/*
 * Shows the projected margin of one unit as a percentage, a bar and an amount, all read from a
 * single `marginPreview` result so that they agree with each other.
 */
import { formatMoneyWithCode } from '../documents';
import { formatPlaceholders, useTranslation } from '../i18n';
import { marginPreview } from './productDraft';

export interface ProductMarginPreviewProps {
  /**
   * Both prices are the text from the form and go to `marginPreview` unparsed.
   */
  sellPrice: string;
  costPrice: string;
  costCurrency: string;
  sellCurrency: string;
}

/** The projected margin of a unit, or a note when cost and price are kept in different currencies. */
export function ProductMarginPreview({ sellPrice, costPrice, costCurrency, sellCurrency }: ProductMarginPreviewProps) {
  const { t } = useTranslation();
  // Amounts in two currencies cannot be subtracted, so with a cost in EUR and a price in USD the
  // note is returned before any margin is worked out.
  if (costCurrency !== sellCurrency) {
    return (
      <p className="inventory-muted">
        {formatPlaceholders(t('Cost is recorded in {cost}; selling price is in {sell}. Use posted sales reports for realized margin after currency conversion.'), { cost: costCurrency, sell: sellCurrency })}
      </p>
    );
  }
  // Both currencies are equal from here on, so the margin can be formatted with either code.
  const preview = marginPreview(sellPrice, costPrice);
  return (
    <div className="inventory-margin" data-tone={preview.tone}>
      <div className="inventory-margin-head">
        <strong>Projected Margin</strong>
        <span className="inventory-margin-percent">{preview.percentText}</span>
      </div>
      <div className="inventory-margin-bar" aria-hidden="true">
        <span style={{ width: `${preview.barWidth}%` }} />
      </div>
      <div className="inventory-margin-amount">
        <span>{preview.amountLabel}</span>
        <span>{formatMoneyWithCode(preview.margin, sellCurrency)}</span>
      </div>
    </div>
  );
}
