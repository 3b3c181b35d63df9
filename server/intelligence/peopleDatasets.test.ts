/*
 * Checks the intelligence endpoints by calling them as different users and comparing the answers
 * with records the tests put in place themselves. A fresh workspace is built before each test, so
 * exact counts and totals can be asserted. Records go in through the API where the API allows the
 * wanted state, and by SQL where a test needs a past date or a set outcome. The tests then read a
 * dataset as the owner, and again as users holding a single privilege, to pin down what is hidden,
 * unavailable or refused.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertDepartment } from '../departments/departmentStore.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { ensureBaseCurrency, insertCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { insertCategory } from '../support/supportStore.ts';
import { addTestEmployee } from '../testSupportEmployees.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// The datasets over the company's people and their records: the sales pipeline from opportunities
// and leads, employee work from tasks, CRM follow-ups and approvals, support operations from tickets.
// Seeded pipelines: opportunities 2 (5 Prospecting 10%, 6 Proposal 50%, 8 Won, 9 Lost).

let workspace: TestWorkspace;
let cookie: string;
/**
 * Sent with every call made through the two helpers below. The department in the employee work
 * test is inserted into book 1 as well, so the two must stay in step.
 */
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
const as = (token: string, path: string) => workspace.call('GET', path, { token, headers: book });
const today = todayUtc();
/**
 * Lies after today whatever the day of the run, so a record expected to close then falls outside
 * the period.
 */
const nextYear = `${Number(today.slice(0, 4)) + 1}-06-30`;
/**
 * Runs from the first of the current month to today: slicing eight characters off 2025-03-14
 * leaves 2025-03-, and 01 completes it. On the first of a month the period is a single day, so
 * records meant to count must be dated today.
 */
const period = `fromDate=${today.slice(0, 8)}01&toDate=${today}`;

/**
 * Fails at the creating call and prints the answer body, so a rejected fixture is not mistaken
 * later for a wrong total.
 */
async function created(path: string, body: unknown) {
  const answer = await call('POST', path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body;
}

const catalogEntry = async (key: string) => (await call('GET', '/intelligence/catalogs')).body.datasets.find((entry: { key: string }) => entry.key === key);

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

describe('the sales pipeline', () => {
  // The given fields are spread last and win over the defaults. The default close date is today,
  // which places the opportunity inside the period, and each call makes its own customer.
  async function opportunity(fields: Record<string, unknown>) {
    return created('/crm/opportunities', {
      name: 'Fleet renewal', partyId: null, pipelineId: 2, stageId: 5, ownerUserId: null, priority: 'normal', expectedCloseDate: today, notes: null,
      customFields: {}, customerId: insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme' }).id, products: [], ...fields,
    });
  }
  // Works only on an opportunity that has not changed since it was created, because it names
  // version 1. The answer is not checked here; a failed move would show up in the won and lost
  // amounts.
  const close = (id: number, stageId: number) => call('POST', `/crm/opportunities/${id}/stage`, { stageId, expectedVersion: 1, reason: 'Price' });
  const lead = () =>
    created('/crm/leads', {
      name: 'Harbour café', partyId: null, pipelineId: 1, stageId: 1, ownerUserId: null, priority: 'normal', currencyId: null, expectedCloseDate: null, notes: null,
      customFields: {}, company: 'Harbour Ltd', email: null, phone: null, sourceId: null, estimatedValue: 0, score: 20, followUpAt: null,
    });

  test('answers its catalog, one row per currency over the period, the rates over every currency, and only the records the viewer may see', async () => {
    const entry = await catalogEntry('pipeline');
    expect(entry).toEqual({ key: 'pipeline', filters: ['fromDate', 'toDate', 'currencyId', 'ownerUserId', 'pipelineId'], columns: expect.arrayContaining(['currencyId', 'openAmount', 'weightedAmount']), paginated: false });
    const catalogs = (await call('GET', '/intelligence/catalogs')).body;
    // The leads below are made in pipeline 1, yet the catalog is expected to offer pipeline 2
    // alone, the one that holds opportunities.
    expect(catalogs.pipelines).toEqual([expect.objectContaining({ id: 2 })]);
    expect(catalogs.owners).toEqual([expect.objectContaining({ name: 'Ada Owner' })]);

    const usd = ensureBaseCurrency(workspace.db).id;
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 }).id;
    await opportunity({ currencyId: usd, expectedAmount: 1000, probability: 10 });
    await close((await opportunity({ currencyId: usd, expectedAmount: 400 })).id, 8);
    await close((await opportunity({ currencyId: usd, expectedAmount: 100 })).id, 9);
    await opportunity({ currencyId: eur, expectedAmount: 200, probability: 50 });
    // Large on purpose: if the close date were ignored, 9999 would stand out in the dollar row's
    // open amount.
    await opportunity({ currencyId: usd, expectedAmount: 9999, expectedCloseDate: nextYear });
    await lead();
    const converted = await lead();
    // The conversion rate reads the outcome from the stored body, so setting it there is enough to
    // make one of the two leads converted, a rate of 50.
    workspace.db.prepare("UPDATE crm_leads SET body = json_set(body, '$.outcome', 'converted') WHERE id = ?").run(converted.id);

    const all = (await call('GET', `/intelligence/pipeline?${period}`)).body;
    // The dollar row counts three: one open, one won, one lost. Only the open 1000 is weighted, at
    // 10% giving 100, while the euro row's 200 at 50% also gives 100.
    expect(all.rows).toEqual([
      { key: 'EUR', currencyId: eur, count: 1, openAmount: 200, weightedAmount: 100, wonAmount: 0, lostAmount: 0 },
      { key: 'USD', currencyId: usd, count: 3, openAmount: 1000, weightedAmount: 100, wonAmount: 400, lostAmount: 100 },
    ]);
    expect(all).toMatchObject({ winRate: 50, conversion: { rate: 50, denominator: '2 leads created in the period', leads: 2 }, overdueActivities: 0 });

    const euros = (await call('GET', `/intelligence/pipeline?${period}&currencyId=${eur}&pipelineId=2`)).body;
    expect(euros.rows.map((row: { key: string }) => row.key)).toEqual(['EUR']);
    // No euro opportunity was won or lost, so a win rate that followed the currency filter would
    // be null. Staying at 50 shows that it still counts the dollar records.
    expect(euros).toMatchObject({ winRate: 50, currency: { code: 'EUR' } });
    expect((await call('GET', `/intelligence/pipeline?${period}&currencyId=999`)).status).toBe(400);

    // A CRM reader who sees only their own records sees none of these.
    const reader = await userWithSession(workspace.db, ['crm.read']);
    const own = (await as(reader.token, `/intelligence/pipeline?${period}`)).body;
    // With nothing visible there is nothing to divide by, so both rates are null and not zero.
    expect(own).toMatchObject({ rows: [], winRate: null, conversion: { rate: null } });
    expect((await as(reader.token, '/intelligence/catalogs')).body.datasets.map((dataset: { key: string }) => dataset.key)).toEqual(['pipeline', 'employeeWork']);
    const stock = await userWithSession(workspace.db, ['inventory.manage']);
    expect((await as(stock.token, `/intelligence/pipeline?${period}`)).status).toBe(403);
  });
});

describe('employee work', () => {
  test('answers its catalog and a page per member of what their records show, unavailable where the viewer may not read the records', async () => {
    const entry = await catalogEntry('employeeWork');
    expect(entry).toMatchObject({ key: 'employeeWork', filters: ['fromDate', 'toDate', 'ownerUserId', 'departmentId'], paginated: true });

    const ops = insertDepartment(workspace.db, 1, { name: 'Operations', code: 'OPS', assignment: null, notes: null, statusLabel: null, isActive: true });
    expect((await call('GET', '/intelligence/catalogs')).body.departments).toEqual([{ id: ops.id, name: 'Operations' }]);
    const bea = await userWithSession(workspace.db, ['tasks.manage']);
    workspace.db.prepare("UPDATE users SET name = 'Bea Field' WHERE id = ?").run(bea.user.id);
    const employee = addTestEmployee(workspace.db, 'Bea Field');
    // Ties the employee, the department and the user together in one row; the department filter
    // and the employee number in the answer depend on this link.
    workspace.db
      .prepare('INSERT INTO organization_assignments (employee_id, department_id, user_id, job_title, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(employee.id, ops.id, bea.user.id, 'Field agent', new Date().toISOString());
    await created('/workplace/tasks', { title: 'Count the safe', assignedUserId: bea.user.id, status: 'completed' });
    await created('/workplace/tasks', { title: 'Order paper', assignedUserId: bea.user.id });
    // Written by SQL so that the completion time can be chosen freely.
    const activity = workspace.db.prepare(
      `INSERT INTO crm_activities (title, type, status, priority, assigned_user_id, created_by, created_at, updated_at, completed_at)
       VALUES (?, ?, 'completed', 'normal', ?, ?, ?, ?, ?)`,
    );
    const at = new Date().toISOString();
    activity.run('Shop visit', 'visit', bea.user.id, bea.user.id, at, at, at);
    // Created today but completed in 2000, so completedFollowups stays 0: the completion time
    // decides the period, not the creation time.
    activity.run('Call back', 'call', bea.user.id, bea.user.id, at, at, '2000-01-01T10:00:00.000Z');

    const page = (await call('GET', `/intelligence/employeeWork?${period}&departmentId=${ops.id}&page=1&pageSize=25`)).body;
    expect(page).toMatchObject({ total: 1, rows: [{ userId: bea.user.id, employee: 'Bea Field', employeeNo: employee.employeeNo, departmentId: ops.id }] });
    expect(page.rows[0]).toMatchObject({ completedVisits: 1, completedFollowups: 0, completedTasks: 1, openResponsibilities: 1, assignedLeads: 0, approvedRequests: 0, averageApprovalHours: null });
    // The total counts members over all pages, here the owner and Bea, while a page size of one
    // leaves a single row on page 2.
    const everyone = (await call('GET', `/intelligence/employeeWork?${period}&pageSize=1&page=2`)).body;
    expect(everyone).toMatchObject({ total: 2, rows: [{ employee: 'Bea Field' }] });

    // A task keeper reads tasks, not the CRM: those counts are unavailable, not zero.
    const taskOnly = (await as(bea.token, `/intelligence/employeeWork?${period}&ownerUserId=${bea.user.id}`)).body;
    expect(taskOnly.rows).toEqual([expect.objectContaining({ completedTasks: 1, completedVisits: null, assignedLeads: null, approvedRequests: null })]);
  });
});

describe('support operations', () => {
  test('answers its catalog and a page per category of the tickets opened in the period', async () => {
    expect(await catalogEntry('supportOperations')).toMatchObject({ key: 'supportOperations', filters: ['fromDate', 'toDate'], paginated: true });
    const hardware = insertCategory(workspace.db, 'Hardware')!.id;
    const billing = insertCategory(workspace.db, 'Billing')!.id;
    const ticket = (fields: Record<string, unknown>) => created('/workplace/support-tickets', { subject: 'Till prints blank receipts', ...fields });
    const fixed = await ticket({ categoryId: hardware });
    await call('PATCH', `/workplace/support-tickets/${fixed.id}`, { status: 'resolved', resolution: 'New head', version: fixed.version });
    // Names version 2, the one the resolve above leaves behind, so these two calls cannot change
    // places. Neither answer is checked; the rating of 4 and the resolved count below prove that
    // both went through.
    await call('POST', `/workplace/support-tickets/${fixed.id}/feedback`, { score: 4, comment: '', source: 'Call', version: 2 });
    await ticket({ categoryId: hardware });
    await ticket({ categoryId: billing });
    const old = await ticket({ categoryId: billing });
    // Moves one billing ticket out of the period, which is why Billing counts 1 below although two
    // were made.
    workspace.db.prepare("UPDATE support_tickets SET created_at = '2000-01-01T09:00:00.000Z' WHERE id = ?").run(old.id);

    const all = (await call('GET', `/intelligence/supportOperations?${period}`)).body;
    expect(all.rows.map((row: { category: string; ticketCount: number }) => [row.category, row.ticketCount])).toEqual([
      ['Billing', 1],
      ['Hardware', 2],
    ]);
    expect(all.rows[1]).toMatchObject({ resolvedCount: 1, openCount: 1, averageCustomerRating: 4, averageResolutionHours: expect.any(Number) });
    // Without a resolved or rated ticket the averages are null, while the plain count is 0.
    expect(all.rows[0]).toMatchObject({ resolvedCount: 0, averageResolutionHours: null, averageCustomerRating: null });
    // The total is the number of categories, not of tickets, and the second page continues in the
    // same order as the full answer.
    const second = (await call('GET', `/intelligence/supportOperations?${period}&page=2&pageSize=1`)).body;
    expect(second).toMatchObject({ total: 2, rows: [{ category: 'Hardware' }] });

    const agent = await userWithSession(workspace.db, ['support.manage']);
    expect((await as(agent.token, '/intelligence/catalogs')).body.datasets.map((dataset: { key: string }) => dataset.key)).toEqual(['supportOperations']);
    const reader = await userWithSession(workspace.db, ['reports.view']);
    expect((await as(reader.token, `/intelligence/supportOperations?${period}`)).status).toBe(403);
  });
});
