/*
 * Exercises the whole approvals page through its route, with the API replaced by canned replies.
 * Each test calls open, which signs a user in, registers the replies and renders the page at an
 * address, and then works through roles and labels as a user would. The fixtures at the top are
 * shared by the tests and chosen so that edge cases show: a finished request, an address on
 * another host and a requester missing from the catalog. The hooks set up the dialog environment
 * before each test and undo it, the global stubs and the signed-in user afterwards.
 */
import userEvent from '@testing-library/user-event';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, renderRoute } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { ApprovalWorkflows } from './ApprovalWorkflows';

/**
 * Undo function returned by the dialog setup; it is replaced before each test and called after it.
 */
let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(async () => {
  restoreDialogs();
  vi.unstubAllGlobals();
  // The user is shared outside the components, so leaving it set would carry the privileges into
  // the next test. It is changed inside act because a mounted page may render again.
  await act(() => setCurrentUser(null));
});

/**
 * The tests lean on several of these values: accountingDate becomes the proposed invoice date,
 * canConfigure brings up the policy controls, and users has no entry for id 9, the requester
 * below.
 */
const catalogs = {
  actions: [
    { key: 'estimate.approve', label: 'Approve estimate' },
    { key: 'salesInvoice.creditOverride', label: 'Credit limit exception' },
  ],
  users: [{ id: 2, name: 'Dana' }],
  roles: [{ id: 1, name: 'Owner' }],
  currencies: [{ id: 1, code: 'USD' }],
  departments: [],
  canConfigure: true,
  accountingDate: '2026-03-01',
};

/**
 * currentStep is 2 with two steps, one past the last index, which is how a fully approved request
 * looks. The href starts with two slashes, which a browser resolves to another host and not to a
 * path in the app.
 */
const approvedRequest = {
  id: 5,
  documentLabel: 'Estimate E-5',
  href: '//elsewhere.example/x',
  policy: { name: 'Two steps' },
  status: 'approved',
  steps: [{ name: 'Lead', userId: 2, dueHours: 24 }, { name: 'Finance', roleId: 1, dueHours: 24 }],
  currentStep: 2,
  requesterUserId: 9,
  createdAt: '2026-03-01T10:00:00Z',
  reason: 'Key account',
  stalePolicy: false,
  canDecide: false,
  version: 3,
};

/**
 * Entries in extra are spread last, so one with the same method and path replaces the default
 * reply.
 */
async function open(address: string, extra: Record<string, () => unknown> = {}) {
  // The user is set before rendering, so the page has the privileges from its first render.
  await act(() => setCurrentUser({ id: 9, name: 'Cass', privileges: ['customers.manage', 'settings.manage'] }));
  const api = apiDouble({
    'GET /workflows/catalogs': () => catalogs,
    'GET /workflows/requests': () => ({ rows: [approvedRequest], total: 1, truncated: false }),
    'GET /workflows/targets': () => ({ rows: [{ id: 7, label: 'Estimate E-7' }] }),
    'POST /workflows/requests': () => ({ required: false, rows: [] }),
    'GET /workflows/requests/5': () => ({ ...approvedRequest, snapshot: { amountsByCurrency: { 1: 20 }, lines: [{ description: 'Drill', quantity: 2, lineTotal: 20 }] }, events: [] }),
    'GET /workflows/policies': () => ({ rows: [] }),
    ...extra,
  });
  renderRoute(<ApprovalWorkflows />, address);
  return { api, user: userEvent.setup() };
}

describe('the approvals page', () => {
  test('a refused command\'s link opens the dialog prefilled; a document not found is listed as selected, and no matching policy says so', async () => {
    const { api, user } = await open('/workflows?actionKey=estimate.approve&targetId=42');
    const dialog = await screen.findByRole('dialog', { name: 'Request approval' });
    expect(within(dialog).getByRole('combobox', { name: 'Business action' })).toHaveValue('estimate.approve');
    // The targets reply lists only document 7, so 42 can't be found there and must get an entry of
    // its own. The wait covers the time until that reply arrives.
    await waitFor(() => expect(within(dialog).getByRole('combobox', { name: 'Document' })).toHaveDisplayValue('Selected document 42'));
    await user.type(within(dialog).getByRole('textbox', { name: 'Reason for approval' }), 'Big deal');
    await user.click(within(dialog).getByRole('button', { name: 'Submit request' }));
    expect(await within(dialog).findByText('No active approval policy matches this document. Continue its normal approval or posting action.')).toBeInTheDocument();
    // The address holds the id as text, but the body must carry the number 42.
    expect(api.callsTo('/workflows/requests', 'POST')[0]?.body).toEqual({ actionKey: 'estimate.approve', targetId: 42, reason: 'Big deal' });
  });

  test('changing the action empties the document; a credit exception asks for the invoice date from the catalog', async () => {
    const { api, user } = await open('/workflows?actionKey=estimate.approve&targetId=7');
    const dialog = await screen.findByRole('dialog', { name: 'Request approval' });
    await waitFor(() => expect(within(dialog).getByRole('combobox', { name: 'Document' })).toHaveDisplayValue('Estimate E-7'));
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Business action' }), 'salesInvoice.creditOverride');
    expect(within(dialog).getByRole('combobox', { name: 'Document' })).toHaveValue('');
    // The day as the interface language writes it (English: month first); the form keeps "2026-03-01".
    expect(within(dialog).getByLabelText('Intended invoice date')).toHaveValue('03/01/2026');
    // Changing the action must also fetch the documents again, this time for the new action.
    await waitFor(() => expect(api.calls.some((call) => call.query.get('actionKey') === 'salesInvoice.creditOverride')).toBe(true));
  });

  test('a request with every step approved lists as "All steps approved"; its detail links no address that leaves the app', async () => {
    const { user } = await open('/workflows');
    expect(await screen.findByText('Approved · All steps approved')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Review request' }));
    const detail = await screen.findByRole('dialog', { name: 'Approval · Estimate E-5' });
    expect([...detail.querySelectorAll('.approval-steps strong')].map((step) => step.textContent)).toEqual(['1. Lead · Approved', '2. Finance · Approved']);
    expect(within(detail).queryByRole('link', { name: 'Open source document' })).toBeNull();
    // The expected time is formatted here with the runner's own locale and time zone, so the test
    // doesn't depend on where it runs. User 9 isn't in the catalog, so the name falls back to
    // "User".
    expect(within(detail).getByText('Requested by', { exact: false })).toHaveTextContent('Requested by User · ' + new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(approvedRequest.createdAt)));
  });

  test('the policy editor adds steps up to twelve and never removes the last one', async () => {
    const { user } = await open('/workflows');
    await user.click((await screen.findAllByRole('button', { name: 'New policy' }))[0]!);
    const editor = await screen.findByRole('dialog', { name: 'New approval policy' });
    expect(within(editor).getByRole('button', { name: 'Remove step' })).toBeDisabled();
    const add = within(editor).getByRole('button', { name: 'Add approval step' });
    // The editor opens with one step, so counting from 1 gives eleven clicks and twelve steps in
    // total.
    for (let count = 1; count < 12; count += 1) await user.click(add);
    expect(within(editor).getAllByRole('group', { name: /^Step \d+$/ })).toHaveLength(12);
    expect(add).toBeDisabled();
  });
});
