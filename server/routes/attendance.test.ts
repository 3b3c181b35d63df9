/*
 * Checks the daily attendance question: whether it is still needed, how marks and a skip settle
 * it, and which rows and users are refused. Each test starts with an owner and two unmarked
 * employees, one hourly and one monthly. The tests first ask for today's state and send the
 * returned workDate back with the marks or the skip, so they never work out a date themselves.
 */
import { addTestEmployee } from '../testSupportEmployees.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let hourlyId: number;

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  hourlyId = addTestEmployee(workspace.db, 'Hana Hourly', { compensation: { payMode: 'hourly', standardHoursPerDay: 6 } }).id;
  addTestEmployee(workspace.db, 'Sam Salaried', { compensation: { payMode: 'monthly' } });
});

const today = () => workspace.call('GET', '/payroll-workflow/attendance/today', { cookie });

test('the day is asked until every employee is marked, and the marks come back as existing', async () => {
  const first = await today();
  expect(first.body.needed).toBe(true);
  expect(first.body.employees.map((employee: { displayName: string }) => employee.displayName)).toEqual(['Hana Hourly', 'Sam Salaried']);
  const workDate = first.body.workDate;
  // Relies on the order asserted above, Hana before Sam.
  const [hana, sam] = first.body.employees;
  const saved = await workspace.call('POST', '/payroll-workflow/attendance/bulk', {
    cookie,
    body: {
      workDate,
      rows: [
        { employeeId: hana.id, status: 'absent', paidLeave: true, hours: 6 },
        { employeeId: sam.id, status: 'present', paidLeave: false, hours: null },
      ],
    },
  });
  expect(saved.status).toBe(200);
  const after = await today();
  expect(after.body.needed).toBe(false);
  // Hana was sent with 6 hours, yet they come back as null: an absent mark keeps its paid leave
  // but no hours.
  expect(after.body.employees[0].existing).toEqual({ status: 'absent', paidLeave: true, hours: null });
});

test('skipping today stops the question for the day', async () => {
  const { workDate } = (await today()).body;
  expect((await workspace.call('POST', '/payroll-workflow/attendance/skip-today', { cookie, body: { workDate } })).status).toBe(200);
  // Nobody has been marked in this test, so only the skip can have ended the question.
  expect((await today()).body.needed).toBe(false);
});

// Each row has one faulty field. paidLeave is left out here as it is in the accepted 24-hour test
// below, so its absence is not what causes the refusal. 24.25 lies just above the upper limit.
test.each([
  ['hours above a day', { status: 'present', hours: 24.25 }],
  ['negative hours', { status: 'present', hours: -1 }],
  ['an unknown status', { status: 'everyone-in', hours: 8 }],
])('%s is refused', async (_, row) => {
  const { workDate } = (await today()).body;
  const refused = await workspace.call('POST', '/payroll-workflow/attendance/bulk', { cookie, body: { workDate, rows: [{ employeeId: hourlyId, ...row }] } });
  expect([refused.status, refused.body.code]).toEqual([400, 'VALIDATION_FAILED']);
});

test('a full day of 24 hours is kept', async () => {
  const { workDate } = (await today()).body;
  // 24 is the highest value accepted, the counterpart of the refused 24.25. Marking one of the two
  // employees is also enough for a save.
  const saved = await workspace.call('POST', '/payroll-workflow/attendance/bulk', { cookie, body: { workDate, rows: [{ employeeId: hourlyId, status: 'present', hours: 24 }] } });
  expect(saved.status).toBe(200);
});

test('a user without the attendance privilege can neither read nor mark nor skip', async () => {
  const { token } = await userWithSession(workspace.db, ['reports.view']);
  // The owner's cookie fetches the date, since the user under test is refused that very read.
  const workDate = (await today()).body.workDate;
  const answers = await Promise.all([
    workspace.call('GET', '/payroll-workflow/attendance/today', { token }),
    workspace.call('POST', '/payroll-workflow/attendance/bulk', { token, body: { workDate, rows: [{ employeeId: hourlyId, status: 'absent' }] } }),
    workspace.call('POST', '/payroll-workflow/attendance/skip-today', { token, body: { workDate } }),
  ]);
  expect(answers.map((answer) => [answer.status, answer.body.missingPrivilege])).toEqual([
    [403, 'settings.manage'],
    [403, 'settings.manage'],
    [403, 'settings.manage'],
  ]);
  // Asked again as the owner: a skip that had taken effect despite its 403 would turn this to
  // false.
  expect((await today()).body.needed).toBe(true);
});
