/*
 * Checks the rules around saved reports without rendering anything: what stops a draft from being
 * saved, the body a save sends, and the words and e-mail rule of a schedule. One valid private
 * draft is the base, and most cases spread a few changed fields over it, so a failure points at
 * those fields. The schedule cases likewise build on a minimal monthly, active entry.
 */
import { describe, expect, test } from 'vitest';
import type { ManagementReportSchedule } from '../../contracts/managementReports';
import { definitionBody, draftProblem, toggledColumn, visibilityChoices, withVisibility, type ReportDraft } from './reportDrafts';
import { emailAllowed, scheduleCadence, scheduleDelivery } from './scheduleViews';

/**
 * Spaces round the name, a currency that is no number and a `metric` the dataset does not take as
 * a filter: the body test expects all three to be gone.
 */
const draft: ReportDraft = { name: ' Overview ', dataset: 'executive', filters: { fromDate: '2026-01-01', currencyId: 'x', metric: 'cash' }, columns: ['label'], visibility: 'private', sharedRoleNames: [] };

describe('saving a definition', () => {
  test.each([
    [{ name: '  ' }, 'Enter a report name and choose at least one column.'],
    [{ columns: [] }, 'Enter a report name and choose at least one column.'],
    [{ visibility: 'roles' }, 'Choose at least one company role.'],
    [{ visibility: 'roles', sharedRoleNames: ['accountant'] }, ''],
  ])('%o: "%s"', (fields, problem) => {
    expect(draftProblem({ ...draft, ...fields })).toBe(problem);
  });

  test('the body is trimmed and normalised, and an edit sends the version it read', () => {
    expect(definitionBody(draft, {})).toEqual({ name: 'Overview', dataset: 'executive', filters: { fromDate: '2026-01-01' }, columns: ['label'], visibility: 'private', sharedRoleNames: [] });
    // A draft with an id is an edit, so version 3 goes out as `expectedVersion`. The leftover role
    // is dropped because "book" visibility takes no roles.
    expect(definitionBody({ ...draft, id: 4, version: 3, visibility: 'book', sharedRoleNames: ['cashier'] }, {})).toMatchObject({ expectedVersion: 3, sharedRoleNames: [] });
  });

  test('columns append at the end; visibility resets roles; only settings managers share', () => {
    // "label" is already chosen, so it is removed before it is appended: it moves to the end and
    // never appears twice.
    expect(toggledColumn(['label', 'value'], 'label', true)).toEqual(['value', 'label']);
    expect(toggledColumn(['label', 'value'], 'label', false)).toEqual(['value']);
    // Roles are cleared even when the visibility chosen is the one already set.
    expect(withVisibility({ ...draft, visibility: 'roles', sharedRoleNames: ['cashier'] }, 'roles').sharedRoleNames).toEqual([]);
    expect([visibilityChoices(false), visibilityChoices(true)]).toEqual([['private'], ['private', 'book', 'roles']]);
  });
});

describe('a schedule entry', () => {
  const schedule = (fields: Partial<ManagementReportSchedule>): ManagementReportSchedule => ({ id: 1, frequency: 'monthly', status: 'active', ...fields });
  // `intervalCount` is read before `interval`, and with neither the count is 1, as the paused case
  // shows.
  test.each([
    [{ intervalCount: 3 }, 'Monthly · Every 3 · Active'],
    [{ interval: 2 }, 'Monthly · Every 2 · Active'],
    [{ status: 'paused' }, 'Monthly · Every 1 · Paused'],
  ])('%o reads "%s"', (fields, text) => {
    expect(scheduleCadence(schedule(fields), (english) => english)).toBe(text);
  });

  test('e-mail is paused by the approval policy and offered only after a clean load that allows it', () => {
    const held = { managementEmailAllowed: false, reason: 'REPORT_EXPORT_APPROVAL_REQUIRED' };
    expect(scheduleDelivery(schedule({ recipients: { email: true } }), held)).toBe('Inbox notice · Email paused by export approval policy');
    expect(scheduleDelivery(schedule({ recipients: { email: true } }), { managementEmailAllowed: true })).toBe('Inbox and email summary');
    expect(scheduleDelivery(schedule({}), held)).toBe('Inbox notice');
    // The first case has a policy that allows e-mail but a list that has not loaded, so the answer
    // is still no.
    expect([emailAllowed(false, { managementEmailAllowed: true }), emailAllowed(true, held), emailAllowed(true, { managementEmailAllowed: true })]).toEqual([false, false, true]);
  });
});
