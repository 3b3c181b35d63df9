/*
 * Connects HTTP requests for deliveries, returns and their source documents to the functions that
 * carry them out. A handler checks the privilege, resolves the book, validates the query or body
 * where there is one, and passes plain values on. Deliveries and both kinds of return share one
 * pair of read routes, and the two return collections also share their create, post and void
 * routes, differing only in path, privilege, scope and actions. Stored records leave through the
 * same view, so a list row and a single record have one shape.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { recordId } from '../records/mountRecordResource.ts';
import type { RecordScope, StoredRecord } from '../records/recordStore.ts';
import type { ServerDatabase } from '../db.ts';
import { createPurchaseReturn, postPurchaseReturn, purchaseReturnInput, purchaseReturnScope, voidPurchaseReturn } from '../purchases/returns/purchaseReturns.ts';
import { commercialCatalogs } from '../commercial/commercialCatalogs.ts';
import { commercialPage, commercialRegisterQuery, commercialView, findCommercialRecord } from '../commercial/commercialRecords.ts';
import { commercialSourceKinds, sourceAnswer } from '../commercial/commercialSources.ts';
import {
  createDelivery,
  deliveryInput,
  deliveryInvoiceInput,
  deliveryScope,
  dispatchDelivery,
  dispatchInput,
  invoiceDelivery,
  reversalInput,
  voidDelivery,
} from '../commercial/salesDeliveries.ts';
import { createSalesReturn, postInput, postSalesReturn, returnReversalInput, salesReturnInput, salesReturnScope, voidSalesReturn } from '../commercial/salesReturns.ts';
import { keepCreditHold } from '../workflow/heldInvoices.ts';

// Commercial operations: the choices and source documents of its editor, deliveries, and customer
// and supplier returns. Every call is book-scoped behind the page's route privilege; actions that move stock
// also ask `inventory.manage`, and a return's approval and reversal are checked by their own rules.

const sales: PrivilegeRequirement = 'ar.invoices.manage';
const purchases: PrivilegeRequirement = 'ap.bills.manage';
/**
 * Either privilege is enough, because the catalogs and source documents serve sales and purchase
 * work alike.
 */
const catalogsPrivilege: PrivilegeRequirement = { anyOf: ['ar.invoices.manage', 'ap.bills.manage'] };

// One check of everything the action asks, so a refusal names every privilege missing.
const posterOf = (c: Context<ServerEnv>, requires: PrivilegeRequirement): Poster => ({ session: checkPrivilege(c, requires), requires });

/** The register page and one record of a commercial collection. */
function mountCommercialReads(app: ServerApp, path: string, scopeOf: (bookId: number) => RecordScope, missing: string, privilege = sales): void {
  // The scope is built from the request's book on each call, so the same route definition serves
  // every book without mixing their records.
  app.get(path, (c) => {
    checkPrivilege(c, privilege);
    return c.json(commercialPage(c.var.db, scopeOf(requireBookId(c)), readQuery(c, commercialRegisterQuery), commercialView));
  });
  app.get(`${path}/:id`, (c) => {
    checkPrivilege(c, privilege);
    return c.json(commercialView(findCommercialRecord(c.var.db, scopeOf(requireBookId(c)), recordId(c), missing)));
  });
}

/**
 * What sets one return collection apart from the other. The type parameter ties the create
 * function to its own schema, so a mismatched pair does not compile, while posting and reversing
 * use fixed schemas for both collections.
 */
interface ReturnActions<Input extends z.ZodType> {
  input: Input;
  /**
   * Creating takes only the user's id, to record who entered the return. The two actions below
   * take a poster, since they write to the ledger and need the session with its checked
   * requirement.
   */
  create: (db: ServerDatabase, bookId: number, userId: number, input: z.output<Input>) => StoredRecord;
  post: (db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof postInput>) => StoredRecord;
  reverse: (db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof returnReversalInput>) => StoredRecord;
}

/** A return collection: its register, create, approve-and-post and reverse, each behind the collection's privilege. */
function mountReturnRoutes<Input extends z.ZodType>(app: ServerApp, path: string, privilege: PrivilegeRequirement, scopeOf: (bookId: number) => RecordScope, actions: ReturnActions<Input>): void {
  mountCommercialReads(app, path, scopeOf, 'Return not found.', privilege);
  app.post(path, async (c) => {
    // The session is kept because its user becomes the creator, and posting a sales return later
    // refuses that same user as approver.
    const session = checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, actions.input);
    return c.json(commercialView(actions.create(c.var.db, bookId, session.user.id, input)), 201);
  });
  app.post(`${path}/:id/post`, async (c) => {
    // Only the collection's privilege is asked here. What else an approval needs depends on the
    // stored return, such as whether its lines go back into stock, so the action checks that once
    // it has the record.
    const poster = posterOf(c, privilege);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, postInput);
    return c.json(commercialView(actions.post(c.var.db, poster, bookId, recordId(c), input)));
  });
  app.post(`${path}/:id/void`, async (c) => {
    const poster = posterOf(c, privilege);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, returnReversalInput);
    return c.json(commercialView(actions.reverse(c.var.db, poster, bookId, recordId(c), input)));
  });
}

export function registerCommercialOperationRoutes(app: ServerApp): void {
  app.get('/commercial/catalogs', (c) => {
    checkPrivilege(c, catalogsPrivilege);
    // A missing search text becomes an empty string, so the catalogs can be asked for without one.
    const { search } = readQuery(c, z.object({ search: z.string().max(200).default('') }));
    return c.json(commercialCatalogs(c.var.db, requireBookId(c), search));
  });

  app.get('/commercial/sources/:kind/:id', (c) => {
    checkPrivilege(c, catalogsPrivilege);
    const bookId = requireBookId(c);
    // The kind in the path selects the function that reads the document. A kind without one is
    // answered with 404 before the id is looked at.
    const read = commercialSourceKinds[c.req.param('kind')];
    if (!read) throw notFoundError('Unknown source document kind.');
    return c.json(sourceAnswer(read(c.var.db, bookId, recordId(c))));
  });

  mountCommercialReads(app, '/sales/deliveries', deliveryScope, 'Delivery not found.');
  // A new delivery is a draft that moves neither stock nor ledger, so the sales privilege is
  // enough and no poster is built.
  app.post('/sales/deliveries', async (c) => {
    const session = checkPrivilege(c, sales);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, deliveryInput);
    return c.json(commercialView(createDelivery(c.var.db, bookId, session.user.id, input)), 201);
  });
  app.post('/sales/deliveries/:id/dispatch', async (c) => {
    // Dispatch takes goods out of stock and posts their cost, so both privileges are needed
    // together.
    const poster = posterOf(c, { allOf: ['ar.invoices.manage', 'inventory.manage'] });
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, dispatchInput);
    return c.json(commercialView(dispatchDelivery(c.var.db, poster, bookId, recordId(c), input)));
  });
  app.post('/sales/deliveries/:id/invoice', async (c) => {
    // No inventory privilege is asked, because the goods already left stock at dispatch and the
    // invoice does not issue them again.
    const poster = posterOf(c, sales);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, deliveryInvoiceInput);
    const db = c.var.db;
    // The invoicing is passed as a function so that it runs under the control of keepCreditHold,
    // on the same database handle. Calling it directly would bypass that step.
    return c.json(commercialView(keepCreditHold(db, () => invoiceDelivery(db, poster, bookId, recordId(c), input))));
  });
  app.post('/sales/deliveries/:id/void', async (c) => {
    // Voiding a dispatched delivery puts its goods back into stock, so it asks for the same two
    // privileges as dispatch.
    const poster = posterOf(c, { allOf: ['ar.invoices.manage', 'inventory.manage'] });
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, reversalInput);
    return c.json(commercialView(voidDelivery(c.var.db, poster, bookId, recordId(c), input)));
  });

  mountReturnRoutes(app, '/sales/returns', sales, salesReturnScope, { input: salesReturnInput, create: createSalesReturn, post: postSalesReturn, reverse: voidSalesReturn });
  // Supplier returns follow the same routes behind the purchasing privilege, so a user who only
  // manages customer invoices cannot reach them.
  mountReturnRoutes(app, '/purchase/returns', purchases, purchaseReturnScope, {
    input: purchaseReturnInput,
    create: createPurchaseReturn,
    post: postPurchaseReturn,
    reverse: voidPurchaseReturn,
  });
}
