import type { DataTableColumn, TableRow } from '../../ui';
import { originOf, type RowOrigin } from './openingDraft';

const badges: Record<RowOrigin, string> = { inherited: 'Carried forward', changed: 'Modified', new: 'New' };

/** Where a staged row comes from: carried forward from the source book, changed since, or new here. */
export function OriginBadge({ origin }: { origin: unknown }) {
  const kind = originOf({ origin: typeof origin === 'string' ? origin : undefined });
  return (
    <span className="opening-origin" data-origin={kind}>
      {badges[kind]}
    </span>
  );
}

/** The "Source" column every opening table ends with. */
export function originColumn<Row extends TableRow>(): DataTableColumn<Row> {
  return { interfaceText: true, key: 'origin', header: 'Source', minWidth: 136, render: (row) => <OriginBadge origin={row.origin} /> };
}
