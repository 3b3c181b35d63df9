/*
 * Pins the exact path, method and body that each kind of form turns into, along with how a row
 * becomes an editable form and how a linked user is labelled. The functions under test are called
 * directly with plain objects, so no request is sent. Some team cases build their form with the
 * form function first, which checks that its output fits the request builder.
 */
import { describe, expect, test } from 'vitest';
import { linkedUserName, organizationFormOf, organizationRequest } from './organizationRules';

describe('organisation requests', () => {
  // The const assertion keeps each kind a literal, so it fits the editor kind union.
  test.each([
    [
      'an assignment',
      'employee',
      { userId: '4', departmentId: '', locationId: '2', managerEmployeeId: '', jobTitle: 'Cashier' },
      9,
      { path: 'employees/9/assignment', method: 'PATCH', body: { userId: 4, departmentId: null, locationId: 2, managerEmployeeId: null, jobTitle: 'Cashier' } },
    ],
    [
      'a new team with no member ticked',
      'team',
      organizationFormOf(null),
      null,
      { path: 'teams', method: 'POST', body: { name: '', departmentId: null, managerEmployeeId: null, employeeIds: [], isActive: true } },
    ],
    [
      'an inactive team with every member unticked',
      'team',
      { ...organizationFormOf({ id: 3, name: 'Crew', isActive: false, members: [{ employeeId: 5 }] }), employeeIds: [] },
      3,
      { path: 'teams/3', method: 'PATCH', body: { name: 'Crew', departmentId: null, managerEmployeeId: null, employeeIds: [], isActive: false } },
    ],
    ['a grant', 'access', { userId: '2', departmentId: '7', canManage: true }, null, { path: 'department-access', method: 'POST', body: { userId: 2, departmentId: 7, canManage: true } }],
    ['a branch', 'branches', { name: 'Harbour', code: '' }, null, { path: 'organization/branches', method: 'POST', body: { name: 'Harbour', code: '' } }],
  ] as const)('%s', (_case, kind, form, rowId, expected) => {
    expect(organizationRequest(kind, form as Record<string, unknown>, rowId)).toEqual(expected);
  });

  // The row has no name or other fields, so this covers only the step from member objects to ids.
  test('an edited team starts with its members ticked', () => {
    expect(organizationFormOf({ id: 3, members: [{ employeeId: 5 }, { employeeId: 6 }] }).employeeIds).toEqual([5, 6]);
  });

  // Covers a match, an id missing from the list, and no id at all.
  test.each([
    [3, [{ id: 3, name: 'Ana' }], 'Ana'],
    [8, [{ id: 3, name: 'Ana' }], '#8'],
    [null, [{ id: 3, name: 'Ana' }], 'Unlinked'],
  ])('the linked user %s reads %s', (userId, users, expected) => {
    expect(linkedUserName(userId, users)).toBe(expected);
  });
});
