/*
 * Draws the bar above the lines, with the title and count in a heading group and the actions
 * beside it; the warning and actions leave no empty wrapper when absent.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import './transactionTools.css';

export interface TransactionLineToolbarProps {
  title: ReactNode;
  /**
   * Exactly 1 has its own phrase; any other count, 0 included, takes the plural one with the
   * number formatted for the locale, as in "0 lines".
   */
  count: number;
  warning?: ReactNode;
  actions?: ReactNode;
}

/** The heading bar above a line table: its title, how many lines, a warning and the actions. */
export function TransactionLineToolbar({ title, count, warning, actions }: TransactionLineToolbarProps) {
  const { t } = useTranslation();
  return (
    <div className="transaction-line-toolbar">
      <div className="transaction-line-toolbar-heading">
        <h4 className="transaction-line-toolbar-title">{title}</h4>
        <span className="transaction-line-toolbar-count">{count === 1 ? t('1 line') : formatPlaceholders(t('{count} lines'), { count: formatLocaleNumber(count) })}</span>
        {warning ? <span className="transaction-line-toolbar-warning">{warning}</span> : null}
      </div>
      {actions ? <div className="transaction-line-toolbar-actions">{actions}</div> : null}
    </div>
  );
}
