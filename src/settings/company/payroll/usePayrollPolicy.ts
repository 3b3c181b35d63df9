/*
 * Keeps two copies of the policy, the record last received and the user's edit, and derives from
 * their difference whether there is anything to save. A load or a successful save replaces both
 * copies; a failed save touches neither, so the edits survive.
 */
import { useCallback, useEffect, useState } from 'react';
import type { PayrollPolicySettings } from '../../../contracts';
import { failureText, isAbortError, useAccountingBooks } from '../../../core';
import { useWorkspaceDirty } from '../../../ui';
import { loadPayrollPolicy, savePayrollPolicy } from './payrollPolicyApi';
import { payrollPolicyEditOf, payrollPolicyProblem, type PayrollPolicyEdit } from './payrollPolicyModel';

/** The selected book's payroll policy as loaded and as edited, with its load, save and discard. */
export function usePayrollPolicy() {
  // The id is not passed to the request; it serves to load again when the selected book changes.
  const bookId = useAccountingBooks().selectedBook?.id ?? null;
  const [loaded, setLoaded] = useState<PayrollPolicySettings | null>(null);
  const [edit, setEdit] = useState<PayrollPolicyEdit | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  // Raised by `retry` only to run the load effect again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadPayrollPolicy(controller.signal)
      .then((record) => {
        if (controller.signal.aborted) return;
        setLoaded(record);
        setEdit(payrollPolicyEditOf(record));
        setMessage('');
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setError(failureText(failure, 'Could not load payroll policy.'));
      })
      .finally(() => {
        // An aborted load must not end the loading state that its successor has just begun.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [bookId, attempt]);

  // The comparison is of text, so key order counts. Unticking a day and ticking it again yields
  // the same ascending list and is clean again.
  const dirty = loaded !== null && edit !== null && JSON.stringify(payrollPolicyEditOf(loaded)) !== JSON.stringify(edit);
  useWorkspaceDirty(dirty);

  const change = useCallback((next: (current: PayrollPolicyEdit) => PayrollPolicyEdit) => {
    setEdit((current) => (current ? next(current) : current));
    setMessage('');
  }, []);

  const save = useCallback(async () => {
    if (!dirty || saving || !edit || !loaded) return;
    const problem = payrollPolicyProblem(edit);
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError('');
    setMessage('');
    try {
      // The answer carries the new `updatedAt`, which the next save must send as its expected
      // version.
      const answer = await savePayrollPolicy(edit, loaded);
      setLoaded(answer);
      setEdit(payrollPolicyEditOf(answer));
      setMessage('Payroll policy saved for this company.');
    } catch (failure) {
      setError(failureText(failure, 'Could not save payroll policy.'));
    } finally {
      setSaving(false);
    }
  }, [dirty, edit, loaded, saving]);

  const discard = useCallback(() => {
    if (loaded) setEdit(payrollPolicyEditOf(loaded));
    setError('');
  }, [loaded]);

  return { edit, loading, saving, error, message, dirty, change, save, discard, retry: () => setAttempt((count) => count + 1) };
}
