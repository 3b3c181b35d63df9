import { Link } from '../../core';
import { titleCase } from '../crmData';
import { isSameSitePath, type HistoryCoverageRow } from './timelineEntries';
import './crmShared.css';
import { getFormatLocale } from '../../ui';

/** Says which sources of a record's history show only their most recent records; nothing when none are cut. */
export function HistoryCoverageNote({ rows = [] }: { rows?: readonly HistoryCoverageRow[] }) {
  const truncated = rows.filter((row) => row.truncated === true);
  if (truncated.length === 0) return null;
  const count = new Intl.NumberFormat(getFormatLocale());
  return (
    <aside aria-label="History coverage" className="crm-history-coverage">
      {truncated.map((row) => (
        <p key={row.source}>
          {`${titleCase(row.source)}: showing ${count.format(row.shown)} of ${count.format(row.total)} accessible records in this recent history window. `}
          {isSameSitePath(row.href) ? <Link to={row.href}>{`View ${row.source} records`}</Link> : null}
        </p>
      ))}
    </aside>
  );
}
