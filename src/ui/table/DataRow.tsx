import { memo, type ChangeEvent, type CSSProperties, type FocusEvent, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { ChevronDown, ChevronRight, MoreHorizontal } from '../icons/iconSet';
import { CellEditor } from './CellEditor';
import { cellContent, recordCellProps } from './cellContent';
import { columnAlign, columnDir, columnField, isNegativeCell, isNumericColumn } from './columnRules';
import { contentText, headerLabel } from './contentText';
import { ShellDropdownMenu } from '../menu/ShellDropdownMenu';
import type { DataTableColumn, RowActionItem, TableRow } from './tableTypes';

type Column = DataTableColumn<never>;

/**
 * Handlers shared by every row; the object stays the same from render to render. The row and cell
 * events are handled once for the whole body (`body`), which finds the row and cell from the event, so
 * a row carries no handler of its own and drawing a new row list writes only what the rows show.
 */
export interface RowApi {
  body: RowBodyHandlers;
  toggleSelection(event: ChangeEvent<HTMLInputElement>): void;
  toggleExpanded(event: MouseEvent<HTMLElement>): void;
  rowMenu(key: string | null): void;
  finishEdit(stage: boolean, text?: string): void;
  actionsFor(row: TableRow): readonly RowActionItem[];
  rowClassName(row: TableRow): string;
}

/** The handlers of the table body, for the events of every row and cell in it. */
export interface RowBodyHandlers {
  onClick(event: MouseEvent<HTMLElement>): void;
  onDoubleClick(event: MouseEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onFocus(event: FocusEvent<HTMLElement>): void;
  onContextMenu(event: MouseEvent<HTMLElement>): void;
  onPointerOver(event: PointerEvent<HTMLElement>): void;
  onPointerOut(event: PointerEvent<HTMLElement>): void;
}

/** What every cell of a column shares, worked out once per layout rather than for each cell drawn. */
export interface ColumnCellLayout {
  className: string;
  style: CSSProperties | undefined;
  dir: ReturnType<typeof columnDir>;
  align: ReturnType<typeof columnAlign>;
  numeric: boolean;
  field: string;
  record: ReturnType<typeof recordCellProps>;
}

export function columnCellLayout(column: Column, pinClass: string, pinStyle: CSSProperties | undefined): ColumnCellLayout {
  const align = columnAlign(column);
  return {
    className: ['ui-table-cell', column.cellClassName ?? '', pinClass].filter(Boolean).join(' '),
    style: pinStyle,
    dir: columnDir(column),
    align,
    numeric: isNumericColumn(column) || align === 'right',
    field: columnField(column),
    record: recordCellProps(column),
  };
}

/** What every row of one render shares: columns, their placement and the meta columns shown. */
export interface RowLayout {
  columns: readonly Column[];
  /** One entry per column, in the same order. */
  cells: readonly ColumnCellLayout[];
  metaStyles: { rowNumber?: CSSProperties; selection?: CSSProperties; expander?: CSSProperties; actions?: CSSProperties };
  rowNumbers: boolean;
  selectable: boolean;
  expander: boolean;
  actions: boolean;
  interactive: boolean;
  height: number;
  /** The style of every row, one object shared by all of them. */
  rowStyle: CSSProperties;
  totalColumns: number;
}

export interface DataRowProps {
  row: TableRow;
  rowKey: string;
  index: number;
  ariaRowIndex: number;
  current: boolean;
  selected: boolean;
  focused: boolean;
  banded: boolean;
  rowTabbable: boolean;
  tabbableColumn: number | null;
  focusedColumn: number | null;
  editingColumn: string | null;
  editingText: string;
  pendingFields: Readonly<Record<string, unknown>> | undefined;
  updated: boolean;
  expanded: boolean;
  menuOpen: boolean;
  api: RowApi;
  layout: RowLayout;
}

function stop(event: { stopPropagation(): void }) {
  event.stopPropagation();
}

function RowMenu({ rowKey, items, open, api }: { rowKey: string; items: readonly RowActionItem[]; open: boolean; api: RowApi }) {
  return (
    <span data-row-menu="true" className="ui-table-row-menu" data-open={open ? 'true' : undefined}>
      <ShellDropdownMenu
        label="Row actions"
        triggerClassName="ui-table-row-menu-button"
        items={items}
        isOpen={open}
        onToggle={() => api.rowMenu(open ? null : rowKey)}
        onClose={() => api.rowMenu(null)}
      >
        <MoreHorizontal aria-hidden="true" size={16} />
        <span className="ui-visually-hidden">Open row actions</span>
      </ShellDropdownMenu>
    </span>
  );
}

/** One data row; rows whose props did not change are not rendered again while the table scrolls. */
export const DataRow = memo(function DataRow(props: DataRowProps) {
  const { row, rowKey, index, api, layout } = props;
  const { t } = useTranslation();
  const actions = layout.actions ? api.actionsFor(row) : [];
  return (
    <tr
      className={['ui-table-row', api.rowClassName(row)].filter(Boolean).join(' ')}
      data-row-index={index}
      aria-rowindex={props.ariaRowIndex}
      aria-selected={props.current || props.selected ? true : undefined}
      aria-expanded={layout.expander ? props.expanded : undefined}
      data-current={props.current ? 'true' : undefined}
      data-selected={props.selected ? 'true' : undefined}
      data-focused={props.focused ? 'true' : undefined}
      data-banded={props.banded ? 'true' : undefined}
      data-row-updated={props.updated ? 'true' : undefined}
      tabIndex={layout.interactive ? (props.rowTabbable ? 0 : -1) : undefined}
      style={layout.rowStyle}
    >
      {layout.rowNumbers ? (
        <td className="ui-table-meta-cell ui-table-row-number" style={layout.metaStyles.rowNumber}>
          {String(index + 1).padStart(2, '0')}
        </td>
      ) : null}
      {layout.selectable ? (
        <td className="ui-table-meta-cell ui-table-selection-target" data-workspace-dirty-ignore="true" style={layout.metaStyles.selection} onClick={stop} onDoubleClick={stop}>
          <input type="checkbox" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Select row {key}'), { key: rowKey }) })} checked={props.selected} onChange={api.toggleSelection} />
        </td>
      ) : null}
      {layout.expander ? (
        <td className="ui-table-meta-cell ui-table-expander-cell" style={layout.metaStyles.expander} onClick={stop} onDoubleClick={stop}>
          <button
            type="button"
            className="ui-table-expander"
            aria-label={props.expanded ? 'Collapse row' : 'Expand row'}
            data-expanded={props.expanded ? 'true' : undefined}
            onClick={api.toggleExpanded}
          >
            {props.expanded ? <ChevronDown aria-hidden="true" size={15} /> : <ChevronRight aria-hidden="true" size={15} />}
          </button>
        </td>
      ) : null}
      {layout.columns.map((column, columnIndex) => {
        const cell = layout.cells[columnIndex];
        const content = cellContent(column, row);
        // A cell of interface copy is translated as a whole, its title too: a title built from composed
        // content would carry a record's name in with the words and be translated word by word. A
        // record cell's parts ("Cash box (USD)" over "Top-level account") are read apart, not glued.
        const title = typeof content === 'string' ? content.trim() : cell.record ? contentText(content, ' ').replace(/\s+/g, ' ').trim() : '';
        const pendingValue = props.pendingFields !== undefined && cell.field in props.pendingFields;
        const editing = props.editingColumn === column.key;
        return (
          <td
            key={column.key}
            {...cell.record}
            className={cell.className}
            style={cell.style}
            title={title || undefined}
            dir={cell.dir}
            data-align={cell.align}
            data-numeric={cell.numeric ? 'true' : undefined}
            data-negative={cell.numeric && isNegativeCell(column, row) ? 'true' : undefined}
            data-editable={column.editable ? 'true' : undefined}
            data-pending={pendingValue ? 'true' : undefined}
            data-focused={props.focusedColumn === columnIndex ? 'true' : undefined}
            data-cell-row={index}
            data-cell-col={columnIndex}
            tabIndex={props.tabbableColumn === columnIndex ? 0 : -1}
          >
            {editing ? (
              <CellEditor column={column} initialText={props.editingText} label={headerLabel(column.header)} onFinish={api.finishEdit} />
            ) : (
              content
            )}
          </td>
        );
      })}
      {layout.actions ? (
        <td className="ui-table-actions-cell" style={layout.metaStyles.actions} onClick={stop} onDoubleClick={stop}>
          {actions.length > 0 ? <RowMenu rowKey={rowKey} items={actions} open={props.menuOpen} api={api} /> : null}
        </td>
      ) : null}
    </tr>
  );
});
