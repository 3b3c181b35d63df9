import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, jsonResponse, renderRoute } from '../../testing';
import { RecordHistoryPanel } from './RecordHistoryPanel';
import { classifyHistoryAction } from './recordHistoryModel';

const event = (id: number, fields: Record<string, unknown> = {}) => ({ id, action: 'update', success: true, at: '2026-05-01T10:00:00.000Z', ...fields });

describe('RecordHistoryPanel', () => {
  test.each([
    ['record 0 is a record', { entityType: 'journalEntry', entityId: 0, area: 'company' }, 'entityType=journalEntry&entityId=0&limit=50'],
    ['an area without a record', { area: 'company', limit: 30 }, 'area=company&limit=30'],
  ])('%s: the query follows the mode', async (_name, props, query) => {
    const api = apiDouble({ 'GET /admin/audit-events': () => [] });
    renderRoute(<RecordHistoryPanel {...props} />, '/');
    await waitFor(() => expect(api.callsTo('/admin/audit-events')).toHaveLength(1));
    expect(api.callsTo('/admin/audit-events')[0].query.toString()).toBe(query);
  });

  test('neither a record nor an area sends nothing and keeps loading', async () => {
    const api = apiDouble({ 'GET /admin/audit-events': () => [] });
    renderRoute(<RecordHistoryPanel />, '/');
    await screen.findByText('Loading history…');
    expect(api.callsTo('/admin/audit-events')).toHaveLength(0);
  });

  test.each([
    [403, "You don't have permission to view the audit history."],
    [500, "Couldn't load history."],
  ])('a %i answer shows its own line', async (status, text) => {
    apiDouble({ 'GET /admin/audit-events': () => jsonResponse({ message: 'no' }, status) });
    renderRoute(<RecordHistoryPanel area="company" />, '/');
    await screen.findByText(text);
  });

  test('the timeline names actors, marks failures, opens details, and offers roll back only in record mode', async () => {
    const events = [
      event(3, { actorName: 'Ada', details: { before: { density: 'compact' }, after: { density: 'comfortable' } } }),
      event(2, { actorId: 7, success: undefined, action: 'post', details: {} }),
      event(1, { action: '', details: { version: 0 } }),
    ];
    apiDouble({ 'GET /admin/audit-events': () => events });
    const { unmount } = renderRoute(<RecordHistoryPanel area="company" />, '/');
    const items = await screen.findAllByRole('listitem');
    expect(items.map((item) => within(item).getByText(/Ada|User #7|System/).textContent)).toEqual(['Ada', 'User #7', 'System']);
    expect(within(items[1]).getByText('failed')).toBeTruthy();
    expect(within(items[1]).queryByRole('button')).toBeNull();
    await userEvent.click(within(items[0]).getByRole('button', { name: /Edited/ }));
    expect(items[0].querySelector('pre')?.textContent).toContain('"comfortable"');
    expect(screen.queryByRole('button', { name: 'Roll back to this version' })).toBeNull();
    unmount();
    renderRoute(<RecordHistoryPanel entityType="journalEntry" entityId={4} />, '/');
    await screen.findAllByRole('listitem');
    expect(screen.getAllByRole('button', { name: 'Roll back to this version' })).toHaveLength(1);
  });

  test.each([
    ['unpost', 'Posted'],
    ['reposted', 'Posted'],
    ['closeout', 'Closed'],
    ['reopen', 'Reopened'],
    ['Create', 'Created'],
    ['void', 'Voided / deleted'],
    ['', 'Activity'],
    ['approve', 'approve'],
  ])('the action %s reads %s', (action, verb) => {
    expect(classifyHistoryAction(action).verb).toBe(verb);
  });
});
