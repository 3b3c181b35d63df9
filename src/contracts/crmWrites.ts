import { z } from './zod.ts';

// The answers of the CRM writes whose answer a screen reads: a saved contact, a conversion, and an
// invoice posted from an approved credit-limit exception.

const savedPartySchema = z.looseObject({ id: z.number().int() });

/** A saved contact (`POST /crm/parties`, `PATCH /crm/parties/{id}`), bare or in `party`; read as the contact. */
export const savedCrmPartySchema = z.preprocess((answer) => {
  const party = typeof answer === 'object' && answer !== null ? (answer as { party?: unknown }).party : undefined;
  return typeof party === 'object' && party !== null ? party : answer;
}, savedPartySchema);

const madeRecord = z.looseObject({ id: z.union([z.number(), z.string()]).optional() }).nullish();

/** What a lead or an opportunity was converted into. */
export const crmConversionAnswerSchema = z.looseObject({ opportunity: madeRecord, estimate: madeRecord });

/** The invoice posted from an approved credit-limit exception. */
export const postedHeldInvoiceSchema = z.looseObject({ invoiceNumber: z.string().nullish() });
