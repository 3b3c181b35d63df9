/*
 * Sends bodies through the HTTP routes to check that bad ones are refused without leaving a row
 * and good ones are kept. One workspace, opened before the first test, is shared by them all. The
 * zero counts therefore depend on order: refused bodies are sent before any of their kind is
 * saved.
 */
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { addTestEmployee } from '../testSupportEmployees.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
const stored = (kind: string) => (workspace.db.prepare('SELECT COUNT(*) AS n FROM records WHERE kind = ?').get(kind) as { n: number }).n;

beforeAll(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

describe('tax codes', () => {
  // 1e-7 lies between 0 and 1, but its text has an exponent, so the decimals check refuses it;
  // 0.1234567 fails with seven decimals.
  test.each([-1, 1e308, '12.345', 1.5, 1e-7, 0.1234567, null])('a rate of %j is refused', async (rate) => {
    const refused = await call('POST', '/tax/codes', { code: 'BAD', name: 'Bad rate', rate });
    expect(refused.status).toBe(400);
    expect(stored('taxCode')).toBe(0);
  });

  test.each([0, 0.075, 0.07125, 1])('a rate of %j is kept', async (rate) => {
    const saved = await call('POST', '/tax/codes', { code: `R${rate}`, name: 'Rate', rate });
    expect(saved.status).toBe(201);
    expect(saved.body.rate).toBe(rate);
    // A patch is merged over the stored body and the whole is checked again.
    expect((await call('PATCH', `/tax/codes/${saved.body.id}`, { rate: -1 })).status).toBe(400);
  });
});

describe('attendance', () => {
  test('a day marks each employee once, and no more rows than it may hold', async () => {
    const employee = addTestEmployee(workspace.db, 'Hana', { compensation: { payMode: 'hourly' } });
    const row = { employeeId: employee.id, status: 'present', hours: 6 };
    const bulk = (rows: unknown[]) => call('POST', '/payroll-workflow/attendance/bulk', { workDate: '2026-03-02', rows });
    // These rows also repeat one employee, yet the answer names the size limit.
    expect(JSON.stringify((await bulk(Array.from({ length: 1001 }, () => row))).body)).toMatch(/at most 1000 employees/);
    expect(JSON.stringify((await bulk([row, row])).body)).toMatch(/marked once a day/);
    expect(stored('attendanceMark')).toBe(0);
    expect((await bulk([row])).status).toBe(200);
  });
});
