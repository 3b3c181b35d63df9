import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../../core';
import { apiDouble, refusal, renderRoute, type ApiRoutes } from '../../../testing';
import { SettingsApprovalsPage } from './SettingsApprovalsPage';

beforeEach(() => setCurrentUser({ id: 3, privileges: ['settings.manage'] }));

const pending = { id: 7, actionKey: 'bank.reconcile.reopenPeriod', targetType: 'reconcilePeriod', targetId: '2026-04', payload: {}, reason: 'Late bank fee found', status: 'pending', requestedByUserId: 3, requestedByProfile: { name: 'Ada Owner' } };
/**
 * Differs from `pending` in the cases the table must handle: no longer open to approval, an empty
 * target, and a requester known only by id.
 */
const approved = { ...pending, id: 6, status: 'approved', targetId: '', requestedByUserId: 9, requestedByProfile: undefined };

/**
 * Answers the list by its status filter: "pending" gets one row, any other value gets both. A
 * created request echoes the posted body under id 8. The given `routes` are spread last, so they
 * replace the defaults of the same name.
 */
function page(routes: ApiRoutes = {}) {
  const api = apiDouble({
    'GET /controls/approvals': (call) => (call.query.get('status') === 'pending' ? [pending] : [pending, approved]),
    'POST /controls/approvals': (call) => ({ ...pending, id: 8, ...(call.body as object) }),
    ...routes,
  });
  renderRoute(<SettingsApprovalsPage />, '/settings/approvals');
  return api;
}
/**
 * A string name must match the whole cell, so "6" finds the id cell and not "2026-04".
 */
const rowOf = (text: string) => screen.getByRole('cell', { name: text }).closest('tr') as HTMLElement;

test('a reopening without a bank account files the period, a null account and the trimmed reason, then empties the fields but the action', async () => {
  const api = page();
  await userEvent.click(screen.getByRole('combobox', { name: 'Action' }));
  await userEvent.click(screen.getByRole('option', { name: 'Reopen bank reconcile period' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Target id or period' }), '2026-04');
  await userEvent.type(screen.getByRole('textbox', { name: 'Reason' }), '  Late bank fee found ');
  await userEvent.click(screen.getByRole('button', { name: 'Create request' }));
  expect(await screen.findByText('Request created: 8')).toBeInTheDocument();
  // The period typed as the target appears twice, as `targetId` and as `periodName`, and the
  // trimmed reason appears both in the payload and beside it. The account was left blank and is
  // sent as null, not as an empty string.
  expect(api.callsTo('/controls/approvals', 'POST').map((call) => call.body)).toEqual([
    { actionKey: 'bank.reconcile.reopenPeriod', targetType: 'reconcilePeriod', targetId: '2026-04', payload: { bankAccountId: null, periodName: '2026-04', reason: 'Late bank fee found' }, reason: 'Late bank fee found' },
  ]);
  // Only the presence of a key is checked, since its value is not fixed by the test.
  expect(api.callsTo('/controls/approvals', 'POST')[0]?.headers.get('Idempotency-Key')).toBeTruthy();
  expect(screen.getByRole('textbox', { name: 'Target id or period' })).toHaveValue('');
  expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('');
  expect(screen.getByRole('combobox', { name: 'Action' })).toHaveTextContent('Reopen bank reconcile period');
});

// Thirteen characters are typed, but trimming leaves seven, one short of the minimum of eight. A
// check of the raw length would let this through.
test('a reason of seven characters after trimming is refused before anything is sent', async () => {
  const api = page();
  await userEvent.type(screen.getByRole('textbox', { name: 'Target id or period' }), '17');
  await userEvent.type(screen.getByRole('textbox', { name: 'Reason' }), '   1234567   ');
  await userEvent.click(screen.getByRole('button', { name: 'Create request' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Reason must be at least 8 characters.');
  // The alert alone would not prove that the request was held back.
  expect(api.callsTo('/controls/approvals', 'POST')).toEqual([]);
});

test('"All" asks for status=all&limit=100; only a pending row offers Approve; a requester without a profile reads "User #"', async () => {
  const api = page();
  await screen.findByRole('cell', { name: 'reconcilePeriod:2026-04' });
  await userEvent.click(screen.getByRole('combobox', { name: 'Filter by status' }));
  await userEvent.click(screen.getByRole('option', { name: 'All' }));
  expect(await screen.findByRole('cell', { name: '6' })).toBeInTheDocument();
  // The order matters as well: the page loads the pending list on opening, and the change of
  // filter causes exactly one further request.
  expect(api.callsTo('/controls/approvals', 'GET').map((call) => call.query.toString())).toEqual(['status=pending&limit=100', 'status=all&limit=100']);
  expect(rowOf('6')).toHaveTextContent('User #9');
  // An empty target and a row that is no longer pending both read "—".
  expect(within(rowOf('6')).getAllByText('—', { selector: 'td' })).toHaveLength(2);
  expect(within(rowOf('6')).queryByRole('button', { name: 'Approve' })).toBeNull();
  expect(within(rowOf('7')).getByRole('button', { name: 'Approve' })).toBeInTheDocument();
});

// `attempt++` compares before it adds, so the first click gets the 403 with a message and the
// second gets an empty 500. The patterns are anchored at both ends, so extra text such as the raw
// reply or its code would fail them.
test('a refused approval shows the server’s message, not its raw reply; one refused without words shows "Approve failed"', async () => {
  let attempt = 0;
  page({
    'POST /controls/approvals/:id/approve': () =>
      attempt++ === 0 ? refusal(403, 'A different user must approve this request.', { code: 'APPROVAL_SELF' }) : new Response('', { status: 500 }),
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Approve' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(/^A different user must approve this request\.$/);
  // The second click also shows that a refused row keeps its button and can be tried again.
  await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(/^Approve failed$/);
});

test('a refused create keeps the form and shows the server’s sentence; an answer for an earlier filter never replaces a later list', async () => {
  // Holds the resolver of the pending list's promise, so the test decides when that first request
  // is answered.
  let releasePending: (rows: unknown) => void = () => {};
  page({
    'POST /controls/approvals': () => refusal(400, 'Check these fields: payload.'),
    'GET /controls/approvals': (call) => (call.query.get('status') === 'pending' ? new Promise((resolve) => (releasePending = resolve)) : [approved]),
  });
  await userEvent.click(screen.getByRole('combobox', { name: 'Filter by status' }));
  await userEvent.click(screen.getByRole('option', { name: 'Approved' }));
  expect(await screen.findByRole('cell', { name: '6' })).toBeInTheDocument();
  // The first request is answered only now, after the approved list is on screen, which makes it
  // the late reply to a filter no longer chosen.
  releasePending([pending]);
  // Gives the late answer time to reach the page; without the wait, row 7 would be absent simply
  // because nothing had been handled yet.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.queryByRole('cell', { name: '7' })).toBeNull();

  await userEvent.type(screen.getByRole('textbox', { name: 'Target id or period' }), '17');
  await userEvent.type(screen.getByRole('textbox', { name: 'Reason' }), 'Duplicate invoice');
  await userEvent.click(screen.getByRole('button', { name: 'Create request' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(/^Check these fields: payload\.$/);
  // The typed target survives the refusal, unlike after a successful create, which empties it.
  expect(screen.getByRole('textbox', { name: 'Target id or period' })).toHaveValue('17');
});

test('a user without settings.manage is told so and nothing is requested', () => {
  setCurrentUser({ id: 4, privileges: ['audit.read'] });
  const api = page();
  expect(screen.getByText('You need settings.manage privilege to manage approvals.')).toBeInTheDocument();
  // Covers the list request too: the page must not load on opening and then merely hide the
  // result.
  expect(api.calls).toEqual([]);
});
