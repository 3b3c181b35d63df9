/*
 * Edits one spending plan in a modal window and hands the finished form to the parent to save. The
 * outer component decides whether a window exists and keeps its content through the closing
 * animation; the inner one holds the working copy, the error and the saving flag. Changes stay in
 * that copy until submit, when `onSave` either accepts them and the window closes, or returns a
 * reason that is shown above the fields.
 */
import { useId, useState } from 'react';
import { LocalizedNumberInput } from '../../documents';
import { Button, formatMoney, Input, Modal, ModalField, ModalFieldGrid, ModalSection, Textarea, useRetainedValue } from '../../ui';
import { priorityBucket, priorityOptions, type PlanForm } from './spendingPlanRules';
import { useCompanyCurrencyCode } from '../../shell';

export interface PlanEditorProps {
  /** The form as opened, or null while closed. */
  opened: PlanForm | null;
  /**
   * Suggestions for the category field, which still takes free text. They serve as React keys, so
   * they should be distinct.
   */
  categories: readonly string[];
  /**
   * Resolves to null once saved, or to the text of the refusal to show in the window.
   */
  onSave: (form: PlanForm) => Promise<string | null>;
  onClose: () => void;
}

/** A new or existing plan's cost, timing and priority; it never creates an accounting entry. */
export function PlanEditor({ opened, categories, onSave, onClose }: PlanEditorProps) {
  // The window closes through `open`, keeping its content through its exit, and then goes.
  const [shown, forget] = useRetainedValue(opened);
  if (!shown) return null;
  // The key ties the window's state to one plan. Going from plan 3 to plan 7 mounts a new window
  // with a fresh copy; without the key the fields of plan 3 would stay. A plan without an id uses
  // "new".
  return <PlanEditorWindow key={shown.id ?? 'new'} open={opened !== null} opened={shown} categories={categories} onSave={onSave} onClose={onClose} onGone={forget} />;
}

function PlanEditorWindow({ open, opened, categories, onSave, onClose, onGone }: PlanEditorProps & { open: boolean; opened: PlanForm; onGone: () => void }) {
  const currency = useCompanyCurrencyCode();
  // `opened` is read at mount and ignored afterwards, so a later change of that prop does not
  // overwrite what the user is typing.
  const [form, setForm] = useState(opened);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // One generated id serves both the category suggestions and, with a suffix, the priority label,
  // avoiding clashes with ids elsewhere on the page.
  const listId = useId();
  const isNew = opened.id === null;
  // Merges into the latest state instead of the one from this render, so two changes made close
  // together are both kept.
  const set = (fields: Partial<PlanForm>) => setForm((current) => ({ ...current, ...fields }));
  // Maps the stored priority to the option that should look pressed. This affects the display
  // alone: `form.priority` keeps its own value until the user clicks an option.
  const pressed = priorityBucket(form.priority);

  // The old error is cleared first, so a retry does not show an outdated reason while it runs. A
  // refusal leaves the window open with the form as typed; success closes it through the parent.
  const submit = async () => {
    setError(null);
    setSaving(true);
    const refused = await onSave(form);
    setSaving(false);
    if (refused) setError(refused);
    else onClose();
  };

  // Both footer buttons are locked while saving, by `disabled` and `loading`. The submit button
  // lies outside the form and is tied to it by id, so it and the Enter key take the same path.
  // `noValidate` turns off the browser's own checks, leaving refusals to `onSave`.
  return (
    <Modal
      open={open}
      onAfterClose={onGone}
      title={isNew ? 'Create spending plan' : 'Edit spending plan'}
      eyebrow={isNew ? 'New priority' : 'Plan details'}
      description="Estimate the purchase and place it in the funding queue. This never creates an accounting entry."
      size="md"
      submitting={saving}
      closeConfirmMessage="Discard the changes to this spending plan?"
      initialFocusSelector="#spending-plan-name"
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" disabled={saving} onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form="spending-plan-form" loading={saving}>
            {isNew ? 'Add to plan' : 'Save changes'}
          </Button>
        </>
      }
    >
      <form
        id="spending-plan-form"
        className="spending-plan-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state.
          event.preventDefault();
          void submit();
        }}
      >
        {error ? (
          <p role="alert" className="spending-plan-error">
            {error}
          </p>
        ) : null}
        <ModalSection title="Purchase" description="What you want to buy and the best current estimate.">
          <ModalFieldGrid>
            <ModalField label="Plan name" full>
              <Input id="spending-plan-name" value={form.name} placeholder="e.g. Replace delivery vehicle" onChange={(event) => set({ name: event.currentTarget.value })} />
            </ModalField>
            <ModalField label="Estimated cost">
              <LocalizedNumberInput amount currency={currency} placeholder={formatMoney(0, { currency })} value={form.estimatedCost} onValueChange={(estimatedCost) => set({ estimatedCost })} />
            </ModalField>
            <ModalField label="Category (optional)">
              <Input list={listId} placeholder="e.g. Equipment" value={form.category} onChange={(event) => set({ category: event.currentTarget.value })} />
            </ModalField>
          </ModalFieldGrid>
          <datalist id={listId}>
            {categories.map((category) => (
              <option key={category} value={category} />
            ))}
          </datalist>
        </ModalSection>
        <ModalSection title="Timing & priority" description="Priority sets the queue order; a target date breaks ties.">
          <p className="spending-plan-label" id={`${listId}-priority`}>
            Priority
          </p>
          <div className="spending-plan-priorities" role="group" aria-labelledby={`${listId}-priority`}>
            {priorityOptions.map((option) => (
              <button key={option.value} type="button" className="spending-plan-priority" aria-pressed={pressed === option.value} onClick={() => set({ priority: option.value })}>
                <span className="spending-plan-priority-label">{option.label}</span>
                <span className="spending-plan-priority-description">{option.description}</span>
              </button>
            ))}
          </div>
          <ModalFieldGrid>
            <ModalField label="Target date (optional)">
              <Input type="date" value={form.targetDate} onChange={(event) => set({ targetDate: event.currentTarget.value })} />
            </ModalField>
          </ModalFieldGrid>
        </ModalSection>
        <ModalSection title="Notes (optional)">
          <Textarea aria-label="Notes" rows={3} value={form.notes} placeholder="Scope, supplier options, assumptions, or anything the team should know." onChange={(event) => set({ notes: event.currentTarget.value })} />
        </ModalSection>
      </form>
    </Modal>
  );
}
