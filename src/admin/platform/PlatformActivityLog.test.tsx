/*
 * Renders the activity log against a stubbed API and checks both what appears and what was asked.
 * The table test feeds six entries to the full and compact forms; the last test covers a workspace
 * filter with an empty answer. In each test the request is read back from the double once the
 * rendered result has arrived.
 */
import { render, screen, within } from '@testing-library/react';
import { apiDouble, jsonResponse } from '../../testing';
import { PlatformActivityLog } from './PlatformActivityLog';

afterEach(() => vi.unstubAllGlobals());

/**
 * Only region differs between before and after, so the expected summary names region and leaves
 * displayName out.
 */
const event = (id: number, action: string) => ({
  id,
  action,
  workspaceId: 9,
  workspaceSlug: 'north-yard',
  reason: `Reason ${id}`,
  actorName: 'Olive Owner',
  before: { displayName: 'North', region: 'Asia' },
  after: { displayName: 'North', region: 'Europe' },
  createdAt: '2026-12-28T10:00:00.000Z',
});
/**
 * Six entries exceed the compact limit of four, and purge has no title of its own, so its raw
 * action must show.
 */
const items = [event(6, 'update'), event(5, 'restore'), event(4, 'purge'), event(3, 'suspend'), event(2, 'archive'), event(1, 'update')];

test.each([
  ['full', false, 6, true],
  ['compact', true, 4, false],
])('the %s log: entries, titles, summary and pager', async (_case, compact, shown, full) => {
  const api = apiDouble({ '/platform-admin/activity': () => jsonResponse({ items, total: 26, page: 1, pageSize: 20, pages: 2 }) });
  render(<PlatformActivityLog revision={0} workspaceId={null} onClearFilter={() => undefined} compact={compact} onOpenWorkspace={() => undefined} />);
  const entries = await screen.findAllByRole('listitem');
  expect(entries).toHaveLength(shown);
  // The title's first child is its text node; reading the whole paragraph would add the slug from
  // the button.
  expect(entries.map((entry) => entry.querySelector('.pc-activity-title')?.firstChild?.textContent?.trim())).toEqual(
    ['Workspace updated', 'Workspace restored', 'purge', 'Workspace suspended', 'Workspace archived', 'Workspace updated'].slice(0, shown),
  );
  expect(Boolean(within(entries[0]).queryByText('Olive Owner · region: Asia → Europe'))).toBe(full);
  expect(within(entries[0]).getByText(/Dec/).closest('time')).toHaveAttribute('datetime', '2026-12-28T10:00:00.000Z');
  expect(Boolean(screen.queryByRole('button', { name: 'Next page' }))).toBe(full);
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(full ? 'Global activity log' : 'Recent platform activity');
  // A null workspace adds no parameter to the query.
  expect(api.calls.map((call) => call.query.toString())).toEqual(['page=1']);
});

test('a filtered log asks for the workspace and offers "Show all activity"; with no entries it says so', async () => {
  const clear = vi.fn();
  const api = apiDouble({ '/platform-admin/activity': () => jsonResponse({ items: [], total: 0, page: 1, pageSize: 20, pages: 1 }) });
  render(<PlatformActivityLog revision={0} workspaceId={9} onClearFilter={clear} onOpenWorkspace={() => undefined} />);
  expect(await screen.findByText('No changes recorded yet')).toBeInTheDocument();
  screen.getByRole('button', { name: 'Show all activity' }).click();
  // The filter belongs to the parent, so the button's whole effect here is the callback.
  expect(clear).toHaveBeenCalled();
  expect(api.calls[0]?.query.toString()).toBe('page=1&workspaceId=9');
});
