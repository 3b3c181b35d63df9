/*
 * Renders the activities page, its embedded form and the attachments panel against scripted API
 * routes, then inspects both the screen and the requests that were sent. The builders of write
 * bodies are called directly, without rendering. The hooks sign in a user with read, create and
 * edit rights before each test and undo the environment afterwards, so tests differ only in the
 * routes they override and the address they open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, refusal, renderRoute, type ApiRoutes, wholeText } from '../../testing';
import { Activities } from '../Activities';
import { ActivitiesView } from './ActivitiesView';
import { buildActivityPayload, emptyActivityForm, withLink } from './activityForm';
import { CrmAttachmentsPanel } from './CrmAttachmentsPanel';
import { buildPipelineRecordPayload } from './pipelineRecordPayload';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // Id 3 is also the assignee of the sample activity and the one user in the catalog, so the
  // assigned-user field can preselect it.
  setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.create', 'crm.edit'] });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
  // Restores globals replaced through `vi`, so one test's doubles do not reach the next.
  vi.unstubAllGlobals();
});

/**
 * The due time lies far in the past, so this activity is overdue whenever the tests run. Its
 * version 2 is the number a save has to send back.
 */
const planned = {
  id: 7,
  version: 2,
  title: 'Call Ada',
  type: 'call',
  status: 'planned',
  priority: 'high',
  dueAt: '2020-01-02T10:00:00.000Z',
  reminderAt: null,
  assignedUserId: 3,
  assignedUser: { name: 'Olive Owner' },
  links: [{ type: 'party', id: 4, label: 'Ada Lovelace' }],
};
/**
 * Shares the past due time with the planned activity, so only the status can keep it from being
 * marked overdue.
 */
const completed = { ...planned, id: 8, title: 'Met Ada', status: 'completed' };

/**
 * Routes for a normal visit: one reminder unread and one read, a planned and a completed activity.
 * `extra` is spread last, so a test can replace a route by repeating its key.
 */
function standIn(extra: ApiRoutes = {}) {
  return apiDouble({
    'GET /crm/catalogs': () => ({ users: [{ id: 3, name: 'Olive Owner' }] }),
    'GET /crm/dashboard': () => ({ overdueCount: 1, dueTodayCount: 0, upcoming: [], reminders: [{ id: 7, activityId: 7, title: 'Call Ada', dueAt: planned.dueAt, readAt: null }, { id: 9, activityId: 9, title: 'Read one', readAt: '2020-01-01' }] }),
    'GET /crm/activities': () => ({ rows: [planned, completed], total: 2 }),
    'GET /crm/activities/7': () => planned,
    'GET /crm/activities/8': () => completed,
    'GET /crm/activities/:id/timeline': () => ({ rows: [], nextCursor: null, historyCoverage: [] }),
    'GET /crm/activities/:id/attachments': () => ({ rows: [] }),
    'GET /crm/parties': () => ({ rows: [{ id: 4, displayName: 'Ada Lovelace' }], total: 1 }),
    'GET /crm/leads': () => ({ leads: [] }),
    'GET /crm/opportunities': () => [{ id: 12, name: 'Big deal' }],
    ...extra,
  });
}

describe('the activities page', () => {
  test('lists with counters and unread reminders, marks the overdue due time, and asks the calendar for a page of 100', async () => {
    const api = standIn();
    renderRoute(<Activities />, '/crm/activities');
    expect(await screen.findByRole('heading', { level: 1, name: 'Activities & follow-ups' })).toBeInTheDocument();
    await screen.findByText('Met Ada');
    // The counter's value is the element right after its label.
    expect(screen.getByText('Overdue').nextSibling).toHaveTextContent('1');
    expect(screen.queryByText('Upcoming')).toBeInTheDocument();
    // The search is narrowed to the reminder card because the same title also stands in the list
    // of activities.
    const reminders = screen.getByText('Activity reminders').closest('.ui-card') as HTMLElement;
    expect(within(reminders).getByRole('button', { name: 'Call Ada' })).toBeInTheDocument();
    expect(within(reminders).queryByText('Read one')).not.toBeInTheDocument();
    const dueCells = document.querySelectorAll('.crm-overdue');
    // Both rows were due in 2020, but the completed one must not be marked.
    expect(dueCells).toHaveLength(1);
    // The last request is the one that counts, and empty filters are still sent as empty
    // parameters.
    expect(api.callsTo('/crm/activities').at(-1)?.url).toContain('/crm/activities?page=1&pageSize=25&status=&assignedUserId=');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Calendar' }));
    // The pattern ends at the empty assignee, so the calendar request may not carry further
    // parameters such as a related record.
    await waitFor(() => expect(api.callsTo('/crm/activities').at(-1)?.url).toMatch(/\/crm\/activities\?page=1&pageSize=100&status=&assignedUserId=$/));
    expect(await screen.findByText('2 activities · Page 1 · Calendar shows this page of results')).toBeInTheDocument();
  });

  test('a completed activity offers neither edit nor completion; an open one does', async () => {
    standIn();
    // The address names the activity, so its card opens without a click in the list.
    renderRoute(<Activities />, '/crm/activities?activityId=8');
    const card = await screen.findByRole('article', { name: 'Met Ada' });
    expect(within(card).queryByRole('button', { name: 'Edit activity' })).not.toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Mark complete' })).not.toBeInTheDocument();
  });

  test('the editor runs its checks in order, offers no completed status, and sends the body with the version', async () => {
    const api = standIn({ 'PATCH /crm/activities/7': () => ({ ...planned, version: 3 }) });
    const user = userEvent.setup();
    renderRoute(<Activities />, '/crm/activities?activityId=7');
    const card = await screen.findByRole('article', { name: 'Call Ada' });
    await user.click(within(card).getByRole('button', { name: 'Edit activity' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit activity' });
    const status = within(dialog).getByLabelText('Completion status');
    // Completion has its own button on the card, so the editor's status list leaves that choice
    // out.
    expect(within(status).queryByRole('option', { name: 'Completed' })).not.toBeInTheDocument();

    await user.clear(within(dialog).getByLabelText('Activity title'));
    // With the title and the due time both empty and a reminder set, two rules are broken at once.
    // The alert expected below names the reminder, so that rule is reported ahead of the missing
    // title.
    fireEvent.change(within(dialog).getByLabelText('Due date and time'), { target: { value: '' } });
    fireEvent.change(within(dialog).getByLabelText('Reminder date and time'), { target: { value: '2026-03-01T09:00' } });
    await user.click(within(dialog).getByRole('button', { name: 'Save activity' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Set the reminder no later than the due time.');

    fireEvent.change(within(dialog).getByLabelText('Due date and time'), { target: { value: '2026-03-01T10:00' } });
    // The end equals the due time, and the save below still goes through: equal times are
    // accepted.
    fireEvent.change(within(dialog).getByLabelText('End date and time'), { target: { value: '2026-03-01T10:00' } });
    await user.type(within(dialog).getByLabelText('Activity title'), 'Call Ada back');
    await user.click(within(dialog).getByRole('button', { name: 'Save activity' }));
    // The card's own GET uses the same address, so the wait looks for the PATCH and not just for a
    // call.
    await waitFor(() => expect(api.callsTo('/crm/activities/7').some((call) => call.method === 'PATCH')).toBe(true));
    const sent = api.callsTo('/crm/activities/7').find((call) => call.method === 'PATCH');
    // `expectedVersion` repeats the version that was loaded, which lets the server refuse a save
    // based on an older copy. Notes left empty travel as null.
    expect(sent?.body).toMatchObject({ title: 'Call Ada back', expectedVersion: 2, links: [{ type: 'party', id: 4 }], notes: null });
    // Comparing the key list fixes both the set of fields and their order, so a field added to the
    // body has to be added here too.
    expect(Object.keys(sent?.body as object)).toEqual(['title', 'type', 'customType', 'assignedUserId', 'dueAt', 'endAt', 'reminderAt', 'priority', 'status', 'notes', 'customFields', 'links', 'expectedVersion']);
  });

  test('a stale save keeps the form and reads the refresh advice', async () => {
    // The server's text says only what happened; the advice to refresh, expected below, is added
    // on the page.
    standIn({ 'PATCH /crm/activities/7': () => refusal(409, 'This activity was changed by someone else after you opened it.', { code: 'VERSION_CONFLICT' }) });
    const user = userEvent.setup();
    renderRoute(<Activities />, '/crm/activities?activityId=7');
    await user.click(within(await screen.findByRole('article', { name: 'Call Ada' })).getByRole('button', { name: 'Edit activity' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit activity' });
    await user.click(within(dialog).getByRole('button', { name: 'Save activity' }));
    // The alert is looked up inside the same dialog element, which shows that the editor stayed
    // open after the refusal.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('This activity was changed by someone else after you opened it. Refresh the record before editing again.');
  });
});

test('embedded with "start new", the editor opens at once with the record linked and the current user assigned, and refuses an unlinked save', async () => {
  const api = standIn();
  const user = userEvent.setup();
  // `startNew` opens the editor without a click, and `related` serves twice: as the first link in
  // the form and as the filter of the list request.
  renderRoute(<ActivitiesView embedded startNew related={{ type: 'party', id: 4, name: 'Ada Lovelace' }} />, '/contacts');
  const dialog = await screen.findByRole('dialog', { name: 'New activity' });
  expect(within(dialog).getByText(wholeText('Contact #4'))).toBeInTheDocument();
  await waitFor(() => expect(api.callsTo('/crm/activities').at(-1)?.url).toContain('&relatedType=party&relatedId=4'));
  // Removing the only link leaves the form without one, the state in which a save must be stopped.
  await user.click(within(dialog).getByRole('button', { name: 'Remove link' }));
  await user.click(within(dialog).getByRole('button', { name: 'Save activity' }));
  expect(within(dialog).getByRole('alert')).toHaveTextContent('Link this activity to a contact, lead or opportunity.');
  // The refusal comes from the form itself, so nothing may have reached the API.
  expect(api.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  // The select holds text, so user id 3 reads as '3'.
  expect((within(dialog).getByLabelText('Assigned user') as HTMLSelectElement).value).toBe('3');
});

describe('write bodies', () => {
  test('the same opportunity linked as text and as number is kept once; unusable numbers are dropped', () => {
    // The id arrives once as text and once as a number, and both stand for 12; the body must hold
    // a single link with the numeric form.
    let form = withLink(emptyActivityForm(null, 3), { type: 'opportunity', id: '12' });
    form = withLink(form, { type: 'opportunity', id: 12 });
    // These links are put into the form directly, past `withLink`, so the builder has to drop them
    // itself: 'x' is not a number and 0 is not a usable id.
    form = { ...form, links: [...form.links, { type: 'lead', id: 'x' }, { type: 'lead', id: 0 }] };
    expect(buildActivityPayload(form).links).toEqual([{ type: 'opportunity', id: 12 }]);
    // A form that was not filled from a saved activity has no version, so the key is absent rather
    // than null.
    expect(buildActivityPayload(form)).not.toHaveProperty('expectedVersion');
  });

  test('an edited lead leaves out pipeline, stage and owner; an opportunity with an empty amount sends 0', () => {
    // The presence of an id makes this an edit. Form fields hold text, so the builder has to trim
    // ' Lead ' to 'Lead', turn '7' into 7 and read an empty amount as 0.
    const lead = buildPipelineRecordPayload({ id: 5, version: 4, name: ' Lead ', pipelineId: '1', stageId: '2', ownerUserId: '3', estimatedValue: '', score: '7' }, 'lead');
    // Checked as missing keys, not as null values: a null would be sent to the server, an absent
    // key is not.
    expect(lead).not.toHaveProperty('pipelineId');
    expect(lead).not.toHaveProperty('stageId');
    expect(lead).not.toHaveProperty('ownerUserId');
    expect(lead).toMatchObject({ name: 'Lead', expectedVersion: 4, estimatedValue: 0, score: 7, company: null, followUpAt: null });
    // Without an id this is a new record, and here the pipeline is sent, as the number 2. The
    // product line is converted as well: quantity '3' becomes 3 and unit price '1.5' becomes 1.5.
    const opportunity = buildPipelineRecordPayload({ name: 'Deal', expectedAmount: '', pipelineId: '2', products: [{ productId: '9', description: 'Bolts', quantity: '3', unitPrice: '1.5' }] }, 'opportunity');
    expect(opportunity).toMatchObject({ expectedAmount: 0, probability: 0, pipelineId: 2, products: [{ productId: 9, description: 'Bolts', quantity: 3, unitPrice: 1.5 }] });
    // Only the first ten keys are compared, so the fields that come after them may change without
    // failing this line.
    expect(Object.keys(opportunity).slice(0, 10)).toEqual(['name', 'partyId', 'pipelineId', 'stageId', 'ownerUserId', 'priority', 'currencyId', 'expectedCloseDate', 'notes', 'customFields']);
  });
});

describe('attachments', () => {
  // Builds a file of zero bytes with an exact size; the empty default type stands for a file whose
  // type the browser does not know.
  const file = (bytes: number, type = '') => new File([new Uint8Array(bytes)], 'notes.bin', { type });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and a file of exactly that size is still
  // allowed.
  test('a file of 5,242,880 bytes uploads as plain bytes; one byte more is stopped before anything is sent; sizes round up to KB', async () => {
    // The rows cover three shapes: file details nested under `file`, the same details on the row
    // itself, and a row with no size.
    const api = standIn({
      'GET /crm/activities/:id/attachments': () => ({ rows: [{ id: 1, file: { fileName: 'a.txt', sizeBytes: 1025 }, createdAt: '2026-01-01T00:00:00Z' }, { id: 2, fileName: 'tiny.txt', sizeBytes: 1 }, { id: 3, fileName: 'nosize.txt' }] }),
      'POST /crm/activities/7/attachments': () => jsonResponse({ id: 4 }, 201),
    });
    renderRoute(<CrmAttachmentsPanel type="activity" id={7} />, '/crm/activities');
    expect(await screen.findByText('a.txt')).toBeInTheDocument();
    // 1025 bytes are just over 1 KB and round up to 2, while the single byte of the second row
    // rounds up to 1. `getByText` fails on two matches, so the row without a size must not read as
    // 1 KB.
    expect(screen.getByText(/· 2 KB$/)).toBeInTheDocument();
    expect(screen.getByText(/· 1 KB$/)).toBeInTheDocument();
    const field = screen.getByLabelText('Add file (up to 5 MB)');
    fireEvent.change(field, { target: { files: [file(5_242_881)] } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Choose a file smaller than 5 MB.');
    // Checked before the allowed file is chosen, so the one POST expected further down can only
    // belong to that file.
    expect(api.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
    fireEvent.change(field, { target: { files: [file(5_242_880)] } });
    await waitFor(() => expect(api.calls.filter((call) => call.method === 'POST')).toHaveLength(1));
    const body = api.calls.find((call) => call.method === 'POST')?.body as { mimeType: string; contentBase64: string };
    // A file without a type is sent under the general binary type.
    expect(body.mimeType).toBe('application/octet-stream');
    // Decoding the base64 text gives one character per byte, so the length proves that the whole
    // file was sent and nothing was added.
    expect(atob(body.contentBase64)).toHaveLength(5_242_880);
  });

  test('a read-only panel lists but offers no upload; a refused download says so', async () => {
    // The list comes as a bare array here and under `rows` in the other tests; the panel has to
    // read both.
    standIn({ 'GET /crm/activities/:id/attachments': () => [{ id: 1, fileName: 'a.txt' }], 'GET /crm/attachments/1/content': () => refusal(404, 'Attachment not found.') });
    renderRoute(<CrmAttachmentsPanel type="activity" id={7} readOnly />, '/crm/activities');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Download' }));
    // The server said 'Attachment not found.', but the panel shows its own sentence about the
    // download.
    expect(await screen.findByRole('alert')).toHaveTextContent('This attachment could not be downloaded.');
    // The list has already been rendered at this point, so the missing field is due to `readOnly`
    // and not to a panel still loading.
    expect(screen.queryByLabelText('Add file (up to 5 MB)')).not.toBeInTheDocument();
  });
});
