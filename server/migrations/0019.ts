import type { MigrationStep } from './migrationStep.ts';
import { invoiceRegisterWriteTriggers, invoiceRegisterInsert, billRegisterColumns, allocatedToBill, billRegisterRows, billRegisterTriggers } from './sqlHelpers.ts';

// The invoice register pages in SQL: one row per invoice with what the register filters, sorts and
// searches by, and per book the counts and outstanding sums its header shows, so neither a page
// nor its summary reads every invoice of the book. Triggers keep both in step with the records
// (the entry is read from the record by the server's own rules, see invoiceRegisterEntry.ts).
export default {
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

    ${invoiceRegisterWriteTriggers}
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
} satisfies MigrationStep;
