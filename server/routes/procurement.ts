/*
 * Connects HTTP requests about one book's competitive buying to the procurement functions, which
 * do the real work. A handler checks the caller's privilege, resolves the book, parses the query
 * or body against a schema, and sends the function's result back as JSON. Reads ignore what
 * checkPrivilege returns, so a refusal has to leave the handler as an exception before the
 * database is touched. Writes that create a record answer 201, while those that change an existing
 * one keep the default 200.
 */
import { z } from 'zod';
import type { PrivilegeRequirement } from '../http/guards.ts';
import { checkPrivilege } from '../http/guards.ts';
import { requireBookId } from '../http/bookScope.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { agreementInput, agreementPage, applicableAgreements, applicableQuery, createAgreement, retireAgreement } from '../procurement/priceAgreements.ts';
import { procurementCatalogs } from '../procurement/procurementCatalogs.ts';
import { procurementListQuery } from '../procurement/procurementPaging.ts';
import { awardInput, awardQuotation, orderInput, orderQuotation } from '../procurement/quotationAward.ts';
import { compareQuotations, comparisonQuery } from '../procurement/quotationComparison.ts';
import { quotationInput, quotationPage, readQuotation, recordQuotation } from '../procurement/quotationStore.ts';
import {
  inspectionInput,
  inspectionListQuery,
  inspectionPage,
  inspectionReceiptPage,
  readInspectionReceipt,
  recordInspection,
  voidInput,
  voidInspection,
} from '../procurement/receiptInspections.ts';
import { cancelRfq, createRfq, createRfqFromRequisition, issueInput, issueRfq, readRfq, reasonInput, rfqInput, rfqPage } from '../procurement/rfqStore.ts';
import { performanceQuery, supplierPerformance } from '../procurement/supplierPerformance.ts';

// Competitive buying, per book: reads are open to whoever may read procurement, every write to whoever
// may manage it; an award and a void also ask an approving privilege and are refused to the people
// whose work they check.

const read: PrivilegeRequirement = { anyOf: ['procurement.read', 'procurement.manage', 'ap.bills.manage'] };
/**
 * Both entries also appear in the read list, so whoever may write can open what they wrote.
 * Dropping one from read alone would let a person create an RFQ and then be refused when loading
 * it.
 */
const manage: PrivilegeRequirement = { anyOf: ['procurement.manage', 'ap.bills.manage'] };

export function registerProcurementRoutes(app: ServerApp): void {
  app.get('/procurement/catalogs', (c) => {
    checkPrivilege(c, read);
    const bookId = requireBookId(c);
    // A missing search becomes the empty string, so procurementCatalogs receives a string in
    // either case. More than 200 characters fails the schema.
    const { search } = readQuery(c, z.object({ search: z.string().max(200).default('') }));
    return c.json(procurementCatalogs(c.var.db, bookId, search));
  });

  // These pages share one call shape, (db, bookId, query), and one query schema. A page that needs
  // other filters cannot join the table and gets its own route, as inspections does below.
  const lists = {
    '/procurement/rfqs': rfqPage,
    '/procurement/supplier-quotations': quotationPage,
    '/procurement/price-agreements': agreementPage,
    '/procurement/inspection-receipts': inspectionReceiptPage,
  };
  // The path and page are bound per iteration, so a handler keeps its own page function after the
  // loop has moved on.
  for (const [path, page] of Object.entries(lists)) {
    app.get(path, (c) => {
      checkPrivilege(c, read);
      const bookId = requireBookId(c);
      return c.json(page(c.var.db, bookId, readQuery(c, procurementListQuery)));
    });
  }
  app.get('/procurement/inspections', (c) => {
    checkPrivilege(c, read);
    const bookId = requireBookId(c);
    return c.json(inspectionPage(c.var.db, bookId, readQuery(c, inspectionListQuery)));
  });
  app.get('/procurement/analytics', (c) => {
    checkPrivilege(c, read);
    const bookId = requireBookId(c);
    return c.json(supplierPerformance(c.var.db, bookId, readQuery(c, performanceQuery)));
  });

  app.get('/procurement/rfqs/:id', (c) => {
    checkPrivilege(c, read);
    return c.json(readRfq(c.var.db, requireBookId(c), recordId(c)));
  });
  app.get('/procurement/rfqs/:id/compare', (c) => {
    checkPrivilege(c, read);
    const bookId = requireBookId(c);
    return c.json(compareQuotations(c.var.db, bookId, recordId(c), readQuery(c, comparisonQuery)));
  });
  app.get('/procurement/supplier-quotations/:id', (c) => {
    checkPrivilege(c, read);
    return c.json(readQuotation(c.var.db, requireBookId(c), recordId(c)));
  });
  // There is no GET for a single agreement by id here. If one is added, register it after this
  // route, or "applicable" could be taken for an id.
  app.get('/procurement/price-agreements/applicable', (c) => {
    checkPrivilege(c, read);
    const bookId = requireBookId(c);
    return c.json(applicableAgreements(c.var.db, bookId, readQuery(c, applicableQuery)));
  });
  app.get('/procurement/inspection-receipts/:id', (c) => {
    checkPrivilege(c, read);
    return c.json(readInspectionReceipt(c.var.db, requireBookId(c), recordId(c)));
  });

  // Privilege and book are settled before the body is awaited, so a caller who is refused gets
  // that answer whatever the body holds.
  app.post('/procurement/rfqs', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(createRfq(c.var.db, bookId, session.user.id, await readJsonBody(c, rfqInput)), 201);
  });
  // The id in the path is the requisition's, not an RFQ's. The body follows the same schema as a
  // directly created RFQ.
  app.post('/procurement/requisitions/:id/rfq', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(createRfqFromRequisition(c.var.db, bookId, session.user.id, recordId(c), await readJsonBody(c, rfqInput)), 201);
  });
  app.post('/procurement/rfqs/:id/issue', async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(issueRfq(c.var.db, bookId, recordId(c), (await readJsonBody(c, issueInput)).vendorIds));
  });
  app.post('/procurement/rfqs/:id/cancel', async (c) => {
    checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(cancelRfq(c.var.db, bookId, recordId(c), (await readJsonBody(c, reasonInput)).reason));
  });
  // The manage check is only the first gate. The whole session is handed on, not just the user id,
  // because the approving privilege and the separation of people are decided inside
  // awardQuotation.
  app.post('/procurement/rfqs/:id/award', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(awardQuotation(c.var.db, session, bookId, recordId(c), await readJsonBody(c, awardInput)));
  });
  app.post('/procurement/supplier-quotations', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(recordQuotation(c.var.db, bookId, session.user.id, await readJsonBody(c, quotationInput)), 201);
  });
  app.post('/procurement/supplier-quotations/:id/order', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(orderQuotation(c.var.db, session, bookId, recordId(c), await readJsonBody(c, orderInput)), 201);
  });
  app.post('/procurement/price-agreements', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(createAgreement(c.var.db, bookId, session.user.id, await readJsonBody(c, agreementInput)), 201);
  });
  // Retiring takes no body, so the handler has nothing to await and stays synchronous.
  app.post('/procurement/price-agreements/:id/retire', (c) => {
    const session = checkPrivilege(c, manage);
    return c.json(retireAgreement(c.var.db, requireBookId(c), session.user.id, recordId(c)));
  });
  // Here the id names the receipt being inspected; in the void route below it names the inspection
  // itself.
  app.post('/procurement/inspection-receipts/:id/inspections', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(recordInspection(c.var.db, bookId, session.user.id, recordId(c), await readJsonBody(c, inspectionInput)), 201);
  });
  // Like the award, this passes the full session so that voidInspection can judge who is asking.
  // Only the reason is taken from the body.
  app.post('/procurement/inspections/:id/void', async (c) => {
    const session = checkPrivilege(c, manage);
    const bookId = requireBookId(c);
    return c.json(voidInspection(c.var.db, session, bookId, recordId(c), (await readJsonBody(c, voidInput)).reason));
  });
}
