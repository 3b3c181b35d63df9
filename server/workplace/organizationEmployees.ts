import type { ServerDatabase } from '../db.ts';
import { findEmployee, listEmployees, type StoredEmployee } from './employees/employeeStore.ts';

// The one place other modules read employees from: the roster of the employee store, without the
// removed ones.

export interface OrganizationEmployee {
  id: number;
  displayName: string;
  employeeNo: string;
  /** The position the employee record holds, used until the organisation assigns one. */
  jobTitle: string;
}

function employeeOf(employee: StoredEmployee): OrganizationEmployee {
  return { id: employee.id, displayName: employee.displayName, employeeNo: employee.employeeNo, jobTitle: employee.role };
}

/** One page of the employees whose record holds the text, in the order they were added. */
export function readEmployees(db: ServerDatabase, query: { page: number; pageSize: number; search: string }): { rows: OrganizationEmployee[]; total: number } {
  const { items, total } = listEmployees(db, query);
  return { rows: items.map(employeeOf), total };
}

/** The employee, also one taken off the roster when a record that names it asks (`removed`). */
export function readEmployee(db: ServerDatabase, id: number, options: { removed?: boolean } = {}): OrganizationEmployee | null {
  const employee = findEmployee(db, id, options);
  return employee ? employeeOf(employee) : null;
}
