/*
 * Asks for the one figure an action needs, an amount for a billing or a percentage for progress,
 * together with a date. The parent opens the window by passing an action and closes it by passing
 * null. Both kinds share one set of fields, and the kind decides which input is shown. A save that
 * resolves to true closes the window, while false leaves it open with its entries.
 */
import { useState } from 'react';
import { todayLocalDate } from '../../core';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { Button, Input, ModalField, ModalFieldGrid, useRetainedValue } from '../../ui';
import type { ObligationActionFields, ObligationActionKind } from './revenueForms';
import { useCompanyCurrencyCode } from '../../shell';

/**
 * Compared by object identity in the window, so a new object counts as a new opening even when its
 * id and kind are the same as before.
 */
export interface ObligationAction {
  obligationId: number;
  kind: ObligationActionKind;
}

interface ObligationActionWindowProps {
  action: ObligationAction | null;
  busy: boolean;
  onSave: (action: ObligationAction, fields: ObligationActionFields) => Promise<boolean>;
  onClose: () => void;
  /** The contract's currency, when its detail names one. */
  currency?: string;
}

/**
 * A function and not a constant, so the date is taken at each opening; a page left open overnight
 * still offers the current day.
 */
const emptyFields = (): ObligationActionFields => ({ amount: '', percent: '', date: todayLocalDate() });

/** A billing or a percent complete of one obligation; each opening starts with empty figures and today's date. */
export function ObligationActionWindow({ action, busy, onSave, onClose, currency: contractCurrency }: ObligationActionWindowProps) {
  const companyCurrency = useCompanyCurrencyCode();
  const currency = contractCurrency || companyCurrency;
  // Keeps the last action available once the prop is null, so that the title and the input do not
  // switch kind while the window closes.
  const [shown, forget] = useRetainedValue(action);
  const [fields, setFields] = useState(emptyFields);
  const [openedFor, setOpenedFor] = useState<ObligationAction | null>(null);
  // Resets the fields during rendering, before the old figures can be painted. Storing the action
  // ends the repetition, because the next pass finds it equal.
  if (action && action !== openedFor) {
    setOpenedFor(action);
    setFields(emptyFields());
  }
  // Without any action this is true as well, so the closed window falls back to the billing
  // layout.
  const billing = shown?.kind !== 'percent';
  const set = (field: keyof ObligationActionFields) => (value: string) => setFields((current) => ({ ...current, [field]: value }));
  const save = async () => {
    // The fields go out as typed, including the one that the current kind does not show, which is
    // still empty.
    if (shown && (await onSave(shown, fields))) onClose();
  };
  return (
    <TransactionWindow
      open={action !== null}
      onClose={() => {
        // The parent's busy flag blocks closing until the running write has been answered.
        if (!busy) onClose();
      }}
      onAfterClose={forget}
      title={billing ? 'Record billing' : 'Recognize revenue by percent complete'}
      size="md"
      submitting={busy}
      closeDisabled={busy}
      footer={
        <div className="revenue-actions revenue-actions--end">
          <Button variant="outline" disabled={busy} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={busy} onClick={save}>
            {busy ? 'Saving…' : 'Save'}
          </Button>
        </div>
      }
    >
      <ModalFieldGrid>
        {billing ? (
          <ModalField label="Amount billed">
            <LocalizedNumberInput amount currency={currency} value={fields.amount} onValueChange={set('amount')} />
          </ModalField>
        ) : (
          <ModalField label="Percent complete (0–100)">
            <LocalizedNumberInput value={fields.percent} onValueChange={set('percent')} />
          </ModalField>
        )}
        <ModalField label="Date">
          <Input type="date" value={fields.date} onChange={(event) => set('date')(event.target.value)} />
        </ModalField>
      </ModalFieldGrid>
    </TransactionWindow>
  );
}
