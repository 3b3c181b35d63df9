/*
 * Resolves what a print layout can offer for a document type: the fields it may bind and the paper
 * it is laid out on. The type table comes from the contracts module and is passed on here, so
 * print code has one place to import from. The resolved type's party picks which extra fields join
 * the common ones, and the id set is derived from that same list, so the two agree. Lists and
 * sizes are built anew on each call, which keeps a caller's changes out of the shared constants.
 */
import { getPrintDocumentType, type PrintPaperSize } from '../../contracts/printDocumentTypes';

export { getPrintDocumentType, isPrintDocumentType, printDocumentTypeTable } from '../../contracts/printDocumentTypes';
export type { PrintDocumentTypeInfo, PrintDocumentTypeRow, PrintOrientation, PrintPaperSize, PrintPartyKind } from '../../contracts/printDocumentTypes';

/** The transaction documents, on which party, date and currency blocks are mandatory. */
export const voucherDocumentTypes: readonly string[] = Object.freeze(['invoice', 'bill', 'payment', 'receipt', 'expense', 'voucher', 'remittance']);

export interface PrintTemplateField {
  id: string;
  label: string;
}

/**
 * The freeze is shallow: it fixes the array, while the field objects inside stay writable.
 */
const commonFields: readonly PrintTemplateField[] = Object.freeze(
  (
    [
      ['company.name', 'Company name'],
      ['company.address', 'Company address'],
      ['company.phone', 'Company phone'],
      ['company.email', 'Company email'],
      ['company.taxId', 'Company tax ID'],
      ['document.title', 'Document title'],
      ['document.number', 'Document number'],
      ['document.date', 'Document date'],
      ['document.dueDate', 'Due date'],
      ['document.status', 'Record status'],
      ['document.currency', 'Currency'],
      ['document.reference', 'Reference'],
      ['document.source', 'Source account'],
      ['document.method', 'Payment method'],
      ['party.name', 'Counterparty name'],
      ['party.address', 'Counterparty address'],
      ['party.phone', 'Counterparty phone'],
      ['party.email', 'Counterparty email'],
      ['report.period', 'Report period'],
      ['report.filters', 'Report filters'],
      ['meta.page', 'Page number'],
      ['meta.pages', 'Page count'],
      ['totals.subtotal', 'Subtotal'],
      ['totals.discount', 'Discount'],
      ['totals.total', 'Total'],
      ['totals.paid', 'Paid amount'],
      ['totals.balance', 'Balance'],
      ['totals.applied', 'Applied amount'],
      ['totals.unapplied', 'Unapplied amount'],
    ] as const
  ).map(([id, label]) => ({ id, label })),
);

function partyFields(kind: 'customer' | 'vendor', label: string): PrintTemplateField[] {
  return [
    { id: `${kind}.name`, label: `${label} name` },
    { id: `${kind}.address`, label: `${label} address` },
    { id: `${kind}.phone`, label: `${label} phone` },
    { id: `${kind}.email`, label: `${label} email` },
  ];
}

/** The fields a layout of the type may bind or name in placeholders; none for a key that is no type. */
export function listPrintTemplateFields(documentType: unknown): PrintTemplateField[] {
  const type = getPrintDocumentType(documentType);
  if (!type) return [];
  // Copies each entry because the shared objects are not frozen themselves. The general party.*
  // fields stay in the list beside the specific ones, so a customer document gets 29 common fields
  // plus 4, 33 in all.
  const fields = commonFields.map((field) => ({ ...field }));
  if (type.party === 'customer') fields.push(...partyFields('customer', 'Customer'));
  if (type.party === 'vendor') fields.push(...partyFields('vendor', 'Vendor'));
  return fields;
}

/** The type's field ids as a set, for the checks that only ask whether a field is offered. */
export function templateFieldIds(documentType: unknown): ReadonlySet<string> {
  // Built on each call, so keep the set when checking many ids. An unknown type gives an empty
  // set, which offers no field.
  return new Set(listPrintTemplateFields(documentType).map((field) => field.id));
}

export interface PaperSizeMm {
  width: number;
  height: number;
}

const portraitPapers: Readonly<Record<PrintPaperSize, PaperSizeMm>> = Object.freeze({
  A4: { width: 210, height: 297 },
  A5: { width: 148, height: 210 },
  Letter: { width: 215.9, height: 279.4 },
});

/** Width and height in millimetres; an absent or unknown size counts as A4, landscape swaps them. */
export function getPaperSizeMm(paper: { size?: unknown; orientation?: unknown } | null | undefined): PaperSizeMm {
  const size = paper?.size;
  // The match is exact, so "a5" also ends up as A4.
  const portrait = size === 'A5' || size === 'Letter' ? portraitPapers[size] : portraitPapers.A4;
  // Landscape A5 comes out as 210 by 148. Any orientation but the exact word "landscape" stays
  // portrait.
  return paper?.orientation === 'landscape' ? { width: portrait.height, height: portrait.width } : { ...portrait };
}
