/*
 * Checks how replies from the setup endpoints become the status of a checklist step. Each status
 * case serves its own answers, loads one phase's sources into a snapshot and runs one step's check
 * on it, so the source, its derive function and the step's threshold are exercised together. The
 * list counter is also tested alone, and the loader for what it requests and when it rejects. One
 * rule runs through the cases: a refused reply leaves a step not done, while a successful reply of
 * the wrong shape fails the load.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { accountingSetupPhase, reportingSetupPhase } from './earlySetupPhases';
import { inventorySetupPhase, periodCloseSetupPhase, salesSetupPhase, systemSetupPhase } from './laterSetupPhases';
import { loadSetupChecklist } from './loadSetupChecklist';
import { listAnswerCount } from '../../contracts/listAnswer';
import type { SetupPhase } from './setupChecklistTypes';
import { setupStepStatus, type SetupStepStatus } from './setupStepStatus';

// Globals replaced through vi stay replaced until undone, so this keeps one test's stubs from
// reaching the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Keyed by pathname, without the query. Each entry is a function because a Response body can be
 * read only once, so every request needs a new one.
 */
type Answers = Record<string, () => Response>;

/**
 * A case sets only the endpoint it is about, yet the load reads every source of the phase. These
 * four are read with a record schema, so a default of [] would fail the whole load.
 */
const recordPaths = new Set(['/settings/company', '/settings/gl-defaults', '/gl/trial-balance', '/settings/money']);

/** Every path answers an empty success (an empty record, or an empty list) unless the case says otherwise. */
function serve(answers: Answers) {
  return apiDouble((request) => {
    // Dropping the query lets a case name /gl/trial-balance or /gl/journals although their sources
    // add dates or filters.
    const path = new URL(request.url, window.location.origin).pathname;
    return answers[path]?.() ?? jsonResponse(recordPaths.has(path) ? {} : []);
  });
}

async function statusOf(phase: SetupPhase, stepId: number, answers: Answers): Promise<SetupStepStatus> {
  serve(answers);
  const snap = await loadSetupChecklist(phase.sources);
  // Ids are labels rather than positions, hence the search; a wrong id in the table stops with its
  // number instead of a vague type error.
  const step = phase.steps.find((candidate) => candidate.id === stepId);
  if (!step) throw new Error(`No step ${stepId}`);
  return setupStepStatus(step, snap);
}

const list = (length: number) => () => jsonResponse(Array.from({ length }, (_, index) => ({ id: index + 1 })));
const trialBalance = (debit: unknown, credit: unknown) => () => jsonResponse({ totals: { debit, credit } });
const refused = (status: number) => () => jsonResponse({ message: 'No.' }, status);
/**
 * The numbering step counts the keys and needs three: arInvoice and apBill give 2, which is open,
 * and journalEntry makes it done. The entries' own values play no part.
 */
const numbering = (keys: string[]) => () =>
  jsonResponse({ fiscalYearStartMonth: 3, numbering: Object.fromEntries(keys.map((key) => [key, { prefix: 'X', next: 1 }])) });

describe('the count of a list answer', () => {
  // A page's total wins over the rows it carries, so 2 items with a total of 40 count 40. Without
  // a total the items are counted, and a total of -1 gives 0, not a negative count.
  test.each([
    [[1, 2, 3], 3],
    [{ items: [1, 2], total: 40 }, 40],
    [{ items: [1, 2] }, 2],
    [{ items: [], total: -1 }, 0],
  ])('%j counts %i', (value, count) => {
    expect(listAnswerCount.parse(value)).toBe(count);
  });

  // These must fail to parse rather than give 0, which would pass a malformed reply off as an
  // empty list.
  test.each([[null], ['abc'], [{ items: 'none' }], [{ rows: [1] }]])('%j is no count at all', (value) => {
    expect(listAnswerCount.safeParse(value).success).toBe(false);
  });
});

describe('a step reads its status from the endpoint answers', () => {
  // Trial balance totals are compared as whole cents and must differ by less than 2: 250.00 and
  // 250.01 become 25000 and 25001, which is done, while 250.05 is 5 apart and open. The large
  // totals are sent as text because a number cannot keep their cents: near 100000000000003 doubles
  // are 0.015625 apart, so .99 and .97 would seem closer than two cents. Empty text and null both
  // count as 0 and so balance, but 'n/a' has no amount and stays open.
  test.each<[string, SetupPhase, number, Answers, SetupStepStatus]>([
    ['7 accounts', accountingSetupPhase, 4, { '/gl/chart-of-accounts': list(7) }, 'open'],
    ['8 accounts', accountingSetupPhase, 4, { '/gl/chart-of-accounts': list(8) }, 'done'],
    ['a paged object of accounts', accountingSetupPhase, 4, { '/gl/chart-of-accounts': () => jsonResponse({ items: [1, 2, 3, 4, 5, 6, 7, 8] }) }, 'done'],
    ['two numbered types', accountingSetupPhase, 7, { '/settings/company': numbering(['arInvoice', 'apBill']) }, 'open'],
    ['three numbered types', accountingSetupPhase, 7, { '/settings/company': numbering(['arInvoice', 'apBill', 'journalEntry']) }, 'done'],
    ['a fiscal start month of 0', accountingSetupPhase, 3, { '/settings/company': () => jsonResponse({ fiscalYearStartMonth: 0 }) }, 'done'],
    ['a null fiscal start month', accountingSetupPhase, 3, { '/settings/company': () => jsonResponse({ fiscalYearStartMonth: null }) }, 'open'],
    ['a refused company', accountingSetupPhase, 3, { '/settings/company': refused(403) }, 'open'],
    ['a refused company, numbering', accountingSetupPhase, 7, { '/settings/company': refused(403) }, 'open'],
    ['balanced within a cent', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance(250.0, 250.01) }, 'done'],
    ['five cents apart', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance(250.0, 250.05) }, 'open'],
    ['totals as numeric text', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance('1200.50', '1200.50') }, 'done'],
    ['totals beyond a number, equal to the cent', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance('99999999999999.99', '99999999999999.99') }, 'done'],
    ['totals beyond a number, two cents apart', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance('100000000000003.99', '100000000000003.97') }, 'open'],
    ['a total that is not a number', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance('n/a', 0) }, 'open'],
    ['empty totals', accountingSetupPhase, 14, { '/gl/trial-balance': trialBalance('', null) }, 'done'],
    ['a refused trial balance', accountingSetupPhase, 14, { '/gl/trial-balance': refused(403) }, 'open'],
    ['a trial balance refused by the app lock', reportingSetupPhase, 2, { '/gl/trial-balance': refused(423) }, 'open'],
    ['a failing trial balance', periodCloseSetupPhase, 4, { '/gl/trial-balance': refused(500) }, 'open'],
    [
      'defaults without receivables',
      accountingSetupPhase,
      5,
      { '/settings/gl-defaults': () => jsonResponse({ defaults: { cash: { id: 10 }, sales: { id: 40 } } }) },
      'open',
    ],
    [
      'defaults with an account id of 0',
      accountingSetupPhase,
      5,
      { '/settings/gl-defaults': () => jsonResponse({ defaults: { cash: { id: 10 }, accountsReceivable: { id: 0 }, sales: { id: 40 } } }) },
      'open',
    ],
    [
      'cash, receivables and sales set',
      systemSetupPhase,
      5,
      { '/settings/gl-defaults': () => jsonResponse({ defaults: { cash: { id: 10 }, accountsReceivable: { id: 'ar' }, sales: { id: 40 } } }) },
      'done',
    ],
    [
      'inventory defaults without cost of sales',
      inventorySetupPhase,
      6,
      { '/settings/gl-defaults': () => jsonResponse({ defaults: { cash: { id: 1 }, inventory: { id: 2 }, sales: { id: 3 }, accountsReceivable: { id: 4 } } }) },
      'open',
    ],
    ['only a base currency', salesSetupPhase, 7, { '/settings/money': () => jsonResponse({ baseCurrency: { code: 'AFN' } }) }, 'done'],
    ['blank currency codes', salesSetupPhase, 7, { '/settings/money': () => jsonResponse({ baseCurrency: { code: ' ' }, defaultSalesCurrency: {} }) }, 'open'],
    [
      'a draft and a posted journal',
      reportingSetupPhase,
      3,
      { '/gl/journals': () => jsonResponse([{ status: 'draft' }, { status: 'posted' }]) },
      'done',
    ],
    [
      'a page of the posted journals',
      reportingSetupPhase,
      3,
      { '/gl/journals': () => jsonResponse({ items: [{ status: 'posted' }], total: 4, page: 1, pageSize: 1 }) },
      'done',
    ],
    ['40 customers on a page of 25', salesSetupPhase, 1, { '/customers': () => jsonResponse({ items: [], total: 40, page: 1, pageSize: 25 }) }, 'done'],
    ['a journal posted in capitals', periodCloseSetupPhase, 7, { '/gl/journals': () => jsonResponse([{ status: 'Posted' }]) }, 'open'],
    ['two users, one inactive', periodCloseSetupPhase, 5, { '/settings/users': () => jsonResponse([{ isActive: true }, { isActive: false }]) }, 'done'],
    ['a dashboard answering', reportingSetupPhase, 1, { '/dashboard/summary': () => jsonResponse({}) }, 'done'],
    ['a refused dashboard', reportingSetupPhase, 1, { '/dashboard/summary': refused(403) }, 'open'],
    ['one sale, shared by two steps', salesSetupPhase, 3, { '/sales': list(1) }, 'done'],
    ['one sale, the invoices step', salesSetupPhase, 4, { '/sales': list(1) }, 'done'],
    ['a reminder step after a full load', systemSetupPhase, 1, {}, 'none'],
  ])('%s', async (_case, phase, stepId, answers, status) => {
    // For journals, a bare list is filtered to the exact status 'posted', so 'Posted' gives 0,
    // while a page is trusted for its total of 4. Default accounts need an id that is set: 0
    // fails, the text 'ar' passes. The reminder step ends as 'none' even with a loaded snapshot,
    // since its check answers neither true nor false.
    expect(await statusOf(phase, stepId, answers)).toBe(status);
  });
});

describe('loading', () => {
  test('asks only for the phase’s endpoints, in order, and for the trial balance of this year to date', async () => {
    const { calls: requests } = serve({});
    // Months count from 0, so this is 4 July 2025, 23:30 local time. The late hour matters: in a
    // zone well behind UTC, a toDate taken from the UTC date would be 5 July.
    await loadSetupChecklist(accountingSetupPhase.sources, new Date(2025, 6, 4, 23, 30));
    // Comparing the whole array fixes the order and also fails on an extra or repeated request.
    expect(requests.map((request) => request.url.replace(window.location.origin, ''))).toEqual([
      '/settings/company',
      '/gl/chart-of-accounts',
      '/settings/gl-defaults',
      '/tax/codes',
      '/gl/periods',
      '/gl/fiscal-years',
      '/gl/trial-balance?fromDate=2025-01-01&toDate=2025-07-04',
      '/settings/money',
    ]);
    expect(requests.every((request) => request.method === 'GET')).toBe(true);
  });

  // Each case replaces one endpoint with a 200 reply its source cannot read. Unlike a 403, which
  // only leaves the step open, this must reject the load, or a broken reply would look like
  // missing setup.
  test.each<[string, Answers]>([
    ['a body that is not JSON', { '/tax/codes': () => new Response('<html>', { status: 200 }) }],
    ['a list of another shape', { '/tax/codes': () => jsonResponse({ items: 'none' }) }],
    ['a company answered as a list', { '/settings/company': () => jsonResponse([]) }],
  ])('a successful reply with %s fails the whole load as INVALID_REPLY, never a count of none', async (_case, answers) => {
    serve(answers);
    await expect(loadSetupChecklist(accountingSetupPhase.sources)).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  });
});
