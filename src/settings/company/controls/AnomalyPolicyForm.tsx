/*
 * Draws the detection policy as controlled inputs over a draft that the parent owns; the form
 * keeps no copy of its own. Edits go up as functions of the current draft, and each render works
 * out the range messages again from the text the draft then holds. Submitting checks the form
 * first and then calls `onSubmit` without arguments, so the parent saves the draft it already has.
 * A failed save comes back down as `saveFailure`, which is handed to the stale-record notice
 * together with the reload.
 */
import type { FormEvent } from 'react';
import { LocalizedNumberInput } from '../../../documents';
import { useTranslation } from '../../../i18n';
import { Button, FieldContextProvider, FieldErrorLine, StaleRecordNotice } from '../../../ui';
import { formFits, rangeProblem } from '../../primitives/numberRange';
import { SettingsRow } from '../../primitives/SettingsRow';
import { SettingsSection } from '../../primitives/SettingsSection';
import { SettingsSwitch } from '../../primitives/SettingsSwitch';
import { policyFieldValue, policyNumberFields, withPolicyNumber, type AnomalyPolicyDraft } from './transactionControlsModel';

export interface AnomalyPolicyFormProps {
  draft: AnomalyPolicyDraft;
  canManage: boolean;
  busy: boolean;
  /**
   * Receives an updater and not a finished draft: it must be applied to the latest draft, or two
   * edits made before the next render could overwrite one another.
   */
  onChange: (next: (current: AnomalyPolicyDraft) => AnomalyPolicyDraft) => void;
  /** Called only once every field passed its own check. */
  onSubmit: () => void;
  /** The failure of the last save, and the reload it may call for. */
  saveFailure: unknown;
  onReload: () => void;
}

/** The detection policy's four numbers and the weekend switch; sent whole on "Save policy". */
export function AnomalyPolicyForm({ draft, canManage, busy, onChange, onSubmit, saveFailure, onReload }: AnomalyPolicyFormProps) {
  // A user who may not manage still sees the values but cannot change them; during a save the same
  // lock keeps the draft from moving on under the request.
  const locked = !canManage || busy;
  const translation = useTranslation();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (formFits(event.currentTarget)) onSubmit();
  };
  return (
    <SettingsSection title="Detection policy" description="These thresholds flag transactions for review. They do not block posting.">
      <form className="anomaly-policy" onSubmit={submit}>
        <div className="anomaly-policy__numbers">
          {policyNumberFields.map((field) => {
            // A field without `max` gets no range message here. For the others, a `step` of 1
            // means whole numbers only, and the same test gives the input no minimum decimals
            // instead of two.
            const problem = field.max === undefined ? '' : rangeProblem(policyFieldValue(draft, field.key), { min: field.min, max: field.max, whole: field.step === 1 }, translation);
            const errorId = `anomaly-policy-${field.key}-error`;
            return (
              <div key={field.key}>
                <FieldContextProvider value={{ error: problem || undefined, errorId: problem ? errorId : undefined }}>
                  <LocalizedNumberInput
                    label={field.label}
                    minimumDecimals={field.step === 1 ? 0 : 2}
                    required={field.required}
                    disabled={locked}
                    value={policyFieldValue(draft, field.key)}
                    onValueChange={(text) => onChange((current) => withPolicyNumber(current, field.key, text))}
                  />
                </FieldContextProvider>
                <FieldErrorLine id={errorId}>{problem}</FieldErrorLine>
              </div>
            );
          })}
        </div>
        <SettingsRow id="transaction-controls-weekends" label="Flag weekend postings">
          <SettingsSwitch checked={draft.flagWeekends === true} disabled={locked} onChange={(next) => onChange((current) => ({ ...current, flagWeekends: next }))} />
        </SettingsRow>
        <StaleRecordNotice error={saveFailure} onReload={onReload} />
        {canManage ? (
          <div className="anomaly-policy__actions">
            <Button type="submit" variant="primary" disabled={busy}>
              {busy ? 'Saving…' : 'Save policy'}
            </Button>
          </div>
        ) : null}
      </form>
    </SettingsSection>
  );
}
