// Seeds the data folder the register benchmark serves: one book with 100,000 sales invoices and
// 100,000 supplier bills (a third paid, a sixth part paid, some walk-in and foreign-currency ones,
// dates over two years), and a session that may read both registers, the ledger, tax and cash reports. Prints the session token and
// the book id as JSON. Run by `npm run bench:registers`, which then serves the folder and loads it.
import { join } from 'node:path';
import type { JsonRecord } from './auth/userStore.ts';
import { createBook } from './books/bookStore.ts';
import { openDatabase } from './db.ts';
import { minorUnitsToAnswer } from './ledger/ledgerAmounts.ts';
import { insertPaymentWithAllocation } from './purchases/apPaymentStore.ts';
import { insertBill } from './purchases/billStore.ts';
import { insertRecord } from './records/recordStore.ts';
import { insertInvoice } from './sales/invoiceStore.ts';
import { userWithSession } from './testSupport.ts';

const folder = process.argv[2];
// Stops before any database is opened when no folder is given.
if (!folder) throw new Error('Name the data folder to seed.');
/**
 * Number of invoices and, separately, of bills; `BENCH_DOCUMENTS` sets a smaller or larger run.
 */
const documents = Number(process.env.BENCH_DOCUMENTS ?? 100_000);

const db = openDatabase(folder);
const { user, token } = await userWithSession(db, ['ar.invoices.manage', 'ap.bills.manage', 'reports.view', 'dashboard.view', 'banking.manage'], { role: 'owner' });
const bookId = createBook(db, { name: 'Bench book' }).id;
/**
 * The invoices carry the company name, so it is kept beside the id; for the vendors below the id
 * is enough.
 */
const customers = Array.from({ length: 200 }, (_, n) => ({ id: insertRecord(db, { kind: 'customer', bookId: null }, { name: `Customer ${n}`, companyName: `Trading house ${n}` }).id, name: `Trading house ${n}` }));
const vendors = Array.from({ length: 100 }, (_, n) => insertRecord(db, { kind: 'vendor', bookId: null }, { name: `Supplier ${n}` }).id);

/**
 * Spreads documents over 730 days from 2025-01-01, the same on every run. As 37 and 730 share no
 * factor, 730 consecutive numbers hit each day once. Document 20 gives 740 % 730 = 10, so
 * 2025-01-11; `shift` adds days after that wrap, which lets a due date fall beyond the two years.
 */
const dateOf = (n: number, shift = 0) => new Date(Date.UTC(2025, 0, 1) + (((n * 37) % 730) + shift) * 86_400_000).toISOString().slice(0, 10);

function invoiceBody(n: number): JsonRecord {
  const currency = n % 10 === 0 ? 'EUR' : 'USD';
  // Varied but repeatable totals from 1,000 to 500,999 minor units; invoice 1 comes to 8,919.
  const totalMinor = 1_000 + ((n * 7919) % 500_000);
  // Of six consecutive invoices two are paid in full, one is half paid and three are open. Invoice
  // 1 has 4,459 of its 8,919 paid, the half being rounded down.
  const paidMinor = n % 3 === 0 ? totalMinor : n % 6 === 1 ? Math.floor(totalMinor / 2) : 0;
  const customer = customers[n % customers.length] as { id: number; name: string };
  // Every fiftieth invoice names a walk-in instead of a customer. Those numbers are also multiples
  // of ten, so walk-in invoices are in EUR.
  const walkIn = n % 50 === 0 ? `Counter ${n}` : null;
  const money = (minor: number) => minorUnitsToAnswer(minor, currency);
  // Status and remaining amount both follow from `paidMinor`, so they agree. The second line takes
  // what the first leaves, so the line totals add up to the invoice total even when it is odd:
  // 4,459 + 4,460 = 8,919.
  return {
    invoiceNumber: `INV-${String(n + 1).padStart(6, '0')}`,
    customerId: walkIn ? null : customer.id,
    customer: walkIn ? null : { id: customer.id, name: customer.name },
    vendorId: null,
    walkInName: walkIn,
    partnerName: walkIn ?? customer.name,
    partnerSnapshot: { displayName: walkIn ? `Walk-in: ${walkIn}` : customer.name, billTo: { name: walkIn ?? customer.name, lines: ['1 Market Street'] } },
    currencyCode: currency,
    currency: { code: currency },
    issueDate: dateOf(n),
    dueDate: dateOf(n, 30),
    reference: n % 4 === 0 ? `PO-${n}` : null,
    notes: null,
    totalAmount: money(totalMinor),
    paidAmount: money(paidMinor),
    remainingAmount: money(totalMinor - paidMinor),
    status: paidMinor === totalMinor ? 'paid' : paidMinor > 0 ? 'partiallyPaid' : 'sent',
    lines: [
      { productId: null, description: 'Consulting', quantity: 2, unitPrice: money(Math.floor(totalMinor / 4)), lineTotal: money(Math.floor(totalMinor / 2)) },
      { productId: null, description: 'Delivery', quantity: 1, unitPrice: money(totalMinor - Math.floor(totalMinor / 2)), lineTotal: money(totalMinor - Math.floor(totalMinor / 2)) },
    ],
    paymentLines: [],
  };
}

/**
 * Inserts one bill and, where something is paid, its payment. The bill goes first because the
 * payment and its allocation need its id.
 */
function seedBill(n: number): void {
  const currency = n % 10 === 0 ? 'EUR' : 'USD';
  const totalMinor = 1_000 + ((n * 6151) % 400_000);
  // Serves both as the first line's subtotal and as the amount of a part payment; the second line
  // takes the remainder, so the subtotals meet the total.
  const half = Math.floor(totalMinor / 2);
  const bill = insertBill(db, bookId, user.id, {
    billNumber: `BILL-${String(n + 1).padStart(6, '0')}`,
    mode: 'simple',
    vendorId: vendors[n % vendors.length] as number,
    customerId: null,
    currencyCode: currency,
    defaultCurrencyCode: 'USD',
    exchangeRate: currency === 'USD' ? '1' : '1.08',
    issueDate: dateOf(n),
    dueDate: dateOf(n, 45),
    notes: n % 5 === 0 ? `Monthly supply ${n}` : null,
    receiptWarehouseId: null,
    subtotalMinor: totalMinor,
    freightMinor: 0,
    discountMinor: 0,
    totalMinor,
    journalId: null,
    itemReceiptId: null,
    lines: [
      { lineKind: 'charge', productId: null, warehouseId: null, description: 'Supplies', quantity: '1', typedUnitCost: '0', unitCost: '0', lineSubtotalMinor: half },
      { lineKind: 'charge', productId: null, warehouseId: null, description: 'Service', quantity: '1', typedUnitCost: '0', unitCost: '0', lineSubtotalMinor: totalMinor - half },
    ],
  });
  // Same pattern as the invoices, so bill and invoice of one number are paid to the same degree.
  // An open bill gets no payment row at all.
  const paidMinor = n % 3 === 0 ? totalMinor : n % 6 === 1 ? half : 0;
  if (paidMinor === 0) return;
  const payment = { paymentNumber: `PAY-${n + 1}`, paymentType: 'billSettlement', vendorId: bill.vendorId, customerId: null, currencyCode: currency, amountMinor: paidMinor };
  // The whole payment is allocated to this one bill and dated on its issue day.
  insertPaymentWithAllocation(
    db,
    bookId,
    user.id,
    { ...payment, method: 'cash', target: 'safe', bankAccountId: null, reference: null, paymentDate: bill.issueDate, settlementOfBillId: bill.id },
    bill.id,
    paidMinor,
  );
}

// An invoice was last changed when it was issued or, paid, some days later: the clock's filters see
// a book's history rather than 100,000 invoices changed a moment ago.
const dated = db.prepare('UPDATE records SET updated_at = ? WHERE id = ?');
/**
 * Covers `from` up to but not including `to`, so neighbouring batches neither overlap nor leave a
 * gap.
 */
const batch = db.transaction((from: number, to: number) => {
  for (let n = from; n < to; n += 1) {
    const invoice = insertInvoice(db, bookId, invoiceBody(n));
    // Runs after the insert to replace the row's change time: noon UTC on the issue day, or ten
    // days later for a paid invoice.
    dated.run(`${dateOf(n, invoice.status === 'paid' ? 10 : 0)}T12:00:00.000Z`, invoice.id);
    seedBill(n);
  }
});
// Each batch is one transaction, which spares a commit per document. The last is cut to the count:
// 12,000 documents run as 5,000, 5,000 and 2,000.
for (let from = 0; from < documents; from += 5000) batch(from, Math.min(documents, from + 5000));
db.close();
// Printed last, so whoever reads this line knows the seeding has finished and the database is
// closed.
console.log(JSON.stringify({ token, bookId, documents, file: join(folder, 'velk.sqlite') }));
