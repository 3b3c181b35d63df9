/*
 * Serves the HTTP routes that carry a payment run from draft through submission and decision to
 * completion, and hand out its bank file and remittance advice. Handlers check the privilege
 * first, then resolve the book, then look the run up by book and id together. The run's status is
 * the shared state: editing lines, deleting and submitting need a draft, and a decision needs a
 * submitted run. Ledger work, bank file text and eligibility of bills are left to the store and
 * completion functions, while the refusals thrown here cover status, input and who may decide.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { completeRun, remittanceAdvice, runBankFile } from './paymentRunCompletion.ts';
import { findRun, listRuns, openBillsForRuns, paymentRails, refuseRun, runCurrencyCode, runLines, runView, setRunStatus, vendorName, type StoredRun } from './paymentRuns.ts';

// Payment runs of a book, under `ap.payments.manage`. Lines change only while a run is a draft; a
// run is decided (approved or rejected) only by someone who neither made nor submitted it.

const privilege = 'ap.payments.manage';
/**
 * Accepts whole numbers from 1 up, of at most sixteen digits: "12" passes, while "0", "012", "-3"
 * and "1e3" do not.
 */
const digits = /^[1-9][0-9]{0,15}$/;

/**
 * The account is optional here so that leaving it out reaches the handler's own
 * BANK_ACCOUNT_REQUIRED answer instead of a schema error.
 */
const createBody = z.object({
  title: z.string().max(200),
  paymentRail: z.enum(paymentRails),
  bankAccountId: z.number().int().positive().optional(),
  paymentDate: localDate,
});
const lineBody = z.object({ apBillId: z.number().int().positive() });
/**
 * A blank note passes this schema; `decide` refuses it later, after the status and maker checks.
 */
const rejectBody = z.object({ decisionNote: z.string().max(2000) });
/**
 * JSON object keys are text, so vendor ids are checked as digit strings here, not as numbers.
 */
const completeBody = z.object({ checkNumbersByVendorId: z.record(z.string().regex(digits), z.string().max(40)).optional() });
const openBillsQuery = z.object({ currencyId: z.string().max(20).optional() });

/**
 * Gives 12 for "12", and 0 for a missing or malformed value. No accepted path yields 0, so callers
 * hand it to their lookup without a separate check.
 */
function pathNumber(c: Context<ServerEnv>, name: string): number {
  const text = c.req.param(name) ?? '';
  return digits.test(text) ? Number(text) : 0;
}

const draftOnly = (run: StoredRun) => {
  if (run.status !== 'draft') throw refuseRun(409, 'RUN_NOT_DRAFT', 'Only a draft run can be changed.');
};

export function registerPaymentRunRoutes(app: ServerApp): void {
  // Calling this is itself the privilege check, so the completion route needs no other guard; the
  // same privilege travels on with the session to the posting code.
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, privilege), requires: privilege });
  const run = (c: Context<ServerEnv>, bookId: number) => findRun(c.var.db, bookId, pathNumber(c, 'id'));

  app.get('/payment-runs', (c) => {
    checkPrivilege(c, privilege);
    return c.json({ runs: listRuns(c.var.db, requireBookId(c)) });
  });

  // Must stay registered before `/payment-runs/:id`: Hono runs matching handlers in registration
  // order, and the other route would take "open-bills" for a run id.
  app.get('/payment-runs/open-bills', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const query = readQuery(c, openBillsQuery);
    const db = c.var.db;
    // No currency in the query passes null on to the bill lookup. A malformed or unknown one
    // passes a blank code instead, so a bad filter is not mistaken for no filter.
    const currency = query.currencyId && digits.test(query.currencyId) ? findCurrency(db, Number(query.currencyId)) : null;
    const bills = openBillsForRuns(db, bookId, query.currencyId ? (currency?.code ?? '') : null).map((bill) => ({
      id: bill.id,
      vendorId: bill.vendorId,
      vendorName: vendorName(db, bill.vendorId) ?? '',
      billNumber: bill.billNumber,
      issueDate: bill.issueDate,
      currencyCode: bill.currencyCode,
      openBalance: minorUnitsToAnswer(bill.remainingMinor, bill.currencyCode),
    }));
    return c.json({ bills });
  });

  app.post('/payment-runs', async (c) => {
    const session = checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, createBody);
    const db = c.var.db;
    // The schema does not trim, so a title of spaces gets this far. Trimming serves the test only;
    // the title is stored as typed.
    if (!body.title.trim()) throw refuseRun(400, 'RUN_TITLE_REQUIRED', 'Give this run a title.');
    const account = body.bankAccountId ? findBankAccount(db, bookId, body.bankAccountId) : null;
    // One refusal covers three cases: no account given, none found in this book, and an inactive
    // one.
    if (!account?.isActive) throw refuseRun(400, 'BANK_ACCOUNT_REQUIRED', 'Choose an active bank account to pay from.');
    const now = new Date().toISOString();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO payment_runs (book_id, title, payment_rail, bank_account_id, payment_date, status, created_by, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 'draft', ?, ?, ?)`,
      )
      .run(bookId, body.title, body.paymentRail, account.id, body.paymentDate, session.user.id, now, now);
    return c.json(runView(db, findRun(db, bookId, Number(lastInsertRowid))), 201);
  });

  app.get('/payment-runs/:id', (c) => {
    checkPrivilege(c, privilege);
    return c.json(runView(c.var.db, run(c, requireBookId(c))));
  });

  app.delete('/payment-runs/:id', (c) => {
    checkPrivilege(c, privilege);
    const current = run(c, requireBookId(c));
    draftOnly(current);
    // Deleting by id alone stays within the book because `current` was found through the book.
    c.var.db.prepare('DELETE FROM payment_runs WHERE id = ?').run(current.id);
    return c.body(null, 204);
  });

  app.post('/payment-runs/:id/lines', async (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, lineBody);
    const db = c.var.db;
    // The lookup, draft check, eligibility check and insert share one transaction, so the line is
    // written against the state just checked. The body is awaited beforehand because the callback
    // is synchronous.
    const saved = db.transaction(() => {
      const current = run(c, bookId);
      draftOnly(current);
      const [bill] = openBillsForRuns(db, bookId, runCurrencyCode(db, current), body.apBillId);
      if (!bill) throw refuseRun(409, 'BILL_NOT_ELIGIBLE', 'This bill is not a posted open bill in the run’s currency, or it is already in a run.');
      // The line takes the bill's whole remaining balance, as the request carries no amount. A
      // 100.00 bill with 40.00 already settled gives a line of 6000 minor units.
      db.prepare('INSERT INTO payment_run_lines (run_id, ap_bill_id, amount_minor) VALUES (?, ?, ?)').run(current.id, bill.id, bill.remainingMinor);
      return runView(db, current);
    })();
    return c.json(saved, 201);
  });

  app.delete('/payment-runs/lines/:lineId', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    // A line id says nothing of its book, so the join to the run keeps a line of another book out
    // of reach. It also fetches the run id for the draft check.
    const line = db
      .prepare('SELECT l.id, l.run_id FROM payment_run_lines l JOIN payment_runs r ON r.id = l.run_id WHERE l.id = ? AND r.book_id = ?')
      .get(pathNumber(c, 'lineId'), bookId) as { id: number; run_id: number } | undefined;
    if (!line) throw refuseRun(409, 'LINE_NOT_FOUND', 'This line is not on a run of the book.');
    draftOnly(findRun(db, bookId, line.run_id));
    db.prepare('DELETE FROM payment_run_lines WHERE id = ?').run(line.id);
    return c.body(null, 204);
  });

  app.post('/payment-runs/:id/submit', (c) => {
    const session = checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const current = run(c, bookId);
    draftOnly(current);
    if (!runLines(db, current.id).length) throw refuseRun(409, 'RUN_EMPTY', 'Add at least one bill before submitting the run.');
    setRunStatus(db, current, 'submitted', { submittedBy: session.user.id });
    return c.json(runView(db, findRun(db, bookId, current.id)));
  });

  // Builds the handler for one outcome, so approval and rejection share the same status and maker
  // checks. The only await comes before the run is read, which leaves no gap between checking the
  // status and writing it.
  const decide = (outcome: 'approved' | 'rejected') => async (c: Context<ServerEnv>) => {
    const session = checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const note = outcome === 'rejected' ? (await readJsonBody(c, rejectBody)).decisionNote.trim() : null;
    const db = c.var.db;
    const current = run(c, bookId);
    if (current.status !== 'submitted') throw refuseRun(409, 'RUN_NOT_SUBMITTED', 'Only a submitted run can be approved or rejected.');
    // Maker and submitter may be two people, and both are barred: if user 4 made the run and user
    // 7 submitted it, user 9 may decide but neither of them.
    if (current.createdBy === session.user.id || current.submittedBy === session.user.id) {
      throw refuseRun(403, 'RUN_MAKER_DECISION', 'A run must be approved or rejected by someone other than the person who made or submitted it.');
    }
    if (outcome === 'rejected' && !note) throw refuseRun(400, 'REASON_REQUIRED', 'A reason is required.');
    setRunStatus(db, current, outcome, { decidedBy: session.user.id, ...(note ? { decisionNote: note } : {}) });
    return c.json(runView(db, findRun(db, bookId, current.id)));
  };
  app.post('/payment-runs/:id/approve', decide('approved'));
  app.post('/payment-runs/:id/reject', decide('rejected'));

  app.post('/payment-runs/:id/complete', async (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, completeBody);
    const db = c.var.db;
    // Completion runs in one transaction, so a throw part way undoes the database writes already
    // made. The view below is read after the commit.
    db.transaction(() => completeRun(db, by, run(c, bookId), body.checkNumbersByVendorId ?? {}))();
    return c.json(runView(db, findRun(db, bookId, pathNumber(c, 'id'))));
  });

  app.get('/payment-runs/:id/export/:format', (c) => {
    checkPrivilege(c, privilege);
    const current = run(c, requireBookId(c));
    const format = c.req.param('format') ?? '';
    const text = runBankFile(c.var.db, current, format);
    // The file name joins run id and format, so exports of one run in two formats get different
    // names.
    return c.body(text, 200, { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': `attachment; filename="payment-run-${current.id}-${format}.csv"` });
  });

  app.get('/payment-runs/:id/remittance/:vendorId', (c) => {
    checkPrivilege(c, privilege);
    return c.json(remittanceAdvice(c.var.db, run(c, requireBookId(c)), pathNumber(c, 'vendorId')));
  });
}
