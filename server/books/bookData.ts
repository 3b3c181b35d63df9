import type { ServerDatabase } from '../db.ts';

// Everything a book holds, table by table, as the book's lifecycle sees it: copied into the recovery
// snapshot, put back from it on a restore and removed with the book on a purge. One list serves all
// three, so a book's rows are never copied without being removed, or removed without being copied.
// A table with a `book_id` column that is not on it must be named in `bookStateTables` (a server
// test holds every table to that), so a new table cannot be left out unnoticed.

interface OwnedTable {
  table: string;
  /** Rows tied to the book by their own `book_id`. */
  column?: 'book_id';
  /** Rows tied to the book through a row of a table above it in the list. */
  parent?: { table: string; via: string };
}

/** Parents before the rows that point at them: the order rows are put back in, and the reverse of the order they are removed in. */
export const bookDataTables: readonly OwnedTable[] = [
  { table: 'records', column: 'book_id' },
  { table: 'connected_websites', column: 'book_id' },
  { table: 'developer_applications', column: 'book_id' },
  { table: 'api_credentials', column: 'book_id' },
  { table: 'api_request_log', column: 'book_id' },
  { table: 'webhook_subscriptions', column: 'book_id' },
  { table: 'webhook_deliveries', column: 'book_id' },
  { table: 'webhook_attempts', column: 'book_id' },
  { table: 'book_openings', column: 'book_id' },
  { table: 'accounting_period_locks', column: 'book_id' },
  { table: 'close_tasks', column: 'book_id' },
  { table: 'fiscal_year_closes', column: 'book_id' },
  { table: 'legal_entities', column: 'book_id' },
  { table: 'gl_journals', column: 'book_id' },
  { table: 'gl_journal_lines', column: 'book_id' },
  { table: 'fx_revaluation_documents', column: 'book_id' },
  { table: 'employee_salary_postings', column: 'book_id' },
  { table: 'gl_daily_balances', column: 'book_id' },
  { table: 'gl_recurring_templates', column: 'book_id' },
  { table: 'transaction_exceptions', column: 'book_id' },
  { table: 'transaction_payment_marks', column: 'book_id' },
  { table: 'bank_accounts', column: 'book_id' },
  { table: 'safe_pockets', column: 'book_id' },
  { table: 'cash_counts', column: 'book_id' },
  { table: 'cash_count_lines', parent: { table: 'cash_counts', via: 'cash_count_id' } },
  { table: 'bank_statement_lines', column: 'book_id' },
  { table: 'bank_reconcile_closes', column: 'book_id' },
  { table: 'company_sender_identities', column: 'book_id' },
  { table: 'company_sender_grants', parent: { table: 'company_sender_identities', via: 'identity_id' } },
  { table: 'company_sender_tokens', parent: { table: 'company_sender_identities', via: 'identity_id' } },
  { table: 'oauth_sender_states', column: 'book_id' },
  { table: 'mail_outbox', column: 'book_id' },
  { table: 'report_schedules', column: 'book_id' },
  { table: 'management_report_definitions', column: 'book_id' },
  { table: 'management_report_schedules', column: 'book_id' },
  { table: 'report_schedule_occurrences', column: 'book_id' },
  { table: 'report_delivery_messages', column: 'book_id' },
  { table: 'report_delivery_events', parent: { table: 'report_delivery_messages', via: 'message_id' } },
  { table: 'departments', column: 'book_id' },
  { table: 'department_access_grants', parent: { table: 'departments', via: 'department_id' } },
  { table: 'approval_policies', column: 'book_id' },
  { table: 'approval_requests', column: 'book_id' },
  { table: 'approval_events', parent: { table: 'approval_requests', via: 'request_id' } },
  { table: 'pbc_requests', column: 'book_id' },
  { table: 'pbc_evidence', parent: { table: 'pbc_requests', via: 'request_id' } },
  { table: 'control_cycles', column: 'book_id' },
  { table: 'control_results', parent: { table: 'control_cycles', via: 'cycle_id' } },
  { table: 'xbrl_concept_overrides', column: 'book_id' },
  { table: 'statistical_accounts', column: 'book_id' },
  { table: 'statistical_values', column: 'book_id' },
  { table: 'allocation_rules', column: 'book_id' },
  { table: 'allocation_targets', parent: { table: 'allocation_rules', via: 'rule_id' } },
  { table: 'allocation_runs', column: 'book_id' },
  { table: 'spending_plans', column: 'book_id' },
  { table: 'spending_plan_reserves', column: 'book_id' },
  { table: 'projects', column: 'book_id' },
  { table: 'budgets', column: 'book_id' },
  { table: 'budget_lines', parent: { table: 'budgets', via: 'budget_id' } },
  { table: 'project_jobs', column: 'book_id' },
  { table: 'project_tasks', column: 'book_id' },
  { table: 'project_wip_runs', column: 'book_id' },
  { table: 'revenue_schedules', column: 'book_id' },
  { table: 'revenue_schedule_postings', column: 'book_id' },
  { table: 'revenue_contracts', column: 'book_id' },
  { table: 'revenue_obligations', column: 'book_id' },
  { table: 'revenue_obligation_events', column: 'book_id' },
  { table: 'zakat_settings', column: 'book_id' },
  { table: 'zakat_assessments', column: 'book_id' },
  { table: 'zakat_payments', column: 'book_id' },
  { table: 'zakat_metal_prices', column: 'book_id' },
  { table: 'zakat_holdings', column: 'book_id' },
  { table: 'stock_movements', column: 'book_id' },
  { table: 'stock_layers', column: 'book_id' },
  { table: 'stock_layer_takes', parent: { table: 'stock_movements', via: 'movement_id' } },
  { table: 'package_builds', column: 'book_id' },
  { table: 'inventory_transfers', column: 'book_id' },
  { table: 'stock_reservations', column: 'book_id' },
  { table: 'stock_lots', column: 'book_id' },
  { table: 'stock_lot_entries', column: 'book_id' },
  { table: 'stock_cost_certifications', column: 'book_id' },
  { table: 'ap_bills', column: 'book_id' },
  { table: 'ap_bill_lines', parent: { table: 'ap_bills', via: 'bill_id' } },
  { table: 'ap_payments', column: 'book_id' },
  { table: 'ap_payment_allocations', parent: { table: 'ap_payments', via: 'payment_id' } },
  { table: 'ap_bill_credits', column: 'book_id' },
  { table: 'ap_expense_details', parent: { table: 'ap_payments', via: 'payment_id' } },
  { table: 'payment_runs', column: 'book_id' },
  { table: 'payment_run_lines', parent: { table: 'payment_runs', via: 'run_id' } },
  { table: 'ar_receipts', column: 'book_id' },
  { table: 'ar_receipt_allocations', parent: { table: 'ar_receipts', via: 'receipt_id' } },
  { table: 'bank_deposit_receipts', column: 'book_id' },
  { table: 'document_annotations', column: 'book_id' },
  { table: 'fixed_assets', column: 'book_id' },
  { table: 'sales_price_lists', column: 'book_id' },
  { table: 'collection_reminders', column: 'book_id' },
  { table: 'sales_price_list_tiers', parent: { table: 'sales_price_lists', via: 'price_list_id' } },
  { table: 'procurement_rfqs', column: 'book_id' },
  { table: 'procurement_rfq_lines', parent: { table: 'procurement_rfqs', via: 'rfq_id' } },
  { table: 'procurement_rfq_invitations', parent: { table: 'procurement_rfqs', via: 'rfq_id' } },
  { table: 'supplier_quotations', column: 'book_id' },
  { table: 'supplier_quotation_lines', parent: { table: 'supplier_quotations', via: 'quotation_id' } },
  { table: 'supplier_price_agreements', column: 'book_id' },
  { table: 'receipt_inspections', column: 'book_id' },
  { table: 'expense_reports', column: 'book_id' },
  { table: 'expense_report_lines', parent: { table: 'expense_reports', via: 'report_id' } },
];

/**
 * Tables keyed by a book that are about the book rather than held by it: they are never copied into
 * a snapshot. Unlocks belong to sessions and go when the book goes; the snapshot outlives a purge;
 * the recycle bin keeps what a delete set aside, which no copy of the book brings back.
 */
export const bookStateTables = ['accounting_book_unlocks', 'book_recovery_snapshots', 'recycle_bin'] as const;

/**
 * Tables that the schema's triggers derive from the tables above (the invoice, bill and expense
 * registers' rows and totals, the records' list counts, the books' ledger totals and journal counts): they follow every
 * row written or removed there, restores included, so they are never copied or removed on their own.
 */
export const bookDerivedTables = [
  'sales_invoice_register',
  'sales_invoice_register_totals',
  'ap_bill_register',
  'ap_bill_register_totals',
  'ap_expense_register',
  'record_list_counts',
  'gl_book_totals',
  'gl_journal_counts',
] as const;

export type BookDataRows = Record<string, Record<string, unknown>[]>;

/** The SQL condition, with one bound book id, that picks the book's rows of the table. */
export function ownedRowsFilter(entry: OwnedTable): string {
  if (entry.parent) return `${entry.parent.via} IN (SELECT id FROM ${entry.parent.table} WHERE book_id = ?)`;
  return 'book_id = ?';
}

/** Every row the book holds, table by table. */
export function bookDataRows(db: ServerDatabase, bookId: number): BookDataRows {
  return Object.fromEntries(
    bookDataTables.map((entry) => [entry.table, db.prepare(`SELECT * FROM ${entry.table} WHERE ${ownedRowsFilter(entry)}`).all(bookId)]),
  ) as BookDataRows;
}

/** Removes every row the book holds; runs inside the caller's transaction. */
export function deleteBookData(db: ServerDatabase, bookId: number): void {
  // Rows of one book point at each other (a reversal at what it reverses); they go together.
  db.pragma('defer_foreign_keys = ON');
  for (const entry of [...bookDataTables].reverse()) db.prepare(`DELETE FROM ${entry.table} WHERE ${ownedRowsFilter(entry)}`).run(bookId);
  db.prepare('DELETE FROM accounting_book_unlocks WHERE book_id = ?').run(bookId);
}

function columnsOf(db: ServerDatabase, table: string): Set<string> {
  return new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name));
}

/**
 * Replaces what the book holds by the rows of a snapshot, with their own ids, so every reference
 * between them holds again. Only the columns the table has are written. Runs inside the caller's transaction.
 */
export function replaceBookData(db: ServerDatabase, bookId: number, rows: BookDataRows): void {
  deleteBookData(db, bookId);
  for (const { table } of bookDataTables) {
    const known = columnsOf(db, table);
    for (const row of rows[table] ?? []) {
      const columns = Object.keys(row).filter((column) => known.has(column));
      if (columns.length === 0) continue;
      db.prepare(`INSERT INTO ${table} (${columns.map((column) => `"${column}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(
        ...columns.map((column) => row[column]),
      );
    }
  }
}
