/*
 * Turns HTTP requests into cash book queries and postings. The schemas settle the shape of the
 * input, then the small checks below them turn currency codes and amounts into configured codes
 * and positive minor units, which is the form the posting functions take. Each posting handler
 * builds its context before it reads the body, so a missing privilege or an inactive book is
 * answered before any fault in the input. The report checks the privilege and the book but does
 * not ask for an active one, so a closed book can still be read.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { cashBookTypeValues } from '../../src/contracts/safeCashBook.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { assertBookActive } from '../books/bookAccess.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { findCurrency, findCurrencyByCode } from '../money/moneyStore.ts';
import { expectedUpdatedAtField } from '../records/recordStamp.ts';
import { baseCurrencyOf, idParam } from '../routes/generalLedger.ts';
import { listSafePockets } from './bankAccountStore.ts';
import { movementDestinations, movementSources, readEnd } from './cashMovementEnds.ts';
import { reportCurrencies, safeCashFigures, safeCashLines, type SafeCashBookQuery } from './safeCashBookReport.ts';
import { safeCashRow } from './safeCashBookRows.ts';
import { recordBankingMovement, movementRow } from './deposits.ts';
import { postCashExchange, postCashExpense, repostCashExchange, type PostingContext } from './safeCashPostings.ts';

// The safe cash book's report and its own postings. Every posting needs `banking.manage`, is refused
// in a book that is not active, and posts one balanced journal through the posting module.

const privilege = 'banking.manage';

/**
 * Query values arrive as text. One to nine digits without a leading zero are accepted, so 1 to
 * 999999999 pass while "0", "-1", "1.5" and "007" are refused.
 */
const positiveInt = z.string().regex(/^[1-9][0-9]{0,8}$/).transform(Number);
/**
 * Every field is optional. Whether page, pageSize or export is present decides the form of the
 * answer, not only its extent.
 */
const reportQuery = z.object({
  fromDate: localDate.optional(),
  toDate: localDate.optional(),
  accountId: positiveInt.optional(),
  page: positiveInt.optional(),
  pageSize: positiveInt.optional(),
  export: z.literal('1').optional(),
  rowCurrencyCode: z.string().trim().max(8).optional(),
  // The report studio names the pocket it reads as `currencyCode` on a whole (export) answer.
  currencyCode: z.string().trim().max(8).optional(),
  search: z.string().max(200).optional(),
  type: z.enum(cashBookTypeValues).optional(),
  order: z.enum(['newest', 'oldest']).optional(),
});

/**
 * Stays as sent until the currency is known, because the conversion to minor units needs its code.
 * The sign is checked there too, in positiveMinor.
 */
const amount = z.union([z.number(), z.string().max(32)]);
/**
 * Missing, null, empty and blank text all become null, so the records hold one form of "nothing
 * given". The length is measured before trimming.
 */
const optionalText = (max: number) => z.string().max(max).nullish().transform((text) => text?.trim() || null);
/**
 * Trimming comes before the minimum length, so a code of spaces is refused; " eur " becomes "EUR".
 */
const currencyCode = z.string().trim().min(1).max(8).transform((code) => code.toUpperCase());

/**
 * A blank category passes here on purpose of the handler's own check, which answers it with
 * CATEGORY_REQUIRED.
 */
const expenseBody = z.object({
  expenseDate: localDate,
  currencyCode,
  amount,
  category: z.string().max(200).transform((text) => text.trim()),
  partyKey: z.string().max(64).optional(),
  notes: optionalText(2000),
});

/**
 * Only the kind is checked here. The object is loose so that the other fields of an end, such as
 * bankAccountId, survive parsing and reach readEnd; a plain object schema would strip them.
 */
const endBody = z.looseObject({ kind: z.string().max(40) });
const movementBody = z.object({
  source: endBody,
  destination: endBody,
  currencyId: z.number().int().positive(),
  amount,
  date: localDate,
  method: z.enum(['bankTransfer', 'cheque', 'card', 'other', 'cash']).nullish(),
  reference: optionalText(200),
  notes: optionalText(2000),
});

/**
 * Shared by the creation and the edit of an exchange. The stamp in expectedUpdatedAt is used by
 * the edit alone.
 */
const exchangeBody = z.object({
  id: z.union([z.number(), z.string()]).optional(),
  exchangeDate: localDate,
  fromCurrencyCode: currencyCode,
  toCurrencyCode: currencyCode,
  fromAmount: amount,
  toAmount: amount,
  reference: optionalText(200),
  notes: optionalText(2000),
  expectedUpdatedAt: expectedUpdatedAtField,
});

/**
 * Gives the code back unchanged, so a caller can check and assign in one step.
 */
function configuredCode(db: ServerDatabase, code: string): string {
  if (!findCurrencyByCode(db, code)) throw ledgerRefusal(400, 'CURRENCY_NOT_CONFIGURED', `${code} is not one of the company's currencies.`);
  return code;
}

/**
 * The comparison is made on the converted minor units, the figure that will be posted, and not on
 * the value sent. The place opens the message, so the user sees which amount is meant.
 */
function positiveMinor(value: number | string, code: string, place: string): number {
  const minor = requestAmountMinor(value, code, place);
  if (minor <= 0) throw ledgerRefusal(400, 'INVALID_AMOUNT', `${place} must be above 0.`);
  return minor;
}

/** The poster and book of a cash-book posting: the privilege first, then the book, which must be active. */
function postingContext(c: Context<ServerEnv>): PostingContext {
  const session = checkPrivilege(c, privilege);
  const bookId = requireBookId(c);
  assertBookActive(c, bookId);
  // The poster names the same privilege constant that was checked above, so the route and the
  // ledger posting cannot come to ask for different ones.
  return { db: c.var.db, poster: { session, requires: privilege }, bookId, baseCode: baseCurrencyOf(c) };
}

/**
 * Both codes are already in upper case, so "usd" against "USD" counts as the same currency.
 * Currencies are checked before amounts, and each amount is converted in its own currency.
 */
function checkedExchange(db: ServerDatabase, body: z.output<typeof exchangeBody>) {
  const from = configuredCode(db, body.fromCurrencyCode);
  const to = configuredCode(db, body.toCurrencyCode);
  if (from === to) throw ledgerRefusal(400, 'SAME_CURRENCY', 'Choose two different currencies.');
  return {
    exchangeDate: body.exchangeDate,
    fromCurrencyCode: from,
    toCurrencyCode: to,
    fromAmountMinor: positiveMinor(body.fromAmount, from, 'The amount handed over'),
    toAmountMinor: positiveMinor(body.toAmount, to, 'The amount received'),
    reference: body.reference,
    notes: body.notes,
  };
}

export function registerSafeCashRoutes(app: ServerApp): void {
  app.get('/reports/safe-cash-book', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const query = readQuery(c, reportQuery);
    const db = c.var.db;
    const baseCode = baseCurrencyOf(c);
    // An export takes precedence: with export=1 a page or pageSize in the query is ignored and the
    // rows are not paged.
    const paged = !query.export && (query.page !== undefined || query.pageSize !== undefined);
    // Filter and order are passed on only for a paged or exported answer. A request with neither
    // gets no row filter, even if it names a type or a search.
    const adaptive = paged || query.export !== undefined;
    // Either paging field alone is enough: page=3 asks for page 3 of 20 rows, and pageSize=500
    // asks for page 1 with the size cut to 100. An empty currency code becomes undefined, which
    // means no currency filter.
    const reportQueryFor: SafeCashBookQuery = {
      bookId,
      baseCode,
      today: todayUtc(),
      fromDate: query.fromDate,
      toDate: query.toDate,
      accountId: query.accountId,
      rowFilter: adaptive
        ? { currencyCode: (query.rowCurrencyCode ?? query.currencyCode)?.toUpperCase() || undefined, search: query.search, type: query.type ?? 'all', order: query.order ?? 'oldest' }
        : undefined,
      page: paged ? { number: query.page ?? 1, size: Math.min(query.pageSize ?? 20, 100) } : undefined,
    };
    const pockets = listSafePockets(db, bookId);
    const currencies = reportCurrencies(db);
    const currencyIds = new Map(currencies.map((currency) => [currency.code, currency.id]));
    // The page comes back from the reading because it can differ from the one asked for: page 9 of
    // four rows, two to a page, is answered as page 2. It is null when nothing was paged, and
    // pagination is then left out.
    const { lines, total, page } = safeCashLines(db, reportQueryFor);
    return c.json({
      baseCurrencyCode: baseCode,
      currentAsOfDate: reportQueryFor.today,
      scope: { bookId },
      ...safeCashFigures(db, reportQueryFor, pockets.map((pocket) => pocket.currencyCode)),
      rows: lines.map((line) => safeCashRow(db, bookId, line, currencyIds)),
      ...(page === null ? {} : { pagination: { page, total, pageSize: reportQueryFor.page?.size } }),
      currencies,
      accounts: pockets.flatMap((pocket) => {
        // A pocket whose ledger account is not found adds no entry to the list instead of an empty
        // one.
        const account = findAccount(db, pocket.ledgerAccountId);
        return account ? [{ id: account.id, code: account.code, name: account.name }] : [];
      }),
    });
  });

  app.post('/petty-cash-expenses', async (c) => {
    const ctx = postingContext(c);
    const body = await readJsonBody(c, expenseBody);
    const code = configuredCode(ctx.db, body.currencyCode);
    // The schema has already trimmed the category, so one made of spaces is empty here. This runs
    // before postCashExpense, so a refused expense takes no document number.
    if (!body.category) throw ledgerRefusal(400, 'CATEGORY_REQUIRED', 'Enter an expense category.');
    const record = postCashExpense(ctx, {
      date: body.expenseDate,
      currencyCode: code,
      amountMinor: positiveMinor(body.amount, code, 'The expense amount'),
      category: body.category,
      notes: body.notes,
    });
    return c.json({ id: record.id, ...record.body }, 201);
  });

  app.post('/banking/movements', async (c) => {
    const ctx = postingContext(c);
    const body = await readJsonBody(c, movementBody);
    const currency = findCurrency(ctx.db, body.currencyId);
    if (!currency) throw ledgerRefusal(400, 'CURRENCY_NOT_CONFIGURED', 'Choose one of the company\'s currencies.');
    // Both ends are read against this one object, so source and destination are held to the same
    // book and currency.
    const ends = { db: ctx.db, bookId: ctx.bookId, currencyCode: currency.code.toUpperCase() };
    const record = recordBankingMovement(ctx, {
      date: body.date,
      currencyId: currency.id,
      currencyCode: ends.currencyCode,
      amountMinor: positiveMinor(body.amount, ends.currencyCode, 'The transfer amount'),
      from: readEnd(movementSources, ends, body.source as JsonRecord, 'source'),
      to: readEnd(movementDestinations, ends, body.destination as JsonRecord, 'destination'),
      method: body.method ?? null,
      reference: body.reference,
      notes: body.notes,
    });
    // The fields of movementRow are spread last and replace any of the same name in the stored
    // body.
    return c.json({ ...record.body, ...movementRow(record) }, 201);
  });

  app.post('/banking/safe-exchanges', async (c) => {
    const ctx = postingContext(c);
    const body = await readJsonBody(c, exchangeBody);
    const record = postCashExchange(ctx, checkedExchange(ctx.db, body));
    // The record is the one read after its journal was linked, so updatedAt is the stamp a later
    // edit has to send back as expectedUpdatedAt.
    return c.json({ id: record.id, ...record.body, updatedAt: record.updatedAt }, 201);
  });

  app.put('/banking/safe-exchanges/:id', async (c) => {
    const ctx = postingContext(c);
    const id = idParam(c);
    const body = await readJsonBody(c, exchangeBody);
    // The stamp is passed on even when it is missing; repostCashExchange checks it before it
    // reverses or posts anything.
    const record = repostCashExchange(ctx, id, checkedExchange(ctx.db, body), body.expectedUpdatedAt, todayUtc());
    return c.json({ id: record.id, ...record.body, updatedAt: record.updatedAt });
  });
}
