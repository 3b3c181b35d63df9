// Whether a posted document may be edited or deleted from its register. The company's stored rules
// are not applied here yet (the invoice and bill screens keep their own locks); only a voided
// document is refused.

import type { DocumentPolicies } from './documentPolicyModel';

interface PolicyDocument {
  status?: unknown;
}

function isOpenToChange(document: PolicyDocument | null | undefined): boolean {
  if (!document) return false;
  return String(document.status ?? '').toLowerCase() !== 'voided';
}

export function canEditDocument(document: PolicyDocument | null | undefined, _policies?: DocumentPolicies | Record<string, unknown> | null): boolean {
  return isOpenToChange(document);
}

export function canDeleteDocument(document: PolicyDocument | null | undefined, _policies?: DocumentPolicies | Record<string, unknown> | null): boolean {
  return isOpenToChange(document);
}
