/*
 * Renders a controlled form for one allocation rule. The parent owns the form; each edit builds a
 * complete new form from the current one and passes it to onChange, and the change shows once the
 * parent renders again with it. The basis steers the layout: a fixed basis shows a weight input
 * per target and their running sum, any other basis shows the driver field instead. Checking and
 * saving are left to the parent through onSave, which reports back through error and saving.
 */
import { useMemo } from 'react';
import { formatPlaceholders, RecordSentence, recordAttributes, useTranslation } from '../../i18n';
import type { StatisticalAccount } from '../../contracts/allocations';
import type { GlAccount } from '../../contracts';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { Button, Icons, Input, ModalField, ModalNotice, SearchableSelect, useStableItemKeys, formatLocaleNumber } from '../../ui';
import {
  accountChoices,
  basisChoices,
  dimensionChoices,
  dimensionTypeChoices,
  driverChoices,
  isFixedBasis,
  newAllocationTarget,
  targetWeightSum,
  weightText,
  type AllocationRuleForm,
  type AllocationTargetForm,
  type DimensionRecord,
} from './allocationRules';

/**
 * The record lists only supply choices and labels. An empty error shows no notice, and saving
 * disables both footer buttons and changes the save label.
 */
export interface AllocationRuleEditorProps {
  open: boolean;
  form: AllocationRuleForm;
  error: string;
  saving: boolean;
  accounts: readonly GlAccount[];
  drivers: readonly StatisticalAccount[];
  departments: readonly DimensionRecord[];
  projects: readonly DimensionRecord[];
  /**
   * Receives the whole form, never a partial change, so the parent can store it as it comes.
   */
  onChange: (form: AllocationRuleForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The window that creates or edits an allocation rule: its source, basis, driver and targets. */
export function AllocationRuleEditor({ open, form, error, saving, accounts, drivers, departments, projects, onChange, onSave, onClose }: AllocationRuleEditorProps) {
  const { t } = useTranslation();
  // Memoised so that typing in the form, which renders the window on each keystroke, does not
  // rebuild the account choices while the accounts prop stays the same.
  const accountOptions = useMemo(() => accountChoices(accounts), [accounts]);
  const driverOptions = useMemo(() => driverChoices(drivers), [drivers]);
  // Rows are keyed by these instead of by index, because targets can be removed from the middle of
  // the list and have no id of their own.
  const keys = useStableItemKeys(form.targets);
  const fixed = isFixedBasis(form.basis);
  // Merges into the form of the current render. Two calls in one event would both start from that
  // same form and the second would undo the first, so fields that change together must go in one
  // call.
  const set = (changes: Partial<AllocationRuleForm>) => onChange({ ...form, ...changes });
  // Replaces only the target at the index and keeps the other target objects as they are. With
  // targets A, B and C, index 1 and a weight of 40, the result is A, a copy of B with weight 40,
  // and C.
  const setTarget = (index: number, changes: Partial<AllocationTargetForm>) => set({ targets: form.targets.map((target, at) => (at === index ? { ...target, ...changes } : target)) });
  // A rule keeps at least one target: with two targets a removal leaves one, and with one target
  // the call does nothing.
  const removeTarget = (index: number) => {
    if (form.targets.length > 1) set({ targets: form.targets.filter((_, at) => at !== index) });
  };

  // The basis and the dimension type fall back to their current value when the select reports an
  // empty one, so neither can be cleared; the accounts and the dimension can. Changing a target's
  // type also empties its dimensionId in the same call, since an id is only meaningful within its
  // type. The weight sum is information only: at 60 the caption says 100 is needed, but the save
  // button stays enabled and onSave still runs.
  return (
    <TransactionWindow
      open={open}
      size="lg"
      title={form.id === null ? 'New allocation rule' : 'Edit allocation rule'}
      description="A rule credits the source account's period pool and debits each target dimension, so the cost is redistributed by segment."
      submitting={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : form.id === null ? 'Create rule' : 'Save changes'}
          </Button>
        </>
      }
    >
      {error ? (
        <ModalNotice tone="danger">
          <span role="alert">{error}</span>
        </ModalNotice>
      ) : null}
      <div className="allocations-editor">
        <ModalField label="Rule name">
          <Input value={form.name} placeholder="Allocate facilities overhead" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Source account (the pool to allocate)">
          <SearchableSelect
            aria-label="Source account (the pool to allocate)"
            placeholder="Search account…"
            options={accountOptions}
            value={form.sourceAccountId}
            onChange={(sourceAccountId) => set({ sourceAccountId })}
          />
        </ModalField>
        <ModalField label="Basis">
          <SearchableSelect aria-label="Basis" placeholder="Basis" options={basisChoices} value={form.basis} onChange={(basis) => set({ basis: basis || form.basis })} />
        </ModalField>
        {fixed ? null : (
          <ModalField label="Statistical account (driver)">
            <SearchableSelect
              aria-label="Statistical account (driver)"
              placeholder="Pick a driver…"
              options={driverOptions}
              value={form.statisticalAccountId}
              onChange={(statisticalAccountId) => set({ statisticalAccountId })}
            />
          </ModalField>
        )}
        <div className="allocations-targets-head">
          <span className="allocations-caption">
            {fixed ? (
              <RecordSentence message="Targets — weights sum to {sum} (need 100)" values={{ sum: weightText(targetWeightSum(form)) }} />
            ) : (
              'Targets — weighted by the driver values you enter'
            )}
          </span>
          <Button variant="ghost" size="sm" icon={<Icons.Plus size={14} aria-hidden="true" />} onClick={() => set({ targets: [...form.targets, newAllocationTarget()] })}>
            Add target
          </Button>
        </div>
        <div className="allocations-rows" data-fixed={fixed ? 'true' : 'false'}>
          {form.targets.map((target, index) => {
            // Puts the one-based row number into the translated sentence, so the controls of index
            // 0 are announced as target 1. Each row repeats the same fields, and the number is
            // what tells them apart for screen readers and for the tests.
            const targetLabel = (sentence: string) => recordAttributes({ 'aria-label': formatPlaceholders(sentence, { number: formatLocaleNumber(index + 1) }) });
            return (
              <div key={keys[index]} className="allocations-row">
                <SearchableSelect
                  {...targetLabel(t('Target {number} dimension type'))}
                  placeholder="Type"
                  options={dimensionTypeChoices}
                  value={target.dimensionType}
                  onChange={(dimensionType) => setTarget(index, { dimensionType: dimensionType || target.dimensionType, dimensionId: '' })}
                />
                <SearchableSelect
                  {...targetLabel(t('Target {number} dimension'))}
                  placeholder="Select…"
                  options={dimensionChoices(target.dimensionType, departments, projects)}
                  value={target.dimensionId}
                  onChange={(dimensionId) => setTarget(index, { dimensionId })}
                />
                {fixed ? (
                  <LocalizedNumberInput {...targetLabel(t('Target {number} weight'))} placeholder="%" value={target.weight} onValueChange={(weight) => setTarget(index, { weight })} />
                ) : null}
                <Button variant="ghost" size="sm" ariaLabel="Remove" title="Remove" icon={<Icons.Trash2 size={16} aria-hidden="true" />} onClick={() => removeTarget(index)} />
              </div>
            );
          })}
        </div>
      </div>
    </TransactionWindow>
  );
}
