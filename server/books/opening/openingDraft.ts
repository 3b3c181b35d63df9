/*
 * Defines what an opening draft may look like and turns stored text back into one. The row schemas
 * feed openingDraftSchema, the draft types are inferred from it, and readStoredDraft runs saved
 * text through the same rules. Only shape, size and repeated asset numbers are checked here;
 * whether an id exists or the amounts balance is not.
 */
import { z } from 'zod';

// The opening draft as the client saves it whole. Rows keep every field they arrive with, so the
// carried-forward `origin` and `inherited…` values go back to the client untouched.

const amount = z.number().finite();
const id = z.number().finite();
/**
 * Only the start is matched, so a time may follow the date; null and a missing value also pass.
 */
const dateOrNull = z.string().regex(/^\d{4}-\d{2}-\d{2}/, 'Use a date as YYYY-MM-DD.').nullish();
const text = (max: number) => z.string().max(max);
const origin = z.enum(['new', 'inherited', 'changed']).optional();

const accountRow = z.looseObject({ accountId: id, debit: amount, credit: amount, origin });
/**
 * Kind and side are independent, since a customer may hold a credit balance (payable) and a
 * supplier a debit one (receivable).
 */
const partyRow = z.looseObject({
  kind: z.enum(['customer', 'vendor']),
  partyId: id,
  side: z.enum(['receivable', 'payable']),
  currencyId: id,
  amount,
  reference: text(120).nullish(),
  openingDate: dateOrNull,
  dueDate: dateOrNull,
  origin,
});
const stockRow = z.looseObject({ productId: id, warehouseId: id, quantity: amount, unitCost: amount, origin });
const safeRow = z.looseObject({ currencyId: id, amount, origin });
const bankRow = z.looseObject({ bankAccountId: id, amount, openingDate: dateOrNull, reference: text(120).nullish(), origin });
const fixedAsset = z.looseObject({
  assetNumber: text(60),
  name: text(200),
  acquisitionDate: dateOrNull,
  acquisitionCost: amount,
  accumulatedDepreciation: amount,
  salvageValue: amount.optional(),
  usefulLifeMonths: z.number().int().min(0).max(1200).optional(),
  method: z.enum(['straightLine', 'decliningBalance', 'unitsOfProduction']).optional(),
  currencyId: id.optional(),
  origin,
});

/**
 * A missing list becomes an empty one, while a list of 5001 rows fails the whole draft.
 */
const rows = <T extends z.ZodType>(row: T) => z.array(row).max(5000).default([]);

export const openingDraftSchema = z
  .looseObject({
    version: z.literal(1).default(1),
    accounts: rows(accountRow),
    partyRows: rows(partyRow),
    stock: rows(stockRow),
    safeRows: rows(safeRow),
    bankRows: rows(bankRow),
    fixedAssets: rows(fixedAsset),
    sourceReconciliation: z.array(z.looseObject({})).max(1000).optional(),
  })
  .superRefine((draft, context) => {
    const numbers = new Set<string>();
    for (const asset of draft.fixedAssets) {
      // Numbers are compared trimmed, so "A-1" and "A-1 " clash; blank ones may repeat while the
      // draft is being filled in.
      const key = asset.assetNumber.trim();
      if (key !== '' && numbers.has(key)) {
        context.addIssue({ code: 'custom', path: ['fixedAssets'], message: `Asset number ${key} is used twice.` });
      }
      numbers.add(key);
    }
  });

export type OpeningDraft = z.output<typeof openingDraftSchema>;
export type OpeningAccountRow = OpeningDraft['accounts'][number];
export type OpeningPartyRow = OpeningDraft['partyRows'][number];
export type OpeningStockRow = OpeningDraft['stock'][number];
export type OpeningFixedAsset = OpeningDraft['fixedAssets'][number];

/**
 * Builds new arrays on each call, so changing one empty draft cannot affect another.
 */
export function emptyOpeningDraft(): OpeningDraft {
  return { version: 1, accounts: [], partyRows: [], stock: [], safeRows: [], bankRows: [], fixedAssets: [] };
}

/** A stored draft read back; one that no longer fits the schema starts empty rather than failing the page. */
export function readStoredDraft(textValue: string | null | undefined): OpeningDraft {
  if (!textValue) return emptyOpeningDraft();
  try {
    // safeParse reports a schema mismatch without throwing, so the catch is there for text that is
    // not JSON.
    const parsed = openingDraftSchema.safeParse(JSON.parse(textValue));
    return parsed.success ? parsed.data : emptyOpeningDraft();
  } catch {
    return emptyOpeningDraft();
  }
}
