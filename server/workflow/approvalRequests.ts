/*
 * Carries approval requests from creation to use: a pending request moves step by step to approved
 * or ends as rejected, and an approved one becomes consumed when the gated command runs. The
 * approval_requests row holds the current state, while approval_events keeps the history, which is
 * also read back to bar earlier approvers. Who may decide is not stored but worked out from
 * current users, roles and privileges whenever it is asked. Creating and spending both resolve the
 * document and its matching policies afresh, so a changed document can need other approvals than
 * before. Reading the list or a detail also sends the reminders that are due.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { ServerDatabase } from '../db.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findUserById, type UserRecord } from '../auth/userStore.ts';
import { findWorkspaceMember } from '../auth/workspaceUsers.ts';
import { HttpError } from '../http/errors.ts';
import { addInboxNotice } from '../notifications/inboxStore.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { approvalAction, documentFacts, isCreditException, roleKeyOf, type ApprovalAction, type DocumentFacts } from './approvalCatalog.ts';
import { findPolicy, matchingPolicies, type ApprovalPolicy, type ApprovalStep } from './approvalPolicies.ts';
import { flowDocumentTypes } from './commercialDocuments.ts';
import { creditSnapshot } from './creditExposure.ts';
import type { NamedDocument } from '../../src/contracts/approvalWorkflow.ts';

// Approval requests: a document sent through every active policy it matches, one request per policy,
// each with a copy of the policy's steps and a snapshot of the document. Steps are decided in order
// by eligible approvers; the approved request is spent once by the gated action.

export type RequestStatus = 'pending' | 'approved' | 'rejected' | 'consumed';

/**
 * One stored request. Decisions and consumption raise version; reminders and moveRequestsTo leave
 * it alone, so neither makes an approver's open page stale.
 */
interface RequestRow {
  id: number;
  book_id: number;
  policy_id: number;
  policy_version: number;
  action_key: string;
  target_id: number;
  document_label: string;
  document_type: string | null;
  document_number: string | null;
  held_customer_name: string | null;
  held_currency_code: string | null;
  held_amount: number | null;
  href: string;
  status: RequestStatus;
  steps: string;
  /**
   * Zero-based index into steps. With two steps it goes 0, 1 and rests at 2, past the end, once
   * the request is approved.
   */
  current_step: number;
  step_due_at: string | null;
  /**
   * While set, this user replaces the assignees of the current step; approving the step clears it.
   */
  delegated_to_user_id: number | null;
  requester_user_id: number;
  maker_user_id: number | null;
  reason: string;
  snapshot: string;
  credit_posting_date: string | null;
  reminded_on: string | null;
  version: number;
  created_at: string;
}

interface EventRow {
  id: number;
  kind: string;
  /**
   * Null for reminders, which no user triggers as an act of their own.
   */
  actor_user_id: number | null;
  occurred_at: string;
  reason: string;
  details: string;
}

const decidePrivilege = 'workflow.approve';
/** Only this many recent requests of a status are counted and paged through. */
const historyWindow = 1000;

const refusal = (status: 400 | 403 | 404 | 409 | 422, code: string, message: string) => new HttpError(status, code, message);

/**
 * Counts elapsed hours, nights and weekends included. The ISO text in UTC sorts in time order,
 * which the overdue query in remindOverdue relies on.
 */
const hoursLater = (from: Date, hours: number) => new Date(from.getTime() + hours * 3_600_000).toISOString();

function findRow(db: ServerDatabase, bookId: number, requestId: number): RequestRow | undefined {
  return db.prepare('SELECT * FROM approval_requests WHERE id = ? AND book_id = ?').get(requestId, bookId) as RequestRow | undefined;
}

/**
 * The kind is more than a label for display: earlierApprovers selects on 'approved', so renaming
 * that kind would let one person approve several steps.
 */
function addEvent(db: ServerDatabase, requestId: number, kind: string, actorUserId: number | null, reason = '', details: Record<string, unknown> = {}): void {
  db.prepare('INSERT INTO approval_events (request_id, kind, actor_user_id, occurred_at, reason, details) VALUES (?, ?, ?, ?, ?, ?)').run(
    requestId, kind, actorUserId, new Date().toISOString(), reason, JSON.stringify(details),
  );
}

function auditRequest(db: ServerDatabase, row: Pick<RequestRow, 'id' | 'book_id' | 'action_key' | 'target_id'>, action: string, details: Record<string, unknown> = {}): void {
  recordAuditEvent(db, {
    area: 'workflow',
    action,
    entityType: 'approvalRequest',
    entityId: row.id,
    success: true,
    details: { bookId: row.book_id, actionKey: row.action_key, targetId: row.target_id, ...details },
  });
}

/**
 * Reads the request's own copy of the steps, so editing the policy does not change who decides a
 * request already made.
 */
const stepsOf = (row: RequestRow) => JSON.parse(row.steps) as ApprovalStep[];

/** Users who approved an earlier step of the request: each step needs a different approver. */
function earlierApprovers(db: ServerDatabase, requestId: number): Set<number> {
  return new Set(db.prepare("SELECT actor_user_id FROM approval_events WHERE request_id = ? AND kind = 'approved'").pluck().all(requestId) as number[]);
}

/** Whether the user may approve a step: active, holding the deciding privilege, neither requester nor maker. */
function mayApprove(user: UserRecord | null, excluded: ReadonlySet<number>): user is UserRecord {
  // The callers decide whom to exclude: checkSteps and delegation pass the requester and maker,
  // while canDecide adds those who approved earlier steps.
  return user !== null && user.isActive && user.privileges.includes(decidePrivilege) && !excluded.has(user.id);
}

/**
 * A delegate comes before the step's named user, and a named user before the role. Only the role
 * branch filters on active accounts here, so callers that need an active or eligible person must
 * check that themselves.
 */
function stepAssignees(db: ServerDatabase, step: ApprovalStep, delegatedTo: number | null): UserRecord[] {
  if (delegatedTo !== null) return [findWorkspaceMember(db, delegatedTo)].filter((user): user is UserRecord => user !== null);
  if (step.userId !== undefined) return [findWorkspaceMember(db, step.userId)].filter((user): user is UserRecord => user !== null);
  const role = step.roleId === undefined ? undefined : roleKeyOf(step.roleId);
  // The table name is written into the SQL because a bound parameter cannot stand for a table; the
  // role is bound.
  const ids = db.prepare(`SELECT id FROM ${workspaceMembers} WHERE role = ? AND is_active = 1 ORDER BY id`).pluck().all(role ?? '') as number[];
  return ids.map((id) => findUserById(db, id)).filter((user): user is UserRecord => user !== null);
}

/**
 * Returns a new set on each call, which lets canDecide add to it freely. A null maker is left out,
 * and a requester who is also the maker appears once.
 */
function excludedUsers(row: Pick<RequestRow, 'requester_user_id' | 'maker_user_id'>): Set<number> {
  return new Set([row.requester_user_id, ...(row.maker_user_id === null ? [] : [row.maker_user_id])]);
}

/**
 * Answers for the current step only, and against the user's present privileges: someone assigned
 * when the request was made loses the decision if they lose the privilege.
 */
function canDecide(db: ServerDatabase, row: RequestRow, user: UserRecord): boolean {
  if (row.status !== 'pending') return false;
  const step = stepsOf(row)[row.current_step];
  if (!step) return false;
  const excluded = excludedUsers(row);
  // Someone who approved the first step is refused on the second, even when it names them.
  for (const id of earlierApprovers(db, row.id)) excluded.add(id);
  return mayApprove(user, excluded) && stepAssignees(db, step, row.delegated_to_user_id).some((assignee) => assignee.id === user.id);
}

/**
 * Any saved edit of the policy counts, as does switching it off or its absence. A request made
 * under version 2 is stale once the policy reads 3, and spendApproval then passes over it.
 */
function isStale(db: ServerDatabase, row: RequestRow): boolean {
  const policy = findPolicy(db, row.book_id, row.policy_id);
  return !policy || !policy.isActive || policy.version !== row.policy_version;
}

/** What each language names the request's document by; requests kept before that are named by their label alone. */
function namedDocumentOf(row: RequestRow): NamedDocument {
  return {
    documentLabel: row.document_label,
    ...(row.document_type ? { documentType: row.document_type } : {}),
    ...(row.document_number ? { documentNumber: row.document_number } : {}),
    ...(row.held_customer_name !== null && row.held_currency_code !== null && row.held_amount !== null
      ? { heldInvoice: { customerName: row.held_customer_name, currencyCode: row.held_currency_code, amount: row.held_amount } }
      : {}),
  };
}

/**
 * The view depends on who reads it, through canDecide. Steps come from the request's copy but the
 * policy name is read live, with a plain fallback when the policy is not found.
 */
function requestView(db: ServerDatabase, row: RequestRow, user: UserRecord) {
  return {
    id: row.id,
    actionKey: row.action_key,
    targetId: row.target_id,
    ...namedDocumentOf(row),
    href: row.href,
    policy: { id: row.policy_id, name: findPolicy(db, row.book_id, row.policy_id)?.name ?? 'Policy' },
    status: row.status,
    steps: stepsOf(row),
    currentStep: row.current_step,
    stepDueAt: row.status === 'pending' ? row.step_due_at : null,
    delegatedToUserId: row.delegated_to_user_id,
    requesterUserId: row.requester_user_id,
    createdAt: row.created_at,
    reason: row.reason,
    ...(row.credit_posting_date ? { creditPostingDate: row.credit_posting_date } : {}),
    stalePolicy: isStale(db, row),
    canDecide: canDecide(db, row, user),
    version: row.version,
  };
}

export type ApprovalRequestView = ReturnType<typeof requestView>;

/**
 * Amounts are keyed by currency id as text, so 250 in currency 3 gives { "3": 250 }; a document
 * without a currency gives an empty object. The assertion on creditPostingDate holds because
 * createRequests has already refused a credit exception without one.
 */
function snapshotOf(db: ServerDatabase, bookId: number, action: ApprovalAction, facts: DocumentFacts, creditPostingDate: string | undefined) {
  return {
    amountsByCurrency: facts.currencyId === null ? {} : { [String(facts.currencyId)]: facts.amount },
    lines: facts.lines,
    ...(isCreditException(action.key) ? creditSnapshot(db, bookId, facts.id, creditPostingDate!) : {}),
  };
}

/** Every step must have someone who may approve it, or the request could never be completed. */
function checkSteps(db: ServerDatabase, policy: ApprovalPolicy, excluded: ReadonlySet<number>): void {
  for (const [index, step] of policy.steps.entries()) {
    // The null says there is no delegate yet. Eligibility is judged as of now, so later changes to
    // users or roles can still leave a step without an approver.
    if (!stepAssignees(db, step, null).some((user) => mayApprove(user, excluded))) {
      throw refusal(422, 'NO_ELIGIBLE_APPROVER', `Step ${index + 1} (${step.name}) of "${policy.name}" has no eligible approver other than the requester and the document's maker.`);
    }
  }
}

export interface NewRequest {
  actionKey: string;
  targetId: number;
  reason: string;
  creditPostingDate?: string;
}

function actionOf(actionKey: string): ApprovalAction {
  const action = approvalAction(actionKey);
  if (!action) throw refusal(400, 'UNKNOWN_ACTION', 'This business action does not take approval.');
  return action;
}

function documentOf(db: ServerDatabase, bookId: number, action: ApprovalAction, targetId: number): DocumentFacts {
  const facts = documentFacts(db, bookId, action, targetId);
  if (!facts) throw refusal(404, 'DOCUMENT_NOT_FOUND', 'Document not found in this book.');
  return facts;
}

/** Requests approval under every matching active policy; `required` is false when none matches. */
export function createRequests(db: ServerDatabase, session: RequestSession, bookId: number, input: NewRequest) {
  const action = actionOf(input.actionKey);
  // snapshotOf needs this date for the credit figures, so its absence is refused before anything
  // is read or written.
  if (isCreditException(action.key) && !input.creditPostingDate) throw refusal(400, 'POSTING_DATE_REQUIRED', 'Choose the intended invoice date.');
  const facts = documentOf(db, bookId, action, input.targetId);
  const policies = matchingPolicies(db, bookId, action.key, facts);
  // Nothing is stored in this case.
  if (policies.length === 0) return { required: false, rows: [] };
  const excluded = excludedUsers({ requester_user_id: session.user.id, maker_user_id: facts.makerUserId });
  // Built once, so all requests of this call show their approvers the same state of the document.
  const snapshot = JSON.stringify(snapshotOf(db, bookId, action, facts, input.creditPostingDate));
  const now = new Date();
  const rows = policies.map((policy) => {
    checkSteps(db, policy, excluded);
    // The policy's version and steps are copied into the row: the version lets isStale notice a
    // later edit, and the copy keeps the chain fixed. steps[0] exists because policyInput demands
    // at least one step.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO approval_requests (book_id, policy_id, policy_version, action_key, target_id, document_label, document_type, document_number,
           held_customer_name, held_currency_code, held_amount, href, status, steps,
           current_step, step_due_at, requester_user_id, maker_user_id, reason, snapshot, credit_posting_date, version, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, 0, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(
        bookId, policy.id, policy.version, action.key, facts.id, facts.label, facts.documentType, facts.number,
        facts.heldInvoice?.customerName ?? null, facts.heldInvoice?.currencyCode ?? null, facts.heldInvoice?.amount ?? null, facts.href, JSON.stringify(policy.steps),
        hoursLater(now, policy.steps[0]!.dueHours), session.user.id, facts.makerUserId, input.reason, snapshot,
        input.creditPostingDate ?? null, now.toISOString(), now.toISOString(),
      );
    const row = findRow(db, bookId, Number(lastInsertRowid))!;
    addEvent(db, row.id, 'requested', session.user.id, input.reason);
    auditRequest(db, row, 'approvalRequest.create', { policyId: policy.id, policyVersion: policy.version });
    return requestView(db, row, session.user);
  });
  return { required: true, rows };
}

/**
 * A reason that is blank after trimming is accepted only for an approval. delegatedToUserId is
 * read only when the decision is to delegate.
 */
export interface Decision {
  decision: 'approve' | 'reject' | 'delegate';
  expectedVersion: number;
  reason: string;
  delegatedToUserId?: number;
}

/**
 * The checks run from the request to the person: found in this book, unchanged, pending, decidable
 * by this user, and with a reason where needed. The result is the view after the change, carrying
 * the new version the next decision must send.
 */
export function decideRequest(db: ServerDatabase, session: RequestSession, bookId: number, requestId: number, input: Decision) {
  const row = findRow(db, bookId, requestId);
  if (!row) throw refusal(404, 'REQUEST_NOT_FOUND', 'Approval request not found.');
  // Tested before the status, so a page opened at version 1 gets the stale answer when someone
  // else's approval has already made it 2, whether or not the request is still pending.
  if (input.expectedVersion !== row.version) throw refusal(409, 'STALE_VERSION', 'This approval request changed since you opened it.');
  if (row.status !== 'pending') throw refusal(409, 'REQUEST_NOT_PENDING', `This request is ${row.status}; it takes no more decisions.`);
  if (!canDecide(db, row, session.user)) throw refusal(403, 'NOT_AN_APPROVER', 'You are not an eligible approver of the current step.');
  if (input.decision !== 'approve' && !input.reason.trim()) throw refusal(400, 'REASON_REQUIRED', 'Give a reason.');
  const steps = stepsOf(row);
  const now = new Date();
  // Every decision goes through this helper, so none can forget to raise the version. The fields
  // are fixed SQL fragments from this function; their values are bound first, in the order of the
  // placeholders, then the time and the id.
  const update = (fields: string, ...values: unknown[]) =>
    db.prepare(`UPDATE approval_requests SET ${fields}, version = version + 1, updated_at = ? WHERE id = ?`).run(...values, now.toISOString(), row.id);
  if (input.decision === 'approve') {
    // With two steps, approving index 0 gives next 1, still pending; approving index 1 gives next
    // 2, which equals the length, so the request is approved and has no due time.
    const next = row.current_step + 1;
    const done = next >= steps.length;
    // The next step's hours count from this decision, not from the previous due time. Clearing
    // reminded_on lets the new step be reminded on a day when the old one already was.
    update("status = ?, current_step = ?, step_due_at = ?, delegated_to_user_id = NULL, reminded_on = NULL", done ? 'approved' : 'pending', next, done ? null : hoursLater(now, steps[next]!.dueHours));
    addEvent(db, row.id, 'approved', session.user.id, input.reason, { step: row.current_step });
  } else if (input.decision === 'reject') {
    // One rejection ends the whole request, whatever steps remain. current_step stays, showing
    // where it stopped.
    update("status = 'rejected', step_due_at = NULL");
    addEvent(db, row.id, 'rejected', session.user.id, input.reason, { step: row.current_step });
  } else {
    const target = input.delegatedToUserId === undefined ? null : findWorkspaceMember(db, input.delegatedToUserId);
    // mayApprove also turns away a missing target, which makes target.id valid in the second test.
    if (!mayApprove(target, excludedUsers(row)) || target.id === session.user.id) {
      throw refusal(422, 'INVALID_DELEGATE', 'Delegate to another active approver who is neither the requester nor the document maker.');
    }
    // The due time is kept, so delegating buys no extra hours. Clearing reminded_on lets the
    // delegate be told the same day if the step is already overdue.
    update('delegated_to_user_id = ?, reminded_on = NULL', target.id);
    addEvent(db, row.id, 'delegated', session.user.id, input.reason, { step: row.current_step, toUserId: target.id });
  }
  // row still holds the state before the update, so the audit names the step that was decided
  // rather than the one that follows.
  auditRequest(db, row, `approvalRequest.${input.decision}`, { step: row.current_step });
  return requestView(db, findRow(db, bookId, row.id)!, session.user);
}

/** Whether the user sees every request of the book, or only the ones they made or may decide. */
const seesAll = (user: UserRecord) => ['workflow.read', 'workflow.configure', 'settings.manage'].some((key) => user.privileges.includes(key));

/**
 * Being assigned to any step is enough, including one already passed or still to come. The
 * delegate counts only for the current step, where they stand in for its original assignees.
 */
function visibleTo(db: ServerDatabase, row: RequestRow, user: UserRecord): boolean {
  if (seesAll(user) || row.requester_user_id === user.id) return true;
  return stepsOf(row).some((step, index) => stepAssignees(db, step, index === row.current_step ? row.delegated_to_user_id : null).some((assignee) => assignee.id === user.id));
}

/**
 * Pages count from 1: page 2 with 25 per page takes visible rows 25 to 49. total covers what this
 * user may see within the history window, not the whole table.
 */
export function listRequests(db: ServerDatabase, session: RequestSession, bookId: number, query: { status: RequestStatus | 'all'; page: number; pageSize: number }) {
  // Runs before the query, so notices go out when someone opens the list.
  remindOverdue(db, bookId, new Date());
  // One row more than the window is fetched, only to learn whether older ones exist: 1,001 rows
  // back means truncated, and the extra row is then cut off.
  const recent = (query.status === 'all'
    ? db.prepare('SELECT * FROM approval_requests WHERE book_id = ? ORDER BY id DESC LIMIT ?').all(bookId, historyWindow + 1)
    : db.prepare('SELECT * FROM approval_requests WHERE book_id = ? AND status = ? ORDER BY id DESC LIMIT ?').all(bookId, query.status, historyWindow + 1)) as RequestRow[];
  const truncated = recent.length > historyWindow;
  // Filtering comes before paging; the other way round, pages would come out short and total would
  // count hidden requests.
  const visible = recent.slice(0, historyWindow).filter((row) => visibleTo(db, row, session.user));
  const start = (query.page - 1) * query.pageSize;
  return { rows: visible.slice(start, start + query.pageSize).map((row) => requestView(db, row, session.user)), total: visible.length, truncated };
}

export function requestDetail(db: ServerDatabase, session: RequestSession, bookId: number, requestId: number) {
  remindOverdue(db, bookId, new Date());
  const row = findRow(db, bookId, requestId);
  // A hidden request gives the same answer as a missing one, so the reply does not reveal that it
  // exists.
  if (!row || !visibleTo(db, row, session.user)) throw refusal(404, 'REQUEST_NOT_FOUND', 'Approval request not found.');
  const events = (db.prepare('SELECT * FROM approval_events WHERE request_id = ? ORDER BY id').all(row.id) as EventRow[]).map((event) => ({
    id: event.id,
    kind: event.kind,
    actorUserId: event.actor_user_id,
    occurredAt: event.occurred_at,
    reason: event.reason,
    details: JSON.parse(event.details) as Record<string, unknown>,
  }));
  // The snapshot and events are added only here; list rows go without them.
  return { ...requestView(db, row, session.user), snapshot: JSON.parse(row.snapshot) as Record<string, unknown>, events };
}

export interface GatedAction {
  actionKey: string;
  targetId: number;
  /** The user holds the privilege that lets them act without a request when no policy asks for one. */
  holdsPrivilege: boolean;
}

/** What a spent request approved: the snapshot its approvers reviewed. */
export interface SpentApproval {
  requestId: number;
  snapshot: Record<string, unknown>;
}

/**
 * Lets a gated command through, or refuses it with the link that requests approval. A document that
 * active policies match needs an approved request under the current version of each of them; a user
 * without the acting privilege needs at least one. The requests it uses are spent in the command's
 * transaction, so the command and the consumption stand or fall together; they are answered so the
 * command can hold itself to what was approved.
 */
export function spendApproval(db: ServerDatabase, session: RequestSession, bookId: number, gated: GatedAction, extraQuery: Record<string, string> = {}): SpentApproval[] {
  const action = actionOf(gated.actionKey);
  const facts = documentOf(db, bookId, action, gated.targetId);
  const policies = matchingPolicies(db, bookId, action.key, facts);
  // No policy asks and the user may act alone, so nothing is spent and the command gets an empty
  // list.
  if (policies.length === 0 && gated.holdsPrivilege) return [];
  const approved = (db.prepare("SELECT * FROM approval_requests WHERE book_id = ? AND action_key = ? AND target_id = ? AND status = 'approved' ORDER BY id").all(
    bookId, action.key, gated.targetId,
  ) as RequestRow[]).filter((row) => !isStale(db, row));
  // With policies 4 and 7 matching and an approval only for 4, this gives a row and undefined,
  // which is refused below. With no matching policy, the user lacks the privilege and the oldest
  // approved request stands in for it.
  const spent = policies.length > 0 ? policies.map((policy) => approved.find((row) => row.policy_id === policy.id)) : approved.slice(0, 1);
  // Completeness is settled before any row is updated, so a partial set of approvals is never used
  // up.
  if (spent.length === 0 || spent.some((row) => row === undefined)) {
    const href = `/workflows?${new URLSearchParams({ actionKey: action.key, targetId: String(gated.targetId), ...extraQuery })}`;
    throw new HttpError(409, 'APPROVAL_REQUIRED', 'This action needs approval before it can go ahead.', { details: { href } });
  }
  return (spent as RequestRow[]).map((row) => {
    // After this the query for approved requests no longer finds the row, so running the action
    // again needs a new approval.
    db.prepare("UPDATE approval_requests SET status = 'consumed', version = version + 1, updated_at = ? WHERE id = ? AND status = 'approved'").run(new Date().toISOString(), row.id);
    addEvent(db, row.id, 'consumed', session.user.id);
    auditRequest(db, row, 'approvalRequest.consume');
    return { requestId: row.id, snapshot: JSON.parse(row.snapshot) as Record<string, unknown> };
  });
}

/**
 * Points the requests that were spent on a document at what the command made of it: a document of
 * the flow, by its id and number, which names it from then on in place of a held invoice's name.
 */
export function moveRequestsTo(db: ServerDatabase, spent: readonly SpentApproval[], documentType: string, id: number, number: string): void {
  // documentType must be a key of flowDocumentTypes; the assertion only quiets the compiler, and
  // an unknown key would fail on reading its label.
  const type = flowDocumentTypes[documentType]!;
  // Clearing the three held columns makes namedDocumentOf drop the held invoice's name. target_id
  // is not touched and still refers to the document the request was made for.
  const update = db.prepare(
    'UPDATE approval_requests SET document_label = ?, document_type = ?, document_number = ?, held_customer_name = NULL, held_currency_code = NULL, held_amount = NULL, href = ? WHERE id = ?',
  );
  for (const { requestId } of spent) update.run(`${type.label} ${number}`, documentType, number, type.href(id), requestId);
}

/**
 * Leaves one notice a day, while a step is overdue, with each assignee of the step and its
 * escalation contact. The day a request was last reminded is kept on it, so reading the list again
 * the same day sends nothing more.
 */
export function remindOverdue(db: ServerDatabase, bookId: number, now: Date): number {
  // The day is the UTC one, so a new reminder becomes possible at midnight UTC, whatever the
  // reader's time zone.
  const today = now.toISOString().slice(0, 10);
  const due = db
    .prepare("SELECT * FROM approval_requests WHERE book_id = ? AND status = 'pending' AND step_due_at < ? AND (reminded_on IS NULL OR reminded_on < ?)")
    .all(bookId, now.toISOString(), today) as RequestRow[];
  for (const row of due) {
    const step = stepsOf(row)[row.current_step];
    if (!step) continue;
    // A set, so an escalation contact who is also an assignee gets one notice, not two.
    const people = new Set(stepAssignees(db, step, row.delegated_to_user_id).filter((user) => user.isActive).map((user) => user.id));
    if (step.escalationUserId !== undefined) people.add(step.escalationUserId);
    for (const userId of people) {
      addInboxNotice(db, userId, {
        // The page writes the document into the title in its own language, as the approval pages name it.
        title: 'Approval overdue: {document}',
        document: namedDocumentOf(row),
        // So is the step into the message, its number and due time in the page's digits and clock.
        message: 'Step {number} ({step}) was due {due}.',
        step: { number: row.current_step + 1, name: step.name, dueAt: String(row.step_due_at) },
        kind: 'approvalOverdue',
        sourceType: 'approvalRequest',
        sourceId: row.id,
        href: `/workflows?requestId=${row.id}`,
      });
    }
    // The day is marked even if nobody could be notified, so the request is not taken up again
    // until tomorrow.
    db.prepare('UPDATE approval_requests SET reminded_on = ? WHERE id = ?').run(today, row.id);
    addEvent(db, row.id, 'reminded', null, '', { notified: [...people] });
  }
  // Counts overdue requests picked up, not notices sent.
  return due.length;
}
