/*
 * Turns clicks and keys on the table into focus moves, selection reports, cell edits, menus and
 * column widths. Key handlers take a position, ask the grid key rules for an action and hand it to
 * `runAction`, which calls the same functions the pointer handlers use. Positions are indexes into
 * the navigable rows and displayed columns, so they are cleared when grouping, page or rows
 * change, while editors and menus refer to rows by key. Focus is kept twice: as state for drawing,
 * and as cursor refs that are already up to date when the next key arrives. Selection belongs to
 * the page and is only reported, and edits are staged through the model.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { columnField } from './columnRules';
import { clampResizedWidth, fallbackColumnWidth, keyboardResizeStep } from './columnWidths';
import { cellKeyAction, gridKey, rowKeyAction, type GridKeyAction } from './gridKeys';
import { addKeyRange, toggleAllKeys, toggleKey } from './selection';
import { activateSortHeader } from './sortState';
import type { DataTableColumn, RowActionItem, TableRow } from './tableTypes';
import { useColumnResize } from './useColumnResize';
import type { DataTableModel } from './useDataTableModel';

type Column = DataTableColumn<never>;

export interface CellPosition {
  row: number;
  column: number;
}

/**
 * `text` is what the editor opens with; the text typed later arrives as an argument of
 * `finishEdit`.
 */
export interface EditingCell {
  rowKey: string;
  columnKey: string;
  text: string;
}

/**
 * `x` and `y` are viewport coordinates, as taken from pointer events and bounding rectangles.
 */
export interface ContextMenuState {
  rowKey: string;
  x: number;
  y: number;
  items: readonly RowActionItem[];
  opener: HTMLElement | null;
}

/** Grid focus, selection, editing, menus and resizing: how the user works the table. */
export function useTableInteraction<Row extends TableRow>(model: DataTableModel<Row>, rootRef: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLDivElement | null>) {
  const { props, keyOf, pipeline, editing, view } = model;
  const navigable = pipeline.navigableRows;
  const [focusedCell, setFocusedCell] = useState<CellPosition | null>(null);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const [anchor, setAnchor] = useState<number | null>(null);
  const [editingCell, setEditingCell] = useState<EditingCell | null>(null);
  const [contextMenu, setContextMenu] = useState<ContextMenuState | null>(null);
  const [rowMenuKey, setRowMenuKey] = useState<string | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [detailsKey, setDetailsKey] = useState<string | null>(null);
  const [hover, setHover] = useState<{ index: number; rect: DOMRect; row: HTMLElement } | null>(null);
  const { setCollapsedGroups } = model;

  // `focusLater` and `focusRow` read the model and rows through this ref, so they keep their
  // identity between renders and still see the latest ones.
  const latest = useRef({ model, focusedCell, navigable });
  latest.current = { model, focusedCell, navigable };

  // Where the next key moves from: the focus lands a tick after a move, and keys pressed meanwhile
  // must continue from the target, not from the cell the browser still has focused.
  const cellCursor = useRef<CellPosition | null>(null);
  const rowCursor = useRef<number | null>(null);
  const focusCell = useCallback((cell: CellPosition | null) => {
    cellCursor.current = cell;
    setFocusedCell(cell);
  }, []);
  const markRow = useCallback((row: number | null) => {
    rowCursor.current = row;
    setFocusedRow(row);
  }, []);

  // The grouping column, the page and the page's rows decide what a position means.
  const groupKey = pipeline.groupColumn?.key ?? '';
  const pageNumber = pipeline.paging.page;
  const clearPositions = useCallback(() => {
    cellCursor.current = null;
    rowCursor.current = null;
    setFocusedCell(null);
    setFocusedRow(null);
    setAnchor(null);
  }, []);
  // The first run is skipped, so mounting does not wipe the groups already collapsed in the model.
  const firstReset = useRef(true);
  useEffect(() => {
    if (firstReset.current) {
      firstReset.current = false;
      return;
    }
    setCollapsedGroups(new Set());
    clearPositions();
  }, [groupKey, pageNumber, props.rows, setCollapsedGroups, clearPositions]);

  // New rows from the page close an open editor without keeping its text.
  const closingWithoutStage = useRef(false);
  const firstRows = useRef(true);
  useEffect(() => {
    if (firstRows.current) {
      firstRows.current = false;
      return;
    }
    closingWithoutStage.current = true;
    setEditingCell(null);
  }, [props.rows]);

  // Each move takes a new number, and an attempt holding an older one gives up, so a slow earlier
  // move cannot take the focus back from a later one.
  const focusTicket = useRef(0);
  const holdingFocus = useRef(false);
  const focusLater = useCallback(
    (selector: string, rowIndex: number) => {
      const { model: current } = latest.current;
      const area = scrollRef.current;
      if (current.windowed && area) {
        // Scrolls just far enough to show the row between header and totals. With rows of 30, a
        // client height of 400, a header of 32 and totals of 28, the band is 340; row 20 spans 600
        // to 630, so from offset 0 the area scrolls to 290.
        const top = rowIndex * current.rowHeight;
        const header = current.measured.headerHeight || 32;
        const band = area.clientHeight - header - current.measured.totalsHeight;
        if (top < area.scrollTop) area.scrollTop = top;
        else if (top + current.rowHeight > area.scrollTop + band) area.scrollTop = top + current.rowHeight - band;
        current.measure();
      }
      // A rendered target takes the focus at once, so keys pressed quickly follow it. A windowed row
      // may only be rendered a frame after its scroll: until then the scroll area holds the focus, so
      // the cell the window drops does not hand it to the page and the keys pressed meanwhile go on
      // from the cursor. A later move cancels the wait.
      const ticket = ++focusTicket.current;
      // True means there is nothing left to wait for: the target has the focus, or a later move
      // replaced this one. False asks for another try.
      const attempt = () => {
        if (ticket !== focusTicket.current) return true;
        const target = rootRef.current?.querySelector<HTMLElement>(selector);
        if (!target) return false;
        holdingFocus.current = false;
        // A windowed table was already scrolled above, so the browser must not scroll it again;
        // otherwise the browser's own scrolling brings the target into view.
        target.focus({ preventScroll: current.windowed });
        return true;
      };
      if (attempt()) return;
      // The scroll area takes the focus only if it is already inside the table, so a waiting move
      // does not pull it from elsewhere on the page.
      if (area && rootRef.current?.contains(document.activeElement)) {
        holdingFocus.current = true;
        area.focus({ preventScroll: true });
      }
      // One try after the timeout and up to ten more, a frame apart; after that the move is given
      // up.
      let attempts = 0;
      const retry = () => {
        if (!attempt() && attempts++ < 10) window.requestAnimationFrame(retry);
      };
      window.setTimeout(retry, 0);
    },
    [rootRef, scrollRef],
  );

  const moveGridFocus = useCallback(
    (row: number, column: number) => {
      // The cursors are set before the focus is requested, and the row cursor is emptied because a
      // cell and a row are not focused together.
      cellCursor.current = { row, column };
      rowCursor.current = null;
      setFocusedCell({ row, column });
      setFocusedRow(null);
      focusLater(`[data-cell-row="${row}"][data-cell-col="${column}"]`, row);
    },
    [focusLater],
  );

  const focusRow = useCallback(
    (row: number) => {
      // Moves past either end are ignored: with 5 rows, 4 is accepted while -1 and 5 do nothing.
      if (row < 0 || row >= latest.current.navigable.length) return;
      rowCursor.current = row;
      setFocusedRow(row);
      // Finds the row either as a table row or as an element carrying a record index, whichever is
      // rendered.
      focusLater(`tr[data-row-index="${row}"], [data-record-index="${row}"]`, row);
    },
    [focusLater],
  );

  // The selection is the page's: each change is computed from the keys it passed in and reported
  // back, and nothing changes here until it passes new ones.
  const report = props.onSelectionChange;
  const selected = props.selectedKeys ?? [];
  const toggleRowSelection = (row: Row) => report?.(toggleKey(selected, keyOf(row)));
  const toggleAllRows = () => {
    // Covers the processed rows, not just the current page. The keys are read as the page defines
    // them, so numeric keys stay numbers where `keyOf` gives text.
    const reference = model.pipeline.processedRows.map((row) => {
      const given = typeof props.rowKey === 'function' ? props.rowKey(model.originalOf(row)) : (row as TableRow)[props.rowKey ?? 'id'];
      return (given ?? '') as string | number;
    });
    report?.(toggleAllKeys(selected, reference));
  };
  const selectRowRange = (target: number) => {
    if (anchor === null) return;
    // Works in both directions: anchor 7 and target 3 give rows 3 to 7. The anchor stays put, so
    // the next range starts from the same row.
    const [from, to] = anchor <= target ? [anchor, target] : [target, anchor];
    report?.(addKeyRange(selected, navigable.slice(from, to + 1).map(keyOf)));
  };

  const openRow = (row: Row) => {
    // Only the first handler the page supplies is called, so one opening does not report twice.
    if (props.onRowEnter) props.onRowEnter(row);
    else if (props.onRowDoubleClick) props.onRowDoubleClick(row);
    else props.onRowClick?.(row);
  };

  const openRowContextMenu = (point: { clientX: number; clientY: number } | null, row: Row, items: readonly RowActionItem[], opener: HTMLElement | null, event?: MouseEvent | KeyboardEvent) => {
    // Returns before the event is stopped, so a row without actions leaves the browser's own menu
    // available.
    if (items.length === 0) return;
    event?.preventDefault();
    event?.stopPropagation();
    let x = point?.clientX ?? 0;
    let y = point?.clientY ?? 0;
    // A point of 0, 0 is taken as no pointer position, and the menu then opens at the opener's
    // lower left corner.
    if (x === 0 && y === 0 && opener) {
      const rect = opener.getBoundingClientRect();
      x = rect.left;
      y = rect.bottom;
    }
    setRowMenuKey(null);
    props.onRowClick?.(row, opener?.getBoundingClientRect());
    setContextMenu({ rowKey: keyOf(row), x, y, items, opener });
  };

  const itemsFor = (row: Row) => props.rowActions?.(row) ?? [];

  const startCellEdit = (row: Row, column: Column) => {
    if (!column.editable) return;
    const field = columnField(column);
    const key = keyOf(row);
    const original = model.originalOf(row) as TableRow;
    // The shown row may carry a pending value, so editing continues from that, while `original`
    // supplies the page's own value for staging.
    const current = (row as TableRow)[field];
    // A toggle needs no editor: the flipped value is staged at once. Only true and the text "true"
    // count as on, so an empty field becomes true.
    if (column.editType === 'toggle') {
      editing.stage(key, field, !(current === true || current === 'true'), original[field]);
      return;
    }
    closingWithoutStage.current = false;
    setEditingCell({ rowKey: key, columnKey: column.key, text: current === undefined || current === null ? '' : String(current) });
  };

  const finishEdit = (stageText: boolean, text?: string) => {
    const cell = editingCell;
    if (!cell) return;
    setEditingCell(null);
    // The editor is closed by now in either case; from here on only the question of keeping the
    // text remains.
    if (!stageText || closingWithoutStage.current) return;
    const column = model.columns.find((candidate) => candidate.key === cell.columnKey);
    // The row is looked up by key because it may have moved since the editor opened; if the row or
    // its column is gone, the text is dropped.
    const original = props.rows.find((row) => keyOf(row) === cell.rowKey) as TableRow | undefined;
    if (!column || !original) return;
    const field = columnField(column);
    // An emptied editor stages the empty text, since only an omitted `text` falls back to the
    // opening one.
    editing.stage(cell.rowKey, field, text ?? cell.text, original[field]);
  };

  // `cell` is given for keys pressed on a cell and left out for keys on a row; several actions
  // choose their target by it.
  const runAction = (action: GridKeyAction, row: Row, rowElement: HTMLElement | null, cell?: { column: Column; element: HTMLElement }) => {
    switch (action.type) {
      case 'move':
        moveGridFocus(action.row, action.column);
        return;
      case 'focusRow':
        focusRow(action.row);
        return;
      case 'toggleAll':
        toggleAllRows();
        return;
      case 'toggleRow':
        toggleRowSelection(row);
        return;
      case 'activate':
        // Reports the page's own row rather than the one with pending values, falling back to the
        // given row if its key is not found.
        props.onRowClick?.(props.rows.find((candidate) => keyOf(candidate) === keyOf(row)) ?? row);
        return;
      case 'contextMenu': {
        const target = cell?.element ?? rowElement;
        if (!target) return;
        const rect = target.getBoundingClientRect();
        // Below a cell, but inside a row: a row 300 wide and 40 high gets the point 80 across and
        // 24 down, and one 60 wide gets 44 across.
        const point = cell
          ? { clientX: rect.left + 16, clientY: rect.bottom }
          : { clientX: rect.left + Math.min(rect.width - 16, 80), clientY: rect.top + Math.min(rect.height - 8, 24) };
        openRowContextMenu(point, row, itemsFor(row), cell ? cell.element : null);
        return;
      }
      case 'enter':
        if (cell?.column.editable) startCellEdit(row, cell.column);
        else openRow(cell ? row : (model.originalOf(row) as Row));
        return;
      case 'escape':
        if (cell) {
          // Cancels any focus still being waited for, which would otherwise return to the cell
          // just left. The scroll area then takes the focus, so it stays in the table.
          focusTicket.current += 1;
          holdingFocus.current = false;
          focusCell(null);
          scrollRef.current?.focus();
        } else {
          markRow(null);
          rowElement?.blur();
        }
        return;
      case 'addRow':
        props.onAddRow?.();
        return;
    }
  };

  const shape = () => ({
    rowCount: navigable.length,
    columnCount: model.displayColumns.length,
    rtl: model.rtl,
    selectable: model.selectable,
    canAddRow: Boolean(props.onAddRow),
  });

  /** A key pressed on the cell itself (`element`), or on the scroll area while it holds the focus for one. */
  const onCellKeyDown = (event: KeyboardEvent<HTMLElement>, rowIndex: number, columnIndex: number, element: HTMLElement) => {
    if (editingCell) return;
    // The cursor wins over the cell the event came from: if the focus is still on row 3 while the
    // cursor is at 5, an arrow down continues from 5.
    const at = cellCursor.current ?? { row: rowIndex, column: columnIndex };
    const row = navigable[at.row];
    if (!row) return;
    const action = cellKeyAction(gridKey(event), at, shape());
    if (!action) return;
    // Checked before the event is stopped, so the key keeps its default effect when there is no
    // menu to show.
    if (action.type === 'contextMenu' && itemsFor(row).length === 0) return;
    event.preventDefault();
    event.stopPropagation();
    runAction(action, row, null, { column: model.displayColumns[at.column], element });
  };

  /** A key pressed on the row itself (`element`), or on the scroll area while it holds the focus for one. */
  const onRowKeyDown = (event: KeyboardEvent<HTMLElement>, rowIndex: number, element: HTMLElement) => {
    // While a cell is focused its own handler answers the keys, so the row does not act on them
    // too.
    if (focusedCell) return;
    const at = rowCursor.current ?? rowIndex;
    const row = navigable[at];
    if (!row) return;
    const action = rowKeyAction(gridKey(event), at, shape());
    if (!action) return;
    if (action.type === 'contextMenu' && itemsFor(row).length === 0) return;
    event.preventDefault();
    runAction(action, model.originalOf(row) as Row, element);
  };

  // Keys that reach the scroll area while it holds the focus for a row still being drawn.
  const scrollAreaHandlers = {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      // Keys bubbling up from elements inside the area are left to those elements.
      if (!holdingFocus.current || event.target !== event.currentTarget) return;
      if (cellCursor.current) onCellKeyDown(event, cellCursor.current.row, cellCursor.current.column, event.currentTarget);
      else if (rowCursor.current !== null) onRowKeyDown(event, rowCursor.current, event.currentTarget);
    },
    onBlur: () => {
      holdingFocus.current = false;
    },
  };

  const onRowClick = (event: MouseEvent<HTMLElement>, row: Row, rowIndex: number, rowElement: HTMLElement) => {
    setContextMenu(null);
    // A shift-click with an anchor extends the selection and nothing else: the anchor is kept and
    // the page gets no row click.
    if (model.selectable && event.shiftKey && anchor !== null) {
      selectRowRange(rowIndex);
      return;
    }
    if (model.selectable) setAnchor(rowIndex);
    props.onRowClick?.(row, rowElement.getBoundingClientRect());
  };

  const onRowDoubleClick = (row: Row) => {
    setContextMenu(null);
    props.onRowDoubleClick?.(row);
  };

  const activateHeader = (column: Column, additive: boolean) => {
    if (!column.sortKey) return;
    // When the page controls sorting it gets only the sort key; `additive` matters just for the
    // table's own sort state.
    if (model.sortControlled) {
      props.onSort?.(column.sortKey);
      return;
    }
    view.updateView((current) => activateSortHeader(current, column.sortKey as string, additive));
  };

  const resize = useColumnResize({
    enabled: model.resizable,
    rtl: model.rtl,
    minWidthOf: (key) => model.columns.find((column) => column.key === key)?.minWidth,
    setWidth: (key, width) => view.updateView((current) => ({ columnWidths: { ...current.columnWidths, [key]: width } })),
  });

  const resizeWithKey = (column: Column, event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    event.stopPropagation();
    // The arrows follow the reading direction: right widens in a left-to-right table and narrows
    // in a right-to-left one, and left does the reverse.
    const widen = (event.key === 'ArrowRight') !== model.rtl;
    const step = keyboardResizeStep(event.shiftKey) * (widen ? 1 : -1);
    view.updateView((current) => {
      // Starts from the user's width, then the width the grid worked out, then the fallback, so
      // the first step continues from the width in use.
      const from = current.columnWidths[column.key] ?? model.grid.widths[column.key] ?? fallbackColumnWidth;
      return { columnWidths: { ...current.columnWidths, [column.key]: clampResizedWidth(from + step, column) } };
    });
  };

  const clearUserWidth = (key: string) =>
    view.updateView((current) => {
      // The key is removed rather than set to zero, so the grid's width applies again as the
      // starting point in `resizeWithKey`.
      const { [key]: _removed, ...rest } = current.columnWidths;
      return { columnWidths: rest };
    });

  const toggleGroup = (key: string) => {
    setCollapsedGroups(new Set(toggleInSet(model.collapsedGroups, key)));
    setHover(null);
    // Collapsing shifts the rows below: with 4 rows hidden above it, index 6 would now mean the
    // row that was at 10.
    clearPositions();
  };

  const toggleExpanded = (key: string) => setExpanded((current) => toggleInSet(current, key));

  return {
    focusedCell,
    setFocusedCell: focusCell,
    focusedRow,
    setFocusedRow: markRow,
    anchor,
    editingCell,
    setEditingCell,
    finishEdit,
    startCellEdit,
    contextMenu,
    closeContextMenu: () => setContextMenu(null),
    openRowContextMenu,
    itemsFor,
    rowMenuKey,
    setRowMenuKey: (key: string | null) => {
      setRowMenuKey(key);
      // Opening a row's action menu closes the context menu; passing null closes only the action
      // menu.
      if (key !== null) setContextMenu(null);
    },
    expanded,
    toggleExpanded,
    detailsKey,
    setDetailsKey,
    hover,
    setHover,
    toggleRowSelection,
    toggleAllRows,
    selectRowRange,
    moveGridFocus,
    focusRow,
    onCellKeyDown,
    onRowKeyDown,
    scrollAreaHandlers,
    onRowClick,
    onRowDoubleClick,
    openRow,
    activateHeader,
    resize,
    resizeWithKey,
    clearUserWidth,
    toggleGroup,
  };
}

function toggleInSet(set: ReadonlySet<string>, key: string): Set<string> {
  // Works on a copy, because React compares state by identity and would not redraw for a set
  // changed in place.
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export type TableInteraction<Row extends TableRow = TableRow> = ReturnType<typeof useTableInteraction<Row>>;
