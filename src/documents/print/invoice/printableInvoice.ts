import { roundToMinorUnit, sumMoney } from '../../../contracts';
import { customerAddressLines, joined, prefixed, trimmed, vendorAddressLines } from '../../../contracts/partyAddressLines';
import { paymentMethodLabel } from '../printLabels';

// What the printed invoice or bill works out before it draws: party and seller blocks, amounts,
// payment breakdowns and the payment reference.

export interface PartyAddressBlock {
  name: string;
  lines: string[];
  isWalkIn?: boolean;
  nameIsFallback?: boolean;
  fallbackLabel?: string;
}

type Source = Record<string, unknown> | null | undefined;

export function customerAddressBlock(customer: Source): PartyAddressBlock {
  if (!customer) return { name: '—', lines: [] };
  return {
    name: trimmed(customer.companyName) || trimmed(customer.name) || '—',
    lines: customerAddressLines(customer),
  };
}

export function vendorAddressBlock(vendor: Source): PartyAddressBlock {
  if (!vendor) return { name: '—', lines: [] };
  return {
    name: trimmed(vendor.name) || '—',
    lines: vendorAddressLines(vendor),
  };
}

export function walkInPartyBlock(name: unknown): PartyAddressBlock {
  const given = trimmed(name);
  return { name: given || 'Walk-in', lines: ['Cash sale (no customer account)', 'Paid at invoice'], isWalkIn: true, nameIsFallback: given === '' };
}

export function companyHeaderBlock(company: Source): { title: string; lines: string[] } {
  if (!company) return { title: '', lines: [] };
  return {
    title: trimmed(company.tradeName) || trimmed(company.name),
    lines: [
      trimmed(company.address),
      joined([company.city, company.province, company.country], ', '),
      prefixed('TIN: ', company.taxId),
      joined([prefixed('Tel: ', company.phone), company.companyEmail], ' · '),
    ].filter(Boolean),
  };
}

export function productDisplayLabel(product: { name?: unknown; modelNumber?: unknown } | null | undefined): string {
  if (!product) return '';
  const name = trimmed(product.name);
  const model = trimmed(product.modelNumber);
  return model ? `${name} (${model})` : name;
}

/**
 * Translates a "Tel:" or "TIN:" prefix and keeps a phone number in its digit order inside a
 * right-to-left document.
 */
export function localizeContactLine(line: string, label: (text: string) => string): string {
  const match = /^(Tel:|TIN:)(\s*)(.*)$/s.exec(line);
  if (!match) return line;
  const [, prefix, space, rest] = match;
  if (prefix === 'TIN:') return `${label(prefix)}${space}${rest}`;
  const cut = rest.indexOf(' · ');
  const number = cut === -1 ? rest : rest.slice(0, cut);
  const after = cut === -1 ? '' : rest.slice(cut);
  return `${label(prefix)}${space}\u2066${number}\u2069${after}`;
}

function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

const cents = (value: number) => roundToMinorUnit(value, '');

export interface InvoiceLine {
  id?: unknown;
  description?: unknown;
  quantity?: unknown;
  unitPrice?: unknown;
  lineTotal?: unknown;
}

export interface PaymentLine {
  amount?: unknown;
  allocatedAmount?: unknown;
  currencyCode?: unknown;
  method?: unknown;
}

/** The tax one line (or the whole document, when lines carry none) charges, and at what rate. */
export interface DocumentTaxLine {
  /** A fraction (0.23 for 23 %); absent when the rate is not known. */
  rate?: number | null;
  amount?: unknown;
}

/** One printed tax row: the tax of every line at one rate. */
export interface TaxRow {
  rate: number | null;
  amount: number;
}

export interface InvoiceAmounts {
  subtotal: number;
  discount: number;
  /** Tax rows in the order their rates first appear, each above 0. */
  taxes: TaxRow[];
  total: number;
  paid: number;
  remaining: number;
  paidInFull: boolean;
}

/** The document's tax gathered by rate, so a taxed document adds up on paper. */
export function taxRows(taxLines: readonly DocumentTaxLine[]): TaxRow[] {
  const rows: TaxRow[] = [];
  for (const line of taxLines) {
    const value = amount(line.amount);
    if (value === 0) continue;
    const rate = typeof line.rate === 'number' && Number.isFinite(line.rate) ? line.rate : null;
    const row = rows.find((existing) => existing.rate === rate);
    if (row) row.amount = sumMoney([row.amount, value], '');
    else rows.push({ rate, amount: value });
  }
  return rows.filter((row) => row.amount > 0);
}

export function invoiceAmounts(input: {
  lines: readonly InvoiceLine[];
  taxLines?: readonly DocumentTaxLine[];
  discountAmount?: unknown;
  totalAmount?: unknown;
  paidAmount?: unknown;
  remainingAmount?: unknown;
}): InvoiceAmounts {
  // Sums run in minor units so that a long list of amounts adds up exactly.
  const subtotal = sumMoney(input.lines.map((line) => amount(line.lineTotal)), '');
  const discount = Math.max(0, amount(input.discountAmount));
  const taxes = taxRows(input.taxLines ?? []);
  const total = input.totalAmount === undefined || input.totalAmount === null ? subtotal : amount(input.totalAmount);
  const paid = amount(input.paidAmount);
  const remaining = input.remainingAmount === undefined || input.remainingAmount === null ? Math.max(0, cents(total - paid)) : amount(input.remainingAmount);
  return { subtotal, discount, taxes, total, paid, remaining, paidInFull: remaining <= 0.005 && total > 0 };
}

export type Breakdown = [string, number][];

function addTo(breakdown: Breakdown, key: string, value: number): void {
  if (!(value > 0)) return;
  const entry = breakdown.find(([existing]) => existing === key);
  if (entry) entry[1] = cents(entry[1] + value);
  else breakdown.push([key, cents(value)]);
}

export function paymentBreakdowns(payments: readonly PaymentLine[], currencyCode: string): { byCurrency: Breakdown; byMethod: Breakdown } {
  const byCurrency: Breakdown = [];
  const byMethod: Breakdown = [];
  for (const payment of payments) {
    addTo(byCurrency, (trimmed(payment.currencyCode) || currencyCode).toUpperCase(), amount(payment.amount));
    const allocated = payment.allocatedAmount === undefined || payment.allocatedAmount === null ? payment.amount : payment.allocatedAmount;
    addTo(byMethod, paymentMethodLabel(payment.method ?? 'cash'), amount(allocated));
  }
  return { byCurrency, byMethod };
}

function utcDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'NA';
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isFinite(date.getTime()) ? date.toISOString().slice(0, 10) : 'NA';
}

/** Number (else the reference prefix), issue date, currency and total, joined by "|". */
export function paymentReference(number: unknown, prefix: string, issueDate: unknown, currencyCode: string, total: number): string {
  return [trimmed(number) || prefix, utcDate(issueDate), currencyCode, total.toFixed(2)].join('|');
}
