import { z } from './zod.ts';

// The print layout library as `GET /settings/print-layouts` answers it: the company's and the user's
// saved layouts by document type, and the letterhead fields. The storage is available only when the
// answer says exactly true; the entries are read one by one by the layout codec, which drops an entry
// it cannot use rather than the whole library.

const entriesByDocumentType = z.record(z.string(), z.unknown()).catch({});

export const printLayoutLibraryAnswerSchema = z.looseObject({
  available: z.unknown().transform((value) => value === true),
  message: z.string().optional().catch(undefined),
  company: entriesByDocumentType,
  personal: entriesByDocumentType,
  letterhead: z.record(z.string(), z.unknown()).nullable().catch(null),
});
export type PrintLayoutLibraryAnswer = z.input<typeof printLayoutLibraryAnswerSchema>;
