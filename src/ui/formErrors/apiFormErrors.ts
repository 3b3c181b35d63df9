import { ApiError } from '../../core';
import type { FormErrorItem } from './normalizeFormErrors';

/**
 * The field problems of a refused save as form errors, each linked to its field's element id
 * (`fieldIds` maps a server field to it; by default the id is the field's name).
 */
export function apiFormErrors(error: unknown, fieldIds: Readonly<Record<string, string>> = {}): FormErrorItem[] {
  if (!(error instanceof ApiError)) return [];
  return error.fieldProblems.map((problem) => ({ fieldId: fieldIds[problem.field] ?? problem.field, message: problem.message }));
}
