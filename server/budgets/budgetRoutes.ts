/*
 * Serves a book's budgets over HTTP: list, single read, comparison with actuals, create, replace
 * and delete. Each handler checks the privilege first, then takes the book id from the request and
 * passes it on to the store or the comparison. Amounts change form at this boundary: checkedFields
 * turns request amounts into minor units before a write, and the answers turn stored minor units
 * back into currency amounts.
 */
import { budgetBodySchema, type BudgetBody } from '../../src/contracts/budgets.ts';
import { fromMinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { readStampedBody } from '../records/recordStamp.ts';
import { isProjectOfBook } from '../projects/projectStore.ts';
import { baseCurrencyOf, idParam } from '../routes/generalLedger.ts';
import { budgetVsActual } from './budgetComparison.ts';
import { deleteBudget, findBudget, insertBudget, listBudgets, updateBudget, type BudgetFields, type StoredBudget } from './budgetStore.ts';

// The book's budgets: read with the reports, changed only by a ledger manager.

const refusal = (field: string, message: string) => new HttpError(400, 'VALIDATION_FAILED', message, { details: [{ field, message }] });

/** Checks the project and the accounts against the book and turns the amounts to minor units (a budget may be negative). */
function checkedFields(db: ServerDatabase, bookId: number, body: BudgetBody, currency: string): BudgetFields {
  // A null project means a budget for the whole book and skips the lookup; another id must belong
  // to this book.
  if (body.projectId !== null && !isProjectOfBook(db, bookId, body.projectId)) throw refusal('projectId', 'Pick a project of this book.');
  const lines = body.lines.map((line, index) => {
    const account = findAccount(db, line.accountId);
    if (!account || !account.isPosting) throw refusal(`lines.${index}.accountId`, `Line ${index + 1}: pick a posting account.`);
    // The amount is converted by its size and the sign is put back afterwards, so -50 in a
    // two-decimal currency goes in as 50 and is stored as -5000.
    const size = requestAmountMinor(Math.abs(line.amount), currency, `Line ${index + 1}`);
    return { accountId: line.accountId, amountMinor: line.amount < 0 ? -size : size };
  });
  return { ...body, lines };
}

export function registerBudgetRoutes(app: ServerApp): void {
  // The shape shared by read, create and replace. It carries updatedAt because a client must send
  // that version back to replace the budget.
  const single = (budget: StoredBudget, currency: string) => ({
    id: budget.id,
    name: budget.name,
    startDate: budget.startDate,
    endDate: budget.endDate,
    projectId: budget.projectId,
    updatedAt: budget.updatedAt,
    lines: budget.lines.map((line) => ({ accountId: line.accountId, amount: fromMinorUnits(line.amountMinor, currency) })),
  });

  app.get('/gl/budgets', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    const currency = baseCurrencyOf(c);
    // The sum is taken in minor units and converted once. It adds the lines as entered, so 1000 of
    // revenue and 400 of expense total 1400, not 600.
    return c.json(
      listBudgets(c.var.db, bookId).map((budget) => ({
        id: budget.id,
        name: budget.name,
        startDate: budget.startDate,
        endDate: budget.endDate,
        projectId: budget.projectId,
        projectName: budget.projectName,
        lineCount: budget.lines.length,
        totalBudget: fromMinorUnits(
          budget.lines.reduce((sum, line) => sum + line.amountMinor, 0),
          currency,
        ),
      })),
    );
  });

  app.get('/gl/budgets/:id', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    return c.json(single(findBudget(c.var.db, bookId, idParam(c)), baseCurrencyOf(c)));
  });

  app.get('/gl/budgets/:id/vs-actual', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    return c.json(budgetVsActual(c.var.db, bookId, idParam(c), baseCurrencyOf(c)));
  });

  app.post('/gl/budgets', async (c) => {
    checkPrivilege(c, 'gl.manage');
    const bookId = requireBookId(c);
    const currency = baseCurrencyOf(c);
    const body = await readJsonBody(c, budgetBodySchema);
    // checkedFields runs as an argument, before insertBudget is entered, so a refused project or
    // account leaves nothing written.
    return c.json(single(insertBudget(c.var.db, bookId, checkedFields(c.var.db, bookId, body, currency)), currency), 201);
  });

  app.put('/gl/budgets/:id', async (c) => {
    checkPrivilege(c, 'gl.manage');
    const bookId = requireBookId(c);
    const id = idParam(c);
    const currency = baseCurrencyOf(c);
    // The stamp is the version the client edited; updateBudget compares it with the stored one
    // before it writes.
    const { body, stamp } = await readStampedBody(c, budgetBodySchema);
    return c.json(single(updateBudget(c.var.db, bookId, id, checkedFields(c.var.db, bookId, body, currency), stamp), currency));
  });

  app.delete('/gl/budgets/:id', (c) => {
    checkPrivilege(c, 'gl.manage');
    const bookId = requireBookId(c);
    deleteBudget(c.var.db, bookId, idParam(c));
    return c.json({ deleted: true });
  });
}
