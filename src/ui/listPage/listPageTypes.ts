import type { ReactNode } from 'react';
import type { ListQuery } from '../../contracts';
import type { ModalFooterStyle, ModalLayout } from '../dialog/modalTypes';
import type { ToolbarAction } from '../page/toolbarTypes';
import type { DataTableColumn, RowActionItem, RowKey, SortDir, TableDensity, TableRow } from '../table/tableTypes';
import type { ListFields } from './listFields';
import type { ListViewMode } from './listPageRules';
import type { ListSaveHandler } from './useListPageEditor';

/** What the page's extra actions are given: the focused row and how rows are identified. */
export interface ListActionContext<Row> {
  row: Row | null;
  id: RowKey | null;
  idKey: string;
}

export interface ListExtraAction<Row> extends Omit<ToolbarAction, 'disabled' | 'onClick'> {
  disabled?: boolean | ((context: ListActionContext<Row>) => boolean);
  onClick?: (context: ListActionContext<Row>) => unknown;
}

export interface ListPageProps<Row extends TableRow = TableRow> {
  title: string;
  subtitle?: ReactNode;
  /** Default "id". */
  idKey?: string;
  columns: readonly DataTableColumn<Row>[];
  /** A new list replaces the page's copy of the rows. */
  initialRows?: readonly Row[];
  /**
   * Server mode: the query the rows answer. Search, sort and paging then go to the server through
   * `onQueryChange` instead of working on the rows at hand, and `rowCount` is the number of all matches.
   */
  serverQuery?: ListQuery;
  onQueryChange?: (query: ListQuery) => void;
  rowCount?: number;
  loading?: boolean;
  /** Default "New". */
  createLabel?: string;
  makeNew: () => Row;
  fields?: ListFields<Row>;
  /** Persists a draft. Without it the page offers no create or edit. */
  onSave?: ListSaveHandler<Row>;
  /** Persists an archive. Without it the page offers no archive. */
  onArchive?: (row: Row) => Row | null | undefined | void | Promise<Row | null | undefined | void>;
  onRowDoubleClick?: (row: Row) => void;
  archiveRemovesRow?: boolean;
  /** Default "Archive". */
  archiveActionLabel?: string;
  searchFilter?: (row: Row, query: string) => boolean;
  /** Default "Search..."; an empty text reads "Search <title>...". */
  searchPlaceholder?: string;
  sortKey?: string | null;
  sortDir?: SortDir;
  onSortChange?: (sortKey: string) => void;
  multiSelect?: boolean;
  onBulkDelete?: (ids: RowKey[]) => unknown;
  /** Default "Delete selected". */
  bulkDeleteLabel?: string;
  bulkDeleteConfirm?: string | ((count: number, ids: readonly RowKey[]) => string);
  modalFullScreen?: boolean;
  embedded?: boolean;
  createTitle?: string;
  extraToolbarActions?: readonly ListExtraAction<Row>[];
  autoOpenCreateKey?: string;
  onAutoOpenCreateHandled?: (key: string) => void;
  /** Default "compact". */
  tableDensity?: TableDensity;
  defaultViewMode?: ListViewMode;
  viewModeOptions?: readonly ListViewMode[];
  tableStyle?: string;
  showRowNumbers?: boolean;
  formDensity?: string;
  modalLayout?: ModalLayout;
  modalFooterStyle?: ModalFooterStyle;
  validationStyle?: string;
  filters?: ReactNode;
  onResetFilters?: () => void;
  renderDetails?: (row: Row | null) => ReactNode;
  /** Default "Details". */
  detailsTitle?: string;
  rowActions?: (row: Row) => readonly RowActionItem[] | null | undefined;
  tableFooter?: ReactNode;
  /** Default true. */
  stickyTableFooter?: boolean;
  /** Default true. */
  useDrawerEditor?: boolean;
  /** Default "listpage-" and the slug of the title. */
  tableId?: string;
  /** Default true. */
  enableColumnManager?: boolean;
  /** Default true. */
  enableExport?: boolean;
  totalsRow?: Record<string, ReactNode> | null;
}
