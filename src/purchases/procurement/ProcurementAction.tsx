/*
 * Draws one window for whichever procurement action is open, choosing the title, submit label and
 * body from the `kind` of the current target. Form, target, error and saving flag live in the
 * `action` object the caller passes in; the components here hold no state of their own. Fields
 * write into that shared form through `setForm`, and the footer only calls `action.submit` or
 * `action.close`. The comparison body is the one that also shows loaded results, and from there an
 * approver can hand a quotation row to the `award` callback.
 */
import { TransactionWindow } from '../../documents';
import type { ProcurementCatalogs, QuotationComparison } from '../../contracts/procurement';
import { formatPlaceholders, recordAttributes, RecordSentence, useTranslation } from '../../i18n';
import { Button, DataTable, Input, ModalField, ModalFieldGrid, type DataTableColumn } from '../../ui';
import { ChoiceField, choicesOf, currencyChoices, IssueFields, NumberField, QuoteFields, RfqFields, TextField } from './ProcurementActionFields';
import { actionTitle, amountWithCode, comparisonPageSize, comparisonTooltip, formatAmount, formatDate, procurementStatusLabel, submitLabel, type QuoteForm, type RfqForm } from './procurementRules';
import type { ActionTarget, AwardTarget, ProcurementActionState } from './useProcurementAction';

// `ProcurementAction`: the window every procurement action opens in, with the fields of its action
// and, for a comparison, the compared quotations.

interface ProcurementActionProps {
  /**
   * Shared by the window, its fields and the comparison, so they all read the same form, target
   * and saving flag.
   */
  action: ProcurementActionState;
  catalogs: ProcurementCatalogs;
  /**
   * Controlled text held by the caller: the window shows it and reports each change through
   * `setCatalogSearch`.
   */
  catalogSearch: string;
  setCatalogSearch: (text: string) => void;
  /**
   * Read only by the comparison table, to choose between the award button and the plain status.
   * The award body does not look at it.
   */
  mayApprove: boolean;
  /**
   * Receives the whole comparison row, so a row has to carry everything an `AwardTarget` needs.
   */
  award: (row: AwardTarget) => void;
}

/**
 * Taken from the contract by index, so the column renderers are type-checked against any change to
 * the comparison rows.
 */
type ComparisonRow = QuotationComparison['rows'][number];

/**
 * Rebuilt on each render of `Comparison`, so the cells use the current `mayApprove` and `award`;
 * it calls no hook and is given `t` instead. The quoted amount carries its own currency code,
 * because rows can differ in currency, while the compared amount goes without one, since its
 * header names the common currency. A lead time of 0 still prints as 0; only a missing one leaves
 * the cell blank.
 */
function comparisonColumns(currencyCode: string, mayApprove: boolean, award: (row: AwardTarget) => void, t: (text: string) => string): DataTableColumn<ComparisonRow>[] {
  return [
    { key: 'quoteNo', header: 'Quotation' },
    { key: 'vendor', header: 'Supplier', render: (row) => row.vendor.name },
    { key: 'amount', header: 'Quoted', render: (row) => amountWithCode(row.amount, row.currency.code) },
    { key: 'normalizedAmount', header: formatPlaceholders(t('Compared ({currency})'), { currency: currencyCode }), render: (row) => <span {...recordAttributes({ title: comparisonTooltip(row, t) })}>{formatAmount(row.normalizedAmount)}</span> },
    { key: 'leadTimeDays', header: 'Lead days', render: (row) => row.leadTimeDays ?? '' },
    { key: 'validity', header: 'Validity', interfaceText: true, render: (row) => (row.expired ? 'Expired' : formatDate(row.validUntil)) },
    {
      key: 'decision',
      header: 'Decision',
      interfaceText: true,
      // The button needs all three conditions: the right to approve, status `submitted` and an
      // unexpired quotation. A submitted quotation that has expired therefore shows its status
      // label here, while the validity column says Expired.
      render: (row) =>
        mayApprove && row.status === 'submitted' && !row.expired ? (
          <Button size="sm" onClick={() => award(row)}>
            Approve award
          </Button>
        ) : (
          procurementStatusLabel(row.status)
        ),
    },
  ];
}

/**
 * The table appears only once a comparison is loaded, but the pager and its closing note are drawn
 * either way. `rowsArePage` goes with rows that are already a single page, so paging is left to
 * the buttons below, which ask `action.movePage` for the neighbouring page.
 */
function Comparison({ action, mayApprove, award }: Pick<ProcurementActionProps, 'action' | 'mayApprove' | 'award'>) {
  const { t } = useTranslation();
  const { comparison, form } = action;
  // The form value is untyped, so a missing, empty, zero or non-numeric page falls back to 1,
  // while '3' gives 3.
  const page = Number(form.page) || 1;
  // Counts the quotations over all pages, and decides when Next is disabled: once `page *
  // comparisonPageSize` reaches it. With a page size of 10, page 2 is the last for 20 quotations
  // but not for 21. A total of 0 disables both buttons on page 1.
  const total = action.comparedTotal;
  return (
    <>
      {comparison ? (
        <>
          <p className="procurement-note">{comparison.definition}</p>
          <DataTable
            tableId="procurement-comparison"
            columns={comparisonColumns(comparison.currencyCode, mayApprove, award, t)}
            rows={comparison.rows}
            rowKey="id"
            showSearch={false}
            showExport={false}
            rowsArePage
          />
        </>
      ) : null}
      <nav className="procurement-pager" aria-label="Quotation pages">
        <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => action.movePage(page - 1)}>
          Previous quotes
        </Button>
        <span>{formatPlaceholders(t(total === 1 ? 'Page {page}; 1 quotation' : 'Page {page}; {count} quotations'), { page, count: total })}</span>
        <Button variant="outline" size="sm" disabled={page * comparisonPageSize >= total} onClick={() => action.movePage(page + 1)}>
          Next quotes
        </Button>
      </nav>
      <p className="procurement-note">After changing the page or comparison inputs, choose Compare to load the selected view.</p>
    </>
  );
}

/**
 * Switching on `target.kind` also narrows `target.record`, which is how the quote and award cases
 * reach invitations and supplier data with full types. There is no default case, so a new kind
 * needs a case of its own to show a body.
 */
function ActionBody({ target, props }: { target: ActionTarget; props: ProcurementActionProps }) {
  const { action, catalogs } = props;
  const { form, setForm } = action;
  // Two steps: `write('reason')` gives the change handler, and calling that with a value copies
  // the form with `reason` replaced. It uses the updater form, so two fields written before the
  // next render both survive. The field name is a plain string and must match the form key
  // exactly.
  const write = (field: string) => (value: unknown) => setForm((current) => ({ ...current, [field]: value }));
  switch (target.kind) {
    case 'rfq':
      // The cast is unchecked. The form must already have the RFQ shape when this kind opens,
      // because without a requisition `RfqFields` maps over `form.lines` straight away.
      return <RfqFields form={form as unknown as RfqForm} setForm={setForm} catalogs={catalogs} />;
    case 'issue':
      return <IssueFields form={form} setForm={setForm} catalogs={catalogs} />;
    case 'quote':
      // Suppliers offered here come from the RFQ's own invitations and not from the catalog, so a
      // quotation can be recorded only for an invited supplier.
      return <QuoteFields form={form as unknown as QuoteForm} setForm={setForm} catalogs={catalogs} invited={target.record.invitations.map((invitation) => invitation.vendor)} action={action} />;
    // Supplier, quotation number and amount are read from the target record; the reason is the
    // single value collected in the form.
    case 'award':
      return (
        <>
          <p className="procurement-note">
            <RecordSentence message="Approve {quotation} from {supplier} for {amount}." values={{ quotation: target.record.quoteNo, supplier: target.record.vendor.name, amount: amountWithCode(target.record.amount, target.record.currency.code) }} />
          </p>
          <p className="procurement-note">The approver must differ from the requester and the person who recorded this quote.</p>
          <TextField label="Selection reason" value={form.reason} onChange={write('reason')} />
        </>
      );
    case 'order':
      return (
        <ModalFieldGrid>
          <TextField label="Purchase order number" value={form.poNo} onChange={write('poNo')} />
          <TextField label="Expected receipt date" type="date" value={form.expectedDate} onChange={write('expectedDate')} />
        </ModalFieldGrid>
      );
    case 'cancel':
      return <TextField label="Cancellation reason" value={form.reason} onChange={write('reason')} />;
    // Currency and date are written to the form, while the table header uses the currency code of
    // the loaded comparison. Choosing another currency therefore does not relabel amounts that
    // were converted for the previous one.
    case 'compare':
      return (
        <>
          <ModalFieldGrid>
            <ChoiceField label="Comparison currency" value={form.currencyId} onChange={write('currencyId')} options={currencyChoices(catalogs)} />
            <TextField label="Comparison date" type="date" value={form.asOfDate} onChange={write('asOfDate')} />
          </ModalFieldGrid>
          <Comparison action={action} mayApprove={props.mayApprove} award={props.award} />
        </>
      );
    case 'agreement':
      return (
        <ModalFieldGrid>
          <ChoiceField label="Supplier" value={form.vendorId} onChange={write('vendorId')} options={choicesOf(catalogs.vendors)} />
          <ChoiceField label="Product" value={form.productId} onChange={write('productId')} options={choicesOf(catalogs.products)} />
          <ChoiceField label="Currency" value={form.currencyId} onChange={write('currencyId')} options={currencyChoices(catalogs)} />
          <NumberField label="Unit cost" money value={form.unitCost} onChange={write('unitCost')} />
          <NumberField label="Minimum quantity" value={form.minQuantity} onChange={write('minQuantity')} />
          <TextField label="Effective date" type="date" value={form.validFrom} onChange={write('validFrom')} />
          <TextField label="Expiry date (optional)" type="date" value={form.validUntil} onChange={write('validUntil')} />
          <NumberField label="Lead time in days" value={form.leadTimeDays} onChange={write('leadTimeDays')} />
          <TextField label="Agreement reference / notes" value={form.notes} onChange={write('notes')} />
        </ModalFieldGrid>
      );
    case 'retire':
      return <p className="procurement-note">Retire this supplier price from future suggestions? Existing quotes and purchase orders retain their saved prices.</p>;
  }
}

/**
 * Returns nothing while no target is set, so setting and clearing `action.target` is what opens
 * and closes the window, and `open` can stay constantly true. No hook is called here, which keeps
 * the early return valid. While saving, both footer buttons are disabled, so the form can't be
 * submitted twice from them.
 */
export function ProcurementAction(props: ProcurementActionProps) {
  const { action } = props;
  const { target, saving } = action;
  if (!target) return null;
  // These kinds list suppliers or products from the catalog, so they get the search box. The
  // comparison and quotation bodies take only currencies or taxes from it and go without.
  const searchesCatalog = target.kind === 'rfq' || target.kind === 'issue' || target.kind === 'agreement';
  return (
    <TransactionWindow
      open
      title={actionTitle(target.kind)}
      size="xl"
      submitting={saving}
      confirmOnClose={false}
      onClose={action.close}
      footer={
        <>
          <Button variant="outline" disabled={saving} onClick={action.close}>
            Close
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={action.submit}>
            {submitLabel(target.kind, saving)}
          </Button>
        </>
      }
    >
      {action.error ? (
        <p role="alert" className="procurement-error">
          {action.error}
        </p>
      ) : null}
      {searchesCatalog ? (
        <ModalField label="Find supplier or product">
          <Input aria-label="Find supplier or product" placeholder="Find supplier or product in catalog" value={props.catalogSearch} onChange={(event) => props.setCatalogSearch(event.currentTarget.value)} />
        </ModalField>
      ) : null}
      <ActionBody target={target} props={props} />
    </TransactionWindow>
  );
}
