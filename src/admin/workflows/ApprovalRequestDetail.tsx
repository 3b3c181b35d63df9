/*
 * Shows one approval request in a dialog and lets an eligible approver act on it.
 * ApprovalRequestDetail takes the open request's id from the shared page state, loads the full
 * record and hands it to DetailBody, which passes it on to the sections together with the catalogs
 * that turn user and currency ids into names. Data flows down as props, and writes start in
 * DecisionForm and PostHeldInvoice. When a write succeeds, both call the refresh built in
 * DetailBody, which reloads the open record and the list behind the dialog. A failed write leaves
 * the screen as it was and shows the error above the form or button.
 */
import { useState } from 'react';
import { Link, showToast } from '../../core';
import { RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, formatAmount, formatLocaleNumber, Modal, MotionItem, MotionList, useRetainedValue } from '../../ui';
import { CrmErrorNotice, CrmInputField, CrmSelectField, formatCrmDateTime, useCrmMutation, useCrmResource } from '../../crm';
import { postedHeldInvoiceSchema } from '../../contracts';
import { approvalRequestDetailSchema, type ApprovalCatalogs, type ApprovalRequest, type ApprovalRequestDetail as Detail } from '../../contracts/approvalWorkflow';
import { DocumentName } from '../../documents';
import { approvalEventLabel, isCreditException, requestStatusLabel, snapshotAmounts, snapshotLineAmount, snapshotLineLabel, sourceDocumentHref, stepAssignee, stepState, userLabel } from './approvalDisplay';
import { approvalPaths } from './approvalWorkflowApi';
import { CreditExposureSummary } from './CreditExposureSummary';
import type { ApprovalWorkflowsState } from './useApprovalWorkflows';

// One request as approvers review it: its steps, the document snapshot, the decision form for an
// eligible approver and the history of decisions.

type DecisionKind = 'approve' | 'reject' | 'delegate';

/**
 * Text of the submit button, which follows the decision selected in the form. The Record type
 * demands an entry for every DecisionKind, so a new kind doesn't compile until it has a label
 * here.
 */
const decisionLabels: Record<DecisionKind, string> = { approve: 'Approve current step', reject: 'Reject request', delegate: 'Delegate current step' };
/**
 * Longest history that still animates: 80 events are animated, 81 are rendered with the motion
 * switched off.
 */
const animatedHistoryLimit = 80;

/** A step's second line: who it belongs to, with its delegate and its due time when it has them. */
function StepAssignee({ name, delegated, due }: { name: string; delegated: boolean; due: string }) {
  // With neither a delegate nor a due time, the line is just the name, with no sentence around it.
  if (!delegated && !due) return <RecordText>{name}</RecordText>;
  // Each combination has its own whole message, so a translation can order the words freely
  // instead of joining fragments. A delegated step without a due time gives "Delegated to Dana";
  // the empty time is passed as well, but that message has no placeholder for it.
  const message = delegated ? (due ? 'Delegated to {assignee} · Due {time}' : 'Delegated to {assignee}') : '{assignee} · Due {time}';
  return <RecordSentence message={message} values={{ assignee: name, time: due }} />;
}

/**
 * Lists the steps in order and marks the one awaiting a decision. The mark needs both the current
 * index and a pending status, so a request that has been decided highlights no step even if its
 * index still points at one.
 */
function Steps({ request, catalogs }: { request: Detail; catalogs: ApprovalCatalogs }) {
  const { t } = useTranslation();
  return (
    <ol className="approval-steps">
      {request.steps.map((step, index) => {
        // currentStep is a zero-based index and can equal the number of steps once all are
        // approved. With two steps and currentStep 2, neither index 0 nor 1 matches, so no row
        // counts as current.
        const current = index === request.currentStep;
        // The due time and the delegate are stored on the request, not on the step, and describe
        // the current step alone. Without the check on current, all rows would show the same
        // deadline and delegate.
        const due = current && request.stepDueAt ? formatCrmDateTime(request.stepDueAt) : '';
        const assignee = stepAssignee(catalogs, step, current ? request.delegatedToUserId : null, t);
        return (
          <li key={index} className={current && request.status === 'pending' ? 'approval-step-current' : undefined} aria-current={current && request.status === 'pending' ? 'step' : undefined}>
            <strong>
              <RecordSentence message="{number}. {step} · {state}" values={{ number: formatLocaleNumber(index + 1), step: step.name, state: stepState(request, index, t) }} />
            </strong>
            <span className="approval-muted">
              <StepAssignee name={assignee.name} delegated={assignee.delegated} due={due} />
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Renders the amounts and lines kept in the request, not the document as it stands now. A line
 * without a quantity shows a dash while a quantity of 0 is printed as a number, because the test
 * is for undefined. A line without an amount leaves its cell empty.
 */
function Snapshot({ request, catalogs }: { request: Detail; catalogs: ApprovalCatalogs }) {
  const { t } = useTranslation();
  const { snapshot } = request;
  return (
    <details className="approval-snapshot">
      <summary>Document snapshot reviewed by approvers</summary>
      <p {...recordTextProps}>{snapshotAmounts(catalogs.currencies, snapshot.amountsByCurrency, t)}</p>
      <table className="approval-table">
        <thead>
          <tr>
            <th scope="col">Description</th>
            <th scope="col">Quantity</th>
            <th scope="col">Amount</th>
          </tr>
        </thead>
        <tbody>
          {snapshot.lines.map((line, index) => (
            <tr key={index}>
              <td {...recordTextProps}>{snapshotLineLabel(line, index, t)}</td>
              <td>{line.quantity === undefined ? '—' : formatLocaleNumber(line.quantity)}</td>
              <td>{snapshotLineAmount(line) === undefined ? '' : formatAmount(snapshotLineAmount(line))}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </details>
  );
}

/**
 * Holds the draft of one decision. The delegate field exists only while "delegate" is selected and
 * leaves out the requester, and the text is a required reason for everything except an approval.
 */
function DecisionForm({ request, catalogs, done }: { request: Detail; catalogs: ApprovalCatalogs; done: () => void }) {
  const write = useCrmMutation();
  const [decision, setDecision] = useState<DecisionKind>('approve');
  // The user id as the select's string value; an empty string means nobody has been picked.
  const [delegate, setDelegate] = useState('');
  const [text, setText] = useState('');
  const submit = async () => {
    // The version sent is that of the request on screen, so the endpoint can tell which state the
    // approver was looking at. The delegate is added only for a delegation: picking user 2 and
    // then switching to "reject" keeps '2' in the form state, but the body carries no
    // delegatedToUserId.
    const body = { decision, expectedVersion: request.version, reason: text, ...(decision === 'delegate' && delegate ? { delegatedToUserId: Number(delegate) } : {}) };
    // A failure becomes undefined here and is displayed through write.error, so submit never
    // rejects because of it. Returning early on undefined keeps the typed reason for another try
    // and skips the refresh.
    const answer = await write.mutate(approvalPaths.decide(request.id), body).catch(() => undefined);
    if (answer === undefined) return;
    // A refresh of the same request keeps this component mounted, since its key is the request id.
    // The text must therefore be cleared by hand, or the note would remain in the form if the same
    // user can also decide the next step.
    setText('');
    done();
  };
  return (
    <form
      className="approval-decision"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page before the
        // mutation could finish.
        event.preventDefault();
        void submit();
      }}
    >
      <CrmErrorNotice error={write.error} />
      <CrmSelectField
        label="Decision"
        empty={null}
        options={[
          { value: 'approve', label: 'Approve' },
          { value: 'reject', label: 'Reject' },
          { value: 'delegate', label: 'Delegate' },
        ]}
        value={decision}
        onChange={(event) => setDecision(event.currentTarget.value as DecisionKind)}
      />
      {decision === 'delegate' ? (
        <CrmSelectField
          label="Delegate to"
          required
          options={catalogs.users.filter((user) => user.id !== request.requesterUserId)}
          value={delegate}
          onChange={(event) => setDelegate(event.currentTarget.value)}
        />
      ) : null}
      <CrmInputField
        label={decision === 'approve' ? 'Decision note (optional)' : 'Reason'}
        required={decision !== 'approve'}
        maxLength={1000}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <Button type="submit" disabled={write.busy}>
        {decisionLabels[decision]}
      </Button>
    </form>
  );
}

/** An approved credit-limit exception is spent by posting the invoice it was asked for, exactly as approved. */
function PostHeldInvoice({ holdId, done }: { holdId: number; done: () => void }) {
  const write = useCrmMutation();
  const post = async () => {
    // The body is empty because the hold id in the path is all this command passes on; the
    // invoice's content isn't sent from here. The reply is checked against
    // postedHeldInvoiceSchema, and a rejected call turns into undefined.
    const invoice = await write.mutate(approvalPaths.postHeldInvoice(holdId), {}, 'POST', postedHeldInvoiceSchema).catch(() => undefined);
    // Only undefined counts as failure. A null reply passes on to the toast, which then has an
    // empty message, and the views are still refreshed.
    if (invoice === undefined) return;
    showToast({ title: 'Invoice posted', message: invoice?.invoiceNumber ?? '', tone: 'success' });
    done();
  };
  return (
    <div className="approval-decision">
      <CrmErrorNotice error={write.error} />
      <p className="approval-muted">The exception is approved. Posting uses the invoice and date the approvers reviewed, once.</p>
      <Button disabled={write.busy} onClick={() => void post()}>
        Post invoice
      </Button>
    </div>
  );
}

/**
 * Shows the events in the order they arrive, without sorting. The reason and the "Assigned to"
 * line appear just for events that carry them, the latter when details has a toUserId.
 */
function History({ request, catalogs }: { request: Detail; catalogs: ApprovalCatalogs }) {
  const { t } = useTranslation();
  return (
    <section className="approval-history" aria-label="Approval history">
      <h3>Approval history</h3>
      <ul>
        <MotionList enabled={request.events.length <= animatedHistoryLimit}>
          {request.events.map((event) => (
            <MotionItem as="li" key={event.id}>
              <span>
                <RecordSentence
                  message="{event} · {user} · {time}"
                  values={{ event: approvalEventLabel(event.kind, t), user: userLabel(catalogs.users, event.actorUserId, t), time: formatCrmDateTime(event.occurredAt) }}
                />
              </span>
              {event.reason ? (
                <span className="approval-muted" {...recordTextProps}>
                  {event.reason}
                </span>
              ) : null}
              {event.details.toUserId !== undefined ? (
                <span className="approval-muted">
                  <RecordSentence message="Assigned to {user}" values={{ user: userLabel(catalogs.users, event.details.toUserId, t) }} />
                </span>
              ) : null}
            </MotionItem>
          ))}
        </MotionList>
      </ul>
    </section>
  );
}

function DetailBody({ request, state, reload }: { request: Detail; state: ApprovalWorkflowsState; reload: () => void }) {
  const { t } = useTranslation();
  const catalogs = state.catalogs.data;
  // The stored address goes through sourceDocumentHref first, and the link is rendered only if
  // something comes back. An address such as "//elsewhere.example/x" yields no link.
  const href = sourceDocumentHref(request.href);
  // Both reloads are needed: the first updates the steps, the history and canDecide in this
  // dialog, the second the status and progress on the cards behind it.
  const refresh = () => {
    reload();
    state.requests.reload();
  };
  // The final step of a credit exception appears only when the request is approved, its policy
  // isn't stale and it has a targetId. Then finishAtSource decides: if set, the user is told to
  // create the invoice again from its source, otherwise PostHeldInvoice uses targetId as the hold
  // id. Keying DecisionForm by request id discards a draft when a different request is shown, so a
  // reason typed for one can't be sent for another.
  return (
    <div className="approval-detail">
      <p>
        <strong>
          <RecordSentence message="{policy} · {status}" values={{ policy: request.policy.name, status: requestStatusLabel(request.status, t) }} />
        </strong>
      </p>
      <p className="approval-muted">
        <RecordSentence message="Requested by {user} · {time}" values={{ user: userLabel(catalogs.users, request.requesterUserId, t), time: formatCrmDateTime(request.createdAt) }} />
      </p>
      <p {...recordTextProps}>{request.reason}</p>
      {href ? <Link to={href}>Open source document</Link> : null}
      {request.stalePolicy ? <p role="alert">This policy changed or was disabled. Request approval under the current policy before continuing.</p> : null}
      <Steps request={request} catalogs={catalogs} />
      {request.snapshot.creditExposure ? <CreditExposureSummary exposure={request.snapshot.creditExposure} currencies={catalogs.currencies} /> : null}
      <Snapshot request={request} catalogs={catalogs} />
      {isCreditException(request.actionKey ?? '') && request.status === 'approved' && !request.stalePolicy && request.targetId !== undefined ? (
        request.snapshot.finishAtSource ? (
          <p className="approval-muted">The exception is approved. Create the invoice again from its source document, on the approved date; the approval is used once.</p>
        ) : (
          <PostHeldInvoice holdId={request.targetId} done={refresh} />
        )
      ) : null}
      {request.canDecide ? (
        <DecisionForm key={request.id} request={request} catalogs={catalogs} done={refresh} />
      ) : null}
      <History request={request} catalogs={catalogs} />
    </div>
  );
}

/** The request's document in the interface language; requests kept before their number was name it by their label. */
export function ApprovalDocumentName({ request }: { request: Pick<ApprovalRequest, 'documentType' | 'documentNumber' | 'documentLabel' | 'heldInvoice'> }) {
  return <DocumentName type={request.documentType} number={request.documentNumber} label={request.documentLabel} held={request.heldInvoice} />;
}

export function ApprovalRequestDetail({ state }: { state: ApprovalWorkflowsState }) {
  // The modal's open flag follows state.openRequestId, but its content follows this retained id.
  // Closing clears the first at once, while the second is dropped by forget after the close has
  // finished, so the dialog doesn't go blank on its way out.
  const [requestId, forget] = useRetainedValue(state.openRequestId);
  // A null path stands for "no request chosen". The loaded record is kept during a refresh, and
  // the loading line appears only when there is no record, so reloading after a decision doesn't
  // replace the body with a loading message.
  const detail = useCrmResource(requestId === null ? null : approvalPaths.request(requestId), null, { schema: approvalRequestDetailSchema, retainWhileRefreshing: true });
  const request = detail.data as Detail | null;
  return (
    <Modal
      open={state.openRequestId !== null}
      onClose={() => state.showRequest(null)}
      onAfterClose={forget}
      title={request ? <RecordSentence message="Approval · {document}" values={{ document: <ApprovalDocumentName request={request} /> }} /> : 'Approval request'}
      size="xl"
      footer={
        <Button variant="outline" onClick={() => state.showRequest(null)}>
          Close
        </Button>
      }
    >
      <CrmErrorNotice error={detail.error} retry={detail.reload} />
      {detail.loading && !request ? <p role="status">Loading approval…</p> : null}
      {request ? <DetailBody request={request} state={state} reload={detail.reload} /> : null}
    </Modal>
  );
}
