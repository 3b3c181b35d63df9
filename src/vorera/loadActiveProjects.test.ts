/*
 * Runs the project loader against a doubled API and checks that it narrows records to picker
 * choices and turns a failed read into an empty list.
 */
import { apiDouble, jsonResponse } from '../testing';
import { loadActiveProjects } from './ledgerApi';

// The journal editor's project picker reads the shared project record.

test('offers the active projects of the list, leaving out a row of another kind; none while the list answers 404', async () => {
  // Row 3 is inactive and row 4 has no isActive at all; neither may cost the valid rows.
  apiDouble({
    'GET /gl/projects': () => [
      { id: 1, code: 'JOB-1', name: 'Fit-out', isActive: true, lineCount: 3, budgetCount: 0, updatedAt: '2026-04-01T10:00:00.000Z' },
      { id: 2, code: null, name: 'Roof', isActive: true, lineCount: 0, budgetCount: 1, updatedAt: '2026-04-01T10:00:00.000Z' },
      { id: 3, code: 'OLD', name: 'Closed job', isActive: false, lineCount: 9, budgetCount: 0, updatedAt: '2026-04-01T10:00:00.000Z' },
      { id: 4, name: 'No flags' },
    ],
  });
  // toEqual also proves that counts and timestamps are stripped.
  expect(await loadActiveProjects()).toEqual([
    { id: 1, code: 'JOB-1', name: 'Fit-out' },
    { id: 2, code: null, name: 'Roof' },
  ]);
  // The 404 must resolve to an empty list, not reject.
  apiDouble({ 'GET /gl/projects': () => jsonResponse({ message: 'Not found' }, 404) });
  expect(await loadActiveProjects()).toEqual([]);
});
