/*
 * Lets a user with the invoice privilege list, create, pause, resume, run and delete the templates
 * from which invoices are issued. Each handler checks the privilege first, then finds the book,
 * and works on generic records of one kind within that book. Responses that show a template pass
 * it through `recurringInvoiceView`, and issuing the invoices is left to
 * `runDueRecurringInvoices`.
 */
import { z } from 'zod';
import { listQueryParamsSchema } from '../../src/contracts/listQuery.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { deleteRecord, getRecord, insertRecord, listRecords, updateRecord } from '../records/recordStore.ts';
import { recurringInvoiceInput, recurringInvoiceKind, recurringInvoiceView, runDueRecurringInvoices, templateStatus } from '../sales/recurringInvoices.ts';
import { documentCustomerLabel } from '../sales/salesDocuments.ts';
import { salesDefaultCurrencyCode } from '../sales/serviceOrders.ts';

// Recurring invoice templates of a book. Mounted ahead of `/sales/:id`, whose path would take them.

const manage = 'ar.invoices.manage';
const path = '/sales/recurring-invoices';
/**
 * Completed is not accepted here: it is a status a template reaches through its schedule, not one
 * a user can set.
 */
const statusBody = z.object({ status: z.enum(['active', 'paused']) });

export function registerRecurringInvoiceRoutes(app: ServerApp): void {
  // Store calls for templates go through this scope, so an id is looked up together with its kind
  // and book.
  const scopeOf = (bookId: number) => ({ kind: recurringInvoiceKind, bookId });

  app.get(path, (c) => {
    checkPrivilege(c, manage);
    const query = readQuery(c, listQueryParamsSchema);
    const { items, total } = listRecords(c.var.db, scopeOf(requireBookId(c)), query);
    return c.json({ items: items.map((record) => recurringInvoiceView(c.var.db, record)), total, page: query.page, pageSize: query.pageSize });
  });

  app.post(path, async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, recurringInvoiceInput);
    const db = c.var.db;
    const template = db.transaction(() => {
      // The label is not used; the call comes first so that, if it throws for this customer, no
      // template is inserted.
      documentCustomerLabel(db, input.customerId);
      // Status and run count stand after the spread, so input cannot override them. An empty note
      // is stored as null. The currency is taken from the book's default now and kept in the
      // template.
      return insertRecord(db, scopeOf(bookId), { ...input, endDate: input.endDate ?? null, notes: input.notes || null, currencyCode: salesDefaultCurrencyCode(db, bookId), status: 'active', runCount: 0 });
    })();
    return c.json(recurringInvoiceView(db, template), 201);
  });

  app.post(`${path}/run-due`, (c) => {
    const session = checkPrivilege(c, manage);
    // Due is judged by the UTC date, which can differ from the user's local day around midnight.
    return c.json(runDueRecurringInvoices(c.var.db, session, requireBookId(c), todayUtc()));
  });

  app.post(`${path}/:id/status`, async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const { status } = await readJsonBody(c, statusBody);
    const db = c.var.db;
    // Reading, checking and writing share one transaction, so the template cannot complete between
    // the check and the update.
    const updated = db.transaction(() => {
      const template = getRecord(db, scopeOf(bookId), id);
      if (!template) throw notFoundError('Recurring template not found.');
      if (templateStatus(template.body) === 'completed') throw new HttpError(409, 'TEMPLATE_COMPLETED', 'This recurring template has completed its schedule.');
      // The stored body is spread first so that only the status changes and the run count and
      // schedule survive.
      const outcome = updateRecord(db, scopeOf(bookId), id, (stored) => ({ ...stored.body, status }));
      return outcome.status === 'updated' ? outcome.record : template;
    })();
    return c.json(recurringInvoiceView(db, updated));
  });

  // The invoices already issued name the template but do not depend on it: they stay.
  app.delete(`${path}/:id`, (c) => {
    checkPrivilege(c, manage);
    // A second delete of the same id finds nothing and gets this 404.
    if (!deleteRecord(c.var.db, scopeOf(requireBookId(c)), recordId(c))) throw notFoundError('Recurring template not found.');
    return c.body(null, 204);
  });
}
