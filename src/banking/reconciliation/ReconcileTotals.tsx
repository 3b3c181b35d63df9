import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatMultiCurrencyTotal } from '../../ui';

// The reconciliation page's figures: the workspace tiles at the top over every receipt and payment
// the server lists, the bar pinned to the bottom over the imported statement of the account. A list
// that failed to load says so instead of counting as zero.

export interface ReconcileFigures {
  inbound: ReadonlyMap<string, number>;
  outbound: ReadonlyMap<string, number>;
  net: ReadonlyMap<string, number>;
  failure: string;
}

const total = (totals: ReadonlyMap<string, number>, companyCurrency: string, failure: string) => (failure ? '—' : formatMultiCurrencyTotal(totals, 0, companyCurrency));

export function ReconcileTiles({ figures, accountCount, companyCurrency }: { figures: ReconcileFigures; accountCount: number; companyCurrency: string }) {
  const tiles = [
    ['Bank accounts', String(accountCount)],
    ['Inbound (receipts)', total(figures.inbound, companyCurrency, figures.failure)],
    ['Outbound (payments)', total(figures.outbound, companyCurrency, figures.failure)],
    ['Net movement', total(figures.net, companyCurrency, figures.failure)],
  ];
  return (
    <div className="banking-stack banking-gap">
      <div className="banking-figures">
        {tiles.map(([label, value]) => (
          <div key={label} className="banking-figure">
            <span>{label}</span>
            <strong>{value}</strong>
          </div>
        ))}
      </div>
      {figures.failure && <p role="alert" className="banking-alert" data-tone="error">{figures.failure}</p>}
    </div>
  );
}

export function ReconcileBottomBar({ figures, unmatched, companyCurrency }: { figures: ReconcileFigures; unmatched: number; companyCurrency: string }) {
  const { t } = useTranslation();
  const amount = (totals: ReadonlyMap<string, number>) => ({ amount: total(totals, companyCurrency, figures.failure) });
  return (
    <div className="reconcile-bottom-bar" role="status" aria-label="Reconciliation totals">
      <span>{formatPlaceholders(t('Inbound: {amount}'), amount(figures.inbound))}</span>
      <span>{formatPlaceholders(t('Outbound: {amount}'), amount(figures.outbound))}</span>
      <span>{formatPlaceholders(t('Net: {amount}'), amount(figures.net))}</span>
      <strong>{formatPlaceholders(t('Unmatched: {count}'), { count: unmatched })}</strong>
    </div>
  );
}
