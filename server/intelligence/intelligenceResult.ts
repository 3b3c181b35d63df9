import type { EffectiveFilters } from './datasetQuery.ts';
import type { DateFacts, SemanticsFacts } from '../../src/contracts/intelligenceResults.ts';
import type { DisplayCurrency } from './ledgerScope.ts';

// The frame every dataset answer shares: which dataset, its columns and rows, the filters the
// server applied, the currency its amounts are in, and the words that say what it counts.

export type ResultRow = Record<string, unknown>;

export interface IntelligenceResult {
  dataset: string;
  columns: string[];
  rows: ResultRow[];
  total: number;
  filters: EffectiveFilters;
  currency: { code: string };
  timezone: string;
  generatedAt: string;
  definition: string;
  currencySemantics: string;
  dateSemantics: string;
  dateFacts: DateFacts;
  truncated: boolean;
  [extra: string]: unknown;
}

export interface ResultParts {
  columns: string[];
  rows: ResultRow[];
  total?: number;
  definition: string;
  /** Beside a definition or currency sentence built around values, what the page writes it from. */
  definitionFacts?: SemanticsFacts;
  currencySemantics: string;
  currencyFacts?: SemanticsFacts;
  dateSemantics: string;
  dateFacts: DateFacts;
}

/** The stand-in keeps business days in UTC. */
export const companyTimezone = 'UTC';

export function intelligenceResult(dataset: string, filters: EffectiveFilters, currency: Pick<DisplayCurrency, 'code'>, parts: ResultParts, now: Date): IntelligenceResult {
  return {
    dataset,
    ...parts,
    total: parts.total ?? parts.rows.length,
    filters,
    currency: { code: currency.code },
    timezone: companyTimezone,
    generatedAt: now.toISOString(),
    truncated: false,
  };
}

/** Days from the first date to the second, both included. */
export function daysIncluded(fromDate: string, toDate: string): number {
  return Math.round((Date.parse(`${toDate}T00:00:00Z`) - Date.parse(`${fromDate}T00:00:00Z`)) / 86_400_000) + 1;
}

export function shiftDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}
