/*
 * Pins how section values fall back to `people` and how an older address is rewritten.
 */
import { employeeSectionFor, legacyEmployeesPath, normalizeEmployeeSection } from './employeesNavConfig';

test.each([
  [undefined, 'people'],
  ['  ATTENDANCE ', 'attendance'],
  ['payroll', 'people'],
  ['people', 'people'],
])('the section %j reads as %s', (value, key) => {
  expect(normalizeEmployeeSection(value)).toBe(key);
  expect(employeeSectionFor(value).key).toBe(key);
});

// An existing `section` is replaced where it stands, a missing one is added at the end, and
// repeated `runId` values all go.
test.each([
  ['attendance', '?runId=5&from=x', '/employees?from=x&section=attendance'],
  ['people', 'section=attendance&q=a', '/employees?section=people&q=a'],
  ['people', '', '/employees?section=people'],
  ['attendance', '?runId=1&runId=2', '/employees?section=attendance'],
])('an older address of %s with %j leads to %s', (section, query, expected) => {
  expect(legacyEmployeesPath(section, query)).toBe(expected);
});
