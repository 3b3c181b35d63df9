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

export function DocumentStatusBadge({ kind, status }: { kind: 'estimate' | 'salesOrder'; status: string }) {
  return <StatusBadge tone={kind === 'estimate' ? estimateTone(status) : orderTone(status)}>{status}</StatusBadge>;
}

/** A figure chip: "…" while the register loads, "Unavailable" after a failed load. */
export function metricChip(register: { loading: boolean; error: string }, text: string): ReactNode {
  const shown = register.loading ? '…' : register.error ? 'Unavailable' : text;
  return <span className="orders-chip">{shown}</span>;
}

export function documentCommandDialog(command: WorkflowCommand | null, onClose: () => void, onComplete: (answer: unknown) => unknown): ReactNode {
  return command ? <WorkflowCommandDialog key={command.path} command={command} onClose={onClose} onComplete={onComplete} /> : null;
}

export interface CommercialRegisterPageProps {
  title: string;
  subtitle: string;
  headerActions: ToolbarAction[];
  metrics: ReactNode;
  registerTitle: string;
  registerText: string;
  registerActions: ReactNode;
  register: { loading: boolean; error: string; reload: () => Promise<void> };
  tableId: string;
  columns: DataTableColumn<DocumentRow>[];
  rows: DocumentRow[];
  selectedId: string;
  onSelect: (id: string) => void;
  search: string;
  onSearch: (text: string) => void;
  texts: { search: string; summary: string; emptyTitle: string; emptyText: string };
  rowActions: (row: DocumentRow) => RowActionItem[];
  inspector: ReactNode;
}

export function CommercialRegisterPage(props: CommercialRegisterPageProps) {
  const { register, texts } = props;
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
                rows={props.rows}
                rowKey="id"
                selectedKey={props.selectedId === '' ? null : props.selectedId}
                onRowClick={(row) => props.onSelect(textOf(row.id))}
                rowActions={props.rowActions}
                density="compact"
                tableStyle="modern"
                rowNumbers
                showSearch
                searchPlaceholder={texts.search}
                searchValue={props.search}
                onSearchChange={props.onSearch}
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

export interface DocumentInspectorProps {
  title: string;
  /** Beside the title while nothing is selected; the body then says `emptyText`. */
  emptyHeading: string;
  emptyText: string;
  document: DocumentRow | null;
  numberField: string;
  /** The business flow type of the document (`estimate`, `salesOrder`, `purchaseOrder`, …). */
  flowType: string;
  facts: readonly (readonly [string, ReactNode])[];
  links: readonly (RelatedDocumentLink | null)[];
  legacyMessage?: string;
  /** What the page adds of its own between the related documents and the document flow. */
  children?: ReactNode;
  locked: boolean;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}

export function DocumentInspector({ title, emptyHeading, emptyText, document, numberField, flowType, facts, links, legacyMessage, children, locked, deleteLabel, onEdit, onDelete }: DocumentInspectorProps) {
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
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
            <RelatedDocumentsPanel document={document as RelatedDocument} links={links} {...(legacyMessage ? { legacyMessage } : {})} />
            {children}
            <BusinessDocumentFlow key={`${textOf(document.id)}:${textOf(document.status)}`} type={flowType} id={textOf(document.id)} />
            <div className="orders-inspector-actions">
              <Button variant="outline" disabled={locked} onClick={onEdit}>
                Edit
              </Button>
              <Button variant="danger" disabled={locked} onClick={onDelete}>
                {deleteLabel}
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
