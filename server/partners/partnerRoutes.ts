/*
 * Registers the partner routes on the app. Handlers check the privilege first, then read the
 * input, look up the partner where the path names one, and hand the work to the register,
 * statement or preference module. Customer and supplier statements share one handler, created once
 * per entry of a small table. The preference routes share a lookup that refuses an unknown
 * customer before anything is read or written.
 */
import { maskFields, readerSeesMasked } from '../auth/sensitiveMasking.ts';
import { partnerMaskedFields } from '../records/recordResources.ts';
import { z } from 'zod';
import { whatsAppPreferenceSchema } from '../../src/contracts/partnerRecord.ts';
import { readBookId, requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import type { Context } from 'hono';
import { checkPrivilege, missingPrivileges, privilegeError, type PrivilegeRequirement } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import { checkRecordStamp, readStampedBody } from '../records/recordStamp.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { recordId, recordView } from '../records/mountRecordResource.ts';
import { getRecord } from '../records/recordStore.ts';
import type { PartnerKind } from './partnerMovements.ts';
import { partnerRegisterPage, partnerRegisterQuery, servedKinds } from './partnerRegister.ts';
import { partnerStatement } from './partnerStatement.ts';
import { readWhatsAppPreference, writeWhatsAppPreference } from './whatsAppPreferenceStore.ts';

// A partner's statement of account in the request's book, the trading-partner register, and a
// customer's WhatsApp preference.

const localDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date written YYYY-MM-DD.')
  .refine((text) => !Number.isNaN(Date.parse(`${text}T00:00:00Z`)), 'Use a real calendar date.');

/**
 * The code is trimmed and upper-cased before the pattern is tested, so " eur " passes as EUR.
 * Dates in this fixed-width form order the same as text as they do in time, so a plain comparison
 * is enough; a period of one day is allowed.
 */
const statementQuery = z
  .object({
    displayCurrencyCode: z
      .string()
      .trim()
      .toUpperCase()
      .regex(/^[A-Z]{3}$/, 'Use a three-letter currency code.')
      .optional(),
    fromDate: localDate.optional(),
    toDate: localDate.optional(),
  })
  .refine((query) => !query.fromDate || !query.toDate || query.fromDate <= query.toDate, { message: 'The from-date is after the to-date.', path: ['fromDate'] });

/**
 * Each entry ties a path to the record kind, the privilege and the not-found text, so a statement
 * route cannot mix the two sides.
 */
const sides: ReadonlyArray<{ path: string; kind: PartnerKind; privilege: PrivilegeRequirement; missing: string }> = [
  { path: '/customers', kind: 'customer', privilege: 'customers.manage', missing: 'Customer not found.' },
  { path: '/vendors', kind: 'vendor', privilege: 'vendors.manage', missing: 'Supplier not found.' },
];

export function registerPartnerRoutes(app: ServerApp): void {
  // Only the kinds the user manages are served: asking for the other kind by name is refused.
  app.get('/trading-partners/register', (c) => {
    // Either privilege opens the route. Each is then tested on its own, because the answer depends
    // on which of them the user holds.
    const session = checkPrivilege(c, { anyOf: ['customers.manage', 'vendors.manage'] });
    const access = { customers: missingPrivileges(session, 'customers.manage').length === 0, vendors: missingPrivileges(session, 'vendors.manage').length === 0 };
    const query = partnerRegisterQuery.parse(c.req.query());
    // partnerKind outranks the view. Null means neither names a kind, and servedKinds then narrows
    // the list without refusing. A kind asked for by name without its privilege answers 403, so it
    // cannot be mistaken for an empty list.
    const asked = query.partnerKind ?? (query.view === 'customers' ? 'customer' : query.view === 'vendors' ? 'vendor' : null);
    if (asked === 'customer' && !access.customers) throw privilegeError(['customers.manage']);
    if (asked === 'vendor' && !access.vendors) throw privilegeError(['vendors.manage']);
    return c.json(partnerRegisterPage(c.var.db, readBookId(c), query, servedKinds(query.view, access)));
  });

  for (const side of sides) {
    app.get(`${side.path}/:id/statement`, (c) => {
      checkPrivilege(c, side.privilege);
      const bookId = requireBookId(c);
      const query = readQuery(c, statementQuery);
      // The lookup uses a null book id because partners are shared by the books. It also names the
      // kind, so a supplier's id under /customers answers 404.
      const stored = getRecord(c.var.db, { kind: side.kind, bookId: null }, recordId(c));
      if (!stored) throw notFoundError(side.missing);
      // A code such as XYZ fits the pattern without being a company currency, so it is refused
      // here, before the statement is worked out.
      if (query.displayCurrencyCode && !findCurrencyByCode(c.var.db, query.displayCurrencyCode)) {
        throw new HttpError(400, 'UNKNOWN_CURRENCY', `${query.displayCurrencyCode} is not one of the company currencies.`);
      }
      // Masking comes before the statement is built, so for a reader with masked access
      // partnerStatement receives the masked record and not the stored one.
      const record = maskFields({ ...recordView(stored), id: stored.id }, readerSeesMasked(c) ? partnerMaskedFields : []);
      return c.json(
        partnerStatement(c.var.db, bookId, {
          kind: side.kind,
          record,
          displayCurrencyCode: query.displayCurrencyCode ?? null,
          fromDate: query.fromDate ?? null,
          toDate: query.toDate ?? null,
        }),
      );
    });
  }

  // Gives back the path id only when a customer with that id exists; otherwise it throws and the
  // route stops with 404.
  const customer = (c: Context<ServerEnv>) => {
    const id = recordId(c);
    if (!getRecord(c.var.db, { kind: 'customer', bookId: null }, id)) throw notFoundError('Customer not found.');
    return id;
  };

  app.get('/customers/:id/whatsapp-preference', (c) => {
    checkPrivilege(c, 'customers.manage');
    return c.json(readWhatsAppPreference(c.var.db, customer(c)));
  });

  app.put('/customers/:id/whatsapp-preference', async (c) => {
    checkPrivilege(c, 'customers.manage');
    // This runs before the body is read, so an unknown customer answers 404 whatever the body
    // holds.
    const id = customer(c);
    const { body: preference, stamp } = await readStampedBody(c, whatsAppPreferenceSchema);
    // Consent needs a number to apply to. A null number with optedIn false passes, which lets a
    // preference be cleared.
    if (preference.optedIn && preference.whatsappNumber === null) {
      throw new HttpError(400, 'WHATSAPP_NUMBER_REQUIRED', 'Enter the WhatsApp number the customer agreed to be messaged on.');
    }
    const db = c.var.db;
    return c.json(
      db.transaction(() => {
        // The stored version is read in the same transaction as the write, so the stamp is
        // compared with the very version the write replaces.
        checkRecordStamp(stamp, readWhatsAppPreference(db, id).updatedAt);
        return writeWhatsAppPreference(db, id, preference);
      })(),
    );
  });
}
