import { formatPlaceholders } from '../../i18n';
import { titleCase } from '../../crm';
import { formatAmount, formatLocaleNumber, formatMoneyWithCode } from '../../ui';
import type { ApprovalCatalogs, ApprovalRequest, ApprovalStep, SnapshotLine } from '../../contracts/approvalWorkflow';

// How the approvals page words its records: people by their catalog names, a request's progress,
// each step's state, the snapshot's lines, and which source addresses it links to.

export const requestPageSize = 25;

export const noPolicyMatched = 'No active approval policy matches this document. Continue its normal approval or posting action.';

type Translate = (text: string) => string;

/** A user id as the catalog user's name; "User" for an id the catalog lacks, "System" for no id (those two in the page's language). */
export function userLabel(users: ApprovalCatalogs['users'], id: number | null | undefined, t: Translate): string {
  if (id === null || id === undefined) return t('System');
  return users.find((user) => user.id === id)?.name ?? t('User');
}

export const allStepsApproved = (request: Pick<ApprovalRequest, 'currentStep' | 'steps'>) => request.currentStep >= request.steps.length;

/** The list row's second line: status, progress, and what the reader should know next. */
export function requestProgressLine(request: ApprovalRequest, t: (text: string) => string): string {
  const progress = allStepsApproved(request) ? t('All steps approved') : formatPlaceholders(t('Step {step} of {count}'), { step: formatLocaleNumber(request.currentStep + 1), count: formatLocaleNumber(request.steps.length) });
  const note = request.stalePolicy ? t('Policy changed') : request.canDecide ? t('Your decision is needed') : '';
  return [requestStatusLabel(request.status, t), progress, ...(note ? [note] : [])].join(' · ');
}

/** A request's status in the page's language. */
export function requestStatusLabel(status: ApprovalRequest['status'], t: Translate): string {
  if (status === 'approved') return t('Approved');
  if (status === 'rejected') return t('Rejected');
  if (status === 'consumed') return t('Consumed');
  return t('Pending');
}

/** What happened in a history entry, in the page's language; a kind this page does not know reads as the service names it. */
export function approvalEventLabel(kind: string, t: Translate): string {
  switch (kind) {
    case 'requested':
      return t('Requested');
    case 'approved':
      return t('Approved');
    case 'rejected':
      return t('Rejected');
    case 'delegated':
      return t('Delegated');
    case 'reminded':
      return t('Reminded');
    case 'consumed':
      return t('Consumed');
    default:
      return titleCase(kind);
  }
}

/** A step's state: approved before the current one, waiting after it, and the request's own state at it. */
export function stepState(request: Pick<ApprovalRequest, 'currentStep' | 'status'>, index: number, t: Translate): string {
  if (index < request.currentStep) return t('Approved');
  if (index > request.currentStep) return t('Waiting');
  return request.status === 'pending' ? t('Awaiting Approval') : requestStatusLabel(request.status, t);
}

/** Who a step belongs to: its delegate at the current step, else its user, else its role. */
export function stepAssignee(catalogs: Pick<ApprovalCatalogs, 'users' | 'roles'>, step: ApprovalStep, delegatedToUserId: number | null | undefined, t: Translate): { name: string; delegated: boolean } {
  if (delegatedToUserId !== null && delegatedToUserId !== undefined) return { name: userLabel(catalogs.users, delegatedToUserId, t), delegated: true };
  if (step.userId !== undefined) return { name: userLabel(catalogs.users, step.userId, t), delegated: false };
  return { name: catalogs.roles.find((role) => role.id === step.roleId)?.name ?? t('Assigned role'), delegated: false };
}

/** The line's own words, else "Line 3" in the page's language. */
export function snapshotLineLabel(line: SnapshotLine, index: number, t: Translate): string {
  return line.description || line.memo || line.category || formatPlaceholders(t('Line {number}'), { number: index + 1 });
}

export function snapshotLineAmount(line: SnapshotLine): number | undefined {
  return line.lineTotal ?? line.amount ?? line.debit ?? line.credit;
}

/** The snapshot's amounts as "EUR 20.00 · USD 5.00"; a currency the catalog lacks reads "Currency 9". */
export function snapshotAmounts(currencies: ApprovalCatalogs['currencies'], amounts: Record<string, number>, t: Translate): string {
  return Object.entries(amounts)
    .map(([currencyId, amount]) => {
      const code = currencies.find((currency) => String(currency.id) === currencyId)?.code;
      return code ? formatMoneyWithCode(amount, code) : formatPlaceholders(t('Currency {id}: {amount}'), { id: currencyId, amount: formatAmount(amount) });
    })
    .join(' · ');
}

/** Only an in-app path is linked: one leading slash, never a second one that would lead to another site. */
export function sourceDocumentHref(href: string): string | null {
  return /^\/(?![/\\])/.test(href) ? href : null;
}

/** A request id from the address: a positive whole number, else none. */
export function requestIdOf(value: string | null): number | null {
  const id = value !== null && /^[0-9]+$/.test(value) ? Number(value) : 0;
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

export const isCreditException = (actionKey: string) => actionKey.endsWith('.creditOverride');
