import { useMemo, useRef, type SyntheticEvent } from 'react';
import type { RowApi, RowBodyHandlers } from './DataRow';
import type { TableRow } from './tableTypes';
import type { DataTableModel } from './useDataTableModel';
import type { TableInteraction } from './useTableInteraction';

/** The row of the body an event happened in, and its cell when the event came from one. */
interface EventPlace {
  rowElement: HTMLElement;
  index: number;
  cellElement: HTMLElement | null;
  column: number;
}

/**
 * Walks up from the event's target to the body's own row, so that a table nested in an expanded row
 * or in a cell's content never answers for the rows of this one. Rows without an index (group
 * headings, expanded details, spacers) are no rows here.
 */
function placeOf(event: SyntheticEvent<HTMLElement>, from: EventTarget | null = event.target): EventPlace | null {
  const body = event.currentTarget;
  let cellElement: HTMLElement | null = null;
  let element = from instanceof Element ? from : null;
  while (element && element.parentElement !== body) {
    if (element.parentElement?.parentElement === body) cellElement = element as HTMLElement;
    element = element.parentElement;
  }
  if (!(element instanceof HTMLElement) || !element.hasAttribute('data-row-index')) return null;
  const column = cellElement?.getAttribute('data-cell-col');
  return {
    rowElement: element,
    index: Number(element.getAttribute('data-row-index')),
    cellElement: column === null || column === undefined ? null : cellElement,
    column: Number(column),
  };
}

/** The index of the row holding a control of that row (its check box, its expander). */
function rowIndexOfControl(control: Element): number | null {
  const rowElement = control.closest('tr[data-row-index]');
  return rowElement ? Number(rowElement.getAttribute('data-row-index')) : null;
}

/**
 * The handlers every row shares, as one object that never changes: rows that did not change are
 * then skipped while the table scrolls, and each handler still reaches the latest state. The body's
 * handlers find the row by its index among the rows shown, as the rows were last drawn.
 */
export function useRowApi<Row extends TableRow>(model: DataTableModel<Row>, interaction: TableInteraction<Row>): RowApi {
  const latest = useRef({ model, interaction });
  latest.current = { model, interaction };
  return useMemo<RowApi>(() => {
    const current = () => latest.current;
    const rowAt = (index: number | null): Row | undefined => (index === null ? undefined : current().model.pipeline.navigableRows[index]);
    // The row the pointer is over, so that moving between its cells is not a new arrival.
    let hovered: HTMLElement | null = null;
    const body: RowBodyHandlers = {
      onClick: (event) => {
        const place = placeOf(event);
        const row = place && rowAt(place.index);
        if (place && row) current().interaction.onRowClick(event, row, place.index, place.rowElement);
      },
      onDoubleClick: (event) => {
        const place = placeOf(event);
        const row = place && rowAt(place.index);
        if (!place || !row) return;
        const { model: now, interaction: acting } = current();
        const column = place.cellElement ? now.displayColumns[place.column] : undefined;
        if (column?.editable) {
          event.stopPropagation();
          acting.startCellEdit(row, column);
          return;
        }
        acting.onRowDoubleClick(row);
      },
      onKeyDown: (event) => {
        const place = placeOf(event);
        if (!place) return;
        if (place.cellElement === event.target) current().interaction.onCellKeyDown(event, place.index, place.column, place.cellElement);
        else if (place.rowElement === event.target) current().interaction.onRowKeyDown(event, place.index, place.rowElement);
      },
      onFocus: (event) => {
        const place = placeOf(event);
        if (!place) return;
        const { interaction: now } = current();
        if (place.cellElement === event.target) {
          now.setFocusedCell({ row: place.index, column: place.column });
          now.setFocusedRow(null);
        } else if (place.rowElement === event.target) now.setFocusedRow(place.index);
      },
      onContextMenu: (event) => {
        const place = placeOf(event);
        const row = place && rowAt(place.index);
        if (!place || !row) return;
        const { interaction: now } = current();
        const items = now.itemsFor(row);
        if (items.length === 0) return;
        now.openRowContextMenu(event, row, items, place.rowElement, event);
      },
      onPointerOver: (event) => {
        if (event.pointerType !== 'mouse') return;
        const place = placeOf(event);
        if (!place || place.rowElement === hovered) return;
        hovered = place.rowElement;
        const { model: now, interaction: acting } = current();
        if (now.props.renderRowHoverCard) acting.setHover({ index: place.index, rect: place.rowElement.getBoundingClientRect(), row: place.rowElement });
      },
      onPointerOut: (event) => {
        if (hovered === null) return;
        const place = placeOf(event, event.relatedTarget);
        if (place?.rowElement === hovered) return;
        hovered = null;
        if (current().interaction.hover) current().interaction.setHover(null);
      },
    };
    return {
      body,
      toggleSelection: (event) => {
        const row = rowAt(rowIndexOfControl(event.currentTarget));
        if (row) current().interaction.toggleRowSelection(row);
      },
      toggleExpanded: (event) => {
        const row = rowAt(rowIndexOfControl(event.currentTarget));
        if (row) current().interaction.toggleExpanded(current().model.keyOf(row));
      },
      rowMenu: (key) => current().interaction.setRowMenuKey(key),
      finishEdit: (stage, text) => current().interaction.finishEdit(stage, text),
      actionsFor: (row) => current().interaction.itemsFor(row as Row),
      rowClassName: (row) => {
        const className = current().model.props.rowClassName;
        return typeof className === 'function' ? (className(row as Row) ?? '') : (className ?? '');
      },
    };
  }, []);
}
