/*
 * Manages a book's bank accounts and keeps their opening balances in step with the ledger. A write
 * passes the privilege, book and body checks first, then changes the account and its opening
 * journal in one transaction, so neither is saved without the other. The account remembers the id
 * of its opening journal, which is what a later change or removal reverses. Answers are built by a
 * shared view that reads balances through the store and turns minor units into amounts.
 */
import type { BankAccountRecord } from '../../src/contracts/bankAccountRecord.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { signedMinorUnits } from '../banking/bankingAmounts.ts';
import {
  bankAccountBalanceMinor,
  bankAccountHasMovements,
  deleteBankAccount,
  findBankAccount,
  insertBankAccount,
  listBankAccounts,
  openingReferenceType,
  setBankAccountActive,
  setOpeningJournal,
  ledgerMovementMinor,
  updateBankAccount,
  type BankAccount,
  type BankAccountFields,
} from '../banking/bankAccountStore.ts';
import { postingAmountInFunctional, rateOf } from '../money/exchangeRates.ts';
import { openingBalanceEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournal, type Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { ensureBaseCurrency, listCurrencies } from '../money/moneyStore.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { baseCurrencyOf, idParam } from './generalLedger.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Bank accounts of a book. The opening balance is posted against opening equity when the account is
// made; once anything else has moved the account, its currency and opening balance are fixed, and
// removing it keeps it (inactive) rather than erase history the ledger still holds.

const bankingPrivilege = 'banking.manage';

const optionalText = z.string().trim().max(200).nullish();
/**
 * An empty name or code passes the schema on purpose of checkedFields, which refuses it with a
 * code of its own. The balance may be a number or text and is the opening balance, not the current
 * one.
 */
const accountBody = z.object({
  name: z.string().trim().max(200),
  bankName: optionalText,
  accountNumber: optionalText,
  currencyCode: z.string().trim().max(8),
  balance: z.union([z.number(), z.string().max(32)]).nullish(),
  isActive: z.boolean().optional(),
  expectedUpdatedAt: expectedUpdatedAtField,
});

/**
 * Checks the privilege and hands back the identity that journals are posted under, so a write
 * route calls this in place of a bare check.
 */
function bankingPoster(c: Context<ServerEnv>): Poster {
  return { session: checkPrivilege(c, bankingPrivilege), requires: bankingPrivilege };
}

/**
 * The currency ids are passed in so that a list builds the map once rather than once per account.
 * A code missing from the map gives a null id.
 */
export function bankAccountView(db: ServerDatabase, account: BankAccount, baseCode: string, currencyIds: ReadonlyMap<string, number>) {
  const currencyId = currencyIds.get(account.currencyCode) ?? null;
  const balance = bankAccountBalanceMinor(db, account);
  // What the ledger carries the account at: the functional amounts as posted, never a conversion of
  // today; a currency the company has no rate for at all still reads as having none.
  const inDefault = rateOf(db, account.currencyCode, baseCode) === null ? null : ledgerMovementMinor(db, account.bookId, account.ledgerAccountId);
  // Two currencies meet here: balance and openingBalance are scaled by the account's currency,
  // balanceInDefault by the base currency. With a rate of 1.1, an opening of 200 EUR reads as 200
  // and 220. Null stays null rather than turning into 0.
  return {
    id: account.id,
    name: account.name,
    bankName: account.bankName,
    accountNumber: account.accountNumber,
    currency: { id: currencyId, code: account.currencyCode },
    currencyId,
    balance: balance === null ? null : minorUnitsToAnswer(balance, account.currencyCode),
    openingBalance: minorUnitsToAnswer(account.openingBalanceMinor, account.currencyCode),
    balanceInDefault: inDefault === null ? null : minorUnitsToAnswer(inDefault, baseCode),
    isActive: account.isActive,
    ledgerAccountId: account.ledgerAccountId,
    updatedAt: account.updatedAt,
  };
}

/**
 * The base currency is ensured before the list is read, so the map holds it even when no currency
 * has been set up yet.
 */
export function currencyIdsOf(db: ServerDatabase): Map<string, number> {
  ensureBaseCurrency(db);
  return new Map(listCurrencies(db).map((currency) => [currency.code, currency.id]));
}

/**
 * Turns a parsed body into storable fields or throws the first refusal, in the order name,
 * currency, amount. The currency has to be settled before the amount, because it decides how many
 * decimals are allowed.
 */
function checkedFields(db: ServerDatabase, body: z.output<typeof accountBody>, isActive: boolean): BankAccountFields {
  if (!body.name) throw ledgerRefusal(400, 'NAME_REQUIRED', 'Account name is required.');
  const currencyCode = body.currencyCode.toUpperCase();
  if (!currencyIdsOf(db).has(currencyCode)) {
    throw ledgerRefusal(400, 'CURRENCY_NOT_CONFIGURED', `${currencyCode || 'The currency'} is not one of the company's currencies. Add it in Settings → Currency & money first.`);
  }
  // A missing balance counts as 0, on a replace as well, so a replace without it asks for an
  // opening balance of zero. Null from the conversion means the amount is not valid in this
  // currency.
  const openingBalanceMinor = signedMinorUnits(body.balance ?? 0, currencyCode);
  if (openingBalanceMinor === null) throw ledgerRefusal(400, 'INVALID_AMOUNT', `Balance must be a valid number of at most the currency's decimals.`);
  // Empty bank details become null, so an emptied field and one left out are stored alike.
  return { name: body.name, bankName: body.bankName || null, accountNumber: body.accountNumber || null, currencyCode, openingBalanceMinor, isActive };
}

/** Posts the account's opening balance against opening equity, in the functional currency. */
function postOpening(db: ServerDatabase, poster: Poster, account: BankAccount, baseCode: string): void {
  // Nothing to post for zero, but the link is still cleared: when an opening goes from 50 to 0,
  // the account must not keep pointing at the journal that was just reversed.
  if (account.openingBalanceMinor === 0) {
    setOpeningJournal(db, account.id, null);
    return;
  }
  const postingDate = todayUtc();
  // The result keeps the sign of the opening balance. The posting date is passed along because the
  // rate depends on it, and a currency without a rate is refused here.
  const amount = postingAmountInFunctional(db, account.openingBalanceMinor, account.currencyCode, baseCode, postingDate, 'the opening balance');
  const magnitude = Math.abs(amount);
  // The sign picks the side, since the lines carry magnitudes. An opening of 200 EUR at 1.1 debits
  // the account 220.00 and credits equity. An overdraft of -200 EUR swaps the two, again with
  // 220.00 on both sides.
  const debitCash = amount > 0;
  // The original amount in the account's currency, also unsigned, goes on both lines next to the
  // converted one, so the ledger keeps the 200 as well as the 220.
  const own = { code: account.currencyCode, amountMinor: Math.abs(account.openingBalanceMinor) };
  const journal = postJournalLines(db, poster, {
    bookId: account.bookId,
    postingDate,
    ...describeJournal('bankOpening', { account: account.name }),
    referenceType: openingReferenceType,
    referenceId: account.id,
    lines: [
      { accountId: account.ledgerAccountId, debit: debitCash ? magnitude : 0, credit: debitCash ? 0 : magnitude, currency: own },
      { accountId: systemAccountId(db, openingBalanceEquity), debit: debitCash ? 0 : magnitude, credit: debitCash ? magnitude : 0, currency: own },
    ],
  });
  // Stored so that reverseOpening can find this journal later.
  setOpeningJournal(db, account.id, journal.id);
}

function reverseOpening(db: ServerDatabase, poster: Poster, account: BankAccount): void {
  // A null id means the opening was zero and there is nothing to undo. The reversal is dated
  // today, not on the day of the original posting.
  if (account.openingJournalId !== null) reverseJournal(db, poster, account.bookId, account.openingJournalId, todayUtc());
}

function accountOf(c: Context<ServerEnv>, bookId: number): BankAccount {
  // Looked up by book and id together, so an account of another book is simply not found.
  const account = findBankAccount(c.var.db, bookId, idParam(c));
  if (!account) throw ledgerRefusal(404, 'BANK_ACCOUNT_NOT_FOUND', 'Bank account not found.');
  return account;
}

/**
 * Shared start of create and replace. Privilege and book are checked before the body is read, so a
 * caller without access learns nothing about the validity of what they sent.
 */
async function writeRequest(c: Context<ServerEnv>) {
  const poster = bankingPoster(c);
  const bookId = requireBookId(c);
  const body = await readJsonBody(c, accountBody);
  return { poster, bookId, body, db: c.var.db, baseCode: baseCurrencyOf(c) };
}

export function registerBankAccountRoutes(app: ServerApp): void {
  app.get('/bank-accounts', (c) => {
    checkPrivilege(c, bankingPrivilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const baseCode = baseCurrencyOf(c);
    const currencyIds = currencyIdsOf(db);
    const answer: BankAccountRecord[] = listBankAccounts(db, bookId).map((account) => bankAccountView(db, account, baseCode, currencyIds));
    return c.json(answer);
  });

  app.get('/bank-accounts/:id', (c) => {
    checkPrivilege(c, bankingPrivilege);
    const account = accountOf(c, requireBookId(c));
    return c.json(bankAccountView(c.var.db, account, baseCurrencyOf(c), currencyIdsOf(c.var.db)));
  });

  app.post('/bank-accounts', async (c) => {
    const { poster, bookId, body, db, baseCode } = await writeRequest(c);
    // The account is inserted first because the opening journal needs its id and ledger account.
    // If the posting is refused, say 5 GBP without a rate, the transaction takes the new account
    // back too.
    const saved = db.transaction(() => {
      // A new account is created active whatever isActive the body holds.
      const account = insertBankAccount(db, bookId, checkedFields(db, body, true));
      postOpening(db, poster, account, baseCode);
      // Read again because postOpening has changed the row since the insert. The cast holds
      // because the row was written in this same transaction.
      return findBankAccount(db, bookId, account.id) as BankAccount;
    })();
    return c.json(bankAccountView(db, saved, baseCode, currencyIdsOf(db)), 201);
  });

  app.put('/bank-accounts/:id', async (c) => {
    const { poster, bookId, body, db, baseCode } = await writeRequest(c);
    const saved = db.transaction(() => {
      const account = accountOf(c, bookId);
      // The stamp is compared inside the transaction and before the fields are judged, so an edit
      // based on an old copy is refused before anything is written.
      checkRecordStamp(body.expectedUpdatedAt, account.updatedAt);
      // A body without isActive keeps the account's present state, so renaming an inactive account
      // does not revive it.
      const fields = checkedFields(db, body, body.isActive ?? account.isActive);
      // Both sides are already normalised, so "eur" against EUR or "50" against 50 is no change.
      // Without a change the ledger is left alone and a used account can still be renamed.
      const openingChanged = fields.currencyCode !== account.currencyCode || fields.openingBalanceMinor !== account.openingBalanceMinor;
      if (openingChanged && bankAccountHasMovements(db, account)) {
        throw ledgerRefusal(409, 'BANK_ACCOUNT_IN_USE', 'Currency and opening balance are fixed once an account has been used — changing them would restate transactions already posted against it.');
      }
      const updated = updateBankAccount(db, account, fields);
      // The reversal takes the old account, which still holds the old journal id, and the posting
      // takes the updated one. Going from 50 to 80 leaves three journals, 50, its reversal and 80,
      // which together add 180 to each side of the trial balance.
      if (openingChanged) {
        reverseOpening(db, poster, account);
        postOpening(db, poster, updated, baseCode);
      }
      return findBankAccount(db, bookId, account.id) as BankAccount;
    })();
    return c.json(bankAccountView(db, saved, baseCode, currencyIdsOf(db)));
  });

  app.delete('/bank-accounts/:id', (c) => {
    const poster = bankingPoster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    // The check for movements and the removal share one transaction, so the choice between
    // deleting and deactivating is made on the state that is then changed.
    const outcome = db.transaction(() => {
      const account = accountOf(c, bookId);
      // A used account is only switched off and its opening journal stays, since later entries
      // build on that balance.
      if (bankAccountHasMovements(db, account)) {
        setBankAccountActive(db, account.id, false);
        return { deleted: false, deactivated: true, name: account.name };
      }
      // Its opening balance is reversed rather than erased, so the ledger keeps tying.
      reverseOpening(db, poster, account);
      deleteBankAccount(db, account);
      return { deleted: true, deactivated: false, name: account.name };
    })();
    return c.json(outcome);
  });
}
