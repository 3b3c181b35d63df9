/*
 * Draws one line as a table body of its own: a main row with the cells, then, when there is
 * anything to hold, a second row with the details. The children are sorted by their marks into
 * cells and details, and the enclosing table supplies the layout mode, the labels and whether tax
 * leaves the main row through context. The row keeps one piece of state, the user's toggle, which
 * is combined with `needsDetails` to decide whether the details show.
 */
import { useContext, useState, type ReactNode, type Ref } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { formatLocaleNumber, MotionItem } from '../../ui';
import { collectMarked } from './collectMarked';
import { defaultRowColumnKeys } from './lineColumns';
import { TransactionLineTableContext } from './lineTableContext';

export interface TransactionLineRowProps {
  /** Cell contents marked with `data-line-column` (a column key, or `details`), in any wrappers. */
  children?: ReactNode;
  rowRef?: Ref<HTMLElement>;
  lineId?: string | number;
  /** 0-based position of the line. */
  index: number;
  tax?: ReactNode;
  /** Keeps the details open: the line lacks something that lives there. */
  needsDetails?: boolean;
  /**
   * Picks the default column keys; ignored when `columns` is given.
   */
  showTax?: boolean;
  /** The keys of the table's columns, in order. */
  columns?: readonly string[];
}

/** One line of a `TransactionLineTable`: its cells, their mobile labels and its details. */
export function TransactionLineRow({ children, rowRef, lineId, index, tax = '—', needsDetails = false, showTax = true, columns }: TransactionLineRowProps) {
  const { mode, labels, reducedTax } = useContext(TransactionLineTableContext);
  const { t } = useTranslation();
  const [toggled, setToggled] = useState(false);
  const keys = columns ?? defaultRowColumnKeys(showTax);
  const accepted = new Set([...keys, 'details']);
  // A mark outside the accepted keys answers null, so the walk goes on into that element's
  // children instead of placing it.
  const cells = collectMarked(children, 'data-line-column', (mark) => (accepted.has(mark) ? mark : null));
  const details = cells.get('details') ?? [];
  // The details cell spans this many columns, so the list must match the headings the table draws.
  const shownKeys = reducedTax ? keys.filter((key) => key !== 'tax') : keys;
  // Reduced tax needs a details row even when the children bring no details, since tax moves
  // there.
  const hasDetails = details.length > 0 || reducedTax;
  // `needsDetails` overrides a closed toggle without changing it.
  const detailsOpen = hasDetails && (toggled || needsDetails);
  const lineNumber = index + 1;
  // Ties the button's `aria-controls` to the details row; index 2 without a `lineId` gives
  // `transaction-line-2-details`.
  const detailsId = `transaction-line-${lineId ?? index}-details`;

  return (
    <MotionItem as="tbody" ref={rowRef} className="transaction-line" data-bill-line-id={lineId} data-layout-mode={mode} {...recordAttributes({ 'aria-label': formatPlaceholders(t('Line {number}'), { number: formatLocaleNumber(lineNumber) }) })}>
      <tr className="transaction-line-main">
        {shownKeys.map((key) => (
          <td key={key} data-line-cell={key}>
            {key === 'actions' ? null : (
              <span className="transaction-line-mobile-label" aria-hidden="true">
                {labels[key] ?? key}
              </span>
            )}
            {key === 'tax' ? tax : cells.get(key)}
            {key === 'actions' && hasDetails ? (
              <button
                type="button"
                className="transaction-line-details-toggle"
                {...recordAttributes({ 'aria-label': formatPlaceholders(t('More details for line {number}'), { number: formatLocaleNumber(lineNumber) }) })}
                aria-expanded={detailsOpen}
                aria-controls={detailsId}
                onClick={() => setToggled((open) => !open)}
              >
                <span aria-hidden="true">⋯</span>
              </button>
            ) : null}
          </td>
        ))}
      </tr>
      {hasDetails ? (
        <tr id={detailsId} className="transaction-line-details" hidden={!detailsOpen}>
          <td colSpan={shownKeys.length}>
            {reducedTax ? (
              <p className="transaction-line-tax">
                <span>Tax</span> {tax}
              </p>
            ) : null}
            {details}
          </td>
        </tr>
      ) : null}
    </MotionItem>
  );
}
