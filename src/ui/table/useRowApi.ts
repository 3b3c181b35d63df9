import { useMemo, useRef } from 'react';
import type { RowApi } from './DataRow';
import type { TableRow } from './tableTypes';
import type { DataTableModel } from './useDataTableModel';
import type { TableInteraction } from './useTableInteraction';

/**
 * The handlers every row shares, as one object that never changes: rows that did not change are
 * then skipped while the table scrolls, and each handler still reaches the latest state.
 */
export function useRowApi<Row extends TableRow>(model: DataTableModel<Row>, interaction: TableInteraction<Row>): RowApi {
  const latest = useRef({ model, interaction });
  latest.current = { model, interaction };
  return useMemo<RowApi>(() => {
    const current = () => latest.current;
    const rowOf = (row: TableRow) => row as Row;
    return {
      rowClick: (event, row, index) => current().interaction.onRowClick(event, rowOf(row), index),
      rowDoubleClick: (row) => current().interaction.onRowDoubleClick(rowOf(row)),
      rowKeyDown: (event, index) => current().interaction.onRowKeyDown(event, index),
      rowFocus: (index) => current().interaction.setFocusedRow(index),
      cellKeyDown: (event, index, column) => current().interaction.onCellKeyDown(event, index, column),
      cellFocus: (index, column) => {
        current().interaction.setFocusedCell({ row: index, column });
        current().interaction.setFocusedRow(null);
      },
      cellDoubleClick: (event, row, column) => {
        if (!column.editable) return;
        event.stopPropagation();
        current().interaction.startCellEdit(rowOf(row), column);
      },
      toggleSelection: (row) => current().interaction.toggleRowSelection(rowOf(row)),
      toggleExpanded: (key) => current().interaction.toggleExpanded(key),
      contextMenu: (event, row) => {
        const { interaction: now } = current();
        const items = now.itemsFor(rowOf(row));
        if (items.length === 0) return;
        now.openRowContextMenu(event, rowOf(row), items, event.currentTarget, event);
      },
      rowMenu: (key) => current().interaction.setRowMenuKey(key),
      finishEdit: (stage, text) => current().interaction.finishEdit(stage, text),
      hoverEnter: (index, element) => {
        if (current().model.props.renderRowHoverCard) current().interaction.setHover({ index, rect: element.getBoundingClientRect(), row: element });
      },
      hoverLeave: () => {
        if (current().interaction.hover) current().interaction.setHover(null);
      },
      actionsFor: (row) => current().interaction.itemsFor(rowOf(row)),
      rowClassName: (row) => {
        const className = current().model.props.rowClassName;
        return typeof className === 'function' ? (className(rowOf(row)) ?? '') : (className ?? '');
      },
    };
  }, []);
}
