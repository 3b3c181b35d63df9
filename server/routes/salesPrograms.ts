/*
 * Serves the endpoints that maintain price lists, sales targets and commission rules, and the one
 * that reports commissions. Each handler checks the privilege first, takes the book id that scopes
 * its store calls, and validates the request with a zod schema before writing. Price lists have
 * their own store with version checks, while targets and rules are generic records told apart by
 * kind. Commissions are calculated on request from stored data and have no write endpoint here.
 * Registers are loaded in full and cut to the asked page in memory.
 */
import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { recordId, recordView } from '../records/mountRecordResource.ts';
import { allRecords, insertRecord, updateRecord } from '../records/recordStore.ts';
import { commercialRegisterQuery } from '../commercial/commercialRecords.ts';
import { calculatedCommissions, commissionBasis, commissionRuleKind, targetKind, targetView } from '../commercial/salesPrograms.ts';
import { allPriceLists, findPriceList, insertPriceList, replacePriceList, type PriceListFields } from '../sales/priceListStore.ts';
import { findProduct } from '../inventory/productStore.ts';

// The sales programs: price lists (the one store the documents' pricing reads), targets kept one
// per salesperson, currency and period, commission rules, and the commissions worked out from them.
// Everyone on the page reads them; `settings.manage` keeps them.

const read: PrivilegeRequirement = 'ar.invoices.manage';
/**
 * Both privileges are required together; holding `settings.manage` alone is not enough to write.
 */
const keep: PrivilegeRequirement = { allOf: ['ar.invoices.manage', 'settings.manage'] };

const id = z.number().int().positive();
/**
 * Accepts a date, null or a missing field; the handlers turn a missing one into null before
 * storing it.
 */
const optionalDate = localDate.nullish();

/**
 * One schema serves both create and edit, so `expectedVersion` is optional here and the PATCH
 * handler insists on it itself. The ids are nullable and then refined so that an unfilled picker
 * sending null gets a readable message; the later `as number` casts rely on that refusal.
 */
const priceListInput = z.object({
  name: z.string().trim().min(1, 'Enter a price list name.').max(160),
  currencyId: id.nullable().refine((value) => value !== null, 'Choose the price list currency.'),
  validFrom: localDate,
  validUntil: optionalDate,
  isActive: z.boolean(),
  expectedVersion: id.optional(),
  lines: z
    .array(
      z.object({
        productId: id.nullable().refine((value) => value !== null, 'Choose a product on every tier.'),
        minimumQuantity: z.number().positive('A tier’s minimum quantity must be above zero.').max(1e9),
        unitPrice: z.number().nonnegative('Enter an explicit non-negative price for every tier.').max(1e12),
      }),
    )
    .min(1, 'Add at least one price tier.')
    .max(200),
});

/**
 * An amount of 0 is a valid target, but it must be sent; a missing amount is refused.
 */
const targetInput = z.object({
  userId: id.nullable().refine((value) => value !== null, 'Choose a salesperson.'),
  currencyId: id.nullable().refine((value) => value !== null, 'Choose a currency.'),
  periodStart: localDate,
  periodEnd: localDate,
  targetAmount: z.number().nonnegative('Enter an explicit target amount.').max(1e12),
});

/**
 * The rate is a percentage, so 5 means five percent, and negative rates down to -100 are accepted.
 */
const ruleInput = z.object({
  name: z.string().trim().min(1, 'Enter a rule name.').max(160),
  userId: id.nullable().refine((value) => value !== null, 'Choose a salesperson.'),
  ratePercent: z.number().min(-100).max(100),
  validFrom: localDate,
  validUntil: optionalDate,
  isActive: z.boolean(),
});

/**
 * Turns a currency id into its code, or ends the request with a 400. Some callers need only the
 * refusal and ignore the code.
 */
function currencyCodeOf(db: Parameters<typeof findCurrency>[0], currencyId: number): string {
  const currency = findCurrency(db, currencyId);
  if (!currency) throw new HttpError(400, 'CURRENCY_NOT_FOUND', 'Choose a currency of the company.');
  return currency.code;
}

/**
 * Checks what the schema can't, because it takes the database or two fields at once, and builds
 * the record the store expects. It throws on the first problem and writes nothing itself. The
 * currency code is resolved first because converting each price to minor units depends on it.
 */
function priceListFields(db: Parameters<typeof findCurrency>[0], input: z.output<typeof priceListInput>): PriceListFields {
  const code = currencyCodeOf(db, input.currencyId as number);
  // A list that starts and ends on the same day passes; only an earlier end is refused.
  if (input.validUntil && input.validUntil < input.validFrom) throw new HttpError(400, 'VALIDITY_REVERSED', 'The list cannot end before it starts.');
  return {
    name: input.name,
    currencyId: input.currencyId as number,
    validFrom: input.validFrom,
    validUntil: input.validUntil ?? null,
    isActive: input.isActive,
    tiers: input.lines.map((line, index) => {
      // Messages count tiers from 1, so a bad product in the second line is reported as Tier 2.
      // One bad tier refuses the whole list.
      if (!findProduct(db, line.productId as number)) throw new HttpError(400, 'PRODUCT_NOT_FOUND', `Tier ${index + 1}: the product does not exist.`);
      return { productId: line.productId as number, minimumQuantity: line.minimumQuantity, unitPriceMinor: requestAmountMinor(line.unitPrice, code, `Tier ${index + 1}`) };
    }),
  };
}

/**
 * Pages count from 1: page 2 with a size of 25 slices indexes 25 to 49. The total is taken before
 * slicing, so a page past the end has no rows but still reports the full count.
 */
const page = <Row>(rows: Row[], query: z.output<typeof commercialRegisterQuery>) => ({
  rows: rows.slice((query.page - 1) * query.pageSize, query.page * query.pageSize),
  total: rows.length,
});

export function registerSalesProgramRoutes(app: ServerApp): void {
  app.get('/sales/price-lists', (c) => {
    checkPrivilege(c, read);
    return c.json(page(allPriceLists(c.var.db, requireBookId(c)), readQuery(c, commercialRegisterQuery)));
  });
  app.post('/sales/price-lists', async (c) => {
    checkPrivilege(c, keep);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, priceListInput);
    // The fields are built before the insert is called, so a refused currency, date or product
    // leaves no half-made list behind.
    const listId = insertPriceList(c.var.db, bookId, priceListFields(c.var.db, input));
    return c.json(findPriceList(c.var.db, bookId, listId), 201);
  });
  app.patch('/sales/price-lists/:id', async (c) => {
    checkPrivilege(c, keep);
    const bookId = requireBookId(c);
    const listId = recordId(c);
    const input = await readJsonBody(c, priceListInput);
    // Existence is checked before the version, so an unknown id answers 404 even when no version
    // was sent. It also lets a false result from the replace below be read as a version conflict.
    if (!findPriceList(c.var.db, bookId, listId)) throw notFoundError('Price list not found.');
    if (input.expectedVersion === undefined) throw new HttpError(400, 'VERSION_REQUIRED', 'Send the version of the price list you edited.');
    if (!replacePriceList(c.var.db, bookId, listId, input.expectedVersion, priceListFields(c.var.db, input))) {
      throw new HttpError(409, 'STALE_VERSION', 'This price list was changed by someone else since you opened it. Reload it and try again.');
    }
    return c.json(findPriceList(c.var.db, bookId, listId));
  });

  app.get('/sales/targets', (c) => {
    checkPrivilege(c, read);
    const bookId = requireBookId(c);
    // Newest first, going by id.
    const targets = allRecords(c.var.db, { kind: targetKind, bookId }).sort((a, b) => b.id - a.id);
    return c.json(page(targets.map((target) => targetView(c.var.db, bookId, target)), readQuery(c, commercialRegisterQuery)));
  });
  app.post('/sales/targets', async (c) => {
    checkPrivilege(c, keep);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, targetInput);
    const db = c.var.db;
    // Called only for its refusal of an unknown currency; the returned code isn't needed.
    currencyCodeOf(db, input.currencyId as number);
    if (input.periodEnd < input.periodStart) throw new HttpError(400, 'PERIOD_REVERSED', 'The period cannot end before it starts.');
    const scope = { kind: targetKind, bookId };
    // One target per salesperson, currency and period: setting it again replaces the amount.
    const saved = db.transaction(() => {
      // All four fields must match exactly. A target for 1 to 31 March and one for 1 to 30 March
      // are two separate targets, even though they overlap. Looking up and writing share one
      // transaction, so the answer to "is there one already?" still holds when the row is written.
      const same = allRecords(db, scope).find(({ body }) => body.userId === input.userId && body.currencyId === input.currencyId && body.periodStart === input.periodStart && body.periodEnd === input.periodEnd);
      if (!same) return insertRecord(db, scope, input);
      // Only the amount changes; the record keeps its id and the rest of its body.
      const outcome = updateRecord(db, scope, same.id, (current) => ({ ...current.body, targetAmount: input.targetAmount }));
      if (outcome.status !== 'updated') throw notFoundError();
      return outcome.record;
    })();
    // The answer is 201 whether the target was inserted or replaced, so callers can't tell the two
    // apart by status.
    return c.json(targetView(db, bookId, saved), 201);
  });

  app.get('/sales/commission-rules', (c) => {
    // Unlike price lists and targets, commission rules need the writing privileges even to be
    // read.
    checkPrivilege(c, keep);
    const rules = allRecords(c.var.db, { kind: commissionRuleKind, bookId: requireBookId(c) }).sort((a, b) => b.id - a.id);
    return c.json(page(rules.map(recordView), readQuery(c, commercialRegisterQuery)));
  });
  app.post('/sales/commission-rules', async (c) => {
    checkPrivilege(c, keep);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, ruleInput);
    return c.json(recordView(insertRecord(c.var.db, { kind: commissionRuleKind, bookId }, { ...input, validUntil: input.validUntil ?? null })), 201);
  });
  app.patch('/sales/commission-rules/:id', async (c) => {
    checkPrivilege(c, keep);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, ruleInput);
    // The body must be a complete rule although the method is PATCH. Leaving out `validUntil`
    // therefore doesn't keep the old end date but clears it to null.
    const outcome = updateRecord(c.var.db, { kind: commissionRuleKind, bookId }, recordId(c), (current) => ({ ...current.body, ...input, validUntil: input.validUntil ?? null }));
    if (outcome.status !== 'updated') throw notFoundError('Commission rule not found.');
    return c.json(recordView(outcome.record));
  });

  app.get('/sales/commissions', (c) => {
    checkPrivilege(c, keep);
    // The basis text travels next to the page, so the reader sees how the amounts were reached.
    return c.json({ ...page(calculatedCommissions(c.var.db, requireBookId(c)), readQuery(c, commercialRegisterQuery)), basis: commissionBasis });
  });
}
