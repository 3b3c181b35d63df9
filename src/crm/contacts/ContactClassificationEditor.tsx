/*
 * Shows a dialog that reads the classification options and the contact's current assignment, and
 * lets the user pick an option or add a new one. Both reads must succeed before the controls that
 * write are enabled. The select shows the local choice while it belongs to the assignment now
 * loaded, and the stored value otherwise. Creating posts the name, reloads the options and selects
 * the new id locally; saving sends the shown value, then calls onSaved and onClose. A single
 * running state covers both writes, so they can't overlap, and it keeps the dialog from being
 * closed midway.
 */
import { useId, useState, type FormEvent } from 'react';
import {
  classificationAssignmentListSchema,
  classificationNameLimit,
  contactClassificationListSchema,
  contactClassificationSchema,
  type ClassificationAssignment,
  type ContactClassification,
} from '../../contracts/contactDirectory';
import { formatPlaceholders, RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button, Modal } from '../../ui';
import { crmInputClass, useCrmMutation, useCrmResource } from '../crmData';

// One optional classification per contact, shared by the customer, supplier and employee records
// of the same contact. A new option is created on the spot and chosen, but only "Save
// classification" assigns it.

export interface ClassificationRow {
  key: string;
  /**
   * Together with the id, this names the contact in both the assignment read and the save.
   */
  kind: string;
  id: number;
  displayName: string;
}

export interface ContactClassificationEditorProps {
  row: ClassificationRow;
  /** The dialog stays mounted while it closes; the caller drops it once closed. */
  open?: boolean;
  onClose: () => void;
  /**
   * Called only after a save got a reply, just before onClose.
   */
  onSaved: () => void;
  onAfterClose?: () => void;
}

/**
 * Data that doesn't fit the schema gives an empty list instead of throwing, so the dialog still
 * renders, with Unclassified as its one option.
 */
const optionsOf = (data: unknown): ContactClassification[] => contactClassificationListSchema.safeParse(data).data?.rows ?? [];
const assignmentsOf = (data: unknown): ClassificationAssignment[] => classificationAssignmentListSchema.safeParse(data).data?.rows ?? [];

export function ContactClassificationEditor({ row, open = true, onClose, onSaved, onAfterClose }: ContactClassificationEditorProps) {
  const listId = useId();
  const classifications = useCrmResource<unknown>('/contacts/classifications', { rows: [] });
  // The query names the contact by the record it was listed under: kind employee with id 8 asks
  // for source=employee&sourceId=8.
  const assignment = useCrmResource<unknown>(`/contacts/classification-assignments?${new URLSearchParams({ source: row.kind, sourceId: String(row.id) })}`, { rows: [] });
  const writes = useCrmMutation();
  const { t } = useTranslation();
  // Null means nothing was picked, which differs from a picked empty string. With 4 stored, null
  // shows '4', while choosing Unclassified keeps '' here and shows the empty option. The
  // assignment data in `against` is compared by reference.
  const [choice, setChoice] = useState<{ value: string; against: unknown } | null>(null);
  const [name, setName] = useState('');
  const [running, setRunning] = useState<'none' | 'create' | 'save'>('none');

  const options = optionsOf(classifications.data);
  // Only the first row counts, as a contact has at most one assignment. Without a row this is
  // undefined and the select falls to Unclassified.
  const stored = assignmentsOf(assignment.data)[0]?.classificationId;
  // A choice holds only against the assignment it was made on: a reload shows the server's value again.
  const value = choice && choice.against === assignment.data ? choice.value : stored ? String(stored) : '';
  // Saving before the assignment is known could overwrite it with a value the user never saw, so
  // loading and read errors both block the writes.
  const blocked = classifications.loading || assignment.loading || Boolean(classifications.error || assignment.error);
  const writing = running !== 'none';
  const readFailed = Boolean(classifications.error || assignment.error);
  // One line shows one message: a failed read hides a write error, because nothing can be written
  // until the read works.
  const error = classifications.error || assignment.error || writes.error;

  const create = async (event?: FormEvent) => {
    // Runs before the guard, so pressing Enter with a blank name doesn't make the browser submit
    // the form and leave the page.
    event?.preventDefault();
    // A name of spaces alone is refused. Trimming serves this check only; the request carries the
    // name as typed.
    if (!name.trim() || blocked || writing) return;
    setRunning('create');
    try {
      const reply = contactClassificationSchema.safeParse(await writes.mutate('/contacts/classifications', { name }, 'POST'));
      if (reply.success) {
        // Only the options are read again. The assignment data stays the same object, so the
        // choice set next still matches it and the new id stays selected.
        classifications.reload();
        setChoice({ value: String(reply.data.id), against: assignment.data });
        setName('');
      }
    } catch {
      // The write's message is on the error line; the typed name stays for another try.
    } finally {
      // Runs after success and failure alike; otherwise a failed create would leave the dialog
      // disabled and impossible to close.
      setRunning('none');
    }
  };

  const save = async () => {
    if (blocked || writing) return;
    setRunning('save');
    try {
      const path = `/contacts/classification-assignments/${encodeURIComponent(row.kind)}/${encodeURIComponent(String(row.id))}`;
      // The select holds strings and the server takes a number or null: '7' is sent as 7, and ''
      // as null, which leaves the contact unclassified. The last argument is the updatedAt of the
      // assignment as loaded, or null when there was none, so it describes the state this choice
      // was made on.
      const reply = await writes.replace(path, { classificationId: value ? Number(value) : null }, assignmentsOf(assignment.data)[0]?.updatedAt ?? null);
      // Without a reply the dialog stays open and the choice is kept.
      if (reply) {
        onSaved();
        onClose();
      }
    } catch {
      // Shown on the error line; the dialog stays as it was for a retry under the same key.
    } finally {
      setRunning('none');
    }
  };

  const saving = running === 'save';
  return (
    <Modal
      open={open}
      eyebrow="Contacts"
      title={<RecordSentence message="Classification for {name}" values={{ name: row.displayName }} />}
      description="One optional classification is shared across this contact’s linked customer, supplier and employee roles."
      size="md"
      maximizable={false}
      draggable={false}
      onClose={onClose}
      onAfterClose={onAfterClose}
      closeDisabled={writing}
      closeOnBackdrop={!writing}
      confirmOnClose={choice !== null || name !== ''}
      submitting={writing}
      initialFocusSelector={`#${CSS.escape(`${listId}-select`)}`}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={writing}>
            Cancel
          </Button>
          <Button data-modal-submit="true" aria-label={saving ? 'Saving classification' : 'Save classification'} disabled={blocked || writing} onClick={() => void save()}>
            {saving ? (
              'Saving…'
            ) : (
              <>
                <span className="contact-classification-wide">Save classification</span>
                <span className="contact-classification-narrow">Save</span>
              </>
            )}
          </Button>
        </>
      }
    >
      <div className="contact-classification">
        {error ? (
          <p className="contact-classification-error" role="alert">
            {error}
          </p>
        ) : null}
        {readFailed ? (
          <Button
            variant="outline"
            onClick={() => {
              // Both reads are repeated even if only one failed, so the options and the assignment
              // are loaded afresh together.
              classifications.reload();
              assignment.reload();
            }}
          >
            Retry loading classifications
          </Button>
        ) : null}
        {classifications.loading || assignment.loading ? <p role="status">Loading classifications…</p> : null}
        <div className="contact-classification-field">
          <label htmlFor={`${listId}-select`}>Classification</label>
          <select
            id={`${listId}-select`}
            className={crmInputClass}
            aria-describedby={`${listId}-hint`}
            value={value}
            disabled={blocked || writing}
            onChange={(event) => setChoice({ value: event.target.value, against: assignment.data })}
          >
            <option value="">Unclassified</option>
            {options.map((option) => (
              <option key={option.id} value={String(option.id)} disabled={!option.isActive} {...recordTextProps}>
                {option.isActive ? option.name : formatPlaceholders(t('{name} (inactive)'), { name: option.name })}
              </option>
            ))}
          </select>
          <p id={`${listId}-hint`} className="contact-classification-hint">
            Choose an existing option, or leave this contact unclassified.
          </p>
        </div>
        <section className="contact-classification-create" aria-labelledby={`${listId}-create`} aria-describedby={`${listId}-create-hint`}>
          <h3 id={`${listId}-create`}>Create a classification</h3>
          <p id={`${listId}-create-hint`} className="contact-classification-hint">
            Add an option, then save to apply it to this contact.
          </p>
          <form className="contact-classification-create-row" onSubmit={(event) => void create(event)}>
            <div className="contact-classification-field">
              <label htmlFor={`${listId}-name`}>New classification name</label>
              <input
                id={`${listId}-name`}
                className={crmInputClass}
                maxLength={classificationNameLimit}
                placeholder="e.g. North office"
                value={name}
                disabled={blocked || writing}
                onChange={(event) => setName(event.target.value)}
              />
            </div>
            <Button type="submit" variant="outline" disabled={writing || blocked || !name.trim()}>
              {running === 'create' ? 'Creating…' : 'Create classification'}
            </Button>
          </form>
        </section>
      </div>
    </Modal>
  );
}
