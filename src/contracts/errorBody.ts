import { z } from 'zod';

/** The codes of refusals both sides act on; any other code is only shown. */
export const RefusalCode = {
  VALIDATION_FAILED: 'VALIDATION_FAILED',
  STALE_UPDATE: 'STALE_UPDATE',
  PRIVILEGE_REQUIRED: 'PRIVILEGE_REQUIRED',
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  NOT_FOUND: 'NOT_FOUND',
  BOOK_REQUIRED: 'BOOK_REQUIRED',
  IDEMPOTENCY_KEY_REUSED: 'IDEMPOTENCY_KEY_REUSED',
} as const;
export type RefusalCode = (typeof RefusalCode)[keyof typeof RefusalCode];

/** One field a request got wrong: the dotted path of the field, or "(body)" for the body as a whole. */
export const fieldProblemSchema = z.object({ field: z.string(), message: z.string() });
export type FieldProblem = z.infer<typeof fieldProblemSchema>;

/**
 * The body of every refusal: `message` for people, `error` the short reason, `code` for programs.
 * A 403 names what it lacks in `missingPrivilege` (one key) or `missingPrivileges` (several); a 400
 * `VALIDATION_FAILED` lists its field problems in `details`. Other fields may ride along.
 */
export const apiErrorBodySchema = z.looseObject({
  message: z.string(),
  error: z.string(),
  code: z.string(),
  details: z.unknown().optional(),
  missingPrivilege: z.string().optional(),
  missingPrivileges: z.array(z.string()).optional(),
});
export type ApiErrorBody = z.infer<typeof apiErrorBodySchema>;

/** The `details` of a 409 `STALE_UPDATE`: the `updatedAt` the record has now. */
export const staleUpdateDetailsSchema = z.object({ currentUpdatedAt: z.string() });

/** The field problems a refusal carries; none when its `details` are not a list of them. */
export function fieldProblemsOf(body: unknown): FieldProblem[] {
  const details = z.object({ details: z.array(fieldProblemSchema) }).safeParse(body);
  return details.success ? details.data.details : [];
}

/** The privilege keys a refusal names as missing, from either of its two forms. */
export function missingPrivilegesOf(body: unknown): string[] {
  const parsed = z
    .object({ missingPrivilege: z.string().optional(), missingPrivileges: z.array(z.string()).optional() })
    .safeParse(body);
  if (!parsed.success) return [];
  const { missingPrivilege, missingPrivileges } = parsed.data;
  return (missingPrivileges ?? (missingPrivilege === undefined ? [] : [missingPrivilege]))
    .map((key) => key.trim())
    .filter((key) => key !== '');
}
