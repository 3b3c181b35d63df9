// Whether a posted document may be edited or deleted from its register. The company's policies are
// enforced by the server; here only a voided document is refused.

export type DocumentPolicies = Record<string, unknown>;

interface PolicyDocument {
  status?: unknown;
}

function isOpenToChange(document: PolicyDocument | null | undefined): boolean {
  if (!document) return false;
  return String(document.status ?? '').toLowerCase() !== 'voided';
}

export function canEditDocument(document: PolicyDocument | null | undefined, _policies?: DocumentPolicies | null): boolean {
  return isOpenToChange(document);
}

export function canDeleteDocument(document: PolicyDocument | null | undefined, _policies?: DocumentPolicies | null): boolean {
  return isOpenToChange(document);
}
