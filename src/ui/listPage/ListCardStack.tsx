/*
 * Draws the rows as cards that work by mouse and keyboard, and reports what the user does through
 * the callbacks. The stack keeps no focus or selection of its own: focusedId and selected come in
 * as props, and a card changes its look once the parent passes new ones. Arrow keys therefore do
 * two things, asking the parent to focus the neighbouring row and moving the browser's focus to
 * its card. The first column becomes the card's title and the next three its labelled fields.
 */
import { useId, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import { recordCellProps } from '../table/cellContent';
import type { DataTableColumn, RowKey, TableRow } from '../table/tableTypes';
import { fieldText } from './listFields';
import { rowId, sameId } from './listPageRules';

export interface ListCardStackProps<Row extends TableRow> {
  rows: readonly Row[];
  columns: readonly DataTableColumn<Row>[];
  idKey: string;
  focusedId: RowKey | null;
  multiSelect: boolean;
  selected: readonly RowKey[];
  /**
   * The rectangle comes with a mouse click alone; the keyboard paths call this with the row only.
   */
  onFocusRow: (row: Row, rect?: DOMRect) => void;
  onOpenRow: ((row: Row) => void) | undefined;
  onToggleSelected: (id: RowKey) => void;
}

/**
 * A column's own renderer wins and its result stands even when it is empty; the fallback text
 * covers a missing column and a plain field without text.
 */
function cellValue<Row extends TableRow>(column: DataTableColumn<Row> | undefined, row: Row, empty: string): ReactNode {
  if (!column) return empty;
  if (column.render) return column.render(row);
  return fieldText(row[column.key]) || empty;
}

/** The card view of a register: one card per row, arrow keys move the focused row. */
export function ListCardStack<Row extends TableRow>({ rows, columns, idKey, focusedId, multiSelect, selected, onFocusRow, onOpenRow, onToggleSelected }: ListCardStackProps<Row>) {
  const stackRef = useRef<HTMLDivElement>(null);
  // The prefix keeps label ids apart when several stacks share a page.
  const idPrefix = `list-card-${useId().replace(/:/g, '')}`;
  const selectWordId = `${idPrefix}-select`;
  // This return has to stay below the hooks, which React needs to run in the same order for an
  // empty list too.
  if (rows.length === 0) return <p className="list-card-empty">No records.</p>;

  // An index past either end finds no row and nothing moves, so ArrowUp on card 0 asks for -1 and
  // stays. The lookup by index relies on the cards standing in the DOM in the order of the rows.
  const focusCard = (index: number) => {
    const row = rows[index];
    if (!row) return;
    onFocusRow(row);
    stackRef.current?.querySelectorAll<HTMLElement>('[data-list-card]')[index]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, row: Row, index: number) => {
    // Keys pressed in the card's checkbox bubble up to here. Skipping them leaves Space to the
    // checkbox itself, which would otherwise be toggled twice.
    if (event.target !== event.currentTarget) return;
    const id = rowId(row, idKey);
    if (event.key === 'Enter') {
      event.preventDefault();
      onFocusRow(row);
      onOpenRow?.(row);
    } else if (event.key === ' ') {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      if (multiSelect && id !== undefined) onToggleSelected(id);
      onFocusRow(row);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      focusCard(index + (event.key === 'ArrowDown' ? 1 : -1));
    }
  };

  return (
    <div ref={stackRef} className="list-card-stack">
      <span id={selectWordId} hidden>
        Select
      </span>
      {rows.map((row, index) => {
        const id = rowId(row, idKey);
        const focused = sameId(id, focusedId);
        const status = fieldText(row.status);
        // Built from the index, so that a row without an id still gets a label id of its own.
        const cardId = `${idPrefix}-${index}`;
        return (
          <div
            key={String(id ?? index)}
            role="button"
            tabIndex={0}
            data-list-card=""
            aria-current={focused ? 'true' : undefined}
            data-selected={focused ? 'true' : undefined}
            className="list-card"
            onClick={(event: MouseEvent<HTMLDivElement>) => onFocusRow(row, event.currentTarget.getBoundingClientRect())}
            onDoubleClick={() => onOpenRow?.(row)}
            onKeyDown={(event) => onKeyDown(event, row, index)}
          >
            {/* The label is "Select" and the record's name: the word is translated, the name never. */}
            <span id={`${cardId}-name`} hidden {...recordTextProps}>
              {fieldText(row.name) || String(id)}
            </span>
            <div className="list-card-head">
              {multiSelect && id !== undefined ? (
                <input
                  type="checkbox"
                  aria-labelledby={`${selectWordId} ${cardId}-name`}
                  checked={selected.some((entry) => sameId(entry, id))}
                  onClick={(event) => event.stopPropagation()}
                  onChange={() => onToggleSelected(id)}
                />
              ) : null}
              <strong className="list-card-title" {...(columns[0] ? recordCellProps(columns[0]) : undefined)}>
                {cellValue(columns[0], row, '')}
              </strong>
              {status ? <span className="list-card-status">{status}</span> : null}
            </div>
            <p className="list-card-position">{`${String(index + 1).padStart(2, '0')} / ${focused ? 'Active row' : 'Ready'}`}</p>
            <dl className="list-card-fields">
              {columns.slice(1, 4).map((column) => (
                <div key={column.key}>
                  <dt>{column.header}</dt>
                  <dd {...recordCellProps(column)}>{cellValue(column, row, '-')}</dd>
                </div>
              ))}
            </dl>
          </div>
        );
      })}
    </div>
  );
}
