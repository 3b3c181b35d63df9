/*
 * Drives the whole management reports page through its route, with a doubled API in place of the
 * server. Each test opens an address with openPage, acts through roles and labels, and then checks
 * the text shown, the address or the requests recorded. The first group covers datasets, wording,
 * tabs, filters and drilldown; the second covers saved definitions, their editor and their
 * schedules. The signed-in user, the dialog environment and the stubs outlive a single render, so
 * the hooks set them up and clear them around every test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser, todayLocalDate } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { formatLocaleDate } from '../../ui';
import { ManagementIntelligence } from './ManagementIntelligence';

/**
 * Handed from the hook before a test to the one after it, because only the installer knows how to
 * undo its own changes.
 */
let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});

// The user is set outside the rendered tree, so without the reset the next test would begin signed
// in.
afterEach(async () => {
  restoreDialogs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await setCurrentUser(null);
});

/**
 * The order matters to the keyboard test: executive is the first tab and sales the last. The sales
 * entry leaves out the paginated flag that the other two state.
 */
const catalogs = {
  datasets: [
    { key: 'executive', columns: ['label', 'value'], paginated: false },
    { key: 'vorera', columns: ['date', 'journalNo', 'debit'], paginated: true },
    { key: 'sales', columns: ['group', 'salesRevenue'] },
  ],
  currencies: [{ id: 1, code: 'USD' }],
  sharingRoles: [{ name: 'accountant' }],
};

/**
 * One row has a figure but null prior and change, the other has no figure and gives a reason, so
 * both kinds of missing value are covered. The drilldown names dates only, with no dataset.
 */
const executive = {
  dataset: 'executive',
  columns: ['label', 'value'],
  rows: [
    { key: 'revenue', label: 'Revenue', value: 1200, currencyCode: 'USD', status: 'complete', prior: null, change: null, drilldown: { filters: { fromDate: '2026-01-01', toDate: '2026-01-31' } } },
    { key: 'cash', label: 'Cash and bank', value: null, currencyCode: 'USD', status: 'unavailable', reason: 'No exchange rate.' },
  ],
  filters: { fromDate: '2026-01-01', toDate: '2026-01-31' },
  currency: { code: 'USD' },
  priorPeriod: { fromDate: '2025-12-01', toDate: '2025-12-31' },
};

/**
 * The owner id decides which actions a row offers: 7 is the user openPage signs in, any other id
 * is someone else's report.
 */
const definition = (id: number, ownerUserId: number) => ({ id, name: `Report ${id}`, dataset: 'executive', filters: { fromDate: '2026-01-01' }, columns: ['label'], visibility: 'book', version: 1, ownerUserId });

/**
 * The user is set before the render so that the first pass already sees the privileges. A test's
 * own routes are spread last and replace a default with the same key, while the rest of the
 * defaults stay.
 */
async function openPage(address: string, routes: ApiRoutes = {}) {
  await setCurrentUser({ id: 7, name: 'Ada', privileges: ['reports.view', 'settings.manage'] });
  const api = apiDouble({
    'GET /intelligence/catalogs': () => catalogs,
    'GET /intelligence/executive': () => executive,
    'GET /intelligence/vorera': () => ({ dataset: 'vorera', rows: [], total: 0, filters: {} }),
    'GET /intelligence/reports': () => ({ rows: [definition(1, 7), definition(2, 8)], total: 2 }),
    ...routes,
  });
  const view = renderRoute(<ManagementIntelligence />, address);
  return { api, ...view };
}

/**
 * Skips a button of the same name inside a hidden container and takes the first one left. If there
 * is none, the assertion yields undefined and the click after it fails.
 */
const headerButton = (name: string) => screen.getAllByRole('button', { name }).find((button) => !button.closest('[hidden]'))!;

describe('the management reports page', () => {
  // Null must not turn into 0 anywhere on a card: neither in the figure, nor in the prior value,
  // nor in the change.
  test('executive cards read "Unavailable" for a missing figure and say that such values are excluded', async () => {
    await openPage('/intelligence/executive');
    const revenue = await screen.findByRole('article', { name: 'Revenue' });
    expect(within(revenue).getByText('Prior: Unavailable · Change: Unavailable')).toBeInTheDocument();
    const cash = screen.getByRole('article', { name: 'Cash and bank' });
    // The selector ties the match to the main figure, so the same word in a status label cannot
    // satisfy it.
    expect(within(cash).getByText('Unavailable', { selector: '.intelligence-figure' })).toBeInTheDocument();
    expect(within(cash).getByText('No exchange rate.')).toBeInTheDocument();
    // The pattern finds the paragraph by its ending, and the second check then looks for the
    // comparison period inside that same paragraph.
    expect(screen.getByText(/Unavailable values are excluded instead of being treated as zero\.$/)).toHaveTextContent('Comparison period: Dec 1, 2025 through Dec 31, 2025.');
  });

  test('a measure without a rate says why from its facts, the day as the interface writes days', async () => {
    // The English reason and the facts say the same thing with the day written differently, so the
    // expected "Jan 31, 2026" can only come from the facts.
    const cash = { ...executive.rows[1], reason: 'No exchange rate between USD and EUR on or before 2026-01-31.', reasonFacts: { kind: 'noExchangeRate', values: { baseCurrency: 'USD', currency: 'EUR', asOf: '2026-01-31' } } };
    await openPage('/intelligence/executive', { 'GET /intelligence/executive': () => ({ ...executive, rows: [cash] }) });
    const card = await screen.findByRole('article', { name: 'Cash and bank' });
    // Compares the text of the whole paragraph, because a plain string match looks at an element's
    // own text and would miss a sentence split over nested elements. The tag check keeps out
    // ancestors with the same content.
    expect(within(card).getByText((_content, element) => element?.tagName === 'P' && element.textContent === 'No exchange rate between USD and EUR on or before Jan 31, 2026.')).toBeInTheDocument();
  });

  // The days a measure counts are written from the answer's facts with the interface's dates; an
  // older answer, or facts the page cannot read, leave the server's English standing as record text.
  test.each([
    ['facts', { kind: 'activity', fromDate: '2026-01-01', toDate: '2026-01-31' }, 'Activity from Jan 1, 2026 through Jan 31, 2026.', false],
    ['no facts', undefined, 'Activity from 2026-01-01 through 2026-01-31.', true],
    ['an unknown kind', { kind: 'somethingNew', fromDate: '2026-01-01', toDate: '2026-01-31' }, 'Activity from 2026-01-01 through 2026-01-31.', true],
  ])('a measure with %s states its days as %j', async (_case, dateFacts, text, asRecord) => {
    // The English sentence is the same in all three cases; only the facts differ, so they alone
    // decide which wording appears.
    const revenue = { ...executive.rows[0], dateSemantics: 'Activity from 2026-01-01 through 2026-01-31.', dateFacts };
    await openPage('/intelligence/executive', { 'GET /intelligence/executive': () => ({ ...executive, rows: [revenue] }) });
    const card = await screen.findByRole('article', { name: 'Revenue' });
    const line = within(card).getByText((_content, element) => element?.tagName === 'P' && element.textContent === `Posted general ledger · ${text}`);
    // True only when one record element holds the full sentence. A record element around a single
    // date inside it does not count, which is why the facts case expects false.
    expect(line.querySelector('[data-i18n-record="true"]')?.textContent === text).toBe(asRecord);
  });

  // A definition or currency sentence built around values is written from its facts; without readable
  // facts an assembled English stands as record text, and a fixed one stays the interface's own.
  test.each([
    ['facts', { kind: 'convertedCurrency', values: { baseCurrency: 'USD', currency: 'EUR', asOf: '2026-01-31' } }, 'Functional USD amounts converted into EUR at the latest rate on or before Jan 31, 2026.', ['USD', 'EUR', 'Jan 31, 2026']],
    ['no facts', undefined, 'Functional USD amounts converted into EUR at the latest rate on or before 2026-01-31.', ['Functional USD amounts converted into EUR at the latest rate on or before 2026-01-31.']],
    ['facts short of a value', { kind: 'convertedCurrency', values: { currency: 'EUR', asOf: '2026-01-31' } }, 'Functional USD amounts converted into EUR at the latest rate on or before 2026-01-31.', ['Functional USD amounts converted into EUR at the latest rate on or before 2026-01-31.']],
    ['a figure', { kind: 'stockMovementClasses', values: { fastTurns: 1234.5, slowDays: 45 } }, 'Stock of each product in each warehouse from the stock ledger. Fast: net sales issues of at least 1,234.5 times the average quantity; slow: no sales issue for 45 days or more.', ['1,234.5', '45']],
  ])("a sales answer's sentence with %s reads %j", async (_case, currencyFacts, text, records) => {
    // The two fallback cases expect this sentence unchanged, with its ISO date.
    const english = 'Functional USD amounts converted into EUR at the latest rate on or before 2026-01-31.';
    // The currency slot carries whatever facts the case supplies. In the last case they describe
    // stock classes, which shows that the sentence follows the kind of the facts and not the field
    // they arrive in.
    const sales = { dataset: 'sales', columns: ['group', 'salesRevenue'], rows: [], total: 0, definition: 'Counts only; no amounts are shown.', currencySemantics: english, currencyFacts };
    await openPage('/intelligence/executive?dataset=sales', { 'GET /intelligence/sales': () => sales });
    const card = await screen.findByRole('region', { name: 'What this report counts' });
    const line = await within(card).findByText((_content, element) => element?.tagName === 'P' && element.textContent === text);
    // Checks the record parts in document order: with readable facts only the inserted values are
    // marked, without them the whole sentence is one record.
    expect([...line.querySelectorAll('[data-i18n-record="true"]')].map((element) => element.textContent)).toEqual(records);
    // A fixed sentence has no values from the data, so nothing in it may be marked as record text.
    const definition = within(card).getByText('Counts only; no amounts are shown.');
    expect(definition.querySelector('[data-i18n-record="true"]')).toBeNull();
  });

  // Left from the first tab wraps round to the last, here sales, and the address follows the
  // focus. Home then returns to the first tab.
  test('arrow keys move between the tabs in the list direction and select the dataset', async () => {
    const { location } = await openPage('/intelligence/executive');
    const first = await screen.findByRole('tab', { name: 'Executive overview' });
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowLeft' });
    const sales = screen.getByRole('tab', { name: 'Sales performance' });
    await waitFor(() => expect(sales).toHaveFocus());
    expect(location()).toBe('/intelligence/executive?dataset=sales');
    fireEvent.keyDown(sales, { key: 'Home' });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Executive overview' })).toHaveAttribute('aria-selected', 'true'));
  });

  // The name is absent from the catalogs above, so the page has to stop before it asks the server
  // for a result.
  test('a dataset missing from the catalogs says so and sends no run', async () => {
    const { api } = await openPage('/intelligence/executive?dataset=inventoryMovement');
    expect(await screen.findByText('This dataset is not available with your current permissions. Choose an available report above.')).toBeInTheDocument();
    // The catalogs and the saved definitions are read whatever the dataset, so they are taken out
    // before the list is expected to be empty.
    expect(api.calls.filter((call) => call.path.startsWith('/intelligence/') && !['/intelligence/catalogs', '/intelligence/reports'].includes(call.path))).toEqual([]);
  });

  // 2 February against 1 February is the smallest possible breach. The unchanged address shows
  // that nothing was applied.
  test('a start date after the end date is refused and the address stays', async () => {
    const { location } = await openPage('/intelligence/executive?dataset=executive');
    fireEvent.change(await screen.findByLabelText('From date'), { target: { value: '2026-02-02' } });
    fireEvent.change(screen.getByLabelText('Through date'), { target: { value: '2026-02-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply filters' }));
    expect(await screen.findByText('The start date must not be after the end date.')).toBeInTheDocument();
    expect(location()).toBe('/intelligence/executive?dataset=executive');
  });

  // The row's drilldown holds dates only, so the ledger dataset and the metric, which equals the
  // row's key, are added by the page on the way to the address.
  test('a measure drills to its source ledger lines with the metric', async () => {
    const { api, location } = await openPage('/intelligence/executive');
    const revenue = await screen.findByRole('article', { name: 'Revenue' });
    fireEvent.click(within(revenue).getByRole('button', { name: 'View source ledger' }));
    expect(location()).toBe('/intelligence/executive?dataset=vorera&fromDate=2026-01-01&toDate=2026-01-31&metric=revenue');
    await waitFor(() => expect(api.callsTo('/intelligence/vorera')).toHaveLength(1));
    // The address alone would not prove that the lines are narrowed; the request has to carry the
    // metric as well.
    expect(api.callsTo('/intelligence/vorera')[0]!.query.get('metric')).toBe('revenue');
  });
});

describe('saved reports', () => {
  // One row more than a page holds is the smallest set that needs a second page.
  test('21 definitions page by 20; another owner’s definition offers only "Run report"', async () => {
    // The first definition belongs to user 8 and the other 20 to the signed-in user, so Report 1
    // is the one with limited actions.
    const rows = Array.from({ length: 21 }, (_, index) => definition(index + 1, index === 0 ? 8 : 7));
    await openPage('/intelligence/executive', {
      'GET /intelligence/reports': (call) => {
        // Page 2 slices from 20 to 40 and finds a single row, Report 21, while the total stays 21
        // on both pages.
        const page = Number(call.query.get('page'));
        return { rows: rows.slice((page - 1) * 20, page * 20), total: 21 };
      },
    });
    fireEvent.click(headerButton('Saved reports'));
    const panel = await screen.findByRole('region', { name: 'Saved report definitions' });
    const other = (await within(panel).findByText('Report 1')).closest('tr')!;
    // Compares the full list of buttons, so an edit or schedule action offered by mistake would
    // fail here too.
    expect(within(other).getAllByRole('button').map((button) => button.textContent)).toEqual(['Run report']);
    expect(within(panel).getByText('21 definitions · Page 1')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: 'Next' }));
    await within(panel).findByText('Report 21');
    expect(within(panel).getByText('21 definitions · Page 2')).toBeInTheDocument();
    // Two pages of 20 already cover 21 definitions, so there is nowhere further to go.
    expect(within(panel).getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  // The refusal supplies only the first sentence of the expected message; the advice to refresh is
  // added by the page. Searching inside the dialog also proves that it stayed open.
  test('a stale edit keeps the editor open with the server’s words and the refresh advice', async () => {
    await openPage('/intelligence/executive', {
      'PATCH /intelligence/reports/:id': () => refusal(409, 'This saved report was changed since you opened it.', { code: 'STALE_UPDATE' }),
    });
    fireEvent.click(headerButton('Saved reports'));
    const own = (await screen.findByText('Report 1')).closest('tr')!;
    fireEvent.click(within(own).getByRole('button', { name: 'Edit definition' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit saved report' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save definition' }));
    expect(await within(dialog).findByText('This saved report was changed since you opened it. Refresh the record before editing again.')).toBeInTheDocument();
  });

  test('unchecking every column stops the save before any request', async () => {
    const { api } = await openPage('/intelligence/executive');
    // The save action is disabled until a result has loaded, so a click before this card appears
    // would do nothing.
    await screen.findByRole('article', { name: 'Revenue' });
    fireEvent.click(headerButton('Save report'));
    const dialog = await screen.findByRole('dialog', { name: 'Save report definition' });
    // With a name filled in, the missing columns are the only thing left to stop the save.
    fireEvent.change(within(dialog).getByLabelText('Report name'), { target: { value: 'Overview' } });
    // Clicks only the checked boxes, since a click on an unchecked one would select it.
    for (const box of within(dialog).getAllByRole('checkbox')) if ((box as HTMLInputElement).checked) fireEvent.click(box);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save definition' }));
    expect(await within(dialog).findByText('Enter a report name and choose at least one column.')).toBeInTheDocument();
    expect(api.callsTo('/intelligence/reports', 'POST')).toEqual([]);
  });

  test('a new schedule reads monthly, every 1, active, next run today', async () => {
    const today = todayLocalDate();
    // Both schedule routes share this array: the first read finds it empty, and a read after the
    // POST finds the new entry.
    const schedules: unknown[] = [];
    const { api } = await openPage('/intelligence/executive', {
      'GET /intelligence/reports/:id/schedules': () => ({ rows: schedules, deliveryPolicy: { managementEmailAllowed: true, reason: null } }),
      'POST /intelligence/reports/:id/schedules': (call) => {
        const body = call.body as { frequency: string; interval: number; startDate: string };
        // The answer uses other names than the request: interval comes back as intervalCount and
        // startDate as nextRunDate.
        const made = { id: 3, frequency: body.frequency, intervalCount: body.interval, status: 'active', nextRunDate: body.startDate, recipients: { email: false } };
        schedules.push(made);
        return made;
      },
    });
    fireEvent.click(headerButton('Saved reports'));
    const own = (await screen.findByText('Report 1')).closest('tr')!;
    fireEvent.click(within(own).getByRole('button', { name: 'Schedules' }));
    const dialog = await screen.findByRole('dialog', { name: 'Schedule Report 1' });
    await within(dialog).findByText('No schedules yet.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create schedule' }));
    expect(await within(dialog).findByText('Monthly · Every 1 · Active')).toBeInTheDocument();
    expect(within(dialog).getByText(`Next run: ${formatLocaleDate(today)}`)).toBeInTheDocument();
    // Pins the defaults of an untouched form. The signed-in user, 7, is the only recipient, and
    // email stays off even though the policy allows it.
    expect(api.callsTo('/intelligence/reports/1/schedules', 'POST')[0]!.body).toEqual({ frequency: 'monthly', interval: 1, startDate: today, recipientUserIds: [7], email: false });
  });
});
