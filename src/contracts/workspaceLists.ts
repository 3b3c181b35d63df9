import { z } from './zod.ts';

// The reference lists of the company (templates, price levels, memorized transactions): rows that
// name and describe an entry and change nothing else.

export const workspaceListKinds = ['templates', 'price-levels', 'memorized-transactions'] as const;
export type WorkspaceListKind = (typeof workspaceListKinds)[number];

export const workspaceListRowSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  type: z.string().nullable(),
  assignment: z.string().nullable(),
  status: z.string().nullable(),
  notes: z.string().nullable(),
  isActive: z.boolean(),
  /** The version a replace names. */
  updatedAt: z.string(),
});
export type WorkspaceListEntry = z.infer<typeof workspaceListRowSchema>;

/** An optional text of at most `max` characters: absent, blank or a dash is none. */
function optionalListText(max: number) {
  return z
    .string()
    .max(max)
    .nullish()
    .transform((value) => {
      const text = value?.trim() ?? '';
      return text === '' || text === '—' ? null : text;
    });
}

export const workspaceListBodySchema = z.object({
  name: z
    .string()
    .transform((value) => value.trim())
    .pipe(z.string().min(1, 'A name is required.').max(191)),
  itemType: optionalListText(191),
  assignment: optionalListText(191),
  statusLabel: optionalListText(191),
  notes: optionalListText(2000),
  isActive: z.boolean().optional().default(true),
});
export type WorkspaceListBody = z.input<typeof workspaceListBodySchema>;
