/*
 * Drives the employee and attendance routes over HTTP against a fresh workspace for each test,
 * then checks the answers against the database and the ledger. The helpers build a valid employee
 * with a monthly salary that has one whole period behind it, so a plain create already posts a
 * salary; tests override single fields to reach other paths. Ledger balances are in minor units
 * with credits negative, while the API answers in major units, so 1500 in an answer matches
 * -150_000 on a liability account.
 */
import { payableAging } from '../../purchases/billAging.ts';
import { agingBucketOf } from '../../ledger/agingReport.ts';
import { receivableAging } from '../../sales/receivableAging.ts';
import { accountsPayable, accountsReceivable, findSystemAccountId, wagesPayable } from '../../ledger/systemAccounts.ts';
import { insertRecord } from '../../records/recordStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../../testSupport.ts';
import { accountBalanceMinor } from '../../testSupportLedgerTies.ts';
import { salaryExpense } from './salaryPosting.ts';
import { addDays } from './salaryPeriods.ts';

/**
 * Set anew before each test. Code that runs while the tests are still being declared, such as the
 * rows of a test.each table, sees these before they have a value.
 */
let workspace: TestWorkspace;
let cookie: string;
let currencyId: number;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The UTC date, matching the todayUtc the routes use; a local date could differ from it around
 * midnight.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * Date.UTC accepts a month of -1 and rolls back a year, so a run in January gives 1 December of
 * the year before.
 */
const firstOfLastMonth = (() => {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1)).toISOString().slice(0, 10);
})();

/**
 * Names book 1 unless told otherwise, since a request without a book posts no salary. Headers
 * passed in replace the default instead of adding to it, so they must repeat the book.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = book) => workspace.call(method, path, { cookie, body, headers });

/**
 * Active from the first of last month on a monthly cycle, which leaves one finished period to
 * post. Overrides are shallow: a workingSchedule given here replaces the whole schedule.
 */
const compensation = (fields: Record<string, unknown> = {}) => ({
  payMode: 'monthly',
  payrollCycle: 'monthly',
  rateAmount: 1500,
  currencyId,
  standardHoursPerDay: 8,
  monthlyDivisorDays: 26,
  activeFrom: firstOfLastMonth,
  workingSchedule: { workingDays: [1, 2, 3, 4, 5], hoursPerDay: 8 },
  attendancePolicy: { missingAttendance: 'paid' },
  ...fields,
});

/**
 * Passing undefined for contactTarget or compensation overrides the default, which gives an
 * employee without an account or a salary.
 */
const employee = (fields: Record<string, unknown> = {}) => ({
  displayName: 'Amina Clerk',
  phone: '',
  email: 'amina@example.com',
  department: 'Office',
  role: 'Clerk',
  payType: 'monthly',
  status: 'Active',
  employmentStartDate: firstOfLastMonth,
  contactTarget: { kind: 'new' },
  compensation: compensation(),
  ...fields,
});

/**
 * Asks for a page far larger than any test fills, so the first page is the whole roster.
 */
const roster = async () => (await call('GET', '/payroll-workflow/employees?pageSize=500')).body.items as Array<Record<string, unknown>>;
/** The compensation written over the version stored now (none while it has none), as the editor does. */
async function saveCompensation(id: number, body: unknown) {
  // An employee without a compensation answers 404 here, and the save then names null as the
  // version it was made on.
  const stored = await call('GET', `/payroll-workflow/employees/${id}/compensation`);
  return call('PUT', `/payroll-workflow/employees/${id}/compensation`, { ...(body as object), expectedUpdatedAt: stored.status === 200 ? stored.body.updatedAt : null });
}
/**
 * Counts up across the versioned saves so that each body differs from the one before.
 */
let turns = 0;
const count = (table: string) => (workspace.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Suppliers share the records table with other kinds, so they are counted by kind and not by
 * table.
 */
const vendorCount = () => (workspace.db.prepare("SELECT COUNT(*) AS n FROM records WHERE kind = 'vendor'").get() as { n: number }).n;
/**
 * Looked up at each call, because the account ids belong to the workspace of the running test.
 */
const control = (account: typeof accountsPayable) => findSystemAccountId(workspace.db, account);
const salaryAccount = () => findSystemAccountId(workspace.db, salaryExpense);

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  currencyId = (await call('GET', '/settings/currencies')).body[0].id;
});

describe('employee roster and salary posting', () => {
  test("a new employee on a new supplier with a salary due since last month posts it once to wages payable, owed to the employee's supplier account, and a keyed repeat makes nothing twice", async () => {
    // The key goes with both creates below; the second must answer the first one's id and leave
    // one employee, one supplier and one posting.
    const headers = { ...book, 'Idempotency-Key': 'create-amina' };
    const created = await call('POST', '/payroll-workflow/employees', employee(), headers);
    expect(created.status).toBe(201);
    // The default contact target makes a supplier named after the employee, so the label is the
    // display name. Only last month counts as a finished period, hence one.
    expect(created.body).toMatchObject({ employeeNo: 'EMP-0001', accountKind: 'vendor', accountLabel: 'Amina Clerk', payrollReady: true, automaticSalaryPosting: { status: 'posted', periods: 1 } });
    const again = await call('POST', '/payroll-workflow/employees', employee(), headers);
    expect(again.body.id).toBe(created.body.id);
    expect([count('employees'), vendorCount(), count('employee_salary_postings')]).toEqual([1, 1, 1]);

    // The supplier owes nothing and is owed the salary: the partner figures and the payables agree with the ledger.
    const vendorId = created.body.accountVendorId;
    const vendors = (await call('GET', '/vendors')).body as Array<{ id: number; weOweVendorInDefault: number }>;
    expect(vendors.find((vendor) => vendor.id === vendorId)?.weOweVendorInDefault).toBe(1500);
    // The salary is owed on wages payable: suppliers' payables and their aging hold suppliers alone.
    expect(accountBalanceMinor(workspace.db, 1, control(wagesPayable))).toBe(-150_000);
    // The salary credits 150_000 to wages payable and debits the same to salary expense; a balance
    // here would mean it had been mixed in with the suppliers' bills.
    expect(accountBalanceMinor(workspace.db, 1, control(accountsPayable))).toBe(0);
    expect(accountBalanceMinor(workspace.db, 1, salaryAccount())).toBe(150_000);
    expect(payableAging(workspace.db, 1, today).totalMinor).toBe(0n);
    // The salary owed ages from the last day of its period, in its bucket rather than among the credits.
    const wages = (await call('GET', `/gl/aging?asOfDate=${today}`)).body.wages;
    // Takes the first of this month and steps back a day: a run on 2026-03-15 gives 2026-03-01 and
    // then 2026-02-28.
    const lastMonthEnd = addDays(`${today.slice(0, 8)}01`, -1);
    // The bucket depends on how far into the month the tests run, so its name is worked out with
    // the report's own function instead of being written down.
    expect(wages).toMatchObject({ credits: 0, total: 1500, buckets: { [agingBucketOf(lastMonthEnd, today)]: 1500 } });
    const [row] = await roster();
    // Day 0 of the next month is the last day of this one, whatever its length.
    const endOfThisMonth = new Date(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth() + 1, 0)).toISOString().slice(0, 10);
    // The next payroll is answered only for a linked, working employee with an active
    // compensation; last month being posted, it points to the end of this month.
    expect(row).toMatchObject({ outstandingBalance: 1500, nextPayroll: endOfThisMonth });

    // Writing the same compensation again finds the period posted.
    const rewritten = await saveCompensation(created.body.id, compensation());
    expect(rewritten.status).toBe(200);
    // The key is missing, not null, when no posting comes back, so undefined is the right thing to
    // expect.
    expect(rewritten.body.automaticSalaryPosting).toBeUndefined();
    expect(count('employee_salary_postings')).toBe(1);
  });

  test("part of a salary paid reads the same amount still owed on wages payable, the employee page and the linked supplier's balance and statement", async () => {
    const created = (await call('POST', '/payroll-workflow/employees', employee({ compensation: compensation({ rateAmount: 1000 }) }))).body;
    const bankAccountId = (await call('POST', '/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 5000, isActive: true })).body.id;
    // The payment names the employee and neither supplier nor customer, yet it has to show up on
    // the linked supplier. Of the 1000 owed, 600 is paid, which leaves 400, or 40_000 in minor
    // units.
    const paid = await call('POST', '/ap-payments', {
      vendorId: null, customerId: null, employeeId: created.id, paymentDate: today, method: 'bankTransfer', bankAccountId, currencyId, amount: 600, reference: null, notes: 'paymentType:payroll', expenseAccountId: null,
    });
    // The second argument is the message shown on failure, so a refused payment prints the
    // server's answer and not only a status.
    expect(paid.status, JSON.stringify(paid.body)).toBe(201);
    expect(accountBalanceMinor(workspace.db, 1, control(wagesPayable))).toBe(-40_000);
    expect((await roster()).find((row) => row.id === created.id)?.outstandingBalance).toBe(400);
    const vendorId = created.accountVendorId;
    const vendors = (await call('GET', '/vendors')).body as Array<{ id: number; weOweVendorInDefault: number }>;
    expect(vendors.find((vendor) => vendor.id === vendorId)?.weOweVendorInDefault).toBe(400);
    const statement = (await call('GET', `/vendors/${vendorId}/statement`)).body;
    expect(statement.totals.weOweThemByCurrency).toEqual({ USD: 400 });
    // The whole list is compared, so the statement must hold these two rows alone, the salary
    // before its payment.
    expect(statement.rows).toEqual([expect.objectContaining({ kind: 'salaryPosting', credit: 1000 }), expect.objectContaining({ kind: 'apPayment', debit: 600 })]);
  });

  test('an employee on an existing customer is credited on the receivables, and the customer cannot be linked twice; the refused create stores nothing', async () => {
    const customer = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Kabul Traders', companyName: 'Kabul Traders Ltd' });
    const first = await call('POST', '/payroll-workflow/employees', employee({ contactTarget: { kind: 'customer', id: customer.id } }));
    // For a customer the label prefers the company name over the plain name, so the two are made
    // different here to tell which one was used.
    expect(first.body).toMatchObject({ accountKind: 'customer', accountCustomerId: customer.id, accountLabel: 'Kabul Traders Ltd', automaticSalaryPosting: { status: 'posted' } });
    // The customer is owed money, so the receivables go below zero; the aging must total the same
    // -150_000 to stay level with the ledger.
    expect(accountBalanceMinor(workspace.db, 1, control(accountsReceivable))).toBe(-150_000);
    expect(receivableAging(workspace.db, 1, today).totalMinor).toBe(-150_000n);
    const statement = await call('GET', `/customers/${customer.id}/statement`);
    expect(statement.body).toMatchObject({ balanceState: 'weOweThem', totals: { weOweThemByCurrency: { USD: 1500 } } });
    expect(statement.body.rows).toEqual([expect.objectContaining({ kind: 'salaryPosting', typeLabel: 'Salary', description: 'Amina Clerk', credit: 1500 })]);

    // The employee row is inserted before the link is tried, so equal counts afterwards show that
    // the refusal rolled that insert back.
    const before = [count('employees'), vendorCount(), count('gl_journals')];
    const refused = await call('POST', '/payroll-workflow/employees', employee({ displayName: 'Second', contactTarget: { kind: 'customer', id: customer.id } }));
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('That account is already assigned to another employee.');
    expect([count('employees'), vendorCount(), count('gl_journals')]).toEqual(before);

    // A link to the taken customer is refused the same way and leaves the employee as it was.
    const other = await call('POST', '/payroll-workflow/employees', employee({ displayName: 'Third', contactTarget: undefined, compensation: undefined }));
    // This employee was created without an account, so its roster row must still read null after
    // the refusal.
    const link = await call('POST', `/payroll-workflow/employees/${other.body.id}/link`, { kind: 'customer', id: customer.id });
    expect([link.status, link.body.message]).toEqual([409, 'That account is already assigned to another employee.']);
    expect((await roster()).find((row) => row.id === other.body.id)).toMatchObject({ accountKind: null, payrollReady: false, compensationConfigured: false });
  });

  test.each([
    ['a blank name', { displayName: '  ' }],
    ['a name over 191 characters', { displayName: 'x'.repeat(192) }],
    ['an e-mail that is no address', { email: 'amina@' }],
    ['a status of none of the three', { status: 'Retired' }],
    ['no start date', { employmentStartDate: '' }],
    ['a rate of zero', { compensation: compensation({ rateAmount: 0 }) }],
    ['a currency the company does not keep', { compensation: compensation({ currencyId: 9999 }) }],
    ['a divisor of 0', { compensation: compensation({ monthlyDivisorDays: 0 }) }],
    ['a divisor of 32', { compensation: compensation({ monthlyDivisorDays: 32 }) }],
    ['25 hours a day', { compensation: compensation({ standardHoursPerDay: 25 }) }],
    ['a working day named twice', { compensation: compensation({ workingSchedule: { workingDays: [1, 1], hoursPerDay: 8 } }) }],
    ['a working day 7', { compensation: compensation({ workingSchedule: { workingDays: [7], hoursPerDay: 8 } }) }],
    ['an unknown pay mode', { compensation: compensation({ payMode: 'fortnightly' }) }],
  ])('a create with %s is refused with a message and stores nothing', async (_case, fields) => {
    const refused = await call('POST', '/payroll-workflow/employees', employee(fields));
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));
    // The unknown currency 9999 is found out only inside the transaction, after the employee and
    // its new supplier have been inserted, so the zeros also cover the rollback.
    expect([count('employees'), vendorCount(), count('gl_journals')]).toEqual([0, 0, 0]);
  });

  test('a compensation is read back as written, its schedule in its stored order; an employee without one has none to read', async () => {
    const plain = (await call('POST', '/payroll-workflow/employees', employee({ compensation: undefined }))).body;
    expect((await call('GET', `/payroll-workflow/employees/${plain.id}/compensation`)).status).toBe(404);
    // The working days start with 6 so that any sorting on the way would show. The rate has a
    // fraction to check the trip through minor units: 12.5 is stored as 1250 and read back as
    // 12.5.
    const written = compensation({ payMode: 'hourly', rateAmount: 12.5, standardHoursPerDay: 6.5, activeFrom: today, workingSchedule: { workingDays: [6, 1, 2, 3, 4, 5], hoursPerDay: 8 } });
    expect((await saveCompensation(plain.id, written)).status).toBe(200);
    expect((await call('GET', `/payroll-workflow/employees/${plain.id}/compensation`)).body).toMatchObject({ ...written, rateAmount: 12.5 });
  });

  test('numbers run EMP-0001 on when left out, a number in use is refused, and an update keeps the number it has', async () => {
    const plain = { contactTarget: undefined, compensation: undefined };
    const a = (await call('POST', '/payroll-workflow/employees', employee(plain))).body;
    const b = (await call('POST', '/payroll-workflow/employees', employee({ ...plain, employeeNo: 'E-7' }))).body;
    const c = (await call('POST', '/payroll-workflow/employees', employee(plain))).body;
    // The series starts from the number of rows plus one. The third create finds two rows, E-7
    // among them, and so gets EMP-0003; EMP-0002 is passed over.
    expect([a.employeeNo, b.employeeNo, c.employeeNo]).toEqual(['EMP-0001', 'E-7', 'EMP-0003']);
    expect((await call('POST', '/payroll-workflow/employees', employee({ ...plain, employeeNo: 'E-7' }))).status).toBe(409);
    // The body names no employee number, so the update must keep EMP-0001, and it carries the
    // version from the create's answer to be accepted.
    const updated = await call('PUT', `/payroll-workflow/employees/${a.id}`, { ...employee(plain), displayName: 'Amina K.', status: 'On leave', expectedUpdatedAt: a.updatedAt });
    expect(updated.body).toMatchObject({ employeeNo: 'EMP-0001', name: 'Amina K.', status: 'On leave' });
  });

  // The bodies are functions so that they are built while a test runs, when currencyId is set, and
  // so that each call takes a new turn and writes a different value.
  test.each([
    ['its own fields', '', () => ({ ...employee({ contactTarget: undefined, compensation: undefined }), displayName: `Amina ${++turns}` })],
    ['its compensation', '/compensation', () => compensation({ rateAmount: 1000 + ++turns })],
  ])('an employee’s %s are replaced over the version read, apart from the other; over an older one refused with 409, over none with 428', async (_part, leaf, body) => {
    const created = (await call('POST', '/payroll-workflow/employees', employee({ contactTarget: undefined }))).body;
    const path = `/payroll-workflow/employees/${created.id}${leaf}`;
    const versionOf = async () => (await call('GET', path)).body.updatedAt as string;
    // Points at the half that is not being saved: the compensation when the own fields are, and
    // the other way round.
    const other = leaf ? `/payroll-workflow/employees/${created.id}` : `${path}/compensation`;
    const otherVersion = async () => (await call('GET', other)).body.updatedAt as string;
    // Read before anything is saved, to be compared with its value at the end.
    const otherOpened = await otherVersion();
    const opened = await versionOf();
    expect([opened, otherOpened]).toEqual([expect.any(String), expect.any(String)]);
    const saved = await call('PUT', path, { ...body(), expectedUpdatedAt: opened });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    expect(saved.body.updatedAt).not.toBe(opened);
    // Sends the version that the save just above has already replaced, while the next call sends
    // none at all.
    const stale = await call('PUT', path, { ...body(), expectedUpdatedAt: opened });
    const unstamped = await call('PUT', path, body());
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    // Neither refused save may have written anything, so the version is still the one from the
    // accepted save.
    expect(await versionOf()).toBe(saved.body.updatedAt);
    // A save writes both, one after the other: the one replaced does not move the other's version.
    expect(await otherVersion()).toBe(otherOpened);
  });

  test('removal takes the employee off the roster and frees its account; the posted salary stays', async () => {
    const created = (await call('POST', '/payroll-workflow/employees', employee())).body;
    expect((await call('DELETE', `/payroll-workflow/employees/${created.id}`)).status).toBe(200);
    expect(await roster()).toEqual([]);
    // Removal marks the employee's row and leaves the journals alone, so the wages are still owed.
    expect(accountBalanceMinor(workspace.db, 1, control(wagesPayable))).toBe(-150_000);
    // Linking to the same supplier works because removal clears the account and the holder lookup
    // skips removed employees.
    const successor = await call('POST', '/payroll-workflow/employees', employee({ displayName: 'Successor', contactTarget: { kind: 'vendor', id: created.accountVendorId }, compensation: undefined }));
    expect(successor.body).toMatchObject({ accountVendorId: created.accountVendorId });
    expect((await call('GET', `/payroll-workflow/employees/${created.id}`)).status).toBe(404);
  });

  test('daily pay counts the marked days; a missing mark under "block" defers the period until it is marked', async () => {
    // A week of last month's Monday-to-Friday, paid weekly at 100 a day.
    const monday = (() => {
      const date = new Date(`${firstOfLastMonth}T00:00:00Z`);
      // Stops at the first Monday, at most six days on, so that week and the one after it both end
      // within last month on any day the tests run.
      while (date.getUTCDay() !== 1) date.setUTCDate(date.getUTCDate() + 1);
      return date.toISOString().slice(0, 10);
    })();
    const daily = compensation({ payMode: 'daily', payrollCycle: 'weekly', rateAmount: 100, activeFrom: monday, attendancePolicy: { missingAttendance: 'block' } });
    const created = (await call('POST', '/payroll-workflow/employees', employee({ employmentStartDate: monday, compensation: daily }))).body;
    // With no day marked, the blocking policy stops at the first week, so nothing is posted at
    // all.
    expect(created.automaticSalaryPosting).toMatchObject({ status: 'deferred', periods: 0 });
    const marks = ['present', 'halfDay', 'absent', 'holiday', 'unpaidLeave'];
    // Offsets 0 to 4 from the Monday give Monday to Friday, one status for each working day.
    for (const [offset, status] of marks.entries()) {
      expect((await call('POST', `/payroll-workflow/attendance/${created.id}/${addDays(monday, offset)}`, { status })).status).toBe(200);
    }
    // Only the first week is marked: it posts, the next one waits for its marks.
    const posted = await saveCompensation(created.id, daily);
    // One answer can report both: the first week was posted, and the run was deferred at the next
    // week, which has ended without marks.
    expect(posted.body.automaticSalaryPosting).toMatchObject({ status: 'deferred', periods: 1 });
    const first = workspace.db.prepare('SELECT amount_minor AS amount, period_start AS start FROM employee_salary_postings ORDER BY id').get() as { amount: number; start: string };
    // 25_000 is 250.00, or 2.5 days at 100. That fits a whole day each for present and holiday,
    // half for halfDay and nothing for absent and unpaidLeave.
    expect(first).toEqual({ amount: 25_000, start: monday });
  });
});

describe('attendance of a day', () => {
  test('each of the nine statuses is kept and read back; terminated and removed employees are not asked', async () => {
    const plain = { contactTarget: undefined, compensation: undefined };
    const working = (await call('POST', '/payroll-workflow/employees', employee({ ...plain, displayName: 'Working' }))).body;
    await call('POST', '/payroll-workflow/employees', employee({ ...plain, displayName: 'Gone', status: 'Terminated' }));
    const removed = (await call('POST', '/payroll-workflow/employees', employee({ ...plain, displayName: 'Removed' }))).body;
    await call('DELETE', `/payroll-workflow/employees/${removed.id}`);
    const day = '2026-03-02';
    for (const status of ['present', 'absent', 'unpaidLeave', 'approvedLeave', 'holiday', 'late', 'earlyDeparture', 'halfDay', 'overtime']) {
      expect((await call('POST', `/payroll-workflow/attendance/${working.id}/${day}`, { status, hours: 4 })).status).toBe(200);
      // The nine statuses go one after another to the same employee and day. Expecting exactly one
      // row each time shows that a new mark replaces the last instead of adding to it.
      expect((await call('GET', `/payroll-workflow/attendance?workDate=${day}`)).body.rows).toEqual([expect.objectContaining({ employeeId: working.id, status, hours: 4 })]);
    }
    expect((await call('POST', `/payroll-workflow/attendance/${working.id}/${day}`, { status: 'sick' })).status).toBe(400);
    // Of the three employees created, the terminated and the removed one must both be missing from
    // today's list.
    expect((await call('GET', '/payroll-workflow/attendance/today')).body.employees.map((row: { displayName: string }) => row.displayName)).toEqual(['Working']);
  });

  test('only the workspace privilege reads and writes employees and attendance', async () => {
    // A user with the payments privilege alone, which opens the roster for picking payees and
    // nothing else tried here.
    const { token } = await userWithSession(workspace.db, ['ap.payments.manage']);
    // Goes in with this user's token in place of the owner's cookie that the shared helper sends.
    const as = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, body, headers: book });
    expect((await as('GET', '/payroll-workflow/employees')).status).toBe(200);
    // No employee exists in this workspace, so 403 for employee 1 also shows that the privilege is
    // checked before the employee is looked up.
    const refused = await Promise.all([
      as('POST', '/payroll-workflow/employees', employee()),
      as('GET', '/payroll-workflow/attendance?workDate=2026-03-02'),
      as('POST', '/payroll-workflow/attendance/1/2026-03-02', { status: 'present' }),
    ]);
    expect(refused.map((answer) => answer.status)).toEqual([403, 403, 403]);
  });
});
