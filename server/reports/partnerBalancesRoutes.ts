/*
 * Mounts a balances list for each partner side and the operational snapshot. A list request passes
 * the privilege check, the book lookup and the currency check before `partnerBalances` computes
 * anything. Whether fields are masked is decided here from the reader, since the computation below
 * receives only the names of the fields to mask.
 */
import { readerSeesMasked } from '../auth/sensitiveMasking.ts';
import { partnerMaskedFields } from '../records/recordResources.ts';
import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import type { PartnerKind } from '../partners/partnerMovements.ts';
import { operationalData } from './operationalData.ts';
import { partnerBalances } from './partnerBalances.ts';

// The accounts detail lists of customers and suppliers and the operational reports' snapshot. The
// lists are mounted ahead of the partner records, whose `/:id` would otherwise take "balances".

const balancesQuery = z.object({
  displayCurrencyCode: z.string().trim().toUpperCase().regex(/^[A-Z]{3}$/, 'Use a three-letter currency code.').optional(),
});

const sides: ReadonlyArray<{ path: string; kind: PartnerKind; privilege: 'customers.manage' | 'vendors.manage' }> = [
  { path: '/customers', kind: 'customer', privilege: 'customers.manage' },
  { path: '/vendors', kind: 'vendor', privilege: 'vendors.manage' },
];

export function registerPartnerBalanceRoutes(app: ServerApp): void {
  // `side` is bound afresh in each turn, so each handler keeps its own path, kind and privilege.
  for (const side of sides) {
    app.get(`${side.path}/balances`, (c) => {
      checkPrivilege(c, { allOf: [side.privilege, 'reports.view'] });
      const bookId = requireBookId(c);
      const { displayCurrencyCode } = readQuery(c, balancesQuery);
      // The schema vouches only for three letters; this lookup turns an unknown code into a 400
      // before any statement is computed.
      if (displayCurrencyCode && !findCurrencyByCode(c.var.db, displayCurrencyCode)) {
        throw new HttpError(400, 'UNKNOWN_CURRENCY', `${displayCurrencyCode} is not one of the company currencies.`);
      }
      // Null asks for the functional currency. The masked names go down with the call because
      // masking is applied to the partner records before their statements are built.
      return c.json(partnerBalances(c.var.db, bookId, side.kind, displayCurrencyCode ?? null, readerSeesMasked(c) ? partnerMaskedFields : []));
    });
  }

  app.get('/reports/operational-data', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(operationalData(c.var.db, requireBookId(c)));
  });
}
