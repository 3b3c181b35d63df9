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

/**
 * What was wrong with a field, for a client to say in its own words; the facts a code names ride beside
 * it: `maxLength` (TOO_LONG), `minLength` (TOO_SHORT), `minimum` or `maximum` with `inclusive`
 * (TOO_SMALL, TOO_LARGE), `expected` (WRONG_TYPE: "number", "string", ...).
 */
export const FieldProblemCode = {
  REQUIRED: 'REQUIRED',
  TOO_LONG: 'TOO_LONG',
  TOO_SHORT: 'TOO_SHORT',
  TOO_SMALL: 'TOO_SMALL',
  TOO_LARGE: 'TOO_LARGE',
  WRONG_TYPE: 'WRONG_TYPE',
  NOT_AN_OPTION: 'NOT_AN_OPTION',
  BAD_FORMAT: 'BAD_FORMAT',
} as const;
export type FieldProblemCode = (typeof FieldProblemCode)[keyof typeof FieldProblemCode];

/** One field a request got wrong: the dotted path of the field, or "(body)" for the body as a whole. */
export interface FieldProblem {
  field: string;
  /** In English, for API users and clients that do not read the code. */
  message: string;
  code?: FieldProblemCode;
  /** The most characters the field takes, when it was refused as too long. */
  maxLength?: number;
  minLength?: number;
  minimum?: number;
  maximum?: number;
  inclusive?: boolean;
  expected?: string;
}

// Refusals are read on every failing request, the sign-in page's among them, so these readers are
// plain checks: the schemas in errorBodySchema.ts keep the validation library out of the first load.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFieldProblem(value: unknown): value is FieldProblem {
  return isRecord(value) && typeof value.field === 'string' && typeof value.message === 'string';
}

const count = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const bound = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The fact each code needs, checked; a code whose fact is missing or out of shape is not told. */
const codeFacts: Readonly<Record<FieldProblemCode, (problem: Record<string, unknown>) => Partial<FieldProblem> | null>> = {
  REQUIRED: () => ({}),
  TOO_LONG: ({ maxLength }) => (count(maxLength) ? { maxLength } : null),
  TOO_SHORT: ({ minLength }) => (count(minLength) ? { minLength } : null),
  TOO_SMALL: ({ minimum, inclusive }) => (bound(minimum) ? { minimum, inclusive: inclusive !== false } : null),
  TOO_LARGE: ({ maximum, inclusive }) => (bound(maximum) ? { maximum, inclusive: inclusive !== false } : null),
  WRONG_TYPE: ({ expected }) => (typeof expected === 'string' ? { expected } : {}),
  NOT_AN_OPTION: () => ({}),
  BAD_FORMAT: () => ({}),
};

function readFieldProblem(problem: FieldProblem): FieldProblem {
  const { field, message } = problem;
  const raw = problem as unknown as Record<string, unknown>;
  const code = raw.code;
  const facts = typeof code === 'string' && Object.hasOwn(codeFacts, code) ? codeFacts[code as FieldProblemCode](raw) : null;
  return facts === null ? { field, message } : { field, message, code: code as FieldProblemCode, ...facts };
}

/** The field problems a refusal carries, each with its code and facts when they check out; none when its `details` are not a list of them. */
export function fieldProblemsOf(body: unknown): FieldProblem[] {
  if (!isRecord(body) || !Array.isArray(body.details) || !body.details.every(isFieldProblem)) return [];
  return body.details.map(readFieldProblem);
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
