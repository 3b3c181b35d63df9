import { z } from './zod.ts';

// What the server read from a scanned bill (`POST /ai/ocr`): the fields it could make out, each
// left out when it could not.

export const ocrExtractionSchema = z.looseObject({
  date: z.string().optional(),
  dueDate: z.string().optional(),
  notes: z.string().optional(),
  currency: z.string().optional(),
  lines: z.array(z.looseObject({ description: z.string().optional(), quantity: z.number().optional(), unitCost: z.number().optional() })).optional(),
  totalAmount: z.number().optional(),
  vendorName: z.string().optional(),
});
export type OcrExtraction = z.infer<typeof ocrExtractionSchema>;

export const ocrAnswerSchema = z.looseObject({ extracted: ocrExtractionSchema.optional() });
