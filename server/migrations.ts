import { CurrencyMinorUnits } from '../src/contracts/currencyMinorUnits.ts';
import type { ServerDatabase } from './db.ts';

// The schema is built by numbered steps; `PRAGMA user_version` holds the number of the last one run.
// A step is never edited once released: a change to the schema is a new step at the end.

interface Migration {
  version: number;
  sql: string;
}

/** SQL for the minor units per major unit of the currency code in `column`. */
function minorUnitsPerUnit(column: string): string {
  const cases = Object.entries(CurrencyMinorUnits).map(([code, exponent]) => `WHEN '${code}' THEN ${10 ** exponent}`);
  return `(CASE upper(${column}) ${cases.join(' ')} ELSE 100 END)`;
}

// The invoice register's columns and the statement that fills them, as step 19 wrote them (frozen with it).
const invoiceRegisterFields = {
  customer_id: 'customerId',
  vendor_id: 'vendorId',
  number_key: 'numberKey',
  issue_date: 'issueDate',
  due_date: 'dueDate',
  overdue_from: 'overdueFrom',
  status: 'status',
  currency_code: 'currencyCode',
  total_minor: 'totalMinor',
  remaining_minor: 'remainingMinor',
  counted_open: 'countedOpen',
  register_open: 'registerOpen',
  walk_in: 'walkIn',
  search_text: 'searchText',
  updated_ms: 'updatedMs',
};

const newInvoice = '(SELECT NEW.id AS id, NEW.book_id AS book_id, NEW.body AS body, NEW.created_at AS created_at, NEW.updated_at AS updated_at) AS r';

/** The statement that writes the register rows of the invoice records that `records` (a table or subquery) names as `r`. */
function invoiceRegisterInsert(records: string): string {
  const columns = Object.keys(invoiceRegisterFields).join(', ');
  const values = Object.values(invoiceRegisterFields)
    .map((field) => `entry.e ->> '${field}'`)
    .join(', ');
  return `INSERT INTO sales_invoice_register (record_id, book_id, ${columns})
      SELECT entry.id, entry.book_id, ${values}
      FROM (SELECT r.id, r.book_id, velk_invoice_register_entry(r.id, r.body, r.created_at, r.updated_at) AS e FROM ${records}) AS entry`;
}

const billRegisterColumns =
  'bill_id, book_id, currency_code, default_currency_code, paid_minor, remaining_minor, total_default_minor, remaining_default_minor, partner_key, state, due_date';

// What a bill's register row counts as settled: its payment allocations (step 19), and from step 37
// on also the credits of supplier returns posted against it.
const allocatedToBill = '(SELECT COALESCE(SUM(a.amount_minor), 0) FROM ap_payment_allocations a WHERE a.bill_id = b.id)';
const settledOfBill = `(${allocatedToBill} + (SELECT COALESCE(SUM(c.amount_minor), 0) FROM ap_bill_credits c WHERE c.bill_id = b.id))`;

/** The bill register's rows of the bills `b` the condition keeps, as a SELECT. */
function billRegisterRows(condition: string, settled: string): string {
  const inDefault = (minor: string) => `velk_convert_minor(${minor}, b.currency_code, b.exchange_rate, b.default_currency_code)`;
  // The party's name as the bill answers it, in lower case: the supplier's, else the customer's company or name.
  const partner = `(SELECT lower(COALESCE(v.body ->> '$.name', c.body ->> '$.companyName', c.body ->> '$.name', ''))
        FROM (SELECT 1) LEFT JOIN records v ON v.kind = 'vendor' AND v.id = b.vendor_id LEFT JOIN records c ON c.kind = 'customer' AND c.id = b.customer_id)`;
  const state = "CASE WHEN b.remaining = 0 THEN 'paid' WHEN b.paid > 0 THEN 'partiallyPaid' ELSE 'due' END";
  return `SELECT b.id, b.book_id, b.currency_code, b.default_currency_code, b.paid, b.remaining, ${inDefault('b.total_minor')}, ${inDefault('b.remaining')},
        ${partner}, ${state}, b.due_date
      FROM (SELECT q.*, max(0, q.total_minor - q.paid) AS remaining
            FROM (SELECT b.*, ${settled} AS paid
                  FROM ap_bills b WHERE ${condition}) q) b`;
}

/** Statements that write afresh the register rows of the bills the condition keeps (none for a bill that is gone). */
function billRegisterRefresh(condition: string, settled: string): string {
  return `DELETE FROM ap_bill_register WHERE bill_id IN (SELECT b.id FROM ap_bills b WHERE ${condition});
      INSERT INTO ap_bill_register (${billRegisterColumns}) ${billRegisterRows(condition, settled)};`;
}

/** The triggers that keep each bill's register row in step with its bill, its payments and its party. */
function billRegisterTriggers(settled: string): string {
  const refresh = (id: string) => billRegisterRefresh(`b.id = ${id}`, settled);
  const party = billRegisterRefresh("(OLD.kind = 'vendor' AND b.vendor_id = OLD.id) OR (OLD.kind = 'customer' AND b.customer_id = OLD.id)", settled);
  return `
    CREATE TRIGGER ap_bill_register_added AFTER INSERT ON ap_bills BEGIN ${refresh('NEW.id')} END;
    CREATE TRIGGER ap_bill_register_changed AFTER UPDATE ON ap_bills BEGIN
      DELETE FROM ap_bill_register WHERE bill_id = OLD.id;
      ${refresh('NEW.id')}
    END;
    CREATE TRIGGER ap_bill_register_removed AFTER DELETE ON ap_bills BEGIN DELETE FROM ap_bill_register WHERE bill_id = OLD.id; END;
    CREATE TRIGGER ap_bill_register_allocated AFTER INSERT ON ap_payment_allocations BEGIN ${refresh('NEW.bill_id')} END;
    CREATE TRIGGER ap_bill_register_reallocated AFTER UPDATE ON ap_payment_allocations BEGIN
      ${refresh('OLD.bill_id')} ${refresh('NEW.bill_id')}
    END;
    CREATE TRIGGER ap_bill_register_unallocated AFTER DELETE ON ap_payment_allocations BEGIN ${refresh('OLD.bill_id')} END;
    -- A party renamed or removed sorts its bills by its name as it now stands.
    CREATE TRIGGER ap_bill_register_party_changed AFTER UPDATE ON records WHEN OLD.kind IN ('vendor', 'customer') BEGIN
      ${party}
    END;
    CREATE TRIGGER ap_bill_register_party_removed AFTER DELETE ON records WHEN OLD.kind IN ('vendor', 'customer') BEGIN
      ${party}
    END;`;
}

const billRegisterTriggerNames = ['added', 'changed', 'removed', 'allocated', 'reallocated', 'unallocated', 'party_changed', 'party_removed'];

// The expense register's columns and the statements that fill them, as step 21 wrote them (frozen with it).
const expenseRegisterFields = {
  date_key: 'dateKey',
  title_key: 'titleKey',
  notes_key: 'notesKey',
  currency_code: 'currencyCode',
  currency_key: 'currencyKey',
  amount_minor: 'amountMinor',
  source_key: 'sourceKey',
  method_key: 'methodKey',
  reference_key: 'referenceKey',
  number_key: 'numberKey',
  status_key: 'statusKey',
  voided: 'voided',
  search_text: 'searchText',
};

/** The name and code of the ledger account whose id is the SQL expression, as JSON (or NULL). */
const accountJson = (id: string) => `json((SELECT json_object('name', a.name, 'code', a.code) FROM gl_accounts a WHERE a.id = ${id}))`;

/** The operating expenses (payments `p` with their details `d`) the condition keeps, each with the input of its register entry. */
function expensePaymentInputs(condition: string): string {
  const expense = `json_object('id', p.id, 'bookId', p.book_id, 'paymentNumber', p.payment_number, 'paymentDate', p.payment_date, 'method', p.method,
        'target', p.target, 'bankAccountId', p.bank_account_id, 'currencyId', d.currency_id, 'currencyCode', p.currency_code, 'amountMinor', p.amount_minor,
        'reference', p.reference, 'notes', p.notes, 'expenseAccountId', d.expense_account_id, 'journalId', d.journal_id, 'updatedAt', d.updated_at)`;
  const bankName = "CASE WHEN p.target = 'bank' THEN (SELECT k.name FROM bank_accounts k WHERE k.id = p.bank_account_id AND k.book_id = p.book_id) END";
  return `SELECT 'payment' AS kind, p.id AS id, p.book_id AS book_id,
        json_object('kind', 'payment', 'expense', json(${expense}), 'account', ${accountJson('d.expense_account_id')}, 'bankName', ${bankName}) AS input
      FROM ap_payments p JOIN ap_expense_details d ON d.payment_id = p.id WHERE p.payment_type = 'expense' AND (${condition})`;
}

/** The legacy petty-cash expense records `r` the condition keeps, each with the input of its register entry. */
function pettyExpenseInputs(condition: string): string {
  const record = "json_object('id', r.id, 'body', r.body, 'createdAt', r.created_at, 'updatedAt', r.updated_at)";
  const defaultCode = "COALESCE((SELECT m.value ->> '$.baseCurrency.code' FROM workspace_meta m WHERE m.key = 'companySettings'), 'USD')";
  const account = `CASE WHEN json_type(r.body, '$.expenseAccountId') IN ('integer', 'real') THEN ${accountJson("r.body ->> '$.expenseAccountId'")} END`;
  return `SELECT 'petty' AS kind, r.id AS id, r.book_id AS book_id,
        json_object('kind', 'petty', 'record', json(${record}), 'defaultCurrencyCode', ${defaultCode}, 'account', ${account}, 'bankName', NULL) AS input
      FROM records r WHERE r.kind = 'pettyCashExpense' AND (${condition})`;
}

/** The statement that writes the register rows of the expenses `inputs` selects. */
function expenseRegisterInsert(inputs: string): string {
  const columns = Object.keys(expenseRegisterFields).join(', ');
  const values = Object.values(expenseRegisterFields)
    .map((field) => `entry.e ->> '${field}'`)
    .join(', ');
  return `INSERT INTO ap_expense_register (kind, id, book_id, row_key, ${columns})
      SELECT entry.kind, entry.id, entry.book_id, entry.kind || ':' || entry.id, ${values}
      FROM (SELECT s.kind, s.id, s.book_id, velk_expense_register_entry(s.input) AS e FROM (${inputs}) AS s) AS entry`;
}

/** Statements that write afresh the register rows of the operating expenses the condition on `p` keeps. */
const expensePaymentRefresh = (condition: string) => `DELETE FROM ap_expense_register WHERE kind = 'payment' AND id IN (SELECT p.id FROM ap_payments p WHERE ${condition});
      ${expenseRegisterInsert(expensePaymentInputs(condition))};`;

/** Statements that write afresh the register rows of the petty-cash expenses the condition on `r` keeps. */
const pettyExpenseRefresh = (condition: string) => `DELETE FROM ap_expense_register WHERE kind = 'petty' AND id IN (SELECT r.id FROM records r WHERE r.kind = 'pettyCashExpense' AND (${condition}));
      ${expenseRegisterInsert(pettyExpenseInputs(condition))};`;

/**
 * The triggers that keep the register rows of one kind of expense in step with updates and removals
 * of the table rows they are read from (`id` names the expense's id there; `isExpense` tells, of OLD
 * or NEW, whether the row is one).
 */
function expenseRowTriggers(name: string, table: string, kind: string, id: string, isExpense: (row: 'OLD' | 'NEW') => string, refresh: (id: string) => string): string {
  const when = (condition: string) => (isExpense('OLD') === '' ? '' : ` WHEN ${condition}`);
  const forget = `DELETE FROM ap_expense_register WHERE kind = '${kind}' AND id = OLD.${id};`;
  return `CREATE TRIGGER ap_expense_register_${name}_changed AFTER UPDATE ON ${table}${when(`${isExpense('OLD')} OR ${isExpense('NEW')}`)} BEGIN
      ${forget}
      ${refresh(`NEW.${id}`)}
    END;
    CREATE TRIGGER ap_expense_register_${name}_removed AFTER DELETE ON ${table}${when(isExpense('OLD'))} BEGIN ${forget} END;`;
}

/** Refreshes both kinds of expense charged to the ledger account whose id is the SQL expression. */
const expenseAccountRefresh = (id: string) => `${expensePaymentRefresh(`p.id IN (SELECT payment_id FROM ap_expense_details WHERE expense_account_id = ${id})`)}
      ${pettyExpenseRefresh(`r.body ->> '$.expenseAccountId' = ${id}`)}`;

// Leads and opportunities keep the same columns: a record on a pipeline stage, its fields in `body`.
const pipelineRecordTable = (name: string) => `CREATE TABLE ${name} (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      name TEXT NOT NULL,
      party_id INTEGER REFERENCES crm_parties(id),
      pipeline_id INTEGER REFERENCES crm_pipelines(id),
      stage_id INTEGER,
      owner_user_id INTEGER,
      created_by INTEGER,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );`;

export const migrations: readonly Migration[] = [
  {
    // Every table as it stood before the schema had versions. Files from then hold some of these
    // tables already, made by a schema text and by stores on first use, in exactly these shapes (no
    // column of theirs ever changed), so this step creates only the ones missing.
    version: 1,
    sql: `
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      name TEXT NOT NULL,
      role TEXT NOT NULL,
      privileges TEXT NOT NULL DEFAULT '[]',
      password_hash TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      password_change_required INTEGER NOT NULL DEFAULT 0,
      password_change_reason TEXT,
      password_expires_at TEXT,
      preferences TEXT NOT NULL DEFAULT '{}',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS sessions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      token_hash TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

    CREATE TABLE IF NOT EXISTS records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      book_id INTEGER,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS records_kind_book ON records(kind, book_id);

    CREATE TABLE IF NOT EXISTS idempotency_replays (
      user_id INTEGER NOT NULL,
      idempotency_key TEXT NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      request_hash TEXT NOT NULL,
      status INTEGER,
      content_type TEXT,
      body TEXT,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, idempotency_key, method, path)
    );

    CREATE TABLE IF NOT EXISTS export_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      target_path TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS rum_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      received_at TEXT NOT NULL,
      user_agent TEXT,
      vitals TEXT NOT NULL
    );

    -- When each user last set a password; a user without a row counts from the account's creation.
    CREATE TABLE IF NOT EXISTS password_changes (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      changed_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS workspace_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS accounting_books (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'active',
      password_hash TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS accounting_book_unlocks (
      session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id) ON DELETE CASCADE,
      unlocked_at TEXT NOT NULL,
      PRIMARY KEY (session_id, book_id)
    );

    CREATE TABLE IF NOT EXISTS email_verifications (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL COLLATE NOCASE,
      verified_at TEXT
    );

    CREATE TABLE IF NOT EXISTS link_tokens (
      token_hash TEXT PRIMARY KEY,
      purpose TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX IF NOT EXISTS link_tokens_user ON link_tokens(user_id, purpose);

    CREATE TABLE IF NOT EXISTS mfa_factors (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      secret_box TEXT NOT NULL,
      last_step INTEGER NOT NULL DEFAULT -1,
      enabled_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mfa_recovery_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      used_at TEXT
    );
    CREATE TABLE IF NOT EXISTS mfa_enrollments (
      token_hash TEXT PRIMARY KEY,
      proof_hash TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      secret_box TEXT NOT NULL,
      recovery_hashes TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mfa_login_challenges (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      attempts INTEGER NOT NULL DEFAULT 0,
      expires_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS webauthn_credentials (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      public_key BLOB NOT NULL,
      counter INTEGER NOT NULL,
      transports TEXT NOT NULL DEFAULT '[]',
      label TEXT NOT NULL,
      created_at TEXT NOT NULL,
      last_used_at TEXT
    );
    CREATE TABLE IF NOT EXISTS webauthn_challenges (
      challenge TEXT PRIMARY KEY,
      purpose TEXT NOT NULL,
      user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      proof_hash TEXT,
      expires_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS sso_native_flows (
      flow_id TEXT PRIMARY KEY,
      poll_hash TEXT NOT NULL,
      ticket_hash TEXT NOT NULL UNIQUE,
      status TEXT NOT NULL,
      user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      expires_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS app_lock_pins (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      pin_hash TEXT NOT NULL,
      failed_attempts INTEGER NOT NULL DEFAULT 0,
      blocked_until TEXT,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      to_address TEXT NOT NULL COLLATE NOCASE,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      link TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS mail_outbox_to ON mail_outbox(to_address, kind);
`,
  },
  {
    // Recent failures of the throttled checks (sign-in, codes, links, passkeys, ...), one row per
    // failure, so that counts and locks outlive a restart and no flood of other keys pushes them out.
    version: 2,
    sql: `
    CREATE TABLE failed_attempts (
      purpose TEXT NOT NULL,
      key TEXT NOT NULL,
      failed_at INTEGER NOT NULL
    );
    CREATE INDEX failed_attempts_key ON failed_attempts(purpose, key, failed_at);
`,
  },
  {
    // A mailed link is tied to its token, and cut out of its message when the token dies: spent (an
    // UPDATE of used_at), or replaced, revoked or expired (a DELETE). The note must match
    // `spentLinkNote` of the outbox.
    version: 3,
    sql: `
    ALTER TABLE mail_outbox ADD COLUMN link_token_hash TEXT;
    CREATE INDEX mail_outbox_token ON mail_outbox(link_token_hash);
    CREATE TRIGGER mail_outbox_link_spent AFTER UPDATE OF used_at ON link_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_link_removed AFTER DELETE ON link_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = OLD.token_hash;
    END;
`,
  },
  {
    // The ledger's own tables. Amounts are integer minor units of the base currency. A line repeats
    // its journal's book, date and posting state so that an account ledger is read from the line
    // index alone; only the posting module writes them, header and lines together.
    version: 4,
    sql: `
    CREATE TABLE gl_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      reporting_class TEXT,
      parent_id INTEGER REFERENCES gl_accounts(id),
      is_posting INTEGER NOT NULL DEFAULT 1,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE gl_journals (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      entry_number TEXT NOT NULL,
      posting_date TEXT NOT NULL,
      description TEXT,
      status TEXT NOT NULL,
      total_minor INTEGER NOT NULL,
      reference_type TEXT,
      reference_id TEXT,
      reverses_journal_id INTEGER REFERENCES gl_journals(id),
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      posted_at TEXT,
      UNIQUE (book_id, entry_number)
    );
    CREATE INDEX gl_journals_book_date ON gl_journals(book_id, posting_date);
    CREATE INDEX gl_journals_book_status ON gl_journals(book_id, status, id);

    CREATE TABLE gl_journal_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      journal_id INTEGER NOT NULL REFERENCES gl_journals(id) ON DELETE CASCADE,
      book_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      posting_date TEXT NOT NULL,
      is_posted INTEGER NOT NULL,
      debit_minor INTEGER NOT NULL,
      credit_minor INTEGER NOT NULL,
      memo TEXT,
      project_id INTEGER
    );
    CREATE INDEX gl_journal_lines_journal ON gl_journal_lines(journal_id);
    CREATE INDEX gl_journal_lines_account ON gl_journal_lines(book_id, account_id, is_posted, posting_date);

    -- Posted debits and credits per book, account and day, kept by the posting module in the same
    -- transaction as the lines: the trial balance sums days instead of every line.
    CREATE TABLE gl_daily_balances (
      book_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL,
      posting_date TEXT NOT NULL,
      debit_minor INTEGER NOT NULL,
      credit_minor INTEGER NOT NULL,
      PRIMARY KEY (book_id, account_id, posting_date)
    ) WITHOUT ROWID;

    CREATE TABLE gl_recurring_templates (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      frequency TEXT NOT NULL,
      interval_count INTEGER NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT,
      auto_post INTEGER NOT NULL,
      payload TEXT NOT NULL,
      next_run_date TEXT,
      run_count INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX gl_recurring_book ON gl_recurring_templates(book_id, status, next_run_date);
`,
  },
  {
    // A book's lifecycle: how it was made, its dates and notes, the primary book (the first one made,
    // which is the main book), the auto-lock of its password and its recovery period. A recovery
    // snapshot is kept apart from the book so that it outlives a purge.
    version: 5,
    sql: `
    ALTER TABLE accounting_books ADD COLUMN creation_mode TEXT NOT NULL DEFAULT 'blank';
    ALTER TABLE accounting_books ADD COLUMN source_book_id INTEGER;
    ALTER TABLE accounting_books ADD COLUMN effective_date TEXT;
    ALTER TABLE accounting_books ADD COLUMN base_currency_code TEXT;
    ALTER TABLE accounting_books ADD COLUMN metadata TEXT NOT NULL DEFAULT '{}';
    ALTER TABLE accounting_books ADD COLUMN is_primary INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE accounting_books ADD COLUMN auto_lock_minutes INTEGER NOT NULL DEFAULT 15;
    ALTER TABLE accounting_books ADD COLUMN created_by TEXT;
    ALTER TABLE accounting_books ADD COLUMN closed_at TEXT;
    ALTER TABLE accounting_books ADD COLUMN archived_at TEXT;
    ALTER TABLE accounting_books ADD COLUMN status_before_deletion TEXT;
    ALTER TABLE accounting_books ADD COLUMN purge_eligible_at TEXT;
    UPDATE accounting_books SET is_primary = 1 WHERE id = (SELECT MIN(id) FROM accounting_books);

    CREATE TABLE book_recovery_snapshots (
      book_id INTEGER PRIMARY KEY,
      taken_at TEXT NOT NULL,
      content TEXT NOT NULL,
      content_hash TEXT NOT NULL
    );

    CREATE TABLE fiscal_years (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      legal_entity_id INTEGER NOT NULL,
      name TEXT NOT NULL UNIQUE,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      is_closed INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE accounting_periods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      fiscal_year_id INTEGER NOT NULL REFERENCES fiscal_years(id) ON DELETE CASCADE,
      name TEXT NOT NULL UNIQUE,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL
    );
    CREATE INDEX accounting_periods_dates ON accounting_periods(start_date, end_date);
    -- book_id 0 locks the period for every book.
    CREATE TABLE accounting_period_locks (
      period_id INTEGER NOT NULL REFERENCES accounting_periods(id) ON DELETE CASCADE,
      book_id INTEGER NOT NULL,
      PRIMARY KEY (period_id, book_id)
    );
`,
  },
  {
    // The app lock of a session is kept by the server, so a locked session reads nothing until it is
    // unlocked, whatever the client holds.
    version: 6,
    sql: `
    ALTER TABLE sessions ADD COLUMN locked_at TEXT;
`,
  },
  {
    // Banking: bank accounts of a book, each owning a ledger cash account; the company safe's cash
    // account per book and currency; cash counts with their lines; and the legal entities a group
    // treasury reads (none recorded means the company alone, over its main book).
    version: 7,
    sql: `
    CREATE TABLE bank_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      bank_name TEXT,
      account_number TEXT,
      currency_code TEXT NOT NULL,
      opening_balance_minor INTEGER NOT NULL,
      opening_journal_id INTEGER,
      ledger_account_id INTEGER NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX bank_accounts_book ON bank_accounts(book_id, id);

    CREATE TABLE safe_pockets (
      book_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      ledger_account_id INTEGER NOT NULL,
      PRIMARY KEY (book_id, currency_code)
    ) WITHOUT ROWID;

    CREATE TABLE cash_counts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      count_number TEXT NOT NULL,
      count_date TEXT NOT NULL,
      kind TEXT NOT NULL,
      counted_by_name TEXT,
      notes TEXT,
      status TEXT NOT NULL,
      journal_id INTEGER,
      reversal_journal_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, count_number)
    );
    CREATE TABLE cash_count_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      cash_count_id INTEGER NOT NULL REFERENCES cash_counts(id) ON DELETE CASCADE,
      currency_id INTEGER,
      currency_code TEXT NOT NULL,
      expected_minor INTEGER NOT NULL,
      counted_minor INTEGER NOT NULL,
      variance_minor INTEGER NOT NULL,
      notes TEXT,
      denominations TEXT
    );
    CREATE INDEX cash_count_lines_count ON cash_count_lines(cash_count_id);

    CREATE TABLE legal_entities (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      book_id INTEGER NOT NULL UNIQUE,
      currency_code TEXT NOT NULL
    );
`,
  },
  {
    // Stock: the warehouses, product categories and products of the company, and per book the stock
    // movements with the cost layers they leave. Quantities are kept in ten-thousandths so that four
    // decimals stay exact; money in minor units of the base currency. Warehouses and products kept as
    // generic records until now move over with their ids, which documents already refer to; those
    // records carried no currency, so their prices are read with two decimals.
    version: 8,
    sql: `
    CREATE TABLE warehouses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      code TEXT,
      is_default INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE product_categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      sort_order INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE TABLE products (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      model_number TEXT NOT NULL DEFAULT '',
      sku TEXT,
      barcode TEXT,
      category_id INTEGER REFERENCES product_categories(id) ON DELETE SET NULL,
      brand TEXT,
      unit TEXT NOT NULL DEFAULT 'pcs',
      reorder_level_e4 INTEGER NOT NULL DEFAULT 0,
      low_stock_threshold_e4 INTEGER,
      warehouse_bin TEXT,
      weight_kg REAL,
      dimensions TEXT,
      cost_price_minor INTEGER NOT NULL DEFAULT 0,
      sell_price_minor INTEGER NOT NULL DEFAULT 0,
      wholesale_price_minor INTEGER,
      costing_method TEXT NOT NULL DEFAULT 'weightedAverage',
      description TEXT,
      notes TEXT,
      is_stock_item INTEGER NOT NULL DEFAULT 1,
      is_package INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX products_name ON products(name COLLATE NOCASE);
    CREATE TABLE product_components (
      package_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      component_id INTEGER NOT NULL REFERENCES products(id),
      quantity_e4 INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (package_id, component_id)
    );
    CREATE INDEX product_components_component ON product_components(component_id);

    -- One row per change of stock: positive quantities come in, negative ones go out. cost_minor is
    -- the value moved, signed the same way. A reversed movement keeps its row and names its reversal.
    CREATE TABLE stock_movements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      kind TEXT NOT NULL,
      quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL,
      movement_date TEXT NOT NULL,
      source_type TEXT NOT NULL,
      source_id TEXT NOT NULL,
      reversed_by INTEGER REFERENCES stock_movements(id),
      journal_id INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX stock_movements_place ON stock_movements(book_id, product_id, warehouse_id);
    CREATE INDEX stock_movements_source ON stock_movements(book_id, source_type, source_id);
    CREATE INDEX stock_movements_warehouse ON stock_movements(warehouse_id);

    -- What is left of each receipt at its cost; a weighted-average product holds one pooled layer per
    -- warehouse instead (no receipt of its own).
    CREATE TABLE stock_layers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      receipt_movement_id INTEGER REFERENCES stock_movements(id),
      received_date TEXT NOT NULL,
      remaining_e4 INTEGER NOT NULL,
      remaining_cost_minor INTEGER NOT NULL
    );
    CREATE INDEX stock_layers_place ON stock_layers(book_id, product_id, warehouse_id);

    -- Which layers a movement out took its quantity and cost from, so a reversal puts them back.
    CREATE TABLE stock_layer_takes (
      movement_id INTEGER NOT NULL REFERENCES stock_movements(id),
      layer_id INTEGER NOT NULL REFERENCES stock_layers(id),
      quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL
    );
    CREATE INDEX stock_layer_takes_movement ON stock_layer_takes(movement_id);

    INSERT INTO warehouses (id, name, code, is_default, is_active, created_at, updated_at)
    SELECT r.id,
           CASE WHEN EXISTS (SELECT 1 FROM records d WHERE d.kind = 'warehouse' AND d.id < r.id
                             AND lower(trim(COALESCE(d.body ->> 'name', ''))) = lower(trim(COALESCE(r.body ->> 'name', ''))))
                  OR trim(COALESCE(r.body ->> 'name', '')) = ''
                THEN ltrim(trim(COALESCE(r.body ->> 'name', '')) || ' #' || r.id)
                ELSE trim(r.body ->> 'name') END,
           NULLIF(trim(COALESCE(r.body ->> 'code', '')), ''),
           CASE WHEN r.body -> 'isDefault' = 'true' THEN 1 ELSE 0 END,
           CASE WHEN r.body -> 'isActive' = 'false' THEN 0 ELSE 1 END,
           r.created_at, r.updated_at
    FROM records r WHERE r.kind = 'warehouse';

    INSERT INTO products (id, name, model_number, sku, barcode, brand, unit, reorder_level_e4, warehouse_bin, weight_kg,
                          dimensions, cost_price_minor, sell_price_minor, costing_method, description, notes,
                          is_stock_item, is_package, is_active, created_at, updated_at)
    SELECT id,
           trim(COALESCE(body ->> 'name', '')),
           trim(COALESCE(body ->> 'modelNumber', '')),
           NULLIF(trim(COALESCE(body ->> 'sku', '')), ''),
           NULLIF(trim(COALESCE(body ->> 'barcode', '')), ''),
           NULLIF(trim(COALESCE(body ->> 'brand', '')), ''),
           COALESCE(NULLIF(trim(COALESCE(body ->> 'unit', '')), ''), 'pcs'),
           MAX(0, CAST(round(COALESCE(CAST(body ->> 'reorderLevel' AS REAL), 0) * 10000) AS INTEGER)),
           NULLIF(trim(COALESCE(body ->> 'warehouseBin', '')), ''),
           CAST(body ->> 'weightKg' AS REAL),
           NULLIF(trim(COALESCE(body ->> 'dimensions', '')), ''),
           MAX(0, CAST(round(COALESCE(CAST(body ->> 'costPrice' AS REAL), 0) * 100) AS INTEGER)),
           MAX(0, CAST(round(COALESCE(CAST(body ->> 'sellPrice' AS REAL), 0) * 100) AS INTEGER)),
           CASE WHEN body ->> 'costingMethod' IN ('fifo', 'lifo') THEN body ->> 'costingMethod' ELSE 'weightedAverage' END,
           NULLIF(trim(COALESCE(body ->> 'description', '')), ''),
           NULLIF(trim(COALESCE(body ->> 'notes', '')), ''),
           CASE WHEN body -> 'isStockItem' = 'false' AND NOT body -> 'isPackage' IS 'true' THEN 0 ELSE 1 END,
           CASE WHEN body -> 'isPackage' = 'true' THEN 1 ELSE 0 END,
           CASE WHEN body -> 'isActive' = 'false' THEN 0 ELSE 1 END,
           created_at, updated_at
    FROM records WHERE kind = 'product';

    DELETE FROM records WHERE kind IN ('warehouse', 'product');
`,
  },
  {
    // Sales invoices stay records of kind `salesInvoice` (document flows, book snapshots and the
    // reports already read them there); these indexes serve what the invoice store looks them up by:
    // the number, unique per book, and the billed party with the currency.
    version: 9,
    sql: `
    CREATE INDEX records_sales_invoice_number ON records(book_id, json_extract(body, '$.invoiceNumber')) WHERE kind = 'salesInvoice';
    CREATE INDEX records_sales_invoice_party ON records(book_id, json_extract(body, '$.customerId'), json_extract(body, '$.vendorId'))
      WHERE kind = 'salesInvoice';
`,
  },
  {
    // Supplier bills with their lines, and the payments that settle bills. A payment made with the
    // bill at posting is one of these rows too (settlement_of_bill_id), so a payment register reads
    // every outgoing payment and its allocations from one place. Notes on documents are kept apart
    // from the documents' own notes field.
    version: 10,
    sql: `
    CREATE TABLE ap_bills (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      bill_number TEXT NOT NULL,
      mode TEXT NOT NULL,
      vendor_id INTEGER,
      customer_id INTEGER,
      currency_code TEXT NOT NULL,
      default_currency_code TEXT NOT NULL,
      exchange_rate TEXT NOT NULL DEFAULT '1',
      issue_date TEXT NOT NULL,
      due_date TEXT,
      notes TEXT,
      receipt_warehouse_id INTEGER,
      subtotal_minor INTEGER NOT NULL,
      freight_minor INTEGER NOT NULL,
      discount_minor INTEGER NOT NULL,
      total_minor INTEGER NOT NULL,
      journal_id INTEGER,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, bill_number)
    );
    CREATE INDEX ap_bills_book_issue ON ap_bills(book_id, issue_date);
    CREATE INDEX ap_bills_vendor ON ap_bills(book_id, vendor_id);
    CREATE TABLE ap_bill_lines (
      bill_id INTEGER NOT NULL REFERENCES ap_bills(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      line_kind TEXT NOT NULL,
      product_id INTEGER,
      warehouse_id INTEGER,
      description TEXT,
      quantity TEXT NOT NULL,
      typed_unit_cost TEXT NOT NULL,
      unit_cost TEXT NOT NULL,
      line_subtotal_minor INTEGER NOT NULL,
      PRIMARY KEY (bill_id, position)
    );
    CREATE TABLE ap_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      payment_number TEXT NOT NULL,
      payment_type TEXT NOT NULL,
      vendor_id INTEGER,
      customer_id INTEGER,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      method TEXT NOT NULL,
      target TEXT NOT NULL,
      bank_account_id INTEGER,
      reference TEXT,
      payment_date TEXT NOT NULL,
      notes TEXT,
      settlement_of_bill_id INTEGER REFERENCES ap_bills(id) ON DELETE CASCADE,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, payment_number)
    );
    CREATE TABLE ap_payment_allocations (
      payment_id INTEGER NOT NULL REFERENCES ap_payments(id) ON DELETE CASCADE,
      bill_id INTEGER NOT NULL REFERENCES ap_bills(id) ON DELETE CASCADE,
      amount_minor INTEGER NOT NULL,
      PRIMARY KEY (payment_id, bill_id)
    );
    CREATE INDEX ap_payment_allocations_bill ON ap_payment_allocations(bill_id);
    CREATE TABLE document_annotations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      document_type TEXT NOT NULL,
      document_id TEXT NOT NULL,
      author_id INTEGER NOT NULL,
      author_name TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX document_annotations_document ON document_annotations(book_id, document_type, document_id, id);
`,
  },
  {
    // A book's opening: the draft staged before the book posts anything, the currency picks made for
    // it, and, once finalised, when and by which journal it reached the ledger.
    version: 11,
    sql: `
    CREATE TABLE book_openings (
      book_id INTEGER PRIMARY KEY,
      draft TEXT NOT NULL,
      default_sales_currency_code TEXT,
      journal_id INTEGER,
      finalized_at TEXT,
      updated_at TEXT NOT NULL
    );
`,
  },
  {
    // Customer receipts and the invoices each is applied to. Amounts are integer minor units of the
    // receipt's currency. `settlement_of` names the invoice that recorded a receipt when it was saved;
    // such a receipt is managed from that invoice only. A voided receipt keeps its row, marked in its
    // notes, but no allocations; its reversal stays in the ledger.
    version: 12,
    sql: `
    CREATE TABLE ar_receipts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      receipt_number TEXT NOT NULL,
      receipt_date TEXT NOT NULL,
      direction TEXT NOT NULL DEFAULT 'inbound',
      method TEXT NOT NULL,
      customer_id INTEGER,
      vendor_id INTEGER,
      settlement_target TEXT NOT NULL,
      bank_account_id INTEGER,
      offset_customer_id INTEGER,
      offset_vendor_id INTEGER,
      currency_id INTEGER,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      reference TEXT,
      notes TEXT NOT NULL DEFAULT '',
      settlement_of INTEGER,
      journal_id INTEGER REFERENCES gl_journals(id),
      voided_at TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, receipt_number)
    );
    CREATE INDEX ar_receipts_book_date ON ar_receipts(book_id, receipt_date, id);

    CREATE TABLE ar_receipt_allocations (
      receipt_id INTEGER NOT NULL REFERENCES ar_receipts(id) ON DELETE CASCADE,
      invoice_id INTEGER NOT NULL,
      amount_minor INTEGER NOT NULL,
      PRIMARY KEY (receipt_id, invoice_id)
    );
    CREATE INDEX ar_receipt_allocations_invoice ON ar_receipt_allocations(invoice_id);
`,
  },
  {
    // What a supplier payment entered on its own needs beyond a bill's settlement row: its journal,
    // when it was voided, and a change time for optimistic concurrency.
    version: 15,
    sql: `
    ALTER TABLE ap_payments ADD COLUMN journal_id INTEGER;
    ALTER TABLE ap_payments ADD COLUMN voided_at TEXT;
    ALTER TABLE ap_payments ADD COLUMN updated_at TEXT;
    CREATE INDEX ap_payments_book_type ON ap_payments(book_id, payment_type);
`,
  },
  {
    // What an operating expense adds to its outgoing payment: the expense account it is charged to,
    // its journal and its version. Kept beside `ap_payments` so supplier payments need none of it.
    version: 16,
    sql: `
    CREATE TABLE ap_expense_details (
      payment_id INTEGER PRIMARY KEY REFERENCES ap_payments(id) ON DELETE CASCADE,
      expense_account_id INTEGER NOT NULL,
      currency_id INTEGER,
      journal_id INTEGER,
      updated_at TEXT NOT NULL
    );
`,
  },
  {
    // The fixed assets of a book, the first of them carried in by its opening, and the mark of a bill
    // that holds an opening balance (its amount is on the opening journal, so it posts nothing itself).
    version: 17,
    sql: `
    CREATE TABLE fixed_assets (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      asset_number TEXT NOT NULL,
      name TEXT NOT NULL,
      status TEXT NOT NULL,
      acquisition_date TEXT,
      acquisition_cost_minor INTEGER,
      accumulated_depreciation_minor INTEGER NOT NULL,
      salvage_value_minor INTEGER,
      useful_life_months INTEGER,
      method TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      disposal_gain_loss_minor INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, asset_number)
    );
    ALTER TABLE ap_bills ADD COLUMN opening_balance INTEGER NOT NULL DEFAULT 0;
`,
  },
  {
    // Ledger lines keep the currency of the document they come from and the amount in it (positive on
    // the debit side), so a foreign bank or safe balance is the sum of its own amounts. Existing lines
    // take them from their receipts, payments and expenses, bank openings, cash counts, invoice
    // receivables, bill payables and the cash a bill paid at posting (its functional amount back at
    // the bill's rate); any other line is in the functional currency. An allocation keeps the carrying value it relieved.
    // Rates are kept as plain decimals within the bounds of `src/contracts/exchangeRate.ts`: an
    // exponent text ("5e-7") inside them is rewritten, one outside them (which no conversion ever read)
    // is removed.
    version: 18,
    sql: `
    ALTER TABLE gl_journal_lines ADD COLUMN currency_code TEXT;
    ALTER TABLE gl_journal_lines ADD COLUMN currency_amount_minor INTEGER;
    ALTER TABLE ar_receipt_allocations ADD COLUMN base_amount_minor INTEGER;
    ALTER TABLE ap_payment_allocations ADD COLUMN base_amount_minor INTEGER;

    UPDATE gl_journal_lines SET
      currency_code = COALESCE((SELECT json_extract(value, '$.baseCurrency.code') FROM workspace_meta WHERE key = 'companySettings'), 'USD'),
      currency_amount_minor = debit_minor - credit_minor;

    UPDATE gl_journal_lines AS l SET
      currency_code = r.currency_code,
      currency_amount_minor = CASE WHEN l.debit_minor > 0 THEN r.amount_minor ELSE -r.amount_minor END
    FROM gl_journals j JOIN ar_receipts r ON j.reference_type = 'arReceipt' AND j.reference_id = CAST(r.id AS TEXT)
    WHERE j.id = l.journal_id AND r.currency_code <> l.currency_code;

    UPDATE gl_journal_lines AS l SET
      currency_code = p.currency_code,
      currency_amount_minor = CASE WHEN l.debit_minor > 0 THEN p.amount_minor ELSE -p.amount_minor END
    FROM gl_journals j JOIN ap_payments p ON j.reference_type = 'apPayment' AND j.reference_id = CAST(p.id AS TEXT)
    WHERE j.id = l.journal_id AND p.currency_code <> l.currency_code;

    UPDATE gl_journal_lines AS l SET
      currency_code = b.currency_code,
      currency_amount_minor = CASE WHEN l.debit_minor > 0 THEN ABS(b.opening_balance_minor) ELSE -ABS(b.opening_balance_minor) END
    FROM gl_journals j JOIN bank_accounts b ON j.reference_type = 'bankAccountOpening' AND j.reference_id = CAST(b.id AS TEXT)
    WHERE j.id = l.journal_id AND b.currency_code <> l.currency_code AND l.account_id = b.ledger_account_id;

    UPDATE gl_journal_lines AS l SET
      currency_code = json_extract(i.body, '$.currencyCode'),
      currency_amount_minor = CAST(ROUND(json_extract(i.body, '$.totalAmount') * ${minorUnitsPerUnit("json_extract(i.body, '$.currencyCode')")}) AS INTEGER)
        * (CASE WHEN l.debit_minor > 0 THEN 1 ELSE -1 END)
    FROM gl_journals j JOIN records i ON i.kind = 'salesInvoice' AND j.reference_type = 'arInvoice' AND j.reference_id = CAST(i.id AS TEXT)
    WHERE j.id = l.journal_id AND json_extract(i.body, '$.currencyCode') <> l.currency_code
      AND ABS(l.debit_minor - l.credit_minor) = CAST(ROUND(json_extract(i.body, '$.baseTotal') * ${minorUnitsPerUnit('l.currency_code')}) AS INTEGER);

    UPDATE gl_journal_lines AS l SET
      currency_code = b.currency_code,
      currency_amount_minor = CASE WHEN l.debit_minor > 0 THEN b.total_minor ELSE -b.total_minor END
    FROM gl_journals j JOIN ap_bills b ON j.reference_type = 'apBill' AND j.reference_id = CAST(b.id AS TEXT)
    WHERE j.id = l.journal_id AND b.currency_code <> l.currency_code
      AND l.account_id = COALESCE((SELECT json_extract(value, '$.accountsPayable') FROM workspace_meta WHERE key = 'glDefaults'), (SELECT id FROM gl_accounts WHERE code = '2000'))
      AND (l.credit_minor > 0) = (j.reverses_journal_id IS NULL);

    UPDATE gl_journal_lines AS l SET
      currency_code = b.currency_code,
      currency_amount_minor = CAST(ROUND((l.debit_minor - l.credit_minor) / CAST(b.exchange_rate AS REAL)
        * ${minorUnitsPerUnit('b.currency_code')} / ${minorUnitsPerUnit('b.default_currency_code')}) AS INTEGER)
    FROM gl_journals j JOIN ap_bills b ON j.reference_type = 'apBill' AND j.reference_id = CAST(b.id AS TEXT)
    WHERE j.id = l.journal_id AND b.currency_code <> l.currency_code AND CAST(b.exchange_rate AS REAL) > 0
      AND l.account_id IN (SELECT ledger_account_id FROM bank_accounts WHERE currency_code = b.currency_code
        UNION SELECT ledger_account_id FROM safe_pockets WHERE currency_code = b.currency_code);

    UPDATE gl_journal_lines AS l SET
      currency_code = p.currency_code,
      currency_amount_minor = CASE WHEN l.debit_minor > 0 THEN ABS(n.variance_minor) ELSE -ABS(n.variance_minor) END
    FROM gl_journals j JOIN cash_count_lines n ON j.reference_type = 'cashCount' AND j.reference_id = CAST(n.cash_count_id AS TEXT)
      JOIN safe_pockets p ON p.book_id = j.book_id AND p.currency_code = n.currency_code
    WHERE j.id = l.journal_id AND p.currency_code <> l.currency_code AND l.account_id = p.ledger_account_id;

    UPDATE records SET body = json_set(body, '$.rate', rtrim(rtrim(printf('%.10f', CAST(json_extract(body, '$.rate') AS REAL)), '0'), '.'))
    WHERE kind = 'exchangeRate'
      AND (json_type(body, '$.rate') <> 'text' OR lower(json_extract(body, '$.rate')) LIKE '%e%'
        OR (instr(json_extract(body, '$.rate'), '.') > 0 AND length(json_extract(body, '$.rate')) - instr(json_extract(body, '$.rate'), '.') > 10))
      AND CAST(json_extract(body, '$.rate') AS REAL) BETWEEN 0.0000000001 AND 1000000000;
    DELETE FROM records WHERE kind = 'exchangeRate'
      AND NOT (CAST(json_extract(body, '$.rate') AS REAL) BETWEEN 0.0000000001 AND 1000000000);
`,
  },
  {
    // The invoice register pages in SQL: one row per invoice with what the register filters, sorts and
    // searches by, and per book the counts and outstanding sums its header shows, so neither a page
    // nor its summary reads every invoice of the book. Triggers keep both in step with the records
    // (the entry is read from the record by the server's own rules, see invoiceRegisterEntry.ts).
    version: 19,
    sql: `
    CREATE TABLE sales_invoice_register (
      record_id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      customer_id INTEGER,
      vendor_id INTEGER,
      number_key TEXT NOT NULL,
      issue_date TEXT NOT NULL,
      due_date TEXT NOT NULL,
      overdue_from TEXT NOT NULL,
      status TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      total_minor INTEGER NOT NULL,
      remaining_minor INTEGER NOT NULL,
      counted_open INTEGER NOT NULL,
      register_open INTEGER NOT NULL,
      walk_in INTEGER NOT NULL,
      search_text TEXT NOT NULL,
      updated_ms INTEGER NOT NULL
    );
    -- One index per sort key, in the register's order (ties by id), each carrying the flags the
    -- broad filters test, so a page is read in order from the index alone; the narrow filters
    -- (walk-in, just paid) and the overdue totals lead by indexes of their own, the latter two
    -- carrying what their sums read.
    CREATE INDEX sales_invoice_register_book ON sales_invoice_register(book_id, record_id, register_open, overdue_from, status);
    CREATE INDEX sales_invoice_register_number ON sales_invoice_register(book_id, number_key, record_id, register_open, overdue_from, status);
    CREATE INDEX sales_invoice_register_issue ON sales_invoice_register(book_id, issue_date, record_id, register_open, overdue_from, status);
    CREATE INDEX sales_invoice_register_due ON sales_invoice_register(book_id, due_date, record_id, register_open, overdue_from, status);
    CREATE INDEX sales_invoice_register_total ON sales_invoice_register(book_id, total_minor, record_id, register_open, overdue_from, status);
    CREATE INDEX sales_invoice_register_remaining ON sales_invoice_register(book_id, remaining_minor, record_id, register_open, overdue_from, status);
    CREATE INDEX sales_invoice_register_status ON sales_invoice_register(book_id, status, record_id, register_open, overdue_from);
    CREATE INDEX sales_invoice_register_paid ON sales_invoice_register(book_id, status, updated_ms, currency_code, counted_open, remaining_minor);
    CREATE INDEX sales_invoice_register_overdue ON sales_invoice_register(book_id, register_open, overdue_from, currency_code, counted_open, status, remaining_minor);
    CREATE INDEX sales_invoice_register_walk_in ON sales_invoice_register(book_id, walk_in);
    CREATE INDEX sales_invoice_register_partner ON sales_invoice_register(book_id, customer_id, vendor_id);

    CREATE TABLE sales_invoice_register_totals (
      book_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      counted_open INTEGER NOT NULL,
      register_open INTEGER NOT NULL,
      paid INTEGER NOT NULL,
      walk_in INTEGER NOT NULL,
      invoices INTEGER NOT NULL,
      remaining_minor INTEGER NOT NULL,
      PRIMARY KEY (book_id, currency_code, counted_open, register_open, paid, walk_in)
    ) WITHOUT ROWID;

    CREATE TRIGGER sales_invoice_register_counted AFTER INSERT ON sales_invoice_register BEGIN
      INSERT INTO sales_invoice_register_totals (book_id, currency_code, counted_open, register_open, paid, walk_in, invoices, remaining_minor)
      VALUES (NEW.book_id, NEW.currency_code, NEW.counted_open, NEW.register_open, NEW.status = 'paid', NEW.walk_in, 1, NEW.remaining_minor)
      ON CONFLICT DO UPDATE SET invoices = invoices + 1, remaining_minor = remaining_minor + excluded.remaining_minor;
    END;
    CREATE TRIGGER sales_invoice_register_uncounted AFTER DELETE ON sales_invoice_register BEGIN
      UPDATE sales_invoice_register_totals SET invoices = invoices - 1, remaining_minor = remaining_minor - OLD.remaining_minor
        WHERE book_id = OLD.book_id AND currency_code = OLD.currency_code AND counted_open = OLD.counted_open
          AND register_open = OLD.register_open AND paid = (OLD.status = 'paid') AND walk_in = OLD.walk_in;
      DELETE FROM sales_invoice_register_totals WHERE book_id = OLD.book_id AND invoices = 0;
    END;

    CREATE TRIGGER sales_invoice_register_added AFTER INSERT ON records WHEN NEW.kind = 'salesInvoice' BEGIN
      ${invoiceRegisterInsert(newInvoice)};
    END;
    CREATE TRIGGER sales_invoice_register_changed AFTER UPDATE ON records WHEN OLD.kind = 'salesInvoice' OR NEW.kind = 'salesInvoice' BEGIN
      DELETE FROM sales_invoice_register WHERE record_id = OLD.id;
      ${invoiceRegisterInsert(newInvoice)} WHERE NEW.kind = 'salesInvoice';
    END;
    CREATE TRIGGER sales_invoice_register_removed AFTER DELETE ON records WHEN OLD.kind = 'salesInvoice' BEGIN
      DELETE FROM sales_invoice_register WHERE record_id = OLD.id;
    END;
    ${invoiceRegisterInsert("records r WHERE r.kind = 'salesInvoice'")};

    -- The bill register likewise: per bill what its payments leave and both amounts in the default
    -- currency (converted by the server's own rule), and per book the counts and sums of its header.
    CREATE TABLE ap_bill_register (
      bill_id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      default_currency_code TEXT NOT NULL,
      paid_minor INTEGER NOT NULL,
      remaining_minor INTEGER NOT NULL,
      total_default_minor INTEGER NOT NULL,
      remaining_default_minor INTEGER NOT NULL,
      partner_key TEXT NOT NULL,
      -- 'paid', 'partiallyPaid' or 'due': whether a due bill is overdue depends on the day it is read.
      state TEXT NOT NULL,
      due_date TEXT
    );
    CREATE INDEX ap_bill_register_book ON ap_bill_register(book_id, bill_id, remaining_minor);
    CREATE INDEX ap_bill_register_partner ON ap_bill_register(book_id, partner_key, bill_id, remaining_minor);
    CREATE INDEX ap_bill_register_state ON ap_bill_register(book_id, state, bill_id, due_date, remaining_minor);
    CREATE INDEX ap_bill_register_total ON ap_bill_register(book_id, total_default_minor, bill_id, remaining_minor);
    CREATE INDEX ap_bill_register_remaining ON ap_bill_register(book_id, remaining_default_minor, bill_id, remaining_minor);
    CREATE INDEX ap_bills_book_number ON ap_bills(book_id, bill_number);
    CREATE INDEX ap_bills_book_due ON ap_bills(book_id, due_date);

    CREATE TABLE ap_bill_register_totals (
      book_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      default_currency_code TEXT NOT NULL,
      open INTEGER NOT NULL,
      bills INTEGER NOT NULL,
      remaining_minor INTEGER NOT NULL,
      remaining_default_minor INTEGER NOT NULL,
      PRIMARY KEY (book_id, currency_code, default_currency_code, open)
    ) WITHOUT ROWID;
    CREATE TRIGGER ap_bill_register_counted AFTER INSERT ON ap_bill_register BEGIN
      INSERT INTO ap_bill_register_totals (book_id, currency_code, default_currency_code, open, bills, remaining_minor, remaining_default_minor)
      VALUES (NEW.book_id, NEW.currency_code, NEW.default_currency_code, NEW.remaining_minor > 0, 1, NEW.remaining_minor, NEW.remaining_default_minor)
      ON CONFLICT DO UPDATE SET bills = bills + 1, remaining_minor = remaining_minor + excluded.remaining_minor,
        remaining_default_minor = remaining_default_minor + excluded.remaining_default_minor;
    END;
    CREATE TRIGGER ap_bill_register_uncounted AFTER DELETE ON ap_bill_register BEGIN
      UPDATE ap_bill_register_totals SET bills = bills - 1, remaining_minor = remaining_minor - OLD.remaining_minor,
        remaining_default_minor = remaining_default_minor - OLD.remaining_default_minor
        WHERE book_id = OLD.book_id AND currency_code = OLD.currency_code AND default_currency_code = OLD.default_currency_code AND open = (OLD.remaining_minor > 0);
      DELETE FROM ap_bill_register_totals WHERE book_id = OLD.book_id AND bills = 0;
    END;

    ${billRegisterTriggers(allocatedToBill)}
    INSERT INTO ap_bill_register (${billRegisterColumns}) ${billRegisterRows('1', allocatedToBill)};
`,
  },
  {
    // The daily balances count their lines, so an account's ledger page finds how many lines and what
    // balance lie before it from its days instead of reading every line of the account.
    version: 20,
    sql: `
    ALTER TABLE gl_daily_balances ADD COLUMN line_count INTEGER NOT NULL DEFAULT 0;
    UPDATE gl_daily_balances SET line_count = (
      SELECT COUNT(*) FROM gl_journal_lines l
      WHERE l.book_id = gl_daily_balances.book_id AND l.account_id = gl_daily_balances.account_id
        AND l.posting_date = gl_daily_balances.posting_date AND l.is_posted = 1
    );
`,
  },
  {
    // The expense register pages in SQL likewise: one row per operating expense and per legacy
    // petty-cash expense, with the keys the register filters, sorts, searches and sums by. Triggers
    // keep it in step with the expenses and with the names of the accounts a row shows (see
    // expenseRegisterEntry.ts for the entry read by the register's own rules).
    version: 21,
    sql: `
    CREATE TABLE ap_expense_register (
      kind TEXT NOT NULL,
      id INTEGER NOT NULL,
      book_id INTEGER NOT NULL,
      row_key TEXT NOT NULL,
      date_key TEXT NOT NULL,
      title_key TEXT NOT NULL,
      notes_key TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      currency_key TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      source_key TEXT NOT NULL,
      method_key TEXT NOT NULL,
      reference_key TEXT NOT NULL,
      number_key TEXT NOT NULL,
      status_key TEXT NOT NULL,
      voided INTEGER NOT NULL,
      search_text TEXT NOT NULL,
      PRIMARY KEY (kind, id)
    );
    -- The default order (newest date first) is read from its index; the header's counts and sums
    -- from the other, which carries what they read.
    CREATE INDEX ap_expense_register_date ON ap_expense_register(book_id, date_key, row_key);
    CREATE INDEX ap_expense_register_sums ON ap_expense_register(book_id, kind, voided, currency_code, amount_minor);

    CREATE TRIGGER ap_expense_register_added AFTER INSERT ON ap_expense_details BEGIN ${expensePaymentRefresh('p.id = NEW.payment_id')} END;
    ${expenseRowTriggers('details', 'ap_expense_details', 'payment', 'payment_id', () => '', (id) => expensePaymentRefresh(`p.id = ${id}`))}
    ${expenseRowTriggers('payment', 'ap_payments', 'payment', 'id', (row) => `${row}.payment_type = 'expense'`, (id) => expensePaymentRefresh(`p.id = ${id}`))}
    CREATE TRIGGER ap_expense_register_petty_added AFTER INSERT ON records WHEN NEW.kind = 'pettyCashExpense' BEGIN ${pettyExpenseRefresh('r.id = NEW.id')} END;
    ${expenseRowTriggers('petty', 'records', 'petty', 'id', (row) => `${row}.kind = 'pettyCashExpense'`, (id) => pettyExpenseRefresh(`r.id = ${id}`))}

    -- A row shows its expense account's name and code, its bank account's name, and a legacy row
    -- without a currency the company's: a change to either shows on the rows that name it.
    CREATE TRIGGER ap_expense_register_account_changed AFTER UPDATE ON gl_accounts WHEN OLD.name IS NOT NEW.name OR OLD.code IS NOT NEW.code BEGIN
      ${expenseAccountRefresh('NEW.id')}
    END;
    CREATE TRIGGER ap_expense_register_account_removed AFTER DELETE ON gl_accounts BEGIN ${expenseAccountRefresh('OLD.id')} END;
    CREATE TRIGGER ap_expense_register_bank_changed AFTER UPDATE ON bank_accounts WHEN OLD.name IS NOT NEW.name BEGIN
      ${expensePaymentRefresh('p.bank_account_id = NEW.id')}
    END;
    CREATE TRIGGER ap_expense_register_bank_removed AFTER DELETE ON bank_accounts BEGIN ${expensePaymentRefresh('p.bank_account_id = OLD.id')} END;
    CREATE TRIGGER ap_expense_register_company_added AFTER INSERT ON workspace_meta WHEN NEW.key = 'companySettings' BEGIN ${pettyExpenseRefresh('1')} END;
    CREATE TRIGGER ap_expense_register_company_changed AFTER UPDATE ON workspace_meta WHEN NEW.key = 'companySettings' BEGIN ${pettyExpenseRefresh('1')} END;

    ${expenseRegisterInsert(expensePaymentInputs('1'))};
    ${expenseRegisterInsert(pettyExpenseInputs('1'))};
`,
  },
  {
    // The workplace records of the company (not of a book): tasks with their prerequisites, links
    // and comments, the change history of every workplace record, and the files attached to them.
    // A task's due date is kept as an ISO time in UTC, so its first ten characters are its date.
    version: 25,
    sql: `
    CREATE TABLE workplace_tasks (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      assigned_user_id INTEGER REFERENCES users(id),
      status TEXT NOT NULL,
      priority TEXT NOT NULL,
      due_at TEXT,
      end_at TEXT,
      notes TEXT NOT NULL DEFAULT '',
      project_id INTEGER,
      parent_id INTEGER REFERENCES workplace_tasks(id),
      is_milestone INTEGER NOT NULL DEFAULT 0,
      version INTEGER NOT NULL DEFAULT 1,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX workplace_tasks_due ON workplace_tasks(due_at, id);
    CREATE INDEX workplace_tasks_parent ON workplace_tasks(parent_id);
    CREATE INDEX workplace_tasks_workload ON workplace_tasks(assigned_user_id, status, is_milestone, due_at);
    CREATE TABLE workplace_task_dependencies (
      task_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      depends_on_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (task_id, depends_on_id)
    );
    CREATE INDEX workplace_task_dependents ON workplace_task_dependencies(depends_on_id);
    CREATE TABLE workplace_task_links (
      task_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      position INTEGER NOT NULL,
      entity_type TEXT NOT NULL,
      entity_id INTEGER,
      PRIMARY KEY (task_id, position)
    );
    CREATE TABLE workplace_task_comments (
      id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      body TEXT NOT NULL,
      author_user_id INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX workplace_task_comments_task ON workplace_task_comments(task_id, id);
    CREATE TABLE workplace_events (
      id INTEGER PRIMARY KEY,
      record_type TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      occurred_at TEXT NOT NULL,
      action TEXT NOT NULL,
      actor_user_id INTEGER,
      result TEXT
    );
    CREATE INDEX workplace_events_record ON workplace_events(record_type, record_id, id);
    CREATE TABLE workplace_attachments (
      id INTEGER PRIMARY KEY,
      record_type TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      file_name TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      size_bytes INTEGER NOT NULL,
      content BLOB NOT NULL,
      created_by INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX workplace_attachments_record ON workplace_attachments(record_type, record_id, id);
`,
  },
  {
    // Sales price lists of a book: each list's quantity tiers keep the order they were entered in,
    // since a document line takes the first tier that fits it. Tier prices are integer minor units
    // of the list's currency.
    version: 26,
    sql: `
    CREATE TABLE sales_price_lists (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      valid_from TEXT NOT NULL,
      valid_until TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX sales_price_lists_book ON sales_price_lists(book_id, is_active);
    CREATE TABLE sales_price_list_tiers (
      price_list_id INTEGER NOT NULL REFERENCES sales_price_lists(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      minimum_quantity REAL NOT NULL,
      unit_price_minor INTEGER NOT NULL,
      PRIMARY KEY (price_list_id, position)
    );
`,
  },
  {
    // A price list carries a version, so an edit made from a stale copy of the list is refused.
    version: 29,
    sql: `
    ALTER TABLE sales_price_lists ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
`,
  },
  {
    // The audit trail: one row per recorded event, each chained to the one before by its hash, so a
    // changed or removed row breaks the chain. The triggers keep the rows as they were written.
    version: 31,
    sql: `
    CREATE TABLE audit_events (
      id INTEGER PRIMARY KEY,
      at TEXT NOT NULL,
      area TEXT NOT NULL,
      action TEXT NOT NULL,
      entity_type TEXT,
      entity_id TEXT,
      actor_id INTEGER,
      actor_name TEXT,
      ip TEXT,
      user_agent TEXT,
      success INTEGER NOT NULL,
      details TEXT,
      hash TEXT NOT NULL,
      previous_hash TEXT
    );
    CREATE INDEX audit_events_area ON audit_events(area, id);
    CREATE INDEX audit_events_entity ON audit_events(entity_type, entity_id, id);
    CREATE TRIGGER audit_events_no_update BEFORE UPDATE ON audit_events
      BEGIN SELECT RAISE(ABORT, 'audit events cannot be changed'); END;
    CREATE TRIGGER audit_events_no_delete BEFORE DELETE ON audit_events
      BEGIN SELECT RAISE(ABORT, 'audit events cannot be removed'); END;
`,
  },
  {
    // A register that keeps what it removes (statement runs) marks the record archived: it leaves
    // every list and read, and stays in the file. Collection reminders are a book's log of chases,
    // the amount chased in integer minor units of the company currency at the time.
    version: 33,
    sql: `
    ALTER TABLE records ADD COLUMN archived_at TEXT;
    CREATE TABLE collection_reminders (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      customer_id INTEGER NOT NULL,
      stage TEXT NOT NULL,
      channel TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      logged_by INTEGER,
      logged_at TEXT NOT NULL
    );
    CREATE INDEX collection_reminders_customer ON collection_reminders(book_id, customer_id, logged_at);
`,
  },
  {
    // A supplier return posted against a bill credits it: the credit (in the bill currency, with the
    // carrying value it relieved in the functional one) counts beside the bill's payments, and the
    // bill register's rows count it as settled too.
    version: 37,
    sql: `
    CREATE TABLE ap_bill_credits (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      bill_id INTEGER NOT NULL REFERENCES ap_bills(id),
      return_id INTEGER NOT NULL UNIQUE,
      credit_date TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      base_amount_minor INTEGER NOT NULL
    );
    CREATE INDEX ap_bill_credits_bill ON ap_bill_credits(bill_id);
    ${billRegisterTriggerNames.map((name) => `DROP TRIGGER ap_bill_register_${name};`).join('\n    ')}
    ${billRegisterTriggers(settledOfBill)}
    CREATE TRIGGER ap_bill_register_credited AFTER INSERT ON ap_bill_credits BEGIN ${billRegisterRefresh('b.id = NEW.bill_id', settledOfBill)} END;
    CREATE TRIGGER ap_bill_register_uncredited AFTER DELETE ON ap_bill_credits BEGIN ${billRegisterRefresh('b.id = OLD.bill_id', settledOfBill)} END;
    DELETE FROM ap_bill_register;
    INSERT INTO ap_bill_register (${billRegisterColumns}) ${billRegisterRows('1', settledOfBill)};
`,
  },
  {
    // Competitive buying in a book: requests for quotation with their requested lines and invited
    // suppliers, the suppliers' quotations (immutable once recorded, amounts in integer minor units of
    // their currency), agreed supplier prices and the inspections of received goods. Quantities are
    // integers of ten-thousandths, as the stock ledger keeps them.
    version: 38,
    sql: `
    CREATE TABLE procurement_rfqs (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      rfq_no TEXT NOT NULL,
      status TEXT NOT NULL,
      due_date TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      notes TEXT NOT NULL DEFAULT '',
      source_requisition_id INTEGER,
      source_requisition_title TEXT,
      requested_by INTEGER NOT NULL,
      issued_at TEXT,
      cancelled_at TEXT,
      cancel_reason TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, rfq_no)
    );
    CREATE TABLE procurement_rfq_lines (
      id INTEGER PRIMARY KEY,
      rfq_id INTEGER NOT NULL REFERENCES procurement_rfqs(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER,
      warehouse_id INTEGER,
      description TEXT NOT NULL,
      quantity_e4 INTEGER NOT NULL
    );
    CREATE INDEX procurement_rfq_lines_rfq ON procurement_rfq_lines(rfq_id, position);
    CREATE TABLE procurement_rfq_invitations (
      rfq_id INTEGER NOT NULL REFERENCES procurement_rfqs(id) ON DELETE CASCADE,
      vendor_id INTEGER NOT NULL,
      vendor_name TEXT NOT NULL,
      PRIMARY KEY (rfq_id, vendor_id)
    );
    CREATE TABLE supplier_quotations (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      rfq_id INTEGER NOT NULL REFERENCES procurement_rfqs(id),
      vendor_id INTEGER NOT NULL,
      vendor_name TEXT NOT NULL,
      quote_no TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      quote_date TEXT NOT NULL,
      valid_until TEXT NOT NULL,
      lead_time_days INTEGER,
      notes TEXT NOT NULL DEFAULT '',
      amount_minor INTEGER NOT NULL,
      status TEXT NOT NULL,
      recorded_by INTEGER NOT NULL,
      award_reason TEXT,
      awarded_by INTEGER,
      awarded_at TEXT,
      purchase_order_id INTEGER,
      purchase_order_no TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (rfq_id, quote_no)
    );
    CREATE INDEX supplier_quotations_book ON supplier_quotations(book_id, id);
    CREATE TABLE supplier_quotation_lines (
      id INTEGER PRIMARY KEY,
      quotation_id INTEGER NOT NULL REFERENCES supplier_quotations(id) ON DELETE CASCADE,
      rfq_line_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      quantity_e4 INTEGER NOT NULL,
      unit_cost_minor INTEGER NOT NULL,
      tax_code_id INTEGER,
      net_minor INTEGER NOT NULL,
      tax_minor INTEGER NOT NULL
    );
    CREATE INDEX supplier_quotation_lines_quotation ON supplier_quotation_lines(quotation_id, position);
    CREATE TABLE supplier_price_agreements (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      vendor_id INTEGER NOT NULL,
      vendor_name TEXT NOT NULL,
      product_id INTEGER NOT NULL,
      product_name TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      unit_cost_minor INTEGER NOT NULL,
      min_quantity_e4 INTEGER NOT NULL,
      valid_from TEXT NOT NULL,
      valid_until TEXT,
      lead_time_days INTEGER,
      notes TEXT NOT NULL DEFAULT '',
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      retired_at TEXT,
      retired_by INTEGER
    );
    CREATE INDEX supplier_price_agreements_match ON supplier_price_agreements(book_id, vendor_id, product_id, currency_id);
    CREATE TABLE receipt_inspections (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      item_receipt_id INTEGER NOT NULL,
      receipt_line_id INTEGER NOT NULL,
      reference TEXT NOT NULL,
      inspected_at TEXT NOT NULL,
      accepted_e4 INTEGER NOT NULL,
      rejected_e4 INTEGER NOT NULL,
      notes TEXT NOT NULL DEFAULT '',
      inspected_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      voided_at TEXT,
      void_reason TEXT,
      voided_by INTEGER,
      UNIQUE (book_id, reference)
    );
    CREATE INDEX receipt_inspections_receipt ON receipt_inspections(book_id, item_receipt_id, receipt_line_id);
`,
  },
  {
    // Warehouse work: package builds and stock transfers are numbered documents whose stock moves as
    // movements of their own kinds (the cost leaves one layer and enters another of the one inventory
    // account, so nothing posts). Reservations hold stock for approved sales-order lines; lots and
    // serials identify received stock by bin without moving it; bins and alternate units belong to the
    // company's warehouses and products; a cost certification records evidence and changes no cost.
    version: 41,
    sql: `
    ALTER TABLE products ADD COLUMN tracking_mode TEXT NOT NULL DEFAULT 'none';
    ALTER TABLE products ADD COLUMN parent_product_id INTEGER REFERENCES products(id);
    ALTER TABLE products ADD COLUMN variant_attributes TEXT NOT NULL DEFAULT '{}';
    CREATE TABLE package_builds (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      build_number TEXT NOT NULL,
      package_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL,
      memo TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, build_number)
    );
    CREATE INDEX package_builds_package ON package_builds(book_id, package_id, id);
    CREATE TABLE inventory_transfers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      transfer_number TEXT NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      from_warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      to_warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      quantity_e4 INTEGER NOT NULL,
      unit_id INTEGER,
      unit_quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL,
      txn_date TEXT NOT NULL,
      memo TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, transfer_number)
    );
    CREATE TABLE warehouse_bins (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      code TEXT NOT NULL COLLATE NOCASE,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (warehouse_id, code)
    );
    CREATE TABLE product_units (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      name TEXT NOT NULL COLLATE NOCASE,
      base_units_e4 INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (product_id, name)
    );
    CREATE TABLE stock_reservations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL,
      line_index INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      quantity_e4 INTEGER NOT NULL,
      consumed_e4 INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      expires_at TEXT,
      version INTEGER NOT NULL DEFAULT 1,
      release_reason TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      released_at TEXT
    );
    CREATE INDEX stock_reservations_place ON stock_reservations(book_id, product_id, warehouse_id, status);
    CREATE TABLE stock_lots (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      code TEXT NOT NULL,
      expiry_date TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, product_id, code)
    );
    -- Which part of a receipt movement a lot or serial holds, and in which bin.
    CREATE TABLE stock_lot_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      lot_id INTEGER NOT NULL REFERENCES stock_lots(id),
      movement_id INTEGER NOT NULL REFERENCES stock_movements(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      bin_id INTEGER REFERENCES warehouse_bins(id),
      quantity_e4 INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX stock_lot_entries_lot ON stock_lot_entries(lot_id);
    CREATE INDEX stock_lot_entries_movement ON stock_lot_entries(movement_id);
    CREATE TABLE stock_cost_certifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      currency_code TEXT NOT NULL,
      evidence TEXT NOT NULL,
      fingerprint TEXT NOT NULL,
      certified_by INTEGER,
      certified_at TEXT NOT NULL
    );
    CREATE INDEX stock_cost_certifications_product ON stock_cost_certifications(book_id, product_id);
`,
  },
  {
    // The company's CRM records, kept for every book alike: contacts (parties), leads, opportunities
    // and follow-up activities with their links. Each record counts its edits in `version`, which an
    // edit names. The default lead and opportunity pipelines are seeded here so that a lead or
    // opportunity always has a board to sit on.
    version: 44,
    sql: `
    CREATE TABLE crm_pipelines (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('lead', 'opportunity')),
      name TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      stages TEXT NOT NULL
    );
    INSERT INTO crm_pipelines (kind, name, is_default, stages) VALUES
      ('lead', 'Leads', 1, '[{"id":1,"key":"new","name":"New","probability":10,"outcome":"open","position":0},{"id":2,"key":"contacted","name":"Contacted","probability":30,"outcome":"open","position":1},{"id":3,"key":"qualified","name":"Qualified","probability":60,"outcome":"won","position":2},{"id":4,"key":"disqualified","name":"Disqualified","probability":0,"outcome":"lost","position":3}]'),
      ('opportunity', 'Sales', 1, '[{"id":5,"key":"prospecting","name":"Prospecting","probability":10,"outcome":"open","position":0},{"id":6,"key":"proposal","name":"Proposal","probability":50,"outcome":"open","position":1},{"id":7,"key":"negotiation","name":"Negotiation","probability":75,"outcome":"open","position":2},{"id":8,"key":"won","name":"Won","probability":100,"outcome":"won","position":3},{"id":9,"key":"lost","name":"Lost","probability":0,"outcome":"lost","position":4}]');
    CREATE TABLE crm_parties (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      display_name TEXT NOT NULL,
      owner_user_id INTEGER,
      created_by INTEGER,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    ${pipelineRecordTable('crm_leads')}
    ${pipelineRecordTable('crm_opportunities')}
    CREATE TABLE crm_activities (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      title TEXT NOT NULL,
      type TEXT NOT NULL,
      custom_type TEXT,
      status TEXT NOT NULL,
      priority TEXT NOT NULL,
      due_at TEXT,
      end_at TEXT,
      reminder_at TEXT,
      notes TEXT,
      assigned_user_id INTEGER,
      custom_fields TEXT NOT NULL DEFAULT '{}',
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      completed_at TEXT
    );
    CREATE INDEX crm_activities_due ON crm_activities(due_at, id);
    CREATE INDEX crm_activities_assigned ON crm_activities(assigned_user_id, due_at);
    CREATE TABLE crm_activity_links (
      activity_id INTEGER NOT NULL REFERENCES crm_activities(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      related_type TEXT NOT NULL CHECK (related_type IN ('party', 'lead', 'opportunity')),
      related_id INTEGER NOT NULL,
      PRIMARY KEY (activity_id, related_type, related_id)
    );
    CREATE INDEX crm_activity_links_related ON crm_activity_links(related_type, related_id, activity_id);
`,
  },
  {
    // A bill made from a goods receipt that already received its stock names that receipt: its goods
    // clear the receipt's goods-received-not-invoiced accrual instead of coming into stock again.
    version: 45,
    sql: `
    ALTER TABLE ap_bills ADD COLUMN item_receipt_id INTEGER;
`,
  },
  {
    // Goods receipts taken from purchase orders before their bill cleared the accrual waited as
    // "Received", without the amount the register shows or the accrual in their own currency, which
    // their bill clears: they wait for their bill as "Pending bill", valued from their lines, and the
    // accrual in the receipt's currency is read back from the receipt's own journal line.
    version: 46,
    sql: `
    UPDATE records SET body = json_set(body,
        '$.status', 'Pending bill',
        '$.amount', COALESCE(json_extract(body, '$.amount'),
          (SELECT ROUND(SUM(json_extract(line.value, '$.quantity') * json_extract(line.value, '$.unitCost')), 2) FROM json_each(records.body, '$.lines') AS line), 0))
      WHERE kind = 'itemReceipt' AND json_extract(body, '$.status') = 'Received';
    UPDATE records SET body = json_set(body, '$.accrualDocumentMinor',
        (SELECT ABS(l.currency_amount_minor) FROM gl_journal_lines l JOIN gl_accounts a ON a.id = l.account_id
          WHERE l.journal_id = json_extract(records.body, '$.journalId') AND a.code = '2150' LIMIT 1))
      WHERE kind = 'itemReceipt' AND json_extract(body, '$.journalId') IS NOT NULL AND json_extract(body, '$.accrualDocumentMinor') IS NULL;
`,
  },
  {
    // A customer's e-mail preference, the one-use links mailed to the customer to confirm the address
    // or unsubscribe (the customer's, not a user's: `link_tokens` belongs to users), and the company
    // senders of a book with the users allowed to send from each. A spent or removed customer link is
    // cut out of its message as a user's link is.
    version: 49,
    sql: `
    CREATE TABLE customer_email_preferences (
      customer_id INTEGER PRIMARY KEY,
      email TEXT NOT NULL,
      invoice_enabled INTEGER NOT NULL DEFAULT 0,
      payment_enabled INTEGER NOT NULL DEFAULT 0,
      statement_enabled INTEGER NOT NULL DEFAULT 0,
      reminder_enabled INTEGER NOT NULL DEFAULT 0,
      balance_enabled INTEGER NOT NULL DEFAULT 0,
      balance_frequency TEXT NOT NULL DEFAULT 'manual',
      statement_frequency TEXT NOT NULL DEFAULT 'manual',
      timezone TEXT NOT NULL DEFAULT 'UTC',
      language TEXT NOT NULL DEFAULT 'en',
      confirmed_at TEXT,
      unsubscribed_at TEXT,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE customer_link_tokens (
      token_hash TEXT PRIMARY KEY,
      purpose TEXT NOT NULL,
      customer_id INTEGER NOT NULL,
      email TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX customer_link_tokens_customer ON customer_link_tokens(customer_id, purpose);
    CREATE TRIGGER mail_outbox_customer_link_spent AFTER UPDATE OF used_at ON customer_link_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_customer_link_removed AFTER DELETE ON customer_link_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = OLD.token_hash;
    END;
    CREATE TABLE company_sender_identities (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      address TEXT NOT NULL,
      display_name TEXT,
      is_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE company_sender_grants (
      identity_id INTEGER NOT NULL REFERENCES company_sender_identities(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      PRIMARY KEY (identity_id, user_id)
    );
`,
  },
  {
    // Business relationships between CRM contacts (a person employed by a company, a subsidiary of
    // a group), one row per direction the user recorded. Identity merges live on the party itself.
    version: 50,
    sql: `
    CREATE TABLE crm_party_relationships (
      id INTEGER PRIMARY KEY,
      from_party_id INTEGER NOT NULL REFERENCES crm_parties(id),
      to_party_id INTEGER NOT NULL REFERENCES crm_parties(id),
      kind TEXT NOT NULL,
      title TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX crm_party_relationships_from ON crm_party_relationships(from_party_id, id);
    CREATE INDEX crm_party_relationships_to ON crm_party_relationships(to_party_id, id);
`,
  },
  {
    // Bank reconciliation: the statement lines imported per bank account (amounts signed, in minor
    // units of the account's currency; a match names the one receipt, payment or adjustment journal it
    // reconciles, each source once), the periods closed per account, and the independent approvals
    // that a guarded action such as a reopen consumes once.
    version: 52,
    sql: `
    CREATE TABLE bank_statement_lines (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      bank_account_id INTEGER NOT NULL REFERENCES bank_accounts(id),
      line_date TEXT NOT NULL,
      description TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      reference TEXT NOT NULL DEFAULT '',
      duplicate_key TEXT NOT NULL,
      matched_source_type TEXT,
      matched_source_id INTEGER,
      matched_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX bank_statement_lines_account ON bank_statement_lines(bank_account_id, line_date, id);
    CREATE UNIQUE INDEX bank_statement_lines_source ON bank_statement_lines(book_id, matched_source_type, matched_source_id)
      WHERE matched_source_type IS NOT NULL;
    CREATE TABLE bank_reconcile_closes (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      bank_account_id INTEGER NOT NULL REFERENCES bank_accounts(id),
      period_name TEXT NOT NULL,
      closing_balance_minor INTEGER NOT NULL,
      closed_by INTEGER NOT NULL,
      closed_at TEXT NOT NULL,
      UNIQUE (bank_account_id, period_name)
    );
    CREATE TABLE independent_approvals (
      id INTEGER PRIMARY KEY,
      action_key TEXT NOT NULL,
      target_type TEXT NOT NULL,
      target_id TEXT NOT NULL,
      payload TEXT NOT NULL,
      reason TEXT NOT NULL,
      status TEXT NOT NULL,
      requested_by INTEGER NOT NULL,
      approved_by INTEGER,
      consumed_by INTEGER,
      created_at TEXT NOT NULL,
      approved_at TEXT,
      consumed_at TEXT
    );
    CREATE INDEX independent_approvals_status ON independent_approvals(status, id);
`,
  },
  {
    // Safe receipts carried to a bank by a deposit: each receipt once, with the movement that carried it.
    version: 53,
    sql: `
    CREATE TABLE bank_deposit_receipts (
      receipt_id INTEGER PRIMARY KEY REFERENCES ar_receipts(id),
      book_id INTEGER NOT NULL,
      movement_id INTEGER NOT NULL,
      deposited_at TEXT NOT NULL
    );
    CREATE INDEX bank_deposit_receipts_movement ON bank_deposit_receipts(book_id, movement_id);
`,
  },
  {
    // A message mailed to a customer names the customer, so the contact's history lists what was
    // sent to it, whichever address the customer had at the time.
    version: 55,
    sql: `
    ALTER TABLE mail_outbox ADD COLUMN customer_id INTEGER;
    CREATE INDEX mail_outbox_customer ON mail_outbox(customer_id, id) WHERE customer_id IS NOT NULL;
`,
  },
  {
    // Person payments name an employee as their payee; a payment a payment run made names the run.
    // Payment runs batch open bills of one currency into supplier payments from one bank account; a
    // run's lines keep the amount each bill was added with and, once completed, the payment that paid
    // it. Supplier payout accounts are company-wide like the suppliers: their numbers are kept sealed,
    // beside a masked form that is all the server ever answers.
    version: 57,
    sql: `
    ALTER TABLE ap_payments ADD COLUMN employee_id INTEGER;
    ALTER TABLE ap_payments ADD COLUMN payment_run_id INTEGER;
    CREATE TABLE payment_runs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      payment_rail TEXT NOT NULL,
      bank_account_id INTEGER NOT NULL,
      payment_date TEXT NOT NULL,
      status TEXT NOT NULL,
      decision_note TEXT,
      created_by INTEGER NOT NULL,
      submitted_by INTEGER,
      decided_by INTEGER,
      journal_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX payment_runs_book ON payment_runs(book_id, id);
    CREATE TABLE payment_run_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      run_id INTEGER NOT NULL REFERENCES payment_runs(id) ON DELETE CASCADE,
      ap_bill_id INTEGER NOT NULL REFERENCES ap_bills(id) ON DELETE CASCADE,
      amount_minor INTEGER NOT NULL,
      payment_id INTEGER,
      UNIQUE (run_id, ap_bill_id)
    );
    CREATE INDEX payment_run_lines_bill ON payment_run_lines(ap_bill_id);
    CREATE TABLE vendor_bank_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      vendor_id INTEGER NOT NULL,
      label TEXT NOT NULL,
      bank_name TEXT NOT NULL,
      sealed_details TEXT NOT NULL,
      account_number_masked TEXT,
      is_default INTEGER NOT NULL,
      is_active INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX vendor_bank_accounts_vendor ON vendor_bank_accounts(vendor_id, id);
`,
  },
  {
    // What a contact registration adds to its customer or supplier record: the WhatsApp number,
    // trade, address and notes as the registration form takes them, and who registered and last
    // changed the profile. The record itself stays the partner register's.
    version: 60,
    sql: `
    CREATE TABLE contact_registrations (
      contact_type TEXT NOT NULL CHECK (contact_type IN ('customer', 'vendor')),
      record_id INTEGER NOT NULL,
      whatsapp TEXT,
      business_type TEXT,
      address TEXT,
      notes TEXT,
      created_by INTEGER REFERENCES users(id),
      updated_by INTEGER REFERENCES users(id),
      PRIMARY KEY (contact_type, record_id)
    );
    CREATE INDEX contact_registrations_creator ON contact_registrations(created_by);
`,
  },
  {
    // The local address book that stands in for a user's Google Contacts when the stand-in is run
    // with its fake Google side switched on; the stand-in never reaches Google itself.
    version: 61,
    sql: `
    CREATE TABLE google_fake_contacts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      name TEXT,
      phone TEXT,
      email TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX google_fake_contacts_user ON google_fake_contacts(user_id, id);
`,
  },
  {
    // CRM settings: pipelines count their edits in \`version\`, and the lead sources, contact tags and
    // custom-field definitions get tables of their own (company-wide, like the rest of the CRM). The
    // seeded lead pipeline's third stage had an opportunity's outcome (won); a lead is converted, so
    // that stage becomes the converted stage a lead conversion moves the lead to, where it is still
    // as seeded.
    version: 62,
    sql: `
    ALTER TABLE crm_pipelines ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
    UPDATE crm_pipelines
      SET stages = json_replace(stages, '$[2].key', 'converted', '$[2].name', 'Converted', '$[2].probability', 100, '$[2].outcome', 'converted')
      WHERE kind = 'lead' AND stages ->> '$[2].id' = 3 AND stages ->> '$[2].key' = 'qualified' AND stages ->> '$[2].outcome' = 'won';
    CREATE TABLE crm_sources (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE crm_tags (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      color TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE crm_custom_fields (
      id INTEGER PRIMARY KEY,
      entity_type TEXT NOT NULL CHECK (entity_type IN ('party', 'lead', 'opportunity', 'activity')),
      key TEXT NOT NULL,
      label TEXT NOT NULL,
      value_type TEXT NOT NULL CHECK (value_type IN ('text', 'number', 'boolean', 'date', 'select')),
      required INTEGER NOT NULL DEFAULT 0,
      options TEXT NOT NULL DEFAULT '[]',
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (entity_type, key)
    );
`,
  },
  {
    // Scheduled report delivery: a book's schedules, each due run of one (one row per schedule and due
    // date, so a run is never prepared twice), the messages a run sends, one per recipient, with the
    // report they carry, and every answer the mail provider gave to each message.
    version: 64,
    sql: `
    CREATE TABLE report_schedules (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      report TEXT NOT NULL,
      frequency TEXT NOT NULL,
      start_date TEXT NOT NULL,
      runs_prepared INTEGER NOT NULL DEFAULT 0,
      next_run_date TEXT NOT NULL,
      recipients TEXT NOT NULL,
      status TEXT NOT NULL,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      stopped_at TEXT
    );
    CREATE INDEX report_schedules_due ON report_schedules(book_id, status, next_run_date);
    CREATE TABLE report_schedule_occurrences (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      schedule_id INTEGER NOT NULL REFERENCES report_schedules(id),
      report TEXT NOT NULL,
      due_date TEXT NOT NULL,
      status TEXT NOT NULL,
      attempt_count INTEGER NOT NULL DEFAULT 0,
      next_attempt_at TEXT,
      error_code TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (schedule_id, due_date)
    );
    CREATE INDEX report_schedule_occurrences_book ON report_schedule_occurrences(book_id, due_date, id);
    CREATE TABLE report_delivery_messages (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      occurrence_id INTEGER NOT NULL REFERENCES report_schedule_occurrences(id),
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      status TEXT NOT NULL,
      attempt_count INTEGER NOT NULL DEFAULT 0,
      error_category TEXT,
      next_attempt_at TEXT
    );
    CREATE INDEX report_delivery_messages_occurrence ON report_delivery_messages(occurrence_id, id);
    CREATE TABLE report_delivery_events (
      id INTEGER PRIMARY KEY,
      message_id INTEGER NOT NULL REFERENCES report_delivery_messages(id),
      at TEXT NOT NULL,
      status TEXT NOT NULL,
      error_category TEXT
    );
    CREATE INDEX report_delivery_events_message ON report_delivery_events(message_id, id);
`,
  },
  {
    // The close: each book's close tasks per accounting period (the standard set, stored on first
    // read) and the fiscal years a book has closed, so its postings dated in one are refused.
    version: 66,
    sql: `
    CREATE TABLE close_tasks (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      period_id INTEGER NOT NULL REFERENCES accounting_periods(id),
      position INTEGER NOT NULL,
      task_key TEXT NOT NULL,
      title TEXT NOT NULL,
      description TEXT,
      status TEXT NOT NULL DEFAULT 'pending',
      assigned_to_name TEXT,
      signed_off_by_name TEXT,
      signed_off_at TEXT,
      evidence TEXT,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, period_id, task_key)
    );
    CREATE TABLE fiscal_year_closes (
      fiscal_year_id INTEGER NOT NULL REFERENCES fiscal_years(id),
      book_id INTEGER NOT NULL,
      journal_id INTEGER,
      closed_by INTEGER NOT NULL,
      closed_at TEXT NOT NULL,
      PRIMARY KEY (fiscal_year_id, book_id)
    );
`,
  },
  {
    // The owner's zakat account exclusions, one list per book: accounts reviewed as outside the base.
    version: 68,
    sql: `
    CREATE TABLE zakat_settings (
      book_id INTEGER PRIMARY KEY,
      exclude_account_ids TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
`,
  },
  {
    // The owner's zakat records of a book: each closed zakat year fixed as assessed (amounts in minor
    // units of its currency), the payments made on it, metal prices kept by the day they take force
    // (every year reads the price of its own date) and wealth held outside the books.
    version: 69,
    sql: `
    CREATE TABLE zakat_assessments (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      hawl_index INTEGER NOT NULL,
      assessment_date TEXT NOT NULL,
      calendar TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      zakatable_minor INTEGER NOT NULL,
      deductions_minor INTEGER NOT NULL,
      net_base_minor INTEGER NOT NULL,
      nisab_standard TEXT NOT NULL,
      nisab_minor INTEGER NOT NULL,
      zakat_due_minor INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, assessment_date)
    );
    CREATE TABLE zakat_payments (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      assessment_id INTEGER NOT NULL REFERENCES zakat_assessments(id),
      amount_minor INTEGER NOT NULL,
      paid_on TEXT NOT NULL,
      recipient_category TEXT NOT NULL,
      recipient_name TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX zakat_payments_assessment ON zakat_payments(assessment_id, id);
    CREATE TABLE zakat_metal_prices (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      metal TEXT NOT NULL,
      price_per_gram_micro INTEGER NOT NULL,
      effective_date TEXT NOT NULL,
      source TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX zakat_metal_prices_in_force ON zakat_metal_prices(book_id, metal, effective_date, id);
    CREATE TABLE zakat_holdings (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      label TEXT NOT NULL,
      weight_grams REAL,
      purity_carat INTEGER,
      value_minor INTEGER,
      created_at TEXT NOT NULL
    );
`,
  },
  {
    // Marketing campaigns of the company: the campaign, its contacts (one row per contact, a second
    // save updating it), and the campaign a lead or a field visit belongs to. A lead keeps the first
    // campaign it was attributed to; a visit is a CRM activity, so it shows among its contact's too.
    version: 71,
    sql: `
    CREATE TABLE workplace_campaigns (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      name TEXT NOT NULL,
      owner_user_id INTEGER,
      status TEXT NOT NULL,
      source TEXT NOT NULL DEFAULT '',
      start_date TEXT,
      end_date TEXT,
      notes TEXT NOT NULL DEFAULT '',
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE workplace_campaign_members (
      id INTEGER PRIMARY KEY,
      campaign_id INTEGER NOT NULL REFERENCES workplace_campaigns(id),
      party_id INTEGER NOT NULL REFERENCES crm_parties(id),
      status TEXT NOT NULL,
      lead_id INTEGER REFERENCES crm_leads(id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (campaign_id, party_id)
    );
    ALTER TABLE crm_leads ADD COLUMN campaign_id INTEGER REFERENCES workplace_campaigns(id);
    CREATE INDEX crm_leads_campaign ON crm_leads(campaign_id);
    ALTER TABLE crm_activities ADD COLUMN campaign_id INTEGER REFERENCES workplace_campaigns(id);
    CREATE INDEX crm_activities_campaign ON crm_activities(campaign_id, due_at);
`,
  },
  {
    // Spending plans: a book's wishlist of purchases, ranked against its spare cash when read, and the
    // cash reserve the book keeps outside every affordability check. Nothing here posts.
    version: 73,
    sql: `
    CREATE TABLE spending_plans (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      category TEXT,
      estimated_cost_minor INTEGER NOT NULL CHECK (estimated_cost_minor > 0),
      priority INTEGER NOT NULL,
      target_date TEXT,
      notes TEXT,
      status TEXT NOT NULL CHECK (status IN ('planned', 'onHold', 'purchased', 'cancelled')),
      decided_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX spending_plans_book ON spending_plans(book_id, status, priority);
    CREATE TABLE spending_plan_reserves (
      book_id INTEGER PRIMARY KEY,
      cash_reserve_minor INTEGER NOT NULL CHECK (cash_reserve_minor >= 0)
    );
`,
  },
  {
    // Contact classifications: a company-wide list of named options, and the one option a contact
    // identity carries. An identity is the CRM party linking a contact's records (source 'party'),
    // or a record no party links; a row with no option records an identity set back to unclassified.
    version: 74,
    sql: `
    CREATE TABLE contact_classifications (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      -- The name folded to lower case, in every script, so that two options never differ by case alone.
      name_key TEXT NOT NULL UNIQUE,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_by INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE TABLE contact_classification_assignments (
      source TEXT NOT NULL CHECK (source IN ('party', 'customer', 'vendor', 'employee')),
      source_id INTEGER NOT NULL,
      classification_id INTEGER REFERENCES contact_classifications(id),
      updated_by INTEGER,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (source, source_id)
    );
`,
  },
  {
    // Projects (jobs) a book's ledger lines are tagged with, and account budgets for the whole book or
    // one project. A line keeps its project id; the index serves a project's P&L and its line count.
    version: 77,
    sql: `
    CREATE TABLE projects (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      code TEXT,
      name TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX projects_book_code ON projects(book_id, code COLLATE NOCASE) WHERE code IS NOT NULL;
    CREATE INDEX gl_journal_lines_project ON gl_journal_lines(book_id, project_id, is_posted, posting_date) WHERE project_id IS NOT NULL;
    CREATE TABLE budgets (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL CHECK (end_date >= start_date),
      project_id INTEGER REFERENCES projects(id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX budgets_book ON budgets(book_id, id);
    CREATE INDEX budgets_project ON budgets(project_id) WHERE project_id IS NOT NULL;
    CREATE TABLE budget_lines (
      id INTEGER PRIMARY KEY,
      budget_id INTEGER NOT NULL REFERENCES budgets(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      amount_minor INTEGER NOT NULL
    );
    CREATE INDEX budget_lines_budget ON budget_lines(budget_id, position);
`,
  },
  {
    // A project's job-costing record: its contract figures and WIP accounts, its task budgets, and the
    // WIP recognition runs, each with the journal it posted and the one that reversed it.
    version: 78,
    sql: `
    CREATE TABLE project_jobs (
      project_id INTEGER PRIMARY KEY REFERENCES projects(id),
      book_id INTEGER NOT NULL,
      contract_value_minor INTEGER NOT NULL CHECK (contract_value_minor >= 0),
      budget_cost_minor INTEGER NOT NULL CHECK (budget_cost_minor >= 0),
      budget_revenue_minor INTEGER NOT NULL CHECK (budget_revenue_minor >= 0),
      status TEXT NOT NULL CHECK (status IN ('active', 'closed')),
      start_date TEXT,
      end_date TEXT,
      wip_account_id INTEGER REFERENCES gl_accounts(id),
      revenue_account_id INTEGER REFERENCES gl_accounts(id),
      updated_at TEXT NOT NULL
    );
    CREATE TABLE project_tasks (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      project_id INTEGER NOT NULL REFERENCES projects(id),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      budget_cost_minor INTEGER NOT NULL,
      budget_revenue_minor INTEGER NOT NULL
    );
    CREATE INDEX project_tasks_project ON project_tasks(project_id, position);
    CREATE TABLE project_wip_runs (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      project_id INTEGER NOT NULL REFERENCES projects(id),
      run_date TEXT NOT NULL,
      percent_complete REAL NOT NULL,
      amount_minor INTEGER NOT NULL,
      journal_id INTEGER REFERENCES gl_journals(id),
      reversal_journal_id INTEGER REFERENCES gl_journals(id),
      status TEXT NOT NULL CHECK (status IN ('posted', 'reversed')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX project_wip_runs_project ON project_wip_runs(project_id, id);
`,
  },
  {
    // The company's departments of a book, the one store the organisation's lists extend, and the
    // department a journal line is booked to beside its project.
    version: 79,
    sql: `
    CREATE TABLE departments (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      code TEXT,
      name TEXT NOT NULL,
      assignment TEXT,
      notes TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX departments_book ON departments(book_id, id);
    ALTER TABLE gl_journal_lines ADD COLUMN department_id INTEGER;
`,
  },
  {
    // Cost allocations of a book: rules that spread a source account's period pool over departments
    // or projects, by fixed weights or by a statistical driver's values for the period, and the runs
    // posted from them. One rule stands posted at most once per period until that run is reversed.
    version: 80,
    sql: `
    CREATE TABLE statistical_accounts (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      unit TEXT,
      created_at TEXT NOT NULL
    );
    CREATE TABLE statistical_values (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      statistical_account_id INTEGER NOT NULL REFERENCES statistical_accounts(id),
      period_id INTEGER NOT NULL,
      dimension_type TEXT NOT NULL CHECK (dimension_type IN ('department', 'project')),
      dimension_id INTEGER NOT NULL,
      value REAL NOT NULL CHECK (value >= 0),
      UNIQUE (statistical_account_id, period_id, dimension_type, dimension_id)
    );
    CREATE TABLE allocation_rules (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      source_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      basis TEXT NOT NULL CHECK (basis IN ('fixed_percent', 'headcount', 'revenue', 'statistical')),
      statistical_account_id INTEGER REFERENCES statistical_accounts(id),
      frequency TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX allocation_rules_book ON allocation_rules(book_id, id);
    CREATE TABLE allocation_targets (
      id INTEGER PRIMARY KEY,
      rule_id INTEGER NOT NULL REFERENCES allocation_rules(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      dimension_type TEXT NOT NULL CHECK (dimension_type IN ('department', 'project')),
      dimension_id INTEGER NOT NULL,
      weight REAL NOT NULL CHECK (weight >= 0)
    );
    CREATE INDEX allocation_targets_rule ON allocation_targets(rule_id, position);
    -- A run outlives its rule: its journal stays in the ledger, so its record does too.
    CREATE TABLE allocation_runs (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      rule_id INTEGER NOT NULL,
      period_id INTEGER NOT NULL,
      period_name TEXT NOT NULL,
      pool_minor INTEGER NOT NULL CHECK (pool_minor > 0),
      status TEXT NOT NULL CHECK (status IN ('posted', 'reversed')),
      journal_id INTEGER REFERENCES gl_journals(id),
      reversal_journal_id INTEGER REFERENCES gl_journals(id),
      posted_by INTEGER,
      posted_at TEXT NOT NULL,
      reversed_at TEXT
    );
    CREATE INDEX allocation_runs_rule ON allocation_runs(book_id, rule_id, id);
    CREATE UNIQUE INDEX allocation_runs_standing ON allocation_runs(rule_id, period_id) WHERE status = 'posted';
`,
  },
  {
    // Revenue recognition: schedules that release a deferred total to revenue month by month, and
    // customer contracts whose price is spread over performance obligations. Every posted slice,
    // recognition and billing is an event with its journal, so a month is never posted twice and the
    // waterfall is read from the events.
    version: 81,
    sql: `
    CREATE TABLE revenue_schedules (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      description TEXT NOT NULL,
      total_minor INTEGER NOT NULL CHECK (total_minor > 0),
      currency_code TEXT NOT NULL,
      periods INTEGER NOT NULL CHECK (periods >= 1),
      start_date TEXT NOT NULL,
      deferred_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      revenue_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      status TEXT NOT NULL CHECK (status IN ('active', 'completed', 'cancelled')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX revenue_schedules_book ON revenue_schedules(book_id, status);
    CREATE TABLE revenue_schedule_postings (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      schedule_id INTEGER NOT NULL REFERENCES revenue_schedules(id),
      slice_index INTEGER NOT NULL,
      posting_date TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      journal_id INTEGER NOT NULL REFERENCES gl_journals(id),
      UNIQUE (schedule_id, slice_index)
    );
    CREATE TABLE revenue_contracts (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      contract_number TEXT NOT NULL,
      total_price_minor INTEGER NOT NULL CHECK (total_price_minor > 0),
      currency_code TEXT NOT NULL,
      start_date TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('active', 'modified', 'completed', 'cancelled')),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, contract_number)
    );
    CREATE TABLE revenue_obligations (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      contract_id INTEGER NOT NULL REFERENCES revenue_contracts(id),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      method TEXT NOT NULL CHECK (method IN ('point_in_time', 'ratable', 'percent_complete')),
      ssp_minor INTEGER NOT NULL CHECK (ssp_minor > 0),
      allocated_minor INTEGER NOT NULL,
      recognized_minor INTEGER NOT NULL DEFAULT 0,
      billed_minor INTEGER NOT NULL DEFAULT 0,
      percent_complete REAL NOT NULL DEFAULT 0,
      periods INTEGER CHECK (periods IS NULL OR periods >= 1),
      -- The ratable spread in force: from which month it runs and what was recognised when it began.
      spread_from_month INTEGER NOT NULL DEFAULT 0,
      spread_recognized_minor INTEGER NOT NULL DEFAULT 0,
      deferred_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      revenue_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      contract_asset_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      status TEXT NOT NULL CHECK (status IN ('active', 'completed', 'cancelled'))
    );
    CREATE INDEX revenue_obligations_contract ON revenue_obligations(contract_id, position);
    CREATE TABLE revenue_obligation_events (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      obligation_id INTEGER NOT NULL REFERENCES revenue_obligations(id),
      kind TEXT NOT NULL CHECK (kind IN ('recognition', 'billing')),
      event_date TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      -- The month of a ratable obligation this recognition stands for; one posting per month.
      month_index INTEGER,
      -- A month whose share rounds to nothing keeps its place without a journal.
      journal_id INTEGER REFERENCES gl_journals(id),
      UNIQUE (obligation_id, month_index)
    );
    CREATE INDEX revenue_obligation_events_book ON revenue_obligation_events(book_id, kind, event_date);
`,
  },
  {
    // A fixed asset's disposal: when and how it left the books, for what, and the journal that took
    // its cost and depreciation out.
    version: 83,
    sql: `
    ALTER TABLE fixed_assets ADD COLUMN disposal_date TEXT;
    ALTER TABLE fixed_assets ADD COLUMN disposal_method TEXT;
    ALTER TABLE fixed_assets ADD COLUMN disposal_proceeds_minor INTEGER;
    ALTER TABLE fixed_assets ADD COLUMN disposal_note TEXT;
    ALTER TABLE fixed_assets ADD COLUMN disposal_journal_id INTEGER;
`,
  },
  {
    // Management reports: saved definitions of a book's intelligence views with their sharing, and
    // their schedules, each owned by the user who made it. Posted lines get an index in ledger order
    // so the ledger dataset reads a page of a large book from either end.
    version: 85,
    sql: `
    CREATE TABLE management_report_definitions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      owner_user_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      dataset TEXT NOT NULL,
      filters TEXT NOT NULL,
      columns TEXT NOT NULL,
      visibility TEXT NOT NULL CHECK (visibility IN ('private', 'book', 'roles')),
      shared_role_names TEXT NOT NULL,
      version INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX management_report_definitions_book ON management_report_definitions(book_id, id);
    CREATE TABLE management_report_schedules (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      definition_id INTEGER NOT NULL REFERENCES management_report_definitions(id),
      owner_user_id INTEGER NOT NULL,
      frequency TEXT NOT NULL,
      interval_count INTEGER NOT NULL CHECK (interval_count BETWEEN 1 AND 120),
      start_date TEXT NOT NULL,
      runs_done INTEGER NOT NULL DEFAULT 0,
      next_run_date TEXT NOT NULL,
      last_run_at TEXT,
      email INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('active', 'paused')),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX management_report_schedules_due ON management_report_schedules(status, next_run_date);
    CREATE INDEX management_report_schedules_definition ON management_report_schedules(definition_id);
    CREATE INDEX gl_journal_lines_ledger_order ON gl_journal_lines(book_id, is_posted, posting_date, journal_id, id);
`,
  },
  {
    // When each session was last used (written at most once a minute), for the security overview's
    // stale accounts; and the server's own failures, for system health and its error log.
    version: 87,
    sql: `
    ALTER TABLE sessions ADD COLUMN last_seen_at TEXT;
    CREATE TABLE server_errors (
      id INTEGER PRIMARY KEY,
      occurred_at TEXT NOT NULL,
      status INTEGER NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      message TEXT NOT NULL,
      request_id TEXT
    );
    CREATE INDEX server_errors_time ON server_errors(occurred_at);
    CREATE INDEX audit_events_area_time ON audit_events(area, at);
`,
  },
  {
    // The company's saved exchange rates by date, so the newest ones are read without sorting them all.
    version: 90,
    sql: `
    CREATE INDEX records_exchange_rate_date ON records(json_extract(body, '$.rateDate'), id)
      WHERE kind = 'exchangeRate' AND book_id IS NULL AND archived_at IS NULL;
`,
  },
  {
    // The company policies of each legal entity, one row per section: the stored values by field key
    // (defaults fill what a row lacks) and the section's secrets, each sealed by the secret box.
    version: 92,
    sql: `
    CREATE TABLE company_policies (
      legal_entity_id INTEGER NOT NULL,
      section_id TEXT NOT NULL,
      field_values TEXT NOT NULL DEFAULT '{}',
      sealed_secrets TEXT NOT NULL DEFAULT '{}',
      updated_at TEXT NOT NULL,
      PRIMARY KEY (legal_entity_id, section_id)
    );
`,
  },
  {
    // Transaction controls: the exceptions a posted journal raised under the anomaly policy (triggers
    // as JSON, newest first per book and status), and each posted payment or receipt's party and
    // amount, so a repeat within the lookback window is found with one indexed lookup.
    version: 93,
    sql: `
    CREATE TABLE transaction_exceptions (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      journal_id INTEGER NOT NULL,
      entry_number TEXT NOT NULL DEFAULT '',
      score INTEGER NOT NULL,
      status TEXT NOT NULL,
      triggers TEXT NOT NULL,
      disposition_notes TEXT,
      disposition_by INTEGER,
      disposition_by_name TEXT,
      disposition_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX transaction_exceptions_status ON transaction_exceptions(book_id, status, id);
    CREATE INDEX transaction_exceptions_book ON transaction_exceptions(book_id, id);
    CREATE TABLE transaction_payment_marks (
      journal_id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      party TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      posting_date TEXT NOT NULL
    );
    CREATE INDEX transaction_payment_marks_repeat ON transaction_payment_marks(book_id, party, currency_code, amount_minor, posting_date);
`,
  },
  {
    // Recovery: the saved backup password (a scrypt hash, never the password), the sealed server
    // copies of the company kept in the data folder, and the plain records a delete set aside.
    version: 95,
    sql: `
    CREATE TABLE backup_settings (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      password_hash TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE restore_points (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      checksum TEXT NOT NULL,
      file_name TEXT NOT NULL UNIQUE,
      byte_size INTEGER NOT NULL
    );
    CREATE TABLE recycle_bin (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      entity_type TEXT NOT NULL,
      entity_id INTEGER NOT NULL,
      book_id INTEGER,
      display_name TEXT,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      deleted_at TEXT NOT NULL,
      deleted_by INTEGER
    );
    CREATE INDEX recycle_bin_deleted ON recycle_bin(deleted_at DESC, id DESC);
`,
  },
  {
    // What the user's own session list shows of each device: its client and address, how it signed
    // in, when its identity was last verified, and an explicit device trust with its end.
    version: 97,
    sql: `
    ALTER TABLE sessions ADD COLUMN user_agent TEXT;
    ALTER TABLE sessions ADD COLUMN ip_address TEXT;
    ALTER TABLE sessions ADD COLUMN authentication_method TEXT NOT NULL DEFAULT 'unknown';
    ALTER TABLE sessions ADD COLUMN last_authenticated_at TEXT;
    ALTER TABLE sessions ADD COLUMN trusted_at TEXT;
    ALTER TABLE sessions ADD COLUMN trust_expires_at TEXT;
`,
  },
  {
    // Connected websites proved by a DNS record, developer applications, the API credentials that
    // outside programs call the public API with (kept only as a SHA-256 of the key), and each
    // application's latest requests.
    version: 100,
    sql: `
    CREATE TABLE connected_websites (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      name TEXT NOT NULL,
      url TEXT NOT NULL,
      domain TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pendingVerification', 'verified', 'active', 'disconnected')),
      proof_generation INTEGER NOT NULL DEFAULT 1,
      record_name TEXT,
      record_value TEXT,
      proof_expires_at TEXT,
      verified_at TEXT,
      last_verification_at TEXT,
      last_verification_error TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX connected_websites_book ON connected_websites(book_id, updated_at);
    CREATE TABLE developer_applications (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      name TEXT NOT NULL,
      description TEXT,
      environment TEXT NOT NULL CHECK (environment IN ('development', 'production')),
      status TEXT NOT NULL CHECK (status IN ('active', 'disabled', 'archived')),
      version INTEGER NOT NULL DEFAULT 1,
      authorization_version INTEGER NOT NULL DEFAULT 1,
      allowed_scopes TEXT NOT NULL,
      requests_per_minute INTEGER NOT NULL,
      window_seconds INTEGER NOT NULL DEFAULT 60,
      connected_website_id INTEGER REFERENCES connected_websites(id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      disabled_at TEXT,
      archived_at TEXT
    );
    CREATE INDEX developer_applications_book ON developer_applications(book_id, id);
    CREATE TABLE api_credentials (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      name TEXT NOT NULL,
      prefix TEXT NOT NULL,
      key_hash TEXT NOT NULL UNIQUE,
      scopes TEXT NOT NULL,
      application_id INTEGER REFERENCES developer_applications(id),
      application_authorization_version INTEGER,
      connected_website_id INTEGER REFERENCES connected_websites(id),
      website_proof_generation INTEGER,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT,
      last_used_at TEXT,
      revoked_at TEXT
    );
    CREATE INDEX api_credentials_book ON api_credentials(book_id, id);
    CREATE TABLE api_request_log (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      application_id INTEGER NOT NULL REFERENCES developer_applications(id),
      api_credential_id INTEGER,
      request_id TEXT NOT NULL,
      method TEXT NOT NULL,
      route_template TEXT,
      status_code INTEGER,
      duration_ms INTEGER,
      started_at TEXT NOT NULL,
      finished_at TEXT NOT NULL
    );
    CREATE INDEX api_request_log_application ON api_request_log(application_id, id);
`,
  },
  {
    // Webhook subscriptions of a book (the signing secret sealed, never in clear), their deliveries
    // and each delivery's attempts.
    version: 101,
    sql: `
    CREATE TABLE webhook_subscriptions (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      public_id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      endpoint_url TEXT NOT NULL,
      events TEXT NOT NULL,
      application_id INTEGER NOT NULL REFERENCES developer_applications(id),
      api_credential_id INTEGER NOT NULL REFERENCES api_credentials(id),
      status TEXT NOT NULL CHECK (status IN ('disabled', 'active', 'revoked')),
      version INTEGER NOT NULL DEFAULT 1,
      generation INTEGER NOT NULL DEFAULT 1,
      secret_box TEXT NOT NULL,
      client_request_id TEXT,
      created_by INTEGER NOT NULL,
      last_acknowledged_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      revoked_at TEXT,
      UNIQUE (book_id, client_request_id)
    );
    CREATE INDEX webhook_subscriptions_book ON webhook_subscriptions(book_id, id);
    CREATE TABLE webhook_deliveries (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      subscription_id INTEGER NOT NULL REFERENCES webhook_subscriptions(id),
      event_id TEXT,
      event_type TEXT NOT NULL,
      payload TEXT NOT NULL,
      generation INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending', 'sending', 'acknowledged', 'failed', 'unknown', 'suppressed')),
      version INTEGER NOT NULL DEFAULT 1,
      attempt_count INTEGER NOT NULL DEFAULT 0,
      retry_base INTEGER NOT NULL DEFAULT 0,
      next_attempt_at TEXT,
      last_http_status INTEGER,
      last_error_code TEXT,
      blocked_reason TEXT,
      created_at TEXT NOT NULL,
      completed_at TEXT
    );
    CREATE INDEX webhook_deliveries_subscription ON webhook_deliveries(subscription_id, id);
    CREATE INDEX webhook_deliveries_due ON webhook_deliveries(status, next_attempt_at);
    CREATE TABLE webhook_attempts (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      delivery_id INTEGER NOT NULL REFERENCES webhook_deliveries(id),
      number INTEGER NOT NULL,
      status TEXT NOT NULL,
      http_status INTEGER,
      error_code TEXT,
      started_at TEXT NOT NULL,
      completed_at TEXT,
      duration_ms INTEGER
    );
    CREATE INDEX webhook_attempts_delivery ON webhook_attempts(delivery_id, number);
`,
  },
  {
    // The user's own account: personal addresses beside the sign-in alias (each kind proven by a
    // mailed link before it counts, a pending change kept apart so the old address stays active),
    // the optional mail they choose, the profile's phone and picture, and the global identity that
    // joins accounts of one person with one-time linking codes kept only as hashes.
    version: 103,
    sql: `
    CREATE TABLE account_email_addresses (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('primary', 'recovery', 'notification')),
      email TEXT NOT NULL COLLATE NOCASE,
      verified_at TEXT NOT NULL,
      PRIMARY KEY (user_id, kind)
    );
    CREATE INDEX account_email_addresses_email ON account_email_addresses(email, kind);
    CREATE TABLE account_email_changes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('primary', 'recovery', 'notification')),
      email TEXT NOT NULL COLLATE NOCASE,
      requested_at TEXT NOT NULL,
      PRIMARY KEY (user_id, kind)
    );
    CREATE TABLE email_notification_choices (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      choices TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    ALTER TABLE users ADD COLUMN phone_number TEXT;
    ALTER TABLE users ADD COLUMN avatar_data_url TEXT;
    CREATE TABLE global_identities (
      id INTEGER PRIMARY KEY,
      created_at TEXT NOT NULL
    );
    ALTER TABLE users ADD COLUMN global_identity_id INTEGER REFERENCES global_identities(id);
    CREATE TABLE identity_link_proofs (
      code_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
`,
  },
  {
    // Each outgoing message records its book, template, sender, recipient record, status and
    // attempts, for the delivery log; company senders record how they are connected, when they were
    // proven and checked, and their SMTP credential (sealed by the secret box); a sender's mailed
    // confirmation link is kept only as its hash and cut out of the outbox once it stops working.
    version: 104,
    sql: `
    ALTER TABLE mail_outbox ADD COLUMN book_id INTEGER;
    ALTER TABLE mail_outbox ADD COLUMN template TEXT;
    ALTER TABLE mail_outbox ADD COLUMN sender_identity_id INTEGER;
    ALTER TABLE mail_outbox ADD COLUMN recipient_ref_type TEXT;
    ALTER TABLE mail_outbox ADD COLUMN recipient_ref_id TEXT;
    ALTER TABLE mail_outbox ADD COLUMN status TEXT NOT NULL DEFAULT 'sent';
    ALTER TABLE mail_outbox ADD COLUMN attempt_count INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE mail_outbox ADD COLUMN error_category TEXT;
    CREATE INDEX mail_outbox_book ON mail_outbox(book_id, id);
    ALTER TABLE company_sender_identities ADD COLUMN provider TEXT NOT NULL DEFAULT 'smtp';
    ALTER TABLE company_sender_identities ADD COLUMN connection_status TEXT NOT NULL DEFAULT 'connected';
    ALTER TABLE company_sender_identities ADD COLUMN verified_at TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN connection_checked_at TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN disabled_at TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_host TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_port INTEGER;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_username TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_secret_box TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN created_at TEXT;
    CREATE TABLE company_sender_tokens (
      token_hash TEXT PRIMARY KEY,
      identity_id INTEGER NOT NULL REFERENCES company_sender_identities(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE TRIGGER mail_outbox_sender_link_spent AFTER UPDATE OF used_at ON company_sender_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_sender_link_removed AFTER DELETE ON company_sender_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = OLD.token_hash;
    END;
    CREATE TABLE oauth_sender_states (
      state_hash TEXT PRIMARY KEY,
      book_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      provider TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
`,
  },
  {
    // Approval policies of a book (each save a new version) and the requests that run documents
    // through them, with every decision kept as an event.
    version: 106,
    sql: `
    CREATE TABLE approval_policies (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      action_key TEXT NOT NULL,
      is_active INTEGER NOT NULL,
      version INTEGER NOT NULL,
      conditions TEXT NOT NULL,
      steps TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX approval_policies_action ON approval_policies(book_id, action_key);
    CREATE TABLE approval_requests (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      policy_id INTEGER NOT NULL REFERENCES approval_policies(id),
      policy_version INTEGER NOT NULL,
      action_key TEXT NOT NULL,
      target_id INTEGER NOT NULL,
      document_label TEXT NOT NULL,
      href TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected', 'consumed')),
      steps TEXT NOT NULL,
      current_step INTEGER NOT NULL,
      step_due_at TEXT,
      delegated_to_user_id INTEGER,
      requester_user_id INTEGER NOT NULL,
      maker_user_id INTEGER,
      reason TEXT NOT NULL,
      snapshot TEXT NOT NULL,
      credit_posting_date TEXT,
      reminded_on TEXT,
      version INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX approval_requests_target ON approval_requests(book_id, action_key, target_id, status);
    CREATE INDEX approval_requests_status ON approval_requests(book_id, status, id);
    CREATE TABLE approval_events (
      id INTEGER PRIMARY KEY,
      request_id INTEGER NOT NULL REFERENCES approval_requests(id),
      kind TEXT NOT NULL,
      actor_user_id INTEGER,
      occurred_at TEXT NOT NULL,
      reason TEXT NOT NULL DEFAULT '',
      details TEXT NOT NULL DEFAULT '{}'
    );
    CREATE INDEX approval_events_request ON approval_events(request_id, id);
`,
  },
  {
    // The auditors' side of a book: information requests with their evidence files, control test
    // cycles with one result per registry control, and the book's overrides of XBRL concepts.
    version: 107,
    sql: `
    CREATE TABLE pbc_requests (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      description TEXT,
      assigned_to_user_id INTEGER,
      due_date TEXT,
      status TEXT NOT NULL CHECK (status IN ('requested', 'uploaded', 'accepted')),
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX pbc_requests_book ON pbc_requests(book_id, status, id);
    CREATE TABLE pbc_evidence (
      id INTEGER PRIMARY KEY,
      request_id INTEGER NOT NULL REFERENCES pbc_requests(id),
      file_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size_bytes INTEGER NOT NULL,
      content BLOB NOT NULL,
      uploaded_by INTEGER NOT NULL,
      uploaded_at TEXT NOT NULL
    );
    CREATE INDEX pbc_evidence_request ON pbc_evidence(request_id, id);
    CREATE TABLE control_cycles (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('in_progress', 'attested')),
      attested_at TEXT,
      attested_by INTEGER,
      assertion_text TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE control_results (
      id INTEGER PRIMARY KEY,
      cycle_id INTEGER NOT NULL REFERENCES control_cycles(id),
      control_key TEXT NOT NULL,
      automated_pass INTEGER NOT NULL,
      automated_detail TEXT NOT NULL,
      disposition TEXT NOT NULL CHECK (disposition IN ('not_tested', 'pass', 'fail', 'exception')),
      notes TEXT,
      exception_reason TEXT,
      reviewed_by INTEGER,
      reviewed_at TEXT,
      UNIQUE (cycle_id, control_key)
    );
    CREATE TABLE xbrl_concept_overrides (
      book_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL,
      concept TEXT NOT NULL,
      PRIMARY KEY (book_id, account_id)
    );
`,
  },
  {
    // Each user's connected Google account, and the pending browser authorizations that link one.
    version: 108,
    sql: `
    CREATE TABLE google_account_links (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL,
      name TEXT NOT NULL,
      contacts_enabled INTEGER NOT NULL DEFAULT 1,
      linked_at TEXT NOT NULL
    );
    CREATE TABLE google_link_states (
      state_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at TEXT NOT NULL
    );
`,
  },
  {
    // Single sign-on through the stand-in's identity provider: the one-time codes of its OIDC
    // authorize step, and the SAML assertions already used, so neither can be played twice.
    version: 110,
    sql: `
    CREATE TABLE sso_authorization_codes (
      code_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      client_id TEXT NOT NULL,
      redirect_uri TEXT NOT NULL,
      nonce TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
    CREATE TABLE saml_used_assertions (
      assertion_id TEXT PRIMARY KEY,
      expires_at TEXT NOT NULL
    );
`,
  },
  {
    // A customer's consent mail carries a second one-use link, to unsubscribe, which is cut out of
    // the message when its own token dies, as the first one is.
    version: 112,
    sql: `
    ALTER TABLE mail_outbox ADD COLUMN second_link TEXT;
    ALTER TABLE mail_outbox ADD COLUMN second_link_token_hash TEXT;
    CREATE INDEX mail_outbox_second_token ON mail_outbox(second_link_token_hash);
    CREATE TRIGGER mail_outbox_customer_second_link_spent AFTER UPDATE OF used_at ON customer_link_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, second_link, '(This link has been used, replaced or has expired.)'), second_link = NULL, second_link_token_hash = NULL
      WHERE second_link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_customer_second_link_removed AFTER DELETE ON customer_link_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, second_link, '(This link has been used, replaced or has expired.)'), second_link = NULL, second_link_token_hash = NULL
      WHERE second_link_token_hash = OLD.token_hash;
    END;
`,
  },
  {
    // Customer support: the ticket categories, the tickets with their outcome and the customer's
    // feedback, and the communication recorded on each. Company-wide, like the other workplace records.
    version: 115,
    sql: `
    CREATE TABLE support_categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      created_at TEXT NOT NULL
    );
    CREATE TABLE support_tickets (
      id INTEGER PRIMARY KEY,
      ticket_no TEXT NOT NULL UNIQUE COLLATE NOCASE,
      subject TEXT NOT NULL,
      customer_id INTEGER,
      category_id INTEGER REFERENCES support_categories(id),
      assigned_user_id INTEGER REFERENCES users(id),
      status TEXT NOT NULL CHECK (status IN ('open', 'inProgress', 'waitingCustomer', 'resolved', 'closed')),
      priority TEXT NOT NULL CHECK (priority IN ('low', 'normal', 'high', 'urgent')),
      description TEXT NOT NULL DEFAULT '',
      resolution TEXT,
      resolved_at TEXT,
      satisfaction_score INTEGER CHECK (satisfaction_score BETWEEN 1 AND 5),
      satisfaction_comment TEXT,
      feedback_source TEXT,
      version INTEGER NOT NULL DEFAULT 1,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX support_tickets_status ON support_tickets(status, id);
    CREATE TABLE support_ticket_messages (
      id INTEGER PRIMARY KEY,
      ticket_id INTEGER NOT NULL REFERENCES support_tickets(id),
      body TEXT NOT NULL,
      is_internal INTEGER NOT NULL,
      author_user_id INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX support_ticket_messages_ticket ON support_ticket_messages(ticket_id, id);
`,
  },
  {
    // The organisation: branches, each employee's place in it (kept apart from the employee record,
    // keyed by the employee's id), teams with their members, and users' grants to departments.
    // Places and teams are the company's and outlive a purged book, whose department they then read
    // as none; a grant is to one department and goes with its book.
    version: 116,
    sql: `
    CREATE TABLE organization_branches (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      code TEXT UNIQUE COLLATE NOCASE,
      created_at TEXT NOT NULL
    );
    CREATE TABLE organization_assignments (
      employee_id INTEGER PRIMARY KEY,
      department_id INTEGER,
      branch_id INTEGER REFERENCES organization_branches(id),
      manager_employee_id INTEGER,
      user_id INTEGER REFERENCES users(id),
      job_title TEXT NOT NULL DEFAULT '',
      updated_at TEXT NOT NULL
    );
    CREATE TABLE organization_teams (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      department_id INTEGER,
      manager_employee_id INTEGER,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE organization_team_members (
      team_id INTEGER NOT NULL REFERENCES organization_teams(id),
      employee_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (team_id, employee_id)
    );
    CREATE TABLE department_access_grants (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      department_id INTEGER NOT NULL REFERENCES departments(id),
      can_manage INTEGER NOT NULL,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, department_id)
    );
`,
  },
  {
    // The installation's registry of company workspaces, which the platform owner's console lists.
    // The origin's own workspace is entered when its owner registers.
    version: 119,
    sql: `
    CREATE TABLE platform_workspaces (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      display_name TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('active', 'suspended', 'archived', 'provisioning', 'failed')),
      region TEXT NOT NULL DEFAULT '',
      aliases TEXT NOT NULL DEFAULT '[]',
      schema_version TEXT NOT NULL DEFAULT '',
      issues TEXT NOT NULL DEFAULT '[]',
      last_migrated_at TEXT,
      deletion_requested_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX platform_workspaces_newest ON platform_workspaces(created_at DESC, id DESC);
    CREATE INDEX platform_workspaces_name ON platform_workspaces(display_name COLLATE NOCASE, id);
    CREATE INDEX platform_workspaces_status ON platform_workspaces(status, created_at DESC, id DESC);
`,
  },
  {
    // A system-browser Google flow may link the Google account of the signed-in user who started it
    // rather than sign someone in; the column names that user, and stays null for a sign-in.
    version: 120,
    sql: `
    ALTER TABLE sso_native_flows ADD COLUMN link_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
`,
  },
  {
    // The platform owner's verified workspace changes, newest first, for the console's activity log.
    // `before` and `after` hold only the fields the change touched, as JSON objects.
    version: 121,
    sql: `
    CREATE TABLE platform_activity (
      id INTEGER PRIMARY KEY,
      action TEXT NOT NULL,
      workspace_id INTEGER NOT NULL,
      workspace_slug TEXT NOT NULL,
      reason TEXT NOT NULL,
      actor_name TEXT NOT NULL,
      before_json TEXT NOT NULL,
      after_json TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX platform_activity_newest ON platform_activity(created_at DESC, id DESC);
    CREATE INDEX platform_activity_workspace ON platform_activity(workspace_id, created_at DESC, id DESC);
`,
  },
  {
    // The company's reference lists (templates, price levels, memorized transactions), and the free
    // status text a class of the class list gives its department.
    version: 123,
    sql: `
    CREATE TABLE workspace_list_entries (
      id INTEGER PRIMARY KEY,
      list TEXT NOT NULL CHECK (list IN ('templates', 'price-levels', 'memorized-transactions')),
      name TEXT NOT NULL,
      item_type TEXT,
      assignment TEXT,
      status_label TEXT,
      notes TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX workspace_list_entries_list ON workspace_list_entries(list, id);
    ALTER TABLE departments ADD COLUMN status_label TEXT;
`,
  },
  {
    // Employees get a store of their own: the roster's fields, the one contact account an employee's
    // salary is posted to (never shared by two employees on the roster), the compensation, and each
    // salary period posted once per book.
    version: 124,
    sql: `
    CREATE TABLE employees (
      id INTEGER PRIMARY KEY,
      employee_no TEXT NOT NULL,
      display_name TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      department TEXT NOT NULL DEFAULT '',
      role TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'Active',
      employment_start_date TEXT,
      account_kind TEXT CHECK (account_kind IN ('customer', 'vendor')),
      account_id INTEGER,
      compensation TEXT,
      details TEXT NOT NULL DEFAULT '{}',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      removed_at TEXT
    );
    CREATE UNIQUE INDEX employees_number ON employees(employee_no);
    CREATE UNIQUE INDEX employees_account ON employees(account_kind, account_id) WHERE removed_at IS NULL AND account_id IS NOT NULL;
    CREATE TABLE employee_salary_postings (
      id INTEGER PRIMARY KEY,
      employee_id INTEGER NOT NULL REFERENCES employees(id),
      book_id INTEGER NOT NULL,
      period_start TEXT NOT NULL,
      period_end TEXT NOT NULL,
      account_kind TEXT NOT NULL CHECK (account_kind IN ('customer', 'vendor')),
      account_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      journal_id INTEGER,
      created_at TEXT NOT NULL,
      UNIQUE (employee_id, book_id, period_start)
    );
    CREATE INDEX employee_salary_postings_book ON employee_salary_postings(book_id, account_kind, account_id);
    -- The employees as record-shaped rows, for the readers that join every contact register by kind.
    CREATE VIEW employee_records AS
      SELECT id, 'payrollEmployee' AS kind, NULL AS book_id,
        json_object('displayName', display_name, 'name', display_name, 'employeeNo', employee_no, 'employeeNumber', employee_no,
          'email', email, 'phone', phone, 'department', department, 'jobTitle', role, 'role', role, 'status', status) AS body,
        created_at, updated_at, removed_at AS archived_at
      FROM employees;
`,
  },
  {
    // The employee records of the plain register move into the store under their own ids (payments,
    // contacts and classifications name them by id); every field they held stays in `details`.
    // A number left blank or held twice becomes EMP- and the id (and the id once more where another
    // record already holds that number), so the step never fails on the numbers' uniqueness.
    version: 125,
    sql: `
    WITH moved AS (
      SELECT *, trim(COALESCE(body ->> '$.employeeNo', body ->> '$.employeeNumber', '')) AS no FROM records WHERE kind = 'payrollEmployee' AND book_id IS NULL
    ), numbered AS (
      SELECT *, CASE WHEN no = '' OR ROW_NUMBER() OVER (PARTITION BY no ORDER BY id) > 1 THEN NULL ELSE no END AS kept FROM moved
    )
    INSERT INTO employees (id, employee_no, display_name, phone, email, department, role, status, employment_start_date, details, created_at, updated_at, removed_at)
    SELECT id,
      COALESCE(kept, printf('EMP-%04d', id) || CASE WHEN EXISTS (SELECT 1 FROM numbered other WHERE other.kept = printf('EMP-%04d', numbered.id)) THEN '-' || id ELSE '' END),
      COALESCE(NULLIF(trim(COALESCE(body ->> '$.displayName', body ->> '$.name', '')), ''), 'Employee #' || id),
      COALESCE(body ->> '$.phone', ''), COALESCE(body ->> '$.email', ''), COALESCE(body ->> '$.department', ''),
      COALESCE(body ->> '$.role', body ->> '$.jobTitle', ''),
      CASE WHEN body ->> '$.status' IN ('Active', 'On leave', 'Terminated') THEN body ->> '$.status'
           WHEN body ->> '$.status' = 'inactive' THEN 'Terminated' ELSE 'Active' END,
      body ->> '$.employmentStartDate', body, created_at, updated_at, archived_at
    FROM numbered;
    DELETE FROM records WHERE kind = 'payrollEmployee';
`,
  },
  {
    // Employee expense claims of a book with their lines; a line's receipt is kept on the line, and
    // the claim keeps who made, submitted and decided it, so a claimant never decides their own.
    version: 126,
    sql: `
    CREATE TABLE expense_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      employee_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('draft', 'submitted', 'approved', 'rejected', 'paid')),
      decision_note TEXT,
      created_by INTEGER NOT NULL,
      submitted_by INTEGER,
      decided_by INTEGER,
      paid_by INTEGER,
      bank_account_id INTEGER,
      approval_journal_id INTEGER,
      payment_journal_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX expense_reports_book ON expense_reports(book_id, id);
    CREATE TABLE expense_report_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      report_id INTEGER NOT NULL REFERENCES expense_reports(id) ON DELETE CASCADE,
      line_date TEXT NOT NULL,
      category TEXT NOT NULL,
      description TEXT,
      merchant_name TEXT,
      amount_minor INTEGER NOT NULL,
      mileage_distance REAL,
      mileage_rate REAL,
      expense_account_id INTEGER,
      department_id INTEGER,
      project_id INTEGER,
      receipt_file_name TEXT,
      receipt_mime_type TEXT,
      receipt_content BLOB
    );
    CREATE INDEX expense_report_lines_report ON expense_report_lines(report_id, id);
`,
  },
  {
    // The reference records of the university, supermarket and parts-shop workspaces, the company's:
    // one table for every kind, the editor's values in the body, the kind's code beside it so that
    // no two rows of a kind share one.
    version: 128,
    sql: `
    CREATE TABLE industry_records (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      code TEXT,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX industry_records_kind ON industry_records(kind, id);
    CREATE UNIQUE INDEX industry_records_code ON industry_records(kind, code COLLATE NOCASE) WHERE code IS NOT NULL;
`,
  },
  {
    // Which industry row names which through a picker, so that a row in use is never deleted.
    version: 129,
    sql: `
    CREATE TABLE industry_record_links (
      record_id INTEGER NOT NULL REFERENCES industry_records(id) ON DELETE CASCADE,
      field TEXT NOT NULL,
      target_id INTEGER NOT NULL REFERENCES industry_records(id),
      PRIMARY KEY (record_id, field)
    );
    CREATE INDEX industry_record_links_target ON industry_record_links(target_id);
`,
  },
  {
    // The installation's console account: the one users row the server itself made for the owner's
    // address. Workspace user administration cannot write here, so no account it makes is bound.
    version: 135,
    sql: `
    CREATE TABLE platform_console_account (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL COLLATE NOCASE,
      created_at TEXT NOT NULL
    );
`,
  },
  {
    // The audit chain's head, apart from the rows: how many events the trail holds and the last one's
    // digest, sealed with the server's key, so a deleted tail or a rewritten row cannot agree with
    // it. Events recorded before their digests were keyed keep their plain digests; the head names
    // the last of them. It stays unsealed until the first keyed event seals it.
    version: 136,
    sql: `
    CREATE TABLE audit_chain_head (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      event_count INTEGER NOT NULL,
      last_id INTEGER,
      last_hash TEXT,
      keyed_after_id INTEGER NOT NULL,
      seal TEXT NOT NULL
    );
    INSERT INTO audit_chain_head (id, event_count, last_id, last_hash, keyed_after_id, seal)
      SELECT 1, COUNT(*), MAX(id), (SELECT hash FROM audit_events ORDER BY id DESC LIMIT 1), COALESCE(MAX(id), 0), '' FROM audit_events;
    CREATE TRIGGER audit_chain_head_kept BEFORE DELETE ON audit_chain_head
      BEGIN SELECT RAISE(ABORT, 'the audit chain head cannot be removed'); END;
`,
  },
  {
    // The company's lasting identity, named by its book backups, so a book package of another
    // company is not taken for one of this company's books that has the same id.
    version: 137,
    sql: `
    INSERT INTO workspace_meta (key, value) VALUES ('companyIdentity', lower(hex(randomblob(16)))) ON CONFLICT(key) DO NOTHING;
`,
  },
];

export const latestSchemaVersion = migrations.at(-1)?.version ?? 0;

export function schemaVersion(db: ServerDatabase): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Runs the steps the file has not had yet, each in its own transaction with its version number, so a
 * failed step leaves the file at the step before. A file from a newer server is refused unchanged:
 * this one does not know the shape it would write into.
 */
export function migrateDatabase(db: ServerDatabase): void {
  const current = schemaVersion(db);
  if (current > latestSchemaVersion) {
    throw new Error(`The database file has schema version ${current}; this server knows versions up to ${latestSchemaVersion}.`);
  }
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
