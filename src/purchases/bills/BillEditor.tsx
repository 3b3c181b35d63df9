/*
 * Renders the bill window: the entry fields on the left, the printable draft or scanned receipt on
 * the right, totals and actions below. The form and its saving belong to the editor state passed
 * in; fields send patches through update, and the figures are derived again on each render by
 * billAmounts. Fields, totals and action bar follow the form at once, while the printed draft
 * follows a deferred copy so that typing need not wait for it. For a stored bill the type is
 * fixed, and an allocated amount also locks its supplier and currency.
 */
import { noteLimitHint, noteMaxLength } from '../../contracts';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useDeferredValue, useMemo } from 'react';
import {
  CurrencySelector,
  currencyChoices,
  DocumentCatalogNotice,
  DocumentWindowLayout,
  DraftRecoveryNotice,
  formatMoneyWithCode,
  PrintableDocument,
  TransactionActionBar,
  TransactionLayout,
  TransactionTotals,
  LocalizedNumberInput,
} from '../../documents';
import { Button, companyCurrencyCode, Icons, Input, Textarea, useUiTemplate } from '../../ui';
import { parsePartyKey } from '../payments/partyKeys';
import { billAmounts, type BillForm } from './billForm';
import { BillLines } from './BillLines';
import { BillPartyField } from './BillPartyField';
import { BillPayment } from './BillPayment';
import { catalogPendingMessage } from './billRequest';
import { billPrintLayout, paymentStatusText } from './billPrint';
import { draftBillLines, draftPaymentLines } from './draftBillDocument';
import { ReceiptScanView } from './ReceiptScanView';
import type { SupplierBill } from './billForm';
import type { BillEditorState } from './useBillEditor';
import './bills.css';

/**
 * The caller creates the editor state and shares it, which is how the register can open this
 * window on a blank form, a stored bill or a scan.
 */
export interface BillEditorProps {
  editor: BillEditorState;
  company: Record<string, unknown> | null;
  currencies: readonly { code?: string; name?: string }[];
  baseCurrency: string;
  /**
   * Handed to editor.saveBill with each submit; the register uses it to reload its rows.
   */
  onSaved: (bill: SupplierBill, wasNew: boolean) => void;
  onClose?: () => void;
}

/**
 * Keyed by the form's payment status. A status not listed gives undefined, so the window receives
 * no tone for it.
 */
const statusTones: Record<string, string> = { paid: 'success', partial: 'draft', unpaid: 'neutral' };

/** The window in which a supplier bill is entered or revised, with its draft document beside it. */
export function BillEditor({ editor, company, currencies, baseCurrency, onSaved, onClose }: BillEditorProps) {
  const { form, update, isNew, editedBill, catalog } = editor;
  const template = useUiTemplate();
  // Computed from the live form, for the fields, totals and action bar. The stored bill goes in as
  // well, since an edit has to take account of what is already allocated to it.
  const amounts = billAmounts(form, editedBill);
  const companyCurrency = companyCurrencyCode(company ?? template);
  // The first non-empty code wins: the form's own, then the document currency, then the company's.
  // A form with '' and a document currency of EUR shows EUR.
  const currency = form.currency || editor.settings.documentCurrency || companyCurrency;
  const money = (value: number) => formatMoneyWithCode(value, currency);
  const { t } = useTranslation();
  // A new bill is never locked. A stored one is locked once part of it is allocated, because that
  // amount was settled with this supplier in this currency; lines and costs stay open to change.
  const locked = !isNew && amounts.isAllocated;
  // The same list feeds the currency selector and, as bare codes, the payment section, so both
  // offer the same choice.
  const currencyOptions = currencyChoices(currencies, editor.settings.documentCurrency);
  // Merges a patch into the form as it is when the update runs, not as this render saw it, so two
  // changes made close together do not undo each other.
  const set = (patch: Partial<BillForm>) => update((current) => ({ ...current, ...patch }));
  // The editor is closed first and the caller told afterwards. The register passes no onClose, so
  // there only the first step happens.
  const close = () => {
    editor.closeBillEditor();
    onClose?.();
  };
  // The cases are tested in order: saving hides the others, then an edit reads "Update bill"
  // whatever its type, and only a new bill tells a purchase, which also receives stock, from an
  // expense.
  const submitLabel = editor.saving ? 'Posting…' : !isNew ? 'Update bill' : form.mode === 'purchase' ? 'Post bill & receive' : 'Post bill';

  // While someone types, React may first render with the previous value here and catch up
  // afterwards. Everything in the printed draft has to read from this copy; mixing in the live
  // form would show lines and totals from different moments.
  const deferred = useDeferredValue(form);
  const layout = useMemo(() => billPrintLayout(template), [template]);
  // Builds the printed draft's supplier, lines, payments and amounts together from the one
  // deferred form. During an urgent render the deferred form is unchanged, so the memo returns the
  // earlier result and the work is skipped.
  const draft = useMemo(() => {
    // Worked out a second time from the deferred form on purpose: the live amounts above may
    // already be ahead of the lines being printed.
    const draftAmounts = billAmounts(deferred, editedBill);
    const party = parsePartyKey(deferred.partyKey);
    // The kind in the key decides which list is searched, as a vendor and a customer may share a
    // number. Ids are turned into numbers to match the parsed key. No party, or one not in the
    // list, gives undefined and prints "No contact selected".
    const record = party ? (party.kind === 'vendor' ? editor.vendors : editor.customers).find((entry) => Number(entry.id) === party.id) : undefined;
    // An id that is not in the product list gives an empty name, so a line whose product has not
    // been chosen yet can still be drawn.
    const productName = (id: string) => editor.products.find((product) => String(product.id) === id)?.name ?? '';
    // The name comes after the spread so that the fallbacks win over an empty name in the record:
    // its name, then its company name, then the placeholder.
    return {
      billTo: { ...(record ?? {}), name: record?.name || record?.companyName || 'No contact selected', lines: [], fallbackLabel: 'Supplier' },
      lines: draftBillLines(deferred, draftAmounts, productName),
      paymentLines: draftPaymentLines(deferred, draftAmounts),
      amounts: draftAmounts,
    };
  }, [deferred, editedBill, editor.vendors, editor.customers, editor.products]);

  // Needs both a scan and the source view. The non-null assertion in the next statement rests on
  // this test, so the two must change together.
  const scanShown = editor.scan !== null && editor.previewKind === 'source';
  // While the exchange result is pending, no paid figure can be printed: a bill of 500 then shows
  // 0 paid and 500 remaining, whatever was typed as payment. An empty bill number prints "Auto
  // assigned".
  const rightPane = scanShown ? (
    <ReceiptScanView scan={editor.scan!} />
  ) : (
    <PrintableDocument
      company={company}
      billTo={draft.billTo}
      invoiceNumber={deferred.billNumber.trim() || 'Auto assigned'}
      documentTitle="Purchase Bill"
      numberLabel="Bill #"
      documentReferencePrefix="BILL"
      documentReferenceLabel="bill"
      footerDocumentLabel="Bill"
      issueDate={deferred.issueDate}
      dueDate={deferred.dueDate || undefined}
      statusLabel={paymentStatusText(deferred.paymentStatus)}
      currencyCode={deferred.currency}
      lines={draft.lines}
      discountAmount={draft.amounts.appliedDiscount}
      totalAmount={draft.amounts.total}
      paidAmount={draft.amounts.fxPending ? 0 : draft.amounts.paidNow}
      remainingAmount={draft.amounts.fxPending ? draft.amounts.total : draft.amounts.balanceDue}
      paymentLines={draft.paymentLines}
      isDraft={isNew}
      notes={deferred.notes}
      layout={layout}
    />
  );

  // Stands in for the paid and balance figures while fxPending is set, as both depend on a
  // conversion that is made on posting.
  const pending = 'Calculated on posting';
  // The discount is shown as a deduction: 20 appears as -20. Zero is passed as plain 0, because
  // negating it would hand -0 to the formatter.
  const totals = (
    <TransactionTotals
      currency={currency}
      baseCurrency={baseCurrency}
      rows={[
        // Written by the one money formatter, as in the action bar: the code, then the amount.
        { label: 'Subtotal', value: money(amounts.subtotal) },
        { label: 'Discount', value: money(amounts.appliedDiscount > 0 ? -amounts.appliedDiscount : 0) },
        { label: 'Total', value: money(amounts.total), kind: 'total' },
        { label: isNew ? 'Pay now' : 'Paid', value: amounts.fxPending ? pending : money(amounts.paidNow) },
        { label: 'Balance due', value: amounts.fxPending ? pending : money(amounts.balanceDue), kind: 'balance' },
      ]}
    />
  );

  // Repeats the totals beside the buttons from the same live amounts, but leaves the discount out
  // when there is none. Posting is blocked while a save runs and until the catalog is ready; a
  // reason is given only when no save is running, since the button then already reads "Posting…".
  const footer = (
    <TransactionActionBar
      error={editor.error}
      summary={
        <dl className="bill-action-summary">
          <div>
            <dt>Subtotal</dt>
            <dd>{money(amounts.subtotal)}</dd>
          </div>
          {amounts.appliedDiscount > 0 ? (
            <div>
              <dt>Discount</dt>
              <dd>{`−${money(amounts.appliedDiscount)}`}</dd>
            </div>
          ) : null}
          <div>
            <dt>Paid now</dt>
            <dd>{amounts.fxPending ? 'FX calculated on post' : money(amounts.paidNow)}</dd>
          </div>
          <div>
            <dt>Balance</dt>
            <dd>{amounts.fxPending ? 'Pending FX' : money(amounts.balanceDue)}</dd>
          </div>
          <div>
            <dt>Total</dt>
            <dd>{money(amounts.total)}</dd>
          </div>
        </dl>
      }
      actions={
        <>
          <Button variant="outline" disabled={editor.saving} data-transaction-cancel="true">
            Cancel
          </Button>
          <Button data-modal-submit="true" data-modal-posts="true" data-assistant-help="bill.save" disabled={editor.saving || !catalog.ready} disabledReason={editor.saving ? undefined : catalogPendingMessage(catalog.error)} onClick={() => void editor.saveBill(onSaved)}>
            {submitLabel}
          </Button>
        </>
      }
    />
  );

  // Without a scan there is only one view, so no switch is offered. With one, the buttons change
  // previewKind alone; the scan is kept and the user can go back and forth.
  const previewActions = editor.scan ? (
    <div role="group" aria-label="Bill preview type" className="bill-preview-kinds">
      <Button size="sm" variant={editor.previewKind === 'structured' ? 'default' : 'outline'} aria-pressed={editor.previewKind === 'structured'} onClick={() => editor.setPreviewKind('structured')}>
        Posting view
      </Button>
      <Button size="sm" variant={editor.previewKind === 'source' ? 'default' : 'outline'} aria-pressed={editor.previewKind === 'source'} onClick={() => editor.setPreviewKind('source')}>
        OCR source
      </Button>
    </div>
  ) : undefined;

  // Shown only for a purchase with both freight and goods value above zero, since freight is split
  // by line value and needs a value to be split over. The example takes half of the goods: with
  // freight 100 on goods of 1000, a line worth 500 takes 50, which holds for a split in proportion
  // to value.
  const freightNote =
    form.mode === 'purchase' && amounts.freight > 0 && amounts.goodsValue > 0 ? (
      <div className="bill-landed-note" role="note">
        <strong>
          <Icons.Info size={14} aria-hidden="true" /> Landed Cost Allocation Active
        </strong>
        <p>{formatPlaceholders(t('The {freight} freight charge will be distributed across your product lines. For example, a line valued at {lineValue} will absorb {lineShare} in landed cost, increasing its unit cost basis.'), { freight: money(amounts.freight), lineValue: money(amounts.goodsValue / 2), lineShare: money(amounts.freight / 2) })}</p>
      </div>
    ) : null;

  // The left pane depends on the bill type: an expense has a single subtotal field, a purchase has
  // product lines and freight. The type buttons work only on a new bill. Draft recovery is offered
  // for a new bill outside the embedded use, since an edit starts from the stored bill. Closing
  // goes through the closeQuestion check and is disabled while saving, so the window cannot vanish
  // under a running request. Focus starts at the supplier for a new bill and at the issue date for
  // an edit, where the supplier may be locked.
  return (
    <DocumentWindowLayout
      open={editor.open}
      onClose={close}
      title={isNew ? 'New bill' : 'Edit bill'}
      description="Enter the supplier, dates and items, then review the totals before posting."
      documentNumber={form.billNumber.trim() || undefined}
      statusLabel={isNew ? undefined : paymentStatusText(form.paymentStatus)}
      statusTone={statusTones[form.paymentStatus]}
      initialFocusSelector={isNew ? '[aria-label="Bill supplier or customer"]' : '[aria-label="Bill issue date"]'}
      confirmOnClose={editor.closeQuestion}
      closeConfirmMessage="Discard only your unsaved edits? The saved bill and posted entries will remain unchanged."
      assistantContext={{ windowType: 'bill', mode: isNew ? 'create' : 'edit' }}
      previewTitle="Bill preview"
      previewActions={previewActions}
      previewOpen={editor.previewOpen}
      onPreviewOpenChange={editor.setPreviewOpen}
      submitting={editor.saving}
      closeDisabled={editor.saving}
      footer={footer}
      rightPane={rightPane}
      leftPane={
        <TransactionLayout totals={totals}>
          {isNew && !editor.settings.embedded ? (
            <div data-transaction-region="errors">
              <DraftRecoveryNotice autosave={editor.autosave} onRestore={editor.restoreDraft} documentLabel="bill" />
            </div>
          ) : null}
          <div data-transaction-region="errors">
            <DocumentCatalogNotice catalog={catalog} />
          </div>
          <div data-transaction-region="details" className="bill-type">
            <span className="bill-field-label">Bill Type</span>
            <div className="bill-type-buttons">
              <Button size="sm" variant={form.mode === 'purchase' ? 'default' : 'outline'} aria-pressed={form.mode === 'purchase'} disabled={!isNew} onClick={() => set({ mode: 'purchase' })}>
                Purchase
              </Button>
              <Button size="sm" variant={form.mode === 'simple' ? 'default' : 'outline'} aria-pressed={form.mode === 'simple'} disabled={!isNew} onClick={() => set({ mode: 'simple' })}>
                Quick expense
              </Button>
            </div>
          </div>
          <div data-transaction-region="currency" data-assistant-help="bill.currency">
            <span className="bill-field-label">Bill currency</span>
            <CurrencySelector
              aria-label="Bill currency"
              placeholder="Search currency..."
              options={currencyOptions}
              value={currency}
              readOnly={locked}
              hasAmounts={amounts.subtotal > 0 || amounts.appliedDiscount > 0 || amounts.paidNow > 0}
              onChange={(next) => set({ currency: next })}
            />
          </div>
          <div data-transaction-region="reference">
            <p>Supplier reference / bill number</p>
            <Input aria-label="Bill number" placeholder="Auto if empty" value={form.billNumber} onChange={(event) => set({ billNumber: event.target.value })} />
          </div>
          <div data-transaction-region="dates" data-assistant-help="bill.issue-date">
            <p>Issue date</p>
            <Input type="date" aria-label="Bill issue date" value={form.issueDate} onChange={(event) => set({ issueDate: event.target.value })} />
          </div>
          <div data-transaction-region="details" data-assistant-help="bill.due-date">
            <p>Due date</p>
            <Input type="date" aria-label="Bill due date" value={form.dueDate} onChange={(event) => set({ dueDate: event.target.value })} />
          </div>
          <div data-transaction-region="party" data-assistant-help="bill.party" className="bill-party">
            <span className="bill-field-label">Supplier / Payee</span>
            <BillPartyField
              form={form}
              vendors={editor.vendors}
              customers={editor.customers}
              locked={locked}
              companyCurrency={companyCurrency}
              onSearch={(partnerSearch) => set({ partnerSearch })}
              onPick={(kind, record) => editor.setBillParty(kind, record)}
            />
            {locked ? (
              <p className="bill-allocation-note">
                {formatPlaceholders(t('{amount} is already allocated. Supplier and currency are locked, and the revised total must remain at or above that amount. Products, quantities, and unit costs can still be changed.'), { amount: money(amounts.allocated) })}
              </p>
            ) : null}
          </div>
          <div data-transaction-region="adjustments">
            <p>Discount Amount</p>
            <LocalizedNumberInput amount currency={currency} aria-label="Bill discount amount" placeholder="0.00" value={form.discountAmount} onValueChange={(discountAmount) => set({ discountAmount })} />
          </div>
          <div data-transaction-region="notes">
            <p>Notes</p>
            <Textarea rows={3} maxLength={noteMaxLength} aria-label="Bill notes" placeholder="Supplier note, bill memo, transport reference..." value={form.notes} onChange={(event) => set({ notes: event.target.value })} />
            <p className="bill-field-hint">{noteLimitHint}</p>
          </div>
          <div data-transaction-region="payment">
            <BillPayment
              form={form}
              update={update}
              isNew={isNew}
              mayPay={editor.mayPay}
              total={money(amounts.total)}
              currencyCodes={currencyOptions.map((option) => option.value)}
            />
          </div>
          {form.mode === 'simple' ? (
            <div data-transaction-region="items">
              <p>Subtotal amount *</p>
              <LocalizedNumberInput amount currency={currency} aria-label="Bill subtotal amount" placeholder="0.00" value={form.simpleTotal} onValueChange={(simpleTotal) => set({ simpleTotal })} />
            </div>
          ) : (
            <div data-transaction-region="items">
              <BillLines
                form={form}
                update={update}
                products={editor.products}
                warehouses={editor.warehouses}
                defaultWarehouse={editor.defaultWarehouse}
                catalogReady={catalog.ready}
                costMethod={editor.settings.costMethod}
                currency={currency}
              />
            </div>
          )}
          {form.mode === 'purchase' ? (
            <div data-transaction-region="adjustments" data-transaction-span="full" className="bill-freight">
              <span className="bill-field-label">Transport / freight (allocated across lines)</span>
              <LocalizedNumberInput amount currency={currency} aria-label="Bill freight amount" value={form.freightAmount} onValueChange={(freightAmount) => set({ freightAmount })} />
              {freightNote}
            </div>
          ) : null}
        </TransactionLayout>
      }
    />
  );
}
