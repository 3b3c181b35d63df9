/*
 * Renders the history panel against a faked API and checks what it requests and what it shows.
 * Each test registers its answers by method and path, renders the panel, waits for the answer to
 * appear and then reads the recorded calls or the screen. The cases cover the choice of query, the
 * error lines, the event list and the roll back with its dialog. A last table checks the wording
 * of actions directly, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach } from 'vitest';
import { apiDouble, jsonResponse, renderRoute } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { RecordHistoryPanel } from './RecordHistoryPanel';
import { auditActionVerb } from './recordHistoryModel';

/**
 * The given fields are spread last, so they override the defaults, and an explicit undefined does
 * too: passing success as undefined removes the default true.
 */
const event = (id: number, fields: Record<string, unknown> = {}) => ({ id, action: 'update', success: true, at: '2026-05-01T10:00:00.000Z', ...fields });

describe('RecordHistoryPanel', () => {
  let restoreDialogs: () => void;
  // The dialog setup is installed anew for each test and undone afterwards, so nothing of it
  // carries over into the next one.
  beforeEach(() => {
    restoreDialogs = installDialogTestEnvironment();
  });
  afterEach(() => restoreDialogs());

  // The first case passes both a record and an area, and the record wins: the area is missing from
  // the query. The id 0 guards against a truthiness check that would take it for no record, and
  // limit=50 comes from the panel's default.
  test.each([
    ['record 0 is a record', { entityType: 'journalEntry', entityId: 0, area: 'company' }, 'entityType=journalEntry&entityId=0&limit=50'],
    ['an area without a record', { area: 'company', limit: 30 }, 'area=company&limit=30'],
  ])('%s: the query follows the mode', async (_name, props, query) => {
    const api = apiDouble({ 'GET /admin/audit-events': () => [] });
    renderRoute(<RecordHistoryPanel {...props} />, '/');
    await waitFor(() => expect(api.callsTo('/admin/audit-events')).toHaveLength(1));
    // Compared as a string, so the order of the parameters counts as well as their values.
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
    // Three events cover the three ways to name an actor: a name, an id alone, and neither. The
    // second has no success value and empty details, so it has to read as failed and can't be
    // opened.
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
    // In area mode the button is absent even for the first event, whose details do allow a roll
    // back in record mode below.
    expect(screen.queryByRole('button', { name: 'Roll back to this version' })).toBeNull();
    unmount();
    renderRoute(<RecordHistoryPanel entityType="journalEntry" entityId={4} />, '/');
    await screen.findAllByRole('listitem');
    // The same three events give one button: the first has before and after values, while empty
    // details and version 0 offer none.
    expect(screen.getAllByRole('button', { name: 'Roll back to this version' })).toHaveLength(1);
  });

  // Version 0 doesn't count as a version to return to, but 2 does, and a snapshot is enough
  // without any version.
  test.each([
    [{}, 0],
    [{ version: 0 }, 0],
    [{ version: 2 }, 1],
    [{ snapshot: { header: {}, lines: [] } }, 1],
  ])('details %j offer %i roll back in record mode', async (details, buttons) => {
    apiDouble({ 'GET /admin/audit-events': () => [event(1, { details })] });
    renderRoute(<RecordHistoryPanel entityType="journalEntry" entityId={4} />, '/');
    await screen.findAllByRole('listitem');
    expect(screen.queryAllByRole('button', { name: 'Roll back to this version' })).toHaveLength(buttons);
  });

  test('roll back asks first: a cancel sends nothing, a confirm sends the record and the event, then reads again', async () => {
    const api = apiDouble({ 'GET /admin/audit-events': () => [event(9, { details: { version: 2 } })], 'POST /admin/document-rollback': () => ({ draftJournalId: 5 }) });
    renderRoute(<RecordHistoryPanel entityType="journalEntry" entityId={4} />, '/');
    await userEvent.click(await screen.findByRole('button', { name: 'Roll back to this version' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('The current posting is reversed and a new draft version is created from this one.')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the dialog has gone, so a request sent by the cancel would already have been
    // recorded.
    expect(api.callsTo('/admin/document-rollback')).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Roll back to this version' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Roll back' }));
    // The first read came from the initial render, so a second one shows that the panel reloaded
    // after the roll back.
    await waitFor(() => expect(api.callsTo('/admin/audit-events')).toHaveLength(2));
    expect(api.callsTo('/admin/document-rollback')[0].body).toEqual({ entityType: 'journalEntry', entityId: 4, auditEventId: 9 });
  });

  test('a refused roll back shows the error line', async () => {
    apiDouble({ 'GET /admin/audit-events': () => [event(9, { details: { version: 2 } })], 'POST /admin/document-rollback': () => jsonResponse({ message: 'locked' }, 409) });
    renderRoute(<RecordHistoryPanel entityType="journalEntry" entityId={4} />, '/');
    await userEvent.click(await screen.findByRole('button', { name: 'Roll back to this version' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Roll back' }));
    // A refused roll back ends in the same line as a failed read; the server's own message
    // 'locked' isn't what the test looks for.
    await screen.findByText("Couldn't load history.");
  });

  // Several names contain one another: 'unpost' and 'journalUnposted' both include 'post' but must
  // not read Posted. An unknown action such as 'approve' is shown as it is, and an empty one
  // becomes Activity.
  test.each([
    ['unpost', 'Unposted', 'update', 'RotateCcw'],
    ['journalUnposted', 'Unposted', 'update', 'RotateCcw'],
    ['post', 'Posted', 'post', 'CheckCircle2'],
    ['reposted', 'Posted', 'post', 'CheckCircle2'],
    ['closeout', 'Closed', 'post', 'Lock'],
    ['reopen', 'Reopened', 'update', 'Unlock'],
    ['Create', 'Created', 'create', 'PlusCircle'],
    ['editLines', 'Edited', 'update', 'PencilLine'],
    ['void', 'Voided / deleted', 'delete', 'Trash2'],
    ['', 'Activity', 'update', 'Activity'],
    ['approve', 'approve', 'update', 'Activity'],
  ])('the action %s reads %s', (action, verb, tone, icon) => {
    expect(auditActionVerb(action)).toEqual({ verb, tone, icon });
  });
});
