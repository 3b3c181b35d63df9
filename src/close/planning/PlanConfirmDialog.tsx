/*
 * Puts one pending plan action to the user and runs it when they agree. The parent opens the
 * dialog by setting `pending` and closes it by setting null; wording, tone and button style come
 * from `planActionConfirmation`.
 */
import { useState } from 'react';
import type { SpendingPlan } from '../../contracts/spendingPlans';
import { RecordSentence } from '../../i18n';
import { Button, Icons, Modal, useRetainedValue } from '../../ui';
import { planActionConfirmation, type PlanActionKind } from './spendingPlanRules';

export interface PendingPlanAction {
  plan: SpendingPlan;
  kind: PlanActionKind;
}

/**
 * Needs an entry for each action kind, because the dialog looks its icon up here without a
 * fallback.
 */
const kindIcons = { purchased: Icons.CircleCheck, cancelled: Icons.CircleSlash, delete: Icons.Trash } as const;

/** Asks before a plan is bought, cancelled or deleted; stays open when the action is refused. */
export function PlanConfirmDialog({ pending, onConfirm, onClose }: { pending: PendingPlanAction | null; onConfirm: (action: PendingPlanAction) => Promise<boolean>; onClose: () => void }) {
  const [working, setWorking] = useState(false);
  // `pending` becomes null as soon as the dialog closes. The retained copy keeps the title and
  // text in place during the exit, and `forget` drops it afterwards.
  const [shown, forget] = useRetainedValue(pending);
  if (!shown) return null;
  const texts = planActionConfirmation(shown.kind, shown.plan.name);
  const Icon = kindIcons[shown.kind];
  // Closes just when `onConfirm` resolves to true. On false the buttons come back to life and the
  // same question stays open. While it runs, `working` blocks closing and a second press.
  const confirm = async () => {
    setWorking(true);
    const done = await onConfirm(shown);
    setWorking(false);
    if (done) onClose();
  };
  return (
    <Modal
      open={pending !== null}
      onAfterClose={forget}
      size="sm"
      title={texts.title}
      description={<RecordSentence {...texts.description} />}
      variant={texts.tone}
      icon={<Icon size={18} />}
      submitting={working}
      closeDisabled={working}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" disabled={working} onClick={onClose}>
            Go back
          </Button>
          <Button type="submit" form="spending-plan-confirm" variant={texts.variant} loading={working}>
            {texts.confirm}
          </Button>
        </>
      }
    >
      <form
        id="spending-plan-confirm"
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the page. The confirm button
          // sits in the footer, outside the form, and reaches it through the shared id.
          event.preventDefault();
          void confirm();
        }}
      >
        {shown.kind === 'purchased' ? <p className="spending-plan-note">Enter the real purchase separately through bills, expenses, or banking when it occurs.</p> : null}
      </form>
    </Modal>
  );
}
