import { currentUpdatedAtOf, fieldProblemsOf, missingPrivilegesOf } from './errorBody';

test.each([
  [{ details: [{ field: 'title', message: 'Required' }] }, [{ field: 'title', message: 'Required' }]],
  [{ details: { currentUpdatedAt: 'x' } }, []],
  [{ details: [{ field: 1 }] }, []],
  [null, []],
])('field problems of %j', (body, problems) => {
  expect(fieldProblemsOf(body)).toEqual(problems);
});

test.each([
  [{ missingPrivilege: 'gl.manage' }, ['gl.manage']],
  [{ missingPrivileges: ['gl.manage', ' reports.view ', ''] }, ['gl.manage', 'reports.view']],
  [{ missingPrivilege: 7 }, []],
  ['text', []],
])('missing privileges of %j', (body, keys) => {
  expect(missingPrivilegesOf(body)).toEqual(keys);
});

test.each([
  [{ currentUpdatedAt: '2026-12-01T10:00:00.000Z' }, '2026-12-01T10:00:00.000Z'],
  [{ currentUpdatedAt: 12 }, null],
  [undefined, null],
])('current updatedAt of stale details %j', (details, updatedAt) => {
  expect(currentUpdatedAtOf(details)).toBe(updatedAt);
});
