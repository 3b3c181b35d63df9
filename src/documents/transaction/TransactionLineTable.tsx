/*
 * Draws the table around a document's lines and decides, from its measured width mode, which
 * columns show. The headings come from the shown columns, while the mode, labels and tax decision
 * go down to the rows through context, so headings and cells drop tax together. Children that are
 * plain table bodies cannot read that context and get their labels written in directly.
 */
import { Children, isValidElement, useMemo, useRef, type ReactNode } from 'react';
import { MotionList, useResponsiveLayout } from '../../ui';
import { defaultLineColumns, isReducedTax, maxAnimatedLines, type LineColumn } from './lineColumns';
import { TransactionLineTableContext } from './lineTableContext';
import { withMobileLabels } from './plainBodyLabels';
import './transactionLineTable.css';

export interface TransactionLineTableProps {
  /**
   * Names both the scroll region and the table's hidden caption.
   */
  label?: string;
  rateLabel?: string;
  /**
   * Does not filter custom columns; rows need the same setting passed to them.
   */
  showTax?: boolean;
  /** The editor's own columns; journals name account, debit, credit and memo. */
  columns?: readonly LineColumn[];
  'data-assistant-help'?: string;
  /** `TransactionLineRow` elements, or table bodies written directly. */
  children?: ReactNode;
}

/** The accessible table of a document's lines; rows place their cells by the columns they mark. */
export function TransactionLineTable({
  label = 'Line items',
  rateLabel = 'Rate',
  showTax = true,
  columns: customColumns,
  'data-assistant-help': assistantHelp,
  children,
}: TransactionLineTableProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const { mode } = useResponsiveLayout(containerRef);
  const columns = customColumns ?? defaultLineColumns(rateLabel, showTax);
  // Custom columns are passed as a flag because they never give up a column to the details.
  const reducedTax = isReducedTax(mode, !!customColumns, showTax);
  const shownColumns = reducedTax ? columns.filter((column) => column.key !== 'tax') : columns;
  // Built from all columns, not just the shown ones, so a label stays known when its column is
  // hidden.
  const labels = useMemo(() => Object.fromEntries(columns.map((column) => [column.key, column.label])), [columns]);
  // A stable object spares the rows a redraw through context when none of the three values has
  // changed.
  const context = useMemo(() => ({ mode, labels, reducedTax }), [mode, labels, reducedTax]);
  // Drops null and boolean children, so they do not count towards the animation limit; a fragment
  // counts as one line.
  const lines = Children.toArray(children);
  // Matched to cells by position, so the actions column keeps its slot as undefined rather than
  // being removed.
  const bodyLabels = shownColumns.map((column) => (column.key === 'actions' ? undefined : column.label));

  return (
    <div
      ref={containerRef}
      className="transaction-line-table-scroll"
      role="region"
      aria-label={label}
      tabIndex={mode === 'compact' ? undefined : 0}
      data-layout-mode={mode}
      data-assistant-help={assistantHelp}
    >
      <table
        className="transaction-line-table"
        data-has-tax={showTax ? 'true' : 'false'}
        data-custom-columns={customColumns ? 'true' : 'false'}
        data-reduced-tax={reducedTax ? 'true' : 'false'}
      >
        <caption className="ui-visually-hidden">{label}</caption>
        <thead>
          <tr>
            {shownColumns.map((column) => (
              <th
                key={column.key}
                scope="col"
                data-line-heading={column.key}
                data-numeric={column.numeric ? 'true' : undefined}
                style={column.width ? { width: column.width } : undefined}
              >
                {column.key === 'actions' ? <span className="ui-visually-hidden">{column.label}</span> : column.label}
              </th>
            ))}
          </tr>
        </thead>
        <TransactionLineTableContext.Provider value={context}>
          <MotionList enabled={lines.length <= maxAnimatedLines}>
            {lines.map((line) => (isValidElement(line) && line.type === 'tbody' ? withMobileLabels(line, bodyLabels) : line))}
          </MotionList>
        </TransactionLineTableContext.Provider>
      </table>
    </div>
  );
}
