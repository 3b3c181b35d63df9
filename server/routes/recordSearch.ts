import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import { readBookId } from '../http/bookScope.ts';
import { missingPrivileges, sessionOf, type PrivilegeRequirement } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { queryProducts } from '../inventory/productRegister.ts';
import { recordResources } from '../records/recordResources.ts';
import { listRecords } from '../records/recordStore.ts';
import { billSearchResults } from '../purchases/billRegister.ts';
import { listReceipts } from '../sales/receiptStore.ts';
import { receiptPartyName } from '../sales/receiptView.ts';
import { productRead } from './products.ts';

// The command palette's record search: the registers of the kinds it knows, each read only when the
// session may read that register, so nobody finds a record through here that its list would refuse.

interface SearchableKind {
  kind: string;
  type: string;
  target: (id: number) => string;
  title: readonly string[];
  subtitle: readonly string[];
}

const searchableKinds: readonly SearchableKind[] = [
  { kind: 'glAccount', type: 'account', target: (id) => `/gl/accounts?account=${id}`, title: ['name'], subtitle: ['code', 'type'] },
  { kind: 'customer', type: 'customer', target: (id) => `/ar/customers/${id}/report`, title: ['name', 'displayName'], subtitle: ['email', 'phone'] },
  { kind: 'vendor', type: 'vendor', target: (id) => `/ap/vendors/${id}/report`, title: ['name', 'displayName'], subtitle: ['email', 'phone'] },
  { kind: 'salesInvoice', type: 'invoice', target: (id) => `/ar/invoices?open=${id}`, title: ['number', 'invoiceNumber'], subtitle: ['customerName', 'status'] },
  { kind: 'apPayment', type: 'payment', target: (id) => `/ap/payments?open=${id}`, title: ['number', 'paymentNumber'], subtitle: ['vendorName'] },
  { kind: 'journalEntry', type: 'journal', target: (id) => `/gl/journals?open=${id}`, title: ['number', 'reference'], subtitle: ['memo', 'description'] },
];

const perKind = 5;
const searchQuery = z.object({ q: z.string().trim().max(200).default('') });

function firstText(body: JsonRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const value = body[field];
    if ((typeof value === 'string' && value.trim()) || typeof value === 'number') return String(value).trim();
  }
  return '';
}

export function registerRecordSearch(app: ServerApp): void {
  app.get('/search', (c) => {
    const session = sessionOf(c);
    const { q } = readQuery(c, searchQuery);
    if (q.length < 2) return c.json([]);
    const bookId = readBookId(c);
    const results: JsonRecord[] = [];
    for (const searchable of searchableKinds) {
      const register = recordResources.find((resource) => resource.kind === searchable.kind);
      if (!register || missingPrivileges(session, register.readPrivilege as PrivilegeRequirement).length > 0) continue;
      if (register.bookScoped && bookId === null) continue;
      const scope = { kind: searchable.kind, bookId: register.bookScoped ? bookId : null };
      const { items } = listRecords(c.var.db, scope, { page: 1, pageSize: perKind, search: q });
      for (const record of items) {
        results.push({
          type: searchable.type,
          id: record.id,
          title: firstText(record.body, searchable.title) || `#${record.id}`,
          subtitle: firstText(record.body, searchable.subtitle),
          to: searchable.target(record.id),
        });
      }
    }
    if (missingPrivileges(session, productRead).length === 0) {
      for (const product of queryProducts(c.var.db, bookId, { search: q, page: 1, pageSize: perKind }).rows) {
        results.push({ type: 'product', id: product.id, title: product.name, subtitle: product.sku ?? product.modelNumber, to: `/inventory?productId=${product.id}` });
      }
    }
    if (bookId !== null && missingPrivileges(session, 'ar.receipts.manage').length === 0) {
      for (const receipt of listReceipts(c.var.db, { bookId, search: q, sortKey: 'id', sortDir: 'desc', page: { number: 1, size: perKind } }).receipts) {
        results.push({ type: 'receipt', id: receipt.id, title: receipt.receiptNumber, subtitle: receiptPartyName(c.var.db, receipt), to: `/ar/receipts?receiptId=${receipt.id}` });
      }
    }
    // Bills are kept in their own tables rather than as plain records.
    if (bookId !== null && missingPrivileges(session, 'ap.bills.manage').length === 0) results.push(...billSearchResults(c.var.db, bookId, q, perKind));
    return c.json(results);
  });
}
