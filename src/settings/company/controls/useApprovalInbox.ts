/*
 * Holds the state of the approvals inbox and runs its two writes. The filter and the enabled flag
 * decide which list is asked for, and the form feeds new requests. Filing and approving both pass
 * through one runner, which lets a single write proceed at a time and clears the previous messages
 * first. A write that succeeds sets the success text and reloads the list; one that fails leaves
 * its text in the error.
 */
import { useCallback, useRef, useState } from 'react';
import type { ApprovalListFilter } from '../../../contracts';
import { failureText, useApiQuery } from '../../../core';
import { formatPlaceholders, useTranslation } from '../../../i18n';
import { useWorkspaceDirty } from '../../../ui';
import { approveIndependentApproval, createIndependentApproval, loadIndependentApprovals } from './approvalsApi';
import { approvalFormDirty, approvalListPath, approvalRequestOf, emptyApprovalForm, type IndependentApprovalForm } from './approvalsModel';

const connectionText = 'Check your connection and try again.';

/**
 * The approvals inbox: the list of the filter in force (a load for another filter replaces the one
 * before, whose answer is dropped however late it arrives), the request form, and one in-flight
 * flag shared by filing and approving.
 */
export function useApprovalInbox(enabled: boolean) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<ApprovalListFilter>('pending');
  // React calls the function itself on the first render, without arguments, so the default action
  // key applies.
  const [form, setForm] = useState<IndependentApprovalForm>(emptyApprovalForm);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  useWorkspaceDirty(enabled && approvalFormDirty(form));

  const query = useApiQuery(enabled ? approvalListPath(filter) : null, (signal) => loadIndependentApprovals(filter, signal), '/controls/approvals');
  const listError = query.error ? failureText(query.error, connectionText) : '';
  const { reload: reloadQuery } = query;
  const reload = useCallback(() => void reloadQuery(), [reloadQuery]);

  const run = async (work: () => Promise<void>) => {
    // The ref changes at once, whereas the busy state is only seen after a render. Two clicks
    // within one render would both read busy as false, but the second finds the ref set and is
    // dropped without a message.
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
      // A refused form returns before anything is sent and keeps its texts for correction; the
      // runner's finally still releases the flag.
      if ('problem' in request) {
        setError(request.problem);
        return;
      }
      try {
        const filed = await createIndependentApproval(request.body);
        // Only a missing id picks the shorter sentence, so an id of 0 would still be shown.
        setSuccess(filed.id === undefined || filed.id === null ? t('Request created.') : formatPlaceholders(t('Request created: {id}'), { id: filed.id }));
        // Keeps the chosen action for the next request and empties the texts, which also ends the
        // form's unsaved state.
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
        setSuccess(formatPlaceholders(t('Approved request {id}'), { id }));
        reload();
      } catch (failure) {
        setError(failureText(failure, 'Approve failed'));
      }
    });

  return { filter, setFilter, list: query.data ?? [], loading: query.loading, listError, reload, form, setForm, busy, error, success, create, approve };
}
