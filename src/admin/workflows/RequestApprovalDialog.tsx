/*
 * Collects what is needed to ask for approval of one document and posts it to the requests
 * address. Each opening builds a fresh form from the prefill and the catalog; RequestFields then
 * edits that form through setForm and builds the targets address from its action and search text.
 * On submit, an answer that requires approval hands the first row's id to state.requested, which
 * closes the dialog, while one that requires none leaves it open with a notice. The form is
 * dropped only once the dialog has finished closing, and state.requestDialogGone follows it.
 */
import { useState } from 'react';
import { formatPlaceholders, useTranslation, type Translation } from '../../i18n';
import { documentNameText } from '../../documents';
import { CrmErrorNotice, CrmFormDialog, CrmInputField, CrmSelectField, toDateInput, useCrmMutation, useCrmResource } from '../../crm';
import { approvalRequestOutcomeSchema, approvalTargetsSchema, type ApprovalTarget } from '../../contracts/approvalWorkflow';
import { isCreditException, noPolicyMatched } from './approvalDisplay';
import { approvalPaths } from './approvalWorkflowApi';
import type { ApprovalWorkflowsState, RequestPrefill } from './useApprovalWorkflows';

// Sends the chosen document through every matching active policy. Opened from the page or from a
// refused document command's link, which fills in the action, the document and the credit date.

interface RequestForm {
  actionKey: string;
  /**
   * Text, as the select holds it; submit turns it into a number. An empty string means nothing is
   * chosen and keeps the submit button disabled.
   */
  targetId: string;
  search: string;
  creditPostingDate: string;
  reason: string;
}

/**
 * A module constant, so each render hands the hook the same fallback object.
 */
const noTargets: { rows: ApprovalTarget[] } = { rows: [] };

const targetName = (translation: Translation, target: ApprovalTarget) =>
  documentNameText(translation, { type: target.documentType, number: target.documentNumber, label: target.label, held: target.heldInvoice }, target.date);

/**
 * A prefilled action counts only if the catalog offers it: with keys a and b, a prefill of b stays
 * b, while x becomes a. An empty catalog gives ''. The date uses ||, so an empty prefilled date
 * falls back to the accounting date.
 */
function startingForm(prefill: RequestPrefill, actionKeys: readonly string[], accountingDate: string): RequestForm {
  const actionKey = actionKeys.includes(prefill.actionKey) ? prefill.actionKey : (actionKeys[0] ?? '');
  return { actionKey, targetId: prefill.targetId, search: '', creditPostingDate: prefill.creditPostingDate || accountingDate, reason: '' };
}

function RequestFields({ state, form, setForm, outcome }: { state: ApprovalWorkflowsState; form: RequestForm; setForm: (form: RequestForm) => void; outcome: string }) {
  const translation = useTranslation();
  const { t } = translation;
  const { actions } = state.catalogs.data;
  // The path is null while no action is chosen, because the targets address needs one.
  const targets = useCrmResource(form.actionKey ? approvalPaths.targets(form.actionKey, form.search) : null, noTargets, { schema: approvalTargetsSchema });
  const found = targets.data.rows;
  // The chosen id can be absent from the rows, for instance after the search text narrows them. It
  // then gets an option of its own, so the select can still show it. Ids are compared as text
  // because the form holds text: row 7 matches '7'.
  const missing = form.targetId !== '' && !found.some((target) => String(target.id) === form.targetId);
  // A found document is named in the page's language around its own number or customer, which stand as
  // typed: the finished name goes in as record text so the page translator leaves it alone.
  const documents = [
    ...(missing ? [{ value: form.targetId, label: formatPlaceholders(t('Selected document {id}'), { id: form.targetId }) }] : []),
    ...found.map((target) => ({ value: target.id, name: targetName(translation, target) })),
  ];
  // Merges into the form of the current render, so fields that change together must go in one
  // call; a second call in the same event would overwrite the first. The action select therefore
  // clears targetId and search along with its own change.
  const change = (fields: Partial<RequestForm>) => setForm({ ...form, ...fields });
  return (
    <>
      <p>The current document is sent through every matching active policy. After approval, return to the source document to finish its business action.</p>
      <CrmErrorNotice error={targets.error} retry={targets.reload} />
      {outcome ? <p role="status">{outcome}</p> : null}
      <CrmSelectField
        label="Business action"
        required
        empty={null}
        options={actions.map((action) => ({ value: action.key, label: action.label }))}
        value={form.actionKey}
        onChange={(event) => change({ actionKey: event.currentTarget.value, targetId: '', search: '' })}
      />
      <CrmInputField label="Find document by number or title" type="search" value={form.search} onChange={(event) => change({ search: event.currentTarget.value })} />
      <CrmSelectField label="Document" required empty="" options={documents} value={form.targetId} onChange={(event) => change({ targetId: event.currentTarget.value })} />
      {isCreditException(form.actionKey) ? (
        <>
          <CrmInputField
            label="Intended invoice date"
            type="date"
            required
            value={toDateInput(form.creditPostingDate)}
            onChange={(event) => change({ creditPostingDate: event.currentTarget.value })}
          />
          <p className="approval-muted">
            This exception requires an active matching policy and independent approval. It authorizes one fully unpaid source invoice on the selected date. Changes to exposure,
            credit limit, exchange rates or source details require a fresh approval.
          </p>
        </>
      ) : null}
      <CrmInputField label="Reason for approval" required maxLength={1000} value={form.reason} onChange={(event) => change({ reason: event.currentTarget.value })} />
    </>
  );
}

export function RequestApprovalDialog({ state }: { state: ApprovalWorkflowsState }) {
  const { catalogs, prefill } = state;
  const write = useCrmMutation();
  const open = state.requestOpen;
  // Null before the first opening and again after each close; submit and the submit button both
  // treat null as nothing to send.
  const [form, setForm] = useState<RequestForm | null>(null);
  const [outcome, setOutcome] = useState('');
  const [wasOpen, setWasOpen] = useState(false);
  // Each opening starts from the address and the catalog, as they are then.
  if (open !== wasOpen) {
    // State is set during render, so React renders again with the new form before it shows the old
    // one. Recording the open flag here makes the comparison false on that next pass, which ends
    // the repetition.
    setWasOpen(open);
    if (open) {
      setForm(startingForm(prefill, catalogs.data.actions.map((action) => action.key), catalogs.data.accountingDate));
      setOutcome('');
      // The mutation hook outlives a single opening, so an error from the previous one would
      // otherwise still be shown.
      write.setError('');
    }
  }

  const submit = async () => {
    if (!form) return;
    // Removes the notice of an earlier try, so it cannot stand beside the result of this one.
    setOutcome('');
    // The date goes along only under the same test that shows its field. The form holds a starting
    // date for other actions too, and that one stays out of the body.
    const body = {
      actionKey: form.actionKey,
      targetId: Number(form.targetId),
      reason: form.reason,
      ...(isCreditException(form.actionKey) ? { creditPostingDate: form.creditPostingDate } : {}),
    };
    // A failed write becomes undefined, so submit stops here and the dialog stays open with the
    // typed fields for another try.
    const answer = await write.mutate(approvalPaths.requests, body).catch(() => undefined);
    if (answer === undefined) return;
    const parsed = approvalRequestOutcomeSchema.safeParse(answer);
    if (!parsed.success) {
      write.setError('The approval answer could not be read.');
      return;
    }
    // If rows is empty the id is undefined; the dialog then closes and the list reloads, but no
    // request detail opens.
    if (parsed.data.required) state.requested(parsed.data.rows[0]?.id);
    else setOutcome(noPolicyMatched);
  };

  return (
    <CrmFormDialog
      open={open}
      onClose={state.closeRequestDialog}
      onAfterClose={() => {
        // Clearing the form any earlier would empty the dialog while it is still closing.
        setForm(null);
        state.requestDialogGone();
      }}
      busy={write.busy}
      title="Request approval"
      size="lg"
      formId="approval-request-form"
      submitLabel="Submit request"
      submitDisabled={!form?.targetId}
      withCancel
      error={write.error}
      onSubmit={() => void submit()}
      className="approval-form"
    >
      {form ? <RequestFields state={state} form={form} setForm={setForm} outcome={outcome} /> : null}
    </CrmFormDialog>
  );
}
