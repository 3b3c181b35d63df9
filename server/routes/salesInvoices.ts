/*
 * Maps sales invoice requests onto the pricing, posting and register modules and answers with the
 * stored invoice body. Creating and changing run through the same credit check, which receives the
 * actual posting as a callback; deleting goes directly to the posting module. The preview uses
 * pricing alone. Handlers settle privilege and book before they read a body, so those refusals
 * come ahead of validation errors.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { listQueryParamsSchema } from '../../src/contracts/listQuery.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { inPostingBatch } from '../ledger/postingBatch.ts';
import { listRecords } from '../records/recordStore.ts';
import { createInvoice, deleteInvoice, invoiceBody, updateInvoice } from '../sales/invoicePosting.ts';
import { priceInvoice, pricingFields } from '../sales/invoicePricing.ts';
import { invoiceRegisterExport, invoiceRegisterPage, invoiceRegisterQuery } from '../sales/invoiceRegister.ts';
import { findInvoice, invoiceScope, toStoredInvoice } from '../sales/invoiceStore.ts';
import { keepCreditHold, postHeldInvoice, postWithinCredit } from '../workflow/heldInvoices.ts';

// Sales invoices: the register, one invoice, the live preview, posting, changing and deleting. Every
// call is scoped to the request's book and asks for `ar.invoices.manage`.

const manage: PrivilegeRequirement = 'ar.invoices.manage';

/**
 * All three party fields are optional, so a draft can be priced before a party is chosen.
 */
const previewBody = z.object({
  ...pricingFields,
  customerId: z.number().int().positive().nullish(),
  vendorId: z.number().int().positive().nullish(),
  walkInName: z.string().max(160).nullish(),
});

/**
 * Building the poster also performs the privilege check, which is why the writing handlers call it
 * first and make no separate check.
 */
const invoicePoster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, manage), requires: manage });

function invoiceIdParam(c: Context<ServerEnv>): number {
  const text = c.req.param('id') ?? '';
  // Sixteen digits can exceed the safe integer range, such as 9999999999999999, so the check below
  // is needed as well. Malformed ids get the same 404 as unknown ones.
  const id = /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Invoice not found.');
  return id;
}

export function registerSalesInvoiceRoutes(app: ServerApp): void {
  app.get('/sales', (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    const db = c.var.db;
    // `invoiceId` takes precedence over the register parameters. It answers with a list of one or
    // none, and a malformed id gives the empty list rather than an error.
    const focus = c.req.query('invoiceId');
    if (focus !== undefined) {
      const id = /^[1-9][0-9]{0,15}$/.test(focus) ? Number(focus) : null;
      const invoice = id === null ? null : findInvoice(db, bookId, id);
      return c.json(invoice ? [invoice.body] : []);
    }
    // Only the exact value 1 selects the register; anything else falls to the plain list, which
    // has another answer shape.
    if (c.req.query('register') !== '1') {
      // The plain list form of every register, for counts and pickers.
      const query = readQuery(c, listQueryParamsSchema);
      const { items, total } = listRecords(db, invoiceScope(bookId), query);
      return c.json({ items: items.map((record) => toStoredInvoice(record).body), total, page: query.page, pageSize: query.pageSize });
    }
    const query = readQuery(c, invoiceRegisterQuery);
    return c.json(query.export ? invoiceRegisterExport(db, bookId, query) : invoiceRegisterPage(db, bookId, query));
  });

  app.get('/sales/:id', (c) => {
    checkPrivilege(c, manage);
    const invoice = findInvoice(c.var.db, requireBookId(c), invoiceIdParam(c));
    if (!invoice) throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Invoice not found.');
    return c.json(invoice.body);
  });

  app.post('/sales/preview', async (c) => {
    checkPrivilege(c, manage);
    // Asks for the book as a read: although a POST, the handler only prices the body and posts
    // nothing.
    requireBookId(c, 'read');
    const body = await readJsonBody(c, previewBody);
    const priced = priceInvoice(c.var.db, body);
    const currency = body.currencyCode;
    // Converts with the document's currency. `baseTotal` must use the base currency instead: EUR
    // 5.50 at 1.1 is reported as 6.05 in USD.
    const money = (minor: number) => minorUnitsToAnswer(minor, currency);
    const { amounts } = priced;
    return c.json({
      lines: amounts.lines.map((line) => ({ taxAmount: money(line.taxMinor), lineTotal: money(line.netMinor) })),
      subtotal: money(amounts.subtotalMinor),
      discountAmount: money(amounts.discountMinor),
      taxTotal: money(amounts.taxMinor),
      totalAmount: money(amounts.totalMinor),
      baseTotal: minorUnitsToAnswer(priced.baseTotalMinor, priced.baseCurrency),
      baseCurrencyCode: priced.baseCurrency,
    });
  });

  app.post('/sales', async (c) => {
    const poster = invoicePoster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, invoiceBody);
    const db = c.var.db;
    // `createInvoice` is wrapped in a function, so nothing is posted until `postWithinCredit`
    // calls it. The null stands where an update names its existing invoice. The whole chain runs
    // inside one posting batch, which has to be awaited before answering.
    const invoice = await inPostingBatch(db, () => keepCreditHold(db, () => postWithinCredit(db, poster, bookId, body, null, () => createInvoice(db, poster, bookId, body))));
    return c.json(invoice.body, 201);
  });

  // An invoice held for a credit-limit exception, posted once its exception is approved.
  app.post('/sales/held/:id{[0-9]+}/post', (c) => {
    // The route pattern admits digits only, so the id can be converted without `invoiceIdParam`.
    const poster = invoicePoster(c);
    const bookId = requireBookId(c);
    return c.json(postHeldInvoice(c.var.db, poster, bookId, Number(c.req.param('id'))).body, 201);
  });

  app.put('/sales/:id', async (c) => {
    const poster = invoicePoster(c);
    const bookId = requireBookId(c);
    const id = invoiceIdParam(c);
    const body = await readJsonBody(c, invoiceBody);
    const db = c.var.db;
    // Identifies the invoice being changed to the credit check, where creation passes null.
    const source = { type: 'invoice' as const, id };
    return c.json(keepCreditHold(db, () => postWithinCredit(db, poster, bookId, body, source, () => updateInvoice(db, poster, bookId, id, body))).body);
  });

  app.delete('/sales/:id', (c) => {
    const poster = invoicePoster(c);
    const bookId = requireBookId(c);
    // Refusals, such as receipts allocated from elsewhere, arrive as thrown errors, so the 204 is
    // reached only after a completed delete.
    deleteInvoice(c.var.db, poster, bookId, invoiceIdParam(c));
    return c.body(null, 204);
  });
}
