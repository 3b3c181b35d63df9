/*
 * Drives the payroll policy endpoints through the workspace's request helper, so the privilege
 * check, the body schema, the version stamp and storage are tested together. The workspace and the
 * cookie are replaced before each test, which is why every test can start from a book that has no
 * policy yet. A save sends the `updatedAt` the caller last saw, or null when nothing was stored,
 * and the tests carry that stamp from one answer into the next request.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Default scope of `read` and `save`; a test that works in a second book passes its own header
 * instead.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

const read = (headers = book) => workspace.call('GET', '/payroll-workflow/settings', { cookie, headers });
const save = (body: unknown, headers = book) => workspace.call('PUT', '/payroll-workflow/settings', { cookie, headers, body });

/**
 * A body the schema accepts in full, so a refused case fails only for the one change spread over
 * it.
 */
const policy = {
  autoAccrualEnabled: true,
  autoPostEnabled: false,
  accrualStartMonth: '2026-04-01',
  workingSchedule: { workingDays: [1, 6], hoursPerDay: 7.5 },
  attendancePolicy: { missingAttendance: 'unpaid', holidayIsPaid: false, lateGraceMinutes: 10, overtimeMultiplier: null },
};

describe('payroll policy per book', () => {
  test('a book without a policy answers the empty record; a first save stores it and a second needs its version', async () => {
    expect((await read()).body).toEqual({ autoAccrualEnabled: false, autoPostEnabled: false, accrualStartMonth: '', workingSchedule: {}, attendancePolicy: {}, updatedAt: null });
    const first = await save({ ...policy, expectedUpdatedAt: null });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject(policy);
    expect((await read()).body).toEqual(first.body);

    // The stamp differs from the stored one, so the save is a conflict (409) and not a malformed
    // body (400).
    const stale = await save({ ...policy, autoPostEnabled: true, expectedUpdatedAt: '2020-01-01T00:00:00.000Z' });
    expect(stale.status).toBe(409);
    // The stamp of the first save still works here, which shows that the refused save before it
    // left the record's version alone.
    const fresh = await save({ ...policy, autoPostEnabled: true, expectedUpdatedAt: first.body.updatedAt });
    expect(fresh.status).toBe(200);
    expect((await read()).body.autoPostEnabled).toBe(true);
  });

  test('each book keeps its own record', async () => {
    await save({ ...policy, expectedUpdatedAt: null });
    const other = await workspace.call('POST', '/accounting-books', { cookie, headers: book, body: { name: 'Second book', mode: 'blank', sourceBookId: null, effectiveDate: '2026-03-21', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} } });
    const otherBook = { 'X-Accounting-Book-Id': String(other.body.id) };
    expect((await read(otherBook)).body.workingSchedule).toEqual({});
    // A null stamp passes although the first book already has a policy, because the stamp is
    // compared within the requested book only. The schedule leaves out `hoursPerDay`, and the
    // exact comparison below shows that no default is filled in.
    await save({ ...policy, workingSchedule: { workingDays: [0] }, expectedUpdatedAt: null }, otherBook);
    expect((await read(otherBook)).body.workingSchedule).toEqual({ workingDays: [0] });
    expect((await read()).body.workingSchedule).toEqual({ workingDays: [1, 6], hoursPerDay: 7.5 });
  });

  // Each change replaces a whole top-level key, since the spread is shallow: the `[7]` case sends
  // no `hoursPerDay` at all. The values sit just outside their limits, such as 1441 minutes
  // against a day of 1440, or 0.05 hours against a minimum of 0.1. A problem with the list itself
  // is reported on `workingDays`, one with an entry on its index, as in `workingDays.0`.
  test.each([
    ['no working day', { workingSchedule: { workingDays: [] } }, 'workingSchedule.workingDays'],
    ['a repeated day', { workingSchedule: { workingDays: [1, 1] } }, 'workingSchedule.workingDays'],
    ['day 7', { workingSchedule: { workingDays: [7] } }, 'workingSchedule.workingDays.0'],
    ['a fractional day', { workingSchedule: { workingDays: [1.5] } }, 'workingSchedule.workingDays.0'],
    ['0.05 hours', { workingSchedule: { workingDays: [1], hoursPerDay: 0.05 } }, 'workingSchedule.hoursPerDay'],
    ['24.1 hours', { workingSchedule: { workingDays: [1], hoursPerDay: 24.1 } }, 'workingSchedule.hoursPerDay'],
    ['a mid-month start', { accrualStartMonth: '2026-04-15' }, 'accrualStartMonth'],
    ['an unknown attendance rule', { attendancePolicy: { missingAttendance: 'ignore' } }, 'attendancePolicy.missingAttendance'],
    ['a grace of a day and a minute', { attendancePolicy: { lateGraceMinutes: 1441 } }, 'attendancePolicy.lateGraceMinutes'],
    ['a multiplier above 10', { attendancePolicy: { overtimeMultiplier: 10.5 } }, 'attendancePolicy.overtimeMultiplier'],
    ['a cap above 100', { attendancePolicy: { maxAttendanceDeductionPercent: 101 } }, 'attendancePolicy.maxAttendanceDeductionPercent'],
    ['a switch given as text', { attendancePolicy: { holidayIsPaid: 'yes' } }, 'attendancePolicy.holidayIsPaid'],
    ['a missing switch', { autoAccrualEnabled: undefined }, 'autoAccrualEnabled'],
  ])('%s is refused naming the field and nothing is stored', async (_case, change, field) => {
    const refused = await save({ ...policy, ...change, expectedUpdatedAt: null });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toContain(field);
    // A null `updatedAt` is the answer for a book without a record, so this proves that the
    // refused save inserted nothing.
    expect((await read()).body.updatedAt).toBeNull();
  });

  // The body is valid and the stamp is right for an empty book, so the 403 can come only from the
  // missing privilege.
  test('reading and saving take settings.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/payroll-workflow/settings', { token, headers: book })).status).toBe(403);
    expect((await workspace.call('PUT', '/payroll-workflow/settings', { token, headers: book, body: { ...policy, expectedUpdatedAt: null } })).status).toBe(403);
  });
});
