// Pure rules of the tax pages.

export type TaxCode = {
  id: number | string;
  code: string;
  name: string;
  rate: number;
  isActive?: boolean;
};

export interface TaxJurisdiction {
  id: number;
  code: string;
  name: string;
  country: string;
  region?: string;
}

export interface NexusRegistration {
  id: number | string;
  jurisdiction: { code: string; name: string };
  registrationId?: string | null;
  effectiveFrom?: string | null;
  effectiveTo?: string | null;
}

export type { JurisdictionFiling, JurisdictionFilingSummary } from '../../contracts';

/** A rate kept as a fraction, written as a percentage with two decimals: 0.075 is 7.50%. */
export function formatTaxRate(rate: unknown): string {
  const value = typeof rate === 'number' ? rate : Number(rate);
  if (!Number.isFinite(value)) return '—';
  // Through twelve significant digits first, so 0.145 × 100 is 14.5 and not 14.499…
  return `${Number((value * 100).toPrecision(12)).toFixed(2)}%`;
}

export function isActiveCode(code: TaxCode): boolean {
  return code.isActive !== false;
}

/** A bare date is midnight UTC; an unreadable one is no moment at all. */
function momentOf(value: string | null | undefined): number {
  if (!value) return NaN;
  return Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00:00Z` : value);
}

export function isNexusActive(nexus: NexusRegistration, now: number): boolean {
  const from = momentOf(nexus.effectiveFrom);
  if (!Number.isFinite(from) || from > now) return false;
  const to = momentOf(nexus.effectiveTo);
  return !nexus.effectiveTo || !Number.isFinite(to) || now < to;
}

const filingAmountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Filing amounts are written the same way in every interface language. */
export function formatFilingAmount(value: unknown): string {
  return filingAmountFormat.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}
