/*
 * Answers one GET request with the pick lists an editor needs, each narrowed by the same search
 * text and given the same limit of 50. Any one of several privileges opens the route, and the
 * session it yields then decides how much of the customer, contact and lead lists is filled. A
 * list the user may not see, or one that needs a book when none is named, comes back empty and
 * does not fail the request. Most of the data comes from other modules; users, contacts and leads
 * are queried here.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { crmVisibility } from '../crm/crmAccess.ts';
import { escapeLike, listRecords } from '../records/recordStore.ts';
import { departmentChoices } from '../departments/departmentStore.ts';
import { listProjects } from '../projects/projectStore.ts';
import { readBookId } from '../http/bookScope.ts';
import { categoryChoices } from '../support/supportStore.ts';
import { branchChoices } from './organizationStore.ts';
import { readEmployees } from './organizationEmployees.ts';
import { taskChoices } from './taskStore.ts';

// The choices of every workplace editor in one answer. Departments and projects are those of the
// book the request names (projects only while active); customers are offered to those who may choose a customer
// elsewhere (the register's keepers, invoicing, receipts and support). CRM contacts and leads are offered
// to marketing managers, who target the company's contacts, and to CRM readers as far as they may see
// them.

const catalogLimit = 50;
/**
 * A request without a search gets the empty default, so the functions below can trim it without
 * testing for undefined.
 */
const catalogQuery = z.object({ search: z.string().max(200).default('') });

function userChoices(db: ServerDatabase, search: string): Array<{ id: number; name: string }> {
  // The member source is spliced into the text because SQL can bind values but not a table. Only
  // active users are offered, and the id settles equal names.
  return db
    .prepare(`SELECT id, name FROM ${workspaceMembers} WHERE is_active = 1 AND name LIKE ? ESCAPE '\\' ORDER BY name, id LIMIT ?`)
    .all(`%${escapeLike(search.trim())}%`, catalogLimit) as Array<{ id: number; name: string }>;
}

/**
 * listProjects takes no search, so matching is done in memory. The filter must come before the
 * slice: cutting to 50 first would lose matches further down the list.
 */
function projectChoices(db: ServerDatabase, bookId: number, search: string): Array<{ id: number; name: string }> {
  const text = search.trim().toLowerCase();
  return listProjects(db, bookId)
    .filter((project) => project.isActive && project.name.toLowerCase().includes(text))
    .slice(0, catalogLimit)
    .map((project) => ({ id: project.id, name: project.name }));
}

function employeeChoices(db: ServerDatabase, search: string): Array<{ id: number; displayName: string }> {
  // Takes the first page only and passes on just id and name, so the other employee fields do not
  // reach users who merely open an editor.
  return readEmployees(db, { page: 1, pageSize: catalogLimit, search }).rows.map((employee) => ({ id: employee.id, displayName: employee.displayName }));
}

const catalogReaders: PrivilegeRequirement = { anyOf: ['workplace.read', 'workplace.manage', 'tasks.manage', 'marketing.manage', 'support.manage'] };
const customerChoosers = ['customers.manage', 'ar.invoices.manage', 'ar.receipts.manage', 'support.manage'];

/**
 * Tests the session again because the route also admits users without a customer privilege, such
 * as holders of tasks.manage alone.
 */
function customerChoices(db: ServerDatabase, session: RequestSession, search: string): Array<{ id: number; name: string }> {
  if (!customerChoosers.some((key) => session.user.privileges.includes(key))) return [];
  // A search of nothing but spaces is passed as undefined, meaning no search.
  const { items } = listRecords(db, { kind: 'customer', bookId: null }, { page: 1, pageSize: catalogLimit, search: search.trim() || undefined });
  // Falls back to companyName only when name is null or missing; an empty name stays empty.
  return items.map((record) => ({ id: record.id, name: String(record.body.name ?? record.body.companyName ?? '') }));
}
const crmChoosers = ['marketing.manage', 'crm.read', 'customers.manage', 'contacts.register'];

/**
 * Null means no access at all, and callers then return an empty list without a query. Marketing is
 * tested first, so a user who also holds crm.read still gets everything; '1 = 1' keeps the WHERE
 * clause valid in that case. The rest are limited by owner and creator, whose column names must
 * exist in both tables queried below.
 */
function crmChoiceScope(session: RequestSession): { sql: string; params: number[] } | null {
  const held = new Set(session.user.privileges);
  if (held.has('marketing.manage')) return { sql: '1 = 1', params: [] };
  if (!crmChoosers.some((key) => held.has(key))) return null;
  return crmVisibility(session, { owner: 'owner_user_id', creator: 'created_by' });
}

function partyChoices(db: ServerDatabase, session: RequestSession, search: string): Array<{ id: number; displayName: string }> {
  const scope = crmChoiceScope(session);
  if (!scope) return [];
  // The scope's parameters are spread first because its placeholders stand first in the SQL.
  // Contacts merged into another are left out. A body without isActive counts as active: the
  // missing value becomes 1, while a stored false reads as 0 and is dropped.
  return db
    .prepare(
      `SELECT id, display_name AS displayName FROM crm_parties
       WHERE ${scope.sql} AND display_name LIKE ? ESCAPE '\\' AND body ->> '$.mergedIntoId' IS NULL AND coalesce(body ->> '$.isActive', 1) != 0
       ORDER BY display_name COLLATE NOCASE, id LIMIT ?`,
    )
    .all(...scope.params, `%${escapeLike(search.trim())}%`, catalogLimit) as Array<{ id: number; displayName: string }>;
}

/**
 * The contact's id goes along with each lead because the campaign member route refuses a lead that
 * belongs to a different contact.
 */
function leadChoices(db: ServerDatabase, session: RequestSession, search: string): Array<{ id: number; name: string; partyId: number | null }> {
  const scope = crmChoiceScope(session);
  if (!scope) return [];
  return db
    .prepare(`SELECT id, name, party_id AS partyId FROM crm_leads WHERE ${scope.sql} AND name LIKE ? ESCAPE '\\' ORDER BY name COLLATE NOCASE, id LIMIT ?`)
    .all(...scope.params, `%${escapeLike(search.trim())}%`, catalogLimit) as Array<{ id: number; name: string; partyId: number | null }>;
}

export function registerCatalogRoutes(app: ServerApp): void {
  app.get('/workplace/catalogs', (c) => {
    const session = checkPrivilege(c, catalogReaders);
    const { search } = readQuery(c, catalogQuery);
    const db = c.var.db;
    // Departments and projects are a book's; without a book named there are none to offer.
    const bookId = readBookId(c);
    return c.json({
      users: userChoices(db, search),
      departments: bookId === null ? [] : departmentChoices(db, bookId, search, catalogLimit),
      locations: branchChoices(db, search, catalogLimit),
      employees: employeeChoices(db, search),
      projects: bookId === null ? [] : projectChoices(db, bookId, search),
      tasks: taskChoices(db, search, catalogLimit),
      customers: customerChoices(db, session, search),
      categories: categoryChoices(db, search, catalogLimit),
      parties: partyChoices(db, session, search),
      leads: leadChoices(db, session, search),
    });
  });
}
