/*
 * Serves the routes for saved reports and their schedules. The handlers share one order: settle
 * the book, check the privilege, read the body if there is one, find the record the user may
 * touch, then act. Saving and editing pass through the same field check, so a stored report has
 * met the same rules either way. Access has two steps, seeing a report and owning it, and the
 * second builds on the first. Stored rows are turned into views before they are answered.
 */
import type { Context } from 'hono';
import {
  exportApprovalReason,
  intelligenceReaders,
  managementReportInputSchema,
  managementReportScheduleInputSchema,
  managementReportScheduleStatusSchema,
  reportListPageSize,
  type ManagementReportInput,
} from '../../src/contracts/managementReports.ts';
import { builtInRoles } from '../../src/contracts/privileges.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { readDeliveryPolicy } from '../reports/deliveryPolicy.ts';
import { readDatasetQuery } from './datasetQuery.ts';
import { findDataset, opensDataset } from './datasets.ts';
import { intelligenceCatalogs } from './intelligenceCatalogs.ts';
import { runDefinition, seesDefinition } from './reportRuns.ts';
import {
  findDefinition,
  findScheduleOfBook,
  insertDefinition,
  insertSchedule,
  listDefinitions,
  listSchedulesOf,
  setScheduleStatus,
  updateDefinition,
  type DefinitionFields,
  type StoredDefinition,
  type StoredSchedule,
} from './reportStore.ts';

// Saved management reports of the selected book: the list a user may see (their own, the book's
// shared ones, those shared with their role), saving and editing their own, running any they see
// under their own privileges, and scheduling their own.

const refuse = (message: string) => new HttpError(400, 'INVALID_REPORT', message);

/**
 * Text such as abc, 1.5 or 0 cannot name a record, so it gets the same 404 as an id that does not
 * exist.
 */
function idParam(c: Context<ServerEnv>, what: string): number {
  const id = Number(c.req.param('id'));
  if (!Number.isSafeInteger(id) || id < 1) throw notFoundError(`No such ${what}.`);
  return id;
}

/**
 * Lists its fields one by one, so a field added to the stored definition is not sent until it is
 * named here. The version goes out because an edit must send it back.
 */
const definitionView = (definition: StoredDefinition) => ({
  id: definition.id,
  name: definition.name,
  dataset: definition.dataset,
  filters: definition.filters,
  columns: definition.columns,
  visibility: definition.visibility,
  sharedRoleNames: definition.sharedRoleNames,
  version: definition.version,
  ownerUserId: definition.ownerUserId,
  updatedAt: definition.updatedAt,
});

/**
 * The only user among the recipients is the owner, matching the rule enforced when a schedule is
 * made.
 */
const scheduleView = (schedule: StoredSchedule) => ({
  id: schedule.id,
  frequency: schedule.frequency,
  intervalCount: schedule.intervalCount,
  status: schedule.status,
  nextRunDate: schedule.nextRunDate,
  lastRunAt: schedule.lastRunAt,
  recipients: { email: schedule.email, userIds: [schedule.ownerUserId] },
});

/** The fields to store, or a refusal naming the first thing wrong; nothing is stored on a refusal. */
function checkedFields(db: ServerDatabase, bookId: number, session: RequestSession, input: ManagementReportInput, today: string): DefinitionFields {
  const { privileges } = session.user;
  const entry = findDataset(input.dataset);
  // An unknown dataset and one the user may not open get the same message, so the answer does not
  // tell them apart.
  if (!entry || !opensDataset(privileges, entry)) throw refuse('Choose a dataset you can open.');
  // The columns are checked against the catalog built for this user's privileges, not against a
  // fixed list. If the catalog does not offer the dataset, any column is refused.
  const offered = intelligenceCatalogs(db, bookId, privileges).datasets.find((dataset) => dataset.key === entry.key);
  const columns = [...new Set(input.columns)];
  if (columns.some((column) => !offered?.columns.includes(column))) throw refuse('Choose columns the dataset offers.');
  // A private report skips this check, so any reader may save one.
  if (input.visibility !== 'private' && !privileges.includes('settings.manage')) throw refuse('Only settings managers can share a report with the book or with roles.');
  // Role names sent with another visibility are dropped, so a report shared with the book never
  // keeps a leftover role list. Repeated names are stored once.
  const roles = input.visibility === 'roles' ? [...new Set(input.sharedRoleNames)] : [];
  if (input.visibility === 'roles' && roles.length === 0) throw refuse('Choose at least one company role.');
  if (roles.some((role) => !(builtInRoles as readonly string[]).includes(role))) throw refuse('Choose company roles from the list.');
  // Puts the filters in the text form a query string would have, leaving blanks out: a currencyId
  // of 2 with a null ownerUserId becomes just currencyId "2".
  const asText = Object.fromEntries(Object.entries(input.filters).flatMap(([key, value]) => (value === null || value === '' ? [] : [[key, String(value)]])));
  // The result is not used. The call matters only because an error thrown here stops the save
  // before anything is stored.
  readDatasetQuery(db, bookId, entry.key, asText, today);
  // Stores the values as they were sent, not their text form, so a number stays a number. Blank
  // filters are left out here too.
  const filters = Object.fromEntries(Object.entries(input.filters).filter(([key, value]) => value !== null && value !== '' && key in asText));
  return { name: input.name, dataset: entry.key, filters, columns, visibility: input.visibility, sharedRoleNames: roles };
}

function visibleDefinition(c: Context<ServerEnv>, bookId: number, session: RequestSession): StoredDefinition {
  const definition = findDefinition(c.var.db, bookId, idParam(c, 'saved report'));
  // A report that exists but is not visible to the user answers exactly like a missing one, so its
  // existence is not given away.
  if (!definition || !seesDefinition(session.user, definition)) throw notFoundError('No such saved report.');
  return definition;
}

function ownDefinition(c: Context<ServerEnv>, bookId: number, session: RequestSession): StoredDefinition {
  const definition = visibleDefinition(c, bookId, session);
  // Reached only for a report the user can already see, so a 403 reveals nothing new. An invisible
  // one has ended in a 404 before this line.
  if (definition.ownerUserId !== session.user.id) throw new HttpError(403, 'NOT_REPORT_OWNER', 'Only the owner of a saved report can change it or schedule it.');
  return definition;
}

const deliveryPolicyView = (db: ServerDatabase) => {
  const { managementEmailAllowed } = readDeliveryPolicy(db);
  return { managementEmailAllowed, reason: managementEmailAllowed ? null : exportApprovalReason };
};

export function registerManagementReportRoutes(app: ServerApp): void {
  const readers = { anyOf: intelligenceReaders };

  app.get('/intelligence/reports', (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    // A missing, unreadable or zero page becomes 1, a negative one is raised to 1, and 2.7 is cut
    // to 2.
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1));
    // Visibility is applied before the page is cut. The other way round, pages would come out
    // short and the total would count reports the user cannot see.
    const visible = listDefinitions(c.var.db, bookId).filter((definition) => seesDefinition(session.user, definition));
    const rows = visible.slice((page - 1) * reportListPageSize, page * reportListPageSize).map(definitionView);
    return c.json({ rows, total: visible.length });
  });

  app.post('/intelligence/reports', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    const input = await readJsonBody(c, managementReportInputSchema);
    const fields = checkedFields(c.var.db, bookId, session, input, todayUtc());
    return c.json(definitionView(insertDefinition(c.var.db, bookId, session.user.id, fields, new Date().toISOString())), 201);
  });

  app.patch('/intelligence/reports/:id', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    const input = await readJsonBody(c, managementReportInputSchema);
    const definition = ownDefinition(c, bookId, session);
    // The body schema is shared with creating a report, where no version exists yet, so the need
    // for one is enforced here.
    if (input.expectedVersion === undefined) throw new HttpError(428, 'PRECONDITION_REQUIRED', 'Send the version you edited as expectedVersion.');
    const fields = checkedFields(c.var.db, bookId, session, input, todayUtc());
    // The version goes along with the update, and an update that saves nothing is answered as a
    // conflict, so one person's edit does not silently replace another's.
    const saved = updateDefinition(c.var.db, definition.id, input.expectedVersion, fields, new Date().toISOString());
    if (!saved) throw new HttpError(409, 'STALE_UPDATE', 'This saved report was changed since you opened it.');
    return c.json(definitionView(saved));
  });

  app.get('/intelligence/reports/:id/run', (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    const definition = visibleDefinition(c, bookId, session);
    // Needs only a visible report, not an owned one, and passes the caller as the user to run it
    // for. Paging comes from the request, since it is not part of the saved definition.
    return c.json(runDefinition(c.var.db, session.user, definition, { page: c.req.query('page'), pageSize: c.req.query('pageSize') }, todayUtc(), new Date()));
  });

  app.get('/intelligence/reports/:id/schedules', (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    const definition = ownDefinition(c, bookId, session);
    return c.json({ rows: listSchedulesOf(c.var.db, definition.id).map(scheduleView), deliveryPolicy: deliveryPolicyView(c.var.db) });
  });

  app.post('/intelligence/reports/:id/schedules', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    const input = await readJsonBody(c, managementReportScheduleInputSchema);
    const definition = ownDefinition(c, bookId, session);
    // Both sides are compared as text, so an id matches whether it arrives as a number or a
    // string. For user 7 the list [7] passes, while [7, 9], [9] and an empty list are refused.
    if (input.recipientUserIds.length !== 1 || String(input.recipientUserIds[0]) !== String(session.user.id)) throw refuse('A schedule notifies its owner only.');
    if (!localDate.safeParse(input.startDate).success) throw refuse('Enter the first run date as a calendar date, YYYY-MM-DD.');
    const schedule = insertSchedule(
      c.var.db,
      { bookId, definitionId: definition.id, ownerUserId: session.user.id, frequency: input.frequency, intervalCount: input.interval, startDate: input.startDate, email: input.email },
      new Date().toISOString(),
    );
    return c.json(scheduleView(schedule), 201);
  });

  app.patch('/intelligence/schedules/:id', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, readers);
    const { status } = await readJsonBody(c, managementReportScheduleStatusSchema);
    const schedule = findScheduleOfBook(c.var.db, bookId, idParam(c, 'report schedule'));
    // Someone else's schedule is answered as missing, unlike a visible report of another owner,
    // which gives a 403.
    if (!schedule || schedule.ownerUserId !== session.user.id) throw notFoundError('No such report schedule.');
    setScheduleStatus(c.var.db, schedule.id, status, new Date().toISOString());
    // Reads the schedule again, because the copy found above still holds the old status.
    return c.json(scheduleView(findScheduleOfBook(c.var.db, bookId, schedule.id)!));
  });
}
