/*
 * Builds a complete print model from fixed sample values, an optional letterhead and a few
 * options. The options are settled first and give a row count, which drives the row texts and,
 * outside vouchers, the totals. Amounts stay whole cents until sampleAmount turns them into text,
 * so sums and differences need no rounding. documentPrintModel then makes the model from the
 * assembled parts.
 */
import { isPlainRecord } from '../../core';
import { formatLocaleNumber } from '../../ui';
import { getPrintDocumentType, voucherDocumentTypes } from '../print/printDocumentTypes';
import { documentPrintModel, type PrintModel } from '../print/printModel';

// The made-up document the studio's live preview prints, so that pagination, overflow and the
// protected blocks show as they will on paper without touching a real record.

export type SampleRows = '' | 1 | 2 | 56;
export type SampleNotes = 'none' | 'short' | 'long';

export interface SampleOptions {
  rows: SampleRows;
  notes: SampleNotes;
}

/**
 * Frozen because readOptions hands out this very object, not a copy. Blank rows stand for the
 * standard count of the document type.
 */
export const defaultSampleOptions: SampleOptions = Object.freeze({ rows: '', notes: 'short' });

const shortDescriptions = ['Equipment and installation', 'Inspection service', 'Installation cable kit', 'Commissioning'];
const unitAmountMinor = 30_000;
const paidMinor = 45_000;

/** "USD " and the amount of cents with two decimals and thousands separators. */
function sampleAmount(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  // The sign comes off first so that quotient and remainder work on a positive number: -15,000
  // cents split into 150 and 0 and print as "USD -150.00". The padding keeps 5 cents as ".05".
  const cents = Math.abs(minor);
  const whole = formatLocaleNumber(Math.trunc(cents / 100), 'en');
  return `USD ${sign}${whole}.${String(cents % 100).padStart(2, '0')}`;
}

function readOptions(raw: unknown): SampleOptions {
  // A bare true is the shorthand for the pagination case, with many rows and long notes.
  if (raw === true) return { rows: 56, notes: 'long' };
  if (!isPlainRecord(raw)) return defaultSampleOptions;
  // The values pass through as they are: buildSamplePrintModel replaces rows that are not a usable
  // number, and sampleNotes answers an unknown choice with the short text.
  return { rows: raw.rows as SampleRows, notes: raw.notes as SampleNotes };
}

function letterheadOver(base: Record<string, unknown>, letterhead: Record<string, unknown> | null): Record<string, unknown> {
  const company = { ...base };
  // Blank letterhead fields leave the sample text in place, so a half-filled letterhead still
  // prints a full heading. Other values, 0 and false included, replace the base or add a field to
  // it.
  for (const [field, value] of Object.entries(letterhead ?? {})) if (value !== undefined && value !== null && value !== '') company[field] = value;
  return company;
}

function sampleNotes(notes: SampleNotes): string {
  if (notes === 'none') return '';
  if (notes === 'long') return 'Sample notes and source references retained for pagination review. '.repeat(30);
  return 'Sample data only. This preview does not create or change a financial record.';
}

/** The sample print model of a document type, filled with the letterhead, in the language. */
export function buildSamplePrintModel(documentType: string, letterhead: Record<string, unknown> | null, language: string, options: unknown): PrintModel {
  // This list decides the two-column layout and the voucher totals. The status below goes by
  // voucherDocumentTypes instead, which also takes in the invoice.
  const voucher = ['payment', 'receipt', 'expense', 'voucher'].includes(documentType);
  const { rows, notes } = readOptions(options);
  // Zero, NaN, infinity and values that are not numbers give the standard count.
  const wanted = typeof rows === 'number' && Number.isFinite(rows) && (rows as number) !== 0 ? rows : voucher ? 3 : 4;
  // Fractions are cut before the range applies: 2.7 gives 2 rows, 0.5 gives 1, and 250 gives 100.
  const count = Math.min(100, Math.max(1, Math.trunc(wanted)));
  // Up to four rows take distinct short descriptions; from the fifth row on, the whole table
  // switches to the long text.
  const long = count > 4;
  const rowList = Array.from({ length: count }, (_, index) => {
    const id = `sample-${index + 1}`;
    if (voucher) {
      const values = index === 0 ? ['Account', 'Sample operating account'] : index === 1 ? ['Method', 'Bank transfer'] : ['Reference', 'DEMO-REF-7741'];
      return { id, values };
    }
    const description = long
      ? `DEMO-${index + 1}: Equipment, installation and commissioning with a longer description for pagination.`
      : shortDescriptions[index % shortDescriptions.length];
    return { id, values: [String(index + 1), description, '1', sampleAmount(unitAmountMinor), sampleAmount(unitAmountMinor)] };
  });
  const columns = voucher
    ? [
        { label: 'Detail', width: 33 },
        { label: 'Value', width: 67 },
      ]
    : [
        { label: '#', width: 5 },
        { label: 'Description', width: 43 },
        { label: 'Quantity', width: 8, align: 'end' },
        { label: 'Unit price', width: 20, align: 'end' },
        { label: 'Amount', width: 24, align: 'end' },
      ];
  // With one row the subtotal is 30,000 cents and the balance -15,000, since the paid amount does
  // not follow the row count. The voucher totals are fixed too, and 375,000 applied plus 75,000
  // unapplied make the 450,000.
  const subtotal = count * unitAmountMinor;
  const totals = voucher
    ? [
        { key: 'total', label: 'Transaction amount', value: sampleAmount(450_000), strong: true },
        { key: 'applied', label: 'Applied amount', value: sampleAmount(375_000) },
        { key: 'unapplied', label: 'Unapplied amount', value: sampleAmount(75_000) },
      ]
    : [
        { key: 'subtotal', label: 'Subtotal', value: sampleAmount(subtotal) },
        { key: 'total', label: 'Total', value: sampleAmount(subtotal), strong: true },
        { key: 'paid', label: 'Paid', value: sampleAmount(paidMinor) },
        { key: 'balance', label: 'Balance due', value: sampleAmount(subtotal - paidMinor), strong: true },
      ];
  return documentPrintModel({
    type: documentType,
    language: language || 'en',
    company: letterheadOver({ name: 'Sample Company', address: 'Sample business address' }, letterhead),
    party: { name: 'Sample customer / supplier', address: 'Sample counterparty address' },
    document: {
      title: getPrintDocumentType(documentType)?.label ?? '',
      number: 'DEMO-1042',
      date: '2026-11-05',
      dueDate: '2026-11-20',
      status: voucherDocumentTypes.includes(documentType) ? 'Draft' : 'Report',
      currency: 'USD',
      reference: 'DEMO-REF-7741',
      source: 'Sample operating account',
      method: 'Bank transfer',
    },
    sections: [{ id: 'sample-rows', columns, rows: rowList }],
    totals,
    notes: sampleNotes(notes),
  });
}
