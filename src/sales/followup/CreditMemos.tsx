/*
 * Renders the screen where credit memo records are listed, searched, edited and removed.
 * useReferenceRegister supplies the rows, the editor form and the load, save and remove
 * operations, while the component itself holds just the selected id and the search text. Rows pass
 * through the search into one filtered list that feeds both the table and the inspector, whereas
 * the header figures come from the unfiltered rows. The same register object goes to the table
 * card, the inspector buttons and the editor window, so all three act on one editor and one saving
 * state.
 */
import { useMemo, useState } from 'react';
import { hasPrivilege, screenPath, useCurrentUser, useNavigate } from '../../core';
import { TransactionLayout, TransactionWindow } from '../../documents';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, formatCurrency, formatLocaleNumber, formatMultiCurrencyTotal, IconByName, Input, LocalizedNumberInput, PageHeader, PageShell, SearchableSelect, StatusBadge, Textarea, type DataTableColumn, type ToolbarAction } from '../../ui';
import { customerChoices, type DocumentRow } from '../orders/commercialDocuments';
import { emptyMemoForm, memoBody, memoFigures, memoFormOf, memoSearchFields, memoStatusBadge, memoStatuses, searchRows, type MemoForm } from './referenceRecords';
import { ReferenceActions, ReferenceChips, ReferenceFacts, ReferenceRegisterCard, referenceWindowProps, type ReferenceRegisterDefinition } from './ReferenceRegisterParts';
import { useReferenceRegister } from './useReferenceRegister';
import '../orders/orders.css';
import './followup.css';

// Credit and refund references: records of customer credits that post nothing. Account credits come
// from source-linked customer returns, money back from receipts; the page links to both.

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Kept at module level because nothing in it depends on a render. That is also why summary
 * receives t as an argument: no hook can be called here. The card passes it the number of rows
 * left after the search, so 1 gives '1 memo' and 3 gives '3 memos'. The removal entry names both
 * the row action and the inspector button, which keeps their labels the same.
 */
const memoRegister: ReferenceRegisterDefinition = {
  tableId: 'creditMemos',
  removal: { key: 'delete', label: 'Delete' },
  texts: { search: 'Search credit memos...', summary: (count, t) => (count === 1 ? t('1 memo') : formatPlaceholders(t('{count} memos'), { count })), emptyTitle: 'No credit memos yet', emptyText: 'Record a credit memo to track returns and adjustments.' },
};

/**
 * Table cell, inspector and editor title all draw a status through this component, so its tone and
 * label agree everywhere. In the editor title it receives the form's status, so the badge follows
 * the choice before anything is saved.
 */
function MemoBadge({ status }: { status: unknown }) {
  const badge = memoStatusBadge(status);
  return <StatusBadge tone={badge.tone}>{badge.label}</StatusBadge>;
}

export function CreditMemos() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const companyCurrency = useCompanyCurrencyCode();
  // Holds the id as text, with an empty string for no selection. Keeping the id and not the row
  // means the inspector shows the current version of the memo after the rows change.
  const [selectedId, setSelectedId] = useState('');
  // Lives here and not inside the table because the inspector depends on the filtered rows too.
  const [search, setSearch] = useState('');
  const register = useReferenceRegister<MemoForm>({
    path: '/sales-workflow/credit-memos',
    loadFailure: 'Failed to load credit memos',
    emptyForm: emptyMemoForm,
    formOf: memoFormOf,
    bodyOf: memoBody,
    // Builds the confirmation wording from the memo about to go, so the user sees its number. A
    // memo without a number puts empty text there, not 'undefined'.
    removal: (memo) => ({
      title: 'Delete credit memo',
      description: formatPlaceholders(t('Credit memo {number} will be permanently removed. This cannot be undone.'), { number: textOf(memo.memoNo) }),
      confirmLabel: 'Delete memo',
    }),
    // Clears the selection only if the removed memo is the selected one, since a row action can
    // remove any row: deleting memo 7 while 9 is selected leaves 9 in place. The updater form
    // reads the selection as it stands when removal finishes, which may differ from what it was
    // when removal began.
    onRemoved: (memo) => setSelectedId((current) => (current === textOf(memo.id) ? '' : current)),
  });
  const { rows, loading, editor, saving } = register;
  const shown = useMemo(() => searchRows(rows, memoSearchFields, search), [rows, search]);
  // Searched for in shown, not in rows, so a memo hidden by the search also leaves the inspector
  // and can't be edited from there unseen. selectedId itself stays, and clearing the search brings
  // the memo back.
  const selected = shown.find((memo) => textOf(memo.id) === selectedId) ?? null;
  // Takes all rows, so typing in the search doesn't change the header chips.
  const figures = memoFigures(rows, companyCurrency);
  const choices = useMemo(() => customerChoices(register.customers), [register.customers]);
  // Falls back to zero twice: ?? covers a missing amount, and || covers text that Number turns
  // into NaN. '12.5' is shown as 12.5, while null and 'abc' are both shown as 0.
  const amountText = (memo: DocumentRow) => formatCurrency(Number(memo.amount ?? 0) || 0, companyCurrency);

  // The returns button appears only with the 'ar.invoices.manage' privilege; spreading an empty
  // array otherwise leaves no gap in the list. The remaining actions don't depend on privileges
  // here.
  const actions: ToolbarAction[] = [
    ...(hasPrivilege(user, 'ar.invoices.manage')
      ? [{ key: 'returns', label: 'Open source-linked returns', variant: 'outline', onClick: () => navigate(`${screenPath('customersCommercialOperations')}?tab=salesReturns`) }]
      : []),
    { key: 'receipts', label: 'Receipts', variant: 'outline', icon: <IconByName name="Wallet" size={16} />, onClick: () => navigate(screenPath('arReceipts')) },
    { key: 'invoices', label: 'Invoices', variant: 'outline', icon: <IconByName name="Receipt" size={16} />, onClick: () => navigate(screenPath('arInvoices')) },
    { key: 'new', label: 'New credit memo', icon: <IconByName name="Plus" size={16} />, onClick: () => register.openNew() },
  ];

  // The status column needs printValue because its render returns a badge element, not text.
  // Customer and reference use || so that empty text, like a missing value, becomes a dash.
  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'memoNo', header: 'Memo #', mobileRole: 'primary', render: (memo) => <span className="followup-mono">{textOf(memo.memoNo)}</span> },
    { key: 'customerLabel', header: 'Customer', render: (memo) => textOf(memo.customerLabel) || '—' },
    { key: 'reason', header: 'Reason' },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, printValue: (memo) => memoStatusBadge(memo.status).label, render: (memo) => <MemoBadge status={memo.status} /> },
    { key: 'applyTo', header: 'Invoice / refund reference', render: (memo) => textOf(memo.applyTo) || '—' },
    { key: 'date', header: 'Date', type: 'date' },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
  ];

  // Both are called with a field name and return the handler for it. set goes to the selects and
  // the number input, typed to the text and date inputs and the textarea, so a new field must take
  // the one that suits its control.
  const { fieldSetter: set, inputSetter: typed } = register;

  // ReferenceFacts uses each label as its React key, so the labels must stay distinct. The 'Apply
  // to:' fact is left out when empty, unlike its table column, which shows a dash.
  const inspector = (
    <Card className="orders-inspector">
      <CardHeader title="Selected memo" description={selected ? <RecordText>{textOf(selected.memoNo)}</RecordText> : 'Select a credit memo to review details.'} />
      <CardBody>
        {selected ? (
          <>
            <ReferenceFacts
              facts={[
                { label: 'Customer:', value: textOf(selected.customerLabel) || '—' },
                { label: 'Reason:', value: textOf(selected.reason) },
                { label: 'Status:', value: <MemoBadge status={selected.status} /> },
                { label: 'Date:', value: textOf(selected.date) },
                { label: 'Amount:', value: amountText(selected) },
                ...(textOf(selected.applyTo) ? [{ label: 'Apply to:', value: textOf(selected.applyTo) }] : []),
              ]}
            />
            <ReferenceActions register={register} record={selected} removal={memoRegister.removal} />
          </>
        ) : (
          <p className="followup-empty-box followup-muted">Select a credit memo to review details.</p>
        )}
      </CardBody>
    </Card>
  );

  // Until loading ends, the count and value chips show '…' so that a zero isn't mistaken for a
  // result, and the refunded chip is null, which drops it; it stays dropped when the count is 0.
  // 'Open receipts' is enabled only for a selected memo whose status is exactly 'Open credit', so
  // having no selection disables it too. In the window, referenceWindowProps supplies open,
  // closing and footer, and the fields are disabled while saving so the form can't change under a
  // running save.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Credit & refund references"
        subtitle="Track credit and refund references. These records do not post credits, allocate invoices, or issue refunds."
        actions={actions}
        metadata={
          <ReferenceChips
            chips={[
              !loading && figures.open === 1 ? t('1 open credit') : formatPlaceholders(t('{count} open credits'), { count: loading ? '…' : formatLocaleNumber(figures.open) }),
              formatPlaceholders(t('{amount} open value'), { amount: loading ? '…' : formatMultiCurrencyTotal(figures.openValue, 0, companyCurrency) }),
              !loading && figures.refunded > 0 ? figures.refunded === 1 ? t('1 marked refunded') : formatPlaceholders(t('{count} marked refunded'), { count: formatLocaleNumber(figures.refunded) }) : null,
            ]}
          />
        }
      />
      <PageShell.TablePane inspector={inspector}>
        <ReferenceRegisterCard
          title="Credit memo register"
          description="Reference records; use source-linked returns to post account credits. Recorded statuses are informational."
          actions={
            <Button variant="outline" icon={<IconByName name="Undo2" size={16} />} disabled={selected?.status !== 'Open credit'} onClick={() => navigate(screenPath('arReceipts'))}>
              Open receipts
            </Button>
          }
          definition={memoRegister}
          register={register}
          columns={columns}
          selection={{ shown, selectedId, select: setSelectedId, search, setSearch }}
        />
      </PageShell.TablePane>
      <TransactionWindow
        {...referenceWindowProps(register, 'Create memo')}
        title={
          editor.editing ? (
            <span className="orders-editor-title">
              Edit credit reference <MemoBadge status={editor.form.status} />
            </span>
          ) : (
            'New credit reference'
          )
        }
        description="Reference metadata only. Saving a status does not apply credit or refund money."
        size="xl"
      >
        <TransactionLayout currencyCode={companyCurrency}>
          {register.editorError ? (
            <div data-transaction-region="errors" role="alert" className="orders-editor-error">
              {register.editorError}
            </div>
          ) : null}
          <div data-transaction-region="party">
            <p>Customer *</p>
            <SearchableSelect placeholder="Search customer..." options={choices} value={editor.form.customerId} disabled={saving} onChange={set('customerId')} />
          </div>
          <div data-transaction-region="dates">
            <p>Date *</p>
            <Input type="date" aria-label="Date" value={editor.form.date} disabled={saving} onChange={typed('date')} />
          </div>
          <div data-transaction-region="document">
            <p>Credit memo number *</p>
            <Input aria-label="Credit memo number" value={editor.form.memoNo} placeholder="CM-2205" disabled={saving} onChange={typed('memoNo')} />
          </div>
          <div data-transaction-region="reference">
            <p>Customer reference</p>
            <Input
              aria-label="Credit memo customer reference"
              maxLength={160}
              value={editor.form.reference}
              placeholder="Return, claim, or external reference"
              disabled={saving}
              onChange={typed('reference')}
            />
          </div>
          <div data-transaction-region="details">
            <p>Reason *</p>
            <Input aria-label="Reason" value={editor.form.reason} placeholder="Return / adjustment reason" disabled={saving} onChange={typed('reason')} />
          </div>
          <div data-transaction-region="details">
            <p>Status</p>
            <ChoiceSelect
              aria-label="Status"
              options={memoStatuses.map((status) => ({ value: status.value, label: status.label }))}
              value={editor.form.status}
              disabled={saving}
              onChange={set('status')}
            />
          </div>
          <div data-transaction-region="details">
            <p>Amount *</p>
            <LocalizedNumberInput aria-label="Amount" amount currency={companyCurrency} min={0} placeholder="0" value={editor.form.amount} disabled={saving} onValueChange={set('amount')} />
          </div>
          <div data-transaction-region="details">
            <p>Invoice / refund reference</p>
            <Input aria-label="Invoice / refund reference" value={editor.form.applyTo} placeholder="Invoice number or refund batch" disabled={saving} onChange={typed('applyTo')} />
          </div>
          <div data-transaction-region="notes">
            <p>Notes</p>
            <Textarea aria-label="Notes" rows={3} placeholder="Supporting notes..." value={editor.form.notes} disabled={saving} onChange={typed('notes')} />
          </div>
        </TransactionLayout>
      </TransactionWindow>
    </PageShell>
  );
}
