/*
 * Serves the writes on operating expenses, the delete of petty-cash records and the register that
 * lists both. A write checks the privilege, settles the book, finds or validates the expense,
 * changes it through the expense store and, unless it is a delete, answers with the register row
 * read back afterwards. Hono tries handlers in the order they were registered, so these must be
 * registered before the other handlers of the `/ap-payments` paths for the hand-over by `next()`
 * to work. Validation that needs the database happens in `checkExpense`, inside the transaction
 * that writes.
 */
import type { Context, Next } from 'hono';
import { z } from 'zod';
import { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery, readRequestText } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { reverseJournal, type Poster } from '../ledger/ledgerPosting.ts';
import { findCurrency, findCurrencyByCode } from '../money/moneyStore.ts';
import { deleteRecord, getRecord } from '../records/recordStore.ts';
import { expenseRegisterRow, expenseSortKeys, pettyCashScope, readExpenseRegister, type ExpenseSortKey } from './expenseRegister.ts';
import {
  deleteExpense,
  expensePaymentType,
  findExpense,
  isVoidedExpense,
  recordExpense,
  updateExpense,
  voidExpense,
  type ExpenseFields,
  type StoredExpense,
} from './expensePayments.ts';

// Operating expenses share `/ap-payments` with supplier and person payments. These handlers take
// only the expenses (by the notes header of the body, or of the stored record) and hand every other
// request on to the next handler of the path.

const privilege = 'ap.payments.manage';
/**
 * Zero is excluded, so the truthiness tests on optional ids in `checkExpense` can only mean absent
 * or null.
 */
const id = z.number().int().positive();
const expenseAccountTypes = new Set(['expense', 'otherExpense', 'cogs']);

/**
 * The party fields accept nothing but null, so an expense that names a vendor, customer or
 * employee is refused. The amount may be text or a number, and is judged only once the currency is
 * known.
 */
const expenseBody = z.object({
  paymentNumber: z.string().max(64).optional(),
  paymentDate: localDate.optional(),
  method: z.enum(['cash', 'bankTransfer', 'card', 'cheque', 'other']),
  bankAccountId: id.nullish(),
  currencyId: id.nullish(),
  amount: z.union([z.number(), z.string().max(32)]),
  reference: z.string().max(200).nullish(),
  notes: z.string().max(4000),
  expenseAccountId: id,
  vendorId: z.null().optional(),
  customerId: z.null().optional(),
  employeeId: z.null().optional(),
  allocationMode: z.literal('preserve').optional(),
  expectedUpdatedAt: expectedUpdatedAtField,
});
type ExpenseBody = z.infer<typeof expenseBody>;

/**
 * Plain decimal ids only: "0", "007", "-3" and "1.5" all fail.
 */
const digits = /^[1-9][0-9]{0,15}$/;

/**
 * Paging and sorting are taken as loose text, because the handler replaces unusable values with
 * defaults. The filters are enums, so an unknown value there fails the schema.
 */
const registerQuery = z.object({
  search: z.string().max(200).optional(),
  expenseType: z.enum(['all', 'operating', 'petty']).optional(),
  status: z.enum(['all', 'posted', 'voided']).optional(),
  page: z.string().max(20).optional(),
  pageSize: z.string().max(20).optional(),
  sortKey: z.string().max(40).optional(),
  sortDir: z.string().max(10).optional(),
  export: z.literal('1').optional(),
  source: z.enum(['payment', 'petty']).optional(),
  id: z.string().regex(digits).optional(),
});

/**
 * The message is also put in the body as `error`, where clients read it; `code` tells apart
 * refusals that share a status.
 */
function refuse(message: string, code = 'EXPENSE_REFUSED', status: 400 | 409 | 422 = 400): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/**
 * Absent, non-numeric or below 1 gives the fallback; anything else is truncated and clamped. With
 * the page size limits 1 to 100 and fallback 20, "500" gives 100, "2.9" gives 2 and "0" gives 20.
 */
function wholeNumber(text: string | undefined, min: number, max: number, fallback: number): number {
  const number = Number(text);
  return text && Number.isFinite(number) && number >= 1 ? Math.min(Math.max(Math.trunc(number), min), max) : fallback;
}

/**
 * A malformed id becomes null, which the callers treat like an id that does not exist.
 */
function pathId(c: Context<ServerEnv>): number | null {
  const text = c.req.param('id') ?? '';
  return digits.test(text) ? Number(text) : null;
}

/** Whether the request body is an expense; an unreadable body is left for the next handler to refuse. */
async function bodyIsExpense(c: Context<ServerEnv>): Promise<boolean> {
  try {
    // The body is needed again afterwards, by `readJsonBody` or the next handler, and a request
    // stream can be read only once, so it is read through the shared helper.
    const body = JSON.parse(await readRequestText(c)) as { notes?: unknown };
    // Valid JSON can still be null or a bare number, hence the optional access and the type check.
    return typeof body?.notes === 'string' && readPaymentNotes(body.notes).paymentType === expensePaymentType;
  } catch {
    return false;
  }
}

interface CheckedExpense {
  fields: ExpenseFields;
  /**
   * In minor units of the base currency, while `fields.amountMinor` is in the currency of the
   * expense.
   */
  ledgerAmountMinor: number;
}

/** Refuses what the expense editor refuses, and works out the amount the ledger carries. */
function checkExpense(c: Context<ServerEnv>, bookId: number, body: ExpenseBody): CheckedExpense {
  const db = c.var.db;
  const baseCode = baseCurrencyCodeOf(readCompany(db));
  // Without a currency id the expense is in the company's base currency.
  const currency = body.currencyId ? findCurrency(db, body.currencyId) : findCurrencyByCode(db, baseCode);
  if (!currency) throw refuse('Select the expense currency.');
  // The currency must be found first, since it decides the minor units: 25.5 in USD is 2550. An
  // amount that cannot be converted gives null and is refused like zero or a negative one.
  const amountMinor = amountToMinorUnits(body.amount, currency.code);
  if (amountMinor === null || amountMinor <= 0) throw refuse('Amount must be greater than 0.');
  const account = findAccount(db, body.expenseAccountId);
  if (!account || !expenseAccountTypes.has(account.type) || !account.isPosting || !account.isActive) throw refuse('Select an active posting expense account.');

  // The bank account id alone decides where the money comes from; the method then has to agree
  // with it.
  const target = body.bankAccountId ? 'bank' : 'safe';
  if (target === 'safe' && body.method !== 'cash') throw refuse('Safe expenses must use the cash method.');
  if (target === 'bank') {
    if (body.method === 'cash') throw refuse('Bank-paid expenses cannot use the cash method.');
    const bank = findBankAccount(db, bookId, body.bankAccountId!);
    if (!bank) throw refuse('Select the bank account used for this expense.');
    if (!bank.isActive) throw refuse('The bank account used for this expense is inactive.');
    // The amount is not converted for the bank account, so the two currencies must match, ignoring
    // case.
    if (bank.currencyCode.toUpperCase() !== currency.code.toUpperCase()) throw refuse(`The bank account holds ${bank.currencyCode}; this expense is in ${currency.code}.`);
  }

  // This date also selects the exchange rate, so a backdated expense needs a rate on or before its
  // own day.
  const paymentDate = body.paymentDate ?? todayUtc();
  const ledgerAmountMinor = convertAtLatestRate(db, amountMinor, currency.code, baseCode, paymentDate);
  if (ledgerAmountMinor === null) {
    throw refuse(`No exchange rate from ${currency.code} to ${baseCode} on or before ${paymentDate}. Add one under Currencies first.`, 'EXCHANGE_RATE_MISSING', 422);
  }
  // The notes are kept whole, header included, because the header is what marks the payment as an
  // expense. A blank reference is stored as null.
  return {
    ledgerAmountMinor,
    fields: {
      paymentDate,
      method: body.method,
      target,
      bankAccountId: target === 'bank' ? body.bankAccountId! : null,
      currencyId: currency.id,
      currencyCode: currency.code,
      amountMinor,
      reference: body.reference?.trim() || null,
      notes: body.notes,
      expenseAccountId: account.id,
    },
  };
}

const defaultCurrencyCode = (c: Context<ServerEnv>) => baseCurrencyCodeOf(readCompany(c.var.db)).toUpperCase();

export function registerExpensePaymentRoutes(app: ServerApp): void {
  // Calling this is the access check: `checkPrivilege` runs here, so each handler that writes
  // calls it before touching stored data.
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, privilege), requires: privilege });
  // Null covers a malformed id as well as one that is not an expense of this book; the handlers of
  // `/ap-payments/:id` then pass the request on.
  const storedExpense = (c: Context<ServerEnv>, bookId: number): StoredExpense | null => {
    const expenseId = pathId(c);
    return expenseId === null ? null : findExpense(c.var.db, bookId, expenseId);
  };
  // Read back from the store, so a saved expense is answered in the same shape as a row of the
  // register.
  const view = (c: Context<ServerEnv>, expense: StoredExpense) => expenseRegisterRow(c.var.db, expense.bookId, defaultCurrencyCode(c), 'payment', expense.id);

  app.post('/ap-payments', async (c, next: Next) => {
    // Comes before the privilege check, so a payment of another type is not held to the rules of
    // this handler.
    if (!(await bodyIsExpense(c))) return next();
    const by = poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, expenseBody);
    const db = c.var.db;
    // The checks and the write share one transaction, and a refusal thrown inside rolls it back.
    // The callback is synchronous, so everything that needs `await` is read before it.
    const saved = db.transaction(() => {
      const checked = checkExpense(c, bookId, body);
      return recordExpense(db, bookId, body.paymentNumber, checked.fields, { poster: by, ledgerAmountMinor: checked.ledgerAmountMinor });
    })();
    return c.json(view(c, saved), 201);
  });

  app.put('/ap-payments/:id', async (c, next: Next) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const expense = storedExpense(c, bookId);
    if (!expense) return next();
    const body = await readJsonBody(c, expenseBody);
    // A body can pass the schema and still have another payment type in its notes, which would
    // turn the stored expense into something else.
    if (!(await bodyIsExpense(c))) throw refuse('An operating expense stays an operating expense.', 'EXPENSE_TYPE_FIXED');
    const db = c.var.db;
    const saved = db.transaction(() => {
      // Read again because another request may have changed the expense while the body was
      // awaited; the void flag and the stamp must be judged on the current state.
      const current = findExpense(db, bookId, expense.id)!;
      // Tested before the stamp, so an edit of a voided expense is told about the void even when
      // its stamp is stale too.
      if (isVoidedExpense(current)) throw refuse('A voided expense cannot be edited.', 'EXPENSE_VOIDED', 409);
      checkRecordStamp(body.expectedUpdatedAt, current.updatedAt);
      const checked = checkExpense(c, bookId, body);
      return updateExpense(db, current, body.paymentNumber, checked.fields, { poster: by, ledgerAmountMinor: checked.ledgerAmountMinor }, todayUtc());
    })();
    return c.json(view(c, saved));
  });

  app.post('/ap-payments/:id/void', async (c, next: Next) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const expense = storedExpense(c, bookId);
    if (!expense) return next();
    const db = c.var.db;
    const voided = db.transaction(() => {
      const current = findExpense(db, bookId, expense.id)!;
      // Refusing a second void keeps the journal from being reversed twice.
      if (isVoidedExpense(current)) throw refuse('This expense is already voided.', 'EXPENSE_VOIDED', 409);
      return voidExpense(db, by, current, todayUtc());
    })();
    return c.json(view(c, voided));
  });

  app.delete('/ap-payments/:id', async (c, next: Next) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const expense = storedExpense(c, bookId);
    if (!expense) return next();
    // There is no void check here: a voided expense can still be deleted.
    deleteExpense(c.var.db, by, expense, todayUtc());
    return c.body(null, 204);
  });

  app.delete('/petty-cash-expenses/:id', (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const recordId = pathId(c);
    const db = c.var.db;
    // Nothing is passed on from this path, so a malformed id and an unknown one both end in the
    // same 404.
    const record = recordId === null ? null : getRecord(db, pettyCashScope(bookId), recordId);
    if (!record) throw notFoundError('Expense not found.');
    // One transaction, so the record cannot disappear while its journal stays in force, or the
    // other way round.
    db.transaction(() => {
      const journalId = record.body.journalId;
      // A record without a numeric journal id, or one already voided, is deleted with no reversal.
      if (typeof journalId === 'number' && record.body.isVoided !== true) reverseJournal(db, by, bookId, journalId, todayUtc());
      deleteRecord(db, pettyCashScope(bookId), record.id);
    })();
    return c.body(null, 204);
  });

  app.get('/expenses/register', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const query = readQuery(c, registerQuery);
    const db = c.var.db;
    const currencyCode = defaultCurrencyCode(c);
    // Both values are needed to pick a single row; with just one of them the request is answered
    // as an ordinary page. An unknown id gives an empty list rather than a 404.
    if (query.source && query.id) {
      const row = expenseRegisterRow(db, bookId, currencyCode, query.source, Number(query.id));
      const rows = row ? [row] : [];
      return c.json({ rows, total: rows.length, page: 1, defaultCurrencyCode: currencyCode });
    }
    // The key selects the column name written into the ORDER BY, so it has to be one of the fixed
    // list before the cast.
    const sortKey = (expenseSortKeys as readonly string[]).includes(query.sortKey ?? '') ? (query.sortKey as ExpenseSortKey) : 'date';
    // An export passes no page and gets every matching row. Any direction other than "asc" sorts
    // descending.
    return c.json(
      readExpenseRegister(db, bookId, currencyCode, {
        search: query.search ?? '',
        expenseType: query.expenseType ?? 'all',
        status: query.status ?? 'all',
        sortKey,
        sortDir: query.sortDir === 'asc' ? 'asc' : 'desc',
        page: query.export ? undefined : { number: wholeNumber(query.page, 1, Number.MAX_SAFE_INTEGER, 1), size: wholeNumber(query.pageSize, 1, 100, 20) },
      }),
    );
  });
}
