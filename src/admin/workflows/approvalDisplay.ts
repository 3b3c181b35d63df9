import { formatPlaceholders } from '../../i18n';
import { titleCase } from '../../crm';
import type { ApprovalCatalogs, ApprovalRequest, ApprovalStep, SnapshotLine } from '../../contracts/approvalWorkflow';

// How the approvals page words its records: people by their catalog names, a request's progress,
// each step's state, the snapshot's lines, and which source addresses it links to.

export const requestPageSize = 25;

export const noPolicyMatched = 'No active approval policy matches this document. Continue its normal approval or posting action.';

/** A user id as the catalog user's name; "User" for an id the catalog lacks, "System" for no id. */
export function userLabel(users: ApprovalCatalogs['users'], id: number | null | undefined): string {
  if (id === null || id === undefined) return 'System';
  return users.find((user) => user.id === id)?.name ?? 'User';
}

export const allStepsApproved = (request: Pick<ApprovalRequest, 'currentStep' | 'steps'>) => request.currentStep >= request.steps.length;

/** The list row's second line: status, progress, and what the reader should know next. */
export function requestProgressLine(request: ApprovalRequest, t: (text: string) => string): string {
  const progress = allStepsApproved(request) ? t('All steps approved') : formatPlaceholders(t('Step {step} of {count}'), { step: request.currentStep + 1, count: request.steps.length });
  const note = request.stalePolicy ? t('Policy changed') : request.canDecide ? t('Your decision is needed') : '';
  return [t(titleCase(request.status)), progress, ...(note ? [note] : [])].join(' · ');
}

/** A step's state: approved before the current one, waiting after it, and the request's own state at it. */
export function stepState(request: Pick<ApprovalRequest, 'currentStep' | 'status'>, index: number): string {
  if (index < request.currentStep) return 'Approved';
  if (index > request.currentStep) return 'Waiting';
  return titleCase(request.status === 'pending' ? 'awaiting approval' : request.status);
}

/** Who a step belongs to: its delegate at the current step, else its user, else its role. */
export function stepAssignee(catalogs: Pick<ApprovalCatalogs, 'users' | 'roles'>, step: ApprovalStep, delegatedToUserId: number | null | undefined): string {
  if (delegatedToUserId !== null && delegatedToUserId !== undefined) return `Delegated to ${userLabel(catalogs.users, delegatedToUserId)}`;
  if (step.userId !== undefined) return userLabel(catalogs.users, step.userId);
  return catalogs.roles.find((role) => role.id === step.roleId)?.name ?? 'Assigned role';
}

export function snapshotLineLabel(line: SnapshotLine, index: number): string {
  return line.description || line.memo || line.category || `Line ${index + 1}`;
}

export function snapshotLineAmount(line: SnapshotLine): number | undefined {
  return line.lineTotal ?? line.amount ?? line.debit ?? line.credit;
}

/** The snapshot's amounts as "EUR 20 · USD 5"; a currency the catalog lacks reads "Currency". */
export function snapshotAmounts(currencies: ApprovalCatalogs['currencies'], amounts: Record<string, number>): string {
  return Object.entries(amounts)
    .map(([currencyId, amount]) => `${currencies.find((currency) => String(currency.id) === currencyId)?.code ?? 'Currency'} ${amount}`)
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
