/*
 * Draws dated rows as a list of links, with the caller supplying the path and, if wanted, the
 * label. Rows keep the order they are given in, and an empty list draws no message, so callers
 * check for that first.
 */
import { Link } from '../../core';
import { formatCrmDateTime } from '../../crm';
import { RecordText } from '../../i18n';
import type { DatedRow } from '../workLists';

export interface WorkspaceWorkListProps {
  rows: readonly DatedRow[];
  pathOf: (row: DatedRow) => string;
  /**
   * The row's title is used when this is left out.
   */
  labelOf?: (row: DatedRow) => string;
}

/** Rows with a due time, each a link to its record. */
export function WorkspaceWorkList({ rows, pathOf, labelOf = (row) => row.title }: WorkspaceWorkListProps) {
  return (
    <ul className="workspace-list">
      {rows.map((row) => (
        <li key={row.id}>
          <Link to={pathOf(row)} className="workspace-row">
            <RecordText>{labelOf(row)}</RecordText>
            <span className="workspace-row-aside">{row.dueAt ? formatCrmDateTime(row.dueAt) : 'No due date'}</span>
          </Link>
        </li>
      ))}
    </ul>
  );
}
