import type { ReactNode } from 'react';
import { Button, Card, CardBody, CardHeader, DataTable, type DataTableColumn } from '../../ui';
import { RecordText, useTranslation } from '../../i18n';
import type { DocumentRow } from '../orders/commercialDocuments';
import type { useReferenceRegister } from './useReferenceRegister';

// What the reference record pages (credit memos, statement runs) show the same way: the facts of the
// selected record, the register card with its row actions, and the editor's footer.

type ReferenceRegister = ReturnType<typeof useReferenceRegister<{ id: string }>>;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The facts of a record, each a label and its value, as a definition list. */
export function ReferenceFacts({ facts }: { facts: readonly { label: string; value: ReactNode }[] }) {
  return (
    <dl className="followup-facts">
      {facts.map(({ label, value }) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{typeof value === 'string' ? <RecordText>{value}</RecordText> : value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The figures in the page header, one chip each; a null one is left out. */
export function ReferenceChips({ chips }: { chips: readonly (string | null)[] }) {
  return (
    <div className="orders-chips">
      {chips.map((text, index) =>
        text === null ? null : (
          <span key={index} className="orders-chip">
            {text}
          </span>
        ),
      )}
    </div>
  );
}

/** How the register names taking a record away (deleting, archiving). */
export interface ReferenceRemoval {
  key: string;
  label: string;
}

/** What stays the same of a register from load to load: its table id, how it names removal, and its texts. */
export interface ReferenceRegisterDefinition {
  tableId: string;
  removal: ReferenceRemoval;
  texts: { search: string; summary: (count: number, t: (text: string) => string) => string; emptyTitle: string; emptyText: string };
}

interface ReferenceRegisterCardProps {
  title: string;
  description: string;
  /** Beside the title, such as a link to where the selected record leads. */
  actions?: ReactNode;
  definition: ReferenceRegisterDefinition;
  register: Pick<ReferenceRegister, 'error' | 'loading' | 'openEdit' | 'remove'>;
  columns: DataTableColumn<DocumentRow>[];
  /** The records shown under the search, and the selected one. */
  selection: { shown: DocumentRow[]; selectedId: string; select: (id: string) => void; search: string; setSearch: (text: string) => void };
}

/** The register's card: its table, or its load failure, with edit and removal on every row. */
export function ReferenceRegisterCard({ title, description, actions, definition, register, columns, selection }: ReferenceRegisterCardProps) {
  const { tableId, removal, texts } = definition;
  const { t } = useTranslation();
  return (
    <Card className="orders-register">
      <CardHeader title={title} description={description} actions={actions} />
      <CardBody>
        {register.error ? (
          <p role="alert" className="followup-error">
            {register.error}
          </p>
        ) : (
          <DataTable<DocumentRow>
            tableId={tableId}
            columns={columns}
            rows={selection.shown}
            rowKey="id"
            selectedKey={selection.selectedId === '' ? null : selection.selectedId}
            onRowClick={(row) => selection.select(textOf(row.id))}
            rowActions={(row) => [
              { key: 'edit', label: 'Edit', onClick: () => register.openEdit(row) },
              { key: removal.key, label: removal.label, tone: 'danger', onClick: () => void register.remove(row) },
            ]}
            density="compact"
            tableStyle="modern"
            rowNumbers
            fillHeight
            showSearch
            searchPlaceholder={texts.search}
            searchValue={selection.search}
            onSearchChange={selection.setSearch}
            summaryLabel={texts.summary(selection.shown.length, t)}
            loading={register.loading}
            emptyTitle={register.loading ? 'Loading…' : texts.emptyTitle}
            emptyDescription={texts.emptyText}
          />
        )}
      </CardBody>
    </Card>
  );
}

/** Edit and removal of the selected record, after what the page offers of its own. */
export function ReferenceActions({ register, record, removal, children = null }: { register: Pick<ReferenceRegister, 'openEdit' | 'remove'>; record: DocumentRow; removal: ReferenceRemoval; children?: ReactNode }) {
  return (
    <div className="followup-actions">
      {children}
      <Button variant="outline" onClick={() => register.openEdit(record)}>
        Edit
      </Button>
      <Button variant="danger" onClick={() => void register.remove(record)}>
        {removal.label}
      </Button>
    </div>
  );
}

/** The editor's Cancel and save, the save naming what a new record's creation does. */
function ReferenceEditorFooter({ register, createLabel }: { register: Pick<ReferenceRegister, 'saving' | 'editor' | 'closeEditor' | 'save'>; createLabel: string }) {
  const { saving } = register;
  return (
    <div className="orders-editor-actions">
      <Button variant="outline" disabled={saving} onClick={() => register.closeEditor()}>
        Cancel
      </Button>
      <Button data-modal-submit="true" disabled={saving} onClick={() => void register.save()}>
        {saving ? 'Saving…' : register.editor.editing ? 'Save changes' : createLabel}
      </Button>
    </div>
  );
}

/** What the editor's window takes of the register: open, closed only while no save runs, and its footer. */
export function referenceWindowProps(register: Pick<ReferenceRegister, 'saving' | 'editor' | 'closeEditor' | 'save'>, createLabel: string) {
  return {
    open: register.editor.open,
    onClose: () => {
      if (!register.saving) register.closeEditor();
    },
    submitting: register.saving,
    closeDisabled: register.saving,
    footer: <ReferenceEditorFooter register={register} createLabel={createLabel} />,
  };
}
