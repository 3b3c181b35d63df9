/*
 * Serves the opening workflow of an accounting book over HTTP: one route returns the workspace,
 * others save the draft, currencies and master records, and the last two validate and finalise.
 * After a privilege check, openingBookOf resolves the book named in the path and, except for the
 * plain read, demands the status 'opening'. Validation and finalisation both plan from the stored
 * draft through planFor, so edits have to be saved first. Finalisation runs in one transaction and
 * ends by setting the book to 'active', which closes the editable routes for it.
 */
import type { ServerDatabase } from '../db.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { BuiltInCurrencyTable } from '../../src/contracts/builtInCurrencyTable.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { assertBookAccess } from '../books/bookAccess.ts';
import { findBook, updateBook, type BookRecord } from '../books/bookStore.ts';
import { registerOpeningAssets } from '../books/opening/openingAssets.ts';
import { createOpeningDocuments } from '../books/opening/openingDocuments.ts';
import { openingDraftSchema } from '../books/opening/openingDraft.ts';
import { planOpeningJournal, postingLinesOf, type OpeningPlan } from '../books/opening/openingJournal.ts';
import { findingLedger, postingLedger, subledgerControlIds, type OpeningLedger } from '../books/opening/openingLedgerAccounts.ts';
import { isMasterRecordKind, listMasterRecords, saveMasterRecord, type MasterContext, type MasterEdit } from '../books/opening/openingMaster.ts';
import { markOpeningFinalized, readOpening, saveDefaultSalesCurrency, saveOpeningDraft } from '../books/opening/openingStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { receiveStock } from '../inventory/stockLedger.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { checkRecordStamp, expectedUpdatedAtField, readStampedBody } from '../records/recordStamp.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findAccount, insertAccount, listAccounts, updateAccount } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postJournalLines } from '../ledger/ledgerPosting.ts';
import { accountBody, checkedAccountFields, ledgerWrite } from './generalLedger.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// The opening of a book: its draft, the master records it needs, validation and the one
// finalisation that posts the opening journal and activates the book. The paths name the book, so
// any book still in its opening can be prepared, not only the active one.

const openingPrivilege = 'settings.manage' as const;

/**
 * Text of one to four digits and positive integers both come out as a number, so '12' and 12 name
 * the same currency. The text '0' passes too, as an id no table entry has.
 */
const currencyIdText = z.union([z.string().regex(/^\d{1,4}$/), z.number().int().positive()]).transform(Number);
const currenciesBody = z.object({ baseCurrencyId: currencyIdText, defaultSalesCurrencyId: z.union([z.literal(''), currencyIdText]).optional() });
const formBody = z.record(z.string(), z.unknown());

/**
 * An id is the position in the built-in table counted from 1. Inserting, removing or reordering
 * entries would shift the ids after them, and saved drafts would then name other currencies.
 */
const currencies = BuiltInCurrencyTable.map((currency, index) => ({ id: index + 1, code: currency.code, name: currency.name }));
const currencyIdOf = (code: string | null) => currencies.find((currency) => currency.code === code)?.id ?? null;
const currencyCodeOf = (id: number) => currencies.find((currency) => currency.id === id)?.code ?? null;

/**
 * Throws 404 for a malformed id, a missing book or one awaiting deletion, then checks access, and
 * last answers 409 when an editable opening is asked for but the book has left that status.
 */
function openingBookOf(c: Context<ServerEnv>, options: { editable: boolean }): BookRecord {
  const text = c.req.param('id') ?? '';
  // Sixteen digits can exceed the largest exact integer: 9007199254740991 is accepted, while
  // 9999999999999999 fits the pattern but fails isSafeInteger. '0' and '007' fail the pattern and
  // become NaN.
  const id = /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : NaN;
  const book = Number.isSafeInteger(id) ? findBook(c.var.db, id) : null;
  if (!book || book.status === 'pendingDeletion') throw notFoundError('Accounting book not found.');
  assertBookAccess(c, book.id);
  if (options.editable && book.status !== 'opening') {
    throw new HttpError(409, 'OPENING_FINALIZED', "This book's opening has already been finalized.");
  }
  return book;
}

/**
 * The book's own currency wins over the company's base currency. A code outside the built-in table
 * gets id 0, which cannot clash with an entry because ids start at 1.
 */
function ledgerCurrencyOf(c: Context<ServerEnv>, book: BookRecord): { id: number; code: string } {
  const code = book.baseCurrencyCode ?? baseCurrencyCodeOf(readCompany(c.var.db));
  return { id: currencyIdOf(code) ?? 0, code };
}

/**
 * The currencies the opening editors offer: the company's own (and the book's), each saying whether
 * the opening accepts a balance in it: only the book currency, as every balance posts in it. Ids stay
 * those of the built-in table that stored drafts name.
 */
function offeredCurrencies(db: ServerDatabase, bookCurrency: string) {
  const companyCodes = new Set(listCurrencies(db).map((currency) => currency.code.toUpperCase()));
  return currencies
    .filter((currency) => currency.code === bookCurrency || companyCodes.has(currency.code))
    .map((currency) => ({ ...currency, acceptsOpening: currency.code === bookCurrency }));
}

// The draft and the currencies are one document of the book's opening: each save names its version.
const stampedDraftSchema = z.intersection(openingDraftSchema, z.object({ expectedUpdatedAt: expectedUpdatedAtField }));

function workspaceOf(c: Context<ServerEnv>, book: BookRecord): JsonRecord {
  const db = c.var.db;
  const opening = readOpening(db, book.id);
  const controls = subledgerControlIds(db, book.id);
  // Also stands in as the default sales currency while the opening has none stored that the table
  // lists.
  const baseCurrencyId = ledgerCurrencyOf(c, book).id;
  return {
    book: {
      id: book.id,
      name: book.name,
      status: book.status,
      effectiveDateKey: book.effectiveDate ? book.effectiveDate.slice(0, 10) : '',
      creationMode: book.creationMode,
      openingFinalizedAt: opening.finalizedAt,
    },
    entity: { baseCurrencyId, defaultSalesCurrencyId: currencyIdOf(opening.defaultSalesCurrencyCode) ?? baseCurrencyId },
    draft: opening.draft,
    updatedAt: opening.updatedAt,
    accounts: listAccounts(db).map((account) => ({ ...account, isOpeningControl: controls.has(account.id), description: '' })),
    ...listMasterRecords(masterContext(c, book, { session: sessionOf(c), requires: openingPrivilege })),
    currencies: offeredCurrencies(db, ledgerCurrencyOf(c, book).code),
  };
}

function masterContext(c: Context<ServerEnv>, book: BookRecord, poster: Poster): MasterContext {
  return { db: c.var.db, bookId: book.id, currency: { code: ledgerCurrencyOf(c, book).code, idOf: currencyIdOf, codeOf: currencyCodeOf }, poster };
}

/**
 * Reads the stored draft anew on each call and takes nothing from the request body. The effective
 * date is cut to ten characters, so '2024-01-01T00:00:00Z' becomes '2024-01-01', and a book
 * without one passes null. Callers vary just the ledger.
 */
function planFor(c: Context<ServerEnv>, book: BookRecord, ledger: OpeningLedger): OpeningPlan {
  return planOpeningJournal(c.var.db, {
    bookId: book.id,
    draft: readOpening(c.var.db, book.id).draft,
    currency: ledgerCurrencyOf(c, book),
    postingDate: book.effectiveDate ? book.effectiveDate.slice(0, 10) : null,
    ledger,
  });
}

/**
 * Sends the issues both joined as the message and as a list. Inside finalisation the throw also
 * abandons the transaction.
 */
function refuseIssues(plan: OpeningPlan): void {
  if (plan.issues.length === 0) return;
  throw new HttpError(422, 'OPENING_INVALID', plan.issues.join(' '), { extra: { issues: plan.issues } });
}

/**
 * Fixed labels, sent once a plan has no issues. They are not evaluated one by one, so adding an
 * entry here adds no check; the refusals come from the planner's issues.
 */
const validationChecks = [
  { key: 'balanced', label: 'Debits equal credits after the opening equity adjustment' },
  { key: 'accounts', label: 'Every GL balance is on an active posting account outside the subledgers' },
  { key: 'subledgers', label: 'Every customer, supplier, stock and bank balance names its record' },
  { key: 'currency', label: 'Every balance is in the book currency' },
  { key: 'period', label: 'The opening date lies in an open period' },
];

/**
 * A null edit means a new account. A missing type becomes 'asset', and just a literal false
 * switches a flag off, so the text 'false' counts as true. Call it inside the transaction that
 * writes the account, as saveMaster does, so that no other write slips in after the stamp check.
 */
function accountFormFields(c: Context<ServerEnv>, form: JsonRecord, edit: MasterEdit | null) {
  // An empty string gives 0 and other text NaN; both end as null, meaning no parent, while '12'
  // gives 12.
  const parentId = Number(form.parentId);
  const parsed = accountBody.safeParse({
    code: typeof form.code === 'string' ? form.code : '',
    name: typeof form.name === 'string' ? form.name : '',
    type: form.type || 'asset',
    parentId: Number.isSafeInteger(parentId) && parentId > 0 ? parentId : null,
    isPosting: form.isPosting !== false,
    isActive: form.isActive !== false,
  });
  if (!parsed.success) throw new HttpError(400, 'VALIDATION_FAILED', parsed.error.issues[0]?.message ?? 'Check the account fields.');
  const stored = edit === null ? null : findAccount(c.var.db, edit.id);
  if (edit !== null) {
    if (!stored) throw notFoundError('Account not found.');
    checkRecordStamp(edit.stamp, stored.updatedAt);
  }
  return checkedAccountFields(c, parsed.data, stored);
}

function saveMaster(c: Context<ServerEnv>, book: BookRecord, form: JsonRecord, edit: MasterEdit | null): JsonRecord {
  const db = c.var.db;
  const kind = c.req.param('kind') ?? '';
  const session = sessionOf(c);
  if (kind === 'account') {
    // db.transaction returns a function, and the closing () runs it at once. Reading the account,
    // checking its stamp and writing it stay one unit.
    return db.transaction(() => {
      const fields = accountFormFields(c, form, edit);
      return { ...(edit === null ? insertAccount(db, fields) : updateAccount(db, edit.id, fields)) };
    })();
  }
  if (!isMasterRecordKind(kind)) throw notFoundError('Unknown opening record kind.');
  return saveMasterRecord(masterContext(c, book, { session, requires: openingPrivilege }), kind, form, edit);
}

/**
 * Follows the same id rule as openingBookOf; a malformed id counts as a record that does not
 * exist, hence 404.
 */
function recordIdOf(c: Context<ServerEnv>): number {
  const text = c.req.param('recordId') ?? '';
  const id = /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw notFoundError('Record not found.');
  return id;
}

/**
 * Each handler checks the privilege before it looks up the book, so a caller without it gets the
 * same refusal whether or not the book exists.
 */
export function registerBookOpeningRoutes(app: ServerApp): void {
  app.get('/accounting-books/:id/opening', (c) => {
    checkPrivilege(c, openingPrivilege);
    return c.json(workspaceOf(c, openingBookOf(c, { editable: false })));
  });

  app.put('/accounting-books/:id/opening', async (c) => {
    checkPrivilege(c, openingPrivilege);
    const book = openingBookOf(c, { editable: true });
    const { expectedUpdatedAt, ...draft } = await readJsonBody(c, stampedDraftSchema, { maxBytes: 4_000_000 });
    const db = c.var.db;
    // Were the stamp checked outside the transaction, two editors holding the same stamp could
    // both pass and the later save would overwrite the earlier. The opening is read back so the
    // answer carries the stamp for the next save.
    const saved = db.transaction(() => {
      checkRecordStamp(expectedUpdatedAt, readOpening(db, book.id).updatedAt);
      saveOpeningDraft(db, book.id, draft);
      return readOpening(db, book.id);
    })();
    return c.json({ draft: saved.draft, updatedAt: saved.updatedAt });
  });

  app.put('/accounting-books/:id/opening/currencies', async (c) => {
    checkPrivilege(c, openingPrivilege);
    const book = openingBookOf(c, { editable: true });
    const body = await readJsonBody(c, currenciesBody.extend({ expectedUpdatedAt: expectedUpdatedAtField }));
    const baseCode = currencyCodeOf(body.baseCurrencyId);
    // An omitted default, '' and 0 are all falsy and fall back to the base currency. Any other id
    // missing from the table gives null and is refused below.
    const defaultCode = body.defaultSalesCurrencyId ? currencyCodeOf(body.defaultSalesCurrencyId) : baseCode;
    if (!baseCode || !defaultCode) throw new HttpError(400, 'CURRENCY_NOT_FOUND', 'Choose a listed currency.');
    const db = c.var.db;
    if (book.creationMode === 'carryForward' && baseCode !== ledgerCurrencyOf(c, book).code) {
      throw new HttpError(409, 'CURRENCY_FIXED', 'The inherited closing snapshot fixes both currencies for this carried-forward book.');
    }
    const updatedAt = db.transaction(() => {
      checkRecordStamp(body.expectedUpdatedAt, readOpening(db, book.id).updatedAt);
      updateBook(db, book.id, { baseCurrencyCode: baseCode });
      saveDefaultSalesCurrency(db, book.id, defaultCode);
      return readOpening(db, book.id).updatedAt;
    })();
    return c.json({ ok: true, updatedAt });
  });

  app.post('/accounting-books/:id/opening/master/:kind', async (c) => {
    checkPrivilege(c, openingPrivilege);
    const book = openingBookOf(c, { editable: true });
    const form = await readJsonBody(c, formBody);
    return c.json(saveMaster(c, book, form, null), 201);
  });

  app.put('/accounting-books/:id/opening/master/:kind/:recordId', async (c) => {
    checkPrivilege(c, openingPrivilege);
    const book = openingBookOf(c, { editable: true });
    // The form names the version of the record it was opened on; it is no field of the record.
    const { body, stamp } = await readStampedBody(c, formBody);
    const { expectedUpdatedAt: _stamp, ...form } = body;
    return c.json(saveMaster(c, book, form, { id: recordIdOf(c), stamp }));
  });

  app.post('/accounting-books/:id/opening/validate', (c) => {
    checkPrivilege(c, openingPrivilege);
    const book = openingBookOf(c, { editable: true });
    // Makes the same first check as finalisation, but posts nothing and stores no mark of success,
    // so finalisation has to check again.
    const plan = planFor(c, book, findingLedger(c.var.db, book.id));
    refuseIssues(plan);
    const code = ledgerCurrencyOf(c, book).code;
    // The plan counts in minor units. The difference is subtracted in them and converted
    // afterwards, which keeps decimal rounding errors out of it.
    const money = (minor: number) => minorUnitsToAnswer(minor, code);
    return c.json({
      valid: true,
      debit: money(plan.debit),
      credit: money(plan.credit),
      difference: money(plan.debit - plan.credit),
      openingEquity: money(plan.openingEquity),
      lineCount: plan.lines.length,
      checks: validationChecks,
    });
  });

  app.post('/accounting-books/:id/opening/finalize', (c) => {
    // Finalising posts the opening journal, so it asks the ledger's write privilege besides the
    // book settings one; the posting module checks it again.
    const session = checkPrivilege(c, { allOf: [openingPrivilege, 'gl.manage'] });
    const db = c.var.db;
    // One transaction spans the status check, the postings and the activation, so a throw at any
    // step does not leave a half-posted opening behind.
    const result = db.transaction(() => {
      // Read inside the transaction: two finalisations racing each other see one another's status.
      const book = openingBookOf(c, { editable: true });
      // This first plan serves the check alone. Once it shows no issues, the draft is planned
      // again with postingLedger, and that second plan supplies what is posted.
      refuseIssues(planFor(c, book, findingLedger(db, book.id)));
      const plan = planFor(c, book, postingLedger(db, book.id));
      const postingDate = (book.effectiveDate ?? '').slice(0, 10);
      const source = { type: 'bookOpening', id: book.id };
      for (const receipt of plan.stock) receiveStock(db, { ...receipt, bookId: book.id, date: postingDate, source, kind: 'opening' });
      // A plan without lines posts no journal; the book is still activated, and the answer gives
      // null for journalId and entryNumber.
      const journal = plan.lines.length
        ? postJournalLines(db, { session, requires: ledgerWrite }, {
            bookId: book.id,
            postingDate,
            ...describeJournal('bookOpening', { date: { date: postingDate } }),
            referenceType: 'bookOpening',
            referenceId: book.id,
            lines: postingLinesOf(plan),
          })
        : null;
      const currencyCode = ledgerCurrencyOf(c, book).code;
      createOpeningDocuments(db, { bookId: book.id, createdBy: session.user.id, currencyCode, openingDate: postingDate, parties: plan.parties });
      registerOpeningAssets(db, book.id, currencyCode, plan.assets);
      const finalizedAt = markOpeningFinalized(db, book.id, journal?.id ?? null);
      // Once this commits, openingBookOf answers 409 to a further finalisation, which therefore
      // stops before it can receive stock or post a second time.
      updateBook(db, book.id, { status: 'active' });
      return { journalId: journal?.id ?? null, entryNumber: journal?.entryNumber ?? null, finalizedAt };
    })();
    return c.json({ ok: true, ...result });
  });
}
