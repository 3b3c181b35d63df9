/*
 * Draws the header row of a data table and reports clicks, keys and resize presses through
 * callbacks, holding no sort, selection or width state itself. TableHeader works out the offsets
 * of the leading cells, then hands its whole props object to one HeaderCell per column, which
 * looks its own column up in the shared criteria and widths. The same criteria feed the button's
 * accessible name, the priority number, the arrow and aria-sort, so these agree. A change shows
 * only once the owner passes new props down.
 */
import { memo, useRef, type CSSProperties } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { ArrowDown, ArrowUp, ArrowUpDown } from '../icons/iconSet';
import { columnAlign } from './columnRules';
import { contentText, headerLabel } from './contentText';
import type { SelectAllState } from './selection';
import type { DataTableColumn, SortCriterion } from './tableTypes';

type Column = DataTableColumn<never>;

/**
 * Both hints are passed through t before they enter the name, so their exact wording doubles as a
 * translation key.
 */
const controlledHint = 'Activate to sort by this column.';
/**
 * Used when sorting is not controlled. HeaderCell passes the Shift state to onSort in either case;
 * only the wording differs.
 */
const localHint = 'Activate to sort only by this column. Shift+activate to add or toggle it in a multi-column sort.';

/** The sort state a header names in its accessible name, followed by how to change it. */
export function sortHeaderName(t: (text: string) => string, label: string, criteria: readonly SortCriterion[], sortKey: string, controlled: boolean): string {
  // The index doubles as the sort priority. It is -1 when the key is not among the criteria, which
  // is why the next line tests it before reading the entry.
  const position = criteria.findIndex((criterion) => criterion.key === sortKey);
  const descending = position >= 0 && criteria[position].dir === 'desc';
  // Each state has a whole sentence as its key, so a translation can reorder the words. With
  // criteria a ascending and b descending, b has position 1 and gets the descending sentence with
  // priority 2 of 2; with b alone the priority is left out.
  const name =
    position < 0
      ? t('{label}, not sorted. {hint}')
      : criteria.length < 2
        ? t(descending ? '{label}, sorted descending. {hint}' : '{label}, sorted ascending. {hint}')
        : t(descending ? '{label}, sorted descending, priority {position} of {count}. {hint}' : '{label}, sorted ascending, priority {position} of {count}. {hint}');
  // Turns the zero-based index into a priority counted from 1. An unsorted column gives 0 here,
  // which is harmless because its sentence has no position placeholder.
  return formatPlaceholders(name, { label: t(label), position: position + 1, count: criteria.length, hint: t(controlled ? controlledHint : localHint) });
}

export interface TableHeaderProps {
  columns: readonly Column[];
  /**
   * Keyed by column key; a column may be absent.
   */
  widths: Readonly<Record<string, number>>;
  /**
   * Order matters: the first entry is the leading sort, later ones break its ties.
   */
  criteria: readonly SortCriterion[];
  sortControlled: boolean;
  rowNumbers: boolean;
  selectable: boolean;
  selectAll: SelectAllState;
  expander: boolean;
  actions: boolean;
  resizable: boolean;
  pinStyle: (column: Column) => CSSProperties | undefined;
  pinClass: (column: Column) => string;
  /**
   * The offset is the summed width of the leading cells before this one: 0, 40 or 80.
   */
  metaStyle: (offset: number) => CSSProperties | undefined;
  actionsStyle: CSSProperties | undefined;
  onToggleAll: () => void;
  onSort: (column: Column, additive: boolean) => void;
  /**
   * A mouse press on the handle arrives as pointerdown and then as mousedown, so the receiver has
   * to cope with two starts for one press.
   */
  onResizeStart: (event: React.MouseEvent<HTMLElement> | React.PointerEvent<HTMLElement>, key: string, cell: HTMLElement | null) => void;
  onResizeKey: (column: Column, event: React.KeyboardEvent<HTMLElement>) => void;
  onResizeReset: (key: string) => void;
}

function SortIndicator({ dir }: { dir: 'asc' | 'desc' | null }) {
  if (dir === null) return <ArrowUpDown aria-hidden="true" size={13} className="ui-table-sort-icon" data-sorted="false" />;
  // The capital letter matters: JSX treats a lowercase name as an HTML tag instead of this
  // variable.
  const Icon = dir === 'desc' ? ArrowDown : ArrowUp;
  return <Icon aria-hidden="true" size={13} className="ui-table-sort-icon" data-sorted="true" />;
}

function HeaderCell({ column, props }: { column: Column; props: TableHeaderProps }) {
  // Lets the resize callback receive the header cell itself, since the event's own target is the
  // narrow handle inside it.
  const cellRef = useRef<HTMLTableCellElement | null>(null);
  const { t } = useTranslation();
  const label = headerLabel(column.header);
  const align = columnAlign(column);
  // A column without a sortKey gets -1 and, further down, plain text in place of a button.
  const position = column.sortKey ? props.criteria.findIndex((criterion) => criterion.key === column.sortKey) : -1;
  // Only the first criterion sets aria-sort. A column in second place leaves it off and tells its
  // direction and priority through the button's name.
  const leading = position === 0;
  const dir = position >= 0 ? props.criteria[position].dir : null;
  // Feeds only the resize handle's label and value; it does not size the cell. The fallback of 160
  // applies to a missing width, while a stored 0 is kept.
  const width = props.widths[column.key] ?? 160;
  // A column without a header still names itself to a screen reader, as the kit's own actions column does.
  const headerText = contentText(column.header).trim() ? column.header : <span className="ui-visually-hidden">{label}</span>;
  return (
    <th
      ref={cellRef}
      scope="col"
      data-column-key={column.key}
      data-align={align}
      aria-sort={leading ? (dir === 'desc' ? 'descending' : 'ascending') : undefined}
      className={['ui-table-header-cell', column.className ?? '', props.pinClass(column)].filter(Boolean).join(' ')}
      style={props.pinStyle(column)}
    >
      {column.sortKey ? (
        <button
          type="button"
          className="ui-table-sort-button"
          {...recordAttributes({ 'aria-label': sortHeaderName(t, label, props.criteria, column.sortKey, props.sortControlled) })}
          title={props.sortControlled ? undefined : 'Click to sort. Shift+click to add to multi-column sort.'}
          onClick={(event) => props.onSort(column, event.shiftKey)}
        >
          <span className="ui-table-header-text">{headerText}</span>
          {position >= 0 && props.criteria.length > 1 ? (
            <span className="ui-table-sort-position" aria-hidden="true">
              {position + 1}
            </span>
          ) : null}
          <SortIndicator dir={dir} />
        </button>
      ) : (
        <span className="ui-table-header-text">{headerText}</span>
      )}
      {props.resizable ? (
        <span
          role="separator"
          aria-orientation="vertical"
          tabIndex={0}
          {...recordAttributes({ 'aria-label': formatPlaceholders(t('{label}: {width} pixels'), { label: t(label), width: Math.round(width) }) })}
          aria-valuenow={Math.round(width)}
          aria-valuemin={typeof column.minWidth === 'number' ? column.minWidth : 60}
          className="ui-table-resize-handle"
          onMouseDown={(event) => props.onResizeStart(event, column.key, cellRef.current)}
          onPointerDown={(event) => props.onResizeStart(event, column.key, cellRef.current)}
          onKeyDown={(event) => props.onResizeKey(column, event)}
          onDoubleClick={() => props.onResizeReset(column.key)}
          onClick={(event) => event.stopPropagation()}
        />
      ) : null}
    </th>
  );
}

/** The header row: "#", "Select all rows", the expander's blank, one cell per column, and "Actions". */
export const TableHeader = memo(function TableHeader(props: TableHeaderProps) {
  // Each leading cell's offset is taken before its own 40 is added, so the order here must match
  // the order of the cells below. With row numbers and selection the offsets are 0, 40 and 80;
  // with selection alone the checkbox sits at 0 and the expander at 40.
  let offset = 0;
  const rowNumberOffset = offset;
  if (props.rowNumbers) offset += 40;
  const selectionOffset = offset;
  if (props.selectable) offset += 40;
  const expanderOffset = offset;
  return (
    <thead className="ui-table-head">
      <tr>
        {props.rowNumbers ? (
          <th scope="col" className="ui-table-meta-cell" style={props.metaStyle(rowNumberOffset)}>
            #
          </th>
        ) : null}
        {props.selectable ? (
          <th scope="col" className="ui-table-meta-cell ui-table-selection-target" data-workspace-dirty-ignore="true" style={props.metaStyle(selectionOffset)}>
            <input
              type="checkbox"
              aria-label="Select all rows"
              checked={props.selectAll === 'all'}
              ref={(element) => {
                // The indeterminate state exists only as a DOM property, not as an HTML attribute,
                // so it is set through the ref. The inline function is new on each render, so
                // React runs it again and the mark follows selectAll; React may also call it with
                // null, hence the test.
                if (element) element.indeterminate = props.selectAll === 'some';
              }}
              onChange={props.onToggleAll}
            />
          </th>
        ) : null}
        {props.expander ? <th aria-hidden="true" className="ui-table-meta-cell" style={props.metaStyle(expanderOffset)} /> : null}
        {props.columns.map((column) => (
          <HeaderCell key={column.key} column={column} props={props} />
        ))}
        {props.actions ? (
          <th scope="col" className="ui-table-actions-cell" style={props.actionsStyle}>
            <span className="ui-visually-hidden">Actions</span>
          </th>
        ) : null}
      </tr>
    </thead>
  );
});
