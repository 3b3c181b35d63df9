/*
 * Serves the expense claims of a book and moves each through its states: draft, then submitted,
 * approved and paid, or rejected instead of approved. A draft small enough for the policy goes
 * straight to approved on submission. Handlers check the privilege and the book first, read the
 * body if they need one, and test a claim's status before they change it. Status changes run in
 * one transaction with the journal they post, so a failure in either leaves the claim as it was.
 * Amounts are kept in minor units of the base currency.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { cardStatementMaxRows, expenseReceiptMaxBytes } from '../../src/contracts/expenseReport.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { parseStatement } from '../banking/statementImport.ts';
import type { ServerDatabase } from '../db.ts';
import { findDepartment } from '../departments/departmentStore.ts';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { isProjectOfBook } from '../projects/projectStore.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { storedFileName } from '../workplace/attachmentRoutes.ts';
import { detectAttachmentType } from '../workplace/fileType.ts';
import { readEmployee, readEmployees } from '../workplace/organizationEmployees.ts';
import { isAutoApproved, linesWithoutReceipt, mileageAmountMinor, postClaimApproval, postClaimPayment, readExpensePolicy } from './expenseClaimPosting.ts';
import {
  claimLines,
  claimRefusal,
  deleteClaim,
  deleteClaimLine,
  findClaim,
  findClaimLine,
  insertClaim,
  insertClaimLine,
  listClaimViews,
  oneClaimView,
  setLineReceipt,
  updateClaimStatus,
  type StoredClaim,
} from './expenseReportStore.ts';

// Employee expense claims of a book, under `ap.bills.manage`. Lines change only while a claim is a
// draft; approving, rejecting and paying are for someone other than whoever made or submitted it.

const privilege = 'ap.bills.manage';
/**
 * A positive whole number without leading zeros, 16 digits at most; `0` and `007` do not match.
 */
const digits = /^[1-9][0-9]{0,15}$/;

export const expenseCategories = [
  { key: 'mileage', label: 'Mileage' },
  { key: 'travel', label: 'Travel' },
  { key: 'lodging', label: 'Lodging' },
  { key: 'meals', label: 'Meals' },
  { key: 'supplies', label: 'Office supplies' },
  { key: 'other', label: 'Other' },
] as const;
const categoryKeys = new Set<string>(expenseCategories.map((category) => category.key));

/**
 * Base64 writes four characters for each started group of three bytes, so 10 bytes would take
 * ceil(10 / 3) * 4 = 16 characters.
 */
const receiptBase64Length = Math.ceil(expenseReceiptMaxBytes / 3) * 4;
// A receipt travels as Base64 in JSON: its path alone takes a body large enough for a 10 MiB file.
export const expenseReceiptBodyLimit: PathBodyLimit = { method: 'POST', path: /^\/expense-reports\/lines\/[0-9]+\/receipt$/, maxBytes: receiptBase64Length + 4096 };

/**
 * The length limit counts the text as sent, before trimming. Missing, null and blank text all come
 * out as null, so later code has one empty case to handle.
 */
const optionalText = (max: number) =>
  z
    .string()
    .max(max)
    .nullish()
    .transform((value) => value?.trim() || null);
const optionalId = z.number().int().positive().nullish();

const createBody = z.object({ employeeId: z.number().int().positive(), title: z.string().max(1000) });
/**
 * The category is plain text here, and `checkedLine` compares it with the known keys so that an
 * unknown one is refused with its own error code. Amount, distance and rate are all optional
 * because the category decides which of them count.
 */
const lineBody = z.object({
  lineDate: localDate,
  category: z.string().max(40),
  description: optionalText(1000),
  merchantName: optionalText(200),
  amount: z.number().nonnegative().nullish(),
  mileageDistance: z.number().nonnegative().max(1_000_000).nullish(),
  mileageRatePerUnit: z.number().nonnegative().max(100).nullish(),
  expenseAccountId: optionalId,
  departmentId: optionalId,
  projectId: optionalId,
});
/**
 * The four extra characters leave slack over the exact length, so the byte limit itself is
 * enforced after decoding. An empty string passes the pattern and is refused there too.
 */
const receiptBody = z.object({
  fileName: z.string().max(255),
  mimeType: z.string().max(255).nullish(),
  contentBase64: z.string().max(receiptBase64Length + 4).regex(/^[A-Za-z0-9+/]*={0,2}$/, 'The file must be sent as Base64.'),
});
const rejectBody = z.object({ decisionNote: z.string().max(2000) });
const payBody = z.object({ bankAccountId: z.number().int().positive() });
const importBody = z.object({ employeeId: z.number().int().positive(), title: z.string().max(1000).nullish(), csvText: z.string().max(900_000) });

const receiptTypes = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/webp']);

/**
 * Text that is not a plain id becomes 0 and goes to the lookup as that id, so a malformed path is
 * handled by the same lookup as an unknown claim or line.
 */
function pathNumber(c: Context<ServerEnv>, name: string): number {
  const text = c.req.param(name) ?? '';
  return digits.test(text) ? Number(text) : 0;
}

/**
 * `doing` is put into the middle of the message, so it must read as a clause, such as `lines are
 * added` before `only while it is a draft`.
 */
const draftOnly = (claim: StoredClaim, doing: string) => {
  if (claim.status !== 'draft') throw claimRefusal(409, 'EXPENSE_REPORT_NOT_DRAFT', `This report is ${claim.status}: ${doing} only while it is a draft.`);
};

/**
 * The schemas let up to 1000 characters through, so a title of 201 to 1000 characters reaches this
 * check and gets its own error code. Length is measured after trimming.
 */
function claimTitle(text: string): string {
  const title = text.trim();
  if (!title) throw claimRefusal(400, 'EXPENSE_REPORT_TITLE_REQUIRED', 'Give this report a title.');
  if (title.length > 200) throw claimRefusal(400, 'EXPENSE_REPORT_TITLE_TOO_LONG', 'Keep the title to 200 characters.');
  return title;
}

function existingEmployee(db: ServerDatabase, id: number): number {
  if (!readEmployee(db, id)) throw claimRefusal(400, 'EMPLOYEE_NOT_FOUND', 'Choose an existing employee.');
  return id;
}

/** Every employee of the roster, page by page through the one reader of employees. */
function rosterOf(db: ServerDatabase) {
  // The loop ends once the rows collected reach the reported total. An empty page ends it as well,
  // so a total larger than the rows delivered cannot keep it running.
  const rows = [];
  for (let page = 1; ; page += 1) {
    const batch = readEmployees(db, { page, pageSize: 200, search: '' });
    rows.push(...batch.rows);
    if (batch.rows.length === 0 || rows.length >= batch.total) return rows;
  }
}

/**
 * Checks a line against the book and turns it into the row to store. The references are optional:
 * ids are positive by schema, so a falsy one means none was given and its check is skipped.
 */
function checkedLine(db: ServerDatabase, bookId: number, body: z.output<typeof lineBody>, currency: string, mileageRate: number) {
  if (!categoryKeys.has(body.category)) throw claimRefusal(400, 'EXPENSE_CATEGORY_UNKNOWN', 'Choose one of the expense categories.');
  if (body.departmentId && !findDepartment(db, bookId, body.departmentId)) throw claimRefusal(400, 'DEPARTMENT_NOT_FOUND', 'The department does not exist in this book.');
  if (body.projectId && !isProjectOfBook(db, bookId, body.projectId)) throw claimRefusal(400, 'PROJECT_NOT_FOUND', 'The project does not exist in this book.');
  if (body.expenseAccountId) {
    const account = findAccount(db, body.expenseAccountId);
    // The account must pass all four conditions here because approval posts to a line's own
    // account in preference to the policy's.
    if (!account || account.type !== 'expense' || !account.isPosting || !account.isActive) {
      throw claimRefusal(400, 'EXPENSE_ACCOUNT_INVALID', 'Choose an active expense account that takes postings.');
    }
  }
  const mileage = body.category === 'mileage';
  // A mileage line is priced from distance and rate, and any `amount` sent is ignored; for other
  // categories distance and rate are stored as null. A missing distance counts as 0.
  const distance = mileage ? (body.mileageDistance ?? 0) : null;
  // `??` falls back to the policy's rate only when none was sent, so an explicit rate of 0 is
  // kept.
  const rate = mileage ? (body.mileageRatePerUnit ?? mileageRate) : null;
  // With a two-decimal currency, 12.5 at a rate of 0.67 is 8.375, which rounds half up to 838
  // minor units. A missing amount on another category becomes a line of zero.
  const amountMinor = mileage ? mileageAmountMinor(distance ?? 0, rate ?? 0, currency) : requestAmountMinor(body.amount ?? 0, currency, 'The amount');
  return {
    lineDate: body.lineDate,
    category: body.category,
    description: body.description,
    merchantName: body.merchantName,
    amountMinor,
    mileageDistance: distance,
    mileageRate: rate,
    expenseAccountId: body.expenseAccountId ?? null,
    departmentId: body.departmentId ?? null,
    projectId: body.projectId ?? null,
  };
}

/** One draft line per charge of the statement; credits and payments (negative amounts) are left out. */
function statementCharges(csvText: string, currency: string) {
  const { rows, errors } = parseStatement(csvText, currency);
  // Unreadable rows count towards the limit along with the readable ones.
  if (rows.length + errors.length > cardStatementMaxRows) {
    throw claimRefusal(422, 'CARD_STATEMENT_TOO_LONG', `A statement may hold at most ${cardStatementMaxRows.toLocaleString('en')} rows.`);
  }
  // One unreadable row refuses the whole statement, so no charge is dropped unnoticed; the message
  // names the first three.
  if (errors.length) {
    const shown = errors.slice(0, 3).map((error) => `row ${error.row}: ${error.message}`);
    throw claimRefusal(422, 'CARD_STATEMENT_UNREADABLE', `The statement could not be read (${shown.join('; ')}).`);
  }
  // Credits are not set off against charges: rows of 40, 25 and -10 give two lines totalling 65.
  // Rows of zero are dropped too.
  const charges = rows.filter((row) => row.amountMinor > 0);
  if (!charges.length) throw claimRefusal(422, 'CARD_STATEMENT_NO_CHARGES', 'The statement holds no card charge to claim.');
  return charges;
}

export function registerExpenseReportRoutes(app: ServerApp): void {
  // Building the poster runs the privilege check, so handlers that begin with `poster(c)` need no
  // separate one. The privilege also travels with the session to the ledger posting.
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, privilege), requires: privilege });
  // Callers read the claim's status straight away without a null check, so they rely on
  // `findClaim` to return a claim or throw.
  const claimOf = (c: Context<ServerEnv>, bookId: number) => findClaim(c.var.db, bookId, pathNumber(c, 'id'));

  app.get('/employees', (c) => {
    checkPrivilege(c, privilege);
    requireBookId(c);
    // Only these three fields leave the server, whatever else an employee row holds.
    return c.json(rosterOf(c.var.db).map((employee) => ({ id: employee.id, displayName: employee.displayName, employeeNo: employee.employeeNo })));
  });

  app.get('/expense-reports', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    return c.json({ reports: listClaimViews(c.var.db, bookId, baseCurrencyOf(c)) });
  });

  app.get('/expense-reports/categories', (c) => {
    checkPrivilege(c, privilege);
    requireBookId(c);
    return c.json({ categories: expenseCategories });
  });

  app.post('/expense-reports', async (c) => {
    const session = checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, createBody);
    const db = c.var.db;
    const title = claimTitle(body.title);
    // Title and employee are both checked before the insert runs, so a refusal leaves no claim
    // behind.
    const id = insertClaim(db, bookId, { employeeId: existingEmployee(db, body.employeeId), title, createdBy: session.user.id });
    return c.json(oneClaimView(db, findClaim(db, bookId, id), baseCurrencyOf(c)), 201);
  });

  app.post('/expense-reports/import-card-statement', async (c) => {
    const session = checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, importBody);
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    const employeeId = existingEmployee(db, body.employeeId);
    const title = body.title?.trim() ? claimTitle(body.title) : `Card statement ${todayUtc()}`;
    // The statement is parsed in full before the transaction opens, so its refusals come before
    // anything is written.
    const charges = statementCharges(body.csvText, currency);
    // Claim and lines are stored together: if one line fails, the claim is rolled back with it.
    const view = db.transaction(() => {
      const id = insertClaim(db, bookId, { employeeId, title, createdBy: session.user.id });
      for (const charge of charges) {
        // Imported charges start as `other`, without account or receipt. Those above the policy's
        // receipt amount need a receipt before the claim can be submitted.
        insertClaimLine(db, id, {
          lineDate: charge.date,
          category: 'other',
          description: charge.description.slice(0, 1000) || null,
          merchantName: null,
          amountMinor: charge.amountMinor,
          mileageDistance: null,
          mileageRate: null,
          expenseAccountId: null,
          departmentId: null,
          projectId: null,
        });
      }
      return oneClaimView(db, findClaim(db, bookId, id), currency);
    })();
    return c.json(view, 201);
  });

  app.post('/expense-reports/lines/:lineId{[0-9]+}/receipt', async (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, receiptBody);
    const db = c.var.db;
    const { claim, line } = findClaimLine(db, bookId, pathNumber(c, 'lineId'));
    // Checked before the file is decoded, so a claim past draft keeps the receipts it was
    // submitted with.
    draftOnly(claim, 'receipts are attached');
    const fileName = storedFileName(body.fileName);
    if (!fileName) throw claimRefusal(400, 'RECEIPT_NAME_REQUIRED', 'Give the receipt a file name.');
    const content = Buffer.from(body.contentBase64, 'base64');
    if (content.byteLength === 0) throw claimRefusal(400, 'RECEIPT_EMPTY', 'The receipt file is empty.');
    if (content.byteLength > expenseReceiptMaxBytes) throw claimRefusal(413, 'RECEIPT_TOO_LARGE', 'Maximum 10 MB.');
    // The stored type is the one detected from the bytes, not one the client names, and it must be
    // in `receiptTypes`.
    const type = detectAttachmentType(content);
    if (!type || !receiptTypes.has(type)) throw claimRefusal(415, 'RECEIPT_TYPE_UNSUPPORTED', 'Attach a picture (JPEG, PNG or WebP) or a PDF.');
    setLineReceipt(db, line, { fileName, mimeType: type, content });
    return c.json({ id: line.id, receiptFileName: fileName }, 201);
  });

  app.delete('/expense-reports/lines/:lineId{[0-9]+}', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const { claim, line } = findClaimLine(db, bookId, pathNumber(c, 'lineId'));
    draftOnly(claim, 'lines are removed');
    deleteClaimLine(db, line);
    return c.body(null, 204);
  });

  // The digit pattern keeps `/expense-reports/categories` from being taken for a claim id.
  app.get('/expense-reports/:id{[0-9]+}', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    return c.json(oneClaimView(c.var.db, claimOf(c, bookId), baseCurrencyOf(c)));
  });

  app.delete('/expense-reports/:id{[0-9]+}', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const claim = claimOf(c, bookId);
    draftOnly(claim, 'a report is deleted');
    deleteClaim(c.var.db, claim);
    return c.body(null, 204);
  });

  app.post('/expense-reports/:id{[0-9]+}/lines', async (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, lineBody);
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    // The body is read before this point because the callback is synchronous. Loading the claim
    // inside the transaction ties the draft check to the insert that depends on it.
    const created = db.transaction(() => {
      const claim = claimOf(c, bookId);
      draftOnly(claim, 'lines are added');
      // The policy's rate is copied onto the line with the amount worked out from it, so a later
      // change of policy does not reprice the line.
      const line = checkedLine(db, bookId, body, currency, readExpensePolicy(db, currency).mileageRatePerUnit);
      return { id: insertClaimLine(db, claim.id, line), claim };
    })();
    const view = oneClaimView(db, created.claim, currency);
    // The new line is picked out of the claim's view, so it has the same shape here as in the
    // whole report.
    return c.json(view.lines.find((line) => line.id === created.id), 201);
  });

  app.post('/expense-reports/:id{[0-9]+}/submit', (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    const view = db.transaction(() => {
      const claim = claimOf(c, bookId);
      draftOnly(claim, 'a report is submitted');
      const lines = claimLines(db, claim.id);
      if (!lines.length) throw claimRefusal(409, 'EXPENSE_REPORT_EMPTY', 'Add at least one line before submitting the report.');
      const policy = readExpensePolicy(db, currency);
      // An amount exactly at the policy limit needs no receipt, and mileage lines are exempt.
      const missing = linesWithoutReceipt(lines, policy);
      if (missing.length) {
        // A line is named by its description, else its merchant, else its date, which the schema
        // requires; three names at most are shown.
        const named = missing.map((line) => line.description || line.merchantName || line.lineDate).slice(0, 3).join(', ');
        throw claimRefusal(409, 'EXPENSE_RECEIPT_REQUIRED', `Attach a receipt to every line above the policy amount before submitting (${named}).`);
      }
      const submittedBy = by.session.user.id;
      // The total must lie strictly below the limit: with a limit of 5000 minor units, 4999 is
      // approved at once and 5000 waits for a decision. A limit of zero turns this off.
      if (isAutoApproved(lines, policy)) {
        // The journal is posted first because its id is stored with the status. It is null when no
        // line has an amount above zero.
        const approvalJournalId = postClaimApproval(db, by, claim, lines, policy);
        updateClaimStatus(db, claim, { status: 'approved', submittedBy, approvalJournalId });
      } else updateClaimStatus(db, claim, { status: 'submitted', submittedBy });
      return oneClaimView(db, findClaim(db, bookId, claim.id), currency);
    })();
    return c.json(view);
  });

  // Compares user ids, for decisions and payment alike: if user 4 creates a claim and user 7
  // submits it, neither may approve, reject or pay it.
  const refuseClaimant = (claim: StoredClaim, userId: number) => {
    if (claim.createdBy === userId || claim.submittedBy === userId) {
      throw claimRefusal(403, 'EXPENSE_CLAIMANT_DECISION', 'Someone other than the claimant must decide this claim.');
    }
  };

  // Builds the handler for one outcome, so approval and rejection share the same status and
  // claimant checks.
  const decide = (outcome: 'approved' | 'rejected') => async (c: Context<ServerEnv>) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    // Only a rejection has a body to read; an approval leaves the request's body alone.
    const note = outcome === 'rejected' ? (await readJsonBody(c, rejectBody)).decisionNote.trim() : null;
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    const view = db.transaction(() => {
      const claim = claimOf(c, bookId);
      if (claim.status !== 'submitted') throw claimRefusal(409, 'EXPENSE_REPORT_NOT_SUBMITTED', `This report is ${claim.status}: only a submitted report is approved or rejected.`);
      refuseClaimant(claim, by.session.user.id);
      const decidedBy = by.session.user.id;
      if (outcome === 'rejected') {
        // A blank note has been trimmed to an empty string and is refused here, after the status
        // and claimant checks, so their errors come first.
        if (!note) throw claimRefusal(400, 'REASON_REQUIRED', 'A reason is required.');
        updateClaimStatus(db, claim, { status: 'rejected', decidedBy, decisionNote: note });
      } else {
        // Lines and policy are read at the moment of approval, so the default expense account is
        // the one in force now, not the one at submission.
        const approvalJournalId = postClaimApproval(db, by, claim, claimLines(db, claim.id), readExpensePolicy(db, currency));
        updateClaimStatus(db, claim, { status: 'approved', decidedBy, approvalJournalId });
      }
      return oneClaimView(db, findClaim(db, bookId, claim.id), currency);
    })();
    return c.json(view);
  };
  app.post('/expense-reports/:id{[0-9]+}/approve', decide('approved'));
  app.post('/expense-reports/:id{[0-9]+}/reject', decide('rejected'));

  app.post('/expense-reports/:id{[0-9]+}/pay', async (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, payBody);
    const db = c.var.db;
    const currency = baseCurrencyOf(c);
    const view = db.transaction(() => {
      const claim = claimOf(c, bookId);
      if (claim.status !== 'approved') throw claimRefusal(409, 'EXPENSE_REPORT_NOT_APPROVED', `This report is ${claim.status}: only an approved report is marked paid.`);
      // This also covers claims approved automatically on submission, which never went through
      // `decide`: someone other than the claimant still has to pay them.
      refuseClaimant(claim, by.session.user.id);
      const account = findBankAccount(db, bookId, body.bankAccountId);
      if (!account?.isActive) throw claimRefusal(409, 'BANK_ACCOUNT_REQUIRED', 'Choose an active bank account of this book to pay from.');
      // Throws when the bank account's currency differs from the base currency, which rolls the
      // transaction back. A claim totalling zero posts no journal and is still marked paid, with a
      // null journal id.
      const paymentJournalId = postClaimPayment(db, by, claim, claimLines(db, claim.id), account, currency);
      updateClaimStatus(db, claim, { status: 'paid', paidBy: by.session.user.id, bankAccountId: account.id, paymentJournalId });
      return oneClaimView(db, findClaim(db, bookId, claim.id), currency);
    })();
    return c.json(view);
  });
}
