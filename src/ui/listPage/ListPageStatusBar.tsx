/*
 * Draws translated counts and fixed key reminders from its props and keeps no state; the reminders
 * are text only, and no key is handled here.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { rowCountText } from './listPageRules';

/** The register's status line: row count, selection, the page's own footer and the key reminders. */
export function ListPageStatusBar({ rowCount, selectedCount, children }: { rowCount: number; selectedCount: number; children?: ReactNode }) {
  const { t } = useTranslation();
  // With nothing selected the selection count is left out entirely rather than shown as zero.
  return (
    <div className="list-page-status">
      <span>{rowCountText(t, rowCount)}</span>
      {selectedCount > 0 ? <span>{formatPlaceholders(t('{count} selected'), { count: selectedCount })}</span> : null}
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
