import type { MigrationStep } from './migrationStep.ts';

// The register searches match a substring: full-text indexes of three-character pieces find the
// few rows that hold it without reading every row of the book (their term tables tell which pieces
// are rare). The register rows' own writes keep them, and every write to an invoice or a bill
// rewrites its register row.
export default {
  version: 146,
  sql: `
    CREATE VIRTUAL TABLE sales_invoice_search USING fts5(search_text, tokenize = 'trigram case_sensitive 1');
    CREATE VIRTUAL TABLE sales_invoice_search_terms USING fts5vocab(sales_invoice_search, 'row');
    INSERT INTO sales_invoice_search (rowid, search_text) SELECT record_id, search_text FROM sales_invoice_register;
    CREATE TRIGGER sales_invoice_search_added AFTER INSERT ON sales_invoice_register BEGIN
      INSERT INTO sales_invoice_search (rowid, search_text) VALUES (NEW.record_id, NEW.search_text);
    END;
    CREATE TRIGGER sales_invoice_search_changed AFTER UPDATE OF record_id, search_text ON sales_invoice_register BEGIN
      DELETE FROM sales_invoice_search WHERE rowid = OLD.record_id;
      INSERT INTO sales_invoice_search (rowid, search_text) VALUES (NEW.record_id, NEW.search_text);
    END;
    CREATE TRIGGER sales_invoice_search_removed AFTER DELETE ON sales_invoice_register BEGIN
      DELETE FROM sales_invoice_search WHERE rowid = OLD.record_id;
    END;

    CREATE VIRTUAL TABLE ap_bill_search USING fts5(bill_number, partner_key, notes, tokenize = 'trigram case_sensitive 1');
    CREATE VIRTUAL TABLE ap_bill_search_terms USING fts5vocab(ap_bill_search, 'row');
    INSERT INTO ap_bill_search (rowid, bill_number, partner_key, notes)
      SELECT d.bill_id, lower(b.bill_number), d.partner_key, lower(COALESCE(b.notes, '')) FROM ap_bill_register d JOIN ap_bills b ON b.id = d.bill_id;
    CREATE TRIGGER ap_bill_search_added AFTER INSERT ON ap_bill_register BEGIN
      INSERT INTO ap_bill_search (rowid, bill_number, partner_key, notes)
        SELECT NEW.bill_id, lower(b.bill_number), NEW.partner_key, lower(COALESCE(b.notes, '')) FROM ap_bills b WHERE b.id = NEW.bill_id;
    END;
    CREATE TRIGGER ap_bill_search_changed AFTER UPDATE ON ap_bill_register BEGIN
      DELETE FROM ap_bill_search WHERE rowid = OLD.bill_id;
      INSERT INTO ap_bill_search (rowid, bill_number, partner_key, notes)
        SELECT NEW.bill_id, lower(b.bill_number), NEW.partner_key, lower(COALESCE(b.notes, '')) FROM ap_bills b WHERE b.id = NEW.bill_id;
    END;
    CREATE TRIGGER ap_bill_search_removed AFTER DELETE ON ap_bill_register BEGIN
      DELETE FROM ap_bill_search WHERE rowid = OLD.bill_id;
    END;
`,
} satisfies MigrationStep;
