/*
 * Turns HTTP requests about a book's compliance work into calls on the stores that do it, deciding
 * here only who may call and what the input must look like. Each handler checks the privilege
 * first, then resolves the book, then reads the id, query or body, and passes the database and
 * book id on. Bodies are awaited before a transaction opens, because its callback runs
 * synchronously. A refusal at any step is thrown, so nothing after it runs.
 */
import { z } from 'zod';
import { attestControlCycle, controlCycle, controlEvidencePack, listControlCycles, refreshControlCycle, reopenControlCycle, reviewControlResult, startControlCycle } from '../compliance/controlCycles.ts';
import { journalPopulation, journalPopulationText } from '../compliance/journalPopulation.ts';
import { acceptPbcRequest, createPbcRequest, evidenceDownload, listPbcRequests, pbcRequestDetail, uploadEvidence } from '../compliance/pbcRequests.ts';
import { setXbrlMapping, xbrlExport, xbrlMappings } from '../compliance/xbrlFiling.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { expectedUpdatedAtField } from '../records/recordStamp.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { idParam } from './generalLedger.ts';

// The auditors' routes of a book: PBC requests and their evidence, the journal population, control
// test cycles, and the XBRL mappings and instance. Every write runs in one transaction with its
// audit event.

const auditors = { anyOf: ['audit.read', 'pbc.manage', 'pbc.respond'] } as const;
/**
 * Leaves out audit.read: someone who may only read the requests cannot upload evidence to them.
 */
const responders = { anyOf: ['pbc.manage', 'pbc.respond'] } as const;

const period = z.object({ fromDate: localDate, toDate: localDate });
const statusQuery = z.object({ status: z.enum(['requested', 'uploaded', 'accepted']).optional() });
/**
 * The title is tested trimmed but passed on as typed, so '  Leases ' keeps its spaces while a
 * title of spaces alone is refused. Keys the schema does not name are dropped, not refused.
 */
const newRequest = z.object({
  title: z.string().max(200).refine((title) => title.trim() !== '', 'A title is required.'),
  description: z.string().max(4000).optional(),
  assignedToUserId: z.number().int().positive().optional(),
  dueDate: localDate.optional(),
});
/**
 * The file travels as Base64 text inside the JSON, about four characters for every three bytes.
 * Here it is only checked to be non-empty, and uploadEvidence gets the text undecoded.
 */
const evidence = z.object({ fileName: z.string().min(1).max(400), mimeType: z.string().max(200), contentBase64: z.string().min(1) });
const cycleName = z.object({ name: z.string().max(120).refine((name) => name.trim() !== '', 'A cycle name is required.') });
const review = z.object({ disposition: z.enum(['pass', 'fail', 'exception']), notes: z.string().max(4000).default(''), exceptionReason: z.string().max(4000).default(''), expectedUpdatedAt: expectedUpdatedAtField });
const assertion = z.object({ assertionText: z.string().max(4000).refine((text) => text.trim() !== '', 'Write the management assertion.') });
/**
 * Unlike the title above, the concept is really trimmed, and before its length is measured; one of
 * blanks alone passes as an empty string.
 */
const concept = z.object({ concept: z.string().trim().max(200), expectedUpdatedAt: expectedUpdatedAtField });

/**
 * Accepts a plain positive decimal of at most 16 digits. An absent value, '0', '007' or '1e3'
 * fails the pattern and becomes NaN; 9999999999999999 matches it but exceeds the largest exact
 * integer, 9007199254740991. Both end as a 404 rather than reaching a query as a rounded id.
 */
function paramId(value: string | undefined): number {
  const id = /^[1-9][0-9]{0,15}$/.test(value ?? '') ? Number(value) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(404, 'NOT_FOUND', 'Not found.');
  return id;
}

export function registerComplianceAuditRoutes(app: ServerApp): void {
  app.get('/compliance/pbc-requests', (c) => {
    checkPrivilege(c, auditors);
    const bookId = requireBookId(c);
    return c.json(listPbcRequests(c.var.db, bookId, readQuery(c, statusQuery).status));
  });

  app.post('/compliance/pbc-requests', async (c) => {
    const session = checkPrivilege(c, 'pbc.manage');
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, newRequest);
    // transaction() only wraps the callback and the trailing call runs it; a throw inside rolls
    // the writes back and the 201 is never sent.
    return c.json(c.var.db.transaction(() => createPbcRequest(c.var.db, session, bookId, input))(), 201);
  });

  app.get('/compliance/pbc-requests/:id', (c) => {
    checkPrivilege(c, auditors);
    const bookId = requireBookId(c);
    return c.json(pbcRequestDetail(c.var.db, bookId, idParam(c)));
  });

  app.post('/compliance/pbc-requests/:id/evidence', async (c) => {
    const session = checkPrivilege(c, responders);
    const bookId = requireBookId(c);
    const id = idParam(c);
    const input = await readJsonBody(c, evidence);
    return c.json(c.var.db.transaction(() => uploadEvidence(c.var.db, session, bookId, id, input))(), 201);
  });

  app.post('/compliance/pbc-requests/:id/accept', (c) => {
    checkPrivilege(c, 'pbc.manage');
    const bookId = requireBookId(c);
    const id = idParam(c);
    return c.json(c.var.db.transaction(() => acceptPbcRequest(c.var.db, bookId, id))());
  });

  app.get('/compliance/pbc-requests/:id/evidence/:fileId', (c) => {
    checkPrivilege(c, auditors);
    const bookId = requireBookId(c);
    // A transaction although this is a GET, so whatever evidenceDownload does in the database is
    // one unit. The path holds two ids: idParam takes the request's, paramId the file's.
    const file = c.var.db.transaction(() => evidenceDownload(c.var.db, bookId, idParam(c), paramId(c.req.param('fileId'))))();
    // nosniff keeps a browser from treating the file as another type than the one declared, and
    // no-store keeps audit evidence out of caches.
    return c.body(file.body, 200, { 'Content-Type': file.contentType, 'Content-Disposition': file.disposition, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  });

  app.get('/compliance/audit-export/journal-population', (c) => {
    checkPrivilege(c, auditors);
    const bookId = requireBookId(c);
    const { fromDate, toDate } = readQuery(c, period);
    // The population is already serialised text, so it goes out through body(); json() would
    // encode it a second time as one quoted string.
    return c.body(journalPopulationText(journalPopulation(c.var.db, bookId, fromDate, toDate)), 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  });

  app.get('/compliance/control-cycles', (c) => {
    checkPrivilege(c, 'audit.read');
    const bookId = requireBookId(c);
    return c.json(listControlCycles(c.var.db, bookId));
  });

  app.post('/compliance/control-cycles', async (c) => {
    // Changing a cycle takes both privileges, while reading one takes audit.read alone.
    checkPrivilege(c, { allOf: ['audit.read', 'settings.manage'] });
    const bookId = requireBookId(c);
    const { name } = await readJsonBody(c, cycleName);
    return c.json(c.var.db.transaction(() => startControlCycle(c.var.db, bookId, name))(), 201);
  });

  app.get('/compliance/control-cycles/:id', (c) => {
    checkPrivilege(c, 'audit.read');
    const bookId = requireBookId(c);
    return c.json(controlCycle(c.var.db, bookId, idParam(c)));
  });

  app.get('/compliance/control-cycles/:id/evidence-pack', (c) => {
    checkPrivilege(c, 'audit.read');
    const bookId = requireBookId(c);
    return c.json(controlEvidencePack(c.var.db, bookId, idParam(c)));
  });

  app.post('/compliance/control-cycles/:id/refresh', (c) => {
    checkPrivilege(c, { allOf: ['audit.read', 'settings.manage'] });
    const bookId = requireBookId(c);
    const id = idParam(c);
    return c.json(c.var.db.transaction(() => refreshControlCycle(c.var.db, bookId, id))());
  });

  app.put('/compliance/control-results/:id', async (c) => {
    const session = checkPrivilege(c, { allOf: ['audit.read', 'settings.manage'] });
    const bookId = requireBookId(c);
    const id = idParam(c);
    // The id in this path is a control result's, not a cycle's. The stamp is split off so that
    // input holds only the review itself and the version loaded travels as its own argument.
    const { expectedUpdatedAt, ...input } = await readJsonBody(c, review);
    return c.json(c.var.db.transaction(() => reviewControlResult(c.var.db, bookId, session.user.id, id, input, expectedUpdatedAt))());
  });

  app.post('/compliance/control-cycles/:id/attest', async (c) => {
    const session = checkPrivilege(c, { allOf: ['audit.read', 'settings.manage'] });
    const bookId = requireBookId(c);
    const id = idParam(c);
    const { assertionText } = await readJsonBody(c, assertion);
    // Attesting, like reviewing a result, hands over the user id; starting, refreshing and
    // reopening a cycle do not.
    return c.json(c.var.db.transaction(() => attestControlCycle(c.var.db, bookId, session.user.id, id, assertionText))());
  });

  app.post('/compliance/control-cycles/:id/reopen', (c) => {
    checkPrivilege(c, { allOf: ['audit.read', 'settings.manage'] });
    const bookId = requireBookId(c);
    const id = idParam(c);
    return c.json(c.var.db.transaction(() => reopenControlCycle(c.var.db, bookId, id))());
  });

  app.get('/compliance/xbrl/mappings', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    return c.json({ mappings: xbrlMappings(c.var.db, bookId) });
  });

  app.put('/compliance/xbrl/mappings/:id', async (c) => {
    checkPrivilege(c, { allOf: ['reports.view', 'settings.manage'] });
    const bookId = requireBookId(c);
    const id = idParam(c);
    const input = await readJsonBody(c, concept);
    return c.json(c.var.db.transaction(() => setXbrlMapping(c.var.db, bookId, id, input.concept, input.expectedUpdatedAt))());
  });

  app.get('/compliance/xbrl/export', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    const { fromDate, toDate } = readQuery(c, period);
    return c.json(xbrlExport(c.var.db, bookId, fromDate, toDate));
  });
}
