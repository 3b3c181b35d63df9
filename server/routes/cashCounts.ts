/*
 * Serves the HTTP routes through which safe cash is counted, compared with the ledger and
 * corrected in it. Creating a count works out expected, counted and variance amounts per currency
 * in minor units and saves them as a draft. Posting turns the stored variances into one journal,
 * voiding reverses that journal, and deleting is open to drafts alone, so a count moves from draft
 * to posted to voided. Each handler checks the privilege before it resolves the book, and each
 * write does its reads, status test and changes inside one database transaction.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { MinorUnits } from '../../src/contracts/money.ts';
import { ledgerMovementMinor, listSafePockets, safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { cashOverShort } from '../banking/cashLedgerAccounts.ts';
import {
  deleteCashCount,
  findCashCount,
  hasPostedOpening,
  insertCashCount,
  isCountNumberTaken,
  listCashCounts,
  markCashCount,
  type CashCount,
} from '../banking/cashCountStore.ts';
import { postingAmountInFunctional } from '../money/exchangeRates.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findJournal } from '../ledger/journalStore.ts';
import { minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournal, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { baseCurrencyOf, idParam } from './generalLedger.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Counts of the company safe. The server, not the counter, says what the books expect: a draft
// stores the safe ledger's position on the count date beside what was counted, posting books each
// difference (to Cash Over/Short, or to owner equity for an opening count) and voiding reverses it.

const recording: PrivilegeRequirement = 'banking.manage';
// Posting and voiding move the ledger, so they ask for the ledger's privilege too.
const posting: PrivilegeRequirement = { allOf: ['banking.manage', 'gl.manage'] };
/**
 * A posted journal carries this value with the count's id as its reference, so a changed value
 * would no longer match journals already stored.
 */
const referenceType = 'cashCount';

const expectedQuery = z.object({ asOf: localDate });
/**
 * This checks the shape only. Whether a currency is configured, whether a pocket appears twice and
 * whether an amount can be read in minor units is settled in the create handler. Zero is a valid
 * counted amount, so an empty pocket can be recorded.
 */
const countBody = z.object({
  countDate: localDate,
  kind: z.enum(['count', 'opening']),
  countedByName: z.string().trim().max(120).nullish(),
  notes: z.string().trim().max(1000).nullish(),
  lines: z
    .array(
      z.object({
        currencyId: z.number().int().nullish(),
        currencyCode: z.string().trim().max(8),
        countedAmount: z.number().nonnegative().finite(),
        notes: z.string().trim().max(500).nullish(),
        denominations: z
          .array(z.object({ denomination: z.number().positive().finite(), quantity: z.number().int().positive() }))
          .max(100)
          .nullish(),
      }),
    )
    .min(1, 'Count at least one pocket.')
    .max(100),
});

/** The safe pocket's position in its own currency on the date: the sum of its lines' own amounts. */
function expectedMinor(db: ServerDatabase, bookId: number, currencyCode: string, asOf: string, pockets: ReadonlyMap<string, number>): MinorUnits {
  // A currency without a safe pocket has no ledger account to read, so it is expected to hold zero
  // and the whole counted amount becomes the difference.
  const ledgerAccountId = pockets.get(currencyCode);
  return ledgerAccountId === undefined ? 0 : ledgerMovementMinor(db, bookId, ledgerAccountId, { asOf, inCurrency: currencyCode });
}

/**
 * The list follows the configured currencies, not the pockets, so a currency that has no pocket
 * yet still appears, with an expected amount of zero.
 */
function expectedPositions(db: ServerDatabase, bookId: number, asOf: string) {
  const pockets = new Map(listSafePockets(db, bookId).map((pocket) => [pocket.currencyCode, pocket.ledgerAccountId]));
  return listCurrencies(db).flatMap((currency) => {
    const expected = expectedMinor(db, bookId, currency.code, asOf, pockets);
    return [{ currencyId: currency.id, currencyCode: currency.code, currencyName: currency.name, expectedAmount: minorUnitsToAnswer(expected, currency.code) }];
  });
}

/**
 * Turns a stored count into the answer the routes send. Each line's minor units are converted with
 * that line's own currency code, because one count can hold several currencies and no total across
 * them would make sense.
 */
function countView(db: ServerDatabase, count: CashCount) {
  // Gives null both for a count without a journal and for an id that finds no journal in the
  // count's book.
  const journalNumber = (id: number | null) => (id === null ? null : (findJournal(db, count.bookId, id)?.entryNumber ?? null));
  return {
    id: count.id,
    countNumber: count.countNumber,
    countDate: count.countDate,
    kind: count.kind,
    countedByName: count.countedByName,
    notes: count.notes,
    status: count.status,
    varianceCount: count.lines.filter((line) => line.varianceMinor !== 0).length,
    journalNumber: journalNumber(count.journalId),
    reversalJournalNumber: journalNumber(count.reversalJournalId),
    lines: count.lines.map((line) => ({
      id: line.id,
      currencyId: line.currencyId,
      currencyCode: line.currencyCode,
      expectedAmount: minorUnitsToAnswer(line.expectedMinor, line.currencyCode),
      countedAmount: minorUnitsToAnswer(line.countedMinor, line.currencyCode),
      varianceAmount: minorUnitsToAnswer(line.varianceMinor, line.currencyCode),
      notes: line.notes,
      denominations: line.denominations,
    })),
  };
}

/**
 * The handlers call this inside their transaction, so the status they test belongs to the same
 * unit of work as the change that follows.
 */
function countOf(c: Context<ServerEnv>, bookId: number): CashCount {
  const count = findCashCount(c.var.db, bookId, idParam(c));
  if (!count) throw ledgerRefusal(404, 'CASH_COUNT_NOT_FOUND', 'Cash count not found.');
  return count;
}

/**
 * Hands the ledger functions the session together with the very requirement it was checked
 * against, so the two cannot drift apart.
 */
function postingPoster(c: Context<ServerEnv>): Poster {
  return { session: checkPrivilege(c, posting), requires: posting };
}

/** One pair of lines per pocket with a difference: the safe against Cash Over/Short or owner equity. */
function differenceLines(db: ServerDatabase, count: CashCount, baseCode: string): PostingLine[] {
  // The kind belongs to the whole count, so every pocket's difference goes against the same
  // account.
  const counterAccountId = count.kind === 'opening' ? systemAccountId(db, ownerEquity) : systemAccountId(db, cashOverShort);
  return count.lines.flatMap((line) => {
    if (line.varianceMinor === 0) return [];
    // This is asked only for a pocket that has a difference, so an opening count that agrees with
    // the ledger is not refused. A refusal for one pocket stops the posting of the whole count.
    if (count.kind === 'opening' && hasPostedOpening(db, count.bookId, line.currencyCode, count.id)) {
      throw ledgerRefusal(409, 'OPENING_ALREADY_POSTED', `An opening balance of the ${line.currencyCode} pocket is posted already; record later differences as a cash count.`);
    }
    // The value is converted at the count date, not the posting day. The sign is dropped here
    // because the choice of debit or credit below carries the direction.
    const amount = Math.abs(postingAmountInFunctional(db, line.varianceMinor, line.currencyCode, baseCode, count.countDate, 'the count difference'));
    // A foreign difference worth less than one minor unit of the base currency can convert to
    // zero, and it then adds no lines.
    if (amount === 0) return [];
    const safe = safeLedgerAccountId(db, count.bookId, line.currencyCode);
    // With base currency USD, 95.00 counted against 100.00 expected gives a variance of -500: the
    // safe is credited 500 and the counter account debited 500. A surplus swaps the sides.
    const over = line.varianceMinor > 0;
    const memo = `${count.countNumber} ${line.currencyCode}`;
    // Both lines also keep the amount in the pocket's own currency. The expected position is
    // summed from those amounts, so without them a posted difference would not show in the next
    // count.
    const currency = { code: line.currencyCode, amountMinor: Math.abs(line.varianceMinor) };
    return [
      { accountId: safe, debit: over ? amount : 0, credit: over ? 0 : amount, memo, currency },
      { accountId: counterAccountId, debit: over ? 0 : amount, credit: over ? amount : 0, memo, currency },
    ];
  });
}

export function registerCashCountRoutes(app: ServerApp): void {
  app.get('/cash-counts', (c) => {
    checkPrivilege(c, recording);
    const bookId = requireBookId(c);
    return c.json(listCashCounts(c.var.db, bookId).map((count) => countView(c.var.db, count)));
  });

  // A GET route on "/cash-counts/:id" would have to be registered after this one, or it would take
  // "expected" as an id.
  app.get('/cash-counts/expected', (c) => {
    checkPrivilege(c, recording);
    const bookId = requireBookId(c);
    const { asOf } = readQuery(c, expectedQuery);
    const baseCode = baseCurrencyOf(c);
    return c.json({ asOf, defaultCurrencyCode: baseCode, positions: expectedPositions(c.var.db, bookId, asOf) });
  });

  app.post('/cash-counts', async (c) => {
    checkPrivilege(c, recording);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, countBody);
    const db = c.var.db;
    // The body is read before this point because the callback is synchronous and cannot await.
    const saved = db.transaction(() => {
      const pockets = new Map(listSafePockets(db, bookId).map((pocket) => [pocket.currencyCode, pocket.ledgerAccountId]));
      const currencies = new Map(listCurrencies(db).map((currency) => [currency.code, currency]));
      const seen = new Set<string>();
      const lines = body.lines.map((line) => {
        // Upper case is applied before both the lookup and the duplicate test, so "usd" and "USD"
        // are one pocket.
        const code = line.currencyCode.toUpperCase();
        const currency = currencies.get(code);
        // The schema lets an empty code through, and the message then falls back to "The
        // currency".
        if (!currency) throw ledgerRefusal(400, 'CURRENCY_NOT_CONFIGURED', `${code || 'The currency'} is not one of the company's currencies.`);
        if (seen.has(code)) throw ledgerRefusal(400, 'POCKET_COUNTED_TWICE', `The ${code} pocket is counted twice in one count.`);
        seen.add(code);
        const expected = expectedMinor(db, bookId, code, body.countDate, pockets);
        // Read as every money field is: 1e21 or 5e-7 is refused, never stored as a count of nothing.
        const counted = requestAmountMinor(line.countedAmount, code, `The counted ${code} amount`);
        // The currency is found by its code, and the id stored is the configured one, whatever id
        // the body carried. The variance is fixed now: 120.50 counted against 120.00 expected
        // stores 12050, 12000 and 50, and later ledger entries do not change it.
        return {
          currencyId: currency.id,
          currencyCode: code,
          expectedMinor: expected,
          countedMinor: counted,
          varianceMinor: counted - expected,
          notes: line.notes || null,
          denominations: line.denominations?.length ? line.denominations : null,
        };
      });
      // The number is taken once every line has passed, so a refused count never gets this far.
      // The callback tells the numbering whether a candidate is already used in this book.
      const countNumber = takeDocumentNumber(db, 'cashCount', (number) => isCountNumberTaken(db, bookId, number));
      const id = insertCashCount(db, bookId, {
        countNumber,
        countDate: body.countDate,
        kind: body.kind,
        countedByName: body.countedByName || null,
        notes: body.notes || null,
        lines,
      });
      return findCashCount(db, bookId, id) as CashCount;
    })();
    return c.json(countView(db, saved), 201);
  });

  app.post('/cash-counts/:id/post', (c) => {
    const poster = postingPoster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const baseCode = baseCurrencyOf(c);
    const posted = db.transaction(() => {
      const count = countOf(c, bookId);
      // A second post of the same count finds it no longer a draft and is refused, which keeps the
      // difference from being booked twice.
      if (count.status !== 'draft') throw ledgerRefusal(409, 'CASH_COUNT_NOT_DRAFT', `${count.countNumber} is ${count.status} already.`);
      const lines = differenceLines(db, count, baseCode);
      // A count without differences is still posted, only without a journal, so its journal id
      // stays null.
      const journal = lines.length
        ? postJournalLines(db, poster, { bookId, postingDate: count.countDate, ...describeJournal('cashCount', { number: count.countNumber }), referenceType, referenceId: count.id, lines })
        : null;
      // The journal has to exist first, because its id is stored on the count for voiding to find.
      markCashCount(db, count.id, 'posted', { journalId: journal?.id ?? null });
      return findCashCount(db, bookId, count.id) as CashCount;
    })();
    return c.json(countView(db, posted));
  });

  app.post('/cash-counts/:id/void', (c) => {
    const poster = postingPoster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const voided = db.transaction(() => {
      const count = countOf(c, bookId);
      if (count.status !== 'posted') throw ledgerRefusal(409, 'CASH_COUNT_NOT_POSTED', `Only a posted count can be voided; ${count.countNumber} is ${count.status}.`);
      // A count posted without a journal has nothing to reverse and is simply marked. Otherwise
      // the reversal is dated today, so the ledger as of the count date still includes the
      // original entry.
      const reversal = count.journalId === null ? null : reverseJournal(db, poster, bookId, count.journalId, todayUtc());
      markCashCount(db, count.id, 'voided', { reversalJournalId: reversal?.id ?? null });
      return findCashCount(db, bookId, count.id) as CashCount;
    })();
    return c.json(countView(db, voided));
  });

  // The recording privilege is enough here, since a draft has not touched the ledger.
  app.delete('/cash-counts/:id', (c) => {
    checkPrivilege(c, recording);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const removed = db.transaction(() => {
      const count = countOf(c, bookId);
      if (count.status !== 'draft') throw ledgerRefusal(409, 'CASH_COUNT_NOT_DRAFT', `Only a draft can be deleted; void ${count.countNumber} instead.`);
      deleteCashCount(db, count.id);
      // The count read before the deletion is returned, because the answer still needs its number.
      return count;
    })();
    return c.json({ deleted: true, id: removed.id, countNumber: removed.countNumber });
  });
}
