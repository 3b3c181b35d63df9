/*
 * Resolves everything the printed invoice or bill displays into one object, so the components that
 * draw it need no fallback logic of their own. Raw input passes through the amount, address and
 * payment helpers, and the results are joined with labels and formatters of the document language.
 * Amounts are worked out before the object is built because the payment reference needs the final
 * total.
 */
import type { DocumentLocale, PrintLabels } from '../../../i18n';
import { formatLocaleNumber } from '../../../ui';
import { clampPageMarginMm, storedLogoUrl, type DocumentPrintSettings } from '../documentPrintSettings';
import type { DocumentFormatters } from '../printModelBuilders';
import {
  companyHeaderBlock,
  invoiceAmounts,
  localizeContactLine,
  paymentBreakdowns,
  paymentReference,
  type Breakdown,
  type InvoiceAmounts,
  type InvoiceLine,
  type PartyAddressBlock,
  type PaymentLine,
  type DocumentTaxLine,
  type TaxRow,
} from './printableInvoice';

/**
 * Nearly every value may be absent or of unknown type, since the builder supplies the fallbacks.
 * An absent or null `totalAmount` is replaced by the line subtotal, and an absent or null
 * `remainingAmount` by total minus paid, not below 0.
 */
export interface InvoiceTextInput {
  company?: Record<string, unknown> | null;
  billTo?: PartyAddressBlock | null;
  invoiceNumber?: string;
  documentTitle?: string;
  numberLabel?: string;
  documentReferencePrefix?: string;
  documentReferenceLabel?: string;
  footerDocumentLabel?: string;
  issueDate?: unknown;
  dueDate?: unknown;
  statusLabel?: string;
  currencyCode?: string;
  lines?: readonly InvoiceLine[];
  /** The tax the document charges, line by line with each line's rate. */
  taxLines?: readonly DocumentTaxLine[];
  discountAmount?: unknown;
  totalAmount?: unknown;
  paidAmount?: unknown;
  remainingAmount?: unknown;
  paymentLines?: readonly PaymentLine[];
  isDraft?: boolean;
  layout?: Partial<DocumentPrintSettings> | null;
  companyLogoUrl?: string;
}

/** Every text the printed invoice or bill shows, in the document language. */
export interface InvoiceText {
  kind: 'invoice' | 'bill';
  isDraft: boolean;
  language: string;
  dir: 'ltr' | 'rtl';
  t: PrintLabels;
  label: (text: string) => string;
  format: DocumentLocale['format'];
  /**
   * Formats in the document's own currency; `moneyIn` takes the code from the caller, as rows of
   * the currency breakdown need.
   */
  money: (value: unknown) => string;
  moneyIn: (value: unknown, code: string) => string;
  date: (value: unknown) => string;
  /** "Tax 23%", or "Tax" when the rate is not known. */
  taxLabel: (row: TaxRow) => string;
  title: string;
  number: string;
  numberLabel: string;
  referenceLabel: string;
  footerDocumentLabel: string;
  status: string;
  currency: string;
  issueDate: string;
  /**
   * Holds the formatted due date, or the "upon receipt" wording when the document has none.
   */
  dueLabel: string;
  sellerTitle: string;
  sellerLines: string[];
  partyLabel: string;
  partyName: string;
  partyLines: string[];
  logoUrl: string;
  /**
   * This flag and the two below are true unless the setting is exactly false, so an absent setting
   * shows the part.
   */
  showLogo: boolean;
  showPaymentDetails: boolean;
  showSignatureLines: boolean;
  marginMm: number;
  footerNote: string;
  companyFooterLine: string;
  amounts: InvoiceAmounts;
  /**
   * Both lists keep the order in which a currency or method first appears among the payments, and
   * leave out amounts of 0 or less.
   */
  breakdowns: { byCurrency: Breakdown; byMethod: Breakdown };
  paymentReference: string;
}

/**
 * Values that are not strings become empty text rather than being converted, so a numeric invoice
 * number prints as "—".
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Labels chosen by the caller go through `label` for translation, whereas the company name, party
 * name and footer note are printed as entered. The walk-in name and a party's fallback label are
 * the exceptions, being fixed wording and not data.
 */
export function invoiceText(input: InvoiceTextInput, locale: DocumentLocale & DocumentFormatters): InvoiceText {
  // A null layout behaves like an empty one, which leaves every show flag on.
  const settings = input.layout ?? {};
  const { label, t } = locale;
  // The prefix does two jobs: exactly "BILL" turns the document into a bill with a supplier label,
  // and the prefix stands in for a missing number in the payment reference. The reference gets the
  // raw number, so the printed "—" does not end up in it.
  const prefix = input.documentReferencePrefix ?? 'INV';
  const kind = prefix === 'BILL' ? 'bill' : 'invoice';
  const currency = trimmed(input.currencyCode);
  // `lines` is set after the spread so that an absent list becomes an empty one, which the sum
  // over lines requires.
  const amounts = invoiceAmounts({ ...input, lines: input.lines ?? [] });
  const seller = companyHeaderBlock(input.company);
  const party = input.billTo;
  // Only a walk-in name that was filled in by default is translated; a name typed for a walk-in
  // sale prints as given.
  const walkInFallback = party?.isWalkIn && party.nameIsFallback;
  const company = input.company ?? {};
  return {
    kind,
    isDraft: input.isDraft === true,
    language: locale.language,
    dir: locale.dir,
    t,
    label,
    format: locale.format,
    money: (value) => locale.money(value, currency),
    moneyIn: (value, code) => locale.money(value, code),
    date: locale.date,
    // The rate is a fraction, so 0.0825 prints as 8.25%. The test is against null, not falsiness,
    // so a rate of 0 still gets a percentage.
    taxLabel: (row) => (row.rate === null ? t.tax : locale.format(t.taxAtRate, { rate: formatLocaleNumber(row.rate, locale.language, { style: 'percent', maximumFractionDigits: 2 }) })),
    title: label(input.documentTitle || 'Sales Invoice'),
    number: trimmed(input.invoiceNumber) || '—',
    numberLabel: label(input.numberLabel || 'Invoice #'),
    referenceLabel: label(input.documentReferenceLabel || 'invoice'),
    footerDocumentLabel: label(input.footerDocumentLabel || 'Invoice'),
    status: input.statusLabel ? label(input.statusLabel) : '',
    currency,
    issueDate: locale.date(input.issueDate),
    dueLabel: input.dueDate ? locale.date(input.dueDate) : t.uponReceipt,
    sellerTitle: seller.title || t.companyFallback,
    sellerLines: seller.lines.map((line) => localizeContactLine(line, label)),
    partyLabel: kind === 'bill' ? label('Supplier') : t.billTo,
    partyName: walkInFallback ? label('Walk-in') : trimmed(party?.name) || (party?.fallbackLabel ? label(party.fallbackLabel) : t.customerFallback),
    partyLines: (party?.lines ?? []).map((line) => (party?.isWalkIn ? label(line) : localizeContactLine(line, label))),
    logoUrl: trimmed(input.companyLogoUrl) || storedLogoUrl(settings.logoUrl),
    showLogo: settings.showLogo !== false,
    showPaymentDetails: settings.showPaymentDetails !== false,
    showSignatureLines: settings.showSignatureLines !== false,
    marginMm: clampPageMarginMm(settings.pageMarginMm),
    footerNote: trimmed(settings.footerNote),
    companyFooterLine: [company.phone ? localizeContactLine(`Tel: ${trimmed(company.phone)}`, label) : '', trimmed(company.companyEmail), trimmed(company.address)]
      .filter(Boolean)
      .join('  |  '),
    amounts,
    breakdowns: paymentBreakdowns(input.paymentLines ?? [], currency),
    paymentReference: paymentReference(input.invoiceNumber, prefix, input.issueDate, currency, amounts.total),
  };
}
