/*
 * Maps the revenue recognition endpoints onto the schedule, contract and waterfall functions. A
 * handler checks the privilege first, then that the request carries a book, then reads any body,
 * and only then looks up a stored record. Writes to an existing contract or obligation are checked
 * against the book on the stored row, not the request's book. The rules of recognition and posting
 * sit in the functions called here, while the handlers supply the currency, the current time and
 * the poster.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import {
  contractModificationBodySchema,
  obligationBillingBodySchema,
  percentCompleteBodySchema,
  revenueContractBodySchema,
  revenueScheduleBodySchema,
} from '../../src/contracts/revenueRecognition.ts';
import { assertBookAccess, assertBookActive } from '../books/bookAccess.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { companyToday } from '../crm/crmToday.ts';
import type { ServerDatabase } from '../db.ts';
import { namedBookId, requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { bookCode, reportBookId } from '../routes/ledgerReads.ts';
import { runDueObligations } from './revenueContractPosting.ts';
import { cancelContract, createContract, modifyContract, recordBilling, recordPercentComplete } from './revenueContracts.ts';
import { contractDetail, findContract, findObligation, listContracts } from './revenueContractStore.ts';
import { createSchedule, listSchedules, runDueSchedules } from './revenueSchedules.ts';
import { revenueWaterfall } from './revenueWaterfall.ts';

// Revenue recognition, every call of it `gl.manage`. Schedules and the waterfall are the request's
// book's; the contract list and a new contract may name the report book instead. A contract and its
// obligations are reached by id in the book that holds them, which the session must be able to open,
// since the page asks for them without the report book it listed them from.

const manage = 'gl.manage' as const;
/**
 * When `book` is left out, `reportBookId` receives undefined.
 */
const listQuery = z.object({ book: bookCode.optional() });

/**
 * The currency is read from the company record on each call, so new schedules, new contracts and
 * the waterfall all work in the company's base currency.
 */
const currencyOf = (db: ServerDatabase) => baseCurrencyCodeOf(readCompany(db));
const nowText = () => new Date().toISOString();

/**
 * Accepts 1 to 16 digits with no leading zero, so "42" gives 42 while "0", "007", "-1" and "1e3"
 * get the same 404 as a missing parameter. `what` only fills in the message.
 */
function idOf(c: Context<ServerEnv>, what: string): number {
  const text = c.req.param('id') ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw ledgerRefusal(404, 'NOT_FOUND', `${what} not found.`);
  return Number(text);
}

/** The contract's book, once the session may open it and it takes postings. */
function writableBookOf(c: Context<ServerEnv>, bookId: number): void {
  // Access comes first, so the question of whether the book is active arises only for a session
  // that may open it.
  assertBookAccess(c, bookId);
  assertBookActive(c, bookId);
}

export function registerRevenueRoutes(app: ServerApp): void {
  // Calling this is the privilege check itself, so handlers that post call it on their first line
  // instead of `checkPrivilege`. `requires` passes the same privilege on with the session to the
  // posting code.
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, manage), requires: manage });

  app.get('/gl/revenue-schedules', (c) => {
    checkPrivilege(c, manage);
    return c.json(listSchedules(c.var.db, requireBookId(c)));
  });

  app.post('/gl/revenue-schedules/run-due', async (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    await readJsonBody(c, z.object({}));
    assertBookActive(c, bookId);
    const db = c.var.db;
    const { today } = companyToday(db);
    // Both runs share one transaction and one `today`, so a failure in either undoes the postings
    // of both. The count is their sum: 3 schedule slices and 2 obligations answer 5.
    const postedCount = db.transaction(() => runDueSchedules(db, by, bookId, today) + runDueObligations(db, by, bookId, today, nowText()))();
    return c.json({ postedCount });
  });

  app.post('/gl/revenue-schedules', async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, revenueScheduleBodySchema);
    return c.json(createSchedule(c.var.db, bookId, body, currencyOf(c.var.db), nowText()), 201);
  });

  app.get('/gl/revenue-contracts', (c) => {
    checkPrivilege(c, manage);
    return c.json(listContracts(c.var.db, reportBookId(c, readQuery(c, listQuery).book)));
  });

  // This must stay registered ahead of the `:id` route, because Hono tries handlers in order and
  // `waterfall` would otherwise be taken as an id and answered with 404.
  app.get('/gl/revenue-contracts/waterfall', (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(revenueWaterfall(c.var.db, bookId, currencyOf(c.var.db), companyToday(c.var.db).today));
  });

  app.get('/gl/revenue-contracts/:id', (c) => {
    checkPrivilege(c, manage);
    // Called for its check alone. The book that matters is known only once the contract is found,
    // which is why the access check follows the lookup.
    requireBookId(c);
    const contract = findContract(c.var.db, idOf(c, 'Revenue contract'));
    assertBookAccess(c, contract.book_id);
    return c.json(contractDetail(c.var.db, contract.id));
  });

  app.post('/gl/revenue-contracts', async (c) => {
    checkPrivilege(c, manage);
    const activeBook = requireBookId(c);
    const body = await readJsonBody(c, revenueContractBodySchema);
    // A book named in the body wins over the request's own book, which is the default.
    const bookId = body.book === undefined ? activeBook : namedBookId(c, body.book);
    return c.json(createContract(c.var.db, bookId, body, currencyOf(c.var.db), nowText()), 201);
  });

  app.post('/gl/revenue-obligations/:id/billing', async (c) => {
    const by = poster(c);
    requireBookId(c);
    const { amount, date } = await readJsonBody(c, obligationBillingBodySchema);
    const obligation = findObligation(c.var.db, idOf(c, 'Performance obligation'));
    // The obligation row carries its own book id, so this check needs no read of the contract.
    writableBookOf(c, obligation.book_id);
    recordBilling(c.var.db, by, obligation.id, amount, date, nowText());
    return c.json({ obligationId: obligation.id, recorded: true }, 201);
  });

  app.post('/gl/revenue-obligations/:id/percent-complete', async (c) => {
    const by = poster(c);
    requireBookId(c);
    const { percentComplete, recognitionDate } = await readJsonBody(c, percentCompleteBodySchema);
    const obligation = findObligation(c.var.db, idOf(c, 'Performance obligation'));
    writableBookOf(c, obligation.book_id);
    recordPercentComplete(c.var.db, by, obligation.id, percentComplete, recognitionDate, nowText());
    return c.json({ obligationId: obligation.id, recorded: true });
  });

  app.post('/gl/revenue-contracts/:id/modify', async (c) => {
    const by = poster(c);
    requireBookId(c);
    const body = await readJsonBody(c, contractModificationBodySchema);
    const contract = findContract(c.var.db, idOf(c, 'Revenue contract'));
    writableBookOf(c, contract.book_id);
    modifyContract(c.var.db, by, contract.id, body, nowText());
    // The contract is read again after the change, so the answer shows what was stored and not the
    // row found before it.
    return c.json(contractDetail(c.var.db, contract.id));
  });

  // Cancelling takes no body and hands no poster on, so the privilege is checked directly. The
  // contract's book must still be active.
  app.post('/gl/revenue-contracts/:id/cancel', (c) => {
    checkPrivilege(c, manage);
    requireBookId(c);
    const contract = findContract(c.var.db, idOf(c, 'Revenue contract'));
    writableBookOf(c, contract.book_id);
    cancelContract(c.var.db, contract.id, nowText());
    return c.json(contractDetail(c.var.db, contract.id));
  });
}
