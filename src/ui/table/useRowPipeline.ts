import { useMemo } from 'react';
import {
  filterRows,
  groupableColumns,
  groupingRowLimit,
  groupRows,
  pageRowsOf,
  pagingState,
  sortRows,
  type PagingState,
  type RowGroup,
} from './rowPipeline';
import { searchRows } from './rowSearch';
import type { DataTableColumn, SortCriterion, TableFilter, TableRow } from './tableTypes';

type Column = DataTableColumn<never>;

export interface RowPipelineInput<Row extends TableRow> {
  rows: readonly Row[];
  /** The page's rows with pending values merged over them. */
  workingRows: readonly Row[];
  columns: readonly Column[];
  visibleColumns: readonly Column[];
  serverMode: boolean;
  searchText: string;
  searchEnabled: boolean;
  filters: readonly TableFilter[];
  sortCriteria: readonly SortCriterion[];
  sortControlled: boolean;
  paginate: boolean;
  forcedPaging: boolean;
  defaultSize: number;
  chosenSize: number;
  chosenPage: number;
  pageProp: unknown;
  rowCount: number | null | undefined;
  groupBy: string;
  showGrouping: boolean;
  collapsedGroups: ReadonlySet<string>;
  /** The row as the page gave it, for grouping. */
  originalOf: (row: Row) => Row;
}

export interface RowPipelineResult<Row> {
  /** Every page's rows after search, filters and sort: what exports, prints and "select all" use. */
  processedRows: readonly Row[];
  paging: PagingState;
  pageRows: readonly Row[];
  groupColumns: Column[];
  groupColumn: Column | null;
  groups: RowGroup<Row>[] | null;
  /** The page's rows in display order, without the rows of collapsed groups. */
  navigableRows: readonly Row[];
}

/** Search, then filters, then sort (not in server mode), then paging, then grouping; each stage on its own inputs. */
export function useRowPipeline<Row extends TableRow>(input: RowPipelineInput<Row>): RowPipelineResult<Row> {
  const { workingRows, columns, serverMode } = input;
  const searchText = input.searchEnabled && !serverMode ? input.searchText : '';
  const searched = useMemo(() => searchRows(workingRows, columns, searchText), [workingRows, columns, searchText]);
  const filtersText = serverMode ? '[]' : JSON.stringify(input.filters);
  // Conditions and criteria are compared as text, so new but equal lists do not filter or sort again.
  const filtered = useMemo(() => filterRows(searched, JSON.parse(filtersText), columns), [searched, filtersText, columns]);
  const criteriaText = serverMode || input.sortControlled ? '[]' : JSON.stringify(input.sortCriteria);
  const processedRows = useMemo(() => sortRows(filtered, JSON.parse(criteriaText), columns), [filtered, criteriaText, columns]);

  const paging = useMemo(
    () =>
      pagingState({
        serverMode,
        paginate: input.paginate,
        forced: input.forcedPaging,
        defaultSize: input.defaultSize,
        chosenSize: input.chosenSize,
        chosenPage: input.chosenPage,
        pagePropValue: input.pageProp,
        rowCount: input.rowCount,
        rowsLength: input.rows.length,
        filteredLength: processedRows.length,
      }),
    [serverMode, input.paginate, input.forcedPaging, input.defaultSize, input.chosenSize, input.chosenPage, input.pageProp, input.rowCount, input.rows.length, processedRows.length],
  );
  const pageRows = useMemo(() => pageRowsOf(processedRows, paging, serverMode), [processedRows, paging, serverMode]);

  const { visibleColumns, showGrouping, groupBy, originalOf, collapsedGroups } = input;
  const groupColumns = useMemo(
    () => (showGrouping ? groupableColumns(visibleColumns, pageRows.slice(0, groupingRowLimit).map(originalOf)) : []),
    [showGrouping, visibleColumns, pageRows, originalOf],
  );
  const groupColumn = useMemo(
    () => (groupBy && pageRows.length <= groupingRowLimit ? (groupColumns.find((column) => column.key === groupBy) ?? null) : null),
    [groupBy, pageRows.length, groupColumns],
  );
  const groups = useMemo(
    () => (groupColumn ? groupRows(pageRows, (row) => originalOf(row)[groupColumn.key]) : null),
    [groupColumn, pageRows, originalOf],
  );
  const navigableRows = useMemo(
    () => (groups ? groups.flatMap((group) => (collapsedGroups.has(group.key) ? [] : group.rows)) : pageRows),
    [groups, pageRows, collapsedGroups],
  );
  return { processedRows, paging, pageRows, groupColumns, groupColumn, groups, navigableRows };
}
