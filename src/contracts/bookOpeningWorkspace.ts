import { glAccountSchema } from './ledgerRecords.ts';
import { fieldsOrEmpty, listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// What `GET /accounting-books/{id}/opening` answers: the book, its entity's currencies, the saved
// draft, and the records the opening may name (chart accounts, customers, suppliers, products,
// warehouses, bank accounts, currencies). A list the server leaves out is empty; a record in one
// that the client cannot read is one error.

const text = z.string().optional();

export const openingAccountSchema = glAccountSchema.extend({ isOpeningControl: z.boolean().optional(), description: text });
export const openingMasterRecordSchema = z.looseObject({ id: z.number(), name: z.string().nullish().transform((name) => name ?? undefined) });
export const openingCurrencySchema = z.looseObject({ id: z.number(), code: z.string(), name: z.string(), acceptsOpening: z.boolean().optional() });

export const bookOpeningWorkspaceSchema = fieldsOrEmpty({
  book: fieldsOrEmpty({ id: z.number().optional(), name: text, status: text, effectiveDateKey: text, creationMode: text }),
  entity: fieldsOrEmpty({ baseCurrencyId: z.union([z.number(), z.string()]).nullish(), defaultSalesCurrencyId: z.union([z.number(), z.string()]).nullish() }),
  /** Read by the draft's own reader. */
  draft: z.unknown().optional(),
  /** The version of the draft and the currencies, which their next save names; null while none was saved. */
  updatedAt: z.string().nullish(),
  accounts: listOrEmpty(openingAccountSchema),
  customers: listOrEmpty(openingMasterRecordSchema),
  vendors: listOrEmpty(openingMasterRecordSchema),
  products: listOrEmpty(openingMasterRecordSchema),
  warehouses: listOrEmpty(openingMasterRecordSchema),
  banks: listOrEmpty(openingMasterRecordSchema),
  currencies: listOrEmpty(openingCurrencySchema),
});

/** The answer of a draft save: the draft as stored, with its new version. */
export const savedOpeningDraftSchema = z.object({ draft: z.unknown(), updatedAt: z.string().nullable() });

/** The answer of a currencies save: the opening's new version. */
export const savedOpeningCurrenciesSchema = z.object({ updatedAt: z.string().nullable() });

/** The answer of a master record save: the record, of which the opening reads its id and new version. */
export const savedOpeningMasterSchema = z.looseObject({ id: z.number(), updatedAt: z.string().nullish().transform((stamp) => stamp ?? null) });

/** The journal an opening trial balance posted, by its number when the server gives one. */
export const postedOpeningJournalSchema = z.looseObject({ entryNumber: z.string().optional() });

/** What a validation run answers: the balanced totals and the checks it passed. */
export const openingValidationSchema = z.object({
  valid: z.boolean().optional(),
  debit: z.number().optional(),
  credit: z.number().optional(),
  difference: z.number().optional(),
  openingEquity: z.number().optional(),
  lineCount: z.number().optional(),
  checks: z.array(z.object({ key: z.string(), label: z.string() })).optional(),
});
