import type { Context } from 'hono';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { listRecords, type RecordScope, type StoredRecord } from '../records/recordStore.ts';
import type { ServerDatabase } from '../db.ts';

// The plain lists the go-live checklists count. They answer bare arrays of the records of one kind;
// the subsystems that own these registers later answer the same records through their own screens.

interface ListRead {
  path: string;
  kind: string;
  privilege: PrivilegeRequirement;
  /** Kept per accounting book: the request must name an open book. */
  bookScoped: boolean;
}

export const checklistListReads: readonly ListRead[] = [
  { path: '/gl/chart-of-accounts', kind: 'glAccount', privilege: { anyOf: ['gl.manage', 'reports.view'] }, bookScoped: false },
  { path: '/gl/periods', kind: 'accountingPeriod', privilege: { anyOf: ['gl.manage', 'reports.view'] }, bookScoped: false },
  { path: '/gl/fiscal-years', kind: 'fiscalYear', privilege: { anyOf: ['gl.manage', 'reports.view'] }, bookScoped: false },
  { path: '/gl/journals', kind: 'journalEntry', privilege: { anyOf: ['gl.manage', 'reports.view'] }, bookScoped: true },
  { path: '/tax/codes', kind: 'taxCode', privilege: { anyOf: ['gl.manage', 'settings.manage'] }, bookScoped: false },
  { path: '/customers', kind: 'customer', privilege: 'customers.manage', bookScoped: false },
  { path: '/products', kind: 'product', privilege: 'products.manage', bookScoped: false },
  { path: '/vendors', kind: 'vendor', privilege: 'vendors.manage', bookScoped: false },
  { path: '/inventory/warehouses', kind: 'warehouse', privilege: 'inventory.manage', bookScoped: false },
  { path: '/inventory/transfers/history', kind: 'stockTransfer', privilege: 'inventory.manage', bookScoped: true },
  { path: '/sales', kind: 'salesInvoice', privilege: 'ar.invoices.manage', bookScoped: true },
  { path: '/ar-receipts', kind: 'arReceipt', privilege: 'ar.receipts.manage', bookScoped: true },
  { path: '/ap-bills', kind: 'apBill', privilege: 'ap.bills.manage', bookScoped: true },
  { path: '/ap-payments', kind: 'apPayment', privilege: 'ap.payments.manage', bookScoped: true },
  { path: '/bank-accounts', kind: 'bankAccount', privilege: 'banking.manage', bookScoped: false },
];

const pageSize = 500;

/** Every record of the scope, oldest first. */
export function allRecords(db: ServerDatabase, scope: RecordScope): StoredRecord[] {
  const records: StoredRecord[] = [];
  for (let page = 1; ; page += 1) {
    const { items, total } = listRecords(db, scope, { page, pageSize, sortDir: 'asc' });
    records.push(...items);
    if (items.length === 0 || records.length >= total) return records;
  }
}

function scopeOf(c: Context<ServerEnv>, read: ListRead): RecordScope {
  checkPrivilege(c, read.privilege);
  return { kind: read.kind, bookId: read.bookScoped ? requireBookId(c) : null };
}

export function registerSetupChecklistReads(app: ServerApp): void {
  for (const read of checklistListReads) {
    app.get(read.path, (c) => c.json(allRecords(c.var.db, scopeOf(c, read)).map(recordView)));
  }

  app.get('/settings/users', (c) => {
    checkPrivilege(c, 'users.manage');
    const rows = c.var.db.prepare('SELECT id, name, email, role, is_active FROM users ORDER BY id').all() as Array<{
      id: number;
      name: string;
      email: string;
      role: string;
      is_active: number;
    }>;
    return c.json(rows.map((row) => ({ id: row.id, name: row.name, email: row.email, role: row.role, isActive: row.is_active === 1 })));
  });

  app.get('/dashboard/summary', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json({ generatedAt: new Date().toISOString() });
  });
}
