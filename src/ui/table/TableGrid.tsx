/*
 * Lays out the table as a grid with a header, one body state and optional totals inside a single
 * scroll area. Column widths and pins from the model become sticky offsets, which are packed with
 * the other column facts into one layout object shared by data rows and skeleton rows. Focus,
 * editing and open menus come from the interaction state and are compared with each row's index or
 * key. With a row window, only part of the rows is drawn, between spacers, and their elements are
 * keyed by slot instead of record.
 */
import { Fragment, useCallback, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { EmptyState } from '../empty/EmptyState';
import { useCollapsePresence } from '../motion/useCollapsePresence';
import { columnAlign, columnDir, isNumericColumn } from './columnRules';
import { headerLabel } from './contentText';
import { columnCellLayout, DataRow, type RowApi, type RowLayout } from './DataRow';
import { DetailList } from './DetailList';
import { RowSlots } from './rowSlots';
import { GroupToggle, TableErrorPanel } from './TableParts';
import { SkeletonRows } from './SkeletonRows';
import { sortCriteriaOf } from './sortState';
import { TableHeader } from './TableHeader';
import { edgeShadows, type EdgeShadows } from './edgeShadows';
import type { DataTableColumn, TableRow } from './tableTypes';
import type { DataTableModel } from './useDataTableModel';
import type { TableInteraction } from './useTableInteraction';
import { usePinnedHeaderWidths } from './usePinnedHeaderWidths';
import { useWheelHandOff } from './useWheelHandOff';

type Column = DataTableColumn<never>;

export interface TableGridProps<Row extends TableRow> {
  model: DataTableModel<Row>;
  interaction: TableInteraction<Row>;
  api: RowApi;
  /**
   * Points at the scrolling element; the header measuring and the wheel handling use the same ref.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  emptyTitle: string;
  emptyDescription: string;
}

/**
 * The second table row under a data row. Its removal follows the presence hook and not the open
 * flag directly. The children are built by the caller beforehand, so the expanded content is
 * produced for collapsed rows too.
 */
function ExpandedRow({ open, colSpan, children }: { open: boolean; colSpan: number; children: ReactNode }) {
  const presence = useCollapsePresence(open);
  if (!presence.present) return null;
  return (
    <tr className="ui-table-expanded-row">
      <td colSpan={colSpan} className="ui-table-expanded-cell">
        <div className="ui-table-reveal" {...presence.props}>
          <div className="ui-table-reveal-inner">{children}</div>
        </div>
      </td>
    </tr>
  );
}

/**
 * Turns pins into sticky styles and classes, one entry per column in column order. With meta cells
 * of 80 and start pins of 120 and 200 wide, the offsets are 80 and 200. With actions of 56 and end
 * pins of 100 and 140 wide, they are 196 and 56.
 */
function pinPlacement(columns: readonly Column[], widths: Readonly<Record<string, number>>, pins: Readonly<Record<string, string>>, metaStart: number, actionsWidth: number) {
  const styles: (CSSProperties | undefined)[] = [];
  const classes: string[] = [];
  let start = metaStart;
  const startPinned = columns.filter((column) => pins[column.key] === 'left');
  const endPinned = columns.filter((column) => pins[column.key] === 'right');
  const endOffsets = new Map<string, number>();
  let end = actionsWidth;
  // Runs backwards because an end offset is the width of everything between the column and the end
  // edge, which is known only from the last column inwards.
  for (let index = endPinned.length - 1; index >= 0; index -= 1) {
    endOffsets.set(endPinned[index].key, end);
    // The same fallback of 160 is used for the column element. The two have to agree, or pinned
    // columns would overlap or leave a gap.
    end += widths[endPinned[index].key] ?? 160;
  }
  for (const column of columns) {
    const pin = pins[column.key];
    if (pin === 'left') {
      styles.push({ position: 'sticky', insetInlineStart: start });
      // Only the innermost pinned column on each side gets the edge class, where the pinned block
      // meets the scrolling columns: the last at the start and the first at the end.
      classes.push(column === startPinned[startPinned.length - 1] ? 'ui-table-pinned ui-table-pinned-start-edge' : 'ui-table-pinned');
      start += widths[column.key] ?? 160;
    } else if (pin === 'right') {
      styles.push({ position: 'sticky', insetInlineEnd: endOffsets.get(column.key) });
      classes.push(column === endPinned[0] ? 'ui-table-pinned ui-table-pinned-end-edge' : 'ui-table-pinned');
    } else {
      // Unpinned columns still add an entry, because callers look styles and classes up by column
      // index.
      styles.push(undefined);
      classes.push('');
    }
  }
  return { styles, classes, anyStart: startPinned.length > 0, anyEnd: endPinned.length > 0, anyPinned: startPinned.length + endPinned.length > 0 };
}

/** The table layout: the scroll area with its shadows, the header, the body states and the totals. */
export function TableGrid<Row extends TableRow>({ model, interaction, api, scrollRef, emptyTitle, emptyDescription }: TableGridProps<Row>) {
  const { props, pipeline, displayColumns, grid, view, rowWindow, keyOf } = model;
  const { t } = useTranslation();
  // Row indexes in this component, including the focused row and the focused cell, refer to
  // positions in this list.
  const rows = pipeline.navigableRows;
  const loading = Boolean(props.loading);
  // While loading, an error message is held back and the skeleton rows show instead.
  const error = Boolean(props.errorMessage) && !loading;
  // Feeds the spoken row index, which also counts the header as row 1. On page 3 with 25 rows per
  // page the offset is 50, and the first row is announced as 50 + 0 + 2 = 52.
  const pageOffset = pipeline.paging.enabled ? (pipeline.paging.page - 1) * pipeline.paging.size : 0;
  // Width of the cells before the first data column, 116 when all three are shown. These numbers
  // repeat the column elements' widths and must change together with them.
  const metaStart = (model.rowNumbers ? 40 : 0) + (model.selectable ? 40 : 0) + (model.expanderShown ? 36 : 0);
  // The priority strategy ignores the stored pins. Its table takes the full available width
  // instead of a fixed grid width.
  const pins = useMemo(() => (model.strategy === 'priority' ? {} : view.view.pinnedColumns), [model.strategy, view.view.pinnedColumns]);
  const anyPinned = displayColumns.some((column) => pins[column.key] === 'left' || pins[column.key] === 'right');
  // The last argument is text, so it changes only when keys, widths or pins differ in content, not
  // when an equal object is created anew.
  const headerWidths = usePinnedHeaderWidths(
    scrollRef,
    anyPinned,
    JSON.stringify([displayColumns.map((column) => column.key), grid.widths, pins]),
  );
  // Measured header widths are spread last and override the planned ones, so the offsets follow
  // what is actually drawn. The 56 reserves room for the actions cell at the end.
  const placement = useMemo(
    () => pinPlacement(displayColumns, { ...grid.widths, ...headerWidths }, pins, metaStart, model.actionsShown ? 56 : 0),
    [displayColumns, grid.widths, headerWidths, pins, metaStart, model.actionsShown],
  );
  // Full-width rows such as groups, states and expanded content span this many cells, so each
  // optional cell has to be counted here.
  const colSpan = displayColumns.length + (model.rowNumbers ? 1 : 0) + (model.selectable ? 1 : 0) + (model.expanderShown ? 1 : 0) + (model.actionsShown ? 1 : 0);
  // The leading meta cells stick as soon as any column is pinned, at either end. Without pins no
  // style is returned and they scroll along.
  const metaSticky = useCallback(
    (offset: number): CSSProperties | undefined => (placement.anyPinned ? { position: 'sticky', insetInlineStart: offset } : undefined),
    [placement.anyPinned],
  );
  // The actions cell needs to stick only when a column is pinned at the end, whose offset already
  // leaves room for it.
  const actionsStyle = useMemo<CSSProperties | undefined>(() => (placement.anyEnd ? { position: 'sticky', insetInlineEnd: 0 } : undefined), [placement.anyEnd]);
  const interactive = Boolean(props.onRowClick || props.onRowEnter || props.onRowDoubleClick || model.selectable);

  // One object serves all rows and keeps its identity until a listed input changes, so scrolling
  // or moving the focus does not hand the rows a new layout.
  const layout: RowLayout = useMemo(
    () => ({
      columns: displayColumns,
      cells: displayColumns.map((column, index) => columnCellLayout(column, placement.classes[index], placement.styles[index])),
      metaStyles: {
        rowNumber: metaSticky(0),
        selection: metaSticky(model.rowNumbers ? 40 : 0),
        expander: metaSticky((model.rowNumbers ? 40 : 0) + (model.selectable ? 40 : 0)),
        actions: actionsStyle,
      },
      rowNumbers: model.rowNumbers,
      selectable: model.selectable,
      expander: model.expanderShown,
      actions: model.actionsShown,
      interactive,
      height: model.rowHeight,
      rowStyle: { height: model.rowHeight },
      totalColumns: colSpan,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sticky styles follow the placement and the meta columns shown
    [displayColumns, placement, model.rowNumbers, model.selectable, model.expanderShown, model.actionsShown, interactive, model.rowHeight, colSpan],
  );

  // Both selected and current keys are turned into text, since row keys are compared with strict
  // equality.
  const selectedSet = useMemo(() => new Set((props.selectedKeys ?? []).map(String)), [props.selectedKeys]);
  const currentKey = props.selectedKey === undefined || props.selectedKey === null ? null : String(props.selectedKey);
  // A controlled sort yields at most one criterion, and any direction other than "desc" counts as
  // ascending. Otherwise the criteria come from the table's own view state.
  const criteria = useMemo(
    () =>
      model.sortControlled
        ? props.sortKey
          ? [{ key: props.sortKey, dir: props.sortDir === 'desc' ? ('desc' as const) : ('asc' as const) }]
          : []
        : sortCriteriaOf(view.view),
    [model.sortControlled, props.sortKey, props.sortDir, view.view],
  );
  // The header keeps the same inputs while the rows scroll, so it is not drawn again for every frame.
  const pinStyle = useCallback((column: Column) => placement.styles[displayColumns.indexOf(column)], [placement, displayColumns]);
  // Columns are found by identity, so the header has to be given the same column objects as the
  // placement.
  const pinClass = useCallback((column: Column) => placement.classes[displayColumns.indexOf(column)], [placement, displayColumns]);
  // Refreshed on each render, so the handlers below can be created once and still reach the
  // current interaction.
  const latestInteraction = useRef(interaction);
  latestInteraction.current = interaction;
  // The empty dependency list is deliberate: each handler reads the ref at the time of the call.
  // Capturing the interaction directly would freeze the one from the first render.
  const headerActions = useMemo(
    () => ({
      onToggleAll: () => latestInteraction.current.toggleAllRows(),
      onSort: (column: Column, additive: boolean) => latestInteraction.current.activateHeader(column, additive),
      onResizeStart: (...args: Parameters<TableInteraction<Row>['resize']['begin']>) => latestInteraction.current.resize.begin(...args),
      onResizeKey: (...args: Parameters<TableInteraction<Row>['resizeWithKey']>) => latestInteraction.current.resizeWithKey(...args),
      onResizeReset: (key: string) => latestInteraction.current.clearUserWidth(key),
    }),
    [],
  );

  const shadows: EdgeShadows = edgeShadows(model.measured, model.rtl);
  useWheelHandOff(scrollRef, model.recordsLayout);

  const { focusedCell, focusedRow, editingCell } = interaction;
  // With a row window, row 0 may not be in the document. The keyboard entry point then has to be
  // the first row that is drawn.
  const firstRendered = rowWindow ? rowWindow.start : 0;
  const tabbableRow = focusedRow ?? firstRendered;
  // Before any cell has the focus, the first cell of the first drawn row can be reached by Tab. If
  // the window starts at row 40, that is row 40, column 0.
  const tabbableCell = focusedCell ?? { row: firstRendered, column: 0 };

  // The initializer runs once, so the slot assignment keeps its memory across renders. A new
  // instance per render would forget which row held which slot.
  const [rowSlots] = useState(() => new RowSlots());

  // The index is the position among the navigable rows, also for grouped and windowed rows.
  // Without an element key, the record's own key identifies the elements.
  const renderRow = (row: Row, index: number, elementKey?: string) => {
    const key = keyOf(row);
    // Undefined when the record has no uncommitted values.
    const pendingFields = model.editing.pending[key];
    const expanded = interaction.expanded.has(key);
    return (
      <Fragment key={elementKey ?? key}>
        <DataRow
          row={row}
          rowKey={key}
          index={index}
          ariaRowIndex={pageOffset + index + 2}
          current={currentKey === key}
          selected={selectedSet.has(key)}
          focused={focusedRow === index}
          banded={model.banding && index % 2 === 1}
          rowTabbable={focusedCell === null && tabbableRow === index}
          tabbableColumn={tabbableCell.row === index ? tabbableCell.column : null}
          focusedColumn={focusedCell?.row === index ? focusedCell.column : null}
          editingColumn={editingCell?.rowKey === key ? editingCell.columnKey : null}
          editingText={editingCell?.rowKey === key ? editingCell.text : ''}
          pendingFields={pendingFields}
          updated={model.changes.highlighted.has(key)}
          expanded={expanded}
          menuOpen={interaction.rowMenuKey === key}
          api={api}
          layout={layout}
        />
        {model.expanderShown ? (
          <ExpandedRow open={expanded} colSpan={colSpan}>
            {props.renderExpandedRow?.(row)}
            {model.foldedColumns.length > 0 ? (
              <DetailList
                columns={model.foldedColumns}
                row={row}
                rowKey={key}
                editing={editingCell}
                onEdit={(column) => interaction.startCellEdit(row, column)}
                onFinishEdit={interaction.finishEdit}
              />
            ) : null}
          </ExpandedRow>
        ) : null}
      </Fragment>
    );
  };

  // The states exclude each other and are tested in order: error, loading, empty, grouped, plain.
  // Totals are drawn separately, below the body.
  let body: ReactNode;
  if (error) {
    body = (
      <tr>
        <td colSpan={colSpan} className="ui-table-state-cell">
          <TableErrorPanel message={props.errorMessage} onRetry={props.onRetry} />
        </td>
      </tr>
    );
  } else if (loading) {
    body = <SkeletonRows count={props.loadingRows ?? 6} layout={layout} />;
  } else if (pipeline.pageRows.length === 0) {
    body = (
      <tr>
        <td colSpan={colSpan} className="ui-table-state-cell">
          <EmptyState title={emptyTitle} description={emptyDescription} actionLabel={props.emptyActionLabel} onAction={props.onEmptyAction ?? undefined} />
        </td>
      </tr>
    );
  } else if (pipeline.groups && pipeline.groupColumn) {
    const groupHeader = headerLabel(pipeline.groupColumn.header);
    // Runs on through all groups, because the focus is compared with this number. A collapsed
    // group adds nothing: with groups of 3, a closed 4 and 2, the drawn rows get 0 to 2 and then 3
    // to 4.
    let index = 0;
    body = pipeline.groups.map((group) => {
      const collapsed = model.collapsedGroups.has(group.key);
      const groupRows = collapsed ? [] : group.rows.map((row) => renderRow(row, index++));
      return (
        <Fragment key={`group-${group.key}`}>
          <tr className="ui-table-group-row">
            <td colSpan={colSpan}>
              <GroupToggle header={groupHeader} group={group} collapsed={collapsed} onToggle={() => interaction.toggleGroup(group.key)} />
            </td>
          </tr>
          {groupRows}
        </Fragment>
      );
    });
  } else {
    // The end is exclusive; without a window the loop covers all rows.
    const start = rowWindow ? rowWindow.start : 0;
    const end = rowWindow ? rowWindow.end : rows.length;
    const slice: ReactNode[] = [];
    if (rowWindow) {
      const keys: string[] = [];
      for (let index = start; index < end; index += 1) keys.push(keyOf(rows[index]));
      // A remembered focus index can lie past the end after the list has become shorter. It then
      // yields null instead of reading a missing row.
      const keyAt = (index: number | null | undefined) => (index === null || index === undefined || index >= rows.length ? null : keyOf(rows[index]));
      // Rows with the focus, an open edit or an open menu are marked for the slot assignment,
      // since their elements carry more than plain content. Null and undefined entries do no harm,
      // as row keys are text.
      const heldKeys = new Set([keyAt(focusedRow), keyAt(focusedCell?.row), editingCell?.rowKey, interaction.rowMenuKey]);
      const slots = rowSlots.assign(keys, (key) => heldKeys.has(key));
      // Slots are listed from the window's start, so row 42 in a window from 40 uses entry 2.
      // React keeps the elements of a slot number that appears again, even if another record now
      // fills it.
      for (let index = start; index < end; index += 1) slice.push(renderRow(rows[index], index, `slot-${slots[index - start]}`));
    } else {
      for (let index = start; index < end; index += 1) slice.push(renderRow(rows[index], index));
    }
    // The spacers take the height of the rows left out above and below, which keeps the scroll
    // length and the position of the drawn rows. A height of zero draws no spacer.
    body = (
      <>
        {rowWindow && rowWindow.topSpacer > 0 ? <tr aria-hidden="true" className="ui-table-spacer" style={{ height: rowWindow.topSpacer }} /> : null}
        {slice}
        {rowWindow && rowWindow.bottomSpacer > 0 ? <tr aria-hidden="true" className="ui-table-spacer" style={{ height: rowWindow.bottomSpacer }} /> : null}
      </>
    );
  }

  // Totals need at least one row on the page and neither loading nor an error, the same condition
  // as in the card layout.
  const totals = props.totalsRow && !loading && !error && pipeline.pageRows.length > 0 ? props.totalsRow : null;
  const label = props.summaryLabel || 'Data table';
  const priority = model.strategy === 'priority';
  // Outside the priority strategy, width and minimum width are equal, so the table cannot shrink
  // to fit its frame and scrolls sideways instead.
  const tableStyle: CSSProperties = priority ? { width: '100%' } : { width: grid.gridWidth, minWidth: grid.gridWidth };

  // The scroll area gets a maximum height only when the table neither fills its container nor is
  // paginated. The spoken row count is the total across pages plus one for the header. In the
  // totals, the first column shows a caption unless it has a total of its own.
  return (
    <div className="ui-table-scroll-frame">
      {props.responsive === 'horizontal' && (model.layout.compact || model.layout.medium) ? (
        <p className="ui-table-horizontal-hint">Scroll sideways to compare all columns.</p>
      ) : null}
      {(['left', 'right', 'top', 'bottom'] as const).map((side) => (
        <span
          key={side}
          aria-hidden="true"
          className={`ui-table-shadow ui-table-shadow-${side}`}
          data-visible={shadows[side] ? 'true' : undefined}
          style={side === 'top' ? { top: model.measured.headerHeight } : side === 'bottom' ? { bottom: model.measured.totalsHeight } : undefined}
        />
      ))}
      <div
        ref={scrollRef}
        className="ui-table-scroll"
        tabIndex={0}
        {...interaction.scrollAreaHandlers}
        role="group"
        {...recordAttributes({ 'aria-label': formatPlaceholders(t('{title} scroll area'), { title: t(label) }) })}
        style={{ maxHeight: model.fillHeight || props.paginate ? undefined : (props.maxBodyHeight ?? 'min(58vh, 40rem)') }}
      >
        <table role="table" aria-rowcount={pipeline.paging.total + 1} aria-busy={loading ? true : undefined} style={{ ...tableStyle, tableLayout: 'fixed' }} data-sticky-header={model.stickyHeader ? 'true' : undefined}>
          {props.summaryLabel ? <caption className="ui-visually-hidden">{props.summaryLabel}</caption> : null}
          <colgroup>
            {model.rowNumbers ? <col style={{ width: 40 }} /> : null}
            {model.selectable ? <col style={{ width: 40 }} /> : null}
            {model.expanderShown ? <col style={{ width: 36 }} /> : null}
            {displayColumns.map((column) => (
              <col key={column.key} style={{ width: grid.widths[column.key] ?? 160 }} />
            ))}
            {model.actionsShown ? <col style={{ width: 56 }} /> : null}
          </colgroup>
          <TableHeader
            columns={displayColumns}
            widths={grid.widths}
            criteria={criteria}
            sortControlled={model.sortControlled}
            rowNumbers={model.rowNumbers}
            selectable={model.selectable}
            selectAll={model.selectAll}
            expander={model.expanderShown}
            actions={model.actionsShown}
            resizable={model.resizable}
            pinStyle={pinStyle}
            pinClass={pinClass}
            metaStyle={metaSticky}
            actionsStyle={actionsStyle}
            {...headerActions}
          />
          <tbody {...api.body}>{body}</tbody>
          {totals ? (
            <tfoot className="ui-table-totals">
              <tr>
                {model.rowNumbers ? <td className="ui-table-meta-cell" style={metaSticky(0)} /> : null}
                {model.selectable ? <td className="ui-table-meta-cell" style={metaSticky(model.rowNumbers ? 40 : 0)} /> : null}
                {model.expanderShown ? <td className="ui-table-meta-cell" /> : null}
                {displayColumns.map((column, index) => (
                  <td
                    key={column.key}
                    className={['ui-table-cell', placement.classes[index]].filter(Boolean).join(' ')}
                    style={placement.styles[index]}
                    data-align={columnAlign(column)}
                    dir={columnDir(column)}
                    data-numeric={isNumericColumn(column) || columnAlign(column) === 'right' ? 'true' : undefined}
                  >
                    {column.key in totals ? totals[column.key] : index === 0 ? 'Totals' : null}
                  </td>
                ))}
                {model.actionsShown ? <td className="ui-table-actions-cell" style={actionsStyle} /> : null}
              </tr>
            </tfoot>
          ) : null}
        </table>
      </div>
    </div>
  );
}
