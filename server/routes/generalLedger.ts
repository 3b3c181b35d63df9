/*
 * Serves the chart of accounts, the ledger of a single account and the journals of a book. Each
 * route checks the privilege first, then reads the book, the id and the body as it needs them, and
 * hands checked fields to the ledger stores. Amounts are turned into minor units of the base
 * currency on the way in and back into answer amounts on the way out, so the code between works in
 * whole units. Refusals are thrown, and the account writes run in a transaction together with
 * their checks. The exported schemas, checks and helpers can be used by other routes under the
 * same rules.
 */
import type { JournalRegisterPage } from '../../src/contracts/journalRecord.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { listQueryParamsSchema } from '../../src/contracts/listQuery.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import {
  accountTypes,
  findAccount,
  findAccountByCode,
  insertAccount,
  listAccounts,
  reportingClassesByType,
  updateAccount,
  type AccountFields,
  type GlAccount,
} from '../ledger/accountStore.ts';
import { amountInput, minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { accountLedgerSlice, type LedgerPosition } from '../ledger/ledgerBalances.ts';
import { decodeLedgerCursor, encodeLedgerCursor } from '../ledger/ledgerCursor.ts';
import { deleteDraftJournal, postDraftJournal, postJournalLines, saveDraftJournal, type JournalInput, type Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { findJournal, listJournals, type StoredJournal } from '../ledger/journalStore.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { yearEndCloseType } from '../ledger/ledgerBalances.ts';
import { openingReferenceType } from '../banking/bankAccountStore.ts';
import { depreciationType } from '../close/closeStore.ts';
import { fxRevaluationType } from '../close/fxRevaluation.ts';
import { descriptionFields, storedDescriptionText } from '../ledger/journalDescription.ts';

export const ledgerRead: PrivilegeRequirement = { anyOf: ['gl.manage', 'reports.view'] };
export const ledgerWrite: PrivilegeRequirement = 'gl.manage';

export function baseCurrencyOf(c: Context<ServerEnv>): string {
  return baseCurrencyCodeOf(readCompany(c.var.db));
}

/** The session posting a manual journal, which asks `gl.manage` of it. */
export function journalPoster(c: Context<ServerEnv>): Poster {
  // Building the poster is also the privilege check, so the journal writes call this first, before
  // they read a body or look for a record.
  return { session: checkPrivilege(c, ledgerWrite), requires: ledgerWrite };
}

export function idParam(c: Context<ServerEnv>): number {
  const text = c.req.param('id') ?? '';
  // The pattern allows up to 16 digits, which still lets in numbers too large to be held exactly.
  // 9999999999999999 matches but is no safe integer, so it is refused below, as is the NaN that
  // stands for text of the wrong form.
  const id = /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw ledgerRefusal(404, 'NOT_FOUND', 'Not found.');
  return id;
}

// ---- Accounts

export const accountBody = z.object({
  code: z.string().trim().max(32),
  name: z.string().trim().max(200),
  type: z.enum(accountTypes, { message: 'Account type is required.' }),
  reportingClass: z.string().max(40).nullish(),
  parentId: z.number().int().positive().nullish(),
  isPosting: z.boolean().optional(),
  isActive: z.boolean().optional(),
});

/** Checks the fields against the chart; `stored` is the account being changed, null for a new one. */
export function checkedAccountFields(c: Context<ServerEnv>, body: z.output<typeof accountBody>, stored: GlAccount | null): AccountFields {
  const db = c.var.db;
  if (!body.code) throw ledgerRefusal(400, 'ACCOUNT_CODE_REQUIRED', 'Account code is required.');
  if (!body.name) throw ledgerRefusal(400, 'ACCOUNT_NAME_REQUIRED', 'Account name is required.');
  // An account may keep its own code on an update. For a new account stored is null, so a match of
  // any kind is a conflict.
  const sameCode = findAccountByCode(db, body.code);
  if (sameCode && sameCode.id !== stored?.id) throw ledgerRefusal(409, 'ACCOUNT_CODE_TAKEN', `Account code ${body.code} is already in use.`);
  const classes = reportingClassesByType[body.type] ?? [];
  // An absent class and an empty one differ: undefined keeps the stored class, while null or ''
  // clears it.
  const sentClass = body.reportingClass === undefined ? (stored?.reportingClass ?? null) : body.reportingClass || null;
  // A quick edit sends no class; one that no longer fits a changed type is dropped, not refused.
  const reportingClass = sentClass !== null && classes.includes(sentClass) ? sentClass : null;
  // Only a class the body names itself is refused. Changing an asset with the stored class
  // currentAsset to an expense gives null when no class is sent, and an error when currentAsset is
  // sent along.
  if (body.reportingClass && !classes.includes(body.reportingClass)) {
    throw ledgerRefusal(400, 'INVALID_REPORTING_CLASS', `A ${body.type} account cannot be reported as ${body.reportingClass}.`);
  }
  // A body without parentId means no parent, so an update that leaves it out moves the account to
  // the top level; the stored parent is not kept as the class is.
  const parentId = body.parentId ?? null;
  if (parentId !== null) {
    // The walk goes up from the new parent and starts with the account itself marked as seen. If
    // account 1 is the parent of 2 and is now put below 2, it visits 2, then reaches 1 and is
    // refused. Marking each step also ends the walk if the stored chain already goes in a circle.
    const seen = new Set<number>(stored ? [stored.id] : []);
    for (let cursor: GlAccount | null = findAccount(db, parentId); cursor; cursor = cursor.parentId === null ? null : findAccount(db, cursor.parentId)) {
      if (seen.has(cursor.id)) throw ledgerRefusal(400, 'ACCOUNT_PARENT_LOOP', 'An account cannot sit below itself or one of its own sub-accounts.');
      seen.add(cursor.id);
    }
    // When the parent does not exist, the loop above runs zero times and finds no fault, so the
    // absence has to be tested separately.
    if (!findAccount(db, parentId)) throw ledgerRefusal(400, 'ACCOUNT_PARENT_NOT_FOUND', 'The parent account does not exist.');
  }
  // For the two flags the order is the sent value, then the stored one, then true. An explicit
  // false survives, because ?? passes over only null and undefined.
  return {
    code: body.code,
    name: body.name,
    type: body.type,
    reportingClass,
    parentId,
    isPosting: body.isPosting ?? stored?.isPosting ?? true,
    isActive: body.isActive ?? stored?.isActive ?? true,
  };
}

// ---- Journals

export function journalView(journal: StoredJournal, currency: string) {
  // The stored amounts are whole minor units, so the currency passed in must be the one they were
  // kept in, or the decimals come out wrong.
  const money = (minor: number) => minorUnitsToAnswer(minor, currency);
  return {
    id: journal.id,
    entryNumber: journal.entryNumber,
    postingDate: journal.postingDate,
    description: journal.description ?? '',
    ...descriptionFields(journal.descriptionText),
    status: journal.status,
    amount: money(journal.totalMinor),
    referenceType: journal.referenceType,
    referenceId: journal.referenceId,
    reversesJournalId: journal.reversesJournalId,
    createdAt: journal.createdAt,
    updatedAt: journal.updatedAt,
    postedAt: journal.postedAt,
    lines: journal.lines.map((line) => ({
      id: line.id,
      accountId: line.accountId,
      account: { id: line.accountId, code: line.accountCode, name: line.accountName },
      debit: money(line.debitMinor),
      credit: money(line.creditMinor),
      memo: line.memo ?? '',
      projectId: line.projectId,
      departmentId: line.departmentId,
      department: line.department,
    })),
  };
}

const journalLineBody = z.object({
  accountId: z.number().int().positive(),
  debit: amountInput,
  credit: amountInput,
  memo: z.string().max(500).nullish(),
  projectId: z.number().int().positive().nullish(),
});

/**
 * One line is enough for this schema, so a journal that is too short to post is refused later with
 * its own code, not as a malformed body.
 */
export const journalBody = z.object({
  postingDate: localDate,
  description: z.string().max(500).nullish(),
  referenceType: z.string().max(60).nullish(),
  referenceId: z.union([z.string().max(60), z.number().int()]).nullish(),
  postNow: z.boolean().optional(),
  lines: z.array(journalLineBody).min(1, 'Add at least one line.').max(1000),
});

function minorOf(value: number | string | null | undefined, currency: string, place: string): number {
  // A side left out or left empty counts as zero, so a line may send just its debit or just its
  // credit.
  if (value === null || value === undefined || value === '') return 0;
  return requestAmountMinor(value, currency, place);
}

/**
 * The journals the reports read by their type (the close, a revaluation and its reversal, the book's and a
 * bank account's opening, depreciation): only their own posting paths set it, so a typed journal cannot
 * pose as one and leave the statements.
 */
const systemReferenceTypes: ReadonlySet<string> = new Set([yearEndCloseType, fxRevaluationType, 'bookOpening', openingReferenceType, depreciationType]);

/** The journal a typed journal body asks for, its amounts in minor units of the functional currency. */
export function journalInputOf(bookId: number, body: z.output<typeof journalBody>, currency: string): JournalInput {
  // Trimming comes before the comparison, so spaces around a reserved type do not hide it, and a
  // type made only of spaces becomes null.
  const referenceType = body.referenceType?.trim() || null;
  if (referenceType !== null && systemReferenceTypes.has(referenceType)) {
    throw ledgerRefusal(400, 'RESERVED_REFERENCE_TYPE', `The reference type "${referenceType}" belongs to the system's own postings; a journal typed in cannot carry it.`);
  }
  return {
    bookId,
    postingDate: body.postingDate,
    description: body.description ?? null,
    referenceType,
    referenceId: body.referenceId ?? null,
    lines: body.lines.map((line, index) => ({
      accountId: line.accountId,
      debit: minorOf(line.debit, currency, `Line ${index + 1}`),
      credit: minorOf(line.credit, currency, `Line ${index + 1}`),
      memo: line.memo ?? null,
      projectId: line.projectId ?? null,
    })),
    manual: true,
  };
}

/**
 * A bad page, size, search, status or sort falls back to its default, so an outdated link still
 * opens the register. journalId and export have no such fallback, and a bad value there is an
 * error.
 */
const registerQuery = z.object({
  register: z.literal('1'),
  page: z.coerce.number().int().min(1).catch(1),
  pageSize: z.coerce.number().int().min(1).max(100).catch(20),
  search: z.string().max(200).catch(''),
  status: z.enum(['all', 'draft', 'posted']).catch('all'),
  sortKey: z.enum(['id', 'entryNumber', 'postingDate', 'status', 'description', 'amount']).catch('id'),
  sortDir: z.enum(['asc', 'desc']).catch('desc'),
  journalId: z.coerce.number().int().positive().optional(),
  export: z.literal('1').optional(),
});

/**
 * Unlike the register, the default here covers only an absent page size: 501 is refused and not
 * replaced by 100.
 */
const ledgerQuery = z.object({
  pageSize: z.coerce.number().int().min(1).max(500).default(100),
  cursor: z.string().max(200).optional(),
  fromDate: localDate.optional(),
});

export function registerGeneralLedgerRoutes(app: ServerApp): void {
  // One handler answers both paths, so the two lists cannot drift apart.
  const chartOfAccounts = (c: Context<ServerEnv>) => {
    checkPrivilege(c, ledgerRead);
    return c.json(listAccounts(c.var.db));
  };
  app.get('/gl/chart-of-accounts', chartOfAccounts);
  app.get('/gl/accounts', chartOfAccounts);

  app.post('/gl/chart-of-accounts', async (c) => {
    checkPrivilege(c, ledgerWrite);
    const body = await readJsonBody(c, accountBody);
    const db = c.var.db;
    // db.transaction returns a function, which is called at once. With the checks and the insert
    // in one transaction, the code and the parent are still as checked when the row is written,
    // and a refusal thrown inside rolls everything back.
    const account = db.transaction(() => insertAccount(db, checkedAccountFields(c, body, null)))();
    return c.json(account, 201);
  });

  app.put('/gl/chart-of-accounts/:id', async (c) => {
    checkPrivilege(c, ledgerWrite);
    const id = idParam(c);
    // The version is split off here so that the rest is exactly an account body, which is what
    // checkedAccountFields takes.
    const { expectedUpdatedAt, ...body } = await readJsonBody(c, accountBody.extend({ expectedUpdatedAt: expectedUpdatedAtField }));
    const db = c.var.db;
    const account = db.transaction(() => {
      const stored = findAccount(db, id);
      if (!stored) throw ledgerRefusal(404, 'ACCOUNT_NOT_FOUND', 'Account not found.');
      // The stamp is compared with the row read in this same transaction and before the other
      // checks, so an edit made on an old version is refused as stale, whatever its fields say.
      checkRecordStamp(expectedUpdatedAt, stored.updatedAt);
      return updateAccount(db, id, checkedAccountFields(c, body, stored));
    })();
    return c.json(account);
  });

  app.get('/gl/accounts/:id/vorera', (c) => {
    checkPrivilege(c, ledgerRead);
    const bookId = requireBookId(c);
    const account = findAccount(c.var.db, idParam(c));
    if (!account) throw ledgerRefusal(404, 'ACCOUNT_NOT_FOUND', 'Account not found.');
    const { pageSize, cursor, fromDate } = readQuery(c, ledgerQuery);
    // No cursor means the start of the ledger; otherwise the slice begins after the line the
    // cursor names.
    const after: LedgerPosition | null = cursor ? decodeLedgerCursor(cursor) : null;
    const currency = baseCurrencyOf(c);
    const money = (minor: number | bigint) => minorUnitsToAnswer(minor, currency);
    const slice = accountLedgerSlice(c.var.db, { bookId, accountId: account.id, fromDate: fromDate ?? null }, after, pageSize);
    // Starts from the balance before the first row of this page, not from zero, so the running
    // balance goes on across pages. With an opening of 2.00 and a debit of 10.00 in a currency
    // with cents, 200 + 1000 gives 1200.
    let running = slice.openingMinor;
    // The callback adds to running as it goes, so the rows have to be mapped in ledger order. The
    // base amounts repeat debit and credit at a rate of 1, because the ledger is shown in the base
    // currency itself.
    const rows = slice.lines.map((line) => {
      // The balance is kept as a bigint, and JavaScript does not add a number to one, hence the
      // conversion. It is debit minus credit for all account types, so credits push the balance of
      // a revenue account below zero.
      running += BigInt(line.debitMinor - line.creditMinor);
      return {
        lineId: line.lineId,
        postingDate: line.postingDate,
        journalId: line.journalId,
        entryNumber: line.entryNumber,
        description: line.description ?? '',
        ...descriptionFields(storedDescriptionText(line.descriptionKey, line.descriptionValues)),
        memo: line.memo ?? '',
        referenceType: line.referenceType,
        referenceId: line.referenceId,
        debit: money(line.debitMinor),
        credit: money(line.creditMinor),
        currencyCode: currency,
        fxRate: 1,
        conversionComplete: true,
        baseDebit: money(line.debitMinor),
        baseCredit: money(line.creditMinor),
        baseAmount: money(line.debitMinor - line.creditMinor),
        runningBalance: money(running),
      };
    });
    // The next cursor needs the line id as well as the date, since several lines can share a day.
    // An empty page has no last line and therefore no cursor.
    const last = slice.lines.at(-1);
    return c.json({
      rows,
      totalRows: slice.totalRows,
      rowCount: rows.length,
      rowOffset: slice.rowOffset,
      pageSize,
      hasNext: slice.hasNext,
      nextCursor: slice.hasNext && last ? encodeLedgerCursor({ postingDate: last.postingDate, lineId: last.lineId }) : null,
      complete: true,
      warnings: [],
      closingBalance: money(slice.closingMinor),
      openingBalance: money(slice.openingMinor),
      baseCode: currency,
      fromDate: fromDate ?? null,
    });
  });

  app.get('/gl/journals', (c) => {
    checkPrivilege(c, ledgerRead);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    const view = (journal: StoredJournal) => journalView(journal, currency);
    // The path has two answers: without register=1 it gives items with a fixed sort by id, and
    // with it the register page with its own filters and sort keys.
    if (c.req.query('register') !== '1') {
      // The plain list form every register answers, for counts and pickers.
      const query = readQuery(c, listQueryParamsSchema);
      // A status filter other than draft or posted is read as all and does not cause an error.
      const status = query.filters?.status === 'draft' || query.filters?.status === 'posted' ? query.filters.status : 'all';
      const { journals, total } = listJournals(db, {
        bookId,
        search: query.search ?? '',
        status,
        sortKey: 'id',
        sortDir: query.sort?.dir ?? 'desc',
        page: { number: query.page, size: query.pageSize },
      });
      return c.json({ items: journals.map(view), total, page: query.page, pageSize: query.pageSize });
    }
    const query = readQuery(c, registerQuery);
    // Asking for one journal skips the filters and the paging. A journal not found gives an empty
    // list, not a 404, and the answer has no total.
    if (query.journalId !== undefined) {
      const journal = findJournal(db, bookId, query.journalId);
      return c.json({ rows: journal ? [view(journal)] : [] });
    }
    const filter = { bookId, search: query.search, status: query.status, sortKey: query.sortKey, sortDir: query.sortDir };
    // The export ignores page and pageSize and answers a bare array of all matching journals, in
    // the same order as the register.
    if (query.export) return c.json(listJournals(db, { ...filter, page: null }).journals.map(view));
    let page = query.page;
    let result = listJournals(db, { ...filter, page: { number: page, size: query.pageSize } });
    // With three journals at two to a page, ceil(3 / 2) makes 2 the last page, so a request for
    // page 7 is read again as page 2. The lower bound of 1 keeps an empty register on page 1,
    // where no second read is needed.
    const lastPage = Math.max(1, Math.ceil(result.total / query.pageSize));
    if (page > lastPage) {
      page = lastPage;
      result = listJournals(db, { ...filter, page: { number: page, size: query.pageSize } });
    }
    // Carries the page that was actually read, which may be lower than the one asked for, so the
    // caller can correct its pager.
    const answer: JournalRegisterPage = { rows: result.journals.map(view), total: result.total, page, pageSize: query.pageSize };
    return c.json(answer);
  });

  app.post('/gl/journals', async (c) => {
    const poster = journalPoster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, journalBody);
    // The currency is read once and used both to parse the amounts and to show them, so the answer
    // is in the unit the input was read in.
    const currency = baseCurrencyOf(c);
    const input = journalInputOf(bookId, body, currency);
    // Without postNow the journal is saved as a draft, which may still be unbalanced; with it, the
    // posting rules apply at once.
    const journal = body.postNow ? postJournalLines(c.var.db, poster, input) : saveDraftJournal(c.var.db, poster, input);
    return c.json(journalView(journal, currency), 201);
  });

  app.post('/gl/journals/:id/post', (c) => {
    const poster = journalPoster(c);
    const bookId = requireBookId(c);
    // The book goes along with the id, so the journal is looked for in the request's book and not
    // by its number alone.
    const journal = postDraftJournal(c.var.db, poster, bookId, idParam(c));
    return c.json(journalView(journal, baseCurrencyOf(c)));
  });

  app.delete('/gl/journals/:id', (c) => {
    const poster = journalPoster(c);
    const bookId = requireBookId(c);
    const id = idParam(c);
    // Returning normally is what counts as deleted here. A journal that is absent or already
    // posted is refused by a throw, so the answer below is not reached.
    deleteDraftJournal(c.var.db, poster, bookId, id);
    return c.json({ id, deleted: true });
  });
}
