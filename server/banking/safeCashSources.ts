// What the cash book tells of each kind of document that moves the safe, keyed by the reference type
// its journals carry. Each entry selects, for one book (`@bookId`), the documents of its kind with
// what a movement row shows of them: `ref_id` (the journal's reference id), `source_id`, `reference`,
// `party`, `subtype` and the origin document a settlement belongs to. A new kind of cash document
// (a bank feed, a deposit) adds its line here, and its rows are named, searched and filtered with the
// rest. The SQL is fixed text: request values reach it only as bound parameters.

export interface SafeCashSource {
  /** The `sourceType` of its rows: the journal's reference type. */
  sourceType: string;
  /** The display name of the kind of source. */
  label: string;
  /** Columns `ref_id`, `source_id`, `reference`, `party`, `subtype`, `origin_type`, `origin_id`. */
  select: string;
}

const partyName = (kind: 'customer' | 'vendor', idColumn: string) =>
  `(SELECT COALESCE(NULLIF(json_extract(pr.body, '$.companyName'), ''), json_extract(pr.body, '$.name')) FROM records pr WHERE pr.kind = '${kind}' AND pr.id = ${idColumn})`;

const recordSource = (kind: string, number: string, party: string) => `SELECT CAST(r.id AS TEXT) AS ref_id, r.id AS source_id,
    NULLIF(COALESCE(NULLIF(json_extract(r.body, '$.reference'), ''), json_extract(r.body, '$.${number}')), '') AS reference,
    ${party} AS party, NULL AS subtype, NULL AS origin_type, NULL AS origin_id
  FROM records r WHERE r.kind = '${kind}' AND r.book_id = @bookId`;

export const safeCashSources: readonly SafeCashSource[] = [
  {
    sourceType: 'arReceipt',
    label: 'Customer receipt',
    // A receipt an invoice recorded at posting goes by the invoice's number.
    select: `SELECT CAST(x.id AS TEXT) AS ref_id, x.id AS source_id,
        COALESCE(NULLIF(x.reference, ''), (SELECT json_extract(i.body, '$.invoiceNumber') FROM records i WHERE i.kind = 'salesInvoice' AND i.id = x.settlement_of), x.receipt_number) AS reference,
        COALESCE(${partyName('customer', 'x.customer_id')}, ${partyName('vendor', 'x.vendor_id')}) AS party, 'receipt' AS subtype,
        CASE WHEN x.settlement_of IS NOT NULL THEN 'arInvoice' END AS origin_type, x.settlement_of AS origin_id
      FROM ar_receipts x WHERE x.book_id = @bookId`,
  },
  {
    sourceType: 'apPayment',
    label: 'Supplier payment',
    select: `SELECT CAST(x.id AS TEXT) AS ref_id, x.id AS source_id,
        COALESCE(NULLIF(x.reference, ''), (SELECT b.bill_number FROM ap_bills b WHERE b.id = x.settlement_of_bill_id), x.payment_number) AS reference,
        COALESCE(${partyName('vendor', 'x.vendor_id')}, ${partyName('customer', 'x.customer_id')}) AS party, x.payment_type AS subtype,
        CASE WHEN x.settlement_of_bill_id IS NOT NULL THEN 'apBill' END AS origin_type, x.settlement_of_bill_id AS origin_id
      FROM ap_payments x WHERE x.book_id = @bookId`,
  },
  { sourceType: 'pettyCashExpense', label: 'Cash expense', select: recordSource('pettyCashExpense', 'expenseNumber', "json_extract(r.body, '$.category')") },
  { sourceType: 'safeCashExchange', label: 'Currency exchange', select: recordSource('safeCashExchange', 'exchangeNumber', 'NULL') },
  { sourceType: 'bankCashMovement', label: 'Bank transfer', select: recordSource('bankCashMovement', 'movementNumber', "json_extract(r.body, '$.bankAccountName')") },
  {
    sourceType: 'cashCount',
    label: 'Cash count',
    select: `SELECT CAST(x.id AS TEXT) AS ref_id, x.id AS source_id, x.count_number AS reference, x.counted_by_name AS party,
        x.kind AS subtype, NULL AS origin_type, NULL AS origin_id FROM cash_counts x WHERE x.book_id = @bookId`,
  },
];

/** Display names of the kinds of source whose documents the table above does not read. */
export const safeCashSourceLabels: Readonly<Record<string, string>> = {
  ...Object.fromEntries(safeCashSources.map((source) => [source.sourceType, source.label])),
  arInvoice: 'Sales invoice',
  apBill: 'Purchase bill',
  bankDeposit: 'Bank deposit',
  bookOpening: 'Book opening',
};

export const journalSourceLabel = 'Journal entry';

/** The documents of every source kind as one relation, for the cash book's query to join its journals on. */
export function safeCashSourceRelation(): string {
  return safeCashSources.map((source) => `SELECT '${source.sourceType}' AS source_type, s.* FROM (${source.select}) AS s`).join('\n  UNION ALL ');
}
