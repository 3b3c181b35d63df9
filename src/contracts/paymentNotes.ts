// Payments and receipts have a single free-text `notes` field. Typed facts that have no column of
// their own travel at its very start as `key:value` lines, in a fixed key order per kind of record,
// before the free note. Every writer builds the header fresh from its form; every register reads it
// back. Reading never fails: a line that does not match where it stands stays in the free note.

interface HeaderKey<K extends string> {
  key: K;
  /** The longest run at the front that is this key's value. */
  value: RegExp;
}

const word = /^[A-Za-z0-9_]+/;

const paymentKeys = [
  { key: 'paymentType', value: word },
  { key: 'partnerRole', value: word },
  { key: 'transferFromEmployeeId', value: /^[0-9]+/ },
  { key: 'transferFromKey', value: /^[A-Za-z]+:[0-9]+/ },
] as const satisfies readonly HeaderKey<string>[];

const receiptKeys = [
  { key: 'partnerRole', value: word },
  { key: 'settlementTarget', value: word },
  { key: 'offsetPartyKey', value: /^[A-Za-z0-9:_-]+/ },
  { key: 'offsetPartyLabel', value: /^[^\n]+/ },
] as const satisfies readonly HeaderKey<string>[];

type HeaderValues<Keys extends readonly HeaderKey<string>[]> = Partial<Record<Keys[number]['key'], string>>;

/** The payment types a supplier payment register knows; any other type is written as "supplierPayment". */
export const supplierPaymentTypes = ['supplierPayment', 'expense', 'cashier', 'advance', 'refund', 'payroll', 'other', 'tax'] as const;
export type SupplierPaymentType = (typeof supplierPaymentTypes)[number];

export const settlementTargets = ['safe', 'bank', 'offset'] as const;
export type SettlementTarget = (typeof settlementTargets)[number];

const voidMarker = /\[void\]/i;

function readHeader<Keys extends readonly HeaderKey<string>[]>(keys: Keys, notes: string | null | undefined): { values: HeaderValues<Keys>; rest: string } {
  let rest = notes ?? '';
  const values: Record<string, string> = {};
  for (const { key, value } of keys) {
    const prefix = `${key}:`;
    if (!rest.startsWith(prefix)) continue;
    const match = value.exec(rest.slice(prefix.length));
    if (!match) continue;
    values[key] = match[0];
    rest = rest.slice(prefix.length + match[0].length);
    if (rest.startsWith('\n')) rest = rest.slice(1);
  }
  return { values: values as HeaderValues<Keys>, rest };
}

function writeHeader(lines: ReadonlyArray<readonly [string, string]>, note: string | null | undefined): string {
  const parts = lines.filter(([, value]) => value !== '').map(([key, value]) => `${key}:${value}`);
  const freeNote = (note ?? '').trim();
  if (freeNote) parts.push(freeNote);
  return parts.join('\n');
}

/** The free note after the header: every void marker goes, with one line feed right before it. */
function plainNotesOf(rest: string): string {
  return rest.replace(/\n?\[void\]/gi, '').trim();
}

const normalizedRole = (role: string | null | undefined) => (role ?? '').trim().toLowerCase();
const cashierRole = (role: string | null | undefined) => (normalizedRole(role) === 'cashier' ? 'cashier' : '');

export function writePaymentNotes(paymentType: string, note?: string | null, partnerRole?: string | null): string {
  const type = (supplierPaymentTypes as readonly string[]).includes(paymentType) ? paymentType : 'supplierPayment';
  return writeHeader(
    [
      ['paymentType', type],
      ['partnerRole', cashierRole(partnerRole)],
    ],
    note,
  );
}

/** The payment types of contact payments, in the order their editor offers them. */
export const personPaymentTypes = ['persontoperson', 'cashier', 'advance', 'payroll', 'refund', 'other'] as const;
export type PersonPaymentType = (typeof personPaymentTypes)[number];

/** Trimmed and lower-cased; anything that is not a contact payment type counts as `other`. */
export function normalizePersonPaymentType(type: string | null | undefined): PersonPaymentType {
  const value = (type ?? '').trim().toLowerCase();
  return (personPaymentTypes as readonly string[]).includes(value) ? (value as PersonPaymentType) : 'other';
}

/** Paid to an employee only. */
export const employeeOnlyPaymentTypes: readonly PersonPaymentType[] = ['cashier', 'payroll', 'advance'];

/**
 * A contact payment's header: its type always first, the cashier role only for a cashier
 * settlement, the sender only for a hand-off and only when it names a party kind and id.
 */
export function writePersonPaymentNotes(paymentType: string, note?: string | null, transferFromKey?: string | null): string {
  const type = normalizePersonPaymentType(paymentType);
  const sender = type === 'persontoperson' && /^(customer|vendor|employee):[0-9]+$/.test((transferFromKey ?? '').trim()) ? (transferFromKey ?? '').trim() : '';
  return writeHeader(
    [
      ['paymentType', type],
      ['partnerRole', type === 'cashier' ? 'cashier' : ''],
      ['transferFromKey', sender],
    ],
    note,
  );
}

export interface PaymentNotes {
  paymentType: string;
  /** Whether the notes start with a "paymentType:" line at all. */
  hasPaymentType: boolean;
  partnerRole: string;
  /** The sender of a person-to-person hand-off, "<kind>:<id>", from its own line or the legacy employee line; else "". */
  transferFromKey: string;
  isVoided: boolean;
  plainNotes: string;
}

export function readPaymentNotes(notes: string | null | undefined): PaymentNotes {
  const { values, rest } = readHeader(paymentKeys, notes);
  return {
    paymentType: values.paymentType ?? 'supplierPayment',
    hasPaymentType: values.paymentType !== undefined,
    partnerRole: normalizedRole(values.partnerRole),
    transferFromKey: values.transferFromKey ?? (values.transferFromEmployeeId ? `employee:${values.transferFromEmployeeId}` : ''),
    isVoided: voidMarker.test(rest),
    plainNotes: plainNotesOf(rest),
  };
}

export interface ReceiptHeaderValues {
  partnerRole?: string | null;
  settlementTarget?: string | null;
  offsetPartyKey?: string | null;
  offsetPartyLabel?: string | null;
}

function knownTarget(target: string | null | undefined): SettlementTarget | '' {
  const value = (target ?? '').trim().toLowerCase();
  return (settlementTargets as readonly string[]).includes(value) ? (value as SettlementTarget) : '';
}

export function writeReceiptNotes(note: string | null | undefined, header: ReceiptHeaderValues = {}): string {
  return writeHeader(
    [
      ['partnerRole', cashierRole(header.partnerRole)],
      ['settlementTarget', knownTarget(header.settlementTarget)],
      ['offsetPartyKey', (header.offsetPartyKey ?? '').trim()],
      ['offsetPartyLabel', (header.offsetPartyLabel ?? '').trim()],
    ],
    note,
  );
}

export interface ReceiptNotes {
  partnerRole: string;
  settlementTarget: string;
  offsetPartyKey: string;
  offsetPartyLabel: string;
  isVoided: boolean;
  plainNotes: string;
}

export function readReceiptNotes(notes: string | null | undefined): ReceiptNotes {
  const { values, rest } = readHeader(receiptKeys, notes);
  return {
    partnerRole: normalizedRole(values.partnerRole),
    settlementTarget: normalizedRole(values.settlementTarget),
    offsetPartyKey: (values.offsetPartyKey ?? '').trim(),
    offsetPartyLabel: (values.offsetPartyLabel ?? '').trim(),
    isVoided: voidMarker.test(rest),
    plainNotes: plainNotesOf(rest),
  };
}

/** A payment a bill recorded when it was saved; it is managed from that bill. */
export function isPaymentDocumentSettlement(payment: { isDocumentSettlement?: boolean | null; notes?: string | null }): boolean {
  return payment.isDocumentSettlement === true || readPaymentNotes(payment.notes).plainNotes.startsWith('Immediate payment at bill');
}

const receiptSettlementOpening = /^(?:Immediate payment|Payment) at invoice(?: update)? \(/;

/** A receipt an invoice recorded when it was saved; it is managed from that invoice. */
export function isReceiptDocumentSettlement(receipt: { isDocumentSettlement?: boolean | null; notes?: string | null }): boolean {
  return receipt.isDocumentSettlement === true || receiptSettlementOpening.test(receipt.notes ?? '');
}
