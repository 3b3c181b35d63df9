/*
 * Builds the choice lists of an editor in one read-only call, all from the same trimmed search
 * text. Products, users, bills and the JSON-stored orders and invoices are matched in SQL with one
 * shared pattern, while currencies are loaded and matched in memory. Orders and invoices go
 * through a common helper first and are narrowed by status afterwards, since that test runs on the
 * parsed record.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { CommercialChoicesAnswer } from '../../src/contracts/commercialOperations.ts';
import type { ServerDatabase } from '../db.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { escapeLike, toStoredRecord, type RecordRow } from '../records/recordStore.ts';
import { isApprovedOrder } from './commercialSources.ts';

// The choices of the commercial operations editor, narrowed by the typed text: products,
// currencies, users, approved sales orders, posted invoices and posted bills. The text reaches the
// SQL only as a bound, escaped LIKE pattern.

const limit = 50;

export function commercialCatalogs(db: ServerDatabase, bookId: number, search: string): CommercialChoicesAnswer {
  const text = search.trim();
  // An empty search becomes '%%', which matches any text, so the lists then open with their first
  // entries instead of staying empty.
  const pattern = `%${escapeLike(text)}%`;
  // The column goes into the SQL text itself, so pass only fixed expressions from this code here,
  // never user input.
  const like = (column: string) => `${column} LIKE ? ESCAPE '\\'`;
  const products = db
    .prepare(`SELECT id, name FROM products WHERE ${like('name')} OR ${like("COALESCE(sku, '')")} ORDER BY name, id LIMIT ${limit}`)
    .all(pattern, pattern) as { id: number; name: string }[];
  const users = db
    .prepare(`SELECT id, name FROM ${workspaceMembers} WHERE is_active = 1 AND (${like('name')} OR ${like('email')}) ORDER BY name, id LIMIT ${limit}`)
    .all(pattern, pattern) as { id: number; name: string }[];
  const lowered = text.toLowerCase();
  const currencies = listCurrencies(db)
    .filter((currency) => !lowered || currency.code.toLowerCase().includes(lowered) || currency.name.toLowerCase().includes(lowered))
    .map((currency) => ({ id: currency.id, code: currency.code, name: currency.name }));
  // Reads up to 500 of the newest matches, ten times what is offered, because the callers drop
  // some by status before cutting to the limit. The field name is also written into the SQL, so it
  // must stay a literal.
  const documents = (kind: string, numberField: string) =>
    (
      db
        .prepare(
          `SELECT * FROM records WHERE kind = ? AND book_id = ? AND ${like(`COALESCE(json_extract(body, '$.${numberField}'), '')`)} ORDER BY id DESC LIMIT 500`,
        )
        .all(kind, bookId, pattern) as RecordRow[]
    ).map(toStoredRecord);
  const orders = documents('salesOrder', 'orderNo')
    .filter(isApprovedOrder)
    .slice(0, limit)
    .map((order) => ({ id: order.id, name: `${String(order.body.orderNo)} · ${String(order.body.customerLabel ?? '')}` }));
  const invoices = documents('salesInvoice', 'invoiceNumber')
    .filter((invoice) => invoice.body.status !== 'voided')
    .slice(0, limit)
    .map((invoice) => ({ id: invoice.id, name: `${String(invoice.body.invoiceNumber)} · ${String(invoice.body.partnerName ?? invoice.body.walkInName ?? '')}` }));
  // A bill counts as posted once it has a journal.
  const bills = db
    .prepare(`SELECT id, bill_number AS name FROM ap_bills WHERE book_id = ? AND journal_id IS NOT NULL AND ${like('bill_number')} ORDER BY id DESC LIMIT ${limit}`)
    .all(bookId, pattern) as { id: number; name: string }[];
  return { products, currencies, users, orders, invoices, bills };
}
