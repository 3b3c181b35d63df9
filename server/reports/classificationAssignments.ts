import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { ServerDatabase } from '../db.ts';

// The classification of every record of a contact source, one row per record. The stand-in keeps no
// contact classifications yet, so every record answers unclassified: the three fields present and
// null, which the report join reads as confirmed unclassified. Party records of the contacts
// directory are not kept by the stand-in either, so that source is an empty register.

export const assignmentSources = {
  customer: { kind: 'customer', privilege: 'customers.manage' },
  vendor: { kind: 'vendor', privilege: 'vendors.manage' },
  employee: { kind: 'payrollEmployee', privilege: 'settings.manage' },
  party: { kind: null, privilege: null },
} as const satisfies Record<string, { kind: string | null; privilege: PrivilegeKey | null }>;

export type AssignmentSource = keyof typeof assignmentSources;

export const isAssignmentSource = (value: string): value is AssignmentSource => Object.hasOwn(assignmentSources, value);

export interface AssignmentPage {
  rows: Array<{ source: AssignmentSource; sourceId: string; classificationId: null; classificationName: null; isActive: null }>;
  total: number;
  page: number;
  pageSize: number;
}

/** One page of the source's assignments, in record order. */
export function classificationAssignmentPage(db: ServerDatabase, source: AssignmentSource, page: number, pageSize: number): AssignmentPage {
  const { kind } = assignmentSources[source];
  if (kind === null) return { rows: [], total: 0, page, pageSize };
  const where = 'kind = ? AND book_id IS NULL AND archived_at IS NULL';
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM records WHERE ${where}`).get(kind) as { total: number };
  const ids = db.prepare(`SELECT id FROM records WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`).all(kind, pageSize, (page - 1) * pageSize) as Array<{ id: number }>;
  return {
    rows: ids.map(({ id }) => ({ source, sourceId: String(id), classificationId: null, classificationName: null, isActive: null })),
    total,
    page,
    pageSize,
  };
}
