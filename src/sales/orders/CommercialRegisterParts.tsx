/*
 * Builds the shared page frame from props: a header with figure chips, a table card and an
 * inspector beside it. Nothing here holds state; the selection, search text, load state and
 * current command come from the page, and clicks go back through its callbacks. A row click passes
 * the row's id to `selection.select`, and the page supplies the inspector as a ready node. Table
 * row and inspector take their edit and removal actions from the same `DocumentActions`, so both
 * follow one lock rule.
 */
import type { ReactNode } from 'react';
import { BusinessDocumentFlow, RelatedDocumentsPanel, WorkflowCommandDialog, type RelatedDocument, type RelatedDocumentLink, type WorkflowCommand } from '../../documents';
import { RecordText } from '../../i18n';
import {
  Button,
  Card,
  CardBody,
  CardHeader,
  DataTable,
  PageHeader,
  PageShell,
  StatusBadge,
  type DataTableColumn,
  type RowActionItem,
  type ToolbarAction,
} from '../../ui';
import { estimateTone, orderTone, type DocumentRow } from './commercialDocuments';
import './orders.css';

// The frame the estimate and sales order pages share: header with figures, the register card beside
// the inspector of the selected document, and the workflow command dialog.

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The two kinds have separate tone rules for their statuses, so the kind must match the document.
 * The status text itself is shown unchanged.
 */
export function DocumentStatusBadge({ kind, status }: { kind: 'estimate' | 'salesOrder'; status: string }) {
  return <StatusBadge tone={kind === 'estimate' ? estimateTone(status) : orderTone(status)}>{status}</StatusBadge>;
}

/** A figure chip: "…" while the register loads, "Unavailable" after a failed load. */
export function metricChip(register: { loading: boolean; error: string }, text: string): ReactNode {
  // Loading is tested before the error, so a reload that still carries the last error shows "…"
  // instead of "Unavailable".
  const shown = register.loading ? '…' : register.error ? 'Unavailable' : text;
  return <span className="orders-chip">{shown}</span>;
}

/**
 * Null means no command is pending and renders nothing.
 */
export function documentCommandDialog(command: WorkflowCommand | null, onClose: () => void, onComplete: (answer: unknown) => unknown): ReactNode {
  // Keyed by path: a command with another path mounts a new dialog, so no state typed for the
  // previous one carries over.
  return command ? <WorkflowCommandDialog key={command.path} command={command} onClose={onClose} onComplete={onComplete} /> : null;
}

/** What a user may do to a document of the register, from its row and from the inspector alike. */
export interface DocumentActions {
  /** A locked document offers neither action. */
  isLocked: (document: DocumentRow) => boolean;
  /**
   * Called with the whole row, not its id, from the table and the inspector.
   */
  edit: (document: DocumentRow) => void;
  /** Deleting, cancelling or archiving, as the register names taking a document away. */
  removal: { key: string; label: string; run: (document: DocumentRow) => void };
}

/**
 * A locked row gets an empty action list, whereas the inspector keeps its two buttons visible but
 * disabled.
 */
function documentRowActions(actions: DocumentActions, row: DocumentRow): RowActionItem[] {
  if (actions.isLocked(row)) return [];
  return [
    { key: 'edit', label: 'Edit', onClick: () => actions.edit(row) },
    { key: actions.removal.key, label: actions.removal.label, tone: 'danger', onClick: () => actions.removal.run(row) },
  ];
}

export interface CommercialRegisterPageProps {
  title: string;
  subtitle: string;
  headerActions: ToolbarAction[];
  /**
   * Placed in the header, outside the card, so the figures stay visible when the register fails to
   * load; `metricChip` gives them matching loading and failure texts.
   */
  metrics: ReactNode;
  registerTitle: string;
  registerText: string;
  registerActions: ReactNode;
  /**
   * A non-empty `error` replaces the table, its search field included, with the message and a
   * retry button that calls `reload`.
   */
  register: { loading: boolean; error: string; reload: () => Promise<void> };
  tableId: string;
  columns: DataTableColumn<DocumentRow>[];
  /** The documents shown and the one selected, as `useDocumentSelection` keeps them. */
  selection: { shown: DocumentRow[]; selectedId: string; select: (id: string) => void; search: string; setSearch: (text: string) => void };
  texts: { search: string; summary: string; emptyTitle: string; emptyText: string };
  actions: DocumentActions;
  /**
   * Rendered whatever the register's state, so it also stays up beside a load error.
   */
  inspector: ReactNode;
}

/**
 * Rows are shown exactly as `selection.shown` gives them; no filtering happens here, and search
 * text only goes out through `setSearch`. The page keeps "nothing selected" as an empty string,
 * which is turned into null for the table. Row ids are converted to text before selection, so a
 * numeric id 7 is selected as '7'.
 */
export function CommercialRegisterPage(props: CommercialRegisterPageProps) {
  const { register, texts, selection } = props;
  return (
    <PageShell variant="list">
      <PageHeader title={props.title} subtitle={props.subtitle} actions={props.headerActions} metadata={<div className="orders-chips">{props.metrics}</div>} />
      <PageShell.TablePane inspector={props.inspector}>
        <Card className="orders-register">
          <CardHeader title={props.registerTitle} description={props.registerText} actions={<div className="orders-register-actions">{props.registerActions}</div>} />
          <CardBody>
            {register.error ? (
              <div role="alert" className="orders-load-error">
                <span>{register.error}</span>
                <Button variant="outline" onClick={() => void register.reload()}>
                  Retry register
                </Button>
              </div>
            ) : (
              <DataTable<DocumentRow>
                tableId={props.tableId}
                columns={props.columns}
                rows={selection.shown}
                rowKey="id"
                selectedKey={selection.selectedId === '' ? null : selection.selectedId}
                onRowClick={(row) => selection.select(textOf(row.id))}
                rowActions={(row) => documentRowActions(props.actions, row)}
                density="compact"
                tableStyle="modern"
                rowNumbers
                showSearch
                searchPlaceholder={texts.search}
                searchValue={selection.search}
                onSearchChange={selection.setSearch}
                summaryLabel={texts.summary}
                loading={register.loading}
                emptyTitle={register.loading ? 'Loading…' : texts.emptyTitle}
                emptyDescription={texts.emptyText}
              />
            )}
          </CardBody>
        </Card>
      </PageShell.TablePane>
    </PageShell>
  );
}

/**
 * `document` decides the whole body: null leaves only the headings and the empty text.
 */
export interface DocumentInspectorProps {
  title: string;
  /** Beside the title while nothing is selected; the body then says `emptyText`. */
  emptyHeading: string;
  emptyText: string;
  document: DocumentRow | null;
  /**
   * Key looked up on the row for the heading; a missing or null value gives empty text rather than
   * "undefined".
   */
  numberField: string;
  /** The business flow type of the document (`estimate`, `salesOrder`, `purchaseOrder`, …). */
  flowType: string;
  /**
   * Label and value pairs, shown in the given order. The label is the React key, so labels must
   * differ within one document. String values are wrapped in `RecordText`; other nodes are
   * rendered as they are.
   */
  facts: readonly (readonly [string, ReactNode])[];
  /**
   * Null entries are allowed and passed on, so a page can leave a conditional link in place.
   */
  links: readonly (RelatedDocumentLink | null)[];
  /**
   * Omitted or empty, it is not passed to the related documents panel at all.
   */
  legacyMessage?: string;
  /** What the page adds of its own between the related documents and the document flow. */
  children?: ReactNode;
  actions: DocumentActions;
}

/**
 * The document flow is keyed by id and status, for example '7:Draft'. When the status becomes
 * Confirmed the key changes to '7:Confirmed' and the flow mounts afresh, as it does when another
 * document is selected; without the status in the key, a change to the same document would keep
 * the old instance.
 */
export function DocumentInspector({ title, emptyHeading, emptyText, document, numberField, flowType, facts, links, legacyMessage, children, actions }: DocumentInspectorProps) {
  // The null test comes first because `isLocked` needs a document.
  const locked = document !== null && actions.isLocked(document);
  return (
    <Card className="orders-inspector">
      <CardHeader title={title} description={document ? <RecordText>{textOf(document[numberField])}</RecordText> : emptyHeading} />
      <CardBody>
        {document ? (
          <div className="orders-inspector-body">
            <dl className="orders-facts">
              {facts.map(([label, value]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>{typeof value === 'string' ? <RecordText>{value}</RecordText> : value}</dd>
                </div>
              ))}
            </dl>
            <RelatedDocumentsPanel document={document as RelatedDocument} links={links} {...(legacyMessage ? { legacyMessage } : {})} />
            {children}
            <BusinessDocumentFlow key={`${textOf(document.id)}:${textOf(document.status)}`} type={flowType} id={textOf(document.id)} />
            <div className="orders-inspector-actions">
              <Button variant="outline" disabled={locked} onClick={() => actions.edit(document)}>
                Edit
              </Button>
              <Button variant="danger" disabled={locked} onClick={() => actions.removal.run(document)}>
                {actions.removal.label}
              </Button>
            </div>
          </div>
        ) : (
          <p className="orders-muted">{emptyText}</p>
        )}
      </CardBody>
    </Card>
  );
}
