/*
 * Stores expense claims and their lines in two tables and shapes them into answers. Rows come back
 * under column names and are mapped to camel-case records, and the finders throw a 404 refusal
 * when nothing matches, so a caller that gets a result holds a real record. Adding or deleting a
 * line, or setting its receipt, also moves the update time of its claim. Status changes go through
 * a single update that takes the new status as decided by the caller. For an answer, a claim is
 * joined with its lines and claimant, and minor units become decimals in the currency passed in.
 */
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { readEmployee } from '../workplace/organizationEmployees.ts';

// Employee expense claims of a book and their lines. SQL of the claims lives here alone; amounts are
// kept in minor units of the book currency and answered as decimals.

export type ClaimStatus = 'draft' | 'submitted' | 'approved' | 'rejected' | 'paid';

/**
 * The nullable user and journal ids stay null until a status change records them, because a new
 * claim is inserted without them. The payer is written by the status update but is not carried in
 * this record.
 */
export interface StoredClaim {
  id: number;
  bookId: number;
  employeeId: number;
  title: string;
  status: ClaimStatus;
  decisionNote: string | null;
  createdBy: number;
  submittedBy: number | null;
  decidedBy: number | null;
  bankAccountId: number | null;
  approvalJournalId: number | null;
  paymentJournalId: number | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The amount is an integer in minor units, so 36.70 in a two-decimal currency is held as 3670. The
 * file name is the one part of a receipt that a line read brings along.
 */
export interface StoredClaimLine {
  id: number;
  reportId: number;
  lineDate: string;
  category: string;
  description: string | null;
  merchantName: string | null;
  amountMinor: MinorUnits;
  mileageDistance: number | null;
  mileageRate: number | null;
  expenseAccountId: number | null;
  departmentId: number | null;
  projectId: number | null;
  receiptFileName: string | null;
}

/**
 * The database gives the id, the claim is passed separately on insert, and a receipt is attached
 * later by its own update, so none of the three belongs to a new line.
 */
export type NewClaimLine = Omit<StoredClaimLine, 'id' | 'reportId' | 'receiptFileName'>;

/**
 * Query results are cast to this shape without a runtime check, so its keys must match the column
 * names exactly.
 */
interface ClaimRow {
  id: number;
  book_id: number;
  employee_id: number;
  title: string;
  status: ClaimStatus;
  decision_note: string | null;
  created_by: number;
  submitted_by: number | null;
  decided_by: number | null;
  bank_account_id: number | null;
  approval_journal_id: number | null;
  payment_journal_id: number | null;
  created_at: string;
  updated_at: string;
}

interface LineRow {
  id: number;
  report_id: number;
  line_date: string;
  category: string;
  description: string | null;
  merchant_name: string | null;
  amount_minor: number;
  mileage_distance: number | null;
  mileage_rate: number | null;
  expense_account_id: number | null;
  department_id: number | null;
  project_id: number | null;
  receipt_file_name: string | null;
}

const claimOf = (row: ClaimRow): StoredClaim => ({
  id: row.id,
  bookId: row.book_id,
  employeeId: row.employee_id,
  title: row.title,
  status: row.status,
  decisionNote: row.decision_note,
  createdBy: row.created_by,
  submittedBy: row.submitted_by,
  decidedBy: row.decided_by,
  bankAccountId: row.bank_account_id,
  approvalJournalId: row.approval_journal_id,
  paymentJournalId: row.payment_journal_id,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

const lineOf = (row: LineRow): StoredClaimLine => ({
  id: row.id,
  reportId: row.report_id,
  lineDate: row.line_date,
  category: row.category,
  description: row.description,
  merchantName: row.merchant_name,
  amountMinor: row.amount_minor,
  mileageDistance: row.mileage_distance,
  mileageRate: row.mileage_rate,
  expenseAccountId: row.expense_account_id,
  departmentId: row.department_id,
  projectId: row.project_id,
  receiptFileName: row.receipt_file_name,
});

// The receipt's bytes stay out of every read but its own.
const lineColumns = `id, report_id, line_date, category, description, merchant_name, amount_minor, mileage_distance, mileage_rate,
  expense_account_id, department_id, project_id, receipt_file_name`;

/**
 * The message is passed twice, once as the error's own and once under the error key of the details
 * object.
 */
export function claimRefusal(status: 400 | 403 | 404 | 409 | 413 | 415 | 422, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/**
 * Both ids must match, so a claim of another book gets the same 404 as one that does not exist.
 */
export function findClaim(db: ServerDatabase, bookId: number, id: number): StoredClaim {
  const row = db.prepare('SELECT * FROM expense_reports WHERE book_id = ? AND id = ?').get(bookId, id) as ClaimRow | undefined;
  if (!row) throw claimRefusal(404, 'EXPENSE_REPORT_NOT_FOUND', 'Expense report not found.');
  return claimOf(row);
}

/**
 * Filters by claim alone, so the claim must already have been found in the caller's book. Ordering
 * by id keeps lines in a stable order from one answer to the next.
 */
export function claimLines(db: ServerDatabase, reportId: number): StoredClaimLine[] {
  return (db.prepare(`SELECT ${lineColumns} FROM expense_report_lines WHERE report_id = ? ORDER BY id`).all(reportId) as LineRow[]).map(lineOf);
}

/** The line of a claim of the book, with the claim it belongs to. */
export function findClaimLine(db: ServerDatabase, bookId: number, lineId: number): { claim: StoredClaim; line: StoredClaimLine } {
  // The replace puts the alias before each column, turning "id, report_id" into "l.id,
  // l.report_id". Without it the id would be ambiguous, since both joined tables have one.
  // Underscores count as word characters, so each name is matched whole.
  const row = db
    .prepare(`SELECT ${lineColumns.replace(/(\w+)/g, 'l.$1')} FROM expense_report_lines l JOIN expense_reports r ON r.id = l.report_id WHERE l.id = ? AND r.book_id = ?`)
    .get(lineId, bookId) as LineRow | undefined;
  if (!row) throw claimRefusal(404, 'EXPENSE_LINE_NOT_FOUND', 'This line is not on an expense report of the book.');
  // The join has already tied the line to the book, so this second read fetches the full claim,
  // whose status a caller needs before it changes the line.
  return { claim: findClaim(db, bookId, row.report_id), line: lineOf(row) };
}

export function insertClaim(db: ServerDatabase, bookId: number, fields: { employeeId: number; title: string; createdBy: number }): number {
  // One timestamp serves both columns, so a claim that has not been touched since has equal
  // creation and update times.
  const now = new Date().toISOString();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO expense_reports (book_id, employee_id, title, status, created_by, created_at, updated_at)
       VALUES (?, ?, ?, 'draft', ?, ?, ?)`,
    )
    .run(bookId, fields.employeeId, fields.title, fields.createdBy, now, now);
  return Number(lastInsertRowid);
}

/**
 * The eleven values are bound by position, so a new column has to be added at the same place in
 * the column list, the placeholders and the arguments.
 */
export function insertClaimLine(db: ServerDatabase, reportId: number, line: NewClaimLine): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO expense_report_lines (report_id, line_date, category, description, merchant_name, amount_minor, mileage_distance, mileage_rate,
         expense_account_id, department_id, project_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      reportId,
      line.lineDate,
      line.category,
      line.description,
      line.merchantName,
      line.amountMinor,
      line.mileageDistance,
      line.mileageRate,
      line.expenseAccountId,
      line.departmentId,
      line.projectId,
    );
  // The new line changes the claim's total, so the claim's update time has to move with it.
  touchClaim(db, reportId);
  return Number(lastInsertRowid);
}

/**
 * Name, type and content are set in one statement, so they change together and a second receipt
 * replaces the first. The row is matched by line id alone, which makes finding the line in its
 * book the caller's job.
 */
export function setLineReceipt(db: ServerDatabase, line: StoredClaimLine, receipt: { fileName: string; mimeType: string; content: Buffer }): void {
  db.prepare('UPDATE expense_report_lines SET receipt_file_name = ?, receipt_mime_type = ?, receipt_content = ? WHERE id = ?').run(
    receipt.fileName,
    receipt.mimeType,
    receipt.content,
    line.id,
  );
  touchClaim(db, line.reportId);
}

/**
 * Takes the whole line rather than its id because the claim to touch is read from the record,
 * which still holds it once the row is gone.
 */
export function deleteClaimLine(db: ServerDatabase, line: StoredClaimLine): void {
  db.prepare('DELETE FROM expense_report_lines WHERE id = ?').run(line.id);
  touchClaim(db, line.reportId);
}

export function deleteClaim(db: ServerDatabase, claim: StoredClaim): void {
  db.prepare('DELETE FROM expense_reports WHERE id = ?').run(claim.id);
}

/**
 * Changes the time and nothing else; status updates set the same column in their own statement.
 */
function touchClaim(db: ServerDatabase, reportId: number): void {
  db.prepare('UPDATE expense_reports SET updated_at = ? WHERE id = ?').run(new Date().toISOString(), reportId);
}

/**
 * Only the status is required. A field left out keeps its stored value, and so does a null journal
 * id.
 */
export interface ClaimChange {
  status: ClaimStatus;
  submittedBy?: number;
  decidedBy?: number;
  decisionNote?: string;
  paidBy?: number;
  bankAccountId?: number;
  approvalJournalId?: number | null;
  paymentJournalId?: number | null;
}

/**
 * Each missing field is bound as null, and COALESCE then falls back to the column's present value.
 * Paying, for example, can send just a payer, bank account and journal while the earlier decider
 * and note survive. It also means this update cannot clear a column back to null. The current
 * status is not compared here, so the caller must have checked that the step is allowed.
 */
export function updateClaimStatus(db: ServerDatabase, claim: StoredClaim, change: ClaimChange): void {
  db.prepare(
    `UPDATE expense_reports SET status = ?, submitted_by = COALESCE(?, submitted_by), decided_by = COALESCE(?, decided_by),
       decision_note = COALESCE(?, decision_note), paid_by = COALESCE(?, paid_by), bank_account_id = COALESCE(?, bank_account_id),
       approval_journal_id = COALESCE(?, approval_journal_id), payment_journal_id = COALESCE(?, payment_journal_id), updated_at = ?
     WHERE id = ?`,
  ).run(
    change.status,
    change.submittedBy ?? null,
    change.decidedBy ?? null,
    change.decisionNote ?? null,
    change.paidBy ?? null,
    change.bankAccountId ?? null,
    change.approvalJournalId ?? null,
    change.paymentJournalId ?? null,
    new Date().toISOString(),
    claim.id,
  );
}

/**
 * Adds integers before any conversion to decimals, so no fractions build up: 3000 and 670 give
 * 3670. A claim without lines totals 0.
 */
export const claimTotalMinor = (lines: readonly StoredClaimLine[]): MinorUnits => lines.reduce((sum, line) => sum + line.amountMinor, 0);

/**
 * The expense account and the claim id are left out of the answer, and the rate is answered under
 * a longer key than the one it is stored by.
 */
function lineView(line: StoredClaimLine, currency: string) {
  return {
    id: line.id,
    lineDate: line.lineDate,
    category: line.category,
    description: line.description,
    merchantName: line.merchantName,
    amount: minorUnitsToAnswer(line.amountMinor, currency),
    mileageDistance: line.mileageDistance,
    mileageRatePerUnit: line.mileageRate,
    departmentId: line.departmentId,
    projectId: line.projectId,
    receiptFileName: line.receiptFileName,
  };
}

/**
 * Derived from the function, so the type follows whenever the answered fields change.
 */
export type ClaimLineView = ReturnType<typeof lineView>;

/**
 * Expects the lines of this claim and no others, since the total is summed from what is passed in.
 * An employee who cannot be read is answered with a null name, while the id stays.
 */
function claimView(db: ServerDatabase, claim: StoredClaim, lines: readonly StoredClaimLine[], currency: string) {
  // A claim keeps showing its claimant after they leave the roster.
  const employee = readEmployee(db, claim.employeeId, { removed: true });
  return {
    id: claim.id,
    title: claim.title,
    status: claim.status,
    employeeId: claim.employeeId,
    employee: { id: claim.employeeId, displayName: employee?.displayName ?? null },
    lines: lines.map((line) => lineView(line, currency)),
    totalAmount: minorUnitsToAnswer(claimTotalMinor(lines), currency),
    decisionNote: claim.decisionNote,
    bankAccountId: claim.bankAccountId,
    createdAt: claim.createdAt,
    updatedAt: claim.updatedAt,
  };
}

export const oneClaimView = (db: ServerDatabase, claim: StoredClaim, currency: string) => claimView(db, claim, claimLines(db, claim.id), currency);

/** Every claim of the book, newest first, each with its lines. */
export function listClaimViews(db: ServerDatabase, bookId: number, currency: string) {
  const claims = (db.prepare('SELECT * FROM expense_reports WHERE book_id = ? ORDER BY id DESC').all(bookId) as ClaimRow[]).map(claimOf);
  // One query fetches the lines of the whole book, which avoids a query for each claim. Ordering
  // by line id here is what keeps each claim's lines in order after grouping.
  const lines = (
    db
      .prepare(`SELECT ${lineColumns.replace(/(\w+)/g, 'l.$1')} FROM expense_report_lines l JOIN expense_reports r ON r.id = l.report_id WHERE r.book_id = ? ORDER BY l.id`)
      .all(bookId) as LineRow[]
  ).map(lineOf);
  // Groups lines by claim in a single pass. Pushing onto the held array keeps the query's order.
  const byClaim = new Map<number, StoredClaimLine[]>();
  for (const line of lines) {
    const held = byClaim.get(line.reportId);
    if (held) held.push(line);
    else byClaim.set(line.reportId, [line]);
  }
  // The claims' own order decides the answer. A claim without lines has no entry in the map and
  // gets an empty list, and so a total of zero.
  return claims.map((claim) => claimView(db, claim, byClaim.get(claim.id) ?? [], currency));
}
