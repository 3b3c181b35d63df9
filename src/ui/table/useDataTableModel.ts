/*
 * Derives what a table needs for drawing from its props, the user's view and measurements of the
 * page, in one pass per render. The order matters: settings and columns come first, pending edits
 * are laid over the rows, natural widths help choose the layout strategy, and the strategy decides
 * whether paging is forced. The pipeline then yields the rows, and windowing narrows them to those
 * near the view. Outputs take their columns and rows from before folding and windowing, so they do
 * not depend on what is on screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { isPlainRecord, readStoredUserProfile } from '../../core';
import { languageInfo } from '../../i18n';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { useUiTemplate } from '../layout/uiTemplateContext';
import { columnAlign, columnField } from './columnRules';
import { orderColumns, pinnedDisplayOrder, visibleColumnsOf } from './columnOrder';
import { autoWidthSignature, baseColumnWidth, gridColumnWidths, measureAutoWidths, metaWidths, type AutoWidthRecord } from './columnWidths';
import { headerLabel } from './contentText';
import { workingRow } from './inlineEdits';
import { chooseStrategy, priorityLayout } from './responsiveColumns';
import { defaultPageSize, pageSizeChoices } from './rowPipeline';
import { selectAllState } from './selection';
import { isWindowed, maxScrollOffset, overscanRows, rowHeightOf, rowWindowFor } from './rowWindow';
import type { DataTableColumn, DataTableProps, SortDir, TableRow } from './tableTypes';
import { useInlineEditing } from './useInlineEditing';
import { useRowChangeTracking } from './useRowChangeTracking';
import { useRowPipeline } from './useRowPipeline';
import { useTableMeasurements } from './useTableMeasurements';
import { useTableOutputs } from './useTableOutputs';
import { useIdlePreparation } from './useIdlePreparation';
import { useTableView } from './useTableView';
import { useTouchRowHeight } from './useTouchRowHeight';
import { effectiveBanding, effectiveDensity, effectiveTableStyle } from './viewSettings';

/**
 * With never as the row type, columns written for any row type can be held here, because callback
 * parameters are checked in reverse. Calling such a callback with a real row then needs a cast.
 */
type Column = DataTableColumn<never>;

function section(template: Readonly<Record<string, unknown>> | null, name: string): Record<string, unknown> {
  const value = template?.[name];
  // A missing template or a setting of the wrong shape becomes an empty record, so later reads
  // give undefined instead of throwing.
  return isPlainRecord(value) ? value : {};
}

/**
 * Returned as unknown because the stored value is not checked here; defaultPageSize receives it
 * beside the owner's page size.
 */
function preferredPageSize(): unknown {
  const preferences = readStoredUserProfile()?.preferences as Record<string, unknown> | undefined;
  const erp = preferences && isPlainRecord(preferences.erp) ? preferences.erp : null;
  return erp?.pageSize;
}

/**
 * Bare class names; useFillHeight adds the dots and joins them into one selector.
 */
const fillClasses = ['app-viewport-layout', 'app-split-left', 'ui-register-fill'];

/** Everything the table derives from its props and state, in the order the table derives it. */
export function useDataTableModel<Row extends TableRow>(props: DataTableProps<Row>, rootRef: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLDivElement | null>) {
  const {
    columns: givenColumns,
    rows,
    rowKey = 'id',
    tableId = null,
    urlState = false,
    summaryLabel = '',
    loading = false,
    errorMessage = '',
    sortKey: sortKeyProp = null,
    sortDir: sortDirProp = 'asc',
    onSort,
    selectable = false,
    serverMode = false,
    paginate = false,
    rowsArePage = false,
    showSearch = false,
    searchValue = '',
    showColumnVisibility = false,
    defaultHiddenColumns,
    virtualizeRows = 'auto',
    responsive = 'auto',
    resizableColumns = true,
    renderExpandedRow,
    rowActions,
    totalsRow,
    exportFilename = 'export',
  } = props;
  const columns = givenColumns as readonly Column[];
  const showGrouping = props.showGrouping ?? showColumnVisibility;
  // The memo follows the identity of the prop, so an owner that writes the array inline gets a new
  // list on every render.
  const hiddenDefaults = useMemo(() => [...(defaultHiddenColumns ?? [])], [defaultHiddenColumns]);

  // Keys are text so that they match the keys of the pending edits: 7 becomes '7'. The fallback to
  // an empty text covers a missing field, not a function that returns undefined.
  const keyOf = useCallback(
    (row: Row): string => String(typeof rowKey === 'function' ? rowKey(row) : (row as TableRow)[rowKey] ?? ''),
    [rowKey],
  );

  const template = useUiTemplate();
  const tableDisplay = section(template, 'tableDisplay');
  const visual = section(template, 'visualPreferences');
  const enhancements = section(template, 'uiEnhancements');
  const templateLanguage = template?.language;
  // The template's language decides if it is set; otherwise the document's direction does. The
  // typeof check lets this run where no document exists.
  const rtl =
    typeof templateLanguage === 'string' && templateLanguage
      ? languageInfo(templateLanguage).dir === 'rtl'
      : typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  const layout = useResponsiveLayout(rootRef);

  // Read once when the table appears: every scroll frame renders the table, and the stored profile
  // is not worth a storage read each time.
  const [preferredSize] = useState(preferredPageSize);
  const defaultSize = defaultPageSize(props.pageSize, preferredSize);
  const sortControlled = typeof onSort === 'function';
  // Memoised so that the view hook sees the same object until the key, the direction or the
  // control itself changes.
  const controlledSort = useMemo(
    () => (sortControlled ? { key: sortKeyProp || null, dir: (sortDirProp === 'desc' ? 'desc' : 'asc') as SortDir } : null),
    [sortControlled, sortKeyProp, sortDirProp],
  );
  const searchText = showSearch ? searchValue : '';
  const tableView = useTableView({ tableId, defaultHiddenColumns: hiddenDefaults, urlState, controlledSort, defaultSize, searchText });
  const { view } = tableView;

  const density = effectiveDensity(view.density, props.density, visual.tableDensity);
  const tableStyle = effectiveTableStyle(props.tableStyle, tableDisplay.tableStyle);
  const banding = effectiveBanding(view.zebra, visual.tableStripes, tableStyle);
  // Row numbers need an explicit true from the template, while the sticky header below stays on
  // unless the template says false. In both, a prop that is neither null nor undefined wins.
  const rowNumbers = props.rowNumbers ?? (tableDisplay.rowNumbers === true);
  const stickyHeader = props.stickyHeaderFooter ?? enhancements.stickyTableHeaderFooter !== false;
  const stickyFooter = props.stickyFooter ?? stickyHeader;

  // Three stages are kept apart: all columns in order, hidden ones included; the visible ones; and
  // those in pinned display order. Printing and export use the last, so a column folded away on a
  // narrow screen is still put out.
  const orderedColumns = useMemo(() => orderColumns(columns, view.columnOrder), [columns, view.columnOrder]);
  const visibleColumns = useMemo(() => visibleColumnsOf(orderedColumns, view.hiddenColumns), [orderedColumns, view.hiddenColumns]);
  const outputColumns = useMemo(() => pinnedDisplayOrder(visibleColumns, view.pinnedColumns), [visibleColumns, view.pinnedColumns]);

  const editing = useInlineEditing({ onCommit: props.onCommitInlineChanges, onDiscard: props.onDiscardInlineChanges });
  const { pending } = editing;
  const { workingRows, originals } = useMemo(() => {
    const originalsByWorking = new Map<Row, Row>();
    // Without edits the given array itself is passed on, so memos that depend on it do not run
    // again.
    if (Object.keys(pending).length === 0) return { workingRows: rows, originals: originalsByWorking };
    const merged = rows.map((row) => {
      const edited = workingRow(row, pending[keyOf(row)]);
      // Recorded only when the edit produced a new object. With pending { qty: 5 } on row '7', the
      // merged row is the map key and the owner's row its value.
      if (edited !== row) originalsByWorking.set(edited, row);
      return edited;
    });
    return { workingRows: merged, originals: originalsByWorking };
  }, [rows, pending, keyOf]);
  const originalOf = useCallback((row: Row) => originals.get(row) ?? row, [originals]);

  // Automatic widths: measured once per signature, and again when the first real rows arrive.
  const [widthGeneration, setWidthGeneration] = useState(0);
  const autoRecord = useRef<AutoWidthRecord | null>(null);
  const hasRows = !loading && !errorMessage && rows.length > 0;
  // Row data is not part of the signature, so column widths hold still while rows are edited or
  // replaced.
  const signature = `${widthGeneration}:${autoWidthSignature(tableId, density, columns)}`;
  // The record is set during render because the strategy below needs the widths in this same pass.
  // A record made without rows is replaced when rows first arrive; one made from rows lasts until
  // the signature changes.
  if (!autoRecord.current || autoRecord.current.signature !== signature || (!autoRecord.current.fromRows && hasRows)) {
    autoRecord.current = measureAutoWidths(signature, columns, hasRows ? rows : [], density, totalsRow ?? null);
  }
  const autoWidths = autoRecord.current;
  // A wide table whose columns would run past its edge shows as many as fit and folds the rest.
  const naturalWidth =
    (rowNumbers ? metaWidths.rowNumber : 0) +
    (selectable ? metaWidths.selection : 0) +
    (renderExpandedRow ? metaWidths.expander : 0) +
    (rowActions ? metaWidths.actions : 0) +
    outputColumns.reduce((sum, column) => sum + baseColumnWidth(column, view.columnWidths, autoWidths.widths), 0);
  // A width of 0 does not count as overflow. With 1200 available, columns needing 1300 overflow
  // and 1200 exactly still fits.
  const strategy = chooseStrategy(responsive, layout.mode, layout.width > 0 && naturalWidth > layout.width);
  const recordsLayout = strategy === 'records';

  // Records and priority layouts page local rows even if the owner did not ask for it. Server mode
  // and rows that are already a page are exempt, since they would otherwise be cut a second time.
  const forcedPaging = (strategy === 'records' || strategy === 'priority') && !serverMode && !rowsArePage;
  const [collapsedGroups, setCollapsedGroups] = useState<ReadonlySet<string>>(() => new Set());
  // Receives both the owner's rows and the edited ones, with originalOf leading back from one to
  // the other. A grouping left in the view is blanked while grouping is not offered.
  const pipeline = useRowPipeline({
    rows,
    workingRows,
    columns,
    visibleColumns,
    serverMode,
    searchText,
    searchEnabled: showSearch,
    filters: view.filters,
    sortCriteria: tableView.sortCriteria,
    sortControlled,
    paginate,
    forcedPaging,
    defaultSize,
    chosenSize: tableView.chosenSize,
    chosenPage: tableView.page,
    pageProp: props.page ?? 1,
    rowCount: props.rowCount,
    groupBy: showGrouping ? view.groupBy : '',
    showGrouping,
    collapsedGroups,
    originalOf,
  });
  const selectedKeys = props.selectedKeys;
  // The keys come from the processed rows, not from the window, so select-all does not depend on
  // the scroll position. Nothing is computed when rows cannot be selected.
  const referenceKeys = useMemo(() => (selectable ? pipeline.processedRows.map(keyOf) : []), [selectable, pipeline.processedRows, keyOf]);
  const selectAll = useMemo(() => selectAllState(selectedKeys ?? [], referenceKeys), [selectedKeys, referenceKeys]);
  // Preparation starts above 1000 local rows; exactly 1000 does not qualify. Sorting is left out
  // when the owner sorts.
  const longLocalList = !serverMode && workingRows.length > 1000;
  useIdlePreparation(workingRows, columns, { search: longLocalList && showSearch, sortable: longLocalList && !sortControlled });
  const sizeChoices = useMemo(() => pageSizeChoices(props.pageSizeOptions, defaultSize, forcedPaging), [props.pageSizeOptions, defaultSize, forcedPaging]);


  // Compact density with 5 columns in the priority layout passes 'compact:5:priority', so a change
  // in any of the three gives a new text.
  const { measured, measure } = useTableMeasurements(scrollRef, recordsLayout, `${density}:${outputColumns.length}:${strategy}`);
  const priority = useMemo(
    () =>
      strategy === 'priority'
        ? priorityLayout({
            display: outputColumns,
            width: layout.width,
            fillWidth: measured.areaWidth,
            rowNumbers,
            selectable,
            hasActions: Boolean(rowActions),
            expanderShown: Boolean(renderExpandedRow),
            sample: autoWidths.sample,
            totals: autoWidths.totals,
          })
        : null,
    [strategy, outputColumns, layout.width, measured.areaWidth, rowNumbers, selectable, rowActions, renderExpandedRow, autoWidths],
  );
  const displayColumns = priority ? priority.shown : outputColumns;
  // Outside the priority layout this is a new empty array on each render, so it would make an
  // unstable hook dependency.
  const foldedColumns = priority ? priority.folded : [];
  // Folding columns brings in the expander even if the owner supplies no expanded row.
  const expanderShown = Boolean(renderExpandedRow) || foldedColumns.length > 0;
  const actionsShown = Boolean(rowActions);
  // Not the same sum as in naturalWidth: that one came before the strategy, when it was not yet
  // known whether folding would add an expander.
  const metaWidth =
    (rowNumbers ? metaWidths.rowNumber : 0) +
    (selectable ? metaWidths.selection : 0) +
    (expanderShown ? metaWidths.expander : 0) +
    (actionsShown ? metaWidths.actions : 0);

  // The priority layout brings its own widths and does not consult the user's, which is why
  // resizing is switched off for it in the returned model.
  const grid = useMemo(
    () =>
      priority
        ? { widths: priority.widths, gridWidth: layout.width }
        : gridColumnWidths({ columns: displayColumns, userWidths: view.columnWidths, autoWidths: autoWidths.widths, areaWidth: measured.areaWidth, metaWidth }),
    [priority, layout.width, displayColumns, view.columnWidths, autoWidths, measured.areaWidth, metaWidth],
  );

  // Worked out twice: the touch hook needs a height without touch as its input, and its
  // measurements then feed the final height.
  const baseRowHeight = rowHeightOf({ density, estimatedRowHeight: props.estimatedRowHeight, touch: false, touchControlHeight: 0 });
  const touchRow = useTouchRowHeight(rootRef, layout.touch, baseRowHeight);
  const rowHeight = rowHeightOf({
    density,
    estimatedRowHeight: props.estimatedRowHeight,
    touch: touchRow.touch,
    touchControlHeight: touchRow.controlHeight,
    measuredTouchRow: touchRow.firstRowHeight,
  });

  const grouped = pipeline.groups !== null;
  const navigable = pipeline.navigableRows;
  const windowed = isWindowed({
    strategy,
    grouped,
    loading,
    error: Boolean(errorMessage),
    expander: expanderShown,
    rowCount: navigable.length,
    virtualizeRows,
  });
  // An area of 600 with a header of 40 and totals of 36 leaves 524. The floor of 0 covers an area
  // smaller than its header and totals.
  const bodyHeight = Math.max(0, measured.areaHeight - measured.headerHeight - measured.totalsHeight);
  // Null stands for a table that is not windowed, for which nothing is held back.
  const overscanHeld = useOverscanHold(windowed ? navigable : null, measured.scrollTop);
  const rowWindow = windowed ? rowWindowFor(navigable.length, rowHeight, bodyHeight, measured.scrollTop, overscanHeld ? 0 : overscanRows) : null;

  // An offset beyond the new end snaps back at once when the content shrinks. A windowed table knows
  // its offset and its end already: asking the area would lay out the rows just written, in the
  // middle of the commit.
  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    const offset = windowed ? measured.scrollTop : area.scrollTop;
    const limit = windowed ? maxScrollOffset(navigable.length, rowHeight, bodyHeight) : area.scrollHeight - area.clientHeight;
    // Scroll offsets can be fractional, so half a pixel is tolerated: with a limit of 1200, an
    // offset of 1200.4 stays and 1201 is set back.
    if (offset > limit + 0.5) {
      area.scrollTop = Math.max(0, limit);
      // The offset was just changed by code, so the measurements are taken again.
      measure();
    }
  }, [scrollRef, windowed, measured.scrollTop, navigable.length, rowHeight, bodyHeight, loading, density, displayColumns.length, measure]);

  const fillHeight = useFillHeight(rootRef, props.fillHeight ?? 'auto', recordsLayout);

  const changeFields = useMemo(() => columns.map(columnField), [columns]);
  // Tracks the owner's rows instead of the working rows, so the user's unsaved edits do not count
  // as changes.
  const changes = useRowChangeTracking(rows, changeFields, keyOf);

  const outputs = useTableOutputs<Row>({
    showPrint: Boolean(props.showPrint),
    columns: outputColumns.map((column) => ({
      key: column.key,
      label: headerLabel(column.header),
      align: columnAlign(column),
      printValue: column.printValue,
    })),
    loadRows: props.onExportRows ?? (() => pipeline.processedRows),
    // Rows from onExportRows have not passed through the edit merge above, so pending values are
    // laid over them here by key. An unsaved edit is therefore put out as the user sees it.
    accessor: (row: Row) => {
      const rowPending = pending[keyOf(row)];
      return rowPending ? { ...row, ...rowPending } : row;
    },
    exportFilename,
    summaryLabel,
    onPrint: props.onPrint,
  });

  // view holds the view hook's whole result here, so the settings themselves are found one level
  // deeper, at view.view.
  return {
    props,
    columns,
    keyOf,
    originalOf,
    rtl,
    layout,
    strategy,
    recordsLayout,
    view: tableView,
    density,
    tableStyle,
    banding,
    rowNumbers,
    stickyHeader,
    stickyFooter,
    showGrouping,
    orderedColumns,
    visibleColumns,
    outputColumns,
    displayColumns,
    foldedColumns,
    expanderShown,
    actionsShown,
    metaWidth,
    grid,
    autoWidths,
    // Raising the generation changes the signature, so the next render measures again even if the
    // widths already came from rows.
    remeasureWidths: () => setWidthGeneration((generation) => generation + 1),
    editing,
    workingRows,
    pipeline,
    sizeChoices,
    selectAll,
    defaultSize,
    forcedPaging,
    collapsedGroups,
    setCollapsedGroups,
    measured,
    measure,
    rowHeight,
    touch: touchRow,
    windowed,
    rowWindow,
    fillHeight,
    changes,
    outputs,
    sortControlled,
    selectable,
    resizable: resizableColumns && strategy !== 'priority' && !recordsLayout,
  };
}

/**
 * True while a new windowed row list waits for its first frame to be shown. That frame draws only the
 * rows in view, so a search or a sort puts on screen no more rows than can be seen; the rows kept
 * ready around them for scrolling follow once the frame is painted, or at once when the list scrolls
 * first, in the same render, so that no row in view changes its elements.
 */
function useOverscanHold(rows: readonly unknown[] | null, scrollOffset: number): boolean {
  // The list whose first frame has been painted, compared by identity: a new array counts as new
  // even with equal rows.
  const [shown, setShown] = useState<readonly unknown[] | null>(null);
  const arrival = useRef<{ rows: readonly unknown[] | null; offset: number }>({ rows: null, offset: 0 });
  // Updated during render, so that the answer below already fits this list and this offset.
  if (arrival.current.rows !== rows) arrival.current = { rows, offset: scrollOffset };
  // Once scrolled, the list keeps its rows around the view even if it comes back to where it began.
  else if (arrival.current.offset !== scrollOffset) arrival.current.offset = Number.NaN;
  // A list arriving at offset 0 is held. A scroll to 40 sets the stored offset to NaN, which
  // equals nothing, so the hold ends in that render and does not return when the list is back at
  // 0.
  const held = rows !== null && shown !== rows && arrival.current.offset === scrollOffset;
  useEffect(() => {
    if (!held) return undefined;
    // A frame callback runs before that frame's paint; a task queued from it runs after the paint.
    let timer: number | undefined;
    const frame = window.requestAnimationFrame(() => {
      timer = window.setTimeout(() => setShown(rows), 0);
    });
    // Both steps are cancelled, so a list replaced before its paint is not marked as shown.
    // Clearing an undefined timer does nothing.
    return () => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [held, rows]);
  return held;
}

/** "auto" fills the height inside the page frames that lay tables out to the viewport. */
function useFillHeight(rootRef: RefObject<HTMLElement | null>, fillHeight: boolean | 'auto', recordsLayout: boolean): boolean {
  const [insideFrame, setInsideFrame] = useState(false);
  // Looked up after mounting, so the first render counts as outside a frame. The search starts at
  // the parent, so a matching class on the table's own root does not count.
  useEffect(() => {
    const root = rootRef.current;
    setInsideFrame(Boolean(root?.parentElement?.closest(fillClasses.map((name) => `.${name}`).join(','))));
  }, [rootRef]);
  // Stands after the hooks because they must run in the same order on every render. The records
  // layout does not fill the height even when the owner passes true.
  if (recordsLayout) return false;
  return fillHeight === 'auto' ? insideFrame : fillHeight === true;
}

/**
 * Taken from the hook's return value, so a field added there appears in this type without a second
 * declaration.
 */
export type DataTableModel<Row extends TableRow = TableRow> = ReturnType<typeof useDataTableModel<Row>>;
