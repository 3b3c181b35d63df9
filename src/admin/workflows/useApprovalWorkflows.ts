/*
 * Keeps the state behind the approvals page and hands it out together with the actions that change
 * it. The address supplies the dialog's prefill and the id of the opened request, while view,
 * filter, page and the edited policy live in component state. A new request takes two calls in
 * order: requested closes the dialog and remembers the id, then requestDialogGone writes that id
 * to the address. The policies are asked for only while their view is shown.
 */
import { useCallback, useRef, useState } from 'react';
import { useSearchParams } from '../../core';
import { useCrmResource } from '../../crm';
import { approvalCatalogsSchema, approvalPoliciesSchema, approvalRequestPageSchema, type ApprovalPolicy } from '../../contracts/approvalWorkflow';
import { requestIdOf } from './approvalDisplay';
import { approvalPaths, emptyCatalogs, emptyRequestPage } from './approvalWorkflowApi';
import { policyForm, type PolicyForm } from './policyForm';

// The approvals page's state: the view, the request list's filter and page, the request dialog, the
// policy being edited and the request opened from the address.

export type ApprovalView = 'requests' | 'policies';
export type RequestStatusFilter = 'pending' | 'approved' | 'rejected' | 'consumed' | 'all';

/** What the address asks the request dialog to start with. */
export interface RequestPrefill {
  actionKey: string;
  targetId: string;
  creditPostingDate: string;
}

const noPolicies = { rows: [] as ApprovalPolicy[] };
const prefillKeys = ['actionKey', 'targetId', 'creditPostingDate'] as const;

export function useApprovalWorkflows() {
  const [query, setQuery] = useSearchParams();
  const catalogs = useCrmResource(approvalPaths.catalogs, emptyCatalogs, { schema: approvalCatalogsSchema });
  const [view, setView] = useState<ApprovalView>('requests');
  const [status, setStatusValue] = useState<RequestStatusFilter>('pending');
  const [page, setPage] = useState(1);
  // Evaluated once, on the first render: an address with an actionKey starts with the dialog open,
  // and later changes to the address do not open it.
  const [requestOpen, setRequestOpen] = useState(() => query.has('actionKey'));
  const [editing, setEditing] = useState<PolicyForm | null>(null);
  // A ref, because the id only waits between requested and requestDialogGone and nothing rendered
  // depends on it.
  const madeRequestId = useRef<number | null>(null);
  const canConfigure = catalogs.data.canConfigure;
  // Without the right to configure, the requests view is shown whatever view holds. The fallback
  // catalog also has canConfigure false.
  const shownView: ApprovalView = canConfigure ? view : 'requests';

  const requests = useCrmResource(approvalPaths.requestPage(status, page), emptyRequestPage, { schema: approvalRequestPageSchema, retainWhileRefreshing: true });
  const policies = useCrmResource(shownView === 'policies' ? approvalPaths.policies : null, noPolicies, { schema: approvalPoliciesSchema });

  const prefill: RequestPrefill = {
    actionKey: query.get('actionKey') ?? '',
    targetId: query.get('targetId') ?? '',
    creditPostingDate: query.get('creditPostingDate') ?? '',
  };
  const openRequestId = requestIdOf(query.get('requestId'));

  // Works on a copy of the current query, so unrelated parameters stay. A null id closes the
  // detail by removing requestId.
  const showRequest = useCallback(
    (id: number | null) =>
      setQuery((current) => {
        const next = new URLSearchParams(current);
        // A leftover actionKey would open the request dialog again the next time the page mounts.
        for (const key of prefillKeys) next.delete(key);
        if (id === null) next.delete('requestId');
        else next.set('requestId', String(id));
        return next;
      }),
    [setQuery],
  );

  return {
    catalogs,
    view: shownView,
    setView,
    status,
    // The page number belongs to the old filter: page 4 of the pending requests may not exist
    // among the rejected ones.
    setStatus: (value: RequestStatusFilter) => {
      setStatusValue(value);
      setPage(1);
    },
    page,
    setPage,
    requests,
    policies,
    prefill,
    requestOpen: requestOpen && catalogs.data.actions.length > 0,
    openRequestDialog: () => setRequestOpen(true),
    closeRequestDialog: () => setRequestOpen(false),
    /** A request was made: the list shows it, and its detail opens once the dialog has gone, taking its typed fields with it. */
    requested: (id: number | undefined) => {
      setRequestOpen(false);
      // An answer without an id stores null, which makes requestDialogGone leave the address
      // alone.
      madeRequestId.current = id ?? null;
      requests.reload();
    },
    // Runs after a cancel as well; the ref is null then and nothing opens. Resetting it after use
    // keeps a later cancel from opening the same request again.
    requestDialogGone: () => {
      if (madeRequestId.current !== null) showRequest(madeRequestId.current);
      madeRequestId.current = null;
    },
    editing,
    // The form is a copy taken now, so a later reload of policies or catalogs does not alter what
    // is being edited. Null starts a new policy.
    editPolicy: (policy: ApprovalPolicy | null) => setEditing(policyForm(policy, catalogs.data)),
    closePolicy: () => setEditing(null),
    policySaved: () => {
      setEditing(null);
      policies.reload();
      requests.reload();
    },
    openRequestId,
    showRequest,
  };
}

export type ApprovalWorkflowsState = ReturnType<typeof useApprovalWorkflows>;
