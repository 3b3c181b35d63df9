/*
 * Translates an invoice, voucher or statement into input for the general model builder. Each
 * function settles labels, fallbacks and formatted values and hands over one object; the general
 * builder then coerces the values, fills in missing ids and turns the notes into the last section.
 * Labels are translated through the locale, while the caller's formatters write dates and, for
 * invoices and statements, amounts. Invoice and voucher totals carry keys and can be looked up by
 * name in the model's context; statement totals carry none.
 */
import type { DocumentLocale } from '../../i18n';
import { paymentMethodLabel } from './printLabels';
import { documentPrintModel, partyLinesText, toPrintText, type PrintModel } from './printModel';

// The builders of the printed documents, each ending in the general builder. They are pure: they
// read what the printable document has already worked out and never fetch or fail.

export interface DocumentFormatters {
  /**
   * Amounts arrive unchecked, undefined included when an invoice lacks a figure, so an
   * implementation has to return text for those too.
   */
  money: (amount: unknown, currencyCode: string) => string;
  date: (value: unknown) => string;
}

export type PrintLocale = Pick<DocumentLocale, 'language' | 'label' | 't'>;

export interface PrintableInvoice {
  company?: Record<string, unknown> | null;
  companyLogoUrl?: string;
  billTo?: { name?: string; address?: string; phone?: string; email?: string; lines?: unknown[] } | null;
  invoiceNumber?: string;
  documentTitle?: string;
  documentReferencePrefix?: string;
  issueDate?: unknown;
  dueDate?: unknown;
  statusLabel?: string;
  currencyCode?: string;
  lines?: readonly { id?: unknown; description?: unknown; quantity?: unknown; unitPrice?: unknown; lineTotal?: unknown }[];
  notes?: string;
  isDraft?: boolean;
  showPaymentDetails?: boolean;
}

export interface InvoiceFigures {
  subtotal?: unknown;
  discount?: unknown;
  /** One row per tax rate, each with its label already written ("Tax 23%"). */
  taxes?: readonly { label: string; amount: unknown }[];
  total?: unknown;
  paidTotal?: unknown;
  remaining?: unknown;
  paymentReference?: string;
  dueLabel?: string;
  footerNote?: string;
  /**
   * Pairs of currency code and amount, each amount formatted in its own currency.
   */
  paymentBreakdown?: readonly (readonly [string, unknown])[];
  /**
   * Pairs of payment method and amount, formatted in the invoice currency.
   */
  methodBreakdown?: readonly (readonly [string, unknown])[];
}

/**
 * When every line is blank the result is empty text, and the general builder then adds no notes
 * section.
 */
function nonEmptyLines(lines: readonly string[]): string {
  return lines.filter((line) => line.trim() !== '').join('\n');
}

/** A sales invoice or, for the "BILL" prefix, a supplier bill. */
export function invoicePrintModel(invoice: PrintableInvoice, locale: PrintLocale & DocumentFormatters, figures: InvoiceFigures): PrintModel {
  const currency = toPrintText(invoice.currencyCode);
  const money = (amount: unknown) => locale.money(amount, currency);
  // One tax row gets the key "tax", two get "tax-1" and "tax-2", so the context has a plain "tax"
  // entry only when there is exactly one. Without taxes there is no tax row at all.
  const taxes = figures.taxes ?? [];
  const company = invoice.company ?? {};
  // An explicit logo wins over the one in the company record. It is set after the record is spread
  // below, since the other order would let the record's own value replace it.
  const logoUrl = invoice.companyLogoUrl || toPrintText(company.logoUrl);
  // These lines end up at the bottom of the notes. A pair of "USD" and 5 prints as "Paid (USD): "
  // followed by the amount in USD, even on an invoice in EUR.
  const payments = invoice.showPaymentDetails
    ? [
        ...(figures.paymentBreakdown ?? []).map(([code, amount]) => `${locale.t.paid || 'Paid'} (${code}): ${locale.money(amount, code)}`),
        ...(figures.methodBreakdown ?? []).map(([method, amount]) => `${locale.label(method)}: ${money(amount)}`),
      ]
    : [];
  // A missing number prints as "DRAFT" whether or not the draft flag is set, and the flag outranks
  // any status label. A line without a quantity prints "0". The party lines can show twice: as the
  // party's address when it has none, and in the notes, joined with "; ".
  return documentPrintModel({
    type: invoice.documentReferencePrefix === 'BILL' ? 'bill' : 'invoice',
    language: locale.language,
    company: { ...company, logoUrl },
    party: invoice.billTo ?? {},
    document: {
      title: locale.label(invoice.documentTitle || 'Sales Invoice'),
      number: invoice.invoiceNumber || 'DRAFT',
      date: locale.date(invoice.issueDate),
      dueDate: locale.date(invoice.dueDate),
      status: invoice.isDraft ? locale.label('Draft') : invoice.statusLabel ? locale.label(invoice.statusLabel) : '',
      currency,
      reference: toPrintText(figures.paymentReference),
      method: '',
    },
    sections: [
      {
        id: 'invoice-lines',
        columns: [
          { label: '#', width: 5 },
          { label: locale.t.productOrService, width: 43 },
          { label: locale.t.qty, width: 8, align: 'end' },
          { label: locale.t.unitPrice, width: 20, align: 'end' },
          { label: locale.t.amount, width: 24, align: 'end' },
        ],
        rows: (invoice.lines ?? []).map((line, index) => ({
          id: `line-${toPrintText(line.id) || index}`,
          values: [String(index + 1), toPrintText(line.description), toPrintText(line.quantity ?? 0), money(line.unitPrice), money(line.lineTotal)],
        })),
      },
    ],
    totals: [
      { key: 'subtotal', label: locale.t.subtotal, value: money(figures.subtotal) },
      { key: 'discount', label: locale.t.discount, value: money(figures.discount) },
      ...taxes.map((row, index) => ({ key: taxes.length === 1 ? 'tax' : `tax-${index + 1}`, label: row.label, value: money(row.amount) })),
      { key: 'total', label: locale.t.total, value: money(figures.total), strong: true },
      { key: 'paid', label: locale.t.paid, value: money(figures.paidTotal) },
      { key: 'balance', label: locale.t.balanceDue, value: money(figures.remaining), strong: true },
    ],
    notes: nonEmptyLines([
      toPrintText(invoice.notes),
      figures.dueLabel ? `${locale.label('Due date')}: ${figures.dueLabel}` : '',
      partyLinesText(invoice.billTo?.lines, '; '),
      toPrintText(figures.footerNote),
      ...payments,
    ]),
  });
}

export interface PrintableVoucher {
  title?: string;
  number?: string;
  reference?: string;
  date?: string;
  status?: string;
  statusLabel?: string;
  currency?: string;
  /**
   * Text that is already formatted and printed unchanged, which is why the voucher builder asks
   * for a date formatter but none for money.
   */
  amount?: string;
  source?: string;
  sourceLabel?: string;
  method?: string;
  party?: string;
  brandName?: string;
  logoUrl?: string;
  details?: readonly { label?: string; value?: unknown }[];
  notes?: string;
}

/** A payment, receipt, expense or general transaction voucher, its date in the document's language. */
export function voucherPrintModel(voucher: PrintableVoucher, documentType: string, locale: PrintLocale & Pick<DocumentFormatters, 'date'>): PrintModel {
  const methodLabel = locale.label(paymentMethodLabel(voucher.method));
  // Rows without a label or a value are left out here. The labels stay untranslated at this point
  // because the totals below are looked up by them; they are translated only when the section's
  // rows are built.
  const details = [
    { label: voucher.sourceLabel || 'Account', value: voucher.source },
    { label: 'Method', value: methodLabel },
    { label: 'Reference', value: voucher.reference },
    { label: 'Currency', value: voucher.currency },
    ...(voucher.details ?? []),
  ].filter((row) => toPrintText(row.label) !== '' && toPrintText(row.value) !== '');
  // The first matching row wins, and the built-in rows stand before the voucher's own details.
  const detailValue = (label: string) => details.find((row) => row.label === label)?.value;
  const totals = [{ key: 'total', label: locale.label('Transaction amount'), value: toPrintText(voucher.amount), strong: true }];
  // A detail labelled exactly "Applied amount" with the value "60.00" gives a second total with
  // the key "applied". The detail row itself stays in the section, so the amount prints in both
  // places.
  for (const [key, label] of [['applied', 'Applied amount'], ['unapplied', 'Unapplied amount']] as const) {
    const value = detailValue(label);
    if (value !== undefined) totals.push({ key, label: locale.label(label), value: toPrintText(value), strong: false });
  }
  // The number falls back to the reference and then to "DRAFT". A missing date skips the formatter
  // and ends as empty text, and a voucher without any status prints as posted.
  return documentPrintModel({
    type: documentType,
    language: locale.language,
    company: { name: voucher.brandName, logoUrl: voucher.logoUrl },
    party: { name: voucher.party },
    document: {
      title: locale.label(voucher.title || 'Transaction Voucher'),
      number: voucher.number || voucher.reference || 'DRAFT',
      date: voucher.date ? locale.date(voucher.date) : undefined,
      status: locale.label(voucher.statusLabel || voucher.status || 'Posted'),
      currency: voucher.currency,
      reference: voucher.reference,
      source: voucher.source,
      method: methodLabel,
    },
    sections: [
      {
        id: 'transaction-details',
        columns: [
          { label: locale.label('Detail'), width: 33 },
          { label: locale.label('Value'), width: 67 },
        ],
        rows: details.map((row, index) => ({ id: `detail-${index}`, values: [locale.label(toPrintText(row.label)), toPrintText(row.value)] })),
      },
    ],
    totals,
    notes: voucher.notes,
  });
}

export interface StatementColumn {
  key: string;
  label: string;
  type?: 'money' | 'date' | 'number' | 'text';
  align?: string;
}

export interface PrintableStatement {
  documentType?: string;
  documentTitle?: string;
  subtitle?: string;
  company?: Record<string, unknown> | null;
  party?: { name?: string; subtitle?: string; lines?: unknown[] } | null;
  columns: readonly StatementColumn[];
  rows: readonly Record<string, unknown>[];
  defaultCurrencyCode?: string;
  totals?: readonly { label?: string; value?: unknown; money?: boolean; currencyCode?: string; strong?: boolean; tone?: 'owe' | 'owed' }[];
  generatedAt?: unknown;
  footerNote?: string;
  /**
   * When both "to" and "asOf" are given, "to" is the one that closes the period.
   */
  statementPeriod?: { from?: unknown; to?: unknown; asOf?: unknown } | null;
}

/**
 * Returns the raw value of a cell; money and dates are formatted afterwards by column type, so a
 * reader should not format them itself. It receives the translator for texts that need one.
 */
export type StatementCellReader = (column: StatementColumn, row: Record<string, unknown>, label: (text: string) => string) => unknown;

/**
 * Relative widths by column type; a column of another type, or of none, gets 25.
 */
const statementColumnWidths: Readonly<Record<string, number>> = { money: 18, date: 15 };

/**
 * Zero counts as present, so an amount of 0 is formatted and not left blank.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A customer or vendor statement, or a ledger report printed through a layout. */
export function statementPrintModel(
  statement: PrintableStatement,
  locale: PrintLocale,
  formatters: DocumentFormatters,
  readCell: StatementCellReader,
): PrintModel {
  const currency = statement.defaultCurrencyCode || 'USD';
  const period = statement.statementPeriod ?? {};
  // Absent ends are dropped before joining: from 1 to 31 January gives two dates with " - "
  // between them, one known end gives a single date, and none gives empty text.
  const periodText = [period.from, present(period.to) ? period.to : period.asOf]
    .filter(present)
    .map((value) => formatters.date(value))
    .join(' - ');
  const party = statement.party ?? {};
  // The number slot holds the untranslated title, as a statement has no number field. Without
  // generatedAt the current time is used, so pass it when equal input has to give an equal model.
  return documentPrintModel({
    type: statement.documentType || 'customerStatement',
    language: locale.language,
    company: statement.company,
    party,
    document: {
      title: locale.label(statement.documentTitle || 'Account Statement'),
      number: statement.documentTitle || 'Statement',
      date: formatters.date(statement.generatedAt ?? new Date().toISOString()),
      status: locale.label('Report'),
      currency,
      reference: periodText,
    },
    period: periodText,
    sections: [
      {
        id: 'vorera',
        columns: statement.columns.map((column) => ({
          label: locale.label(column.label),
          align: column.align,
          width: column.type && Object.hasOwn(statementColumnWidths, column.type) ? statementColumnWidths[column.type] : 25,
        })),
        rows: statement.rows.map((row, index) => ({
          id: `vorera-${toPrintText(row.id) || index}`,
          values: statement.columns.map((column) => {
            const value = readCell(column, row, locale.label);
            // The row's currency goes before the statement's default, so one statement can mix
            // currencies. An absent amount skips the formatter and prints as an empty cell.
            if (column.type === 'money' && present(value)) return formatters.money(value, toPrintText(row.currencyCode) || currency);
            if (column.type === 'date' && present(value)) return formatters.date(value);
            // Only strings and numbers survive this step; a Date in a column not typed as a date
            // would print empty.
            return toPrintText(value);
          }),
        })),
      },
    ],
    totals: (statement.totals ?? []).map((total) => ({
      label: locale.label(toPrintText(total.label)),
      value: total.money ? formatters.money(total.value, total.currencyCode || currency) : toPrintText(total.value),
      strong: total.strong,
    })),
    notes: nonEmptyLines([
      toPrintText(statement.footerNote),
      periodText,
      toPrintText(statement.subtitle),
      toPrintText(party.subtitle),
      partyLinesText(party.lines, '; '),
    ]),
  });
}
