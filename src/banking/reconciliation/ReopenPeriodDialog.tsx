/*
 * Asks for an approval id and a reason, then sends them with the target's account and period to
 * reopen a closed reconciliation period. The caller controls visibility through `target`: an
 * object opens the window, null closes it. On success the caller is told first through
 * `onReopened` and then through `onClose`; on failure neither runs, so the typed values remain for
 * another try.
 */
import { useState } from 'react';
import { showToast } from '../../core';
import { TransactionWindow } from '../../documents';
import { Button, Input, ModalField } from '../../ui';
import { send } from './reconcileApi';
import { reopenProblem } from './reconcileRules';

export interface ReopenTarget {
  /**
   * The whole target is spread into the request body, so these field names are also the names sent
   * to the server.
   */
  bankAccountId: number;
  periodName: string;
}

/** The reopen of a closed period under an approval another person gave; it stays open after a failure. */
export function ReopenPeriodDialog({ target, onClose, onReopened }: { target: ReopenTarget | null; onClose: () => void; onReopened: () => void }) {
  const [approvalId, setApprovalId] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // The target the fields were last reset for, compared by identity. The caller must pass the same
  // object while the window is open, since an equal copy would clear what was typed.
  const [openedFor, setOpenedFor] = useState<ReopenTarget | null>(null);
  // Setting state during render makes React render again before showing stale text; the comparison
  // is then false, which ends the loop.
  if (target !== openedFor) {
    // Each opening starts empty.
    setOpenedFor(target);
    setApprovalId('');
    setReason('');
  }

  async function submit() {
    if (!target) return;
    // A problem is shown as a toast and ends the submit before `busy` is set, so nothing is sent.
    const problem = reopenProblem(reason, approvalId);
    if (problem) return showToast({ ...problem, tone: 'error' });
    setBusy(true);
    try {
      // 'error' makes a refusal report the answer's `error` before its `message`. Both texts go
      // out trimmed.
      await send('/bank/reconcile/reopen-period', { ...target, reason: reason.trim(), approvalId: approvalId.trim() }, 'Reopen period failed', 'error');
      showToast({ title: 'Period reopened', message: target.periodName, tone: 'success' });
      onReopened();
      onClose();
    } catch (failure) {
      showToast({ title: 'Reopen failed', message: failure instanceof Error ? failure.message : 'Failed', tone: 'error' });
    } finally {
      // Runs after success and failure alike; while `busy` stays true, the window can't be closed
      // and its buttons are disabled.
      setBusy(false);
    }
  }

  return (
    <TransactionWindow
      open={target !== null}
      size="md"
      title="Reopen reconcile period"
      description="Request and approve under Settings → Approvals (Reopen bank reconcile period). The approver must run this with the same bank account, period, and reason as in the request."
      onClose={() => !busy && onClose()}
      submitting={busy}
      confirmOnClose={false}
      footer={
        <>
          <Button variant="outline" disabled={busy} onClick={onClose}>Cancel</Button>
          <Button type="submit" disabled={busy} onClick={() => void submit()}>{busy ? 'Reopening…' : 'Reopen period'}</Button>
        </>
      }
    >
      <p>Request and approve under Settings → Approvals. Use the same bank account, period, and reason as the approved request.</p>
      <p>{`Bank account ID: ${target?.bankAccountId ?? ''} · Period: ${target?.periodName ?? ''}`}</p>
      <ModalField label="Approval ID" required>
        <Input value={approvalId} disabled={busy} onChange={(event) => setApprovalId(event.target.value)} />
      </ModalField>
      <ModalField label="Reason (must match approval)" required>
        <Input value={reason} disabled={busy} onChange={(event) => setReason(event.target.value)} />
      </ModalField>
    </TransactionWindow>
  );
}
