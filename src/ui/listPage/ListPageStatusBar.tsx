import type { ReactNode } from 'react';
import { rowCountText } from './listPageRules';

/** The register's status line: row count, selection, the page's own footer and the key reminders. */
export function ListPageStatusBar({ rowCount, selectedCount, children }: { rowCount: number; selectedCount: number; children?: ReactNode }) {
  return (
    <div className="list-page-status">
      <span>{rowCountText(rowCount)}</span>
      {selectedCount > 0 ? <span>{`${selectedCount} selected`}</span> : null}
      {children}
      <span role="group" aria-label="Register keyboard shortcuts" className="list-page-shortcuts">
        <span>Enter open</span>
        <span>F2 edit</span>
        <span>F4 new</span>
        <span>Delete remove</span>
      </span>
    </div>
  );
}
