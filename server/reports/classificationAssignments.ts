import type { ClassificationAssignment } from '../../src/contracts/contactDirectory.ts';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { assignmentOf } from '../contacts/classificationStore.ts';
import { crmVisibility } from '../crm/crmAccess.ts';

// The classification of every record of a contact source, one row per record, for the report join:
// an unclassified record answers with the three classification fields null, which the join reads as
// confirmed unclassified. Parties are those the CRM lets the user read.

export const assignmentSources = {
  customer: { table: 'records', kind: 'customer', privilege: 'customers.manage' },
  vendor: { table: 'records', kind: 'vendor', privilege: 'vendors.manage' },
  employee: { table: 'employee_records', kind: 'payrollEmployee', privilege: 'settings.manage' },
  party: { table: 'crm_parties', kind: null, privilege: 'crm.read' },
} as const satisfies Record<string, { table: string; kind: string | null; privilege: PrivilegeKey }>;

export type AssignmentSource = keyof typeof assignmentSources;

export const isAssignmentSource = (value: string): value is AssignmentSource => Object.hasOwn(assignmentSources, value);

export interface AssignmentPage {
  rows: ClassificationAssignment[];
  total: number;
  page: number;
  pageSize: number;
}

function sourceFilter(session: RequestSession, source: AssignmentSource): { from: string; params: unknown[] } {
  const { table, kind } = assignmentSources[source];
  if (kind !== null) return { from: `${table} WHERE kind = ? AND book_id IS NULL AND archived_at IS NULL`, params: [kind] };
  const visible = crmVisibility(session, { owner: 'owner_user_id', creator: 'created_by' });
  return { from: `crm_parties WHERE body ->> '$.mergedIntoId' IS NULL AND ${visible.sql}`, params: visible.params };
}

/** One page of the source's assignments, in record order. */
export function classificationAssignmentPage(db: ServerDatabase, session: RequestSession, source: AssignmentSource, page: number, pageSize: number): AssignmentPage {
  const { from, params } = sourceFilter(session, source);
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ${from}`).get(...params) as { total: number };
  const ids = db.prepare(`SELECT id FROM ${from} ORDER BY id LIMIT ? OFFSET ?`).all(...params, pageSize, (page - 1) * pageSize) as Array<{ id: number }>;
  // A report reads the classifications only; the version is the classification dialog's.
  const rows = ids.map(({ id }) => {
    const { updatedAt: _version, ...row } = assignmentOf(db, source, id);
    return row;
  });
  return { rows, total, page, pageSize };
}
