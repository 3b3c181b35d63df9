import { createHash } from 'node:crypto';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';

// The journal-entry population an auditor samples from: every line of the book's posted journals
// dated in the period, with a SHA-256 digest over the canonical JSON of the rows, so the file the
// auditor keeps can be checked against a later export of the same records.

interface LineRow {
  journalId: number;
  entryNumber: string;
  postingDate: string;
  journalDescription: string | null;
  referenceType: string | null;
  referenceId: string | null;
  createdBy: number | null;
  postedAt: string | null;
  lineId: number;
  accountCode: string;
  accountName: string;
  debitMinor: number;
  creditMinor: number;
  memo: string | null;
  departmentId: number | null;
}

export function journalPopulation(db: ServerDatabase, bookId: number, fromDate: string, toDate: string) {
  if (fromDate > toDate) throw new HttpError(400, 'PERIOD_INVALID', 'The from date must not be after the to date.');
  const base = baseCurrencyCodeOf(readCompany(db));
  const lines = db
    .prepare(
      `SELECT j.id AS journalId, j.entry_number AS entryNumber, l.posting_date AS postingDate, j.description AS journalDescription,
         j.reference_type AS referenceType, j.reference_id AS referenceId, j.created_by AS createdBy, j.posted_at AS postedAt,
         l.id AS lineId, a.code AS accountCode, a.name AS accountName, l.debit_minor AS debitMinor, l.credit_minor AS creditMinor,
         l.memo AS memo, l.department_id AS departmentId
       FROM gl_journal_lines l
       JOIN gl_journals j ON j.id = l.journal_id
       JOIN gl_accounts a ON a.id = l.account_id
       WHERE l.book_id = ? AND l.is_posted = 1 AND l.posting_date BETWEEN ? AND ?
       ORDER BY l.posting_date, j.id, l.id`,
    )
    .all(bookId, fromDate, toDate) as LineRow[];
  // One fixed field order: the digest is over exactly the text below, whatever order the database used.
  const rows = lines.map((line) => ({
    journalId: line.journalId,
    entryNumber: line.entryNumber,
    postingDate: line.postingDate,
    journalDescription: line.journalDescription ?? '',
    referenceType: line.referenceType ?? '',
    referenceId: line.referenceId ?? '',
    createdByUserId: line.createdBy,
    postedAt: line.postedAt ?? '',
    lineId: line.lineId,
    accountCode: line.accountCode,
    accountName: line.accountName,
    debit: minorUnitsToAnswer(line.debitMinor, base),
    credit: minorUnitsToAnswer(line.creditMinor, base),
    currencyCode: base,
    memo: line.memo ?? '',
    departmentId: line.departmentId,
  }));
  const rowsJson = JSON.stringify(rows);
  const sha256 = createHash('sha256').update(rowsJson).digest('hex');
  const manifest = { rowCount: rows.length, sha256, fromDate, toDate, generatedAt: new Date().toISOString(), digestOf: 'JSON text of rows' };
  return { manifest, rowsJson };
}

/** The answer's text, the rows written once: the digest is over exactly that text. */
export function journalPopulationText(population: ReturnType<typeof journalPopulation>): string {
  return `{"manifest":${JSON.stringify(population.manifest)},"rows":${population.rowsJson}}`;
}
