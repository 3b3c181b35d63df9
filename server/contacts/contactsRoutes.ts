/*
 * Puts the contact endpoints on the app: the directory page, the list and creation of
 * classifications, and the reading and setting of a record's classification. Each handler checks a
 * privilege before it parses its query or body, then leaves the work to the store and page
 * functions. Where a request names one record, `visibleSource` turns the raw text into a checked
 * source and id, and the store is called only with what it returns.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import {
  classificationAssignmentBody,
  classificationCreateBody,
  classificationSourceKinds,
  directoryPageSizes,
  directorySortKeys,
  directoryStatuses,
  type ClassificationSourceKind,
} from '../../src/contracts/contactDirectory.ts';
import { crmPartyRoles } from '../../src/contracts/crmParty.ts';
import { maxListTextLength } from '../../src/contracts/listQuery.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { assignmentSources, classificationAssignmentPage, isAssignmentSource } from '../reports/classificationAssignments.ts';
import { assignClassification, assignmentOf, createClassification, listClassifications } from './classificationStore.ts';
import { directoryPage, directoryRows, sourceVisible } from './contactDirectory.ts';

// The contacts directory and the classification shared by a contact's records. Company data: no
// book is read. The directory is read by everyone who may open a kind of contact; what each user
// sees of it is decided row by row.

const directoryReaders = { anyOf: ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'] } as const;
/**
 * Differs from `directoryReaders` in one key: `crm.edit` stands where reading has `crm.read`. A
 * user with `crm.read` alone can open the directory and the classification list but can't change
 * an assignment.
 */
const classifiers = { anyOf: ['crm.edit', 'customers.manage', 'vendors.manage', 'contacts.register'] } as const;

/**
 * Unknown filters, sort keys and page values fall back instead of failing: `page=0` or `page=abc`
 * becomes 1, and a size outside `directoryPageSizes` becomes 25. The search has a default but no
 * such fallback, so a text over the limit fails the parse.
 */
const directoryQuery = z.object({
  search: z.string().max(maxListTextLength, `Search with at most ${maxListTextLength} characters.`).default(''),
  role: z.enum(['', ...crmPartyRoles]).catch(''),
  status: z.enum(directoryStatuses).catch('all'),
  sortKey: z.enum(directorySortKeys).catch('displayName'),
  sortDir: z.enum(['asc', 'desc']).catch('asc'),
  page: z.coerce.number().int().min(1).max(1_000_000).catch(1),
  pageSize: z.coerce
    .number()
    .refine((size) => (directoryPageSizes as readonly number[]).includes(size))
    .catch(25),
});

/**
 * Plain decimal digits without sign, spaces or leading zero, at most 16 of them. This keeps out
 * forms that `Number` would accept, such as `1e3` or `0x10`.
 */
const recordIdPattern = /^[1-9][0-9]{0,15}$/;

/**
 * Resolves a source and id from the request to a record this session may see. A malformed id, an
 * unknown source and a hidden record all get the same 404, so the answer doesn't tell them apart.
 */
function visibleSource(c: Context<ServerEnv>, session: RequestSession, source: string | undefined, id: string | undefined): { source: ClassificationSourceKind; id: number } {
  const number = Number(id);
  // The pattern alone is not enough: `9999999999999999` has 16 digits and passes it, but `Number`
  // rounds it to 10000000000000000. The safe integer test refuses it, so a lookup can't land on a
  // neighbouring id.
  if (!(classificationSourceKinds as readonly unknown[]).includes(source) || !recordIdPattern.test(id ?? '') || !Number.isSafeInteger(number)) {
    throw notFoundError('Contact not found.');
  }
  const record = { source: source as ClassificationSourceKind, id: number };
  if (!sourceVisible(c.var.db, session, record.source, record.id)) throw notFoundError('Contact not found.');
  return record;
}

/**
 * Has no fallback, unlike the directory's page: a caller walking the pages gets an error for
 * `page=0`, not page 1 a second time.
 */
const reportPageNumber = z.coerce.number().int().min(1).max(1_000_000);
const reportPageQuery = z.object({ page: reportPageNumber.default(1), pageSize: reportPageNumber.default(100) });
/**
 * Caps the page size without refusing a larger one: `pageSize=500` passes the query check and is
 * then cut to 100.
 */
const reportPageLimit = 100;

export function registerContactsRoutes(app: ServerApp): void {
  app.get('/contacts/register', (c) => {
    const session = checkPrivilege(c, directoryReaders);
    const query = readQuery(c, directoryQuery);
    // `directoryRows` gets the session but not the query, so the search, filters and paging work
    // on the rows already chosen for this user.
    return c.json(directoryPage(directoryRows(c.var.db, session), query));
  });

  app.get('/contacts/classifications', (c) => {
    checkPrivilege(c, directoryReaders);
    return c.json({ rows: listClassifications(c.var.db) });
  });

  app.post('/contacts/classifications', async (c) => {
    const session = checkPrivilege(c, classifiers);
    const { name } = await readJsonBody(c, classificationCreateBody);
    return c.json(createClassification(c.var.db, session, name), 201);
  });

  // One reader for both callers: the classification dialog asks for one record (`sourceId`), the
  // report join for every record of a source, page by page.
  app.get('/contacts/classification-assignments', (c) => {
    // Admits either kind of caller first; each branch below then asks for its own privilege. With
    // `reports.view` alone a user can't ask for a single record, and with `crm.edit` alone can't
    // page through a source.
    const session = checkPrivilege(c, { anyOf: ['reports.view', ...classifiers.anyOf] });
    const source = c.req.query('source') ?? '';
    if (!isAssignmentSource(source))
      throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a classification source: customer, vendor, party or employee.', { error: 'Unknown classification source.' });
    const sourceId = c.req.query('sourceId');
    if (sourceId !== undefined) {
      checkPrivilege(c, classifiers);
      const record = visibleSource(c, session, source, sourceId);
      return c.json({ rows: [assignmentOf(c.var.db, record.source, record.id)] });
    }
    // Both keys are needed here: the report privilege and the one that belongs to the chosen
    // source. The index is sound because `isAssignmentSource` has already narrowed `source`.
    checkPrivilege(c, { allOf: ['reports.view', assignmentSources[source].privilege] });
    const { page, pageSize } = readQuery(c, reportPageQuery);
    return c.json(classificationAssignmentPage(c.var.db, session, source, page, Math.min(pageSize, reportPageLimit)));
  });

  app.put('/contacts/classification-assignments/:source/:id', async (c) => {
    const session = checkPrivilege(c, classifiers);
    // Comes before the body is read, so a record the user can't see answers 404 even when the body
    // is malformed.
    const record = visibleSource(c, session, c.req.param('source'), c.req.param('id'));
    const { classificationId, expectedUpdatedAt } = await readJsonBody(c, classificationAssignmentBody);
    const db = c.var.db;
    // `db.transaction` returns a function, and the last pair of brackets runs it. The body is
    // awaited beforehand because the work inside is synchronous.
    return c.json(db.transaction(() => assignClassification(db, session, record.source, record.id, classificationId, expectedUpdatedAt))());
  });
}
