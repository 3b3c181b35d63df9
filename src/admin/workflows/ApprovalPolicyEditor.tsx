/*
 * Edits one approval policy in a dialog and sends it to be created or changed. The editor copies
 * the policy being opened into a local form; the policy fields and each step's fields hand back
 * whole new forms or steps instead of altering the ones they were given, so the top component has
 * the one working copy. On submit that copy becomes the request body, and the page state is told
 * of the save after an answer has come back.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useState } from 'react';
import { Button, LocalizedNumberInput, useRetainedValue, useStableItemKeys } from '../../ui';
import { CrmField, CrmFormDialog, CrmInputField, CrmSelectField, useCrmMutation } from '../../crm';
import type { ApprovalCatalogs } from '../../contracts/approvalWorkflow';
import { approvalPaths } from './approvalWorkflowApi';
import { defaultStep, discountActions, maxPolicySteps, moveStep, policyBody, reassignStep, type PolicyForm, type StepForm } from './policyForm';
import type { ApprovalWorkflowsState } from './useApprovalWorkflows';

// One approval policy: its action, optional conditions and the ordered chain of 1 to 12 steps. The
// browser's own form checks run before anything is sent; the server decides which combinations hold.

function StepFields({ catalogs, step, index, count, change, remove, move }: {
  /**
   * The step's fields hold no state of their own: each edit calls change with a full copy of the
   * step, and the parent puts it in the list.
   */
  catalogs: ApprovalCatalogs;
  step: StepForm;
  index: number;
  /**
   * Used for the limits of the buttons: the last step cannot move down, and a lone step cannot be
   * removed, so the form keeps at least one step.
   */
  count: number;
  change: (step: StepForm) => void;
  remove: () => void;
  move: (direction: -1 | 1) => void;
}) {
  const { t } = useTranslation();
  const n = index + 1;
  // The number is filled in after translation, so one sentence such as 'Step {number} name' serves
  // every step. Index 0 reads as step 1.
  const translate = (text: string) => formatPlaceholders(t(text), { number: n });
  return (
    <fieldset className="approval-step">
      <legend>{translate('Step {number}')}</legend>
      <div className="approval-step-actions">
        <Button size="sm" variant="outline" disabled={index === 0} onClick={() => move(-1)}>
          Move up
        </Button>
        <Button size="sm" variant="outline" disabled={index === count - 1} onClick={() => move(1)}>
          Move down
        </Button>
        <Button size="sm" variant="outline" disabled={count === 1} onClick={remove}>
          Remove step
        </Button>
      </div>
      <div className="approval-step-grid">
        <CrmInputField label={translate('Step {number} name')} required maxLength={120} value={step.name} onChange={(event) => change({ ...step, name: event.currentTarget.value })} />
        <CrmSelectField
          label={translate('Step {number} assignment')}
          empty={null}
          options={[
            { value: 'user', label: 'Specific user' },
            { value: 'role', label: 'Any eligible member of a role' },
          ]}
          value={step.assignment}
          onChange={(event) => change(reassignStep(step, event.currentTarget.value as StepForm['assignment'], catalogs))}
        />
        {step.assignment === 'role' ? (
          <CrmSelectField label={translate('Step {number} role')} required options={catalogs.roles} value={step.roleId} onChange={(event) => change({ ...step, roleId: event.currentTarget.value })} />
        ) : (
          <CrmSelectField label={translate('Step {number} user')} required options={catalogs.users} value={step.userId} onChange={(event) => change({ ...step, userId: event.currentTarget.value })} />
        )}
        <CrmField label={translate('Step {number} due after hours')}>
          <LocalizedNumberInput required min={1} max={2160} value={step.dueHours} onValueChange={(dueHours) => change({ ...step, dueHours })} />
        </CrmField>
        <CrmSelectField
          label={translate('Step {number} escalation contact')}
          empty=""
          options={catalogs.users}
          value={step.escalationUserId}
          onChange={(event) => change({ ...step, escalationUserId: event.currentTarget.value })}
        />
      </div>
    </fieldset>
  );
}

function PolicyFields({ catalogs, form, setForm }: { catalogs: ApprovalCatalogs; form: PolicyForm; setForm: (form: PolicyForm) => void }) {
  // Keys come from this hook and not from the position. With the index as key, removing the first
  // of three steps would leave its inputs, with any state they hold, to the step that moves up
  // into its place.
  const keys = useStableItemKeys(form.steps);
  // Replaces the whole list in a copy of the form. Adding, editing, moving and removing steps all
  // pass through here, so the other fields stay as they were.
  const setSteps = (steps: StepForm[]) => setForm({ ...form, steps });
  // Copies both the form and its conditions, changing one key. Conditions are kept as text.
  // Choosing another business action does not touch them, so a minimum discount amount stays in
  // the form even while its field is hidden.
  const setCondition = (key: keyof PolicyForm['conditions'], value: string) => setForm({ ...form, conditions: { ...form.conditions, [key]: value } });
  // Gives the value and change handler that the currency and department selects spread into their
  // props, so both are bound to the form in the same way.
  const condition = (key: keyof PolicyForm['conditions']) => ({ value: form.conditions[key], onChange: (event: { currentTarget: { value: string } }) => setCondition(key, event.currentTarget.value) });
  // The three amount fields differ in key and label alone. They report a value directly instead of
  // an event, which is why they call setCondition themselves and do not use the condition helper.
  const amount = (key: 'minAmount' | 'maxAmount' | 'minDiscountAmount', label: string) => (
    <CrmField label={label}>
      <LocalizedNumberInput amount minimumDecimals={2} min={0} value={form.conditions[key]} onValueChange={(value) => setCondition(key, value)} />
    </CrmField>
  );
  // The note on new versions appears for a policy that already has an id; a null id marks one not
  // yet saved.
  return (
    <>
      <p className="approval-muted">
        All matching policies must be completed. Each step needs a different eligible approver with access to the document. The requester and document makers cannot approve.
      </p>
      {form.id !== null ? <p className="approval-muted">Saving a change starts a new policy version. Existing approvals must be requested again before the next business action.</p> : null}
      <CrmInputField label="Policy name" required maxLength={120} value={form.name} onChange={(event) => setForm({ ...form, name: event.currentTarget.value })} />
      <CrmSelectField
        label="Business action"
        empty={null}
        options={catalogs.actions.map((action) => ({ value: action.key, label: action.label }))}
        value={form.actionKey}
        onChange={(event) => setForm({ ...form, actionKey: event.currentTarget.value })}
      />
      <label className="approval-check">
        <input type="checkbox" checked={form.isActive} onChange={(event) => setForm({ ...form, isActive: event.currentTarget.checked })} />
        <span>Policy is active</span>
      </label>
      <fieldset className="approval-group">
        <legend>Conditions</legend>
        <p className="approval-muted">Leave blank to apply to every document for this action. Monetary limits require a currency; currencies are evaluated separately.</p>
        <div className="approval-step-grid">
          <CrmSelectField label="Currency" empty="" options={catalogs.currencies} {...condition('currencyId')} />
          {amount('minAmount', 'Minimum amount')}
          {amount('maxAmount', 'Maximum amount')}
          <CrmSelectField label="Department" empty="" options={catalogs.departments} {...condition('departmentId')} />
          {discountActions.has(form.actionKey) ? amount('minDiscountAmount', 'Minimum discount amount') : null}
        </div>
      </fieldset>
      <fieldset className="approval-group">
        <legend>Ordered approval steps</legend>
        {form.steps.map((step, index) => (
          <StepFields
            key={keys[index]}
            catalogs={catalogs}
            step={step}
            index={index}
            count={form.steps.length}
            change={(next) => setSteps(form.steps.map((entry, at) => (at === index ? next : entry)))}
            remove={() => setSteps(form.steps.filter((_entry, at) => at !== index))}
            move={(direction) => setSteps(moveStep(form.steps, index, direction))}
          />
        ))}
        <p className="approval-muted">Overdue steps send daily reminders. The escalation contact can follow up; approval authority stays with the assigned step.</p>
        <Button size="sm" variant="outline" disabled={form.steps.length >= maxPolicySteps} onClick={() => setSteps([...form.steps, defaultStep()])}>
          Add approval step
        </Button>
      </fieldset>
    </>
  );
}

export function ApprovalPolicyEditor({ state }: { state: ApprovalWorkflowsState }) {
  const write = useCrmMutation();
  // The retained policy is the fallback for drawing the dialog when no form is set; forget
  // releases it after the dialog has closed.
  const [opened, forget] = useRetainedValue(state.editing);
  const [form, setForm] = useState<PolicyForm | null>(null);
  // The value of state.editing that the form was last built from. It is compared by identity, so a
  // render with the same policy object leaves typed changes alone.
  const [shown, setShown] = useState<PolicyForm | null>(null);
  // The editor is built anew for each policy opened.
  if (state.editing !== shown) {
    // Setting state during render makes React render again at once with the new form, before the
    // old policy's fields reach the screen. This line must run whenever the two differ, or the
    // condition would stay true and the renders would not end.
    setShown(state.editing);
    // On closing, editing becomes null and the form is deliberately left in place, so the fields
    // do not vanish while the dialog is still on its way out.
    if (state.editing) {
      setForm(state.editing);
      // The mutation state outlives a single opening, so the last policy's failure would otherwise
      // show on this one.
      write.setError('');
    }
  }

  const save = async () => {
    if (!form) return;
    // A null id posts to the policies path; a policy with id 4 is patched at its own path. The
    // method on the next line uses the same test, and the two must stay in step.
    const path = form.id === null ? approvalPaths.policies : approvalPaths.policy(form.id);
    // A failed request becomes undefined here, so submitting raises no unhandled rejection.
    const answer = await write.mutate(path, policyBody(form), form.id === null ? 'POST' : 'PATCH').catch(() => undefined);
    // An undefined answer leaves policySaved uncalled, and the form keeps what was typed for
    // another try.
    if (answer !== undefined) state.policySaved();
  };

  // The working form comes first, so typed changes are what the fields and the title are drawn
  // from.
  const current = form ?? opened;
  return (
    <CrmFormDialog
      open={state.editing !== null}
      onClose={state.closePolicy}
      onAfterClose={() => {
        // Runs after the dialog has closed, not when closing starts. Both sources of the current
        // policy are cleared together; with one left, the fields would go on being drawn from it.
        forget();
        setForm(null);
      }}
      busy={write.busy}
      title={current?.id ? 'Edit approval policy' : 'New approval policy'}
      size="xl"
      formId="approval-policy-form"
      submitLabel="Save policy"
      withCancel
      error={write.error}
      onSubmit={() => void save()}
      className="approval-form"
    >
      {current ? <PolicyFields catalogs={state.catalogs.data} form={current} setForm={setForm} /> : null}
    </CrmFormDialog>
  );
}
