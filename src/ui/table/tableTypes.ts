/*
 * Declares the shapes that pages, the table's hooks and its address state exchange. A page hands
 * columns, rows and callbacks over as DataTableProps, while the user's own choices travel as
 * TableViewSettings, whose filter and sort types the address state reuses. Nothing here runs, so
 * ranges and fallbacks are settled by the code that reads these fields. Many props accept null as
 * well as undefined. The table model's destructuring defaults replace undefined alone, so a null
 * reaches the code behind them as null.
 */
import type { ListQuery } from '../../contracts';
import type { ReactNode } from 'react';

/** A row as the owner passes it: a plain record. */
export type TableRow = Record<string, unknown>;
/**
 * The table model turns keys into text, so 7 and '7' name the same row there.
 */
export type RowKey = string | number;

export type TableDensity = 'comfortable' | 'compact' | 'ultra';
export type SortDir = 'asc' | 'desc';
export type PinSide = 'left' | 'right';
export type MobileRole = 'primary' | 'status' | 'amount' | 'secondary' | 'action';
export type ResponsiveStrategy = 'records' | 'priority' | 'table' | 'horizontal';
export type FilterOperator = 'contains' | 'equals' | 'not_equals' | 'starts_with' | 'ends_with' | 'greater_than' | 'less_than';

export interface EditOption {
  value: string;
  label: string;
}

/** One column of a table, as a page describes it. */
export interface DataTableColumn<Row = TableRow> {
  key: string;
  header: ReactNode;
  render?: (row: Row) => ReactNode;
  /**
   * true: the cells show interface copy (a status word, a yes or no) that the page translator may
   * translate. Otherwise every cell, rendered or bare, counts as the record's own words and is left
   * as written in every language.
   */
  interfaceText?: boolean;
  printValue?: (row: Row) => unknown;
  sortKey?: string;
  align?: 'left' | 'center' | 'right';
  dir?: 'ltr' | 'rtl' | 'auto';
  numeric?: boolean;
  type?: string;
  dataType?: string;
  width?: number;
  minWidth?: number;
  flex?: false | number;
  hideable?: boolean;
  groupable?: boolean;
  editable?: boolean;
  editType?: 'text' | 'number' | 'select' | 'toggle';
  editOptions?: readonly EditOption[];
  editValueKey?: string;
  className?: string;
  cellClassName?: string;
  mobileRole?: MobileRole;
  mobileEssential?: boolean;
  priority?: number;
  responsive?: 'detail';
}

/** One entry of a row's action menu. */
export interface RowActionItem {
  key: string;
  label: string;
  description?: string;
  icon?: ReactNode;
  to?: string;
  onClick?: () => unknown;
  disabled?: boolean;
  tone?: 'danger';
  /**
   * key and label stay required for a separator too, so an entry of that kind must still fill
   * both.
   */
  type?: 'separator' | 'label';
}

export interface TableFilter {
  columnKey: string;
  /**
   * The union with string widens the type to any text, so the compiler does not check a switch
   * over the operators for completeness.
   */
  operator: FilterOperator | string;
  value: string;
}

export interface SortCriterion {
  key: string;
  dir: SortDir;
}

/** One user's shape of one table. */
export interface TableViewSettings {
  /**
   * Null is a legal value here. The model passes it to effectiveDensity together with the owner's
   * prop and the template's setting.
   */
  density: TableDensity | null;
  hiddenColumns: string[];
  columnWidths: Record<string, number>;
  filters: TableFilter[];
  groupBy: string;
  columnOrder: string[];
  pinnedColumns: Record<string, PinSide>;
  zebra: boolean | null;
  sortKey?: string | null;
  sortDir?: SortDir;
  sortCriteria?: SortCriterion[];
}

export interface TableNamedView {
  name: string;
  /**
   * Swaps the nullable density for a concrete one, so a density of null has to be settled before
   * the settings can be stored under a name.
   */
  settings: Omit<TableViewSettings, 'density'> & { density: TableDensity };
}

export interface TableSegment {
  id: string;
  name: string;
  filters: TableFilter[];
}

/** Row key (as text) -> field -> new value. */
export type InlineChangeSet = Record<string, Record<string, unknown>>;

/**
 * void lets a handler that returns nothing qualify. The change set is keyed by text while
 * savedKeys may hold numbers, so a strict comparison needs both as text: 7 is not equal to '7'.
 */
export type InlineCommitResult = false | { savedKeys?: RowKey[]; error?: string } | void | undefined;

/** The register query a table in server mode asks for: the one list query of the API. */
export type TableQueryChange = ListQuery;

export interface DataTableProps<Row extends TableRow = TableRow> {
  columns: readonly DataTableColumn<Row>[];
  rows: readonly Row[];
  /**
   * Keys must differ between rows: the model looks pending edits up by this key, so two rows
   * sharing one would both show the same edits.
   */
  rowKey?: string | ((row: Row) => RowKey);
  selectedKey?: RowKey | null;
  tableId?: string | null;
  urlState?: boolean | string;
  summaryLabel?: string;

  onRowClick?: ((row: Row, rect?: DOMRect) => void) | null;
  onRowEnter?: ((row: Row) => void) | null;
  onRowDoubleClick?: ((row: Row) => void) | null;
  rowActions?: ((row: Row) => readonly RowActionItem[] | null | undefined) | null;
  rowClassName?: string | ((row: Row) => string | undefined) | null;
  renderExpandedRow?: ((row: Row) => ReactNode) | null;
  renderRowHoverCard?: ((row: Row) => ReactNode) | null;
  totalsRow?: Record<string, ReactNode> | null;
  onAddRow?: (() => void) | null;

  loading?: boolean;
  loadingRows?: number;
  errorMessage?: string;
  onRetry?: (() => void) | null;
  emptyTitle?: string;
  emptyDescription?: string;
  emptyLabel?: string;
  emptyActionLabel?: string;
  onEmptyAction?: (() => void) | null;
  hasActiveFilters?: boolean;

  sortKey?: string | null;
  /**
   * The model reads 'desc' as descending and any other text as ascending.
   */
  sortDir?: SortDir | string;
  /**
   * Passing a function hands sorting to the owner. Without one the model ignores sortKey and
   * sortDir above.
   */
  onSort?: ((sortKey: string) => void) | null;
  selectable?: boolean;
  selectedKeys?: readonly RowKey[];
  onSelectionChange?: ((keys: RowKey[]) => void) | null;
  bulkActions?: ((selectedKeys: readonly RowKey[]) => ReactNode) | null;

  density?: TableDensity | null;
  tableStyle?: string | null;
  rowNumbers?: boolean | null;
  maxBodyHeight?: string;
  fillHeight?: boolean | 'auto';
  stickyHeaderFooter?: boolean | null;
  stickyFooter?: boolean | null;
  footer?: ReactNode;
  responsive?: 'auto' | 'priority' | 'horizontal' | string;
  resizableColumns?: boolean;
  virtualizeRows?: boolean | 'auto';
  estimatedRowHeight?: number | null;

  toolbar?: ReactNode;
  showSearch?: boolean;
  searchPlaceholder?: string;
  /**
   * Has an effect on the rows only while showSearch is true; otherwise the model searches for an
   * empty text.
   */
  searchValue?: string;
  onSearchChange?: ((text: string) => void) | null;
  onRefresh?: (() => void) | null;
  refreshing?: boolean;
  showColumnVisibility?: boolean;
  defaultHiddenColumns?: readonly string[];
  /**
   * Left undefined, it follows showColumnVisibility.
   */
  showGrouping?: boolean;

  onCommitInlineChanges?: ((changes: InlineChangeSet) => InlineCommitResult | Promise<InlineCommitResult>) | null;
  onDiscardInlineChanges?: (() => void) | null;

  showExport?: boolean;
  showPrint?: boolean;
  /**
   * Without it, outputs take the processed rows the table already holds.
   */
  onExportRows?: (() => readonly Row[] | Promise<readonly Row[]>) | null;
  onPrint?: (() => unknown) | null;
  exportFilename?: string;

  paginate?: boolean;
  pageSize?: number | null;
  pageSizeOptions?: readonly number[];
  /**
   * Declares that the rows are already one page, which keeps the records and priority layouts from
   * forcing local paging on them.
   */
  rowsArePage?: boolean;
  serverMode?: boolean;
  page?: number;
  rowCount?: number | null;
  onQueryChange?: ((query: TableQueryChange) => void) | null;
}
