/*
 * Shows net worth, assets and liabilities from the ledger owner's record, above a separate
 * operating figure worked out from cash, receivables, inventory and payables. The operating figure
 * uses those four totals even when the ledger's figures are present, so the two need not agree.
 */
import { useInstanceId } from '../../ui';
import { DashboardDragHandle, DashboardWidgetShell } from './DashboardWidgetCard';
import { formatDashboardMoney } from './dashboardFormat';
import type { LedgerOwner } from './positionFigures';
import './overviewWidgets.css';

export interface NetWorthWidgetProps {
  owner: LedgerOwner | undefined;
  cashTotal: number;
  inventoryValue: number;
  arTotal: number;
  apTotal: number;
  currencyCode: string;
}

/**
 * A type guard, so a checked ledger field can be used as a number. It turns away undefined, NaN
 * and the infinities but accepts 0, which a plain truthiness test would replace with the fallback.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function NetWorthWidget({ owner, cashTotal, inventoryValue, arTotal, apTotal, currencyCode }: NetWorthWidgetProps) {
  const titleId = useInstanceId('net-worth');
  const money = (value: number) => formatDashboardMoney(value, currencyCode);
  const operatingAssets = cashTotal + arTotal + inventoryValue;
  // With cash 500, receivables 300, inventory 200 and payables 400, assets are 1000 and capital is
  // 600. A result of exactly 0 still takes the success tone.
  const operatingCapital = operatingAssets - apTotal;
  // The ledger's totals when the summary carries them; the operating figures stand in before that.
  const assets = finite(owner?.assets) ? owner.assets : operatingAssets;
  // Each figure falls back on its own, so assets can come from the ledger while liabilities come
  // from the payables total.
  const liabilities = finite(owner?.liabilities) ? owner.liabilities : apTotal;
  return (
    <DashboardWidgetShell padding="lg" className="kpi-widget net-worth" aria-labelledby={titleId}>
      <header className="kpi-widget-head">
        <h2 id={titleId}>Net worth</h2>
        <span className="kpi-badge">General ledger</span>
        <DashboardDragHandle />
      </header>
      <p className="net-worth-value">{money(finite(owner?.netWorth) ? owner.netWorth : 0)}</p>
      <p className="kpi-caption">Balance-sheet net worth from posted ledger balances</p>
      <dl className="net-worth-split">
        <div>
          <dt>Total Assets</dt>
          <dd data-tone="accent">{money(assets)}</dd>
        </div>
        <div>
          <dt>Total Liabilities</dt>
          <dd data-tone="error">{money(liabilities)}</dd>
        </div>
      </dl>
      <dl className="net-worth-proxy">
        <dt>Operating capital proxy</dt>
        <dd data-tone={operatingCapital >= 0 ? 'success' : 'error'}>{money(operatingCapital)}</dd>
      </dl>
    </DashboardWidgetShell>
  );
}
