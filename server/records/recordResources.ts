import { z } from 'zod';
import { emitWebhookEvent } from '../webhooks/webhookEmit.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { creditMemoBodySchema, statementRunBodySchema } from '../../src/contracts/customerFollowUp.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { documentCustomerLabel } from '../sales/salesDocuments.ts';
import { customerSchema, vendorSchema } from '../../src/contracts/partnerRecord.ts';
import { customersWithFigures, vendorsWithFigures } from '../purchases/partyBalances.ts';
import { checkPartnerCurrency, partnerDeleteRefusal } from './partnerRecords.ts';
import { mountRecordResource, type RecordResourceOptions } from './mountRecordResource.ts';
import { taxCodeDeleteRefusal } from '../tax/taxCodeUse.ts';
import { taxCodeBody } from './recordBodies.ts';

// The plain registers: records of one kind each, served by the generic record resource, each read
// by the record schema its screens define.
// Stock transfers are written only by their own behaviour (moving stock), never as plain records.
// The chart of accounts and the journals are the ledger's own tables (`server/ledger/`); products,
// warehouses and categories the stock's (`server/inventory/`).

interface RecordResource extends RecordResourceOptions {
  path: string;
}

// Credit memos and statement runs are kept in the company currency and name a customer of the company.
const customerReference = (db: ServerDatabase, body: JsonRecord): JsonRecord => ({
  customerLabel: documentCustomerLabel(db, body.customerId as number),
  currencyCode: baseCurrencyCodeOf(readCompany(db)),
});

/** The fields of a customer or vendor answered masked (see `readerSeesMasked`). */
export const partnerMaskedFields: readonly string[] = ['taxId'];

export const recordResources: readonly RecordResource[] = [
  {
    path: '/tax/codes',
    kind: 'taxCode',
    // The tax codes page opens to anyone with the dashboard; only changes need more.
    readPrivilege: { anyOf: ['dashboard.view', 'gl.manage', 'settings.manage'] },
    writePrivilege: { anyOf: ['gl.manage', 'settings.manage'] },
    bookScoped: false,
    schema: taxCodeBody,
    deleteRefusal: taxCodeDeleteRefusal,
  },
  {
    path: '/customers',
    kind: 'customer',
    readPrivilege: 'customers.manage',
    writePrivilege: 'customers.manage',
    bookScoped: false,
    schema: customerSchema as z.ZodType<JsonRecord>,
    withFigures: customersWithFigures,
    checkBody: (c, body) => checkPartnerCurrency(c.var.db, body),
    deleteRefusal: partnerDeleteRefusal('customer'),
    plainListWithoutPage: true,
    maskedFields: partnerMaskedFields,
    // Customers are the company's: subscribers of every book hear of them.
    afterWrite: (c, record, change) => emitWebhookEvent(c.var.db, null, `customer.${change}`, { customerId: record.id, name: record.body.name ?? null }),
  },
  {
    path: '/vendors',
    kind: 'vendor',
    readPrivilege: 'vendors.manage',
    writePrivilege: 'vendors.manage',
    bookScoped: false,
    schema: vendorSchema as z.ZodType<JsonRecord>,
    withFigures: vendorsWithFigures,
    deleteRefusal: partnerDeleteRefusal('vendor'),
    plainListWithoutPage: true,
    maskedFields: partnerMaskedFields,
  },
  {
    path: '/sales-workflow/credit-memos',
    kind: 'creditMemo',
    readPrivilege: 'ar.receipts.manage',
    writePrivilege: 'ar.receipts.manage',
    bookScoped: true,
    schema: creditMemoBodySchema,
    serverFields: customerReference,
  },
  {
    path: '/sales-workflow/statements',
    kind: 'statementRun',
    readPrivilege: 'customers.manage',
    writePrivilege: 'customers.manage',
    bookScoped: true,
    schema: statementRunBodySchema,
    serverFields: customerReference,
    // A statement once prepared stays on file for the follow-up it documents.
    archiveOnDelete: true,
  },
];

export function registerRecordResources(app: ServerApp): void {
  for (const { path, ...options } of recordResources) mountRecordResource(app, path, options);
}
