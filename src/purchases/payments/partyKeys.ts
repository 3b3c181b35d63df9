import { customerOptionLabel, vendorOptionLabel, type PartnerCustomer, type PartnerVendor } from '../../crm';
import { formatPlaceholders } from '../../i18n';

// A party key names one trading party as text, "<kind>:<id>": the value of party pickers, of the
// editors' form state and of header lines in payment and receipt notes.

export type PartyKind = 'customer' | 'vendor' | 'employee';

export interface PartyEmployee {
  id: number | string;
  displayName?: string | null;
  employeeNo?: string | null;
  department?: string | null;
  jobTitle?: string | null;
}

export interface PartyCustomer extends PartnerCustomer {
  [field: string]: unknown;
}

export interface PartyVendor extends PartnerVendor {
  taxId?: string | null;
  [field: string]: unknown;
}

export interface PartyLists {
  customers?: readonly PartyCustomer[];
  vendors?: readonly PartyVendor[];
  employees?: readonly PartyEmployee[];
}

export type ResolvedParty =
  | { kind: 'customer'; record: PartyCustomer }
  | { kind: 'vendor'; record: PartyVendor }
  | { kind: 'employee'; record: PartyEmployee };

/** Customers and suppliers: the payers of receipts, the offset contacts, the payees of supplier payments. */
export const tradingPartyKinds: readonly PartyKind[] = ['customer', 'vendor'];
export const everyPartyKind: readonly PartyKind[] = ['customer', 'vendor', 'employee'];

/** The kind and id a key names, when its kind is one of `kinds` and its id a number other than 0. */
export function parsePartyKey(key: string | null | undefined, kinds: readonly PartyKind[] = tradingPartyKinds): { kind: PartyKind; id: number } | null {
  const [kind, idText] = (key ?? '').split(':');
  if (!(kinds as readonly string[]).includes(kind) || idText === undefined || idText.trim() === '') return null;
  const id = Number(idText);
  if (!Number.isFinite(id) || id === 0) return null;
  return { kind: kind as PartyKind, id };
}

export function resolvePartyKey(key: string | null | undefined, lists: PartyLists, kinds: readonly PartyKind[] = tradingPartyKinds): ResolvedParty | null {
  const parsed = parsePartyKey(key, kinds);
  if (!parsed) return null;
  const sameId = (record: { id: number | string }) => Number(record.id) === parsed.id;
  if (parsed.kind === 'customer') {
    const record = lists.customers?.find(sameId);
    return record ? { kind: 'customer', record } : null;
  }
  if (parsed.kind === 'vendor') {
    const record = lists.vendors?.find(sameId);
    return record ? { kind: 'vendor', record } : null;
  }
  const record = lists.employees?.find(sameId);
  return record ? { kind: 'employee', record } : null;
}

type PartyColumn = 'customerId' | 'vendorId' | 'employeeId';

const columnKinds: Record<PartyColumn, PartyKind> = { customerId: 'customer', vendorId: 'vendor', employeeId: 'employee' };

/** Which party column of a record names its party first. */
export const partyColumnPreference = {
  payment: ['vendorId', 'customerId', 'employeeId'],
  receipt: ['customerId', 'vendorId'],
  bill: ['vendorId', 'customerId'],
} as const satisfies Record<string, readonly PartyColumn[]>;

export type PartyRecordKind = keyof typeof partyColumnPreference;

export type PartyColumns = Partial<Record<PartyColumn, number | string | null>>;

/** The key of a payment, receipt or bill from its first party column that holds an id; empty when none does. */
export function partyKeyOf(record: PartyColumns, recordKind: PartyRecordKind): string {
  for (const column of partyColumnPreference[recordKind]) {
    const id = record[column];
    if (id !== null && id !== undefined && String(id).trim() !== '' && Number(id) !== 0) return `${columnKinds[column]}:${id}`;
  }
  return '';
}

export function partyDisplayName(party: ResolvedParty | null | undefined): string {
  if (!party) return '';
  if (party.kind === 'customer') return customerOptionLabel(party.record);
  if (party.kind === 'vendor') return vendorOptionLabel(party.record);
  return party.record.displayName?.trim() || party.record.employeeNo?.trim() || `Employee #${party.record.id}`;
}

export interface PartyOption {
  value: string;
  /** The kind in the interface's language and the party's name as written, so the label is shown as it is. */
  label: string;
  recordLabel: boolean;
  keywords: string;
}

const keywordsOf = (words: ReadonlyArray<string | null | undefined>) =>
  words
    .map((word) => (word ?? '').trim())
    .filter(Boolean)
    .join(' ');

/** Picker choices: customers first, then suppliers, then employees, each in the order received. */
export function buildPartyOptions(lists: PartyLists, t: (text: string) => string): PartyOption[] {
  return [
    ...(lists.customers ?? []).map((record) => ({
      value: `customer:${record.id}`,
      label: formatPlaceholders(t('Customer: {name}'), { name: partyDisplayName({ kind: 'customer', record }) }),
      recordLabel: true,
      keywords: keywordsOf([record.companyName, record.name, record.phone1, record.phone2, record.email]),
    })),
    ...(lists.vendors ?? []).map((record) => ({
      value: `vendor:${record.id}`,
      label: formatPlaceholders(t('Supplier: {name}'), { name: partyDisplayName({ kind: 'vendor', record }) }),
      recordLabel: true,
      keywords: keywordsOf([record.name, record.phone, record.taxId, record.email]),
    })),
    ...(lists.employees ?? []).map((record) => ({
      value: `employee:${record.id}`,
      label: formatPlaceholders(t('Employee: {name}'), { name: partyDisplayName({ kind: 'employee', record }) }),
      recordLabel: true,
      keywords: keywordsOf([record.displayName, record.employeeNo, record.department, record.jobTitle]),
    })),
  ];
}
