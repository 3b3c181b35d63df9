import { formatMoneyWithCode } from '../documents';
import { marginPreview } from './productDraft';

export interface ProductMarginPreviewProps {
  sellPrice: string;
  costPrice: string;
  costCurrency: string;
  sellCurrency: string;
}

/** The projected margin of a unit, or a note when cost and price are kept in different currencies. */
export function ProductMarginPreview({ sellPrice, costPrice, costCurrency, sellCurrency }: ProductMarginPreviewProps) {
  if (costCurrency !== sellCurrency) {
    return (
      <p className="inventory-muted">
        {`Cost is recorded in ${costCurrency}; selling price is in ${sellCurrency}. Use posted sales reports for realized margin after currency conversion.`}
      </p>
    );
  }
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
