/*
 * Prepares service orders for display and editing, and checks an edited one before it is sent.
 * Records arrive loosely typed, so reading goes through `textOf` and `numberOf`, which turn
 * missing values into blank text or 0 instead of failing. The editor's path runs from
 * `serviceOrderFormOf`, through `withService` and `formSubtotal` while the user works, to
 * `serviceOrderBody`, which is strict where the display helpers are lenient.
 */
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import type { ChoiceOption } from '../../ui';
import { partyLabel, type DocumentRow } from './commercialDocuments';

// Service orders as the page shows them: status labels and tones, the client label, the billable
// amount, the editor's form and the body a save sends.

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Text such as "abc" gives NaN and counts as 0, so one bad value cannot spoil a whole sum.
 */
const numberOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const serviceStatusLabels: Readonly<Record<string, { label: string; tone: string }>> = {
  draft: { label: 'Draft', tone: 'neutral' },
  confirmed: { label: 'Confirmed', tone: 'info' },
  inProgress: { label: 'In progress', tone: 'warning' },
  completed: { label: 'Completed', tone: 'success' },
  invoiced: { label: 'Invoiced', tone: 'success' },
  cancelled: { label: 'Cancelled', tone: 'voided' },
};

// What a step's toast says once the order has reached the status.
const serviceStepMessages: Readonly<Record<string, string>> = {
  draft: 'Service order moved back to draft.',
  confirmed: 'Service order confirmed.',
  inProgress: 'Service order in progress.',
  completed: 'Service order completed.',
  cancelled: 'Service order cancelled.',
};

/**
 * A status without its own message, `invoiced` among them, gets the general sentence.
 */
export function serviceStepMessage(status: string): string {
  return serviceStepMessages[status] ?? 'Service order status changed.';
}

/**
 * An unknown status is shown by its own key in a neutral tone, and a missing one as a dash.
 */
export function serviceStatus(status: unknown): { label: string; tone: string } {
  const key = textOf(status);
  return serviceStatusLabels[key] ?? { label: key || '—', tone: 'neutral' };
}

/**
 * A ready-made label on the order wins. Otherwise the company name and name are joined, skipping a
 * blank one so that no stray dash appears.
 */
export function clientLabel(order: DocumentRow): string {
  if (textOf(order.customerLabel)) return textOf(order.customerLabel);
  const customer = order.customer && typeof order.customer === 'object' ? (order.customer as DocumentRow) : {};
  return [textOf(customer.companyName), textOf(customer.name)].filter(Boolean).join(' — ') || '—';
}

const linesOf = (order: DocumentRow): DocumentRow[] => (Array.isArray(order.lines) ? (order.lines as DocumentRow[]) : []);

/**
 * The order's subtotal comes first, then its total, and the lines are added up only when both are
 * missing. The test is for null, so a stored subtotal of 0 is returned as 0. Lines of 2 × 50 and 1
 * × 25 with neither figure give 125.
 */
export function billableAmount(order: DocumentRow): number {
  if (order.subtotal != null) return numberOf(order.subtotal);
  if (order.totalAmount != null) return numberOf(order.totalAmount);
  return linesOf(order).reduce((sum, line) => sum + numberOf(line.quantity) * numberOf(line.unitPrice), 0);
}

export const orderNumberOf = (order: DocumentRow) => textOf(order.orderNumber) || `#${textOf(order.id)}`;

/**
 * The blank first choice matches the empty `customerId` of a new form. Email, phone and code go
 * into the keywords rather than the label.
 */
export function clientChoices(clients: readonly DocumentRow[]): ChoiceOption[] {
  return [
    { value: '', label: 'Select client' },
    ...clients.map((client) => ({
      value: textOf(client.id),
      label: partyLabel(client, translateText(documentLanguage(), 'Client #{id}')),
      recordLabel: true,
      keywords: ['email', 'phone1', 'code'].map((field) => textOf(client[field])).join(' '),
    })),
  ];
}

/**
 * A service without a name is labelled by its id in the document language; in English, id 12 reads
 * "Service #12".
 */
export function serviceChoices(services: readonly DocumentRow[]): ChoiceOption[] {
  return [
    { value: '', label: 'Select service' },
    ...services.map((service) => ({
      value: textOf(service.id),
      label: textOf(service.name) || formatPlaceholders(translateText(documentLanguage(), 'Service #{id}'), { id: textOf(service.id) }),
      recordLabel: true,
      keywords: ['sku', 'modelNumber', 'description'].map((field) => textOf(service[field])).join(' '),
    })),
  ];
}

export interface ServiceLineForm {
  key: string;
  productId: string;
  description: string;
  quantity: string;
  unitPrice: string;
}

export interface ServiceOrderForm {
  customerId: string;
  title: string;
  notes: string;
  currencyCode: string;
  lines: ServiceLineForm[];
}

/**
 * Shared by every form and never reset, so a line added after another was removed cannot reuse its
 * key.
 */
let lineCount = 0;
export function newServiceLine(fields: Partial<ServiceLineForm> = {}): ServiceLineForm {
  lineCount += 1;
  return { key: `service-line-${lineCount}`, productId: '', description: '', quantity: '1', unitPrice: '0', ...fields };
}

/**
 * A new order starts with one blank line, while a saved order without lines opens with none. A
 * stored quantity or price of 0 is kept; only a missing one becomes 1 or 0.
 */
export function serviceOrderFormOf(order: DocumentRow | null): ServiceOrderForm {
  if (!order) return { customerId: '', title: '', notes: '', currencyCode: '', lines: [newServiceLine()] };
  return {
    customerId: textOf(order.customerId),
    title: textOf(order.title),
    notes: textOf(order.notes),
    currencyCode: textOf(order.currencyCode),
    lines: linesOf(order).map((line) =>
      newServiceLine({ productId: textOf(line.productId), description: textOf(line.description), quantity: textOf(line.quantity ?? 1), unitPrice: textOf(line.unitPrice ?? 0) }),
    ),
  };
}

/** Picking a service sets the line's description to its name and its price to its selling price. */
export function withService(line: ServiceLineForm, productId: string, services: readonly DocumentRow[]): ServiceLineForm {
  // An id that matches no service, the blank choice included, empties the description and sets the
  // price to "0". The quantity and key stay as they were.
  const service = services.find((candidate) => textOf(candidate.id) === productId);
  return { ...line, productId, description: textOf(service?.name), unitPrice: textOf(service?.sellPrice ?? 0) };
}

/**
 * Runs on unfinished typing, so blank or unreadable text counts as 0 here, though
 * `serviceOrderBody` refuses the same line.
 */
export function formSubtotal(form: ServiceOrderForm): number {
  return form.lines.reduce((sum, line) => sum + numberOf(line.quantity || 0) * numberOf(line.unitPrice || 0), 0);
}

/** The body of a save; throws the first failed check's message. */
export function serviceOrderBody(form: ServiceOrderForm): DocumentRow {
  const customerId = Number(form.customerId);
  // Blank is tested by itself because `Number('')` is 0, which is finite and would pass as a
  // client id.
  if (form.customerId === '' || !Number.isFinite(customerId)) throw new Error('Choose a client.');
  if (form.title.trim() === '') throw new Error('Enter a work title.');
  if (form.lines.length === 0) throw new Error('Add at least one service line.');
  const lines = form.lines.map((line) => {
    // Blank becomes NaN for the same reason: read as 0, an empty price would pass as free work.
    const quantity = line.quantity.trim() === '' ? NaN : Number(line.quantity);
    const unitPrice = line.unitPrice.trim() === '' ? NaN : Number(line.unitPrice);
    // A price of 0 is accepted, a quantity of 0 is not. The first bad line stops the whole save.
    if (line.productId === '' || !(Number.isFinite(quantity) && quantity > 0) || !(Number.isFinite(unitPrice) && unitPrice >= 0)) {
      throw new Error('Each line needs a service, positive quantity, and valid price.');
    }
    return { productId: Math.trunc(Number(line.productId)), description: line.description.trim(), quantity, unitPrice };
  });
  return { customerId: Math.trunc(customerId), title: form.title.trim(), notes: form.notes.trim(), lines };
}
