/*
 * Exercises the partner register through its rendered screen, against a doubled API. A test signs
 * in a user, sets the server's answers, renders the route at a chosen address, and then checks the
 * requests sent, the address reached, the toasts or the tab labels. Signing in comes before
 * rendering because the privileges decide what the first request asks for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, workspaceTabEvent, type SessionUser, type WorkspaceTabMeta } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, recordToasts, renderRoute } from '../../testing';
import { TradingPartners } from './TradingPartners';

const toasts = recordToasts();
/**
 * Holds the undo function of the current test's setup, so that afterEach can take down what
 * beforeEach installed.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(async () => {
  restore();
  // The signed-in user lives outside the rendered tree, so without this reset one test's
  // privileges would carry into the next.
  await act(() => setCurrentUser(null));
});

const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'olive@example.test', privileges } as SessionUser));

/**
 * The overrides are spread last, so a test can replace any default. The row key "c-1" has the same
 * shape as the key the screen derives from a link such as customerId=1.
 */
const customer = (id: number, name: string, fields: Record<string, unknown> = {}) => ({ kind: 'customer', id, rowKey: `c-${id}`, name, isActive: true, theyOweInDefault: 0, weOweInDefault: 0, ...fields });
/**
 * Neither amount is set for a supplier, which gives the "Settled" test its row without amounts.
 */
const vendor = (id: number, name: string, fields: Record<string, unknown> = {}) => ({ kind: 'vendor', id, rowKey: `v-${id}`, name, isActive: true, ...fields });
/**
 * The total follows the number of rows unless a test overrides it, as the paging test does with
 * 30.
 */
const answer = (rows: unknown[], fields: Record<string, unknown> = {}) => ({ rows, total: rows.length, page: 1, summary: { customerCount: 1, vendorCount: 1, theyOwe: 0, weOwe: 0, displayCurrencyCode: 'USD' }, ...fields });

describe('the trading-partner register', () => {
  test('asks for what the address says, within bounds, and follows the page the server served without a new history entry', async () => {
    await signIn(['customers.manage', 'vendors.manage']);
    // This server has no page beyond 2: asked for page 5, it answers with page 2.
    const api = apiDouble({ 'GET /trading-partners/register': (call) => answer([customer(1, 'Ada')], { page: Math.min(Number(call.query.get('page')), 2), total: 30 }) });
    const view = renderRoute(<TradingPartners />, '/contacts?view=accounts&pageSize=500&page=-3&sort=balance', { path: '/contacts' });
    await screen.findByText('Ada');
    // Out-of-range values are pulled back before the request: page size 500 becomes 100, page -3
    // becomes 1, and a sort without a direction is ascending.
    expect(api.callsTo('/trading-partners/register')[0].query.toString()).toBe('view=all&search=&status=all&page=1&pageSize=100&sortKey=balance&sortDir=asc');

    await act(() => view.router.navigate('/contacts?view=accounts&page=5'));
    await waitFor(() => expect(view.location()).toBe('/contacts?view=accounts&page=2'));
    // Replacing the entry keeps the unreachable page 5 out of the history, so Back does not return
    // to it.
    expect(view.router.state.historyAction).toBe('REPLACE');
  });

  test('nets read "Settled", or who owes and how much; a row without amounts is settled', async () => {
    await signIn(['customers.manage', 'vendors.manage']);
    // The amounts sit on either side of half a cent: 0.004 rounds to 0.00 and reads as settled,
    // while 0.006 rounds to 0.01 and is owed.
    apiDouble({
      'GET /trading-partners/register': () =>
        answer([customer(1, 'Ada', { theyOweInDefault: 0.004 }), customer(2, 'Bashir', { weOweInDefault: 0.006 }), vendor(3, 'Kabul Supplies')]),
    });
    renderRoute(<TradingPartners />, '/contacts?view=accounts', { path: '/contacts' });
    const row = async (name: string) => within((await screen.findByText(name)).closest('tr') as HTMLElement);
    expect((await row('Ada')).getByText('Settled')).toBeInTheDocument();
    expect((await row('Bashir')).getByText('USD 0.01')).toBeInTheDocument();
    expect((await row('Bashir')).getByText('we owe')).toBeInTheDocument();
    expect((await row('Kabul Supplies')).getByText('Settled')).toBeInTheDocument();
  });

  test('a user who manages suppliers only gets no role switch, no tick boxes and no bulk delete', async () => {
    await signIn(['vendors.manage']);
    const api = apiDouble({ 'GET /trading-partners/register': () => answer([vendor(3, 'Kabul Supplies')]) });
    renderRoute(<TradingPartners />, '/contacts?view=accounts', { path: '/contacts' });
    await screen.findByText('Kabul Supplies');
    // The address names no role, so the narrowing to suppliers comes from the privileges alone.
    expect(api.callsTo('/trading-partners/register')[0].query.get('view')).toBe('vendors');
    expect(screen.queryByRole('group', { name: 'Role' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /Delete selected/ })).toBeNull();
  });

  test('a bulk delete stopped by a refusal says how many went, reloads, and keeps the ticks of rows still there', async () => {
    await signIn(['customers.manage', 'vendors.manage']);
    let deleted = false;
    // The list depends on the deletes: once Ada is gone the next read returns Bashir alone, while
    // his own delete is refused with a 409.
    const api = apiDouble({
      'GET /trading-partners/register': () => answer(deleted ? [customer(2, 'Bashir')] : [customer(1, 'Ada'), customer(2, 'Bashir')]),
      'DELETE /customers/:id': (call) => {
        if (call.params.id === '2') return jsonResponse({ message: 'Bashir is named on invoices, so it cannot be deleted.', error: 'Conflict', code: 'RECORD_IN_USE' }, 409);
        deleted = true;
        return new Response(null, { status: 204 });
      },
    });
    renderRoute(<TradingPartners />, '/contacts?view=accounts', { path: '/contacts' });
    const user = userEvent.setup();
    await screen.findByText('Ada');
    // Ada is ticked first and so deleted first, which is why one delete succeeds before the
    // refusal.
    for (const name of ['Ada', 'Bashir']) await user.click(within(screen.getByText(name).closest('tr') as HTMLElement).getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Delete selected (2)' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // The first call is the opening load and the second is the reload after the stopped delete.
    await waitFor(() => expect(api.callsTo('/trading-partners/register')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Ada')).toBeNull());
    expect(toasts.toasts.map((toast) => [toast.title, toast.message])).toContainEqual(['Delete failed', 'Bashir is named on invoices, so it cannot be deleted. 1 partner was deleted before it.']);
    // The count falls from 2 to 1 because Ada's tick goes with her row and Bashir's stays.
    expect(screen.getByRole('button', { name: 'Delete selected (1)' })).toBeInTheDocument();
  });

  test('the tab reads "Account balances", and the selected partner once a row is chosen', async () => {
    await signIn(['vendors.manage']);
    // Labels are kept in order of arrival, so the first entry shows the tab before a choice and
    // the last one shows it after.
    const labels: Array<WorkspaceTabMeta | undefined> = [];
    const listen = (event: Event) => labels.push((event as CustomEvent<WorkspaceTabMeta>).detail);
    window.addEventListener(workspaceTabEvent, listen);
    try {
      apiDouble({ 'GET /trading-partners/register': () => answer([vendor(3, 'Kabul Supplies')]) });
      renderRoute(<TradingPartners />, '/contacts?view=accounts', { path: '/contacts' });
      await userEvent.setup().click(await screen.findByText('Kabul Supplies'));
      await waitFor(() => expect(labels.at(-1)).toMatchObject({ label: 'Supplier: {name}', labelValues: { name: 'Kabul Supplies' }, kind: 'Payables' }));
      expect(labels[0]).toMatchObject({ label: 'Account balances', kind: 'Payables' });
    } finally {
      // The listener sits on the shared window and would go on collecting during later tests if a
      // failed assertion skipped its removal.
      window.removeEventListener(workspaceTabEvent, listen);
    }
  });

  test('a deep link loads its partner by the single-partner form; one outside the workspace is said so', async () => {
    await signIn(['customers.manage', 'vendors.manage']);
    // Three answers are told apart: partner 7 is found, any other partnerId gives no rows, and a
    // request without one gets the ordinary list. Since that list lacks partner 7, the label can
    // only come from the single-partner read.
    const api = apiDouble({
      'GET /trading-partners/register': (call) => (call.query.get('partnerId') === '7' ? answer([customer(7, 'Zaher', { companyName: 'Noori Co' })]) : call.query.has('partnerId') ? answer([]) : answer([customer(1, 'Ada')])),
    });
    const labels: Array<WorkspaceTabMeta | undefined> = [];
    const listen = (event: Event) => labels.push((event as CustomEvent<WorkspaceTabMeta>).detail);
    window.addEventListener(workspaceTabEvent, listen);
    try {
      const view = renderRoute(<TradingPartners />, '/contacts?view=accounts&customerId=7', { path: '/contacts' });
      // The company name is preferred over the personal name "Zaher".
      await waitFor(() => expect(labels).toContainEqual(expect.objectContaining({ label: 'Customer: {name}', labelValues: { name: 'Noori Co' } })));
      expect(api.calls.some((call) => call.query.toString() === 'partnerKind=customer&partnerId=7')).toBe(true);
      // Id 8 is answered with no rows, a successful but empty reply that has to end in a message.
      await act(() => view.router.navigate('/contacts?view=accounts&customerId=8'));
      await waitFor(() => expect(toasts.titles()).toContain('This contact is not available in the current workspace.'));
    } finally {
      window.removeEventListener(workspaceTabEvent, listen);
    }
  });
});
