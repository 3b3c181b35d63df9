/*
 * Loads suppliers and supplier credits side by side, lists the credits that match the search, and
 * shows the selected one in an inspector beside the list. The loaded rows feed two paths: the
 * filtered list, from which the selection is resolved, and the summary figures, which ignore the
 * search. Creating and editing share one window whose whole state is a single object. A save
 * reloads the register from the server, while a delete takes the row out of the local list without
 * a reload.
 */
import { useCompanyCurrencyCode } from '../shell';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { hasPrivilege, showToast, stampOf, useCurrentUser, useNavigate, screenPath } from '../core';
import { TransactionLayout, TransactionWindow } from '../documents';
import { CommercialRegisterPage, matchesSearch, metricChip } from '../sales';
import {
  Button,
  Card,
  CardBody,
  CardHeader,
  ChoiceSelect,
  formatCurrency,
  formatMultiCurrencyTotal,
  Input,
  SearchableSelect,
  StatusBadge,
  sumByCurrency,
  Textarea,
  useDialogs,
  type DataTableColumn,
} from '../ui';
import { creditSearchFields, creditStatuses, creditStatusTone, creditSummary, vendorCreditBody, vendorCreditFormOf, type CreditRow, type VendorCreditForm } from './credits/vendorCreditRules';
import { deleteDocument, loadRegister, loadVendors, saveDocument } from './orders/purchasingApi';
import { vendorChoices } from './orders/purchaseOrderRules';
import './purchasing.css';
import { formatPlaceholders, useTranslation } from '../i18n';
import { formatLocaleDate, formatLocaleNumber, LocalizedNumberInput } from '../ui';

/**
 * The one endpoint behind loading, saving and deleting, so these must stay on the same value.
 */
const path = '/purchases-workflow/vendor-credits';
/**
 * Only null and undefined become empty text. Zero gives "0" and false gives "false", which a plain
 * truthiness test would lose.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * The dash replaces empty text only, so a value of 0 still shows as "0".
 */
const dash = (value: unknown) => textOf(value) || '—';

/** Supplier credit references: a register that posts nothing, with its editor. */
export function VendorCredits() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const companyCurrency = useCompanyCurrencyCode();
  // Every loaded credit, before the search is applied. The suppliers below use the same loose row
  // type and serve only as choices in the editor.
  const [rows, setRows] = useState<CreditRow[]>([]);
  const [vendors, setVendors] = useState<CreditRow[]>([]);
  // Starts true so that the first render, which comes before the effect has run, already counts as
  // loading.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // The id is kept as text and not the row itself, so after a reload the selection finds the fresh
  // record.
  const [selectedId, select] = useState('');
  // Kept as one object so that opening swaps mode, form and stamp in a single update. Closing
  // changes only the open flag and leaves the old form behind, which does no harm because the next
  // opening replaces it.
  const [editor, setEditor] = useState<{ open: boolean; editing: boolean; form: VendorCreditForm; stamp: string | null }>(() => ({
    open: false,
    editing: false,
    form: vendorCreditFormOf(null),
    stamp: null,
  }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);

  // The effect passes a signal that it aborts on unmount. Other callers pass none and get one that
  // is never aborted, so their load runs to its end.
  const load = useCallback(async (signal: AbortSignal = new AbortController().signal) => {
    setLoading(true);
    setError('');
    // allSettled waits for both calls and does not reject, so a failed supplier list does not hide
    // the register. In that case the suppliers loaded earlier are kept.
    const [vendorList, register] = await Promise.allSettled([loadVendors(signal), loadRegister(path, signal)]);
    // Comes before all the state updates below, so an aborted load changes nothing, not even the
    // loading flag.
    if (signal.aborted) return;
    if (vendorList.status === 'fulfilled') setVendors(vendorList.value);
    if (register.status === 'fulfilled') setRows(register.value);
    else {
      // Old rows are removed along with the error, so the list and the figures do not show
      // outdated credits beside a failure message.
      setRows([]);
      setError(register.reason instanceof Error && register.reason.message ? register.reason.message : 'Failed to load supplier credits');
    }
    setLoading(false);
  }, []);
  useEffect(() => {
    const controller = new AbortController();
    void load(controller.signal);
    return () => controller.abort();
  }, [load]);

  // Recomputed only when the rows or the search text change, not on each keystroke in the editor.
  const shown = useMemo(() => rows.filter((row) => matchesSearch(row, creditSearchFields, search)), [rows, search]);
  // Looked up among the visible rows, so a search that hides the selected credit empties the
  // inspector. The id itself is kept, and the credit is selected again once the search lets it
  // through.
  const selected = shown.find((row) => textOf(row.id) === selectedId) ?? null;
  // Taken from all rows, so the counts and the open value stay the same while the user searches.
  const summary = creditSummary(rows);
  const openValue = formatMultiCurrencyTotal(sumByCurrency(summary.open, 'amount', 'currencyCode', companyCurrency), 0, companyCurrency);
  // A missing or null amount counts as 0, and an amount that arrives as text, such as "12.5", is
  // converted before formatting.
  const amountText = (row: CreditRow) => formatCurrency(Number(row.amount ?? 0), companyCurrency);
  const choices = useMemo(() => vendorChoices(vendors), [vendors]);
  // The metric chips and the register page read the same object. The reload is wrapped so that no
  // argument a caller passes, such as a click event, can land in the signal parameter.
  const register = { loading, error, reload: () => load() };

  // Null opens an empty form for a new credit, and a record opens that credit for editing. An
  // error left from the last use of the window is cleared first.
  const openEditor = (record: CreditRow | null) => {
    setEditorError('');
    // The stamp is taken from the same record as the form and goes back with the save, so the two
    // must always be set together.
    setEditor({ open: true, editing: record !== null, form: vendorCreditFormOf(record), stamp: stampOf(record) });
  };
  // Works on the current editor state through an updater, replacing one field and keeping the rest
  // of the form and the stamp. Controls that hand over a plain value use this directly, while text
  // inputs go through the event version below.
  const change = (field: keyof VendorCreditForm) => (value: string) => setEditor((current) => ({ ...current, form: { ...current.form, [field]: value } }));
  const typed = (field: keyof VendorCreditForm) => (event: { target: { value: string } }) => change(field)(event.target.value);
  const save = async () => {
    // A second call while a save is running is ignored, so it does not send the document twice.
    if (saving) return;
    let body: CreditRow;
    // An invalid form is reported by throwing, and its message goes straight into the editor. This
    // happens before the saving flag is set, so returning here leaves nothing to reset.
    try {
      body = vendorCreditBody(editor.form);
    } catch (refusal) {
      setEditorError((refusal as Error).message);
      return;
    }
    setSaving(true);
    setEditorError('');
    try {
      // A null target creates a credit, and an id with its stamp updates one. Both the editing
      // flag and a non-empty id are needed for an update.
      await saveDocument(path, editor.editing && editor.form.id ? { id: editor.form.id, stamp: editor.stamp } : null, body);
      // The window closes before the reload starts. The reload handles its own failures, so one
      // shows in the register and not as a failed save, and the saving flag stays set until the
      // reload has ended.
      setEditor((current) => ({ ...current, open: false }));
      await load();
    } catch (failure) {
      // The window stays open with everything typed still in it, so the user can try again.
      setEditorError(failure instanceof Error && failure.message ? failure.message : 'Failed to save.');
    } finally {
      setSaving(false);
    }
  };
  // Shared by the register's delete action and the inspector's button. Nothing is sent unless the
  // user confirms.
  const remove = async (row: CreditRow) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete supplier credit',
      description: `Supplier credit ${textOf(row.creditNo)} will be permanently removed. This cannot be undone.`,
      confirmLabel: 'Delete credit',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await deleteDocument(path, textOf(row.id));
      // Runs only after the server call has succeeded, so a failed delete leaves the row in the
      // list.
      setRows((current) => current.filter((credit) => credit.id !== row.id));
      // Clears the selection only when it was the deleted row, so deleting a different credit
      // leaves the inspector as it is.
      if (textOf(row.id) === selectedId) select('');
    } catch (failure) {
      showToast({ title: failure instanceof Error ? failure.message : 'Delete failed', tone: 'error' });
    }
  };

  // Used by both the table column and the inspector, so a status has the same tone in each.
  const badge = (row: CreditRow) => <StatusBadge tone={creditStatusTone(textOf(row.status))}>{textOf(row.status)}</StatusBadge>;
  // Supplier, apply-to and date fall back to a dash when empty, whereas number and reason are left
  // blank.
  const columns: DataTableColumn<CreditRow>[] = [
    { key: 'creditNo', header: 'Credit #', mobileRole: 'primary', render: (row) => <span className="orders-number">{textOf(row.creditNo)}</span> },
    { key: 'vendor', header: 'Supplier', render: (row) => dash(row.vendorLabel) },
    { key: 'reason', header: 'Reason', render: (row) => textOf(row.reason) },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: badge },
    { key: 'applyTo', header: 'Apply to', render: (row) => dash(row.applyTo) },
    { key: 'date', header: 'Date', type: 'date', render: (row) => (row.date ? formatLocaleDate(row.date) : '—') },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
  ];
  const { form } = editor;

  // The link to returns is added only for users with the bill management privilege. "Open bills"
  // needs a selected credit whose status is exactly "Open credit", so with no selection it is
  // disabled.
  return (
    <>
      <CommercialRegisterPage
        title="Supplier credits"
        subtitle="Track supplier credit references. Status changes do not post account credits or issue refunds."
        headerActions={[
          ...(hasPrivilege(user, 'ap.bills.manage')
            ? [{ key: 'return', label: 'Post source-linked return', variant: 'outline' as const, onClick: () => navigate(`${screenPath('vendorsCommercialReturns')}?tab=purchaseReturns`) }]
            : []),
          { key: 'suppliers', label: 'Suppliers', variant: 'outline', onClick: () => navigate(screenPath('legacyVendors')) },
          { key: 'bills', label: 'Bills', variant: 'outline', onClick: () => navigate(screenPath('apBills')) },
          { key: 'new', label: 'New supplier credit', onClick: () => openEditor(null) },
        ]}
        metrics={
          <>
            {metricChip(register, summary.open.length === 1 ? t('1 open') : formatPlaceholders(t('{count} open'), { count: formatLocaleNumber(summary.open.length) }))}
            {metricChip(register, formatPlaceholders(t('{amount} open value'), { amount: openValue }))}
            {!loading && summary.applied > 0 ? <span className="orders-chip">{`${summary.applied} applied`}</span> : null}
          </>
        }
        registerTitle="Supplier credit register"
        registerText="Reference records; use source-linked returns to post account credits. Recorded statuses are informational."
        registerActions={
          <Button variant="outline" disabled={selected?.status !== 'Open credit'} onClick={() => navigate(screenPath('apBills'))}>
            Open bills
          </Button>
        }
        register={register}
        tableId="vendor-credits"
        columns={columns}
        selection={{ shown, selectedId, select, search, setSearch }}
        texts={{
          search: 'Search supplier credits...',
          summary: shown.length === 1 ? t('1 credit') : formatPlaceholders(t('{count} credits'), { count: formatLocaleNumber(shown.length) }),
          emptyTitle: 'No supplier credits yet',
          emptyText: 'Record a supplier credit to track supplier returns and bill adjustments.',
        }}
        actions={{ isLocked: () => false, edit: openEditor, removal: { key: 'delete', label: 'Delete', run: (row) => void remove(row) } }}
        inspector={
          <Card className="orders-inspector">
            <CardHeader title="Selected credit" description={selected ? textOf(selected.creditNo) : 'Select a credit to review details.'} />
            <CardBody>
              {selected ? (
                <div className="orders-inspector-body">
                  <dl className="orders-facts">
                    {(
                      [
                        ['Supplier:', dash(selected.vendorLabel)],
                        ['Reason:', textOf(selected.reason)],
                        ['Status:', badge(selected)],
                        ['Date:', selected.date ? formatLocaleDate(selected.date) : '—'],
                        ['Amount:', amountText(selected)],
                        ...(selected.applyTo ? [['Apply to:', textOf(selected.applyTo)]] : []),
                      ] as Array<[string, ReactNode]>
                    ).map(([label, value]) => (
                      <div key={label}>
                        <dt>{label}</dt>
                        <dd>{value}</dd>
                      </div>
                    ))}
                  </dl>
                  <div className="orders-inspector-actions">
                    <Button variant="outline" onClick={() => openEditor(selected)}>
                      Edit
                    </Button>
                    <Button variant="danger" onClick={() => void remove(selected)}>
                      Delete
                    </Button>
                  </div>
                </div>
              ) : (
                <p className="orders-muted">Select a supplier credit to review details.</p>
              )}
            </CardBody>
          </Card>
        }
      />
      <TransactionWindow
        open={editor.open}
        onClose={() => {
          // A close request from the window is ignored during a save, so the form stays visible
          // until the result is known and any error has a place to appear.
          if (!saving) setEditor((current) => ({ ...current, open: false }));
        }}
        title={
          editor.editing ? (
            <span className="purchasing-editor-title">
              Edit supplier credit <StatusBadge tone="neutral">{form.status}</StatusBadge>
            </span>
          ) : (
            'New supplier credit'
          )
        }
        size="lg"
        submitting={saving}
        closeDisabled={saving}
        footer={
          <div className="purchasing-actions">
            <Button variant="outline" disabled={saving} onClick={() => setEditor((current) => ({ ...current, open: false }))}>
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={saving} onClick={() => void save()}>
              {saving ? 'Saving…' : editor.editing ? 'Save changes' : 'Create credit'}
            </Button>
          </div>
        }
      >
        <TransactionLayout currencyCode={companyCurrency}>
          <div data-transaction-region="party">
            <p>Supplier *</p>
            <SearchableSelect placeholder="Search supplier..." options={choices} value={form.vendorId} disabled={saving} onChange={change('vendorId')} />
          </div>
          <div data-transaction-region="dates">
            <p>Date *</p>
            <Input type="date" value={form.date} disabled={saving} onChange={typed('date')} />
          </div>
          <div data-transaction-region="document">
            <p>Credit number *</p>
            <Input placeholder="VC-1904" value={form.creditNo} disabled={saving} onChange={typed('creditNo')} />
          </div>
          <div data-transaction-region="reference">
            <p>Supplier reference</p>
            <Input
              aria-label="Supplier credit reference"
              maxLength={160}
              placeholder="Supplier memo or external reference"
              value={form.reference}
              disabled={saving}
              onChange={typed('reference')}
            />
          </div>
          <div data-transaction-region="details">
            <p>Reason *</p>
            <Input placeholder="Return / correction reason" value={form.reason} disabled={saving} onChange={typed('reason')} />
          </div>
          <div data-transaction-region="details">
            <p>Status</p>
            <ChoiceSelect options={creditStatuses.map((status) => ({ value: status, label: status }))} value={form.status} disabled={saving} onChange={change('status')} />
          </div>
          <div data-transaction-region="details">
            <p>Amount *</p>
            <LocalizedNumberInput aria-label="Amount" amount currency={companyCurrency} min={0} placeholder="0" value={form.amount} disabled={saving} onValueChange={change('amount')} />
          </div>
          <div data-transaction-region="details">
            <p>Apply to</p>
            <Input placeholder="Bill number or pending" value={form.applyTo} disabled={saving} onChange={typed('applyTo')} />
          </div>
          <div data-transaction-region="notes">
            <p>Notes</p>
            <Textarea rows={3} placeholder="Supplier notes..." value={form.notes} disabled={saving} onChange={typed('notes')} />
          </div>
          {editorError ? (
            <div data-transaction-region="errors" role="alert" className="purchasing-error">
              {editorError}
            </div>
          ) : null}
        </TransactionLayout>
      </TransactionWindow>
    </>
  );
}
