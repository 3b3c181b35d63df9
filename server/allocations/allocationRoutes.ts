/*
 * Maps the HTTP routes for allocation rules, runs and statistical accounts onto the stores and the
 * run logic. Handlers settle the book and the privilege first, then read the body, check the
 * references it names and only then write. Rules and their references are checked here, while
 * posting and reversing leave their checks to `postAllocationRun` and `reverseAllocationRun`,
 * which do them inside a transaction. Amounts of runs and previews leave through `runAnswer` and
 * `previewAnswer`, which convert minor units using the company's base currency.
 */
import {
  allocationPeriodBodySchema,
  allocationRuleBodySchema,
  statisticalAccountBodySchema,
  statisticalValuesBodySchema,
  type AllocationRuleBody,
} from '../../src/contracts/allocations.ts';
import { listPeriods } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { companyToday } from '../crm/crmToday.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { readStampedBody } from '../records/recordStamp.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { checkDimensions } from './allocationDimensions.ts';
import { allocationPlan, findRuleOrFail, postAllocationRun, previewAnswer, reverseAllocationRun, runAnswer } from './allocationRuns.ts';
import { deleteRule, insertRule, listRules, listRuns, updateRule } from './allocationStore.ts';
import { findStatisticalAccount, insertStatisticalAccount, listStatisticalAccounts, replaceStatisticalValues } from './statisticalDrivers.ts';

// Cost allocations of the book. Whoever reads the reports reads rules, drivers and previews; every
// change (rules, drivers and their values, runs and reversals) is a ledger manager's.

const idOf = (text: string) => {
  // A path id that is not a positive safe integer becomes -1, which matches no row, so it ends as
  // an ordinary not-found answer. "12" gives 12, while "abc", "0" and "1.5" all give -1.
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : -1;
};

/**
 * Read afresh for each answer, since stored amounts are bare minor units and need the currency to
 * be turned into decimals.
 */
const currencyOf = (db: ServerDatabase) => baseCurrencyCodeOf(readCompany(db));

/** What the schema cannot see: the source account, the driver and the targets must be the book's. */
function checkRuleReferences(db: ServerDatabase, bookId: number, body: AllocationRuleBody): void {
  const account = findAccount(db, body.sourceAccountId);
  if (!account || !account.isPosting) throw new HttpError(400, 'SOURCE_ACCOUNT_INVALID', 'Pick a posting account to allocate from.');
  // A driver sent along with a fixed-percent rule is not checked, because the store drops it and
  // writes null instead.
  if (body.basis !== 'fixed_percent' && body.statisticalAccountId && !findStatisticalAccount(db, bookId, body.statisticalAccountId)) {
    throw new HttpError(400, 'DRIVER_NOT_FOUND', `Statistical account ${body.statisticalAccountId} is not one of this book's.`);
  }
  // Targets come last, so a bad source account or driver is reported before a bad target line.
  checkDimensions(db, bookId, body.targets);
}

export function registerAllocationRoutes(app: ServerApp): void {
  app.get('/allocations/rules', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'reports.view');
    return c.json(listRules(c.var.db, bookId));
  });

  app.post('/allocations/rules', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'gl.manage');
    const body = await readJsonBody(c, allocationRuleBodySchema);
    // The references are checked before the insert, so a refused rule leaves nothing behind.
    checkRuleReferences(c.var.db, bookId, body);
    return c.json(insertRule(c.var.db, bookId, body), 201);
  });

  app.get('/allocations/rules/:id', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'reports.view');
    const rule = findRuleOrFail(c.var.db, bookId, idOf(c.req.param('id')));
    const currency = currencyOf(c.var.db);
    // The rule comes with its run history, newest first, with each pool converted to a decimal
    // amount.
    return c.json({ ...rule, runs: listRuns(c.var.db, bookId, rule.id).map((run) => runAnswer(run, currency)) });
  });

  app.put('/allocations/rules/:id', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'gl.manage');
    // The stamp names the version of the rule that the client edited; `updateRule` compares it
    // with the stored one.
    const { body, stamp } = await readStampedBody(c, allocationRuleBodySchema);
    // The rule is read after the body has arrived, and nothing is awaited from here to
    // `updateRule`, so no other request in this process can slip in between the read and the
    // version check.
    const rule = findRuleOrFail(c.var.db, bookId, idOf(c.req.param('id')));
    checkRuleReferences(c.var.db, bookId, body);
    return c.json(updateRule(c.var.db, rule, bookId, body, stamp));
  });

  app.delete('/allocations/rules/:id', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'gl.manage');
    const rule = findRuleOrFail(c.var.db, bookId, idOf(c.req.param('id')));
    // A standing run's journal is reversed from its rule; deleting the rule first would strand it.
    if (listRuns(c.var.db, bookId, rule.id).some((run) => run.status === 'posted')) {
      throw new HttpError(409, 'RULE_HAS_POSTED_RUNS', `${rule.name} has a posted run; reverse it before deleting the rule.`);
    }
    deleteRule(c.var.db, bookId, rule.id);
    return c.json({ deleted: true });
  });

  app.post('/allocations/rules/:id/preview', async (c) => {
    // Preview is a POST because it carries a body, but it only computes a plan and writes nothing,
    // so the book is asked for with 'read' and the report privilege is enough.
    const bookId = requireBookId(c, 'read');
    checkPrivilege(c, 'reports.view');
    const { periodId } = await readJsonBody(c, allocationPeriodBodySchema);
    const rule = findRuleOrFail(c.var.db, bookId, idOf(c.req.param('id')));
    // The run builds its plan with the same function, so a preview shows the split that a run
    // would post as long as the ledger, the rule and the driver values stay the same.
    return c.json(previewAnswer(rule, allocationPlan(c.var.db, bookId, rule, periodId), currencyOf(c.var.db)));
  });

  app.post('/allocations/rules/:id/run', async (c) => {
    const bookId = requireBookId(c);
    // The session is kept because the run and its journal are posted in the user's name.
    const session = checkPrivilege(c, 'gl.manage');
    const { periodId } = await readJsonBody(c, allocationPeriodBodySchema);
    // The rule is not looked up here: the run does that within its own transaction, so it works
    // from the rule as it stands when it posts.
    const run = postAllocationRun(c.var.db, session, bookId, idOf(c.req.param('id')), periodId);
    return c.json(runAnswer(run, currencyOf(c.var.db)), 201);
  });

  app.post('/allocations/runs/:id/reverse', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, 'gl.manage');
    // Today's date is only the fallback, used when the period of the run's own date has been
    // locked since.
    const run = reverseAllocationRun(c.var.db, session, bookId, idOf(c.req.param('id')), companyToday(c.var.db).today);
    return c.json(runAnswer(run, currencyOf(c.var.db)));
  });

  app.get('/allocations/statistical-accounts', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'reports.view');
    return c.json(listStatisticalAccounts(c.var.db, bookId));
  });

  app.post('/allocations/statistical-accounts', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'gl.manage');
    const body = await readJsonBody(c, statisticalAccountBodySchema);
    return c.json(insertStatisticalAccount(c.var.db, bookId, body), 201);
  });

  app.post('/allocations/statistical-values', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'gl.manage');
    const body = await readJsonBody(c, statisticalValuesBodySchema);
    const db = c.var.db;
    // The account is what this request addresses, so a missing one is a 404; a rule that merely
    // refers to a missing driver gets a 400.
    if (!findStatisticalAccount(db, bookId, body.statisticalAccountId)) throw notFoundError(`Statistical account ${body.statisticalAccountId} is not one of this book's.`);
    // Clients name the period by its exact name within the book; the values are stored under its
    // id.
    const period = listPeriods(db, bookId).find((candidate) => candidate.name === body.periodName);
    if (!period) throw new HttpError(400, 'PERIOD_NOT_FOUND', `There is no accounting period named ${body.periodName}.`);
    // The type is part of the key, so department 4 and project 4 may both have a value.
    // `weightsOf` looks values up by keys of the same form.
    const keys = body.values.map((value) => `${value.dimensionType}:${value.dimensionId}`);
    // A repeated key shrinks the set: three values with one repeat give two distinct keys, and 2
    // differs from 3.
    if (new Set(keys).size !== keys.length) throw new HttpError(400, 'DUPLICATE_DIMENSION', 'Each department or project takes one value per period.');
    checkDimensions(db, bookId, body.values);
    // This replaces stored values, so it must come after every check above; a refused request then
    // leaves the earlier values in place.
    replaceStatisticalValues(db, bookId, period.id, body);
    return c.json({ statisticalAccountId: body.statisticalAccountId, periodName: period.name, saved: body.values.length });
  });
}
