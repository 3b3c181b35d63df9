import type { IntelligenceCatalogs, IntelligenceResult } from '../../contracts/intelligenceResults';
import type { ReportVisibility } from '../../contracts/managementReports';
import { asFilterValues, normaliseIntelligenceFilters, type FilterValues, type NormalisedFilters } from './intelligenceFilters';

// A saved report definition as the editor holds it, and the rules of saving it: what a new one
// starts from, which checks stop a save before any request, and the body a save sends.

export interface ReportDraft {
  id?: string | number;
  name: string;
  dataset: string;
  /** Edited as text, like the page's filter form. */
  filters: Record<string, string>;
  columns: string[];
  visibility: string;
  sharedRoleNames: string[];
  version?: number;
  ownerUserId?: string | number | null;
}

export function newReportDraft(dataset: string, result: IntelligenceResult | null, edited: FilterValues, columns: readonly string[], catalogs: IntelligenceCatalogs): ReportDraft {
  const filters = result?.filters ? asFilterValues(result.filters) : asFilterValues(normaliseIntelligenceFilters(edited, dataset, catalogs));
  return { name: '', dataset, filters, columns: [...columns], visibility: 'private', sharedRoleNames: [] };
}

export const missingNameOrColumn = 'Enter a report name and choose at least one column.';
export const missingRole = 'Choose at least one company role.';

/** Why the draft may not be saved; empty when it may. */
export function draftProblem(draft: ReportDraft): string {
  if (!draft.name.trim() || draft.columns.length === 0) return missingNameOrColumn;
  if (draft.visibility === 'roles' && draft.sharedRoleNames.length === 0) return missingRole;
  return '';
}

export interface DefinitionBody {
  name: string;
  dataset: string;
  filters: NormalisedFilters;
  columns: string[];
  visibility: ReportVisibility;
  sharedRoleNames: string[];
  expectedVersion?: number;
}

export function definitionBody(draft: ReportDraft, catalogs: IntelligenceCatalogs): DefinitionBody {
  const body: DefinitionBody = {
    name: draft.name.trim(),
    dataset: draft.dataset,
    filters: normaliseIntelligenceFilters(draft.filters, draft.dataset, catalogs),
    columns: draft.columns,
    visibility: draft.visibility as ReportVisibility,
    sharedRoleNames: draft.visibility === 'roles' ? draft.sharedRoleNames : [],
  };
  if (draft.id !== undefined) body.expectedVersion = draft.version;
  return body;
}

/** Checking appends the column at the end; unchecking removes it. */
export function toggledColumn(columns: readonly string[], column: string, checked: boolean): string[] {
  return checked ? [...columns.filter((key) => key !== column), column] : columns.filter((key) => key !== column);
}

/** A change of visibility forgets the roles chosen. */
export const withVisibility = (draft: ReportDraft, visibility: string): ReportDraft => ({ ...draft, visibility, sharedRoleNames: [] });

export function visibilityChoices(managesSettings: boolean): ReportVisibility[] {
  return managesSettings ? ['private', 'book', 'roles'] : ['private'];
}
