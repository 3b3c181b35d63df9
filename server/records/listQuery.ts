/*
 * Turns the query string of a list request into checked paging, search and sort values, filling in
 * defaults such as page 1 and 25 rows.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { fieldProblems, validationError } from '../http/requestBody.ts';
import type { RecordListQuery } from './recordStore.ts';

export const maxPageSize = 500;

/**
 * A large page size is lowered, not refused: '5000' becomes 500, while '0' fails. `sortBy` takes
 * plain or dotted field names only.
 */
const listQuerySchema = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce
    .number()
    .int()
    .min(1)
    .default(25)
    .transform((size) => Math.min(size, maxPageSize)),
  search: z.string().max(200).optional(),
  sortBy: z
    .string()
    .regex(/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/, 'Use a field name.')
    .max(100)
    .optional(),
  sortDir: z.enum(['asc', 'desc']).default('asc'),
});

/** The paging, search and sort parameters of a list request; a value out of shape is refused with 400. */
export function readRecordListQuery(c: Context): RecordListQuery {
  const parsed = listQuerySchema.safeParse(c.req.query());
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues));
  return parsed.data;
}
