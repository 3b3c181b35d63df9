/*
 * Loads the rows of one reference list and shows a loading line, an error with a retry, or the
 * editable register. The definition passed as props supplies the wording, columns, fields and data
 * source, and that same source is used to load, save and archive. Rows are held here and handed to
 * the register as its initial rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { screenPath } from '../../core';
import { Button, IconByName, ListPage, PageHeader, PageShell, type DataTableColumn, type ListSaveHandler } from '../../ui';
import type { ListWorkspaceDefinition, WorkspaceListRow } from '../listWorkspaceDefinitions';
import { archiveListRow, loadListRows, saveListRow } from './listWorkspaceApi';
import './listWorkspacePage.css';

/**
 * Uses the message only of a real Error that has one; a thrown string, for example, gives the
 * fallback.
 */
function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/** One reference list: its register with add, edit and archive over the list's own data source. */
export function ListWorkspacePage(definition: ListWorkspaceDefinition) {
  const { title, subtitle, createLabel, makeNew, listDataSource, relatedAction, columns, fields, archiveActionLabel } = definition;
  const [rows, setRows] = useState<WorkspaceListRow[]>([]);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);

  // Depends on the identity of listDataSource, so a source object rebuilt by the parent on each
  // render would load the list again each time.
  const load = useCallback(async () => {
    setError('');
    setLoading(true);
    try {
      setRows(await loadListRows(listDataSource));
    } catch (failure) {
      setError(failureText(failure, 'Failed to load list.'));
      // Drops rows of an earlier load, so a failure leaves none behind.
      setRows([]);
    } finally {
      setLoading(false);
    }
  }, [listDataSource]);

  useEffect(() => {
    void load();
  }, [load]);

  // The result goes straight back to the register; saving does not reload the rows here.
  const onSave: ListSaveHandler<WorkspaceListRow> = (draft, mode, selected) => saveListRow(listDataSource, draft, mode, selected);
  const onArchive = (row: WorkspaceListRow) => archiveListRow(listDataSource, row);
  // Null and undefined become blank cells, while false would still print as the word false.
  const registerColumns: DataTableColumn<WorkspaceListRow>[] = columns.map((column) => ({ key: column.key, header: column.header, render: (row) => String(row[column.key] ?? '') }));

  // Loading is tested first, so a retry hides the old error and the register mounts only after a
  // load succeeds.
  return (
    <PageShell>
      <PageHeader accent="brand" title={title} subtitle={subtitle} />
      {loading ? (
        <p className="list-workspace__status">Loading…</p>
      ) : error ? (
        <div className="list-workspace__error" role="alert">
          <p>{error}</p>
          <Button variant="outline" onClick={() => void load()}>
            Try again
          </Button>
        </div>
      ) : (
        <ListPage<WorkspaceListRow>
          embedded
          title="List register"
          subtitle="Add, edit, or archive rows in this list workspace."
          idKey="id"
          columns={registerColumns}
          initialRows={rows}
          createLabel={createLabel}
          archiveActionLabel={archiveActionLabel ?? 'Archive'}
          makeNew={makeNew}
          fields={fields}
          onSave={onSave}
          onArchive={onArchive}
          tableDensity="compact"
          defaultViewMode="stack"
          useDrawerEditor={false}
          extraToolbarActions={[
            {
              key: 'related',
              label: relatedAction.label,
              variant: 'outline',
              icon: <IconByName name={relatedAction.icon ?? 'ExternalLink'} size={16} />,
              to: `${screenPath(relatedAction.screen)}${relatedAction.query ?? ''}`,
            },
          ]}
        />
      )}
    </PageShell>
  );
}
