import { journalDescriptionFields } from './journalDescription.ts';
import { registerAnswerSchemas } from './registerAnswer.ts';
import { z } from './zod.ts';

// The journals of a book as the register and the journal screens read them; amounts in major units
// of the book's base currency.

export const journalLineSchema = z.object({
  id: z.union([z.number(), z.string()]).optional(),
  accountId: z.number().nullish(),
  account: z.object({ id: z.number(), code: z.string(), name: z.string() }).nullish(),
  debit: z.number(),
  credit: z.number(),
  memo: z.string().nullish(),
  projectId: z.number().nullish(),
  departmentId: z.number().nullish(),
  department: z.object({ id: z.number(), code: z.string().nullish(), name: z.string() }).nullish(),
});
export type JournalLine = z.infer<typeof journalLineSchema>;

export const journalEntrySchema = z.object({
  id: z.number(),
  entryNumber: z.string(),
  postingDate: z.string(),
  description: z.string().nullish(),
  ...journalDescriptionFields,
  status: z.string(),
  lines: z.array(journalLineSchema).default([]),
});
export type JournalEntry = z.infer<typeof journalEntrySchema>;

/** The journal register's answers (`GET /gl/journals?register=1`): a page, or the plain list of an export. */
export const journalRegisterSchemas = registerAnswerSchemas(journalEntrySchema, z.null());
export type JournalRegisterPage = z.input<typeof journalRegisterSchemas.page>;
