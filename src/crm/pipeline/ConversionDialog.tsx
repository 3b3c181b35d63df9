/*
 * Renders one dialog for both conversions, with the kind of the form held in the workspace state
 * choosing the fields, title and button text. The field components keep no state of their own:
 * each edit goes back through conversion.setForm and returns as the next form. Submitting hands
 * over to conversion.submit, and write supplies the busy flag and the error shown in the dialog. A
 * null conversion.form means closed.
 */
import { CommercialLinesEditor } from '../../documents';
import { useRetainedValue } from '../../ui';
import { titleCase } from '../crmData';
import { CrmFormDialog, CrmInputField, CrmSelectField } from '../crmShared';
import { newCustomerFields, quotationCatalogs, type LeadConversionForm, type QuotationForm } from './conversionForm';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';
import './conversion.css';

// The conversion dialog of the detail card: a lead into an opportunity, an opportunity into a
// quotation. It gathers what the server needs, checks it and sends one request.

function LeadFields({ state, form }: { state: PipelineWorkspaceState; form: LeadConversionForm }) {
  // Replaces the form with a copy that differs only in the given fields, so an edit to the name
  // leaves the currency and dates as they were.
  const change = (fields: Partial<LeadConversionForm>) => state.conversion.setForm({ ...form, ...fields });
  const customers = (state.catalogs.data.customers ?? []).map((customer) => ({ id: customer.id, name: customer.name }));
  // Ticking the box disables the customer select but leaves customerId in the form, so unticking
  // brings the earlier choice back. The new-customer inputs are generated from newCustomerFields,
  // and each edit copies the nested customer object first; without that copy, typing a country
  // would drop the province.
  return (
    <>
      <CrmInputField label="Opportunity name" required value={form.name} onChange={(event) => change({ name: event.currentTarget.value })} />
      <CrmSelectField label="Existing customer" options={customers} value={form.customerId} disabled={form.createCustomer} onChange={(event) => change({ customerId: event.currentTarget.value })} />
      <label className="crm-convert-check">
        <input type="checkbox" checked={form.createCustomer} onChange={(event) => change({ createCustomer: event.currentTarget.checked })} />
        <span>Create a customer for this lead</span>
      </label>
      <p className="crm-convert-note">Choose an existing customer when the identity already exists. New customer details are checked for duplicates.</p>
      {form.createCustomer ? (
        <div className="crm-convert-customer">
          {newCustomerFields.map((field) => (
            <CrmInputField key={field} label={titleCase(field)} required value={form.customer[field]} onChange={(event) => change({ customer: { ...form.customer, [field]: event.currentTarget.value } })} />
          ))}
        </div>
      ) : null}
      {/* Marked required without the browser's own check, so the dialog can say what both choices need. */}
      <CrmSelectField label="Opportunity currency" aria-required="true" options={state.catalogs.data.currencies ?? []} value={form.currencyId} onChange={(event) => change({ currencyId: event.currentTarget.value })} />
      <CrmInputField label="Expected close date" type="date" value={form.expectedCloseDate} onChange={(event) => change({ expectedCloseDate: event.currentTarget.value })} />
    </>
  );
}

function QuotationFields({ state, form }: { state: PipelineWorkspaceState; form: QuotationForm }) {
  const { catalogs, conversion, write } = state;
  // Serves the plain inputs, which know their new value. The lines editor instead passes a
  // function that is applied to the current form, and the kind check there leaves the form
  // untouched if it has been closed or now belongs to a lead.
  const change = (fields: Partial<QuotationForm>) => conversion.setForm({ ...form, ...fields });
  return (
    <>
      <div className="crm-convert-quotation">
        <CrmInputField label="Quotation number" required value={form.estimateNo} onChange={(event) => change({ estimateNo: event.currentTarget.value })} />
        <CrmInputField label="Valid until" type="date" required value={form.validUntil} onChange={(event) => change({ validUntil: event.currentTarget.value })} />
      </div>
      <CommercialLinesEditor
        form={form}
        onChange={(update) => conversion.setForm((current) => (current?.kind === 'opportunity' ? update(current) : current))}
        disabled={write.busy}
        currencyLocked
        catalogs={quotationCatalogs(catalogs.data, catalogs.error, catalogs.reload)}
      />
    </>
  );
}

export function ConversionDialog({ state }: { state: PipelineWorkspaceState }) {
  const { conversion, write } = state;
  // The window closes through `open`, keeping its content through its exit, and then goes.
  const [form, forget] = useRetainedValue(conversion.form);
  // The retained form outlives conversion.form: on closing, the latter turns null and open becomes
  // false, while this copy keeps the fields drawn until onAfterClose calls forget. Only then is
  // nothing rendered.
  if (!form) return null;
  // Chooses the texts only. The body tests form.kind directly, which narrows the form to the type
  // that each field component takes.
  const lead = form.kind === 'lead';
  return (
    <CrmFormDialog
      open={conversion.form !== null}
      onAfterClose={forget}
      onClose={conversion.close}
      busy={write.busy}
      title={lead ? 'Convert lead to opportunity' : 'Create quotation'}
      size="xl"
      formId="crm-convert-form"
      submitLabel={lead ? 'Create opportunity' : 'Create quotation'}
      error={write.error}
      onSubmit={() => void conversion.submit()}
      className="crm-convert-form"
    >
      {form.kind === 'lead' ? <LeadFields state={state} form={form} /> : <QuotationFields state={state} form={form} />}
    </CrmFormDialog>
  );
}
