/*
 * Summarises one product from its props alone, and puts words in place of a money figure when the
 * value is not a number or the two currencies differ.
 */
import { roundToMinorUnit } from '../contracts';
import { formatMoneyWithCode } from '../documents';
import { recordTextProps, useTranslation } from '../i18n';
import { StatusBadge } from '../ui';
import type { Product } from './inventoryTypes';
import { isLowStock } from './productRegisterRows';

export interface SelectedProductStripProps {
  product: Product;
  costCurrency: string;
  sellCurrency: string;
}

/**
 * The first match wins, so the order matters: an inactive service reads Inactive, and isLowStock
 * is not asked about a service. Only an explicit false counts for the two flags; a product without
 * them passes as active and stocked.
 */
function stateBadge(product: Product) {
  if (product.isActive === false) return <StatusBadge tone="neutral">Inactive</StatusBadge>;
  if (product.isStockItem === false) return <StatusBadge tone="success">Service</StatusBadge>;
  if (isLowStock(product)) return <StatusBadge tone="warning">Low stock</StatusBadge>;
  return <StatusBadge tone="success">Healthy</StatusBadge>;
}

/** The selected product's identity, state, stock, value and margin. */
export function SelectedProductStrip({ product, costCurrency, sellCurrency }: SelectedProductStripProps) {
  const { t } = useTranslation();
  // A missing or non-numeric price counts as 0: selling at 12.50 with a cost of 9 gives 3.50, and
  // with no cost 12.50. The result is shown only when both currency codes are equal, since the
  // subtraction converts nothing.
  const margin = roundToMinorUnit((Number(product.sellPrice) || 0) - (Number(product.costPrice) || 0), sellCurrency);
  return (
    <section className="inventory-strip" aria-label="Selected product">
      <div className="inventory-strip-name">
        <strong {...recordTextProps}>{product.name}</strong>
        <span className="inventory-muted">{`${product.modelNumber || t('No model')} • ${product.category || t('Uncategorized')}`}</span>
      </div>
      {stateBadge(product)}
      <span>
        On hand: <strong>{Number(product.stockQuantity) || 0}</strong>
      </span>
      <span>
        Value: <strong>{typeof product.inventoryValue === 'number' ? formatMoneyWithCode(product.inventoryValue, costCurrency) : 'Unavailable'}</strong>
      </span>
      <span>
        Margin: <strong>{costCurrency === sellCurrency ? formatMoneyWithCode(margin, sellCurrency) : 'Requires currency conversion'}</strong>
      </span>
    </section>
  );
}
