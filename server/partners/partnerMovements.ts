import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { billsOfBook } from '../purchases/billStore.ts';
import { billFiguresOf } from '../purchases/billView.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';
import { allRecords } from '../records/recordStore.ts';
import { bookInvoices } from '../sales/invoiceRegister.ts';
import { salaryPaymentsOfBook, salaryPostingsOfBook } from '../workplace/employees/salaryPostingStore.ts';

// Every movement a book's posted documents make on a trading partner's account, read from the
// documents themselves, each in its own currency at its own amount: invoices and payments we make
// raise what the partner owes us (debit), receipts and bills lower it (credit). These are the
// amounts the documents' journals put on the receivables and payables accounts in the document's
// currency, so the net per currency is the partner's balance there. Returns credit the document they
// are against (a customer's lowers what they owe, a supplier's what we owe). Voided receipts,
// payments, invoices and returns have had their journals reversed and are left out.

export type PartnerKind = 'customer' | 'vendor';
export type MovementKind = 'arInvoice' | 'arReceipt' | 'apBill' | 'apPayment' | 'salesReturn' | 'purchaseReturn' | 'salaryPosting';

export interface PartnerMovement {
  party: { kind: PartnerKind; id: number };
  rowKey: string;
  kind: MovementKind;
  direction: string | null;
  date: string;
  dueDate: string | null;
  typeLabel: string;
  reference: string;
  description: string;
  debitMinor: MinorUnits;
  creditMinor: MinorUnits;
  currencyCode: string;
  sourceType: MovementKind;
  sourceId: number;
  method: string;
  status: string;
  /** The control account the movement is on: receivables for invoices and receipts, payables for bills and payments. */
  account: 'receivable' | 'payable';
  /** What of the document is still open today, in its currency: receivable when the partner owes it. */
  open: { side: 'receivable' | 'payable'; remainingMinor: MinorUnits } | null;
}

const partyOf = (customerId: number | null, vendorId: number | null): PartnerMovement['party'] | null =>
  customerId !== null ? { kind: 'customer', id: customerId } : vendorId !== null ? { kind: 'vendor', id: vendorId } : null;

const openOf = (side: 'receivable' | 'payable', remainingMinor: MinorUnits) => (remainingMinor > 0 ? { side, remainingMinor } : null);

function invoiceMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  return bookInvoices(db, bookId).flatMap((invoice): PartnerMovement[] => {
    const party = partyOf(invoice.customerId, invoice.vendorId);
    if (!party || invoice.status === 'voided') return [];
    const opening = invoice.body.openingBalance === true;
    const notes = typeof invoice.body.notes === 'string' ? invoice.body.notes.trim() : '';
    return [
      {
        party,
        rowKey: `arInvoice-${invoice.id}`,
        kind: 'arInvoice',
        direction: null,
        date: invoice.issueDate ?? invoice.createdAt.slice(0, 10),
        dueDate: invoice.dueDate,
        typeLabel: 'Invoice',
        reference: invoice.invoiceNumber,
        description: opening ? 'Opening balance' : notes,
        debitMinor: invoice.totalMinor,
        creditMinor: 0,
        currencyCode: invoice.currencyCode.toUpperCase(),
        sourceType: 'arInvoice',
        sourceId: invoice.id,
        method: '',
        status: invoice.status,
        account: 'receivable',
        open: openOf('receivable', invoice.remainingMinor),
      },
    ];
  });
}

interface SettlementRow {
  id: number;
  number: string;
  date: string;
  direction: string;
  method: string;
  customer_id: number | null;
  vendor_id: number | null;
  offset_customer_id: number | null;
  offset_vendor_id: number | null;
  target: string;
  currency_code: string;
  amount_minor: number;
  reference: string | null;
  /** What of it went to documents in its own currency; null when any went to another currency. */
  applied_minor: number | null;
}

/** Same-currency allocations only say what is left unapplied; across currencies nothing is claimed. */
const appliedSql = (allocations: string, documents: string, key: string, documentCurrency: string, own: string) => `(
  SELECT CASE WHEN SUM(CASE WHEN upper(${documentCurrency}) <> upper(${own}.currency_code) THEN 1 ELSE 0 END) > 0 THEN NULL ELSE COALESCE(SUM(a.amount_minor), 0) END
  FROM ${allocations} a LEFT JOIN ${documents} ON ${key} WHERE a.${own === 'r' ? 'receipt_id' : 'payment_id'} = ${own}.id)`;

function receiptMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.receipt_number AS number, r.receipt_date AS date, r.direction, r.method, r.customer_id, r.vendor_id, r.offset_customer_id,
              r.offset_vendor_id, r.settlement_target AS target, r.currency_code, r.amount_minor, r.reference,
              ${appliedSql('ar_receipt_allocations', 'records d', "d.id = a.invoice_id AND d.kind = 'salesInvoice'", "COALESCE(json_extract(d.body, '$.currencyCode'), 'USD')", 'r')} AS applied_minor
       FROM ar_receipts r WHERE r.book_id = ? AND r.voided_at IS NULL ORDER BY r.receipt_date, r.id`,
    )
    .all(bookId) as SettlementRow[];
  return rows.flatMap((row) => {
    const outbound = row.direction.toLowerCase() === 'outbound';
    const base = {
      kind: 'arReceipt' as const,
      direction: row.direction,
      date: row.date,
      dueDate: null,
      reference: row.number,
      currencyCode: row.currency_code.toUpperCase(),
      sourceType: 'arReceipt' as const,
      sourceId: row.id,
      method: row.method,
      status: 'posted',
      account: 'receivable' as const,
    };
    const movements: PartnerMovement[] = [];
    const party = partyOf(row.customer_id, row.vendor_id);
    if (party) {
      const unapplied = row.applied_minor === null ? 0 : row.amount_minor - row.applied_minor;
      const movement = { ...base, party, rowKey: `arReceipt-${row.id}`, typeLabel: outbound ? 'Refund' : 'Receipt', description: row.reference ?? '' };
      // From a supplier, what no invoice of theirs takes hands back what we paid ahead, on payables, as its journal has it.
      if (party.kind === 'vendor' && !outbound) {
        const applied = row.amount_minor - unapplied;
        if (applied > 0) movements.push({ ...movement, debitMinor: 0, creditMinor: applied, open: null });
        if (unapplied > 0) movements.push({ ...movement, rowKey: `arReceipt-${row.id}-refund`, typeLabel: 'Refund', account: 'payable', debitMinor: 0, creditMinor: unapplied, open: openOf('payable', unapplied) });
      } else {
        movements.push({ ...movement, debitMinor: outbound ? row.amount_minor : 0, creditMinor: outbound ? 0 : row.amount_minor, open: outbound ? null : openOf('payable', unapplied) });
      }
    }
    // Money a third contact holds for the company: its control account takes the receipt's debit.
    const holder = row.target === 'offset' ? partyOf(row.offset_customer_id, row.offset_vendor_id) : null;
    if (holder) {
      movements.push({ ...base, account: holder.kind === 'customer' ? 'receivable' : 'payable', party: holder, rowKey: `arReceipt-${row.id}-offset`, typeLabel: 'Receipt held for us', description: row.reference ?? '', debitMinor: row.amount_minor, creditMinor: 0, open: null });
    }
    return movements;
  });
}

function billMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  return billsOfBook(db, bookId).flatMap((bill): PartnerMovement[] => {
    const party = partyOf(bill.customerId, bill.vendorId);
    if (!party) return [];
    const figures = billFiguresOf(db, bill);
    return [
      {
        party,
        rowKey: `apBill-${bill.id}`,
        kind: 'apBill',
        direction: null,
        date: bill.issueDate,
        dueDate: bill.dueDate,
        typeLabel: 'Bill',
        reference: bill.billNumber,
        description: bill.openingBalance ? 'Opening balance' : (bill.notes ?? ''),
        debitMinor: 0,
        creditMinor: bill.totalMinor,
        currencyCode: bill.currencyCode.toUpperCase(),
        sourceType: 'apBill',
        sourceId: bill.id,
        method: '',
        status: figures.status,
        account: 'payable',
        open: openOf('payable', figures.remainingMinor),
      },
    ];
  });
}

function paymentMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  const rows = db
    .prepare(
      `SELECT p.id, p.payment_number AS number, p.payment_date AS date, 'outbound' AS direction, p.method, p.customer_id, p.vendor_id,
              NULL AS offset_customer_id, NULL AS offset_vendor_id, p.target, p.currency_code, p.amount_minor, p.reference,
              ${appliedSql('ap_payment_allocations', 'ap_bills d', 'd.id = a.bill_id', 'd.currency_code', 'p')} AS applied_minor,
              p.payment_type, p.notes
       FROM ap_payments p
       WHERE p.book_id = ? AND p.voided_at IS NULL AND p.payment_type IN ('supplierPayment', 'billSettlement', 'refund', 'other', 'persontoperson')
       ORDER BY p.payment_date, p.id`,
    )
    .all(bookId) as (SettlementRow & { payment_type: string; notes: string | null })[];
  return rows.flatMap((row): PartnerMovement[] => [...paidMovements(row), ...handedOverMovements(row)]);
}

/** A hand-off's sender paid the receiver for us: a customer then owes us less, and we owe a supplier more. */
function handedOverMovements(row: SettlementRow & { payment_type: string; notes: string | null }): PartnerMovement[] {
  if (row.payment_type !== 'persontoperson') return [];
  const [kind, id] = readPaymentNotes(row.notes).transferFromKey.split(':');
  // An employee's side stands on advances, which no partner's figures carry.
  const sender = kind === 'customer' ? partyOf(Number(id), null) : kind === 'vendor' ? partyOf(null, Number(id)) : null;
  if (!sender) return [];
  return [
    {
      party: sender,
      rowKey: `apPayment-${row.id}-sender`,
      kind: 'apPayment',
      direction: row.direction,
      date: row.date,
      dueDate: null,
      typeLabel: 'Person to person',
      reference: row.number,
      description: row.reference ?? '',
      debitMinor: 0,
      creditMinor: row.amount_minor,
      currencyCode: row.currency_code.toUpperCase(),
      sourceType: 'apPayment',
      sourceId: row.id,
      method: row.method,
      status: 'posted',
      account: sender.kind === 'customer' ? 'receivable' : 'payable',
      open: null,
    },
  ];
}

/** What the payment put on its payee's account. */
function paidMovements(row: SettlementRow): PartnerMovement[] {
  const party = partyOf(row.customer_id, row.vendor_id);
  if (!party) return [];
  const unapplied = row.applied_minor === null ? 0 : row.amount_minor - row.applied_minor;
  const movement = {
    party,
    rowKey: `apPayment-${row.id}`,
    kind: 'apPayment' as const,
    direction: row.direction,
    date: row.date,
    dueDate: null,
    typeLabel: 'Payment',
    reference: row.number,
    description: row.reference ?? '',
    creditMinor: 0,
    currencyCode: row.currency_code.toUpperCase(),
    sourceType: 'apPayment' as const,
    sourceId: row.id,
    method: row.method,
    status: 'posted',
  };
  // Paid to a customer, what no bill of theirs takes is a refund on receivables, as its journal has it.
  if (party.kind === 'customer') {
    const applied = row.amount_minor - unapplied;
    return [
      ...(applied > 0 ? [{ ...movement, debitMinor: applied, account: 'payable' as const, open: null }] : []),
      ...(unapplied > 0 ? [{ ...movement, rowKey: `apPayment-${row.id}-refund`, typeLabel: 'Refund', debitMinor: unapplied, account: 'receivable' as const, open: null }] : []),
    ];
  }
  return [{ ...movement, debitMinor: row.amount_minor, account: 'payable', open: openOf('receivable', unapplied) }];
}

/** Posted customer and supplier returns, each on the account of the document it is against. */
function returnMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  const kinds = [
    { kind: 'salesReturn', account: 'receivable', debit: false },
    { kind: 'purchaseReturn', account: 'payable', debit: true },
  ] as const;
  return kinds.flatMap(({ kind, account, debit }) =>
    allRecords(db, { kind, bookId }).flatMap((record): PartnerMovement[] => {
      const body = record.body;
      const party = partyOf(typeof body.customerId === 'number' ? body.customerId : null, typeof body.vendorId === 'number' ? body.vendorId : null);
      const currencyCode = String(body.currencyCode ?? '').toUpperCase();
      const amountMinor = amountToMinorUnits(Number(body.totalAmount ?? 0), currencyCode) ?? 0;
      if (!party || body.status !== 'posted' || amountMinor === 0) return [];
      return [
        {
          party,
          rowKey: `${kind}-${record.id}`,
          kind,
          direction: null,
          date: String(body.returnDate),
          dueDate: null,
          typeLabel: 'Return',
          reference: String(body.returnNo ?? ''),
          description: typeof body.reason === 'string' ? body.reason : '',
          debitMinor: debit ? amountMinor : 0,
          creditMinor: debit ? 0 : amountMinor,
          currencyCode,
          sourceType: kind,
          sourceId: record.id,
          method: '',
          status: 'posted',
          account,
          open: null,
        },
      ];
    }),
  );
}

const kindOrder: Record<MovementKind, number> = { arInvoice: 0, apBill: 1, arReceipt: 2, apPayment: 3, salesReturn: 4, purchaseReturn: 5, salaryPosting: 6 };

// Salary an employee earned, credited to the contact account linked to the employee: the company owes it.
function salaryMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  return salaryPostingsOfBook(db, bookId).map((posting) => ({
    party: { kind: posting.accountKind, id: posting.accountId },
    rowKey: `salaryPosting-${posting.id}`,
    kind: 'salaryPosting',
    direction: null,
    date: posting.periodEnd,
    dueDate: null,
    typeLabel: 'Salary',
    reference: `${posting.periodStart} – ${posting.periodEnd}`,
    description: posting.employeeName,
    debitMinor: 0,
    creditMinor: posting.amountMinor,
    currencyCode: posting.currencyCode,
    sourceType: 'salaryPosting',
    sourceId: posting.id,
    method: '',
    status: 'posted',
    account: posting.accountKind === 'vendor' ? 'payable' : 'receivable',
    open: null,
  }));
}

// Salary paid to an employee linked to a supplier: it lowers what the company owes on that account.
function salaryPaymentMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  return salaryPaymentsOfBook(db, bookId).map((payment) => ({
    party: { kind: 'vendor', id: payment.accountId },
    rowKey: `apPayment-${payment.id}`,
    kind: 'apPayment',
    direction: 'outbound',
    date: payment.date,
    dueDate: null,
    typeLabel: 'Payment',
    reference: payment.number,
    description: payment.employeeName,
    debitMinor: payment.amountMinor,
    creditMinor: 0,
    currencyCode: payment.currencyCode,
    sourceType: 'apPayment',
    sourceId: payment.id,
    method: payment.method,
    status: 'posted',
    account: 'payable',
    open: null,
  }));
}

/** Every partner movement of the book, in date order (documents before their settlements on one day). */
export function bookPartnerMovements(db: ServerDatabase, bookId: number): PartnerMovement[] {
  return [...invoiceMovements(db, bookId), ...receiptMovements(db, bookId), ...billMovements(db, bookId), ...paymentMovements(db, bookId), ...returnMovements(db, bookId), ...salaryMovements(db, bookId), ...salaryPaymentMovements(db, bookId)].sort(
    (a, b) => a.date.localeCompare(b.date) || kindOrder[a.kind] - kindOrder[b.kind] || a.sourceId - b.sourceId,
  );
}

/** The movements of one partner. */
export function partnerMovements(db: ServerDatabase, bookId: number, party: { kind: PartnerKind; id: number }): PartnerMovement[] {
  return bookPartnerMovements(db, bookId).filter((movement) => movement.party.kind === party.kind && movement.party.id === party.id);
}
