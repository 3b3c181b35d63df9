/*
 * Defines the bill in its two shapes, the text fields of the editor and the record of the server,
 * and converts between them. A new form comes from defaults, and an existing bill passes through
 * formFromStoredBill, which undoes the freight spread over its product costs. billAmounts then
 * derives every displayed figure from the form, and for an edited bill takes the paid part from
 * the stored record. The functions keep no state and return new values, so a caller can run them
 * again after each change.
 */
import { fromMinorUnits, roundUnitAmount, toMinorUnits } from '../../contracts';
import { parseLocalizedNumber, type PaymentStatus, type SettlementAccount, type Tender } from '../../documents';
import { todayLocalDate } from '../../core';

// The supplier bill as the editor holds it, and the amounts derived from it. Every amount is the
// text the user typed; the server numbers, posts and spreads the freight.

export type BillMode = 'purchase' | 'simple';
/**
 * A product line counts once its product is chosen; a charge line needs no product.
 */
export type BillLineKind = 'product' | 'charge';

export interface BillFormLine {
  /**
   * Identifies the row independently of its content and its position in the list.
   */
  lineId: string;
  lineKind: BillLineKind;
  /**
   * An empty string means that no product is chosen; such a line adds nothing to the goods value,
   * even if productSearch holds text.
   */
  productId: string;
  warehouseId: string;
  productSearch: string;
  description: string;
  quantity: string;
  unitCost: string;
}

export interface BillForm {
  /**
   * 'purchase' adds up lines and freight; 'simple' takes its subtotal from simpleTotal and ignores
   * both.
   */
  mode: BillMode;
  billNumber: string;
  /**
   * The kind and the id joined by a colon, such as vendor:3 or customer:12; empty while no party
   * is chosen.
   */
  partyKey: string;
  partnerSearch: string;
  issueDate: string;
  dueDate: string;
  notes: string;
  receiptWarehouseId: string;
  freightAmount: string;
  discountAmount: string;
  simpleTotal: string;
  currency: string;
  paymentStatus: PaymentStatus;
  method: string;
  settlementAccount?: SettlementAccount;
  /**
   * Counts towards the paid amount only while paymentStatus is 'partial'; an amount left here
   * under another status is ignored.
   */
  immediatePayments: Tender[];
  lines: BillFormLine[];
}

/** A stored line as the server answers it. */
export interface SupplierBillLine {
  id?: string | number;
  productId?: number | string | null;
  product?: { name?: string } | null;
  warehouseId?: number | string | null;
  description?: string | null;
  quantity?: number | string | null;
  unitCost?: number | string | null;
  unitPrice?: number | string | null;
  /**
   * Preferred over quantity × unit cost when the value of a charge line is needed.
   */
  lineSubtotal?: number | string | null;
}

export interface BillPaymentLine {
  paymentId?: number | string | null;
  paymentNumber?: string | null;
  method?: string | null;
  reference?: string | null;
  amount?: number | string | null;
  /**
   * The part of the payment that belongs to this bill; when it is absent, amount stands in for it.
   */
  allocatedAmount?: number | string | null;
  currencyCode?: string | null;
  [field: string]: unknown;
}

export interface BillParty {
  id: number | string;
  name?: string;
  companyName?: string;
  email?: string;
  phone?: string;
  phone1?: string;
  address?: string;
  [field: string]: unknown;
}

/** A bill as the server returns it. */
export interface SupplierBill {
  id: number | string;
  billNumber?: string | null;
  status?: string | null;
  vendorId?: number | string | null;
  vendor?: BillParty | null;
  customerId?: number | string | null;
  customer?: BillParty | null;
  currency?: { code?: string } | null;
  currencyCode?: string | null;
  defaultCurrencyCode?: string | null;
  issueDate?: string | null;
  dueDate?: string | null;
  notes?: string | null;
  /**
   * Used here as goods plus charges without the freight; goodsCostFactor depends on that.
   */
  subtotal?: number | string | null;
  taxTotal?: number | string | null;
  totalAmount?: number | string | null;
  paidAmount?: number | string | null;
  remainingAmount?: number | string | null;
  freightAmount?: number | string | null;
  discountAmount?: number | string | null;
  totalAmountDefault?: number | string | null;
  paidAmountDefault?: number | string | null;
  remainingAmountDefault?: number | string | null;
  freightAmountDefault?: number | string | null;
  discountAmountDefault?: number | string | null;
  receiptWarehouseId?: number | string | null;
  lines?: SupplierBillLine[] | null;
  paymentLines?: BillPaymentLine[] | null;
  immediateSettlement?: { method?: string; sourceAmount?: number | string; currencyCode?: string } | null;
  cashPaidAtBill?: number | string | null;
  updatedAt?: string | null;
  /** A bill the book's opening made for a party's balance: paid like any bill, never edited or deleted. */
  openingBalance?: boolean | null;
  [field: string]: unknown;
}

export interface PickerWarehouseChoice {
  id: number | string;
  name?: string;
  code?: string;
  isDefault?: boolean;
}

/** A fresh line with the fields given; its id stays with the row for its whole life. */
export function newBillLine(fields: Partial<Omit<BillFormLine, 'lineId'>> = {}): BillFormLine {
  return {
    lineId: `bill-line-${crypto.randomUUID()}`,
    lineKind: 'product',
    productId: '',
    warehouseId: '',
    productSearch: '',
    description: '',
    quantity: '1',
    unitCost: '0',
    ...fields,
  };
}

/**
 * Blank text counts as 0. Text that is not a number gives NaN, which fails the quantity check in
 * billAmounts, so such a line is left out there.
 */
const plainNumber = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** No product, no text, quantity 1 and unit cost 0: left out of the request and the preview. */
export function isBlankBillLine(line: BillFormLine): boolean {
  // Warehouse and line kind are not looked at, because a new line already arrives with a warehouse
  // filled in. An emptied quantity still counts as blank, but a typed 0 does not.
  return (
    line.productId === '' &&
    line.productSearch.trim() === '' &&
    line.description.trim() === '' &&
    (line.quantity.trim() === '' || plainNumber(line.quantity) === 1) &&
    plainNumber(line.unitCost) === 0
  );
}

/** The editor's payment status of a stored status. */
export function billPaymentStatusOf(status: unknown): PaymentStatus {
  // Anything but a string becomes an empty key and ends up as unpaid.
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  if (key === 'paid') return 'paid';
  if (key === 'partiallypaid' || key === 'partially_paid') return 'partial';
  return 'unpaid';
}

/**
 * The amount starts empty and not as 0, since billAmounts skips tenders whose amount is blank.
 */
export function newTender(currency: string, method: string): Tender {
  return { amount: '', currencyCode: currency, method: method || 'cash' };
}

/**
 * The given warehouse goes to the first line only; the receipt warehouse of the bill stays empty.
 */
export function newBillForm(currency: string, warehouseId: string): BillForm {
  return {
    mode: 'purchase',
    billNumber: '',
    partyKey: '',
    partnerSearch: '',
    issueDate: todayLocalDate(),
    dueDate: '',
    notes: '',
    receiptWarehouseId: '',
    freightAmount: '0',
    discountAmount: '0',
    simpleTotal: '0',
    currency,
    paymentStatus: 'unpaid',
    method: 'cash',
    immediatePayments: [newTender(currency, 'cash')],
    lines: [newBillLine({ warehouseId })],
  };
}

/** Nothing worth keeping: no party, number or notes, no quick-expense amount and only blank lines. */
export function isEmptyBillForm(form: BillForm): boolean {
  // Dates, currency, freight, discount and payment fields do not count as content, so a form with
  // only those changed is still empty.
  return (
    form.partyKey === '' &&
    form.billNumber.trim() === '' &&
    form.notes.trim() === '' &&
    parseLocalizedNumber(form.simpleTotal) === 0 &&
    form.lines.every(isBlankBillLine)
  );
}


/**
 * Reads a number from a server field, which may be a number, a string or null. Blank, malformed
 * and infinite values become 0, so one bad field cannot turn a whole sum into NaN.
 */
function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

export interface BillAmounts {
  goodsValue: number;
  chargeValue: number;
  freight: number;
  /**
   * The discount as typed; appliedDiscount is what is really deducted after the limits.
   */
  discount: number;
  subtotal: number;
  appliedDiscount: number;
  total: number;
  allocated: number;
  isAllocated: boolean;
  /**
   * True when a partial payment includes a tender in another currency. No rate is applied here, so
   * paidNow then stays 0 and the balance shows the full total.
   */
  fxPending: boolean;
  paidNow: number;
  balanceDue: number;
}

/** What is already allocated to the stored bill: its payment lines or its paid amount, whichever is larger. */
export function allocatedAmountOf(bill: SupplierBill | null | undefined): number {
  if (!bill) return 0;
  // The currency decides how many minor units an amount has, so it is settled before anything is
  // added up.
  const code = bill.currency?.code || bill.currencyCode || '';
  const cents = (value: number) => toMinorUnits(value, code);
  // Each line is turned into whole minor units before adding, so 0.1 and 0.2 make exactly 0.3. The
  // fallback to amount applies to a missing allocation; an allocation of 0 stays 0.
  const lines = (bill.paymentLines ?? []).reduce((sum, line) => sum + cents(amount(line.allocatedAmount ?? line.amount ?? 0)), 0);
  // The two sources describe the same money, so the larger one is taken and they are not added:
  // lines of 30 against a paid amount of 50 give 50.
  return fromMinorUnits(Math.max(0, lines, cents(amount(bill.paidAmount))), code);
}

/** Every amount the editor shows, worked out again on each change. */
export function billAmounts(form: BillForm, editedBill: SupplierBill | null): BillAmounts {
  const lineValue = (line: BillFormLine) => plainNumber(line.quantity) * plainNumber(line.unitCost);
  // Lines with a quantity of zero or below do not enter the sums.
  const counted = (line: BillFormLine) => plainNumber(line.quantity) > 0;
  const goodsValue = form.lines.filter((line) => line.lineKind !== 'charge' && line.productId !== '' && counted(line)).reduce((sum, line) => sum + lineValue(line), 0);
  const chargeValue = form.lines.filter((line) => line.lineKind === 'charge' && counted(line)).reduce((sum, line) => sum + lineValue(line), 0);
  const freight = parseLocalizedNumber(form.freightAmount);
  const discount = parseLocalizedNumber(form.discountAmount);
  // A quick expense has neither lines nor separate freight; the typed total is the whole subtotal.
  const subtotal = form.mode === 'simple' ? parseLocalizedNumber(form.simpleTotal) : goodsValue + chargeValue + freight;
  // Keeps the discount between 0 and the subtotal: with a subtotal of 360, a typed 500 becomes 360
  // and a typed −20 becomes 0. The || 0 turns a NaN from unreadable input into 0.
  const appliedDiscount = Math.min(Math.max(discount, 0) || 0, Math.max(subtotal, 0) || 0);
  const billCurrency = form.currency.toUpperCase();
  const cents = (value: number) => toMinorUnits(value, billCurrency);
  const fromCents = (value: number) => fromMinorUnits(value, billCurrency);
  // Going through minor units rounds to what the currency can express: 0.6 − 0.3 is a little off
  // in binary and comes back as 0.3.
  const total = Math.max(0, fromCents(cents(subtotal - appliedDiscount)));
  const allocated = editedBill ? allocatedAmountOf(editedBill) : 0;
  // Tenders without an amount are dropped first, so a blank row in another currency does not set
  // fxPending.
  const tenders = form.immediatePayments.filter((tender) => String(tender.amount ?? '').trim() !== '');
  // A tender without a currency counts as the bill's own, and letter case is ignored, so 'usd'
  // matches 'USD'.
  const fxPending = !editedBill && form.paymentStatus === 'partial' && tenders.some((tender) => (tender.currencyCode || billCurrency).toUpperCase() !== billCurrency);
  let paidNow = 0;
  // An edited bill shows what is already allocated to it, whatever the payment fields of the form
  // say. A new bill marked paid covers the full total, and a partial one adds up its tenders.
  if (editedBill) paidNow = allocated;
  else if (form.paymentStatus === 'paid') paidNow = total;
  else if (form.paymentStatus === 'partial' && !fxPending) paidNow = fromCents(tenders.reduce((sum, tender) => sum + cents(parseLocalizedNumber(tender.amount ?? '') || 0), 0));
  // The balance is rounded in the bill's currency and held at 0, so an allocation above the total
  // does not show as a negative balance.
  return {
    goodsValue,
    chargeValue,
    freight,
    discount,
    subtotal,
    appliedDiscount,
    total,
    allocated,
    isAllocated: allocated > 0.005,
    fxPending,
    paidNow,
    balanceDue: Math.max(0, fromCents(cents(total - paidNow))),
  };
}

/**
 * Tells product lines from charge lines in stored data, where the line has no kind of its own.
 */
const hasProduct = (line: SupplierBillLine) => line.productId !== undefined && line.productId !== null && line.productId !== '';

/** The factor that turns a stored bill's landed product unit costs back into goods unit costs. */
export function goodsCostFactor(bill: SupplierBill): number {
  const lines = bill.lines ?? [];
  // Charges are part of the stored subtotal but carry no spread freight, so their value is taken
  // out before goods and landed cost are compared.
  const charges = lines
    .filter((line) => !hasProduct(line))
    .reduce((sum, line) => sum + (line.lineSubtotal !== undefined && line.lineSubtotal !== null ? amount(line.lineSubtotal) : amount(line.quantity) * amount(line.unitCost)), 0);
  const productValue = lines.filter(hasProduct).reduce((sum, line) => sum + amount(line.quantity) * amount(line.unitCost), 0);
  // Without any product value there is nothing to scale, and the division below would fail; 1
  // leaves the costs unchanged.
  if (productValue === 0) return 1;
  // For 10 pieces stored at a landed 12 and a subtotal of 100 without charges, the factor is 100 /
  // 120, and 12 × 100 / 120 gives the typed cost of 10. A subtotal below the charges gives 0 and
  // not a negative cost.
  return Math.max(0, amount(bill.subtotal) - charges) / productValue;
}

/** A stored product unit cost brought back to the goods cost the user typed. */
export function goodsUnitCost(line: SupplierBillLine, factor: number): number {
  // A missing unit cost falls back to the unit price, but a stored cost of 0 is kept.
  const stored = amount(line.unitCost ?? line.unitPrice);
  // Typed unit costs carry at most six decimals; the factor's binary remainder is cut there.
  return hasProduct(line) ? roundUnitAmount(stored * factor) : stored;
}

/** The warehouse (as a number) when every product line with a product and a warehouse names the same one; else null. */
export function singleReceiptWarehouseId(lines: readonly BillFormLine[]): number | null {
  // Charge lines are passed over because they hold no stock, and lines still without a product or
  // warehouse have no say yet.
  const warehouses = new Set(lines.filter((line) => line.lineKind !== 'charge' && line.productId !== '' && line.warehouseId !== '').map((line) => line.warehouseId));
  // Two lines in warehouse '4' give 4; lines in '4' and '5', or no line that counts, give null.
  return warehouses.size === 1 ? Number([...warehouses][0]) : null;
}

/**
 * Keeps 0 as '0' and turns only null and undefined into an empty field.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The calendar date of a stored date or timestamp, as YYYY-MM-DD; empty when absent. */
export function calendarDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  // A plain date is returned untouched, so no time zone can move it to another day.
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const date = new Date(value);
  // A timestamp is cut to its date in UTC: 23:30 at an offset of −05:00 falls on the following
  // day. Text that cannot be read as a date gives an empty string.
  return Number.isFinite(date.getTime()) ? date.toISOString().slice(0, 10) : '';
}

/** The editor's form of a stored bill. */
export function formFromStoredBill(bill: SupplierBill, documentCurrency: string, warehouseId: string): BillForm {
  const stored = bill.lines ?? [];
  // One line with a product makes the bill a purchase. Without any, it opens as a quick expense:
  // its stored lines are not carried over, and the amount comes from the stored subtotal.
  const mode: BillMode = stored.some(hasProduct) ? 'purchase' : 'simple';
  // Worked out once from all stored lines, because the freight was spread over the products
  // together.
  const factor = goodsCostFactor(bill);
  const currency = bill.currency?.code || documentCurrency;
  const status = billPaymentStatusOf(bill.status);
  const method = bill.immediateSettlement?.method || 'cash';
  // The vendor wins if both ids are present, and the key stays empty if neither is.
  const partyKey = bill.vendorId ? `vendor:${bill.vendorId}` : bill.customerId ? `customer:${bill.customerId}` : '';
  const partyName = bill.vendor?.name ?? bill.customer?.name ?? bill.customer?.companyName ?? '';
  // Only a partly paid bill shows a tender amount; under the other statuses the field stays blank.
  const tenderAmount = status === 'partial' ? text(bill.immediateSettlement?.sourceAmount ?? bill.cashPaidAtBill ?? 0) : '';
  // Each line takes its own warehouse, then the bill's receipt warehouse, then the default passed
  // in. Product costs are scaled back by the factor; otherwise the freight, which the form lists
  // separately, would be counted twice.
  const lines =
    mode === 'purchase'
      ? stored.map((line) =>
          newBillLine({
            lineKind: hasProduct(line) ? 'product' : 'charge',
            productId: text(line.productId),
            warehouseId: text(line.warehouseId) || text(bill.receiptWarehouseId) || warehouseId,
            productSearch: line.product?.name ?? '',
            description: line.description || line.product?.name || '',
            quantity: text(line.quantity) || '1',
            unitCost: String(goodsUnitCost(line, factor)),
          }),
        )
      : [newBillLine({ warehouseId })];
  // A missing issue date falls back to today, while a missing due date stays empty. simpleTotal
  // prefers the subtotal over the total because billAmounts deducts the discount from it again.
  return {
    mode,
    billNumber: bill.billNumber ?? '',
    partyKey,
    partnerSearch: partyName,
    issueDate: calendarDate(bill.issueDate) || todayLocalDate(),
    dueDate: calendarDate(bill.dueDate),
    notes: bill.notes ?? '',
    receiptWarehouseId: text(bill.receiptWarehouseId),
    freightAmount: text(bill.freightAmount ?? 0),
    discountAmount: text(bill.discountAmount ?? 0),
    simpleTotal: text(bill.subtotal ?? bill.totalAmount ?? 0),
    currency,
    paymentStatus: status,
    method,
    immediatePayments: [{ amount: tenderAmount, currencyCode: bill.immediateSettlement?.currencyCode || currency, method }],
    lines,
  };
}
