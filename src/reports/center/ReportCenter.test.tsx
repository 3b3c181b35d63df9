/*
 * Drives the rendered report center as a user would and checks it by role, accessible name and
 * text, with a double in place of the API. `openAs` signs in a user with the given privileges and
 * renders the page; the tests then search, filter and click. The catalog isn't mocked here, so the
 * tests name some of its entries but no total. The signed-in user outlives a test and is therefore
 * reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { WorkspaceNavigationContext } from '../../shell';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { ReportCenter } from './ReportCenter';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * The user must be set before rendering, because the privileges decide which reports and buttons
 * appear. `api` lets a test check the requests, `navigate` the paths handed to the workspace.
 */
async function openAs(privileges: string[]) {
  await act(() => setCurrentUser({ id: 4, email: 'rita@example.test', privileges } as SessionUser));
  const api = apiDouble({ 'GET /reports/schedules': () => ({ schedules: [], occurrences: [] }) });
  const navigate = vi.fn();
  renderRoute(
    <WorkspaceNavigationContext.Provider value={navigate}>
      <ReportCenter />
    </WorkspaceNavigationContext.Provider>,
    '/reports/report-center',
  );
  return { api, navigate };
}

/**
 * The group headings in page order. `queryAllByRole` gives an empty list when no group is left,
 * where `getAllByRole` would throw. Each region must hold exactly one heading.
 */
const sections = () => screen.queryAllByRole('region').map((region) => within(region).getByRole('heading').textContent);
const search = (text: string) => userEvent.type(screen.getByRole('searchbox', { name: 'Search reports' }), text);

describe('the report center', () => {
  test('a search without match names it, and "Clear filters" brings back every group', async () => {
    await openAs(['reports.view']);
    // Taken before the search, so the check after "Clear filters" compares the full list and its
    // order without writing them out.
    const all = sections();
    expect(all).toEqual(expect.arrayContaining(['Contacts', 'Financial reports', 'More reports']));
    const total = screen.getByRole('status').textContent;
    // The number is left open, so a report added to the catalog doesn't break the test.
    expect(total).toMatch(/^\d+ reports available$/);

    await search('xyz');
    expect(sections()).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('0 reports available');
    expect(screen.getByText('No reports match “xyz”.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(sections()).toEqual(all);
    expect(screen.getByRole('status').textContent).toBe(total);
  });

  test("a search for a category's label keeps all its reports, and a hidden category keeps its button", async () => {
    await openAs(['reports.view']);
    // Typed in lower case against the label "Cash & foreign exchange", so this also shows that the
    // search ignores case.
    await search('cash & foreign');
    expect(sections()).toEqual(['Cash & foreign exchange']);
    const categories = screen.getByRole('group', { name: 'Filter report categories' });
    // The text is still set, so both filters apply at once. No report in Contacts matches it, yet
    // the button is there to press.
    await userEvent.click(within(categories).getByRole('button', { name: 'Contacts' }));
    expect(within(categories).getByRole('button', { name: 'Contacts' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(categories).getByRole('button', { name: 'All reports' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('No reports match “cash & foreign”.')).toBeTruthy();
    // Clearing the text leaves the category chosen, so Contacts alone comes back and not the full
    // list.
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search reports' }));
    expect(sections()).toEqual(['Contacts']);
  });

  test('a card opens its report through the workspace tabs; a modified click stays with the link', async () => {
    const { navigate } = await openAs(['reports.view']);
    const card = screen.getByRole('link', { name: /Financial statements/ });
    expect(card.getAttribute('href')).toBe('/reports/financial-statements');
    await userEvent.click(card);
    expect(navigate).toHaveBeenCalledWith('/reports/financial-statements', undefined);
    // Forgets the plain click above; otherwise the check after the Ctrl click would see that
    // earlier call.
    navigate.mockClear();
    fireEvent.click(card, { ctrlKey: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('without reports.view only "All reports" is offered, nothing is available and no delivery is offered', async () => {
    const { api } = await openAs([]);
    const categories = screen.getByRole('group', { name: 'Filter report categories' });
    // Compares the complete list of buttons, so a category that slipped through without the
    // privilege would fail here.
    expect(within(categories).getAllByRole('button').map((button) => button.textContent)).toEqual(['All reports']);
    expect(screen.getByText('No reports are available in this category.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Scheduled report delivery' })).toBeNull();
    // An empty list of calls shows that the page didn't even ask for schedules on behalf of this
    // user.
    expect(api.calls).toEqual([]);
  });

  test('the delivery button opens and closes its region, which asks for nothing without a selected book', async () => {
    const { api } = await openAs(['reports.view']);
    const toggle = screen.getByRole('button', { name: 'Scheduled report delivery' });
    expect(toggle.getAttribute('aria-controls')).toBe('report-delivery-schedules');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // `openAs` provides no accounting book, so the opened region can only ask for one.
    expect(screen.getByText('Select an accounting book to view scheduled report delivery.')).toBeTruthy();
    await userEvent.click(toggle);
    expect(screen.queryByText('Select an accounting book to view scheduled report delivery.')).toBeNull();
    // Checked at the end, so it covers opening and closing alike.
    expect(api.calls).toEqual([]);
  });
});
