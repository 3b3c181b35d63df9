import { z } from './zod.ts';

// The company's departments as the department list answers them, and the body that adds one. A
// department is a dimension of the ledger: journal lines and allocation targets name it by id.

export const departmentSchema = z.object({
  id: z.number().int(),
  code: z.string().nullable(),
  name: z.string(),
  assignment: z.string().nullable(),
  notes: z.string().nullable(),
  /** The status a user gave the department, as free text; none when never given (or from a server that keeps none). */
  status: z.string().nullable().default(null),
  isActive: z.boolean(),
  /** The version a replace names. */
  updatedAt: z.string(),
});
export type Department = z.infer<typeof departmentSchema>;

// Optional texts: absent, blank or a dash is none.
const optionalText = z
  .string()
  .max(500)
  .nullish()
  .transform((value) => {
    const text = value?.trim() ?? '';
    return text === '' || text === '—' ? null : text;
  });

export const departmentBodySchema = z.object({
  name: z.string().max(200).transform((value) => value.trim()).pipe(z.string().min(1, 'A name is required.')),
  code: optionalText,
  assignment: optionalText,
  notes: optionalText,
  statusLabel: optionalText,
  isActive: z.boolean().optional().default(true),
});
export type DepartmentBody = z.input<typeof departmentBodySchema>;
