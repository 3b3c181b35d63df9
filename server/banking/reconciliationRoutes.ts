/*
 * Registers the HTTP handlers through which a bank account's statement lines are imported, paired
 * with ledger sources and closed by period. Each handler first obtains the privilege and book
 * through scope; the handlers that write then require an active book before reading the body.
 * Those that work on one account resolve it with accountOf, and what they store or answer uses
 * that resolved account. Multi-step writes run inside a database transaction, so a refusal thrown
 * halfway undoes the earlier steps. Amounts are held in minor units and turned into answer amounts
 * only when the response is built.
 */
import type { Context } from 'hono';
import { describeJournal } from '../ledger/journalDescription.ts';
import { z } from 'zod';
import { minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { assertBookActive } from '../books/bookAccess.ts';
import { consumeApproval } from '../controls/approvals.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { postJournalLines } from '../ledger/ledgerPosting.ts';
import { bankCharges, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { postingAmountInFunctional } from '../money/exchangeRates.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { findBankAccount, type BankAccount } from './bankAccountStore.ts';
import { confirmMatch, markMatched, openLine, statementLines, suggestMatches, unmatchedCandidates } from './reconciliation.ts';
import { previewStatement, storeStatementRows, type StatementRow } from './statementImport.ts';

// The reconciliation workspace of one bank account: statement import (preview, then accept exactly
// what was previewed), matching, adjustments and the close and approved reopen of its periods.

const privilege = 'banking.manage';
const accountId = z.number().int().positive();
/**
 * Query values arrive as text, so the id is checked as digits before it becomes a number: "0",
 * "012" and "-5" are refused rather than converted.
 */
const accountQuery = z.object({ bankAccountId: z.string().regex(/^[1-9][0-9]{0,15}$/).transform(Number) });
/**
 * Shared by preview and accept, which is why the fingerprint is optional here; accept itself
 * refuses a body without one.
 */
const csvBody = z.object({ content: z.string(), bankAccountId: accountId, fingerprint: z.string().max(128).optional() });
/**
 * The source types stop at receipts and payments: a caller cannot claim an adjustment match here,
 * because that mark belongs to the adjustment route, which posts the journal it points to.
 */
export const matchBody = z.object({ bankAccountId: accountId, statementLineId: z.number().int().positive(), sourceType: z.enum(['arReceipt', 'apPayment']), sourceId: z.number().int().positive() });
/**
 * Month 00 or 13 is refused, and a single-digit month needs its leading zero. That fixed width
 * makes text order equal time order, which the close list relies on when it sorts by name.
 */
const periodName = z.string().trim().regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'Period must be YYYY-MM.');
/**
 * Null passes the schema on purpose, so that close-period can answer it with its own
 * INVALID_AMOUNT refusal. JSON has no NaN, and a serialised NaN arrives as null.
 */
const closeBody = z.object({ bankAccountId: accountId, periodName, closingBalance: z.number().nullable() });
/**
 * The reason is trimmed before its length is measured, so padding with spaces does not reach the
 * minimum of eight characters.
 */
const reopenBody = z.object({ bankAccountId: accountId, periodName, reason: z.string().trim().min(8, 'Reason required').max(2000), approvalId: z.string().trim().min(1).max(32) });
const adjustmentBody = z.object({ bankAccountId: accountId, statementLineId: z.number().int().positive(), offsetAccountId: z.number().int().positive(), description: z.string().max(500).optional() });
const suggestBody = z.object({ bankAccountId: accountId, applyAuto: z.boolean().optional() });
/**
 * An absent tolerance becomes 3 days in the handler, while an explicit 0 stays 0 because the
 * default is applied with ??.
 */
const autoBody = z.object({ bankAccountId: accountId, toleranceDays: z.number().int().min(0).max(366).optional() });

/**
 * Turns a missing account into a 404, so callers can use the result without a null check. The book
 * id must come from scope, since it is part of the lookup together with the account id.
 */
export function accountOf(c: Context<ServerEnv>, bookId: number, id: number): BankAccount {
  const account = findBankAccount(c.var.db, bookId, id);
  if (!account) throw ledgerRefusal(404, 'BANK_ACCOUNT_NOT_FOUND', 'Bank account not found.');
  return account;
}

/** The session and book of a call: the privilege first, then the book. */
function scope(c: Context<ServerEnv>) {
  const session = checkPrivilege(c, privilege);
  return { session, bookId: requireBookId(c), db: c.var.db };
}

/**
 * The sign is taken off before the conversion and put back afterwards: -1250 is converted as 1250
 * and the result negated. Zero takes the plain branch, so it never comes out as negative zero.
 */
export const money = (minor: number, code: string) => (minor < 0 ? -minorUnitsToAnswer(-minor, code) : minorUnitsToAnswer(minor, code));
/**
 * Drops the minor-unit amount from the answer and passes the row's other fields through unchanged.
 */
const previewRow = ({ amountMinor: _, ...row }: StatementRow) => row;

export function registerReconciliationRoutes(app: ServerApp): void {
  app.post('/bank/reconcile/preview-csv', async (c) => {
    const { bookId, db } = scope(c);
    const body = await readJsonBody(c, csvBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    const preview = previewStatement(db, account, body.content);
    return c.json({
      validRows: preview.rows.map(previewRow),
      duplicates: preview.duplicates.map(previewRow),
      errors: preview.errors,
      currency: account.currencyCode,
      fingerprint: preview.fingerprint,
    });
  });

  app.post('/bank/reconcile/accept-csv', async (c) => {
    const { bookId, db } = scope(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, csvBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    // The statement is parsed again inside the transaction, so the comparison, the error check and
    // the insert all work on the same result instead of on rows sent back by the client.
    const result = db.transaction(() => {
      const preview = previewStatement(db, account, body.content);
      // The fingerprint ties acceptance to the preview the user saw. A missing one is treated like
      // a different one: both get the 409 and nothing is stored.
      if (!body.fingerprint || body.fingerprint !== preview.fingerprint) {
        throw ledgerRefusal(409, 'PREVIEW_STALE', 'The statement or its account changed since the preview. Preview it again.');
      }
      // One faulty row refuses the whole import. Duplicates are no error: with 10 new rows and 2
      // duplicates, 10 are stored and the answer reports 2 skipped.
      if (preview.errors.length) throw ledgerRefusal(400, 'STATEMENT_HAS_ERRORS', 'Fix the rows with errors and preview again.');
      storeStatementRows(db, account, preview.rows);
      return { importedCount: preview.rows.length, skippedDuplicates: preview.duplicates.length };
    })();
    return c.json(result, 201);
  });

  app.get('/bank/reconcile/lines', (c) => {
    const { bookId, db } = scope(c);
    const account = accountOf(c, bookId, readQuery(c, accountQuery).bankAccountId);
    // A line counts as matched when it has a source type. The match key is left out of unmatched
    // lines, and the separate matches list below is derived from these same rows, so the two
    // cannot disagree.
    const lines = statementLines(db, account).map((line) => ({
      id: line.id,
      date: line.line_date,
      description: line.description,
      amount: money(line.amount_minor, line.currency_code),
      currency: line.currency_code,
      reference: line.reference,
      matched: line.matched_source_type !== null,
      ...(line.matched_source_type ? { match: { sourceType: line.matched_source_type, sourceId: line.matched_source_id } } : {}),
    }));
    return c.json({
      statementLines: lines,
      matches: lines.filter((line) => line.matched).map((line) => ({ statementLineId: line.id, ...line.match })),
      candidates: unmatchedCandidates(db, account).map(({ amountMinor, ...candidate }) => ({ ...candidate, amount: money(amountMinor, account.currencyCode) })),
    });
  });

  app.post('/bank/reconcile/suggest-matches', async (c) => {
    const { bookId, db } = scope(c);
    const body = await readJsonBody(c, suggestBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    // Proposals are only returned here, not marked; a client settles one through confirm-match. No
    // day tolerance is passed, unlike in auto-match.
    return c.json({
      suggestions: suggestMatches(db, account).map(({ line, candidate, confidence }) => ({
        statementLineId: line.id,
        confidence,
        match: { sourceType: candidate.sourceType, sourceId: candidate.sourceId, party: candidate.party, reference: candidate.reference },
      })),
    });
  });

  // The account an adjustment is offered against first: the bank-charges default when the ledger has one.
  app.get('/bank/reconcile/adjustment-offset', (c) => {
    // The lookup needs no book id, but going through scope still enforces the privilege and a book
    // on the request.
    const { db } = scope(c);
    return c.json({ accountId: findSystemAccountId(db, bankCharges) });
  });

  app.post('/bank/reconcile/confirm-match', async (c) => {
    const { bookId, db } = scope(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, matchBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    db.transaction(() => confirmMatch(db, account, body.statementLineId, body.sourceType, body.sourceId))();
    return c.json({ ok: true });
  });

  app.post('/bank/reconcile/auto-match', async (c) => {
    const { bookId, db } = scope(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, autoBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    // All marks are made in one transaction, so a failure on one line leaves none of them. Each
    // suggestion returned within the tolerance is marked; its confidence is not consulted here.
    const made = db.transaction(() =>
      suggestMatches(db, account, body.toleranceDays ?? 3).map(({ line, candidate }) => {
        markMatched(db, line.id, candidate.sourceType, candidate.sourceId);
        return { statementLineId: line.id, sourceType: candidate.sourceType, sourceId: candidate.sourceId };
      }),
    )();
    return c.json(made);
  });

  app.post('/bank/reconcile/adjustment', async (c) => {
    const { session, bookId, db } = scope(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, adjustmentBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    // Reading the line, posting the journal and marking the line form one unit. Split up, a
    // failure could leave a posted journal whose line still looks open and could be adjusted
    // again.
    const journal = db.transaction(() => {
      const line = openLine(db, account, body.statementLineId);
      // The posting takes an unsigned size; the direction is carried by the choice of debit or
      // credit below.
      const size = Math.abs(line.amount_minor);
      // Converted for the statement line's own date, which is also the posting date, not for the
      // day the adjustment is made.
      const base = postingAmountInFunctional(db, size, account.currencyCode, baseCurrencyOf(c), line.line_date, 'the adjustment');
      // A description of only spaces becomes empty after trimming and falls back to the generated
      // one, just like an absent description.
      const typed = body.description?.trim();
      const described = typed ? { description: typed } : describeJournal('bankAdjustment', { line: String(line.id) });
      const memo = described.description;
      // Positive means money came into the bank, so the bank account is debited. For a line of
      // -2500 the size is 2500, the bank account is credited with the base amount and the offset
      // account debited with it.
      const into = line.amount_minor > 0;
      // Both lines use the same base amount on opposite sides, which keeps the journal balanced.
      // Only the bank line carries the account's own currency and amount; the reference fields
      // lead from the journal back to the statement line.
      const posted = postJournalLines(db, { session, requires: privilege }, {
        bookId,
        postingDate: line.line_date,
        ...described,
        referenceType: 'bankReconcileAdjustment',
        referenceId: line.id,
        lines: [
          { accountId: account.ledgerAccountId, debit: into ? base : 0, credit: into ? 0 : base, memo, currency: { code: account.currencyCode, amountMinor: size } },
          { accountId: body.offsetAccountId, debit: into ? 0 : base, credit: into ? base : 0, memo },
        ],
      });
      // The match stores the new journal's id as its source, so this can only follow the posting.
      markMatched(db, line.id, 'adjustment', posted.id);
      return posted;
    })();
    return c.json({ journalId: journal.id, entryNumber: journal.entryNumber }, 201);
  });

  app.get('/bank/reconcile/close-statuses', (c) => {
    const { bookId, db } = scope(c);
    const account = accountOf(c, bookId, readQuery(c, accountQuery).bankAccountId);
    const rows = db.prepare('SELECT id, period_name, closing_balance_minor, closed_at FROM bank_reconcile_closes WHERE bank_account_id = ? ORDER BY period_name DESC').all(account.id) as {
      id: number;
      period_name: string;
      closing_balance_minor: number;
      closed_at: string;
    }[];
    return c.json(rows.map((row) => ({ id: row.id, periodName: row.period_name, closingBalance: money(row.closing_balance_minor, account.currencyCode), closedAt: row.closed_at })));
  });

  app.post('/bank/reconcile/close-period', async (c) => {
    const { session, bookId, db } = scope(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, closeBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    if (body.closingBalance === null) throw ledgerRefusal(400, 'INVALID_AMOUNT', 'Closing balance must be a number.');
    const balance = body.closingBalance;
    // Handles an overdrawn balance: -12.5 is parsed as 12.5 and the resulting minor units are
    // negated.
    const minor = balance < 0 ? -requestAmountMinor(-balance, account.currencyCode, 'Closing balance') : requestAmountMinor(balance, account.currencyCode, 'Closing balance');
    // No await stands between this check and the insert, so another request handled by the same
    // process cannot slip a close in between. Keep it that way when changing this part.
    const existing = db.prepare('SELECT 1 FROM bank_reconcile_closes WHERE bank_account_id = ? AND period_name = ?').get(account.id, body.periodName);
    if (existing) throw ledgerRefusal(409, 'PERIOD_ALREADY_CLOSED', `Period ${body.periodName} is already closed.`);
    // The row itself is the closed state: its presence blocks a second close, and reopening
    // deletes it.
    db.prepare('INSERT INTO bank_reconcile_closes (book_id, bank_account_id, period_name, closing_balance_minor, closed_by, closed_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      bookId,
      account.id,
      body.periodName,
      minor,
      session.user.id,
      new Date().toISOString(),
    );
    return c.json({ ok: true }, 201);
  });

  app.post('/bank/reconcile/reopen-period', async (c) => {
    const { session, bookId, db } = scope(c);
    assertBookActive(c, bookId);
    const body = await readJsonBody(c, reopenBody);
    const account = accountOf(c, bookId, body.bankAccountId);
    db.transaction(() => {
      // Looked up before the approval is touched, so a request for a period that is not closed
      // does not use one up.
      const closed = db.prepare('SELECT id FROM bank_reconcile_closes WHERE bank_account_id = ? AND period_name = ?').get(account.id, body.periodName) as { id: number } | undefined;
      if (!closed) throw ledgerRefusal(409, 'PERIOD_NOT_CLOSED', `Period ${body.periodName} is not closed.`);
      // The target names only the period; the account is told apart by the payload, which also
      // holds the reason. Consuming happens in the same transaction as the delete, so a failed
      // delete does not cost the approval.
      consumeApproval(
        db,
        body.approvalId,
        { actionKey: 'bank.reconcile.reopenPeriod', targetId: body.periodName, payload: { bankAccountId: account.id, periodName: body.periodName, reason: body.reason }, reason: body.reason },
        session.user.id,
      );
      db.prepare('DELETE FROM bank_reconcile_closes WHERE id = ?').run(closed.id);
    })();
    return c.json({ ok: true });
  });
}
