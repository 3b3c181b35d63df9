import { customerAddressLines, vendorAddressLines } from '../../src/contracts/partyAddressLines.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { getRecord } from '../records/recordStore.ts';

// The one party an invoice bills, checked against the contacts and frozen into the invoice as it was
// when posted, so a later change of the contact never rewrites an issued document.

export interface InvoicePartyInput {
  customerId?: number | null;
  vendorId?: number | null;
  walkInName?: string | null;
}

export interface InvoiceParty {
  customerId: number | null;
  vendorId: number | null;
  walkInName: string | null;
  partnerName: string;
  partnerSnapshot: { displayName: string; billTo: { name: string; lines: string[]; isWalkIn?: boolean } };
  /** The contact record as posted; null for a walk-in buyer. */
  record: JsonRecord | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function contact(db: ServerDatabase, kind: 'customer' | 'vendor', id: number): JsonRecord {
  const found = getRecord(db, { kind, bookId: null }, id);
  if (!found) throw new HttpError(400, kind === 'customer' ? 'CUSTOMER_NOT_FOUND' : 'VENDOR_NOT_FOUND', `The ${kind === 'customer' ? 'customer' : 'supplier'} does not exist.`);
  return { ...found.body, id: found.id };
}

/** The party of the request; exactly one of customer, supplier and walk-in name. */
export function invoicePartyOf(db: ServerDatabase, input: InvoicePartyInput): InvoiceParty {
  const walkInName = text(input.walkInName) || null;
  const given = [input.customerId ?? null, input.vendorId ?? null, walkInName].filter((value) => value !== null);
  if (given.length !== 1) throw new HttpError(400, 'INVOICE_PARTY_REQUIRED', 'Select a registered customer or supplier.');
  if (walkInName !== null) {
    return {
      customerId: null,
      vendorId: null,
      walkInName,
      partnerName: walkInName,
      partnerSnapshot: { displayName: `Walk-in: ${walkInName}`, billTo: { name: walkInName, lines: ['Cash sale (no customer account)', 'Paid at invoice'], isWalkIn: true } },
      record: null,
    };
  }
  if (input.vendorId) {
    const vendor = contact(db, 'vendor', input.vendorId);
    const name = text(vendor.name);
    const lines = vendorAddressLines(vendor);
    return { customerId: null, vendorId: input.vendorId, walkInName: null, partnerName: name, partnerSnapshot: { displayName: name, billTo: { name, lines } }, record: vendor };
  }
  const customer = contact(db, 'customer', input.customerId as number);
  const name = text(customer.companyName) || text(customer.name);
  const lines = customerAddressLines(customer);
  return { customerId: input.customerId as number, vendorId: null, walkInName: null, partnerName: name, partnerSnapshot: { displayName: name, billTo: { name, lines } }, record: customer };
}

/** Whether two parties are the same contact (or the same walk-in buyer). */
export function sameParty(a: Pick<InvoiceParty, 'customerId' | 'vendorId' | 'walkInName'>, b: Pick<InvoiceParty, 'customerId' | 'vendorId' | 'walkInName'>): boolean {
  return a.customerId === b.customerId && a.vendorId === b.vendorId && (a.walkInName ?? '') === (b.walkInName ?? '');
}
