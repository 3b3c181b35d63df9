import type { Context } from 'hono';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { validationError } from '../http/requestBody.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { findCurrency } from '../money/moneyStore.ts';
import type { PartnerKind } from '../partners/partnerMovements.ts';

// What the customer and supplier registers check beyond their schemas: a partner's currency must be
// one the company keeps, and a partner a document of any book names stays.

/** Refuses a partner whose default currency the company does not keep. */
export function checkPartnerCurrency(db: ServerDatabase, body: JsonRecord): void {
  const id = body.defaultCurrencyId;
  if (typeof id === 'number' && !findCurrency(db, id)) {
    throw validationError([{ field: 'defaultCurrencyId', message: 'Choose one of the company currencies.' }]);
  }
}

const documentSources = [
  "SELECT 1 FROM records WHERE kind NOT IN ('customer', 'vendor') AND json_extract(body, '$.{field}') = ?",
  'SELECT 1 FROM ap_bills WHERE {column} = ?',
  'SELECT 1 FROM ap_payments WHERE {column} = ?',
  'SELECT 1 FROM ar_receipts WHERE {column} = ? OR offset_{column} = ?',
];

/** Whether a document of any book names the partner. */
export function partnerInUse(db: ServerDatabase, kind: PartnerKind, id: number): boolean {
  const column = kind === 'customer' ? 'customer_id' : 'vendor_id';
  const field = kind === 'customer' ? 'customerId' : 'vendorId';
  return documentSources.some((template) => {
    const sql = template.replaceAll('{column}', column).replaceAll('{field}', field);
    const params = sql.split('?').length - 1;
    return db.prepare(`${sql} LIMIT 1`).get(...Array.from({ length: params }, () => id)) !== undefined;
  });
}

export const partnerDeleteRefusal = (kind: PartnerKind) => (c: Context<ServerEnv>, id: number) =>
  partnerInUse(c.var.db, kind, id)
    ? `This ${kind === 'customer' ? 'customer' : 'supplier'} is named on invoices, bills or payments, so it cannot be deleted. Mark it inactive instead.`
    : null;
