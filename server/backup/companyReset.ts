import type { ServerDatabase } from '../db.ts';
import { outsideConsoleRows } from './accountRows.ts';
import { companyTables } from './companyTables.ts';

// A reset clears what the company recorded and keeps what lets it start again at once: the company
// profile, its settings and policies, the currencies with their rates, the accounting books with their fiscal
// calendar, the chart of accounts and the tax codes that set-up laid down, and (outside every copy)
// the users.

const keptTables = new Set(['workspace_meta', 'company_policies', 'accounting_books', 'fiscal_years', 'accounting_periods', 'gl_accounts']);
const keptRecordKinds = ['currency', 'exchangeRate', 'taxCode'];

/** Runs inside the caller's rewrite (`rewriteTables`), which checks the references left. */
export function resetCompanyRecords(db: ServerDatabase): void {
  for (const table of companyTables(db).reverse()) {
    if (keptTables.has(table)) continue;
    if (table === 'records') db.prepare(`DELETE FROM records WHERE kind NOT IN (${keptRecordKinds.map(() => '?').join(', ')})`).run(...keptRecordKinds);
    else db.prepare(`DELETE FROM ${table} WHERE ${outsideConsoleRows(db, table)}`).run();
  }
}
