import type { FormEvent } from 'react';
import { Button, Input, StaleRecordNotice } from '../../../ui';
import { SettingsRow } from '../../primitives/SettingsRow';
import { SettingsSection } from '../../primitives/SettingsSection';
import { SettingsSwitch } from '../../primitives/SettingsSwitch';
import { policyFieldValue, policyNumberFields, withPolicyNumber, type AnomalyPolicyDraft } from './transactionControlsModel';

export interface AnomalyPolicyFormProps {
  draft: AnomalyPolicyDraft;
  canManage: boolean;
  busy: boolean;
  onChange: (next: (current: AnomalyPolicyDraft) => AnomalyPolicyDraft) => void;
  /** Called only once the browser's own check of the fields passed. */
  onSubmit: () => void;
  /** The failure of the last save, and the reload it may call for. */
  saveFailure: unknown;
  onReload: () => void;
}

/** The detection policy's four numbers and the weekend switch; sent whole on "Save policy". */
export function AnomalyPolicyForm({ draft, canManage, busy, onChange, onSubmit, saveFailure, onReload }: AnomalyPolicyFormProps) {
  const locked = !canManage || busy;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <SettingsSection title="Detection policy" description="These thresholds flag transactions for review. They do not block posting.">
      <form className="anomaly-policy" onSubmit={submit}>
        <div className="anomaly-policy__numbers">
          {policyNumberFields.map((field) => (
            <Input
              key={field.key}
              type="number"
              label={field.label}
              min={field.min}
              max={field.max}
              step={field.step}
              required={field.required}
              disabled={locked}
              value={policyFieldValue(draft, field.key)}
              onChange={(event) => {
                const text = event.target.value;
                onChange((current) => withPolicyNumber(current, field.key, text));
              }}
            />
          ))}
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
