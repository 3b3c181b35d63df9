/** The codes of refusals both sides act on; any other code is only shown. */
export const RefusalCode = {
  VALIDATION_FAILED: 'VALIDATION_FAILED',
  STALE_UPDATE: 'STALE_UPDATE',
  PRECONDITION_REQUIRED: 'PRECONDITION_REQUIRED',
  PRIVILEGE_REQUIRED: 'PRIVILEGE_REQUIRED',
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  NOT_FOUND: 'NOT_FOUND',
  BOOK_REQUIRED: 'BOOK_REQUIRED',
  IDEMPOTENCY_KEY_REUSED: 'IDEMPOTENCY_KEY_REUSED',
} as const;
export type RefusalCode = (typeof RefusalCode)[keyof typeof RefusalCode];

/** One field a request got wrong: the dotted path of the field, or "(body)" for the body as a whole. */
export interface FieldProblem {
  field: string;
  message: string;
  /** The most characters the field takes, when it was refused as too long. */
  maxLength?: number;
}

// Refusals are read on every failing request, the sign-in page's among them, so these readers are
// plain checks: the schemas in errorBodySchema.ts keep the validation library out of the first load.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFieldProblem(value: unknown): value is FieldProblem {
  return isRecord(value) && typeof value.field === 'string' && typeof value.message === 'string';
}

/** The field problems a refusal carries; none when its `details` are not a list of them. */
export function fieldProblemsOf(body: unknown): FieldProblem[] {
  if (!isRecord(body) || !Array.isArray(body.details) || !body.details.every(isFieldProblem)) return [];
  return body.details.map(({ field, message }) => ({ field, message }));
}

/** The privilege keys a refusal names as missing, from either of its two forms. */
export function missingPrivilegesOf(body: unknown): string[] {
  if (!isRecord(body)) return [];
  const { missingPrivilege, missingPrivileges } = body;
  if (missingPrivilege !== undefined && typeof missingPrivilege !== 'string') return [];
  if (missingPrivileges !== undefined && !(Array.isArray(missingPrivileges) && missingPrivileges.every((key) => typeof key === 'string'))) return [];
  const keys: string[] = (missingPrivileges as string[] | undefined) ?? (missingPrivilege === undefined ? [] : [missingPrivilege]);
  return keys.map((key) => key.trim()).filter((key) => key !== '');
}

/** The `updatedAt` a 409 `STALE_UPDATE` names in its `details` as the record's current one. */
export function currentUpdatedAtOf(details: unknown): string | null {
  return isRecord(details) && typeof details.currentUpdatedAt === 'string' ? details.currentUpdatedAt : null;
}
