/*
 * Keeps service orders as generic records and takes them from draft through their status steps to
 * an invoice. Each route checks the privilege and then asks for a book. The routes that change an
 * existing order load it inside a transaction, test its state there and write in the same
 * transaction, so the state tested is the state changed. A new order gets its number and currency
 * once, and later changes and the invoice reuse them.
 */
import { z } from 'zod';
import { listQueryParamsSchema } from '../../src/contracts/listQuery.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { activeServiceProducts } from '../inventory/productStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { allRecords, getRecord, insertRecord, listRecords, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { invoiceFromDocument } from '../sales/documentInvoice.ts';
import { keepCreditHold } from '../workflow/heldInvoices.ts';
import {
  allowedTransitions,
  canInvoice,
  salesDefaultCurrencyCode,
  serviceOrderFields,
  serviceOrderInput,
  serviceOrderKind,
  serviceOrderStatuses,
  serviceOrderStatusOf,
  serviceOrderView,
} from '../sales/serviceOrders.ts';

// Service orders of a book: the register, its client and service choices, create and change of a
// draft, the status steps the order allows, and the invoice of completed work.

const manage = 'ar.invoices.manage';
/**
 * Parsing refuses a word that is no status at all. Whether a known status may follow the current
 * one is decided later by allowedTransitions and answered with a 409.
 */
const statusBody = z.object({ status: z.enum(serviceOrderStatuses) });

const scopeOf = (bookId: number) => ({ kind: serviceOrderKind, bookId });

/**
 * Gives the order or ends the request with a not-found error, so callers inside a transaction need
 * no null check and the throw rolls their work back.
 */
function orderOf(db: ServerDatabase, bookId: number, id: number): StoredRecord {
  const order = getRecord(db, scopeOf(bookId), id);
  if (!order) throw notFoundError('Service order not found.');
  return order;
}

/**
 * Reads the book's orders once into a set, so testing several candidate numbers costs no further
 * queries. The set is a snapshot: call this inside the transaction that also inserts the order.
 */
function numberTaken(db: ServerDatabase, bookId: number) {
  const taken = new Set(allRecords(db, scopeOf(bookId)).map((order) => order.body.orderNumber));
  return (number: string) => taken.has(number);
}

export function registerServiceOrderRoutes(app: ServerApp): void {
  app.get('/service-orders', (c) => {
    checkPrivilege(c, manage);
    const query = readQuery(c, listQueryParamsSchema);
    const { items, total } = listRecords(c.var.db, scopeOf(requireBookId(c)), query);
    return c.json({ items: items.map(serviceOrderView), total, page: query.page, pageSize: query.pageSize });
  });

  app.get('/service-orders/clients', (c) => {
    checkPrivilege(c, manage);
    // The customers are read with bookId null, not under the request's book. The book is still
    // required, but it doesn't narrow the list.
    requireBookId(c);
    // A missing field is sent as null because JSON leaves undefined out, and the client would then
    // find no such key.
    return c.json(
      allRecords(c.var.db, { kind: 'customer', bookId: null }).map(({ id, body }) => ({
        id,
        companyName: body.companyName ?? null,
        name: body.name ?? null,
        email: body.email ?? null,
        phone1: body.phone1 ?? null,
        code: body.code ?? null,
      })),
    );
  });

  app.get('/service-orders/catalog', (c) => {
    checkPrivilege(c, manage);
    requireBookId(c);
    // Prices are held in minor units, and how many of those make one unit depends on the currency,
    // so the base currency is needed to convert them.
    const base = baseCurrencyCodeOf(readCompany(c.var.db));
    return c.json(
      activeServiceProducts(c.var.db).map((product) => ({
          id: product.id,
          name: product.name,
          sku: product.sku,
          modelNumber: product.modelNumber,
          description: product.description,
          sellPrice: minorUnitsToAnswer(product.sellPriceMinor, base),
        })),
    );
  });

  app.post('/service-orders', async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, serviceOrderInput);
    const db = c.var.db;
    // Taking the number and inserting the order share one transaction, so a failed insert also
    // undoes what was written to the database for the number.
    const order = db.transaction(() => {
      // The book's default currency is read once, here, and saved on the order. A later change of
      // the default leaves existing orders as they are.
      const currencyCode = salesDefaultCurrencyCode(db, bookId);
      const fields = serviceOrderFields(db, input, currencyCode);
      // The numbering page holds every sequence to never meet another, so this one starts with a prefix of its own.
      const orderNumber = takeDocumentNumber(db, serviceOrderKind, numberTaken(db, bookId), 'SVC-');
      // Number, currency and status come after the spread, so nothing among the computed fields
      // can replace them and a new order starts as a draft.
      return insertRecord(db, scopeOf(bookId), { ...fields, orderNumber, currencyCode, status: 'draft' });
    })();
    return c.json(serviceOrderView(order), 201);
  });

  app.put('/service-orders/:id', async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const id = recordId(c);
    // The stamp is split off so that it serves for the comparison below and isn't saved as part of
    // the order.
    const { expectedUpdatedAt, ...input } = await readJsonBody(c, serviceOrderInput.extend({ expectedUpdatedAt: expectedUpdatedAtField }));
    const db = c.var.db;
    const order = db.transaction(() => {
      const current = orderOf(db, bookId, id);
      // The stamp is compared with the row just read in this transaction. It comes before the
      // draft test, so someone holding an outdated copy learns of that first.
      checkRecordStamp(expectedUpdatedAt, current.updatedAt);
      if (serviceOrderStatusOf(current.body) !== 'draft') throw new HttpError(409, 'NOT_DRAFT', 'Only a draft service order can be changed.');
      // The stored body is spread first, which keeps the order number, status and currency. The
      // new fields are worked out in the order's own currency, not in today's default.
      const outcome = updateRecord(db, scopeOf(bookId), id, (stored) => ({ ...stored.body, ...serviceOrderFields(db, input, stored.body.currencyCode as string) }));
      // If the update reports anything but 'updated', the answer is the order as it was read
      // above.
      return outcome.status === 'updated' ? outcome.record : current;
    })();
    return c.json(serviceOrderView(order));
  });

  app.post('/service-orders/:id/status', async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const { status } = await readJsonBody(c, statusBody);
    const db = c.var.db;
    const order = db.transaction(() => {
      const current = orderOf(db, bookId, id);
      // The steps on offer are worked out from the whole stored body, not from the status word
      // alone.
      if (!allowedTransitions(current.body).includes(status)) {
        throw new HttpError(409, 'STEP_NOT_ALLOWED', `A service order in status ${serviceOrderStatusOf(current.body)} cannot move to ${status}.`);
      }
      const outcome = updateRecord(db, scopeOf(bookId), id, (stored) => ({ ...stored.body, status }));
      return outcome.status === 'updated' ? outcome.record : current;
    })();
    return c.json(serviceOrderView(order));
  });

  app.post('/service-orders/:id/invoice', (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const db = c.var.db;
    // The transaction is handed over uncalled, unlike in the other routes: keepCreditHold has to
    // run it, and what it returns becomes the answer.
    const answer = keepCreditHold(db, db.transaction(() => {
      const current = orderOf(db, bookId, id);
      if (!canInvoice(current.body)) {
        // The loose comparison matches both null and a missing field. An order without an invoice
        // id is refused for not being completed, one with an id for being invoiced already.
        throw new HttpError(409, 'NOT_INVOICEABLE', current.body.invoiceId == null ? 'Only completed work can be invoiced.' : 'This service order is already invoiced.');
      }
      const { body } = current;
      // The invoice takes its customer, currency and lines from the stored order; the request
      // supplies only the id. It is dated today in UTC, not on the day the work was done, and
      // `source` points it back to the order.
      const invoice = invoiceFromDocument(db, session, bookId, {
        customerId: body.customerId as number,
        currencyCode: body.currencyCode as string,
        issueDate: todayUtc(),
        notes: (body.notes as string | null) ?? null,
        reference: (body.orderNumber as string | undefined) ?? null,
        lines: body.lines as { productId: number; description: string; quantity: number; unitPrice: number }[],
        source: { field: 'serviceOrderId', id },
      });
      // This writes the link in the other direction. Being in the same transaction as the invoice,
      // a failure here also undoes the invoice, so none is left that its order doesn't know of.
      const outcome = updateRecord(db, scopeOf(bookId), id, (stored) => ({ ...stored.body, status: 'invoiced', invoiceId: invoice.id }));
      return { invoice: { id: invoice.id, invoiceNumber: invoice.invoiceNumber }, serviceOrder: serviceOrderView(outcome.status === 'updated' ? outcome.record : current) };
    }));
    return c.json(answer);
  });
}
