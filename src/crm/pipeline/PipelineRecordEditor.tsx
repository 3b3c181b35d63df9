/*
 * Shows the create and edit form of a lead or an opportunity in a modal window. The draft lives in
 * the workspace state, not here: a field writes a changed copy back through `state.setForm`, and
 * the next render reads it from there. Opportunities also get product lines, which pass through
 * the same `change` function as the other fields. Saving first runs the browser's field checks and
 * then calls `state.save()`, while `write` supplies the busy flag and the error on display.
 */
import { useRef } from 'react';
import { crmPriorities } from '../../contracts';
import { Button, LocalizedNumberInput, Modal, useRetainedValue } from '../../ui';
import { crmInputClass, useCrmResource } from '../crmData';
import { CrmErrorNotice, CrmField, CrmInputField, CrmSelectField, CustomFieldsEditor, type CrmCustomField } from '../crmShared';
import { newProductLine, withPipeline, type EditorForm, type ProductLineForm } from './pipelineEditorForm';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';
import { formatPlaceholders, useTranslation } from '../../i18n';

// The lead and opportunity editor. The stage and the owner of a saved record change through the
// board's moves and the detail's assignment, so here they are fixed once the record exists.

function ProductLines({ state, form, change }: { state: PipelineWorkspaceState; form: EditorForm; change: (fields: Partial<EditorForm>) => void }) {
  const { t } = useTranslation();
  // A form without products counts as an empty list, so the fieldset then shows just its add
  // button.
  const lines = form.products ?? [];
  const products = state.catalogs.data.products ?? [];
  // Copies the whole list with one line patched and leaves the other lines as they are. The list
  // comes from the current render, so two calls in one event would both start from it and the
  // second would undo the first. Fields that change together belong in one call.
  const setLine = (index: number, fields: Partial<ProductLineForm>) => change({ products: lines.map((line, at) => (at === index ? { ...line, ...fields } : line)) });
  return (
    <fieldset className="crm-pipeline-products">
      <legend>Products and services</legend>
      {lines.map((line, index) => {
        // Labels count from 1, so the line at index 0 reads "Product 1". After a removal the later
        // lines move up and are renumbered.
        const number = index + 1;
        return (
          <div key={index} className="crm-pipeline-product">
            <CrmSelectField
              label={formatPlaceholders(t('Product {number}'), { number })}
              options={products}
              value={String(line.productId ?? '')}
              onChange={(event) => {
                const productId = event.currentTarget.value;
                // Choosing a product overwrites the description with the product's name. If the
                // choice is cleared, or the product has no name, only `productId` changes and the
                // typed description stays.
                const name = products.find((product) => String(product.id) === productId)?.name;
                setLine(index, name ? { productId, description: name } : { productId });
              }}
            />
            <CrmInputField label={formatPlaceholders(t('Description {number}'), { number })} required value={String(line.description ?? '')} onChange={(event) => setLine(index, { description: event.currentTarget.value })} />
            <CrmField label={formatPlaceholders(t('Quantity {number}'), { number })}>
              <LocalizedNumberInput required min={0.0001} value={String(line.quantity ?? '')} onValueChange={(quantity) => setLine(index, { quantity })} />
            </CrmField>
            <CrmField label={formatPlaceholders(t('Unit price {number}'), { number })}>
              <LocalizedNumberInput amount minimumDecimals={2} min={0} required value={String(line.unitPrice ?? '')} onValueChange={(unitPrice) => setLine(index, { unitPrice })} />
            </CrmField>
            <Button variant="outline" size="sm" onClick={() => change({ products: lines.filter((_, at) => at !== index) })}>
              Remove item
            </Button>
          </div>
        );
      })}
      <Button variant="outline" size="sm" onClick={() => change({ products: [...lines, newProductLine()] })}>
        Add product or service
      </Button>
    </fieldset>
  );
}

export function PipelineRecordEditor({ state }: { state: PipelineWorkspaceState }) {
  const { kind, table, write, access, catalogs, pipelines } = state;
  const formElement = useRef<HTMLFormElement>(null);
  // The window closes through `open`, keeping its content through its exit, and then goes.
  const [form, forget] = useRetainedValue(state.form);
  // The path is null while no editor is open, so the contacts are asked for only when there is a
  // form to fill. This hook has to stay above the early return, because React needs the same hooks
  // in the same order on every render.
  const parties = useCrmResource<{ rows?: Array<{ id: number | string; displayName?: string }> } | null>(state.form ? '/crm/parties?pageSize=100' : null, null);
  if (!form) return null;
  // An `id` of undefined is what marks a new record; any other value locks the pipeline, stage and
  // owner selects.
  const editing = form.id !== undefined;
  // A shallow merge: nested values such as `products` and `customFields` are replaced whole, so
  // callers pass the complete new value.
  const change = (fields: Partial<EditorForm>) => state.setForm({ ...form, ...fields });
  // Builds the props to spread into a text input or select. Null and undefined become '', which
  // keeps the input controlled, and a numeric id becomes a string as select values are. What the
  // user enters is stored as a string.
  const text = (name: keyof EditorForm) => ({
    value: String(form[name] ?? ''),
    onChange: (event: { currentTarget: { value: string } }) => change({ [name]: event.currentTarget.value }),
  });
  // The counterpart of `text` for `LocalizedNumberInput`, which hands over the value itself
  // instead of an event.
  const number = (name: keyof EditorForm) => ({ value: String(form[name] ?? ''), onValueChange: (value: string) => change({ [name]: value }) });
  // Both ids are compared as strings, since a saved record may hold the number 1 where the select
  // has written '1'.
  const formPipeline = pipelines.find((pipeline) => String(pipeline.id) === String(form.pipelineId ?? '')) ?? null;
  // A new record may only start in an open stage, and a stage without an outcome counts as open.
  // With New (open), Converted and Dropped (lost), only New is offered. When editing, all stages
  // stay in the list so that the disabled select can still show the record's present one.
  const stageChoices = (formPipeline?.stages ?? []).filter((stage) => editing || (stage.outcome ?? 'open') === 'open').map((stage) => ({ id: stage.id, name: stage.name }));
  const customers = (catalogs.data.customers ?? []).map((customer) => ({ id: customer.id, name: customer.companyName || customer.name || '' }));
  const amountField = kind === 'lead' ? 'estimatedValue' : 'expectedAmount';
  // An opportunity needs a currency in any case, a lead only once it has an amount: '' counts as 0
  // and leaves it optional, '250' makes it required.
  const currencyRequired = kind === 'opportunity' || Number(form.estimatedValue || 0) > 0;
  const submit = () => {
    // The form is marked `noValidate`, so the browser does not check it on submit by itself. This
    // call applies the required, length and range rules, points the user to the field that fails
    // and stops the save.
    if (formElement.current && !formElement.current.reportValidity()) return;
    void state.save();
  };
  // `open` follows `state.form` while the fields read the retained `form`, so the two differ
  // during the exit. The save button sits in the footer outside the form element and reaches it
  // through the matching form id.
  return (
    <Modal
      open={state.form !== null}
      onAfterClose={forget}
      submitting={write.busy}
      title={editing ? table.editTitle : table.newLabel}
      size="xl"
      onClose={() => {
        // A close request during a running write is ignored, so the draft is still there if the
        // write fails.
        if (!write.busy) state.setForm(null);
      }}
      footer={
        <Button type="submit" form="crm-pipeline-form" disabled={write.busy}>
          {table.saveLabel}
        </Button>
      }
    >
      <form
        id="crm-pipeline-form"
        ref={formElement}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          submit();
        }}
      >
        <CrmErrorNotice error={write.error} />
        <div className="crm-form-grid">
          <CrmInputField label={table.nameLabel} required maxLength={200} {...text('name')} />
          <CrmSelectField label="Unified contact" options={parties.data?.rows ?? []} {...text('partyId')} />
          {kind === 'opportunity' ? <CrmSelectField label="Customer" required options={customers} {...text('customerId')} /> : null}
          <CrmSelectField label="Currency" required={currencyRequired} options={catalogs.data.currencies ?? []} {...text('currencyId')} />
          <CrmSelectField
            label="Pipeline"
            disabled={editing}
            options={pipelines}
            value={String(form.pipelineId ?? '')}
            onChange={(event) => state.setForm(withPipeline(form, pipelines.find((pipeline) => String(pipeline.id) === event.currentTarget.value) ?? null))}
          />
          <CrmSelectField label="Initial stage" disabled={editing} options={stageChoices} {...text('stageId')} />
          <CrmSelectField label="Salesperson / owner" disabled={editing || !access.assign} options={catalogs.data.users ?? []} {...text('ownerUserId')} />
          <CrmSelectField label="Priority" empty={null} options={crmPriorities} {...text('priority')} />
          <CrmField label="Expected revenue">
            <LocalizedNumberInput amount minimumDecimals={2} min={0} {...number(amountField)} />
          </CrmField>
          <CrmInputField label="Expected closing date" type="date" {...text('expectedCloseDate')} />
          {kind === 'lead' ? (
            <>
              <CrmInputField label="Company" maxLength={200} {...text('company')} />
              <CrmInputField label="Email" type="email" maxLength={200} {...text('email')} />
              <CrmInputField label="Phone" maxLength={60} {...text('phone')} />
              <CrmSelectField label="Lead source" options={catalogs.data.sources ?? []} {...text('sourceId')} />
              <CrmField label="Lead score">
                <LocalizedNumberInput min={0} max={100} {...number('score')} />
              </CrmField>
              <p className="crm-muted">Qualification status follows the pipeline stage. Use the stage selector to qualify or close this lead.</p>
              <CrmInputField label="Follow-up date and time" type="datetime-local" {...text('followUpAt')} />
            </>
          ) : (
            <CrmField label="Probability (%)">
              <LocalizedNumberInput min={0} max={100} {...number('probability')} />
            </CrmField>
          )}
        </div>
        {kind === 'opportunity' ? <ProductLines state={state} form={form} change={change} /> : null}
        <CrmField label="Notes">
          <textarea className={crmInputClass} rows={4} {...text('notes')} />
        </CrmField>
        <CustomFieldsEditor
          definitions={(catalogs.data.customFields ?? []) as CrmCustomField[]}
          entityType={kind}
          value={form.customFields ?? {}}
          onChange={(customFields) => change({ customFields })}
        />
      </form>
    </Modal>
  );
}
