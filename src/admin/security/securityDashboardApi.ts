import { securityDashboardSchema, type SecurityDashboardSummary } from '../../contracts/systemEvidence';
import { apiFetch, checkedAnswer, readApiErrorMessage } from '../../core';

/** The server's security evidence; a refusal carries the server's own words. */
export async function fetchSecurityDashboard(signal?: AbortSignal): Promise<SecurityDashboardSummary> {
  const response = await apiFetch('/admin/security-dashboard', { signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(securityDashboardSchema, await response.json().catch(() => null));
}

export type IndicatorTone = 'success' | 'warning' | 'neutral';

/** 90 % and more reads well, under 60 % asks for attention. */
export function coverageTone(percent: number | null | undefined): IndicatorTone {
  if (typeof percent !== 'number') return 'neutral';
  if (percent >= 90) return 'success';
  if (percent < 60) return 'warning';
  return 'neutral';
}

/** Each bar's share of the widest; a small count next to a large one still shows. */
export function barWidths(counts: readonly number[]): number[] {
  const largest = Math.max(0, ...counts);
  if (largest === 0) return counts.map(() => 0);
  return counts.map((count) => Math.max(4, (count / largest) * 100));
}
