import { useCallback, useEffect, useMemo, useState } from 'react';
import { findPrefillCustomer, formatPrintDate, workflowCommands, type WorkflowCommand } from '../../documents';
import { hasPrivilege, showToast, useCurrentUser, useNavigate, useSearchParams } from '../../core';
import { Button, companyCurrencyCode, formatCurrency, formatMultiCurrencyTotal, Input, useDialogs, useUiTemplate, type DataTableColumn } from '../../ui';
import { CommercialDocumentEditor } from './CommercialDocumentEditor';
import { amountOf, hasLines, isEstimateLocked, matchesSearch, statusOf, type DocumentRow } from './commercialDocuments';
import { CommercialRegisterPage, DocumentInspector, DocumentStatusBadge, documentCommandDialog, metricChip } from './CommercialRegisterParts';
import { estimateBody, estimateFormOf, estimateMetrics, type EstimateForm } from './estimateRules';
import { deleteCommercialDocument, saveCommercialDocument } from './ordersApi';
import { useCommercialRegister } from './useCommercialRegister';
import { orderLinks } from './orderLinks';
import './orders.css';

const path = '/sales-workflow/estimates';
const searchFields = ['estimateNo', 'reference', 'customerLabel', 'salesRep', 'status', 'terms', 'notes'];
const estimateStatuses = ['Draft', 'Sent', 'Approved', 'Expired'] as const;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Customer quotations: the register, the selected estimate, its editor and its approve and convert commands. */
export function Estimates() {
  const user = useCurrentUser();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const companyCurrency = companyCurrencyCode(useUiTemplate());
  const register = useCommercialRegister(path, 'Failed to load estimates');
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string>(() => params.get('estimateId') ?? '');
  const [editor, setEditor] = useState<{ open: boolean; editing: boolean; form: EstimateForm }>(() => ({ open: false, editing: false, form: estimateFormOf(null) }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);
  const [command, setCommand] = useState<WorkflowCommand | null>(null);

  const addressed = params.get('estimateId');
  useEffect(() => {
    if (addressed === null) return;
    setSelectedId(addressed);
    setSearch('');
  }, [addressed]);

  const openNew = useCallback((customerId = '') => {
    setEditorError('');
    setEditor({ open: true, editing: false, form: estimateFormOf(null, customerId) });
  }, []);

  const wantsNew = params.get('new') === '1';
  const { loading, error, customers } = register;
  useEffect(() => {
    if (!wantsNew || loading || error) return;
    const prefill = findPrefillCustomer(customers, params.get('customerId'));
    openNew(prefill ? String(prefill.id) : '');
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        ['new', 'customerId', 'customerName'].forEach((key) => next.delete(key));
        return next;
      },
      { replace: true },
    );
  }, [wantsNew, loading, error, customers, params, setParams, openNew]);

  const shown = useMemo(() => register.rows.filter((row) => matchesSearch(row, searchFields, search)), [register.rows, search]);
  const selected = shown.find((row) => textOf(row.id) === selectedId) ?? null;
  const metrics = estimateMetrics(register.rows, companyCurrency);
  const changeForm = useCallback((update: (form: EstimateForm) => EstimateForm) => setEditor((current) => ({ ...current, form: update(current.form) })), []);

  const openEdit = (estimate: DocumentRow) => {
    if (isEstimateLocked(estimate)) return;
    setEditorError('');
    setEditor({ open: true, editing: true, form: estimateFormOf(estimate) });
  };

  const save = async () => {
    setEditorError('');
    setSaving(true);
    try {
      const body = estimateBody(editor.form);
      await saveCommercialDocument(path, editor.editing && editor.form.id ? editor.form.id : null, body);
      await register.reload();
      setEditor((current) => ({ ...current, open: false }));
    } catch (failure) {
      setEditorError((failure instanceof Error && failure.message) || 'Failed to save.');
    } finally {
      // Every outcome ends the save, so a refusal leaves the editor usable and closable.
      setSaving(false);
    }
  };

  const remove = async (estimate: DocumentRow) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete estimate',
      description: `Estimate ${textOf(estimate.estimateNo)} will be permanently removed. This cannot be undone.`,
      confirmLabel: 'Delete estimate',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await deleteCommercialDocument(path, textOf(estimate.id));
      register.drop(estimate.id);
      if (textOf(estimate.id) === selectedId) setSelectedId('');
    } catch (failure) {
      showToast({ title: failure instanceof Error ? failure.message : 'Delete failed', tone: 'error' });
    }
  };

  const completeCommand = async (answer: unknown) => {
    setCommand(null);
    await register.reload();
    const order = (answer as { salesOrder?: { id?: unknown } } | null)?.salesOrder;
    if (order?.id !== undefined) navigate(orderLinks.salesOrder(textOf(order.id)));
    else showToast({ title: 'Estimate approved', tone: 'success' });
  };

  const canApprove = !!selected && hasLines(selected) && ['Draft', 'Sent'].includes(statusOf(selected)) && hasPrivilege(user, 'settings.manage');
  const canConvert =
    !!selected && statusOf(selected) === 'Approved' && hasLines(selected) && selected.currencyId != null && !!selected.approvedAt && hasPrivilege(user, 'ar.invoices.manage');
  const amountText = (row: DocumentRow) => formatCurrency(amountOf(row), textOf(row.currencyCode) || companyCurrency);

  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'estimateNo', header: 'Estimate #', mobileRole: 'primary' },
    { key: 'customerLabel', header: 'Customer', render: (row) => textOf(row.customerLabel) || '—' },
    { key: 'status', header: 'Status', mobileRole: 'status', render: (row) => <DocumentStatusBadge kind="estimate" status={statusOf(row)} /> },
    { key: 'validUntil', header: 'Valid until', render: (row) => formatPrintDate(textOf(row.validUntil)) },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
    { key: 'salesRep', header: 'Sales rep', render: (row) => textOf(row.salesRep) || '—' },
  ];

  const chip = (text: string) => metricChip(register, text);
  return (
    <>
      <CommercialRegisterPage
        title="Estimates"
        subtitle="Prepare customer quotations, track approval, and convert approved estimates into invoices."
        headerActions={[
          { key: 'customers', label: 'Customer accounts', variant: 'outline', onClick: () => navigate(orderLinks.customers()) },
          { key: 'invoices', label: 'Invoices', variant: 'outline', onClick: () => navigate(orderLinks.invoices()) },
          { key: 'new', label: 'New estimate', onClick: () => openNew() },
        ]}
        metrics={
          <>
            {chip(`${metrics.open} open`)}
            {chip(`${formatMultiCurrencyTotal(metrics.approved, 0, companyCurrency)} approved value`)}
            {!register.loading && metrics.expiringSoon > 0 ? <span className="orders-chip orders-chip-warning">{`${metrics.expiringSoon} expiring soon`}</span> : null}
          </>
        }
        registerTitle="Estimate register"
        registerText="Create and track estimates. Select a customer from your Contacts Center list."
        registerActions={
          <>
            {canApprove ? (
              <Button variant="outline" onClick={() => setCommand(workflowCommands.approveEstimate(textOf(selected.id), textOf(selected.estimateNo)))}>
                Approve estimate
              </Button>
            ) : null}
            <Button variant="outline" disabled={!canConvert} onClick={() => selected && setCommand(workflowCommands.createSalesOrder(textOf(selected.id), textOf(selected.estimateNo)))}>
              Create sales order
            </Button>
          </>
        }
        register={register}
        tableId="estimates"
        columns={columns}
        rows={shown}
        selectedId={selectedId}
        onSelect={setSelectedId}
        search={search}
        onSearch={setSearch}
        texts={{ search: 'Search estimates...', summary: `${shown.length} estimates`, emptyTitle: 'No estimates yet', emptyText: 'Create an estimate to start tracking your quote pipeline.' }}
        rowActions={(row) =>
          isEstimateLocked(row)
            ? []
            : [
                { key: 'edit', label: 'Edit', onClick: () => openEdit(row) },
                { key: 'delete', label: 'Delete', tone: 'danger', onClick: () => void remove(row) },
              ]
        }
        inspector={
          <DocumentInspector
            title="Selected estimate"
            emptyHeading="Select an estimate to review details."
            emptyText="Select an estimate to review details."
            document={selected}
            numberField="estimateNo"
            flowType="estimate"
            facts={
              selected
                ? [
                    ['Customer:', textOf(selected.customerLabel) || '—'],
                    ['Status:', <DocumentStatusBadge key="status" kind="estimate" status={statusOf(selected)} />],
                    ['Valid until:', formatPrintDate(textOf(selected.validUntil))],
                    ['Amount:', amountText(selected)],
                    ...(selected.salesRep ? [['Sales rep:', textOf(selected.salesRep)] as const] : []),
                    ...(selected.terms ? [['Terms:', textOf(selected.terms)] as const] : []),
                  ]
                : []
            }
            links={
              Array.isArray(selected?.salesOrders)
                ? (selected.salesOrders as DocumentRow[]).map((order) => ({ to: orderLinks.salesOrder(textOf(order.id)), label: textOf(order.orderNo) || `Sales order #${textOf(order.id)}` }))
                : []
            }
            locked={!!selected && isEstimateLocked(selected)}
            deleteLabel="Delete"
            onEdit={() => selected && openEdit(selected)}
            onDelete={() => selected && void remove(selected)}
          />
        }
      />
      <CommercialDocumentEditor
        open={editor.open}
        editing={editor.editing}
        form={editor.form}
        onChange={changeForm}
        numberField="estimateNo"
        statuses={estimateStatuses}
        customers={register.customers}
        companyCurrency={companyCurrency}
        error={editorError}
        saving={saving}
        texts={{
          title: editor.editing ? 'Edit estimate' : 'Create estimate',
          createLabel: 'Create estimate',
          numberLabel: 'Estimate number *',
          numberPlaceholder: 'EST-1009',
          referenceLabel: 'Estimate customer reference',
          referencePlaceholder: 'PO, request, or external reference',
          notesPlaceholder: 'Special instructions...',
        }}
        onSave={() => void save()}
        onClose={() => setEditor((current) => ({ ...current, open: false }))}
      >
        <div data-transaction-region="dates">
          <p>Valid until *</p>
          <Input type="date" value={editor.form.validUntil} disabled={saving} onChange={(event) => changeForm((form) => ({ ...form, validUntil: event.target.value }))} />
        </div>
        <div data-transaction-region="more">
          <p>Sales rep</p>
          <Input placeholder="Rep name" value={editor.form.salesRep} disabled={saving} onChange={(event) => changeForm((form) => ({ ...form, salesRep: event.target.value }))} />
        </div>
        <div data-transaction-region="more">
          <p>Terms</p>
          <Input placeholder="Net 30" value={editor.form.terms} disabled={saving} onChange={(event) => changeForm((form) => ({ ...form, terms: event.target.value }))} />
        </div>
      </CommercialDocumentEditor>
      {documentCommandDialog(command, () => setCommand(null), completeCommand)}
    </>
  );
}
