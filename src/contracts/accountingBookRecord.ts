import { registerAnswerSchemas } from './registerAnswer.ts';
import { z } from './zod.ts';

// The books of the company (`GET /accounting-books`): a plain list. The client keeps every field the
// server sends (the books pages write the metadata back whole), so only what the book bar, the
// selection and the unlock prompt rely on is held to a shape.

export const accountingBookRecordSchema = z.looseObject({
  id: z.number().int().positive(),
  name: z.string(),
  status: z.string().optional(),
  passwordProtected: z.boolean().optional(),
  unlocked: z.boolean().optional(),
});
export type AccountingBookRecord = z.infer<typeof accountingBookRecordSchema>;

export const accountingBookRegisterSchemas = registerAnswerSchemas(accountingBookRecordSchema, z.null());

/** What deleting a book would take out of use, and what stands against it (`GET /accounting-books/:id/deletion-impact`). */
export const bookDeletionImpactSchema = z.object({
  canRequestDeletion: z.boolean(),
  counts: z.object({ transactions: z.number(), journalEntries: z.number(), inventoryRecords: z.number(), linkedDocuments: z.number() }),
  outstandingBalances: z.object({ receivables: z.string(), payables: z.string() }),
  dependencies: z.array(z.object({ bookId: z.number(), name: z.string() })),
  restrictions: z.array(z.string()),
  retentionDays: z.number(),
});
export type BookDeletionImpactAnswer = z.infer<typeof bookDeletionImpactSchema>;
