import { weightSumText, weightsSumToHundred, type AllocationPreview, type AllocationRule, type StatisticalAccount } from '../../contracts/allocations';
import type { AccountingPeriod, GlAccount } from '../../contracts';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, type ChoiceOption } from '../../ui';

type Translate = (text: string) => string;

// The cost allocation page's decisions: the rule editor's form and its checks, the bodies it sends,
// and the labels made from the reference lists.

export interface AllocationTargetForm {
  dimensionType: string;
  /** The id as text; empty for none. */
  dimensionId: string;
  /** As typed; a stored rule's weight as a number. */
  weight: string | number;
}

export interface AllocationRuleForm {
  id: number | null;
  /** The version the rule was opened at, which its replace names; null for a new one. */
  updatedAt: string | null;
  name: string;
  sourceAccountId: string;
  basis: string;
  statisticalAccountId: string;
  frequency: string;
  status: string;
  targets: AllocationTargetForm[];
}

export interface DriverValueRow {
  dimensionType: string;
  dimensionId: string;
  value: string | number;
}

/** A department or project as the pickers read it. */
export interface DimensionRecord {
  id: number;
  code?: string | null;
  name: string;
}

export const basisChoices: readonly ChoiceOption[] = [
  { value: 'fixed_percent', label: 'Fixed % (weights)' },
  { value: 'headcount', label: 'Headcount (statistical driver)' },
  { value: 'revenue', label: 'Revenue (statistical driver)' },
  { value: 'statistical', label: 'Statistical driver' },
];

export const dimensionTypeChoices: readonly ChoiceOption[] = [
  { value: 'department', label: 'Department' },
  { value: 'project', label: 'Project' },
];

export const newAllocationTarget = (): AllocationTargetForm => ({ dimensionType: 'project', dimensionId: '', weight: 0 });
export const newDriverValueRow = (): DriverValueRow => ({ dimensionType: 'department', dimensionId: '', value: 0 });

export function emptyAllocationRule(): AllocationRuleForm {
  return { id: null, updatedAt: null, name: '', sourceAccountId: '', basis: 'fixed_percent', statisticalAccountId: '', frequency: 'monthly', status: 'active', targets: [newAllocationTarget()] };
}

/** The editor's form filled from a row of the rule list. */
export function editAllocationRule(rule: AllocationRule): AllocationRuleForm {
  return {
    id: rule.id,
    updatedAt: rule.updatedAt,
    name: rule.name,
    sourceAccountId: String(rule.sourceAccountId),
    basis: rule.basis,
    statisticalAccountId: rule.statisticalAccountId == null ? '' : String(rule.statisticalAccountId),
    frequency: rule.frequency || 'monthly',
    status: rule.status || 'active',
    targets: rule.targets.map((target) => ({ dimensionType: target.dimensionType, dimensionId: String(target.dimensionId), weight: target.weight ?? 0 })),
  };
}

/** A typed number; empty (or not a number) counts as 0. */
export function typedNumber(value: string | number): number {
  const number = typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A weight, or a sum of weights, in the interface language's digits: exact to six decimals, without float noise. */
export const weightText = (weight: number) => formatLocaleNumber(Number(weightSumText(weight)), undefined, { maximumFractionDigits: 6 });

export const targetWeightSum = (form: AllocationRuleForm) => form.targets.reduce((sum, target) => sum + typedNumber(target.weight), 0);

export const isFixedBasis = (basis: string) => basis === 'fixed_percent';

/** The first check the form fails, in the editor's order; null when it may be sent. */
export function allocationRuleProblem(form: AllocationRuleForm, t: Translate): string | null {
  if (!form.name.trim()) return 'Give this rule a name.';
  if (!form.sourceAccountId) return 'Pick a source account to allocate from.';
  if (form.targets.some((target) => !target.dimensionId)) return 'Every target needs a dimension.';
  const sum = targetWeightSum(form);
  if (isFixedBasis(form.basis) && !weightsSumToHundred(sum)) return formatPlaceholders(t('Fixed-% weights must sum to 100 (currently {sum}).'), { sum: weightText(sum) });
  if (!isFixedBasis(form.basis) && !form.statisticalAccountId) return 'Driver-based bases need a statistical account.';
  return null;
}

export function allocationRuleBody(form: AllocationRuleForm) {
  return {
    name: form.name.trim(),
    sourceAccountId: Number(form.sourceAccountId),
    basis: form.basis,
    statisticalAccountId: isFixedBasis(form.basis) ? null : Number(form.statisticalAccountId),
    frequency: form.frequency,
    status: form.status,
    targets: form.targets.map((target) => ({ dimensionType: target.dimensionType, dimensionId: Number(target.dimensionId), weight: typedNumber(target.weight) })),
  };
}

export function statisticalValuesBody(statisticalAccountId: string, periodName: string, rows: readonly DriverValueRow[]) {
  return {
    statisticalAccountId: Number(statisticalAccountId),
    periodName,
    values: rows.map((row) => ({ dimensionType: row.dimensionType, dimensionId: Number(row.dimensionId), value: typedNumber(row.value) })),
  };
}

export const basisLabel = (basis: string) => String(basisChoices.find((choice) => choice.value === basis)?.label ?? basis);

const codeAndName = (record: { code?: string | null; name: string }) => (record.code ? `${record.code} · ${record.name}` : record.name);

export function accountChoices(accounts: readonly GlAccount[]): ChoiceOption[] {
  return accounts.filter((account) => account.isPosting !== false).map((account) => ({ value: String(account.id), label: codeAndName(account), keywords: account.type, recordLabel: true }));
}

export function sourceAccountLabel(accounts: readonly GlAccount[], id: number, t: Translate): string {
  const account = accounts.find((candidate) => candidate.id === id);
  return account ? codeAndName(account) : formatPlaceholders(t('Account #{id}'), { id });
}

export const driverLabel = (driver: StatisticalAccount) => (driver.unit ? `${driver.name} (${driver.unit})` : driver.name);

export const driverChoices = (drivers: readonly StatisticalAccount[]): ChoiceOption[] => drivers.map((driver) => ({ value: String(driver.id), label: driverLabel(driver), recordLabel: true }));

/** The run card's periods: by id, a locked one marked but still offered; the mark is written in the interface language around the name as typed. */
export const runPeriodChoices = (periods: readonly AccountingPeriod[], t: Translate): ChoiceOption[] =>
  periods.map((period) => ({ value: String(period.id), label: period.isLocked === true ? formatPlaceholders(t('{period} · locked'), { period: period.name }) : period.name, recordLabel: true }));

/** The drivers dialog's periods: by name, as driver values name them. */
export const driverPeriodChoices = (periods: readonly AccountingPeriod[]): ChoiceOption[] => periods.map((period) => ({ value: period.name, label: period.name, recordLabel: true }));

export function dimensionChoices(type: string, departments: readonly DimensionRecord[], projects: readonly DimensionRecord[]): ChoiceOption[] {
  return (type === 'department' ? departments : projects).map((record) => ({ value: String(record.id), label: codeAndName(record), recordLabel: true }));
}

const missingTargetLabels: Readonly<Record<string, string>> = { department: 'Department #{id}', project: 'Project #{id}' };

export function previewTargetLabel(line: AllocationPreview['lines'][number], departments: readonly DimensionRecord[], projects: readonly DimensionRecord[], t: Translate): string {
  const records = line.dimensionType === 'department' ? departments : line.dimensionType === 'project' ? projects : [];
  const record = records.find((candidate) => candidate.id === line.dimensionId);
  if (record) return codeAndName(record);
  const missing = missingTargetLabels[line.dimensionType];
  // A type the page does not know is the server's code, shown as stored.
  return missing ? formatPlaceholders(t(missing), { id: line.dimensionId }) : `${line.dimensionType} #${line.dimensionId}`;
}

/** Posting is offered only for a pool above zero. */
export const hasPool = (preview: AllocationPreview | null) => typeof preview?.pool === 'number' && preview.pool > 0;
