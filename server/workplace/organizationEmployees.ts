import type { ServerDatabase } from '../db.ts';
import { getRecord, listRecords } from '../records/recordStore.ts';

// The one place the organisation reads employees from. They are the payroll employee records for
// now; when employees get a store of their own, only this reader changes.

export interface OrganizationEmployee {
  id: number;
  displayName: string;
  /** The position the employee record holds, used until the organisation assigns one. */
  jobTitle: string;
}

const scope = { kind: 'payrollEmployee', bookId: null };

function employeeOf(record: { id: number; body: Record<string, unknown> }): OrganizationEmployee {
  const body = record.body;
  return {
    id: record.id,
    displayName: String(body.displayName ?? body.name ?? `Employee #${record.id}`),
    jobTitle: String(body.jobTitle ?? body.position ?? ''),
  };
}

/** One page of the employees whose record holds the text, in the order they were added. */
export function readEmployees(db: ServerDatabase, query: { page: number; pageSize: number; search: string }): { rows: OrganizationEmployee[]; total: number } {
  const { items, total } = listRecords(db, scope, { page: query.page, pageSize: query.pageSize, search: query.search.trim() || undefined });
  return { rows: items.map(employeeOf), total };
}

export function readEmployee(db: ServerDatabase, id: number): OrganizationEmployee | null {
  const record = getRecord(db, scope, id);
  return record ? employeeOf(record) : null;
}
