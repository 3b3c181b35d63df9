/*
 * Exercises the dashboard's financial view through the rendered Dashboard against a stubbed
 * summary endpoint, and checks the widget error boundary on its own. The page tests set a window
 * width, then call openOverview, which signs in a user, renders the route and waits for the grid.
 * From there they click by role and name and read back the page, the stored preferences, the
 * recorded toasts or the recorded requests. Storage, mocks and the user are reset after each test;
 * the window width is not, so a page test sets its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appVersion, readWorkspacePreference, setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, recordToasts, renderRoute } from '../../testing';
import { Dashboard } from '../Dashboard';
import { dashboardRegistryKey } from '../dashboardRegistry';
import { dashboardViewKey } from '../useDashboardView';
import { WidgetErrorBoundary } from '../widgets/WidgetErrorBoundary';

const recorded = recordToasts();
let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
/**
 * Has reports.view but lacks banking.manage, which the "Full board" test relies on for its
 * restricted switch.
 */
const reader = ['dashboard.view', 'reports.view'];

/**
 * The property stays configurable so a later test can redefine it; without that, a second call
 * with another width would throw. The resize event tells listeners already mounted, and calling
 * this before rendering lets the first render see the width.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

// The mocks go first so that the throwing setItem of the storage test is gone before the user is
// cleared. Clearing localStorage keeps preferences saved by one test out of the next.
afterEach(async () => {
  restoreDialogs();
  vi.restoreAllMocks();
  window.localStorage.clear();
  await setCurrentUser(null);
});

/**
 * The user is set before rendering so the page mounts with those privileges. Waiting for the
 * "Balance analysis" heading matters: the grid appears only once the summary has data and the
 * deferred grid module has loaded, so tests can query tiles straight after. Returns the API double
 * for checks on which paths were requested.
 */
async function openOverview(user: SessionUser) {
  await setCurrentUser(user);
  const api = apiDouble({ 'GET /dashboard/summary': () => ({ liquidity: { cashBalance: 500 }, smartCashflow: { suppliersWeOwe: 100 }, receivables: { agingBuckets: { current: 10, days1to30: 20 } } }) });
  renderRoute(<Dashboard />, '/');
  fireEvent.click(await screen.findByRole('button', { name: 'Financial overview' }));
  await screen.findByRole('heading', { level: 1, name: 'Financial overview' });
  await screen.findByRole('heading', { name: 'Balance analysis' });
  return api;
}

/**
 * Searches the whole screen, not just the page header. A string name must match in full, so
 * "Layout" does not also find the "Customize layout" button.
 */
const header = (name: string) => screen.getByRole('button', { name });

describe('the financial overview', () => {
  test('a first visit stores "Main"; duplicating makes "Main copy" active with a toast; delete asks first and is not offered for the last one', async () => {
    setWindowWidth(1440);
    await openOverview({ id: 7, privileges: reader });
    expect(readWorkspacePreference(dashboardViewKey)).toBe('financial');
    expect(JSON.parse(readWorkspacePreference(dashboardRegistryKey) ?? '[]')).toEqual([{ id: 'main', name: 'Main', createdAt: expect.any(Number) }]);

    fireEvent.click(screen.getByRole('button', { name: 'Dashboard: Main' }));
    const menu = await screen.findByRole('menu', { name: 'Dashboard: Main' });
    expect(within(menu).queryByRole('menuitem', { name: 'Delete Main' })).toBeNull();
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Duplicate Main' }));
    await screen.findByRole('button', { name: 'Dashboard: Main copy' });
    expect(recorded.toasts).toContainEqual(expect.objectContaining({ title: 'Dashboard duplicated', message: 'The copied dashboard is ready to edit.', tone: 'success' }));

    fireEvent.click(screen.getByRole('button', { name: 'Dashboard: Main copy' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete Main copy' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(confirm).toHaveTextContent('Delete "Main copy"?');
    expect(confirm).toHaveTextContent("This removes its layout and widget visibility. This can't be undone.");
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await screen.findByRole('button', { name: 'Dashboard: Main' });
    expect(JSON.parse(readWorkspacePreference(dashboardRegistryKey) ?? '[]')).toHaveLength(1);
  });

  test('"Full board" at 1300 px spans the tiles by the lg layout; restricted widgets say why; the status tile shows the build', async () => {
    setWindowWidth(1300);
    await openOverview({ id: 8, privileges: reader });
    fireEvent.click(header('Layout'));
    const drawer = await screen.findByRole('dialog', { name: 'Dashboard layout' });
    // A pattern is used because the switch's name is built from its label plus the smaller text
    // beneath it.
    const bank = within(drawer).getByRole('switch', { name: /Bank reconciliation/ });
    expect(bank).toBeDisabled();
    expect(bank).toHaveAttribute('title', 'Requires the banking.manage permission');
    expect(bank).toHaveTextContent('Restricted by your role');
    fireEvent.click(within(drawer).getByRole('button', { name: /Full board/ }));
    expect(drawer).toHaveTextContent('Active widgets 10 / 10');
    // Momentum is awaited as a sign that the preset has reached the grid; reading the spans
    // earlier could catch the previous set of tiles.
    await waitFor(() => expect(document.querySelector('[data-tile="momentum"]')).not.toBeNull());
    // Turns the tiles into a map from id to span, such as momentum to '7'. Attributes are strings,
    // hence the quoted numbers below, and toMatchObject lets further tiles be present.
    const spans = Object.fromEntries(Array.from(document.querySelectorAll('[data-dashboard-grid="review"] [data-tile]')).map((tile) => [tile.getAttribute('data-tile'), tile.getAttribute('data-span')]));
    expect(spans).toMatchObject({ visuals: '7', priorities: '5', momentum: '7', distributions: '12', metadata: '12' });
    expect(screen.getByText(`v${appVersion}`)).toBeInTheDocument();
    expect(screen.queryByText('v7.10.1')).toBeNull();
  });

  test('below 1200 px "Arrange widgets" is disabled and the drawer says why', async () => {
    setWindowWidth(1000);
    await openOverview({ id: 9, privileges: reader });
    fireEvent.click(header('Layout'));
    const drawer = await screen.findByRole('dialog', { name: 'Dashboard layout' });
    expect(within(drawer).getByRole('button', { name: 'Arrange widgets' })).toBeDisabled();
    expect(drawer).toHaveTextContent('Widget movement is disabled on small screens so cards never interrupt touch scrolling.');
  });

  test('locking while arranging stops it and unlocking the same dashboard resumes it', async () => {
    setWindowWidth(1440);
    await openOverview({ id: 11, privileges: reader });
    fireEvent.click(header('Layout'));
    const drawer = await screen.findByRole('dialog', { name: 'Dashboard layout' });
    fireEvent.click(within(drawer).getByRole('button', { name: 'Arrange widgets' }));
    await screen.findByRole('button', { name: 'Done arranging' });
    expect(document.querySelector('[data-dashboard-editing]')).toHaveAttribute('data-dashboard-editing', 'true');
    // While arranging, the header shows "Done arranging" in place of "Layout", so the drawer is
    // reopened from the button below the grid.
    fireEvent.click(screen.getByRole('button', { name: 'Customize layout' }));
    const reopened = await screen.findByRole('dialog', { name: 'Dashboard layout' });
    fireEvent.click(within(reopened).getByRole('switch', { name: /Layout editable/ }));
    expect(screen.getByRole('button', { name: 'Layout' })).toBeInTheDocument();
    expect(document.querySelector('[data-dashboard-editing]')).toHaveAttribute('data-dashboard-locked', 'true');
    // The page keeps the id of the dashboard being arranged through the lock, so unlocking is
    // enough to bring editing back without pressing "Arrange widgets".
    fireEvent.click(within(reopened).getByRole('switch', { name: /Layout locked/ }));
    expect(screen.getByRole('button', { name: 'Done arranging' })).toBeInTheDocument();
  });

  test('a visibility change storage refuses stays for the visit and warns that it was not saved', async () => {
    setWindowWidth(1440);
    await openOverview({ id: 10, privileges: reader });
    fireEvent.click(header('Layout'));
    const drawer = await screen.findByRole('dialog', { name: 'Dashboard layout' });
    // Installed only after the drawer is open, so the refusal meets the toggle and not the writes
    // made while loading. The prototype is patched because that is where localStorage finds
    // setItem.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    fireEvent.click(within(drawer).getByRole('switch', { name: /Priority actions/ }));
    expect(within(drawer).getByRole('switch', { name: /Priority actions/ })).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(recorded.toasts.map((toast) => toast.message)).toContain('Not saved on this device'));
    await screen.findByRole('heading', { name: 'Prioritized Action console' });
  });
});

describe('the position, quick actions and exchange rates around the grid', () => {
  test('the details panel opens on the ledger position; the rates disclosure asks nothing until opened, and is absent without reports.view', async () => {
    setWindowWidth(1440);
    const api = await openOverview({ id: 12, privileges: [...reader, 'gl.manage'] });
    // The panel starts collapsed, and role queries skip hidden content unless hidden is true. The
    // same node is used again after opening, since the panel hides its body instead of unmounting
    // it.
    const strip = screen.getByRole('region', { name: 'Vevera position', hidden: true });
    expect(strip.closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Vevera and coverage details' }));
    expect(within(strip).getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
      '/reports/financial-statements',
      '/reports/daily-pnl',
      '/reports/financial-statements',
      '/gl/reports',
    ]);
    expect(within(screen.getByRole('navigation', { name: 'Quick actions' })).getAllByRole('link').map((link) => link.textContent)).toEqual(['Journal entry']);
    const rates = screen.getByRole('button', { name: /Exchange rates/ });
    expect(rates).toHaveAttribute('aria-expanded', 'false');
    expect(api.calls.map((call) => call.path)).not.toContain('/dashboard/currency-rates');
  });

  test('a reader without reports.view sees the position unlinked and no exchange rates', async () => {
    setWindowWidth(1440);
    await openOverview({ id: 13, privileges: ['dashboard.view'] });
    fireEvent.click(screen.getByRole('button', { name: 'Vevera and coverage details' }));
    expect(within(screen.getByRole('region', { name: 'Vevera position' })).queryAllByRole('link')).toEqual([]);
    expect(screen.queryByRole('button', { name: /Exchange rates/ })).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Quick actions' })).toBeNull();
  });
});

describe('WidgetErrorBoundary', () => {
  test('a throwing tile shows "Widget error" with "Retry" while its neighbour stays', async () => {
    // React logs errors caught by a boundary, and this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read on each render of Fragile, so it must be false before "Retry" is clicked; otherwise the
    // retried tile throws again.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('broken');
      return <p>Recovered</p>;
    }
    render(
      <>
        <WidgetErrorBoundary>
          <Fragile />
        </WidgetErrorBoundary>
        <WidgetErrorBoundary>
          <p>Neighbour</p>
        </WidgetErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Widget error');
    expect(screen.getByText('Neighbour')).toBeInTheDocument();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Recovered')).toBeInTheDocument();
  });
});
