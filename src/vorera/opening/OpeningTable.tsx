import { DataTable, type DataTableProps, type RowActionItem, type TableRow } from '../../ui';
import type { EditorKind, EditorRequest } from './openingEditorKinds';

export type OpeningTableProps<Row extends TableRow> = DataTableProps<Row> & {
  /** The workspace's one search text; a table without it has no search box. */
  search?: { text: string; onChange: (text: string) => void };
};

/** A section table: compact, its search box bound to the workspace's search text. */
export function OpeningTable<Row extends TableRow>({ search, ...props }: OpeningTableProps<Row>) {
  return (
    <DataTable<Row>
      density="compact"
      showSearch={search !== undefined}
      searchValue={search?.text}
      onSearchChange={search?.onChange}
      {...props}
    />
  );
}

/** "View" and "Edit" of a record's editor, then the action that clears its staged rows. */
export function recordRowActions(
  kind: EditorKind,
  row: TableRow,
  openEditor: (request: EditorRequest) => void,
  clear: { label: string; run: () => void },
): RowActionItem[] {
  return [
    { key: 'view', label: 'View', onClick: () => openEditor({ kind, mode: 'view', payload: { ...row } }) },
    { key: 'edit', label: 'Edit', onClick: () => openEditor({ kind, mode: 'edit', payload: { ...row } }) },
    { key: 'clear', label: clear.label, tone: 'danger', onClick: clear.run },
  ];
}
