import { CurrencyMinorUnits } from '../../src/contracts/currencyMinorUnits.ts';

// SQL text that more than one step writes, or that a step builds from a table of columns. Each step's
// SQL is frozen with it: a later step that needs another shape writes it itself, never by changing
// these, since that would change what the older steps run on a file that has not had them yet.

/** SQL for the minor units per major unit of the currency code in `column`. */
export function minorUnitsPerUnit(column: string): string {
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

// The register inserts read each column out of the entry a server function works out for the row.
// SQLite folds a plain subquery into the statement and so called the function again for every column
// read (fifteen times an invoice, fourteen an expense); it never folds one with an OFFSET, so this
// clause keeps the entry worked out once per row.
const unfolded = ' LIMIT -1 OFFSET 0';

/** The statement that writes the register rows of the invoice records that `records` (a table or subquery) names as `r`. */
export function invoiceRegisterInsert(records: string): string {
  const columns = Object.keys(invoiceRegisterFields).join(', ');
  const values = Object.values(invoiceRegisterFields)
    .map((field) => `entry.e ->> '${field}'`)
    .join(', ');
  return `INSERT INTO sales_invoice_register (record_id, book_id, ${columns})
      SELECT entry.id, entry.book_id, ${values}
      FROM (SELECT r.id, r.book_id, velk_invoice_register_entry(r.id, r.body, r.created_at, r.updated_at) AS e FROM ${records}${unfolded}) AS entry`;
}

/** The triggers that write an invoice's register row as its record is added or changed. */
export const invoiceRegisterWriteTriggers = `CREATE TRIGGER sales_invoice_register_added AFTER INSERT ON records WHEN NEW.kind = 'salesInvoice' BEGIN
      ${invoiceRegisterInsert(newInvoice)};
    END;
    CREATE TRIGGER sales_invoice_register_changed AFTER UPDATE ON records WHEN OLD.kind = 'salesInvoice' OR NEW.kind = 'salesInvoice' BEGIN
      DELETE FROM sales_invoice_register WHERE record_id = OLD.id;
      ${invoiceRegisterInsert(newInvoice)} WHERE NEW.kind = 'salesInvoice';
    END;`;

export const billRegisterColumns =
  'bill_id, book_id, currency_code, default_currency_code, paid_minor, remaining_minor, total_default_minor, remaining_default_minor, partner_key, state, due_date';

// What a bill's register row counts as settled: its payment allocations (step 19), and from step 37
// on also the credits of supplier returns posted against it.
export const allocatedToBill = '(SELECT COALESCE(SUM(a.amount_minor), 0) FROM ap_payment_allocations a WHERE a.bill_id = b.id)';
export const settledOfBill = `(${allocatedToBill} + (SELECT COALESCE(SUM(c.amount_minor), 0) FROM ap_bill_credits c WHERE c.bill_id = b.id))`;

/** The bill register's rows of the bills `b` the condition keeps, as a SELECT. */
export function billRegisterRows(condition: string, settled: string): string {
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
export function billRegisterRefresh(condition: string, settled: string): string {
  return `DELETE FROM ap_bill_register WHERE bill_id IN (SELECT b.id FROM ap_bills b WHERE ${condition});
      INSERT INTO ap_bill_register (${billRegisterColumns}) ${billRegisterRows(condition, settled)};`;
}

/** The triggers that keep each bill's register row in step with its bill, its payments and its party. */
export function billRegisterTriggers(settled: string): string {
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

export const billRegisterTriggerNames = ['added', 'changed', 'removed', 'allocated', 'reallocated', 'unallocated', 'party_changed', 'party_removed'];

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
export function expensePaymentInputs(condition: string): string {
  const expense = `json_object('id', p.id, 'bookId', p.book_id, 'paymentNumber', p.payment_number, 'paymentDate', p.payment_date, 'method', p.method,
        'target', p.target, 'bankAccountId', p.bank_account_id, 'currencyId', d.currency_id, 'currencyCode', p.currency_code, 'amountMinor', p.amount_minor,
        'reference', p.reference, 'notes', p.notes, 'expenseAccountId', d.expense_account_id, 'journalId', d.journal_id, 'updatedAt', d.updated_at)`;
  const bankName = "CASE WHEN p.target = 'bank' THEN (SELECT k.name FROM bank_accounts k WHERE k.id = p.bank_account_id AND k.book_id = p.book_id) END";
  return `SELECT 'payment' AS kind, p.id AS id, p.book_id AS book_id,
        json_object('kind', 'payment', 'expense', json(${expense}), 'account', ${accountJson('d.expense_account_id')}, 'bankName', ${bankName}) AS input
      FROM ap_payments p JOIN ap_expense_details d ON d.payment_id = p.id WHERE p.payment_type = 'expense' AND (${condition})`;
}

/** The legacy petty-cash expense records `r` the condition keeps, each with the input of its register entry. */
export function pettyExpenseInputs(condition: string): string {
  const record = "json_object('id', r.id, 'body', r.body, 'createdAt', r.created_at, 'updatedAt', r.updated_at)";
  const defaultCode = "COALESCE((SELECT m.value ->> '$.baseCurrency.code' FROM workspace_meta m WHERE m.key = 'companySettings'), 'USD')";
  const account = `CASE WHEN json_type(r.body, '$.expenseAccountId') IN ('integer', 'real') THEN ${accountJson("r.body ->> '$.expenseAccountId'")} END`;
  return `SELECT 'petty' AS kind, r.id AS id, r.book_id AS book_id,
        json_object('kind', 'petty', 'record', json(${record}), 'defaultCurrencyCode', ${defaultCode}, 'account', ${account}, 'bankName', NULL) AS input
      FROM records r WHERE r.kind = 'pettyCashExpense' AND (${condition})`;
}

/** The statement that writes the register rows of the expenses `inputs` selects. */
export function expenseRegisterInsert(inputs: string): string {
  const columns = Object.keys(expenseRegisterFields).join(', ');
  const values = Object.values(expenseRegisterFields)
    .map((field) => `entry.e ->> '${field}'`)
    .join(', ');
  return `INSERT INTO ap_expense_register (kind, id, book_id, row_key, ${columns})
      SELECT entry.kind, entry.id, entry.book_id, entry.kind || ':' || entry.id, ${values}
      FROM (SELECT s.kind, s.id, s.book_id, velk_expense_register_entry(s.input) AS e FROM (${inputs}) AS s${unfolded}) AS entry`;
}

/** Statements that write afresh the register rows of the operating expenses the condition on `p` keeps. */
export const expensePaymentRefresh = (condition: string) => `DELETE FROM ap_expense_register WHERE kind = 'payment' AND id IN (SELECT p.id FROM ap_payments p WHERE ${condition});
      ${expenseRegisterInsert(expensePaymentInputs(condition))};`;

/** Statements that write afresh the register rows of the petty-cash expenses the condition on `r` keeps. */
export const pettyExpenseRefresh = (condition: string) => `DELETE FROM ap_expense_register WHERE kind = 'petty' AND id IN (SELECT r.id FROM records r WHERE r.kind = 'pettyCashExpense' AND (${condition}));
      ${expenseRegisterInsert(pettyExpenseInputs(condition))};`;

/**
 * The triggers that keep the register rows of one kind of expense in step with updates and removals
 * of the table rows they are read from (`id` names the expense's id there; `isExpense` tells, of OLD
 * or NEW, whether the row is one).
 */
export function expenseRowTriggers(name: string, table: string, kind: string, id: string, isExpense: (row: 'OLD' | 'NEW') => string, refresh: (id: string) => string): string {
  const when = (condition: string) => (isExpense('OLD') === '' ? '' : ` WHEN ${condition}`);
  const forget = `DELETE FROM ap_expense_register WHERE kind = '${kind}' AND id = OLD.${id};`;
  return `CREATE TRIGGER ap_expense_register_${name}_changed AFTER UPDATE ON ${table}${when(`${isExpense('OLD')} OR ${isExpense('NEW')}`)} BEGIN
      ${forget}
      ${refresh(`NEW.${id}`)}
    END;
    CREATE TRIGGER ap_expense_register_${name}_removed AFTER DELETE ON ${table}${when(isExpense('OLD'))} BEGIN ${forget} END;`;
}

/** Refreshes both kinds of expense charged to the ledger account whose id is the SQL expression. */
export const expenseAccountRefresh = (id: string) => `${expensePaymentRefresh(`p.id IN (SELECT payment_id FROM ap_expense_details WHERE expense_account_id = ${id})`)}
      ${pettyExpenseRefresh(`r.body ->> '$.expenseAccountId' = ${id}`)}`;

const baseCurrencyOf = (value: string) => `CASE WHEN json_valid(${value}) THEN ${value} ->> '$.baseCurrency.code' END`;

/**
 * A petty-cash row reads the company only for its base currency. The company record is written again
 * far more often than that changes (every numbered document moves its sequence on), so only a change
 * of the base currency writes the petty-cash rows afresh, not each of them at every posting.
 */
export const companyCurrencyChangedTrigger = `CREATE TRIGGER ap_expense_register_company_changed AFTER UPDATE ON workspace_meta
      WHEN NEW.key = 'companySettings' AND (OLD.key IS NOT NEW.key OR ${baseCurrencyOf('OLD.value')} IS NOT ${baseCurrencyOf('NEW.value')}) BEGIN ${pettyExpenseRefresh('1')} END;`;

/**
 * The triggers that keep the expense register in step with the expenses and with the names of the
 * accounts a row shows; `expenseRegisterTriggerNames` names every one of them.
 */
export const expenseRegisterTriggers = `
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
    ${companyCurrencyChangedTrigger}
`;

export const expenseRegisterTriggerNames = ['added', 'details_changed', 'details_removed', 'payment_changed', 'payment_removed', 'petty_added', 'petty_changed', 'petty_removed', 'account_changed', 'account_removed', 'bank_changed', 'bank_removed', 'company_added', 'company_changed'].map(
  (name) => `ap_expense_register_${name}`,
);

// Leads and opportunities keep the same columns: a record on a pipeline stage, its fields in `body`.
export const pipelineRecordTable = (name: string) => `CREATE TABLE ${name} (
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
