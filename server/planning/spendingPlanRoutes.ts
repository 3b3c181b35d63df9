/*
 * Maps the spending plan requests onto the plan store and the overview calculation. Each handler
 * checks the privilege before it reads the book or the body, so a caller without it gets no
 * validation messages. Amounts are taken in the company's base currency, which is looked up anew
 * for each request and handed to the store. Changes to a plan or to the reserve also pass on the
 * stamp the caller last saw.
 */
import { z } from 'zod';
import { spendingPlanBodySchema, spendingPlanStatuses } from '../../src/contracts/spendingPlans.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { companyToday } from '../crm/crmToday.ts';
import { requireBookId } from '../http/bookScope.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { expectedUpdatedAtField, readStampedBody } from '../records/recordStamp.ts';
import { spendingPlanOverview } from './spendingPlanOverview.ts';
import { deletePlan, insertPlan, listPlans, movePlan, planAnswer, updatePlan, writeCashReserveMinor } from './spendingPlanStore.ts';

// The book's spending plans. Anyone with the reports reads them; only a ledger or settings manager
// changes them. The fixed paths are mounted before the plan ids they would otherwise be taken for.

const editors = { anyOf: ['gl.manage', 'settings.manage'] } as const;
const statusBody = z.object({ status: z.enum(spendingPlanStatuses), expectedUpdatedAt: expectedUpdatedAtField });
/**
 * Zero is allowed and means nothing is held back; the overview subtracts the reserve from the cash
 * that plans can claim.
 */
const reserveBody = z.object({ cashReserve: z.number().finite().min(0, 'Enter zero or a positive amount.'), expectedUpdatedAt: expectedUpdatedAtField });

/**
 * Turns the path text into a plan id, or -1 when it is not a positive whole number: "12" gives 12,
 * while "abc", "0" and "1.5" all give -1. The handlers pass -1 on like any other id, so a
 * malformed id needs no answer of its own here.
 */
const planIdOf = (text: string) => {
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : -1;
};

export function registerSpendingPlanRoutes(app: ServerApp): void {
  const currencyOf = (db: Parameters<typeof readCompany>[0]) => baseCurrencyCodeOf(readCompany(db));

  app.get('/gl/spending-plans/overview', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    // The date comes from the company's settings helper and limits the overview's ledger figures,
    // so both the cash and the funding order are worked out as of that day.
    return c.json(spendingPlanOverview(c.var.db, bookId, currencyOf(c.var.db), companyToday(c.var.db).today));
  });

  app.put('/gl/spending-plans/cash-reserve', async (c) => {
    checkPrivilege(c, editors);
    const bookId = requireBookId(c);
    const { cashReserve, expectedUpdatedAt } = await readJsonBody(c, reserveBody);
    // The request carries a decimal amount, but the store keeps minor units; with a two-decimal
    // currency, 12.5 becomes 1250. The label names the amount for the conversion helper.
    const updatedAt = writeCashReserveMinor(c.var.db, bookId, requestAmountMinor(cashReserve, currencyOf(c.var.db), 'The cash reserve'), expectedUpdatedAt);
    return c.json({ cashReserve, updatedAt });
  });

  app.get('/gl/spending-plans', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    return c.json(listPlans(c.var.db, bookId, currencyOf(c.var.db)).map(planAnswer));
  });

  app.post('/gl/spending-plans', async (c) => {
    checkPrivilege(c, editors);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, spendingPlanBodySchema);
    return c.json(planAnswer(insertPlan(c.var.db, bookId, body, currencyOf(c.var.db))), 201);
  });

  app.put('/gl/spending-plans/:id', async (c) => {
    checkPrivilege(c, editors);
    const bookId = requireBookId(c);
    const { body, stamp } = await readStampedBody(c, spendingPlanBodySchema);
    // The stamp travels apart from the plan's fields, so the store receives the new content and
    // the version it was based on as separate arguments.
    return c.json(planAnswer(updatePlan(c.var.db, bookId, planIdOf(c.req.param('id')), body, currencyOf(c.var.db), stamp)));
  });

  // Moves a plan between statuses without resending its other fields. Putting one on hold keeps it
  // in the overview's queue but stops it from claiming cash.
  app.put('/gl/spending-plans/:id/status', async (c) => {
    checkPrivilege(c, editors);
    const bookId = requireBookId(c);
    const { status, expectedUpdatedAt } = await readJsonBody(c, statusBody);
    return c.json(planAnswer(movePlan(c.var.db, bookId, planIdOf(c.req.param('id')), status, currencyOf(c.var.db), expectedUpdatedAt)));
  });

  app.delete('/gl/spending-plans/:id', (c) => {
    checkPrivilege(c, editors);
    const bookId = requireBookId(c);
    deletePlan(c.var.db, bookId, planIdOf(c.req.param('id')), currencyOf(c.var.db));
    // Reached only when the store call returns without throwing.
    return c.json({ deleted: true });
  });
}
