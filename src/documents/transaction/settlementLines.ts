import { toMinorUnits } from '../../contracts';
import { parseLocalizedNumber } from '../../ui';

export type PaymentStatus = 'paid' | 'partial' | 'unpaid';
export type SettlementTarget = 'safe' | 'bank';

/** One proposed payment as the form holds it: the amount as typed. */
export interface Tender {
  amount?: string | number;
  currencyCode?: string;
  method?: string;
  target?: SettlementTarget;
  bankAccountId?: string | number;
  date?: string;
  reference?: string;
}

/** Where a full payment goes: a tender without an amount. */
export type SettlementAccount = Omit<Tender, 'amount'>;

/** What `settlementLines` reads of a document form; the split tenders live under an editor-chosen key. */
export interface SettlementForm {
  paymentStatus: PaymentStatus | (string & {});
  settlementAccount?: SettlementAccount;
  method?: string;
  currency?: string;
  issueDate?: string;
  [splitKey: string]: unknown;
}

/** One payment sent with the posting request; the server posts it, the client only proposes it. */
export interface SettlementLine {
  amount: number;
  currencyCode: string;
  amountMode?: 'documentTotal';
  method: string;
  target: SettlementTarget;
  bankAccountId: number | null;
  date: string;
  reference: string | null;
}

export const settlementMessages = {
  amount: 'Enter a payment amount greater than zero.',
  bankAccount: 'Select the bank account for each bank payment.',
  cashRule: 'Cash payments use the safe. Select a bank account for other payment methods.',
  overTotal: 'Payment cannot exceed the document total.',
} as const;

function completeLine(tender: Tender, form: SettlementForm, amountMode?: 'documentTotal'): SettlementLine {
  const target: SettlementTarget = tender.target === 'bank' ? 'bank' : 'safe';
  const bankId = target === 'bank' ? Number(tender.bankAccountId) : NaN;
  const line: SettlementLine = {
    amount: parseLocalizedNumber(tender.amount ?? ''),
    currencyCode: tender.currencyCode || form.currency || '',
    method: tender.method || form.method || 'cash',
    target,
    bankAccountId: Number.isFinite(bankId) && bankId !== 0 ? bankId : null,
    date: tender.date || form.issueDate || '',
    reference: tender.reference ? tender.reference : null,
  };
  if (amountMode) line.amountMode = amountMode;
  return line;
}

/** The payments a new document proposes for its payment status: none, the full total, or its tenders. */
export function settlementLines(form: SettlementForm, documentTotal: number, splitKey: string): SettlementLine[] {
  if (form.paymentStatus === 'unpaid') return [];
  if (form.paymentStatus === 'paid') {
    const account = form.settlementAccount ?? {};
    return [completeLine({ ...account, amount: documentTotal, currencyCode: form.currency, method: form.method }, form, 'documentTotal')];
  }
  const tenders = form[splitKey];
  return Array.isArray(tenders) ? (tenders as Tender[]).map((tender) => completeLine(tender, form)) : [];
}

/** The first reason the lines cannot be sent, or the empty text. */
export function validateSettlementLines(lines: readonly SettlementLine[], documentCurrency: string, documentTotal: number): string {
  if (lines.some((line) => !Number.isFinite(line.amount) || line.amount <= 0)) return settlementMessages.amount;
  if (lines.some((line) => line.target === 'bank' && line.bankAccountId === null)) return settlementMessages.bankAccount;
  if (lines.some((line) => (line.target === 'safe') !== (line.method === 'cash'))) return settlementMessages.cashRule;
  if (lines.length > 0 && lines.every((line) => line.currencyCode === documentCurrency)) {
    // Each tender at the currency's minor unit, as the server posts it, against the total at its own.
    const paid = lines.reduce((sum, line) => sum + toMinorUnits(line.amount, documentCurrency), 0);
    if (paid > toMinorUnits(documentTotal, documentCurrency)) return settlementMessages.overTotal;
  }
  return '';
}

/** The tender paid by `method`: cash goes to the safe, any other method to the tender's bank account. */
export function withPaymentMethod<T extends Tender>(tender: T, method: string): T {
  if (method === 'cash') return { ...tender, method, target: 'safe', bankAccountId: '' };
  return { ...tender, method, target: 'bank' };
}
