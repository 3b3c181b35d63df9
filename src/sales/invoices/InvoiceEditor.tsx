/*
 * Draws the window for entering or changing a sales invoice: the form in one pane, the printable
 * page in the other, and a summary with the actions in the footer. The editor object owns the
 * form, the amounts, the tax preview and the posting state; this component turns them into fields
 * and sends changes back through setForm. A change thus returns as a new form, from which the
 * totals rows, the footer summary and the printed page are worked out again. The state held here
 * is two flags, one for the open preview and one for a pending print.
 */
import { noteLimitHint, noteMaxLength } from '../../contracts';
import { useDeferredValue, useMemo, useState } from 'react';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Link } from '../../core';
import {
  CurrencySelector,
  currencyChoices,
  DocumentCatalogNotice,
  DocumentWindowLayout,
  DraftRecoveryNotice,
  formatMoneyWithCode,
  PartnerSearchField,
  PaperFit,
  PrintableDocument,
  printPagedDocument,
  TransactionActionBar,
  TransactionLayout,
  TransactionTotals,
  type PrintableDocumentInput,
  type TotalsRow,
  LocalizedNumberInput,
} from '../../documents';
import { Button, ConfirmDialog, Input, ModalField, MoreDetails, Textarea, useUiTemplate } from '../../ui';
import { invoicePrintInput, invoicePrintLayout, invoicePrintOptions, previewTaxLines } from './invoicePrint';
import { catalogPendingMessage } from './invoiceChecks';
import { shownPaymentState } from './invoiceInput';
import { usePrintWhenShown } from './usePrintWhenShown';
import { InvoiceLines } from './InvoiceLines';
import { InvoiceSettlement } from './InvoiceSettlement';
import type { InvoiceForm } from './invoiceTypes';
import type { InvoiceTaxCode } from './invoicesApi';
import { lineTaxCodeId } from './invoiceRequest';
import type { InvoiceEditorState } from './useInvoiceEditor';
import './invoices.css';

/**
 * Data shared by the fields, the tax labels and the printed page. defaultTaxCodeId is null when
 * there is no default, in which case a line without a code of its own may end up with no tax
 * label.
 */
export interface InvoiceReferences {
  currencies: ReadonlyArray<{ code: string; name?: string }>;
  defaultCurrency: string;
  /**
   * Shown beside the document currency in the totals, together with the base total of the tax
   * preview, which is null until that preview has data.
   */
  baseCurrency: string;
  company: Record<string, unknown> | null;
  taxCodes: readonly InvoiceTaxCode[];
  defaultTaxCodeId: number | null;
}

export interface InvoiceEditorProps {
  editor: InvoiceEditorState;
  references: InvoiceReferences;
  /**
   * When true, the draft recovery notice is left out, even for a new invoice.
   */
  inCashBook: boolean;
  /**
   * Blocks the post button while a deletion is running, without giving a reason on the button.
   */
  deleting: boolean;
  /** The party name of the register's selected row, for an invoice whose contact is not in the lists. */
  fallbackPartyName: string;
}

/**
 * The letter on the party card. A kind other than "vendor" gives C, so walk-in forms, which are
 * set to "customer", would read C as well.
 */
const letterOf = (kind: InvoiceForm['partyKind']) => (kind === 'vendor' ? 'V' : 'C');

/** The window in which a sales invoice is entered or changed. */
export function InvoiceEditor({ editor, references, inCashBook, deleting, fallbackPartyName }: InvoiceEditorProps) {
  // locked and allocated go together on screen: a locked invoice keeps its party and currency, and
  // the note above the party shows the allocated amount if it is known.
  const { form, amounts, preview, stored, locked, allocated } = editor;
  const update = (change: (current: InvoiceForm) => InvoiceForm) => editor.setForm(change);
  // Merges a patch into the form as it stands when the update is applied, not the one of this
  // render. Two patches in a row therefore both survive, where spreading the rendered form would
  // lose the first.
  const set = (patch: Partial<InvoiceForm>) => editor.setForm((current) => ({ ...current, ...patch }));
  const editing = editor.mode === 'edit';
  const currency = form.currency;
  const money = (amount: number) => formatMoneyWithCode(amount, currency);
  const { t } = useTranslation();
  // Expects a template that is already translated and holds {amount}; "Subtotal {amount}" with 120
  // gets 120 formatted in the form's currency.
  const moneyText = (template: string, amount: number) => formatPlaceholders(template, { amount: money(amount) });
  // Derived from the form as well as the stored invoice, so the window header can follow a change
  // that is not posted yet. The label is shown in edit mode alone.
  const state = shownPaymentState(form, stored);
  // "Print / PDF" shows the preview and prints it once drawn; the preview stays open afterwards.
  const [previewOpen, setPreviewOpen] = useState(false);
  // Raised by the Print / PDF button and lowered by the callback below. While it is raised the
  // preview is held open, because the window gets previewOpen || printRequested.
  const [printRequested, setPrintRequested] = useState(false);
  // A print needs a stored invoice, so a form that has not been posted cannot start one here.
  usePrintWhenShown(printRequested && stored !== null, () => {
    // Lowered first, so one click gives one print and a later click can raise it again.
    setPrintRequested(false);
    // Takes over from printRequested in the same update; without it the preview would close as
    // soon as the request is cleared.
    setPreviewOpen(true);
    // The options come from the stored invoice, not from the form being edited.
    if (stored) void printPagedDocument(invoicePrintOptions(stored));
  });
  // Used twice: as the choices of the currency field and, reduced to their codes, for the
  // settlement section.
  const currencyOptions = currencyChoices(references.currencies, references.defaultCurrency);
  // The form holds ids as strings, so the list's ids are converted before comparing: "12" matches
  // a vendor with id 12. The result is undefined if nothing is chosen or if the contact is not in
  // the loaded list, and the card then falls back to fallbackPartyName.
  const chosenVendor = form.vendorId ? editor.vendors.find((vendor) => String(vendor.id) === form.vendorId) : undefined;
  const chosenCustomer = form.customerId ? editor.customers.find((customer) => String(customer.id) === form.customerId) : undefined;
  // The vendor's name comes first; for a customer the company name wins over the personal one,
  // even when the latter is filled. A customer with company name "" and name "Counter" gives
  // "Counter". No match gives "", which lets the card use its fallback.
  const partyName = chosenVendor?.name ?? (chosenCustomer ? chosenCustomer.companyName || chosenCustomer.name : '') ?? '';
  // Vendor and customer keep their telephone number under different fields, phone and phone1, so
  // the card picks by partyKind when it lists the contact details.
  const contact = chosenVendor ?? chosenCustomer;
  // Data is tested first, so a tax total at hand is shown even while loading or error is also set.
  // A tax of 0 still counts as data and is printed as an amount. The last text is for a preview
  // that has not been started.
  const taxText = preview.data ? money(preview.data.taxTotal) : preview.error ? 'Calculation unavailable' : preview.loading ? 'Calculating…' : 'Complete the document fields';
  // While the exchange rate is pending, the paid and balance figures are replaced by a text, both
  // in the totals and in the footer summary; subtotal, discount and total stay visible.
  const fx = amounts.fxPending;
  // The discount is turned negative for display, so 25 is shown as -25; the test for > 0 keeps a
  // zero discount from becoming minus zero. Until the tax preview has data, the total is labelled
  // as an estimate before tax.
  const totalsRows: TotalsRow[] = [
    { label: 'Subtotal', value: money(amounts.subtotal) },
    { label: 'Discount', value: money(amounts.discount > 0 ? -amounts.discount : 0) },
    { label: 'Tax', value: taxText },
    { label: preview.data ? 'Total' : 'Estimated total before tax', value: money(amounts.total), kind: 'total' },
    { label: editing ? 'Received' : 'Receive now', value: fx ? 'Calculated on posting' : money(amounts.paidNow) },
    { label: 'Balance due', value: fx ? 'Calculated on posting' : money(amounts.balance), kind: 'balance' },
  ];

  const template = useUiTemplate();
  // Worked out again when the template changes, not on each keystroke in the form.
  const layout = useMemo(() => invoicePrintLayout(template), [template]);
  // Built from the form, so the pane shows edits before they are posted. The stored invoice is
  // passed along, and the tax lines come from the current preview data together with the products
  // and tax codes.
  const printInput: PrintableDocumentInput = invoicePrintInput(form, {
    stored,
    editing,
    amounts,
    taxLines: previewTaxLines(form, preview.data, editor.products, references.taxCodes, references.defaultTaxCodeId),
    products: editor.products,
    customer: chosenCustomer ?? null,
    vendor: chosenVendor ?? null,
    company: references.company,
    layout,
  });
  // Lets React draw the fields first and the page afterwards, so typing is not held up by the
  // preview. The page may lag a moment behind the form.
  const deferredPrint = useDeferredValue(printInput);

  // The minus sign of the discount is part of the template here, so the amount is passed as a
  // positive number, unlike in the totals rows.
  const summary = (
    <span className="invoice-action-summary">
      <span>{moneyText(t('Subtotal {amount}'), amounts.subtotal)}</span>
      {amounts.discount > 0 ? <span>{moneyText(t('Discount −{amount}'), amounts.discount)}</span> : null}
      <span>{fx ? 'FX calculated on post' : moneyText(t('Paid now {amount}'), amounts.paidNow)}</span>
      <span>{fx ? 'Pending FX' : moneyText(t('Balance {amount}'), amounts.balance)}</span>
      <strong>{moneyText(t('Total {amount}'), amounts.total)}</strong>
    </span>
  );

  // One of three views. Walk-in mode asks for a free name; a chosen customer or vendor shows as a
  // card as long as the search is closed; otherwise the search field is shown. Typing in that
  // field clears both ids, so an old choice cannot stay behind under a new search text.
  const partyField = form.walkInMode ? (
    <ModalField label="Walk-in customer name" hint="Walk-in invoices are paid immediately and do not create an open receivable.">
      <Input aria-label="Walk-in customer name" placeholder="Name or label (for example: Counter sale)" value={form.walkInName} onChange={(event) => set({ walkInName: event.target.value })} />
    </ModalField>
  ) : (form.customerId || form.vendorId) && !editor.partySearchOpen ? (
    <div className="invoice-party-card">
      <span className="invoice-party-letter" aria-hidden="true">
        {letterOf(form.partyKind)}
      </span>
      <strong className="invoice-party-name" {...recordTextProps}>
        {partyName || fallbackPartyName}
      </strong>
      {locked ? (
        <span className="invoice-party-locked">Locked after receipt</span>
      ) : (
        <Button
          size="sm"
          variant="outline"
          onClick={() => {
            // Clears both ids, since either one left filled would keep the old party on the
            // invoice while the user searches.
            set({ customerId: '', vendorId: '', partySearch: '' });
            editor.setPartySearchOpen(true);
          }}
        >
          Change
        </Button>
      )}
      <MoreDetails label="Contact details">
        <p className="invoice-party-contact" {...recordTextProps}>{[contact?.email, form.partyKind === 'vendor' ? contact?.phone : contact?.phone1].filter(Boolean).join(' • ')}</p>
      </MoreDetails>
    </div>
  ) : (
    <PartnerSearchField
      pick="any"
      id="invoice-party-search"
      label="Invoice customer or supplier"
      aria-label="Invoice customer or supplier"
      placeholder="Type customer or supplier name, company..."
      primaryHint="Start typing to search all trading partners."
      noMatchesHint="No matches found."
      customers={editor.customers}
      vendors={editor.vendors}
      searchText={form.partySearch}
      onSearchTextChange={(partySearch) => set({ partySearch, customerId: '', vendorId: '' })}
      selectedCustomerId={form.customerId}
      selectedVendorId={form.vendorId}
      onSelectPartner={(kind, customer, vendor) => {
        // Fills one id and blanks the other, so an invoice has a customer or a vendor, not both.
        // Leaving walk-in mode is part of the same patch. If the matching record is missing, the
        // form stays as it was.
        if (kind === 'vendor' && vendor) set({ walkInMode: false, partyKind: 'vendor', vendorId: String(vendor.id), customerId: '', partySearch: vendor.name ?? '' });
        else if (customer) set({ walkInMode: false, partyKind: 'customer', customerId: String(customer.id), vendorId: '', partySearch: customer.companyName || customer.name || '' });
        // Needed for the card to appear: a filled id alone is not enough while the search is open.
        editor.setPartySearchOpen(false);
      }}
    />
  );

  // The form pane. The data-transaction-region attributes name the slot of each block for the
  // surrounding layout, so a block that is moved or added needs a fitting region. A new invoice
  // passes null as its number, while an edited one without a number passes an empty string.
  const leftPane = (
    <TransactionLayout documentNumber={editing ? (stored?.invoiceNumber ?? '') : null} totals={<TransactionTotals currency={currency} rows={totalsRows} baseCurrency={references.baseCurrency} baseTotal={preview.data?.baseTotal ?? null} />}>
      {!editing && !inCashBook ? (
        <div data-transaction-region="errors">
          <DraftRecoveryNotice autosave={editor.autosave} documentLabel="invoice" onRestore={(draft) => editor.restoreDraft(draft, false)} />
        </div>
      ) : null}
      <DocumentCatalogNotice data-transaction-region="errors" catalog={editor.catalog} />
      {locked && allocated !== null ? (
        <p data-transaction-region="errors" className="invoice-lock-note" role="note">
          {formatPlaceholders(t('{amount} is already allocated. Billing party and currency are locked, and the revised total must remain at or above that amount.'), { amount: money(allocated) })}
        </p>
      ) : null}
      <div data-transaction-region="party" data-transaction-span="full" data-assistant-help="invoice.party" className="invoice-party">
        <div className="invoice-party-head">
          <span>Bill to</span>
          <div className="invoice-party-switch" role="group" aria-label="Bill to">
            <Button
              size="sm"
              variant={form.walkInMode ? 'ghost' : 'outline'}
              aria-pressed={!form.walkInMode}
              disabled={locked}
              onClick={() => {
                // Drops the walk-in name, so it cannot remain in the form of an invoice for a
                // registered partner.
                set({ walkInMode: false, walkInName: '' });
                editor.setPartySearchOpen(true);
              }}
            >
              Registered partner
            </Button>
            <Button
              size="sm"
              variant={form.walkInMode ? 'outline' : 'ghost'}
              aria-pressed={form.walkInMode}
              disabled={locked}
              onClick={() => {
                // Closes the search, which would otherwise still be marked open when walk-in mode
                // is left by another path.
                editor.setPartySearchOpen(false);
                // Removes the chosen partner in the same step and sets the status to paid, in line
                // with the hint that a walk-in sale leaves no open receivable.
                set({ walkInMode: true, walkInName: '', partyKind: 'customer', customerId: '', vendorId: '', partySearch: '', paymentStatus: 'paid' });
              }}
            >
              Walk-in
            </Button>
          </div>
        </div>
        {partyField}
      </div>
      <ModalField data-transaction-region="currency" label="Currency">
        <CurrencySelector
          aria-label="Invoice currency"
          data-assistant-help="invoice.currency"
          placeholder="Search currency..."
          readOnly={locked}
          value={currency}
          options={currencyOptions}
          hasAmounts={amounts.subtotal > 0 || amounts.discount > 0 || amounts.paidNow > 0}
          onChange={(next) => set({ currency: next })}
        />
      </ModalField>
      <ModalField data-transaction-region="dates" label="Issue date">
        <Input type="date" aria-label="Invoice issue date" data-assistant-help="invoice.issue-date" value={form.issueDate} onChange={(event) => set({ issueDate: event.target.value })} />
      </ModalField>
      <ModalField data-transaction-region="reference" label="Customer reference">
        <Input
          aria-label="Invoice customer reference"
          data-assistant-help="invoice.reference"
          maxLength={160}
          placeholder="PO, contract, or external reference"
          value={form.reference}
          onChange={(event) => set({ reference: event.target.value })}
        />
      </ModalField>
      <ModalField data-transaction-region="details" label="Due date">
        <Input type="date" aria-label="Invoice due date" data-assistant-help="invoice.due-date" value={form.dueDate} onChange={(event) => set({ dueDate: event.target.value })} />
      </ModalField>
      <div data-transaction-region="items">
        <InvoiceLines
          form={form}
          onChange={update}
          products={editor.products}
          warehouses={editor.warehouses}
          defaultWarehouse={editor.defaultWarehouse}
          preview={preview.data}
          catalogReady={editor.catalog.ready}
          open={editor.open}
          taxCodeLabel={(line) => {
            // Resolves the code from the line, the products and the default, with the helper from
            // the request module.
            const id = lineTaxCodeId(line, editor.products, references.defaultTaxCodeId);
            // An empty label covers two cases: no code applies, or the id is not among the loaded
            // tax codes.
            return id === null ? '' : (references.taxCodes.find((code) => code.id === id)?.code ?? '');
          }}
        />
      </div>
      <ModalField data-transaction-region="adjustments" label="Discount (flat)">
        <LocalizedNumberInput
          aria-label="Invoice discount amount"
          amount
          currency={form.currency}
          placeholder="0.00"
          value={form.discountAmount}
          onValueChange={(discountAmount) => update((current) => ({ ...current, discountAmount }))}
        />
      </ModalField>
      <div data-transaction-region="payment">
        <InvoiceSettlement
          form={form}
          onChange={update}
          editing={editing}
          total={amounts.total}
          canReceive={editor.canReceive}
          canBank={editor.canBank}
          currencyCodes={currencyOptions.map((option) => String(option.value))}
          defaultCurrency={references.defaultCurrency}
        />
      </div>
      <ModalField data-transaction-region="notes" label="Notes / Remarks" hint={noteLimitHint}>
        <Textarea rows={3} maxLength={noteMaxLength} aria-label="Invoice notes and remarks" placeholder="Internal or customer-facing notes..." value={form.notes} onChange={(event) => set({ notes: event.target.value })} />
      </ModalField>
    </TransactionLayout>
  );

  // The window's own close question is switched off, because closing goes to editor.requestClose
  // and the ConfirmDialog below opens on editor.discardOpen. While posting, the window cannot be
  // closed. The post button also waits for the catalog, and that is the one case in which it
  // explains why it is disabled. A rejected post may bring an approvalHref, which adds a link to
  // the error.
  return (
    <>
      <DocumentWindowLayout
        open={editor.open}
        onClose={editor.requestClose}
        onCloseRequest={editor.requestClose}
        confirmOnClose={false}
        title={editing ? 'Edit invoice' : 'New sales invoice'}
        description="Enter the customer, dates and items, then review the totals before posting."
        eyebrow="Accounts receivable"
        documentNumber={editing ? stored?.invoiceNumber : undefined}
        statusLabel={editing ? state.label : undefined}
        statusTone={state.tone}
        previewTitle="Invoice preview"
        submitting={editor.posting}
        closeDisabled={editor.posting}
        initialFocusSelector={editing ? 'input[aria-label="Invoice issue date"]' : '#invoice-party-search, input[aria-label="Invoice customer or supplier"]'}
        assistantContext={{ windowType: 'invoice', mode: editor.mode }}
        leftPane={leftPane}
        rightPane={
          <PaperFit>
            <PrintableDocument {...deferredPrint} />
          </PaperFit>
        }
        previewOpen={previewOpen || printRequested}
        onPreviewOpenChange={setPreviewOpen}
        footer={
          <TransactionActionBar
            error={editor.error}
            errorAction={editor.approvalHref ? <Link to={editor.approvalHref}>Request a credit-limit exception</Link> : null}
            summary={summary}
            actions={
              <>
                {editing && stored ? (
                  <Button variant="outline" title="Opens the print dialog — choose Save as PDF on desktop or mobile." onClick={() => setPrintRequested(true)}>
                    Print / PDF
                  </Button>
                ) : null}
                <Button variant="outline" disabled={editor.posting}>
                  Cancel
                </Button>
                <Button
                  data-modal-submit="true"
                  data-modal-posts="true"
                  data-assistant-help="invoice.save"
                  disabled={editor.posting || deleting || !editor.catalog.ready}
                  disabledReason={editor.posting || deleting ? undefined : catalogPendingMessage(editor.catalog)}
                  onClick={() => editor.submit()}
                >
                  {editor.posting ? 'Posting…' : editing ? 'Update invoice' : 'Post invoice'}
                </Button>
              </>
            }
          />
        }
      />
      <ConfirmDialog
        open={editor.discardOpen}
        variant="danger"
        title="Discard invoice changes?"
        description="Discard the unsaved changes and the local recovery draft for this invoice. No saved invoice will be deleted."
        confirmLabel="Discard changes"
        onConfirm={editor.confirmDiscard}
        onCancel={editor.cancelDiscard}
      />
    </>
  );
}
