import { intervalOf } from '../../vorera';

// The recurring invoice template's form, its estimate per invoice, and the body a save sends.

export interface RecurringLineForm {
  description: string;
  quantity: string;
  unitPrice: string;
}

export interface RecurringInvoiceForm {
  name: string;
  customerId: string;
  frequency: string;
  interval: string;
  startDate: string;
  endDate: string;
  dueDays: string;
  notes: string;
  lines: RecurringLineForm[];
}

export const blankRecurringLine = (): RecurringLineForm => ({ description: '', quantity: '1', unitPrice: '' });

export function blankRecurringInvoiceForm(today: string): RecurringInvoiceForm {
  return { name: '', customerId: '', frequency: 'monthly', interval: '1', startDate: today, endDate: '', dueDays: '30', notes: '', lines: [blankRecurringLine()] };
}

/** A typed number; blank or unreadable text is 0. */
const numberOrZero = (text: string): number => {
  const value = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
};

export const lineEstimate = (line: RecurringLineForm) => numberOrZero(line.quantity) * numberOrZero(line.unitPrice);

/** Quantity times price over every line, those a save would drop included. */
export const invoiceEstimate = (form: RecurringInvoiceForm) => form.lines.reduce((sum, line) => sum + lineEstimate(line), 0);

/** The body of a save; throws the first failed check's message. */
export function recurringInvoiceBody(form: RecurringInvoiceForm) {
  if (form.name.trim() === '') throw new Error('Give this recurring invoice a name.');
  if (form.customerId === '') throw new Error('Choose a customer.');
  const lines = form.lines
    .map((line) => ({ description: line.description.trim(), quantity: numberOrZero(line.quantity), unitPrice: numberOrZero(line.unitPrice) }))
    .filter((line) => line.description !== '' && line.quantity > 0);
  if (lines.length === 0) throw new Error('Add at least one line with a description and quantity.');
  return {
    name: form.name.trim(),
    customerId: Math.trunc(Number(form.customerId)),
    frequency: form.frequency,
    interval: intervalOf(form.interval),
    startDate: form.startDate,
    endDate: form.endDate || null,
    dueDays: Math.trunc(numberOrZero(form.dueDays)),
    notes: form.notes.trim() || null,
    lines,
  };
}
