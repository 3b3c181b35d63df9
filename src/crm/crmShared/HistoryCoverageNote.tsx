import { Link } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { titleCase } from '../crmData';
import { isSameSitePath, type HistoryCoverageRow } from './timelineEntries';
import './crmShared.css';

// The heading each history source goes by; the sentence after it is the same for all of them.
const sourceLabels: Readonly<Record<string, string>> = {
  leads: 'Leads',
  opportunities: 'Opportunities',
  quotations: 'Quotations',
  salesOrders: 'Sales orders',
  invoices: 'Invoices',
  payments: 'Payments',
  receipts: 'Customer payments',
  bills: 'Supplier bills',
  communicationHistory: 'Communication history',
  changes: 'Changes',
};

/** Says which sources of a record's history show only their most recent records; nothing when none are cut. */
export function HistoryCoverageNote({ rows = [] }: { rows?: readonly HistoryCoverageRow[] }) {
  const { t } = useTranslation();
  const truncated = rows.filter((row) => row.truncated === true);
  if (truncated.length === 0) return null;
  return (
    <aside aria-label="History coverage" className="crm-history-coverage">
      {truncated.map((row) => (
        <p key={row.source}>
          {formatPlaceholders(t('{source}: showing {shown} of {total} accessible records in this recent history window.'), {
            source: t(Object.hasOwn(sourceLabels, row.source) ? sourceLabels[row.source] : titleCase(row.source)),
            shown: formatLocaleNumber(row.shown),
            total: formatLocaleNumber(row.total),
          })}{' '}
          {isSameSitePath(row.href) ? <Link to={row.href}>Open the full list</Link> : null}
        </p>
      ))}
    </aside>
  );
}
