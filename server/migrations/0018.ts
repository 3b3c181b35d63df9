import type { MigrationStep } from './migrationStep.ts';
import { minorUnitsPerUnit } from './sqlHelpers.ts';

// Ledger lines keep the currency of the document they come from and the amount in it (positive on
// the debit side), so a foreign bank or safe balance is the sum of its own amounts. Existing lines
// take them from their receipts, payments and expenses, bank openings, cash counts, invoice
// receivables, bill payables and the cash a bill paid at posting (its functional amount back at
// the bill's rate); any other line is in the functional currency. An allocation keeps the carrying value it relieved.
// Rates are kept as plain decimals within the bounds of `src/contracts/exchangeRate.ts`: an
// exponent text ("5e-7") inside them is rewritten, one outside them (which no conversion ever read)
// is removed.
export default {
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
} satisfies MigrationStep;
