/*
 * Holds the shape and the rules of a small sales record as pure functions, with no storage access
 * of its own. A stored text is parsed over a default record into a full state, and adding an
 * invoice takes one state and returns the next. That step checks the lines, then moves stock,
 * customer balance or safe, and the invoice number together. Inputs are not changed, so a caller
 * can keep the old state when an invoice is refused.
 */
import { isPlainRecord } from '../storage';

// An older release kept a small sales model on the device. Nothing reads it any more; it is kept so
// the record under its key stays what that release wrote and read.

export const demoStoreStorageKey = 'accounting.store.v1';

export interface DemoProduct {
  id: string | number;
  name: string;
  stockQuantity: number;
  /**
   * Further fields of a stored product are kept, because updates spread the old object.
   */
  [field: string]: unknown;
}

export interface DemoCustomer {
  id: string;
  name: string;
  companyName: string;
  /**
   * Amounts owed, keyed by currency code; a missing currency counts as 0.
   */
  balance: Record<string, number>;
  [field: string]: unknown;
}

export interface DemoInvoiceLine {
  productId: string | number;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

export interface DemoInvoice {
  id: string;
  invoiceNumber: string;
  customerId: string;
  currency: string;
  issueDate: string;
  dueDate: string | null;
  status: 'paid' | 'sent';
  total: number;
  lines: DemoInvoiceLine[];
  /**
   * Set exactly when `addDemoInvoice` gives the status 'paid', otherwise null.
   */
  payment: { method: string; receivedTo: 'safe'; receivedAt: string } | null;
  createdAt: string;
}

export interface DemoStoreState {
  products: DemoProduct[];
  customers: DemoCustomer[];
  safes: Record<string, number>;
  invoices: DemoInvoice[];
  /**
   * The number the next invoice takes, not the last one used.
   */
  nextInvoiceSeq: number;
}

export interface DemoInvoiceRequest {
  customerId: string;
  currency?: string;
  issueDate: string;
  dueDate?: string | null;
  /**
   * Quantity and price may come as text: '2' is read as 2, and what is not a finite number as 0.
   */
  lines: ReadonlyArray<{ productId: string | number; quantity: unknown; unitPrice: unknown }>;
  isPaid?: unknown;
  method?: string;
}

/** Any value as a finite number, else 0. */
export function demoNumber(value: unknown): number {
  // `Number` gives NaN for undefined or 'abc', which becomes 0 here, as does Infinity; null
  // already converts to 0.
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Returns new objects on each call, so states built from it share nothing.
 */
export function defaultDemoStore(): DemoStoreState {
  return {
    products: [],
    customers: [
      { id: 'c1', name: 'Walk-in customer', companyName: 'Walk-in sales', balance: { USD: 0, AFN: 0 } },
      { id: 'c2', name: 'Sample trader', companyName: 'Sample Trading Co.', balance: { USD: 0, AFN: 0 } },
    ],
    safes: { USD: 0, AFN: 0 },
    invoices: [],
    nextInvoiceSeq: 3,
  };
}

/** The stored text laid over the default record field by field; `safes` currency by currency. */
export function parseDemoStore(text: string | null): DemoStoreState {
  const defaults = defaultDemoStore();
  if (text === null) return defaults;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return defaults;
  }
  // Valid JSON need not be an object: a bare `5` parses too.
  if (!isPlainRecord(stored)) return defaults;
  const safes = isPlainRecord(stored.safes) ? { ...defaults.safes, ...(stored.safes as Record<string, number>) } : defaults.safes;
  // `safes` comes last, or the spread of the stored record would put its unmerged safes back.
  // Other stored fields replace their default whole, lists included.
  return { ...defaults, ...(stored as Partial<DemoStoreState>), safes };
}

function randomId(now: number): string {
  // Browsers offer `randomUUID` only in secure contexts; elsewhere the invoice's time in
  // milliseconds serves as the id.
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : String(now);
}

/** The store after a new invoice; throws without changing anything when a line cannot be sold. */
export function addDemoInvoice(state: DemoStoreState, request: DemoInvoiceRequest, now = Date.now()): DemoStoreState {
  // Amounts are converted once here, so checks, totals and the saved lines use the same numbers.
  const lines = request.lines.map((line) => {
    const quantity = demoNumber(line.quantity);
    const unitPrice = demoNumber(line.unitPrice);
    return { productId: line.productId, quantity, unitPrice, lineTotal: quantity * unitPrice };
  });
  const sold = new Map<string, number>();
  for (const line of lines) {
    // Ids are compared as text, so a product stored with id 1 matches a line asking for '1'.
    const product = state.products.find((entry) => String(entry.id) === String(line.productId));
    if (!product) throw new Error('Product not found');
    // Unreadable quantities have become 0 by now and are refused here along with negative ones.
    if (!(line.quantity > 0)) throw new Error('Quantity must be > 0');
    if (demoNumber(product.stockQuantity) < line.quantity) throw new Error(`Not enough stock for ${product.name}`);
    sold.set(String(product.id), (sold.get(String(product.id)) ?? 0) + line.quantity);
  }
  const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  const currency = request.currency || 'USD';
  // Only the boolean `true` counts as paid; 1 or 'true' leaves the invoice 'sent'.
  const paid = request.isPaid === true;
  // One timestamp serves as both creation and payment time, so the two cannot differ.
  const at = new Date(now).toISOString();
  const invoice: DemoInvoice = {
    id: randomId(now),
    invoiceNumber: `INV-${String(demoNumber(state.nextInvoiceSeq)).padStart(4, '0')}`,
    customerId: request.customerId,
    currency,
    issueDate: request.issueDate,
    dueDate: request.dueDate ?? null,
    status: paid ? 'paid' : 'sent',
    total,
    lines,
    payment: paid ? { method: request.method || 'cash', receivedTo: 'safe', receivedAt: at } : null,
    createdAt: at,
  };
  const products = state.products.map((product) => {
    const quantity = sold.get(String(product.id));
    // Products that were not sold keep their object; the others are copied with the sold quantity
    // taken off, 4 − 2 = 2.
    return quantity === undefined ? product : { ...product, stockQuantity: demoNumber(product.stockQuantity) - quantity };
  });
  // The total goes to one place: the customer's balance when unpaid, the safe when paid. An unpaid
  // 30 USD on a balance of 0 makes it 30.
  const customers = paid
    ? state.customers
    : state.customers.map((customer) =>
        customer.id === request.customerId
          ? { ...customer, balance: { ...customer.balance, [currency]: demoNumber(customer.balance?.[currency]) + total } }
          : customer,
      );
  const safes = paid ? { ...state.safes, [currency]: demoNumber(state.safes[currency]) + total } : state.safes;
  // The newest invoice goes first. With a sequence of 3 it is INV-0003, and the next state carries
  // 4.
  return {
    ...state,
    products,
    customers,
    safes,
    invoices: [invoice, ...state.invoices],
    nextInvoiceSeq: demoNumber(state.nextInvoiceSeq) + 1,
  };
}
