import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApprovalListFilter, IndependentApproval } from '../../../contracts';
import { failureText, isAbortError } from '../../../core';
import { useWorkspaceDirty } from '../../../ui';
import { approveIndependentApproval, createIndependentApproval, loadIndependentApprovals } from './approvalsApi';
import { approvalFormDirty, approvalRequestOf, emptyApprovalForm, type IndependentApprovalForm } from './approvalsModel';

const connectionText = 'Check your connection and try again.';

/**
 * The approvals inbox: the list of the filter in force (each load aborts the one before, so a late
 * answer for an earlier filter never replaces a newer list), the request form, and one in-flight
 * flag shared by filing and approving.
 */
export function useApprovalInbox(enabled: boolean) {
  const [filter, setFilter] = useState<ApprovalListFilter>('pending');
  const [list, setList] = useState<IndependentApproval[]>([]);
  const [loading, setLoading] = useState(enabled);
  const [listError, setListError] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [form, setForm] = useState<IndependentApprovalForm>(emptyApprovalForm);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  useWorkspaceDirty(enabled && approvalFormDirty(form));

  useEffect(() => {
    if (!enabled) return;
    const controller = new AbortController();
    setLoading(true);
    setListError('');
    loadIndependentApprovals(filter, controller.signal)
      .then((answer) => {
        if (!controller.signal.aborted) setList(answer);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setListError(failureText(failure, connectionText));
      })
      .finally(() => {
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [enabled, filter, attempt]);

  const reload = useCallback(() => setAttempt((count) => count + 1), []);

  const run = async (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      await work();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const create = () =>
    run(async () => {
      const request = approvalRequestOf(form);
      if ('problem' in request) {
        setError(request.problem);
        return;
      }
      try {
        const filed = await createIndependentApproval(request.body);
        setSuccess(`Request created: ${filed.id ?? 'ok'}`);
        setForm((current) => emptyApprovalForm(current.actionKey));
        reload();
      } catch (failure) {
        setError(failureText(failure, 'Failed to create approval request'));
      }
    });

  const approve = (id: number) =>
    run(async () => {
      try {
        await approveIndependentApproval(id);
        setSuccess(`Approved request ${id}`);
        reload();
      } catch (failure) {
        setError(failureText(failure, 'Approve failed'));
      }
    });

  return { filter, setFilter, list, loading, listError, reload, form, setForm, busy, error, success, create, approve };
}
