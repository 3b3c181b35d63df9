/*
 * Turns a row into an editable form, and that form into the path, method and body of a save. Forms
 * are loose records that may hold picker strings or whole rows, so the request builder picks and
 * converts each field by name; anything else in the form stays out of the body. A separate lookup
 * labels the user linked to a row.
 */
import { toNumberOrNull, type WorkplacePickerRow } from '../../admin';

// The organisation page's editor kinds, forms and request bodies.

export type OrganizationEditorKind = 'employee' | 'team' | 'access' | 'departments' | 'branches';
export type OrganizationTab = 'organization' | 'teams' | 'access';
export type OrganizationForm = Record<string, unknown>;

export const editorTitles: Record<OrganizationEditorKind, string> = {
  employee: 'Assign employee position',
  team: 'Team',
  access: 'Department access',
  branches: 'New branch',
  departments: 'New department',
};

/** A copy of the row with its members' ids, or the empty form of something new. */
export function organizationFormOf(row: Record<string, unknown> | null): OrganizationForm {
  // There is no isActive here, yet a new team is still saved as active, because the team body
  // treats only an explicit false as inactive.
  if (!row) return { name: '', code: '', employeeIds: [], canManage: false };
  const members = Array.isArray(row.members) ? (row.members as Array<{ employeeId: number }>) : [];
  // The ids come after the spread, so they replace any employeeIds the row already has. A row
  // without a members array gets an empty list.
  return { ...row, employeeIds: members.map((member) => member.employeeId) };
}

/**
 * Only null and undefined become empty text; 0 turns into "0".
 */
const pickerText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The request a save sends: its path under `/workplace/`, body and method. */
export function organizationRequest(
  kind: OrganizationEditorKind,
  form: OrganizationForm,
  rowId: number | null,
): { path: string; body: Record<string, unknown>; method: 'POST' | 'PATCH' } {
  switch (kind) {
    // Needs a row id: null would end up in the path as "employees/null/assignment".
    case 'employee':
      return {
        path: `employees/${rowId}/assignment`,
        method: 'PATCH',
        body: {
          userId: toNumberOrNull(form.userId),
          departmentId: toNumberOrNull(form.departmentId),
          locationId: toNumberOrNull(form.locationId),
          managerEmployeeId: toNumberOrNull(form.managerEmployeeId),
          jobTitle: pickerText(form.jobTitle),
        },
      };
    // A null row id creates and any other id updates, so id 3 gives PATCH teams/3. The body
    // carries the whole member list, and unticking everyone sends an empty array rather than
    // leaving the field out.
    case 'team':
      return {
        path: rowId === null ? 'teams' : `teams/${rowId}`,
        method: rowId === null ? 'POST' : 'PATCH',
        body: {
          name: pickerText(form.name),
          departmentId: toNumberOrNull(form.departmentId),
          managerEmployeeId: toNumberOrNull(form.managerEmployeeId),
          employeeIds: Array.isArray(form.employeeIds) ? form.employeeIds : [],
          isActive: form.isActive !== false,
        },
      };
    case 'access':
      return { path: 'department-access', method: 'POST', body: { userId: toNumberOrNull(form.userId), departmentId: toNumberOrNull(form.departmentId), canManage: form.canManage === true } };
    // Departments and branches land here, with the kind itself as the last path segment. A kind
    // added to the union without its own case would too.
    default:
      return { path: `organization/${kind}`, method: 'POST', body: { name: pickerText(form.name), code: pickerText(form.code) } };
  }
}

/** The catalog user's name, else "#<id>" for an id no catalog user has, else "Unlinked". */
export function linkedUserName(userId: number | null | undefined, users: readonly WorkplacePickerRow[]): string {
  if (userId === null || userId === undefined) return 'Unlinked';
  // Ids are compared as text, so 3 matches "3".
  const name = users.find((user) => String(user.id) === String(userId))?.name;
  return typeof name === 'string' && name !== '' ? name : `#${userId}`;
}
