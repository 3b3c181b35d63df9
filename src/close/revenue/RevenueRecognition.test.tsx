/*
 * Renders the revenue recognition page at its route, drives it as a user would and checks the text
 * shown, the toasts and the requests sent. Each test signs in, then sets up the API double through
 * revenueApi, then renders, so privileges and answers are in place before the page first asks for
 * them. revenueApi answers the page's opening loads with empty data and the chart, and a test
 * overrides just the endpoints it is about. Order matters in two tests, which hold a reply back
 * with later and release it once a newer one is on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, jsonResponse, recordToasts, renderRoute, type ApiRoutes } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { RevenueRecognition } from './RevenueRecognition';

/**
 * One recorder serves all tests, so assertions read the last entry with at(-1) and are not
 * disturbed by toasts recorded earlier.
 */
const toasts = recordToasts();
let restoreDialogs: () => void;
/**
 * The cast lets a user with just an id, an email and privileges pass as a session. Of these the
 * page tests the privileges: gl.manage brings the run button and the editors.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges } as SessionUser));

// The environment is installed anew for each test, and the function it returns is kept so that
// afterEach can undo exactly that installation.
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(async () => {
  restoreDialogs();
  // Signing out goes through act because a component still mounted would render again when the
  // user changes.
  await act(() => setCurrentUser(null));
});

/**
 * The ids are numbers here, while an option's value is text, so choosing 2400 later sends '21'.
 * Interest has a type of its own to show that the revenue choices match the type exactly.
 */
const chart = [
  { id: 21, code: '2400', name: 'Deferred revenue', type: 'liability' },
  { id: 40, code: '4100', name: 'Subscriptions', type: 'revenue' },
  { id: 48, code: '4800', name: 'Interest', type: 'otherIncome' },
];

/**
 * A promise that the test settles by hand. The executor runs synchronously inside the constructor,
 * so resolve already holds the real function when it is returned; the empty starting function is
 * there because TypeScript cannot see that assignment.
 */
function later<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The price of 900 is what the modification window later shows as 900.00.
 */
const contract = (id: number, contractNumber: string, status: string) => ({ id, contractNumber, obligationCount: 1, startDate: '2026-01-15', totalTransactionPrice: 900, status });
/**
 * The status defaults to active, the one status in which an obligation's row offers actions.
 */
const obligation = (id: number, name: string, method: string, status = 'active') => ({ id, name, method, ssp: 900, allocatedAmount: 900, recognizedAmount: 0, billedToDate: 0, status });

/**
 * The overrides are spread last, so a test's handler replaces the default of the same key.
 * Handlers that fail or wait once compare their second argument, the call's index, with 0.
 */
function revenueApi(overrides: ApiRoutes = {}) {
  return apiDouble({
    'GET /gl/revenue-schedules': () => [],
    'GET /gl/chart-of-accounts': () => chart,
    'GET /gl/revenue-contracts': () => [],
    'GET /gl/revenue-contracts/waterfall': () => ({ recognizedInRange: 0, lifetimeRecognized: 0, deferredRevenue: 0, contractAsset: 0, recognizedByMonth: [] }),
    ...overrides,
  });
}

/**
 * Options are searched on the whole screen and not within the editor, so only one list may be open
 * at a time. Escape closes it again; otherwise the next call would also collect these options.
 */
async function optionsOf(name: string) {
  await userEvent.click(within(screen.getByRole('region', { name: 'New recognition schedule' })).getByRole('combobox', { name }));
  const texts = (await screen.findAllByRole('option')).map((option) => option.textContent?.trim());
  await userEvent.keyboard('{Escape}');
  return texts;
}

/**
 * Fills every field the button depends on and returns the button unpressed, so that a test can
 * press it more than once.
 */
async function fillSchedule(periods: string) {
  const editor = screen.getByRole('region', { name: 'New recognition schedule' });
  await userEvent.type(within(editor).getByLabelText('Description'), 'Support');
  await userEvent.type(within(editor).getByLabelText('Total amount'), '1200');
  // The field starts at 12, so without clearing it the typed digits would join the old ones
  // instead of replacing them.
  await userEvent.clear(within(editor).getByLabelText('Periods (months)'));
  await userEvent.type(within(editor).getByLabelText('Periods (months)'), periods);
  for (const [name, option] of [
    ['Deferred revenue account', '2400 Deferred revenue'],
    ['Revenue account', '4100 Subscriptions'],
  ]) {
    await userEvent.click(within(editor).getByRole('combobox', { name }));
    await userEvent.click(await screen.findByRole('option', { name: option }));
  }
  return within(editor).getByRole('button', { name: 'Create schedule' });
}

describe('schedules', () => {
  test('a chart in an accounts object without a liability account leaves only the prompt, and Create schedule stays disabled', async () => {
    await signIn(['reports.view', 'gl.manage']);
    // The chart comes wrapped in an accounts object here, where the default answer is a bare
    // array; the page has to read both shapes.
    revenueApi({ 'GET /gl/chart-of-accounts': () => ({ accounts: chart.filter((account) => account.type !== 'liability') }) });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    expect(await screen.findByText('No recognition schedules yet.')).toBeInTheDocument();
    expect(await optionsOf('Deferred revenue account')).toEqual(['Select a liability account…']);
    // Other income is not revenue here.
    expect(await optionsOf('Revenue account')).toEqual(['Select a revenue account…', '4100 Subscriptions']);
    const editor = screen.getByRole('region', { name: 'New recognition schedule' });
    // With description and amount filled in, the two accounts not chosen are what keeps the button
    // disabled.
    await userEvent.type(within(editor).getByLabelText('Description'), 'Support');
    await userEvent.type(within(editor).getByLabelText('Total amount'), '1200');
    expect(within(editor).getByRole('button', { name: 'Create schedule' })).toBeDisabled();
  });

  test('a creation sent again after a lost reply keeps its Idempotency-Key, and periods 1 still reads plural', async () => {
    await signIn(['reports.view', 'gl.manage']);
    const api = revenueApi({
      'POST /gl/revenue-schedules': (_call, index) => {
        // A TypeError is how fetch reports a network failure. The page cannot tell from it whether
        // the server carried out the request, which is why the second attempt must be recognisable
        // as the same one.
        if (index === 0) throw new TypeError('Failed to fetch');
        return jsonResponse({ id: 1 }, 201);
      },
    });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    await screen.findByText('No recognition schedules yet.');
    const create = await fillSchedule('1');
    await userEvent.click(create);
    // The error toast is awaited before the second press, because the button is disabled while the
    // first creation is still busy.
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Could not create schedule', tone: 'error' }));
    await userEvent.click(create);
    // The schedule message has a single wording for every count, so 1 gives "1 monthly
    // recognitions", unlike the message of a run.
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Schedule created', message: '1 monthly recognitions scheduled.', tone: 'success' }));
    const [first, second] = api.callsTo('/gl/revenue-schedules', 'POST');
    // Presence is checked first: with the header missing from both calls, the comparison below
    // would be null against null and still pass.
    expect(first?.headers.get('Idempotency-Key')).toBeTruthy();
    expect(second?.headers.get('Idempotency-Key')).toBe(first?.headers.get('Idempotency-Key'));
    // The accounts travel as text and the periods as a number, as scheduleBody builds them.
    expect(second?.body).toMatchObject({ deferredAccountId: '21', revenueAccountId: '40', periods: 1 });
    // The editor starts afresh.
    await waitFor(() => expect(within(screen.getByRole('region', { name: 'New recognition schedule' })).getByLabelText('Periods (months)')).toHaveValue('12'));
  });

  test('a list from before a run never replaces the list after it, and the run toasts its count', async () => {
    await signIn(['reports.view', 'gl.manage']);
    // The first list stays unanswered until the test resolves it, so the run starts while that
    // load is still under way.
    const stale = later<unknown>();
    // Total and remaining are both 10 and recognized is 0, so a row shows 10.00 twice and 0.00
    // once.
    const schedule = (description: string) => ({ id: 1, description, totalAmount: 10, recognizedAmount: 0, deferredRemaining: 10, postedCount: 0, periods: 1, status: 'active' });
    revenueApi({
      'GET /gl/revenue-schedules': (_call, index) => (index === 0 ? stale.promise : [schedule('After the run')]),
      'POST /gl/revenue-schedules/run-due': () => ({ postedCount: 1 }),
    });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    await userEvent.click(await screen.findByRole('button', { name: 'Run due recognitions' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Recognition run complete', message: '1 recognition entry posted.', tone: 'success' }));
    // The newer list must be on screen before the old one is released, or the answers would not
    // arrive in the wrong order.
    expect(await screen.findByText('After the run')).toBeInTheDocument();
    stale.resolve([schedule('Before the run')]);
    // The pause gives the late answer time to reach the page. Checked at once, the absence below
    // would hold even if the old list were about to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByText('Before the run')).toBeNull();
    // A schedule without a currency shows two decimals.
    expect(screen.getAllByText('10.00')).toHaveLength(2);
  });

  test('without gl.manage the page shows the list and contracts but no run button or editors', async () => {
    await signIn(['reports.view']);
    // The row names its own currency, and the yen has no minor unit, so 1200 reads 1,200 and not
    // 1,200.00.
    revenueApi({ 'GET /gl/revenue-schedules': () => [{ id: 1, description: 'Yen plan', totalAmount: 1200, recognizedAmount: 100, deferredRemaining: 1100, postedCount: 1, periods: 12, status: 'active', currencyCode: 'JPY' }] });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    const row = (await screen.findByText('Yen plan')).closest('tr') as HTMLElement;
    // The progress cell joins postedCount and periods: 1 posted of 12 reads 1/12.
    expect(within(row).getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['Yen plan', '1,200', '100', '1,100', '1/12', 'active']);
    // The row above is already shown, so these absences come from the privilege and not from a
    // page still loading.
    expect(screen.queryByRole('button', { name: 'Run due recognitions' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'New recognition schedule' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'New revenue contract' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Revenue contracts' })).toBeInTheDocument();
  });
});

describe('contracts', () => {
  test('a detail arriving for a contract no longer open is dropped', async () => {
    await signIn(['reports.view', 'gl.manage']);
    const first = later<unknown>();
    // Route parameters arrive as text, hence the comparison with '1'. Contract 1 waits for the
    // test while contract 2 is answered at once.
    revenueApi({
      'GET /gl/revenue-contracts': () => [contract(1, 'RC-1', 'active'), contract(2, 'RC-2', 'active')],
      'GET /gl/revenue-contracts/:id': (call) => (call.params.id === '1' ? first.promise : { ...contract(2, 'RC-2', 'active'), obligations: [obligation(20, 'Second work', 'ratable')] }),
    });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    await userEvent.click(await screen.findByRole('button', { name: /^RC-1/ }));
    await userEvent.click(screen.getByRole('button', { name: /^RC-2/ }));
    // Waiting for the second contract's work makes sure that the first contract's detail arrives
    // after it.
    expect(await screen.findByText('Second work')).toBeInTheDocument();
    first.resolve({ ...contract(1, 'RC-1', 'active'), obligations: [obligation(10, 'First work', 'ratable')] });
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByText('First work')).toBeNull();
    // The panel's name is checked too, since a late detail could change the heading as well as the
    // rows.
    expect(screen.getByRole('region', { name: 'Obligations of RC-2' })).toBeInTheDocument();
  });

  // A modified contract is still open and keeps its actions, while completed and cancelled ones
  // lose them. The obligations are the same in each case, so their buttons are seen not to depend
  // on the contract's status.
  test.each([
    ['modified', true],
    ['completed', false],
    ['cancelled', false],
  ])('a %s contract offers Modify and Cancel: %s; obligation actions follow their method and status', async (status, offered) => {
    await signIn(['reports.view', 'gl.manage']);
    revenueApi({
      'GET /gl/revenue-contracts': () => [contract(5, 'RC-5', status)],
      'GET /gl/revenue-contracts/:id': () => ({
        ...contract(5, 'RC-5', status),
        obligations: [obligation(1, 'Licence', 'point_in_time'), obligation(2, 'Build', 'percent_complete'), obligation(3, 'Old build', 'percent_complete', 'completed')],
      }),
    });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    await userEvent.click(await screen.findByRole('button', { name: /^RC-5/ }));
    const panel = await screen.findByRole('region', { name: 'Obligations of RC-5' });
    // queryAllByRole gives an empty array for a row without buttons, where getAllByRole would
    // throw; the completed obligation needs that.
    const actionsOf = (name: string) =>
      within(within(panel).getByText(name).closest('tr') as HTMLElement)
        .queryAllByRole('button')
        .map((button) => button.textContent);
    // Billing needs an active obligation, and Recognize % also needs the percent_complete method.
    // Old build has the method but is completed, so it offers nothing.
    expect([actionsOf('Licence'), actionsOf('Build'), actionsOf('Old build')]).toEqual([['Record billing'], ['Record billing', 'Recognize %'], []]);
    // Build and Old build share the method, and its underscore is shown as a space.
    expect(within(panel).getAllByText('percent complete')).toHaveLength(2);
    // Comparing with null turns the button's presence into a boolean, so one line covers both
    // outcomes of the table.
    expect(within(panel).queryByRole('button', { name: 'Modify contract' }) !== null).toBe(offered);
    expect(within(panel).queryByRole('button', { name: 'Cancel contract' }) !== null).toBe(offered);
  });

  test('a billing saved again after a lost reply keeps its Idempotency-Key and the window its values', async () => {
    await signIn(['reports.view', 'gl.manage']);
    const api = revenueApi({
      'GET /gl/revenue-contracts': () => [contract(5, 'RC-5', 'active')],
      'GET /gl/revenue-contracts/:id': () => ({ ...contract(5, 'RC-5', 'active'), obligations: [obligation(1, 'Licence', 'point_in_time')] }),
      'POST /gl/revenue-obligations/:id/billing': (_call, index) => {
        if (index === 0) throw new TypeError('Failed to fetch');
        return jsonResponse({ recorded: true }, 201);
      },
    });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    await userEvent.click(await screen.findByRole('button', { name: /^RC-5/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Record billing' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record billing' });
    await userEvent.type(within(dialog).getByLabelText('Amount billed'), '250');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Action failed', tone: 'error' }));
    // The typed 250 is still there, shown with two decimals. Since the second Save sends the same
    // values, the key can stay the same.
    expect(within(dialog).getByLabelText('Amount billed')).toHaveValue('250.00');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Billing recorded', tone: 'success' }));
    // Calls are looked up by the path really requested, with obligation 1 in it, and not by the
    // route's pattern.
    const [first, second] = api.callsTo('/gl/revenue-obligations/1/billing', 'POST');
    expect(second?.headers.get('Idempotency-Key')).toBe(first?.headers.get('Idempotency-Key'));
    expect(second?.body).toMatchObject({ amount: 250 });
  });

  test('the modification window offers the active obligations’ prices and sends the new price and the changed ones', async () => {
    await signIn(['reports.view', 'gl.manage']);
    const api = revenueApi({
      'GET /gl/revenue-contracts': () => [contract(5, 'RC-5', 'active')],
      'GET /gl/revenue-contracts/:id': () => ({ ...contract(5, 'RC-5', 'active'), obligations: [obligation(1, 'Licence', 'point_in_time', 'completed'), obligation(2, 'Build', 'percent_complete')] }),
      'POST /gl/revenue-contracts/:id/modify': () => contract(5, 'RC-5', 'modified'),
    });
    renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
    await userEvent.click(await screen.findByRole('button', { name: /^RC-5/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Modify contract' }));
    const dialog = await screen.findByRole('dialog', { name: 'Modify RC-5' });
    // The total starts from the contract's current price, so a change of one obligation's price
    // need not retype it.
    expect(within(dialog).getByLabelText('New total transaction price')).toHaveValue('900.00');
    expect(within(dialog).queryByLabelText('Licence standalone selling price')).toBeNull();
    await userEvent.type(within(dialog).getByLabelText('Build standalone selling price'), '1200');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save modification' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Contract modified', tone: 'success' }));
    // The untouched total goes out as 900 and the method as prospective without being chosen. Only
    // the typed price is listed; effectiveDate is not compared.
    expect(api.callsTo('/gl/revenue-contracts/5/modify', 'POST')[0]?.body).toMatchObject({ newTotalTransactionPrice: 900, method: 'prospective', obligationSspUpdates: [{ obligationId: 2, ssp: 1200 }] });
  });
});
