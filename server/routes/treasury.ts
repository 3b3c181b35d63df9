/*
 * Serves the group treasury: read-only reports on cash, forecast, funding and bank fees, and a
 * transfer that moves funds between two legal entities. Every route builds a scope from the
 * session, holding the entities it may open, the base currency and today's date, and hands it to
 * the treasury functions. The transfer resolves both entities within that same scope, then posts
 * one journal in each book inside a single database transaction. Either both journals are stored
 * or neither is.
 */
import { randomUUID } from 'node:crypto';
import { describeJournal } from '../ledger/journalDescription.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { intercompanyPayable, intercompanyReceivable } from '../banking/cashLedgerAccounts.ts';
import { postingAmountInFunctional } from '../money/exchangeRates.ts';
import { listLegalEntities, type LegalEntity } from '../banking/legalEntities.ts';
import { bankFeeAnalysis, fundingAccountOf, fundingRecommendations, groupCashForecast, groupCashPosition, type TreasuryScope } from '../banking/treasury.ts';
import { assertBookAccess } from '../books/bookAccess.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, type Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { systemAccountId } from '../ledger/systemAccounts.ts';
import { baseCurrencyOf } from './generalLedger.ts';

// The group treasury reads every legal entity the session may open. A funding transfer posts real
// journals in two entities' books, so it asks for the ledger's privilege, not the reports' one.

const treasuryRead: PrivilegeRequirement = 'reports.view';
const transferPrivilege: PrivilegeRequirement = 'gl.manage';

/**
 * Query values arrive as text, so the number is coerced before it is checked; anything but a whole
 * number from 1 to 52 fails the schema.
 */
const weeksQuery = z.object({ weeks: z.coerce.number().int().min(1).max(52).optional() });
/**
 * The amount may come as a number or as text and is not judged here: its sign and decimals are
 * checked in the handler, once the currency is known.
 */
const transferBody = z.object({
  fromEntityId: z.number().int().positive(),
  toEntityId: z.number().int().positive(),
  amount: z.union([z.number(), z.string().max(32)]),
  description: z.string().trim().max(500).nullish(),
});

/**
 * Turns the access check, which refuses by throwing, into a yes or no for filtering. Any error
 * thrown by the check counts as no access.
 */
function canOpenBook(c: Context<ServerEnv>, bookId: number): boolean {
  try {
    assertBookAccess(c, bookId);
    return true;
  } catch {
    return false;
  }
}

/** The legal entities whose books the session may open. */
export function openableEntities(c: Context<ServerEnv>): LegalEntity[] {
  return listLegalEntities(c.var.db).filter((entity) => canOpenBook(c, entity.bookId));
}

/** The entities whose books the session may open, with the group's currencies and today. */
function treasuryScope(c: Context<ServerEnv>): TreasuryScope {
  const baseCode = baseCurrencyOf(c);
  // Presentation and base currency are the same code here. Today is read once, so everything
  // computed from one scope shares a single date.
  return { db: c.var.db, entities: openableEntities(c), presentation: baseCode, baseCode, today: todayUtc() };
}

const weeksOf = (c: Context<ServerEnv>) => readQuery(c, weeksQuery).weeks ?? 13;

/**
 * Searches only the entities the session may open, so one whose book is closed to it gets the same
 * 404 as an id that does not exist.
 */
function entityOf(scope: TreasuryScope, id: number): LegalEntity {
  const entity = scope.entities.find((candidate) => candidate.id === id);
  if (!entity) throw ledgerRefusal(404, 'ENTITY_NOT_FOUND', `Legal entity ${id} was not found.`);
  return entity;
}

export function registerTreasuryRoutes(app: ServerApp): void {
  app.get('/treasury/cash-position', (c) => {
    checkPrivilege(c, treasuryRead);
    return c.json(groupCashPosition(treasuryScope(c)));
  });

  app.get('/treasury/cash-forecast', (c) => {
    checkPrivilege(c, treasuryRead);
    return c.json(groupCashForecast(treasuryScope(c), weeksOf(c)));
  });

  app.get('/treasury/funding-recommendations', (c) => {
    checkPrivilege(c, treasuryRead);
    return c.json(fundingRecommendations(treasuryScope(c), weeksOf(c)));
  });

  app.get('/treasury/bank-fee-analysis', (c) => {
    checkPrivilege(c, treasuryRead);
    return c.json(bankFeeAnalysis(treasuryScope(c)));
  });

  app.post('/treasury/funding-transfers', async (c) => {
    // The check returns the session, which the posting code receives together with the privilege
    // the journals require.
    const poster: Poster = { session: checkPrivilege(c, transferPrivilege), requires: transferPrivilege };
    // The body is awaited before the transaction starts, because the transaction callback is
    // synchronous and cannot wait for it.
    const body = await readJsonBody(c, transferBody);
    const scope = treasuryScope(c);
    const db = c.var.db;
    // A refusal thrown anywhere in this callback, even while the second journal is being posted,
    // also rolls back the first, so the two books cannot end up disagreeing.
    const transfer = db.transaction(() => {
      if (body.fromEntityId === body.toEntityId) throw ledgerRefusal(400, 'SAME_ENTITY', 'Funding moves between two different entities.');
      const from = entityOf(scope, body.fromEntityId);
      const to = entityOf(scope, body.toEntityId);
      const amountMinor = amountToMinorUnits(body.amount, scope.presentation);
      // Catches a zero as well as an amount that could not be turned into minor units.
      if (!amountMinor) throw ledgerRefusal(400, 'INVALID_AMOUNT', `Enter an amount above 0 with at most the decimals of ${scope.presentation}.`);
      // Both accounts are looked up before anything is posted, and the error names the entity that
      // lacks one.
      const source = fundingAccountOf(scope, from, scope.presentation);
      const target = fundingAccountOf(scope, to, scope.presentation);
      const missingAccount = (entity: LegalEntity) => ledgerRefusal(409, 'NO_FUNDING_ACCOUNT', `${entity.name} has no active bank account in ${scope.presentation} for the transfer.`);
      if (!source) throw missingAccount(from);
      if (!target) throw missingAccount(to);
      const postingDate = scope.today;
      const ledgerMinor = postingAmountInFunctional(db, amountMinor, scope.presentation, scope.baseCode, postingDate, 'the transfer');
      // A description that is empty after trimming counts as not given, and a standard one naming
      // both entities is used instead.
      const described = body.description ? { description: body.description } : describeJournal('intercompanyFunding', { from: from.name, to: to.name });
      // One random id is shared by both journals; it is what links the two halves of the transfer
      // across the books.
      const reference = { referenceType: 'fundingTransfer', referenceId: randomUUID() };
      const currency = { code: scope.presentation, amountMinor };
      // The sender swaps cash for a claim on the other entity. For 800.00 dollars, 80000 minor
      // units are debited to the intercompany receivable and credited to its bank account.
      const sent = postJournalLines(db, poster, {
        bookId: from.bookId,
        postingDate,
        ...described,
        ...reference,
        lines: [
          { accountId: systemAccountId(db, intercompanyReceivable), debit: ledgerMinor, credit: 0, memo: to.name, currency },
          { accountId: source.ledgerAccountId, debit: 0, credit: ledgerMinor, currency },
        ],
      });
      // The mirror image in the receiver's book: its bank account is debited and the intercompany
      // payable credited by the same amount, so the claim and the debt match across the group.
      // Each memo names the other entity.
      const received = postJournalLines(db, poster, {
        bookId: to.bookId,
        postingDate,
        ...described,
        ...reference,
        lines: [
          { accountId: target.ledgerAccountId, debit: ledgerMinor, credit: 0, currency },
          { accountId: systemAccountId(db, intercompanyPayable), debit: 0, credit: ledgerMinor, memo: from.name, currency },
        ],
      });
      return { fromJournalNumber: sent.entryNumber, toJournalNumber: received.entryNumber, amount: body.amount, presentationCurrency: scope.presentation };
    })();
    return c.json(transfer, 201);
  });
}
