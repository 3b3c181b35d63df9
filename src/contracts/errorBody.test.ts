/*
 * Checks that the refusal readers accept bodies of unknown shape and answer with an empty list or
 * null instead of throwing. Each table pairs a raw value with what one reader keeps of it.
 */
import { currentUpdatedAtOf, fieldProblemsOf, missingPrivilegesOf } from './errorBody';

test.each([
  [{ details: [{ field: 'title', message: 'Required' }] }, [{ field: 'title', message: 'Required' }]],
  // A code is kept with the facts it names, and only when they check out; anything else rides no further.
  [{ details: [{ field: 'memo', message: 'Keep memo to 40 characters.', code: 'TOO_LONG', maxLength: 40, extra: 1 }] }, [{ field: 'memo', message: 'Keep memo to 40 characters.', code: 'TOO_LONG', maxLength: 40 }]],
  [{ details: [{ field: 'memo', message: 'Too long', code: 'TOO_LONG', maxLength: '40' }] }, [{ field: 'memo', message: 'Too long' }]],
  [{ details: [{ field: 'rate', message: 'Too big', code: 'TOO_LARGE', maximum: 5 }] }, [{ field: 'rate', message: 'Too big', code: 'TOO_LARGE', maximum: 5, inclusive: true }]],
  [{ details: [{ field: 'rate', message: 'Too small', code: 'TOO_SMALL', minimum: 0, inclusive: false }] }, [{ field: 'rate', message: 'Too small', code: 'TOO_SMALL', minimum: 0, inclusive: false }]],
  [{ details: [{ field: 'title', message: 'Required', code: 'SOMETHING_NEW' }] }, [{ field: 'title', message: 'Required' }]],
  [{ details: [{ field: 'title', message: 'Required', code: 'toString' }] }, [{ field: 'title', message: 'Required' }]],
  [{ details: { currentUpdatedAt: 'x' } }, []],
  [{ details: [{ field: 1 }] }, []],
  [null, []],
])('field problems of %j', (body, problems) => {
  // A bad code or fact costs only the code, while an entry without a text field and message
  // empties the whole list. The toString row holds because codes are looked up as own keys only,
  // so inherited names do not match. A bound sent without inclusive reads as inclusive.
  expect(fieldProblemsOf(body)).toEqual(problems);
});

test.each([
  [{ missingPrivilege: 'gl.manage' }, ['gl.manage']],
  [{ missingPrivileges: ['gl.manage', ' reports.view ', ''] }, ['gl.manage', 'reports.view']],
  [{ missingPrivilege: 7 }, []],
  ['text', []],
])('missing privileges of %j', (body, keys) => {
  // Single and plural forms both come out as a list, with keys trimmed and blank ones dropped; a
  // key that is no string yields none.
  expect(missingPrivilegesOf(body)).toEqual(keys);
});

test.each([
  [{ currentUpdatedAt: '2026-12-01T10:00:00.000Z' }, '2026-12-01T10:00:00.000Z'],
  [{ currentUpdatedAt: 12 }, null],
  [undefined, null],
])('current updatedAt of stale details %j', (details, updatedAt) => {
  // Only the type is checked, so the text comes back exactly as sent.
  expect(currentUpdatedAtOf(details)).toBe(updatedAt);
});
