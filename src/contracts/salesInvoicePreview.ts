import { z } from './zod.ts';

/** The server's figures of an invoice as the editor holds it (`POST /sales/preview`), line by line. */
export const invoicePreviewSchema = z.looseObject({
  lines: z.array(z.looseObject({ taxAmount: z.number(), lineTotal: z.number() })),
  taxTotal: z.number(),
  totalAmount: z.number(),
  baseTotal: z.number(),
});
export type InvoicePreview = z.infer<typeof invoicePreviewSchema>;
