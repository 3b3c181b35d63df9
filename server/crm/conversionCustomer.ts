import type { Context } from 'hono';
import type { JsonRecord } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import type { RequestSession, ServerEnv } from '../http/serverEnv.ts';
import { createResourceRecord } from '../records/mountRecordResource.ts';
import { recordResources } from '../records/recordResources.ts';
import { allRecords, getRecord } from '../records/recordStore.ts';
import { identityKeys, keysMatch, type IdentityKeys } from './partiesInput.ts';

// The customer a lead converts for: an existing one, or one made on the spot under the customer
// register's own rules and right. A new customer that shares a name or phone with an active one is
// refused, so that a conversion never splits one customer into two accounts.

const customers = recordResources.find((resource) => resource.path === '/customers');

const keysOf = (name: unknown, phones: unknown[]): IdentityKeys =>
  identityKeys({
    displayName: typeof name === 'string' ? name : '',
    contactPoints: phones.filter((phone): phone is string => typeof phone === 'string').map((value) => ({ kind: 'phone', value })),
  });

/** The active customers that share the new one's name (or company name) or a phone number. */
function duplicateCustomers(c: Context<ServerEnv>, customer: JsonRecord): Array<{ id: number; displayName: string }> {
  const phones = [customer.phone1];
  const wanted = [keysOf(customer.name, phones), keysOf(customer.companyName, phones)].filter((keys) => keys.name || keys.phones.length);
  return allRecords(c.var.db, { kind: 'customer', bookId: null })
    .filter((record) => record.body.isActive !== false)
    .filter((record) => {
      const { name, companyName, phone1, phone2, phone3, phone4 } = record.body;
      const existing = [keysOf(name, [phone1, phone2, phone3, phone4]), keysOf(companyName, [])].filter((keys) => keys.name || keys.phones.length);
      return wanted.some((keys) => existing.some((other) => keysMatch(keys, other)));
    })
    .map((record) => ({ id: record.id, displayName: String(record.body.companyName || record.body.name || '') }));
}

/**
 * The id of the customer the conversion names, or of the one it makes (in the caller's transaction).
 * Making one asks the right to manage customers, as the register itself does.
 */
export function conversionCustomerId(c: Context<ServerEnv>, session: RequestSession, sent: { customerId: number | null; customer: JsonRecord | null }, currencyId: number): number {
  if (sent.customer === null) {
    if (sent.customerId === null || !getRecord(c.var.db, { kind: 'customer', bookId: null }, sent.customerId)) {
      throw new HttpError(400, 'CUSTOMER_NOT_FOUND', 'Choose a customer of the company.');
    }
    return sent.customerId;
  }
  if (!customers) throw new Error('The customer register is not mounted.');
  const missing = missingPrivileges(session, customers.writePrivilege);
  if (missing.length) throw privilegeError(missing);
  const body = { ...sent.customer, defaultCurrencyId: currencyId, isActive: true };
  const duplicates = duplicateCustomers(c, body);
  if (duplicates.length) {
    const names = duplicates.map((duplicate) => duplicate.displayName).join(', ');
    throw new HttpError(409, 'POSSIBLE_DUPLICATE', `A customer with these details already exists: ${names}. Choose the existing customer instead.`, { details: { duplicates } });
  }
  return createResourceRecord(c, customers, body).id;
}
