/*
 * Lays out the approvals page: a header with its actions, a switch between requests and policies,
 * and three dialogs. ApprovalWorkflows calls useApprovalWorkflows once and passes the resulting
 * state to the views and dialogs, so they work on the same filter, page, catalogs and open items.
 * The views don't open dialogs themselves: a card's button calls showRequest or editPolicy on that
 * state, and the matching dialog reacts to it. Lists and errors come from resources in the same
 * state, each with its own reload.
 */
import { useId } from 'react';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { Button, Card, CardBody, formatLocaleNumber, MotionItem, MotionList, MotionStage, PageHeader, PageShell } from '../../ui';
import { CrmErrorNotice, CrmSelectField } from '../../crm';
import type { ApprovalPolicy, ApprovalRequest } from '../../contracts/approvalWorkflow';
import { requestPageSize, requestProgressLine } from './approvalDisplay';
import { ApprovalPolicyEditor } from './ApprovalPolicyEditor';
import { ApprovalDocumentName, ApprovalRequestDetail } from './ApprovalRequestDetail';
import { RequestApprovalDialog } from './RequestApprovalDialog';
import { useApprovalWorkflows, type ApprovalWorkflowsState, type RequestStatusFilter } from './useApprovalWorkflows';
import './approvalWorkflows.css';

// Approval requests and policies: users send a document through its matching policies, approvers
// decide the current step of a snapshot, administrators keep the policies.

const statusOptions: ReadonlyArray<{ value: RequestStatusFilter; label: string }> = [
  { value: 'pending', label: 'Pending' },
  { value: 'approved', label: 'Approved' },
  { value: 'rejected', label: 'Rejected' },
  { value: 'consumed', label: 'Consumed' },
  { value: 'all', label: 'All' },
];

/**
 * One row of the request list. It holds no state about the request and leaves opening it to the
 * caller's onOpen.
 */
function RequestCard({ request, onOpen }: { request: ApprovalRequest; onOpen: () => void }) {
  const { t } = useTranslation();
  // Links the section to its title element, so assistive technology announces the card by document
  // and policy. A generated id keeps several cards on one page from clashing.
  const titleId = useId();
  return (
    <Card as="section" labelledBy={titleId} className="approval-card">
      <CardBody className="approval-card-body">
        <div>
          <strong id={titleId}>
            <RecordSentence message="{document} · {policy}" values={{ document: <ApprovalDocumentName request={request} />, policy: request.policy.name }} />
          </strong>
          <p className="approval-muted">{requestProgressLine(request, t)}</p>
        </div>
        <Button size="sm" variant="outline" onClick={onOpen}>
          Review request
        </Button>
      </CardBody>
    </Card>
  );
}

/**
 * Shows one page of requests for the chosen status. Filter and page number live in the shared
 * state, so they outlast this component when the user switches to the policies and back.
 */
function RequestsView({ state }: { state: ApprovalWorkflowsState }) {
  const { requests, page } = state;
  const { rows, total, truncated } = requests.data;
  const { t } = useTranslation();
  // The "no visible requests" line waits for this. Without it, the line would also appear during
  // the first load or after a failed one, when the rows are empty for another reason.
  const loaded = !requests.loading && !requests.error;
  // Pages count from 1, and total covers all pages, not just the rows on screen. Next is disabled
  // once the pages so far reach the total: with a page size of 20 and 41 requests, page 2 gives 40
  // and leaves it enabled, page 3 gives 60 and disables it. Both buttons are also disabled while
  // loading, so quick clicks can't run ahead of the data. Singular and truncated counts use
  // complete messages of their own, which keeps them translatable.
  return (
    <div className="approval-view">
      <CrmSelectField
        label="Request status"
        empty={null}
        options={statusOptions}
        value={state.status}
        data-workspace-dirty-ignore="true"
        onChange={(event) => state.setStatus(event.currentTarget.value as RequestStatusFilter)}
      />
      <CrmErrorNotice error={requests.error} retry={requests.reload} />
      {requests.loading ? <p role="status">Loading requests…</p> : null}
      <div className="approval-list">
        <MotionList>
          {rows.map((request) => (
            <MotionItem key={request.id}>
              <RequestCard request={request} onOpen={() => state.showRequest(request.id)} />
            </MotionItem>
          ))}
        </MotionList>
      </div>
      {loaded && rows.length === 0 ? <p>No visible requests with this status.</p> : null}
      <div className="approval-pager">
        <span>
          {formatPlaceholders(
            t(
              truncated
                ? total === 1
                  ? '1 request · Page {page} · Recent history only'
                  : '{count} requests · Page {page} · Recent history only'
                : total === 1
                  ? '1 request · Page {page}'
                  : '{count} requests · Page {page}',
            ),
            { count: formatLocaleNumber(total), page: formatLocaleNumber(page) },
          )}
        </span>
        <Button size="sm" variant="outline" disabled={page <= 1 || requests.loading} onClick={() => state.setPage(page - 1)}>
          Previous
        </Button>
        <Button size="sm" variant="outline" disabled={page * requestPageSize >= total || requests.loading} onClick={() => state.setPage(page + 1)}>
          Next
        </Button>
      </div>
    </div>
  );
}

/**
 * Summarises one policy. Its button passes the policy itself to editPolicy, whereas the header's
 * "New policy" passes null to start an empty one.
 */
function PolicyCard({ state, policy }: { state: ApprovalWorkflowsState; policy: ApprovalPolicy }) {
  const { t } = useTranslation();
  // A policy may name an action that the catalog doesn't list, for example while the catalog is
  // still loading; its raw key is then shown instead of a label.
  const action = state.catalogs.data.actions.find((entry) => entry.key === policy.actionKey)?.label ?? policy.actionKey;
  return (
    <Card as="section" ariaLabel={policy.name} className="approval-card">
      <CardBody className="approval-card-body">
        <div>
          <strong>
            <RecordSentence message={policy.isActive ? '{policy} · Active' : '{policy} · Inactive'} values={{ policy: policy.name }} />
          </strong>
          <p className="approval-muted">
            {formatPlaceholders(t(policy.steps.length === 1 ? '{action} · 1 step · Version {version}' : '{action} · {count} steps · Version {version}'), {
              action: t(action),
              count: formatLocaleNumber(policy.steps.length),
              version: formatLocaleNumber(policy.version),
            })}
          </p>
        </div>
        <Button size="sm" variant="outline" onClick={() => state.editPolicy(policy)}>
          Edit policy
        </Button>
      </CardBody>
    </Card>
  );
}

/**
 * Lists the policies without paging. The sentence for an empty list appears only after a load
 * without error, because it tells the user that no additional policies exist.
 */
function PoliciesView({ state }: { state: ApprovalWorkflowsState }) {
  const { policies } = state;
  return (
    <div className="approval-view">
      <CrmErrorNotice error={policies.error} retry={policies.reload} />
      <div className="approval-list">
        {policies.data.rows.map((policy) => (
          <PolicyCard key={policy.id} state={state} policy={policy} />
        ))}
      </div>
      {!policies.loading && !policies.error && policies.data.rows.length === 0 ? <p>No additional policies. Existing document approval controls remain in effect.</p> : null}
    </div>
  );
}

export function ApprovalWorkflows() {
  // The single call for the page. Views and dialogs must receive this object as a prop, since an
  // action on one has to reach the others: a card sets the open request and the detail dialog
  // reads it.
  const state = useApprovalWorkflows();
  const { catalogs, view } = state;
  // Decides whether "New policy" and the "Policies" button are offered. For other users the
  // header's action list holds null in that place.
  const canConfigure = catalogs.data.canConfigure;
  // The dialogs sit outside MotionStage, next to the views, so changing the view doesn't unmount
  // them. "Request approval" stays disabled while the catalog has no actions, as there would be
  // nothing to choose in its dialog.
  return (
    <PageShell>
      <PageHeader
        title="Approval workflows"
        subtitle="Review approval requests and decisions linked to their supporting documents."
        actions={[
          { key: 'request', label: 'Request approval', onClick: state.openRequestDialog, disabled: catalogs.data.actions.length === 0 },
          canConfigure ? { key: 'new-policy', label: 'New policy', variant: 'outline', onClick: () => state.editPolicy(null) } : null,
        ]}
      />
      <div className="approval-page">
        <CrmErrorNotice error={catalogs.error} retry={catalogs.reload} />
        <div className="approval-views" role="group" aria-label="Views">
          <Button size="sm" variant={view === 'requests' ? 'primary' : 'outline'} aria-pressed={view === 'requests'} onClick={() => state.setView('requests')}>
            Approval requests
          </Button>
          {canConfigure ? (
            <Button size="sm" variant={view === 'policies' ? 'primary' : 'outline'} aria-pressed={view === 'policies'} onClick={() => state.setView('policies')}>
              Policies
            </Button>
          ) : null}
        </div>
        <MotionStage viewKey={view} order={['requests', 'policies']}>
          {view === 'requests' ? <RequestsView state={state} /> : <PoliciesView state={state} />}
        </MotionStage>
      </div>
      <RequestApprovalDialog state={state} />
      <ApprovalPolicyEditor state={state} />
      <ApprovalRequestDetail state={state} />
    </PageShell>
  );
}
