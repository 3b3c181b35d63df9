import type { GlAccount } from '../../contracts';
import type { JobSettings, JobStatus, JobTask, Project, ProjectJob } from '../../contracts/projects';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, formatMoney } from '../../ui';
import type { ProjectWrite } from './projectsApi';

// The decisions of the projects page: how a project and an account are shown, what the editor and
// the job card send, and how WIP figures read.

/** "JOB-001 · Fit-out", or the name alone without a code. */
export function projectLabel(project: Pick<Project, 'code' | 'name'>): string {
  const code = project.code?.trim();
  return code ? `${code} · ${project.name}` : project.name;
}

export function accountLabel(account: Pick<GlAccount, 'code' | 'name'>): string {
  return account.code ? `${account.code} · ${account.name}` : account.name;
}

export interface ProjectForm {
  id: number | null;
  /** The version the project was opened at, which its replace names; null for a new one. */
  updatedAt: string | null;
  code: string;
  name: string;
  isActive: boolean;
}

export const emptyProjectForm: ProjectForm = { id: null, updatedAt: null, code: '', name: '', isActive: true };

export function projectFormOf(project: Project): ProjectForm {
  return { id: project.id, updatedAt: project.updatedAt, code: project.code ?? '', name: project.name, isActive: project.isActive };
}

/** The body the editor sends, or null when the name is blank. */
export function projectWriteOf(form: ProjectForm): ProjectWrite | null {
  const name = form.name.trim();
  if (!name) return null;
  return { code: form.code.trim() || null, name, isActive: form.isActive };
}

export interface JobForm {
  contractValue: string;
  budgetCost: string;
  budgetRevenue: string;
  status: JobStatus;
  startDate: string;
  endDate: string;
  wipAccountId: string;
  revenueAccountId: string;
}

export interface TaskRow {
  name: string;
  budgetCost: string;
  budgetRevenue: string;
}

const amountText = (value: number | undefined) => String(value ?? 0);

export function jobFormOf(job: JobSettings | null | undefined): JobForm {
  return {
    contractValue: amountText(job?.contractValue),
    budgetCost: amountText(job?.budgetCost),
    budgetRevenue: amountText(job?.budgetRevenue),
    status: job?.status ?? 'active',
    startDate: job?.startDate?.slice(0, 10) ?? '',
    endDate: job?.endDate?.slice(0, 10) ?? '',
    wipAccountId: job?.wipAccountId ? String(job.wipAccountId) : '',
    revenueAccountId: job?.revenueAccountId ? String(job.revenueAccountId) : '',
  };
}

export function taskRowsOf(answer: ProjectJob | null): TaskRow[] {
  return (answer?.tasks ?? []).map((task) => ({ name: task.name, budgetCost: String(task.budgetCost), budgetRevenue: String(task.budgetRevenue) }));
}

/** A typed amount as a number; blank (or unreadable) as 0. */
const amountOf = (text: string) => {
  const value = Number(text.trim());
  return text.trim() && Number.isFinite(value) ? value : 0;
};
const idOf = (text: string) => (text ? Number(text) : null);

export function jobSettingsOf(form: JobForm): Omit<JobSettings, 'updatedAt'> {
  return {
    contractValue: amountOf(form.contractValue),
    budgetCost: amountOf(form.budgetCost),
    budgetRevenue: amountOf(form.budgetRevenue),
    status: form.status,
    startDate: form.startDate || null,
    endDate: form.endDate || null,
    wipAccountId: idOf(form.wipAccountId),
    revenueAccountId: idOf(form.revenueAccountId),
  };
}

/** The job's whole task list: rows with a blank name are dropped. */
export function jobTasksOf(rows: readonly TaskRow[]): JobTask[] {
  return rows.flatMap((row) => {
    const name = row.name.trim();
    return name ? [{ name, budgetCost: amountOf(row.budgetCost), budgetRevenue: amountOf(row.budgetRevenue) }] : [];
  });
}

/** Whether there is revenue left to recognise: half a cent either way or more. */
export function hasUnrecognizedRevenue(unrecognized: number): boolean {
  return Math.abs(unrecognized) >= 0.005;
}

/** "Posted 1,234.50": the amount at the decimals of its currency. */
export function wipRunMessage(incremental: number, currency: string, t: (text: string) => string): string {
  return formatPlaceholders(t('Posted {amount}'), { amount: formatMoney(incremental, { currency }) });
}

/** A run's completion, a fraction, as "45.7%". */
export function runPercentText(percentComplete: number): string {
  return formatLocaleNumber(percentComplete, undefined, { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1 });
}
