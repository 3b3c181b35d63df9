import { FieldProblemCode } from './errorBody.ts';
import { z } from './zod.ts';

const count = z.number().int().positive().optional();
const bound = z.number().finite().optional();

/** One field problem as the server sends it: its English, and the code with the facts a client tells it from. */
export const fieldProblemSchema = z.object({
  field: z.string(),
  message: z.string(),
  code: z.enum(Object.values(FieldProblemCode) as [FieldProblemCode, ...FieldProblemCode[]]).optional(),
  maxLength: count,
  minLength: count,
  minimum: bound,
  maximum: bound,
  inclusive: z.boolean().optional(),
  expected: z.string().optional(),
});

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
