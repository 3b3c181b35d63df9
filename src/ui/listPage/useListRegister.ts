/*
 * Keeps an editable copy of a page's rows together with focus, selection and search text.
 * `visibleRows` is derived from the copy, and an effect trims the selection whenever that result
 * changes. The returned row helpers touch only this copy, so they persist nothing themselves.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ModalOriginRect } from '../dialog/modalTypes';
import type { RowKey, TableRow } from '../table/tableTypes';
import { keepVisibleSelection, rowId, sameId, visibleListRows, withRowReplaced } from './listPageRules';

interface RegisterOptions<Row> {
  initialRows: readonly Row[] | undefined;
  idKey: string;
  searchFilter: ((row: Row, query: string) => boolean) | undefined;
}

/**
 * One shared array, because a fresh empty one on each render would differ from `seen` every time
 * and the reset during render would never settle.
 */
const noRows: readonly never[] = Object.freeze([]);

/**
 * The list page's own copy of its rows with the focused row, the selection and the search. A new
 * list from the page replaces the copy; rows the search hides leave the selection.
 */
export function useListRegister<Row extends TableRow>({ initialRows, idKey, searchFilter }: RegisterOptions<Row>) {
  const given = initialRows ?? (noRows as readonly Row[]);
  const [rows, setRows] = useState<readonly Row[]>(given);
  const [seen, setSeen] = useState(given);
  // The comparison is by identity: an equal list in a new array also discards local changes.
  if (seen !== given) {
    setSeen(given);
    setRows(given);
  }
  const [focusedId, setFocusedId] = useState<RowKey | null>(null);
  const [selected, setSelected] = useState<readonly RowKey[]>([]);
  const [searchText, setSearchText] = useState('');
  const lastRect = useRef<ModalOriginRect | null>(null);

  const visibleRows = useMemo(() => visibleListRows(rows, searchFilter, searchText), [rows, searchFilter, searchText]);
  useEffect(() => {
    setSelected((current) => keepVisibleSelection(current, visibleRows, idKey));
  }, [visibleRows, idKey]);

  // Looks through all rows, so the focused row is still found while the search hides it; an id
  // whose row was removed gives null.
  const focusedRow = rows.find((row) => sameId(row[idKey], focusedId)) ?? null;

  const focusRow = (row: Row, rect?: DOMRect | null) => {
    setFocusedId(rowId(row, idKey) ?? null);
    // Focusing without a rectangle leaves the previous one in place.
    if (rect) lastRect.current = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  };

  return {
    rows,
    visibleRows,
    focusedId,
    focusedRow,
    selected,
    searchText,
    lastRect,
    setSearchText,
    setSelected,
    setFocusedId,
    focusRow,
    toggleSelected: (id: RowKey) =>
      setSelected((current) => (current.some((entry) => sameId(entry, id)) ? current.filter((entry) => !sameId(entry, id)) : [...current, id])),
    putRow: (row: Row) => setRows((current) => withRowReplaced(current, row, idKey)),
    removeRow: (id: RowKey) => {
      setRows((current) => current.filter((row) => !sameId(row[idKey], id)));
      setSelected((current) => current.filter((entry) => !sameId(entry, id)));
    },
    markInactive: (id: RowKey) => setRows((current) => current.map((row) => (sameId(row[idKey], id) ? { ...row, isActive: false } : row))),
  };
}
