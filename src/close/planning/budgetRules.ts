/*
 * Turns a stored budget into the editor's text form and back into a request body, and makes the
 * page's option lists and variance text. Ids and amounts stay strings while edited;
 * `budgetWriteOf` converts them to numbers and returns either a body or the first failed check.
 * The form's `updatedAt` is not part of that body, so a caller replacing a budget has to pass it
 * on separately.
 */
import type { GlAccount } from '../../contracts';
import type { Budget } from '../../contracts/budgets';
import type { Project } from '../../contracts/projects';
import { defaultRangeEndLocalDate, yearStartLocalDate } from '../../core';
import type { BudgetWrite } from './budgetsApi';

// The decisions of the budgets page: the editor's form, what it sends, and how a variance reads.

export interface BudgetLineForm {
  accountId: string;
  amount: string;
}

export interface BudgetForm {
  id: number | null;
  /** The version the budget was opened at, which its replace names; null for a new one. */
  updatedAt: string | null;
  name: string;
  startDate: string;
  endDate: string;
  projectId: string;
  lines: BudgetLineForm[];
}

export const emptyBudgetLine = (): BudgetLineForm => ({ accountId: '', amount: '' });

/**
 * The two starting lines may stay blank: `budgetWriteOf` drops a line without an account.
 */
export function emptyBudget(now: Date = new Date()): BudgetForm {
  return { id: null, updatedAt: null, name: '', startDate: yearStartLocalDate(now), endDate: defaultRangeEndLocalDate(now), projectId: '', lines: [emptyBudgetLine(), emptyBudgetLine()] };
}

/**
 * Dates keep their first ten characters, so '2031-01-01T00:00:00Z' becomes '2031-01-01'. A budget
 * without lines still gets one blank line to type in.
 */
export function budgetFormOf(budget: Budget): BudgetForm {
  const lines = budget.lines.map((line) => ({ accountId: String(line.accountId), amount: String(line.amount) }));
  return {
    id: budget.id,
    updatedAt: budget.updatedAt,
    name: budget.name,
    startDate: budget.startDate.slice(0, 10),
    endDate: budget.endDate.slice(0, 10),
    projectId: budget.projectId ? String(budget.projectId) : '',
    lines: lines.length ? lines : [emptyBudgetLine()],
  };
}

/** The body to send, or the first check that fails. */
export function budgetWriteOf(form: BudgetForm): { body: BudgetWrite } | { error: string } {
  const name = form.name.trim();
  if (!name) return { error: 'Give this budget a name.' };
  const lines = form.lines.flatMap((line) => {
    const accountId = Number(line.accountId);
    // Written as a negated test so that NaN is dropped too; `accountId <= 0` would let it through.
    if (!(accountId > 0)) return [];
    const amount = line.amount.trim() === '' ? 0 : Number(line.amount);
    // An amount that is not a number goes out as 0: account '7' with 'abc' gives { accountId: 7,
    // amount: 0 }.
    return [{ accountId, amount: Number.isFinite(amount) ? amount : 0 }];
  });
  if (!lines.length) return { error: 'Add at least one account line.' };
  // The whole-company choice is '', which Number turns into 0 and the body sends as null.
  const projectId = Number(form.projectId);
  return { body: { name, startDate: form.startDate, endDate: form.endDate, projectId: projectId > 0 ? projectId : null, lines } };
}

/** "<code> · <name>", or the name alone. */
export function accountText(account: { code?: string | null; name: string }): string {
  return account.code ? `${account.code} · ${account.name}` : account.name;
}

/**
 * Only an explicit false hides an account; one without the flag stays on offer.
 */
export function accountOptions(accounts: readonly GlAccount[]) {
  return accounts.filter((account) => account.isPosting !== false).map((account) => ({ value: String(account.id), label: accountText(account), keywords: account.type, recordLabel: true }));
}

export function projectOptions(projects: readonly Project[]) {
  return [{ value: '', label: 'Whole company (no project)' }, ...projects.map((project) => ({ value: String(project.id), label: project.name, recordLabel: true }))];
}

/** "+12.5%", "-4%", "0%", or "—" when there is no percentage. */
export function variancePctText(pct: number | null | undefined): string {
  if (pct === null || pct === undefined) return '—';
  return `${pct > 0 ? '+' : ''}${pct}%`;
}
