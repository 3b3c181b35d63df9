/*
 * Tests the transaction controls page: its exception queue, the review dialog and the detection
 * policy form. The page helper renders it at an address whose hash can open the policy tab, over
 * doubled compliance endpoints that a test can replace one by one. The tests then compare what is
 * on screen with the recorded calls, including their order, filter and version stamp. A user with
 * both privileges and a dialog environment are set up before each test and matter to what is
 * rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../../core';
import { apiDouble, installDialogTestEnvironment, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../../testing';
import { SettingsTransactionControlsPage } from './SettingsTransactionControlsPage';

// A line whose words and record values stand in separate nodes, matched on the paragraph that holds it.
const wholeLine = (text: string | RegExp) => (_: string, element: Element | null) =>
  element?.tagName === 'P' && (typeof text === 'string' ? element.textContent === text : text.test(element.textContent ?? ''));

/**
 * Shared by the whole file, so the tests look for a title among those recorded and do not compare
 * the full list.
 */
const toasts = recordToasts();
/**
 * Starts as a no-op so that afterEach has something to call even if the setup fails before
 * assigning the real restore function.
 */
let restoreDialogs = () => {};
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
  // Set again before each test because one test below switches to a user with fewer privileges.
  setCurrentUser({ id: 3, privileges: ['audit.read', 'settings.manage'] });
});
afterEach(() => restoreDialogs());

/**
 * The open sample is expected on screen as "Journal #40", from its journalEntryId. Its two
 * triggers differ on purpose in how they are shown: one rule has a readable label, the other
 * appears under its own key.
 */
const open = {
  id: 11,
  journalEntryId: 40,
  entryNumber: '',
  createdAt: '2026-03-04T12:00:00.000Z',
  score: 30,
  status: 'open',
  triggers: [
    { rule: 'out_of_policy_amount', severity: 'medium', detail: 'Total 12000.00 USD is at or over the policy threshold of 10000.00 USD.' },
    { rule: 'round_amounts', severity: 'critical', detail: 'A round total.' },
  ],
};
/**
 * Reuses the open sample but carries an entry number and a disposition, so its row reads "Journal
 * JE-41" with a note and a reviewer.
 */
const dismissed = { ...open, id: 12, journalEntryId: 41, entryNumber: 'JE-41', status: 'dismissed', dispositionNotes: 'Owner top-up', dispositionByName: 'Ada Owner', dispositionAt: '2026-03-05T09:00:00.000Z' };
const policy = { outOfPolicyAmountThreshold: 10000, duplicatePaymentWindowDays: 7, businessHoursStart: 7, businessHoursEnd: 20, flagWeekends: false };
/**
 * The two stamps tell versions apart: loadedAt is what the page first receives, savedAt is what
 * the store holds after a change.
 */
const loadedAt = '2026-03-01T10:00:00.000Z';
const savedAt = '2026-03-06T10:00:00.000Z';

function page(routes: ApiRoutes = {}, address = '/settings/administration/transaction-controls') {
  // The queue route picks its rows by the status in the query. A request without a status matches
  // neither key and falls through to both rows, which is how "All" is answered.
  const api = apiDouble({
    'GET /compliance/transaction-exceptions': (call) => ({ open: [open], dismissed: [dismissed] })[call.query.get('status') ?? ''] ?? [open, dismissed],
    'POST /compliance/transaction-exceptions/:id/review': (call) => ({ ...open, ...(call.body as object) }),
    'GET /compliance/anomaly-policy': () => ({ ...policy, updatedAt: loadedAt }),
    'PUT /compliance/anomaly-policy': (call) => {
      // The expected version is part of the request but not of the policy, so it is taken out
      // before the rest is echoed with a new stamp.
      const { expectedUpdatedAt: _stamp, ...stored } = call.body as Record<string, unknown>;
      return { ...stored, updatedAt: savedAt };
    },
    ...routes,
  });
  renderRoute(<SettingsTransactionControlsPage />, address);
  return api;
}
/**
 * Lists the query of each queue request in order, which shows both how often the queue was loaded
 * and with which filter.
 */
const queries = (api: ReturnType<typeof apiDouble>) => api.callsTo('/compliance/transaction-exceptions', 'GET').map((call) => call.query.toString());
const chooseFilter = async (label: string) => {
  await userEvent.click(screen.getByRole('combobox', { name: 'Filter exceptions by status' }));
  await userEvent.click(screen.getByRole('option', { name: label }));
};

test('an open exception shows its journal, triggers and Review; "All" asks without a status; a reviewed one never offers Review', async () => {
  const api = page();
  expect(await screen.findByText(wholeLine('Journal #40'))).toBeInTheDocument();
  expect(screen.getByText('Out-of-policy amount')).toBeInTheDocument();
  // A rule without a label of its own is still listed, by its key, so a trigger is not lost from
  // the row.
  expect(screen.getByText('round_amounts')).toBeInTheDocument();
  expect(screen.getByText('A round total.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Review' })).toBeInTheDocument();
  await chooseFilter('All');
  expect(await screen.findByText(wholeLine('Journal JE-41'))).toBeInTheDocument();
  expect(screen.getByText(wholeLine('Note: Owner top-up'))).toBeInTheDocument();
  expect(screen.getByText(wholeLine(/^By Ada Owner on /))).toBeInTheDocument();
  // Two rows are on screen by now, so a single Review button means the dismissed one has none.
  expect(screen.getAllByRole('button', { name: 'Review' })).toHaveLength(1);
  expect(queries(api)).toEqual(['status=open', '']);
});

test('Review → Save sends the disposition, toasts it and reloads the queue with the filter in force', async () => {
  // Stands for the server's state: the open list holds the exception until the POST sets this,
  // after which the same query returns nothing.
  let reviewed = false;
  const api = page({
    'GET /compliance/transaction-exceptions': (call) => (call.query.get('status') === 'open' && !reviewed ? [open] : []),
    'POST /compliance/transaction-exceptions/:id/review': () => {
      reviewed = true;
      return { ...open, status: 'dismissed' };
    },
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Review' }));
  const dialog = await screen.findByRole('dialog', { name: 'Review exception' });
  // Dismissal is preselected, so the test types only notes, and the body checked below still
  // carries the status "dismissed".
  expect(within(dialog).getByRole('combobox', { name: 'Review disposition' })).toHaveTextContent('Dismiss (reviewed, no issue)');
  await userEvent.type(within(dialog).getByPlaceholderText('What you reviewed and why.'), 'Owner top-up, agreed.');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  // This text can appear only after a second load, because the first one returned a row.
  expect(await screen.findByText('No open exceptions.')).toBeInTheDocument();
  expect(api.callsTo('/compliance/transaction-exceptions/11/review', 'POST').map((call) => call.body)).toEqual([{ status: 'dismissed', notes: 'Owner top-up, agreed.' }]);
  expect(toasts.titles()).toContain('Exception dismissed');
  // The same filter twice: the load on opening and the reload after the review.
  expect(queries(api)).toEqual(['status=open', 'status=open']);
});

test('only the answer for the filter in force is shown, however late an earlier one arrives', async () => {
  // Replaced by the resolve function of the pending open request, so the test decides when that
  // answer arrives.
  let releaseOpen: (rows: unknown) => void = () => {};
  page({
    'GET /compliance/transaction-exceptions': (call) =>
      call.query.get('status') === 'open' ? new Promise((resolve) => (releaseOpen = resolve)) : [dismissed],
  });
  // The open request is still unanswered at this point, so the filter changes while a load is
  // under way.
  await screen.findByText('Loading…');
  await chooseFilter('Dismissed');
  expect(await screen.findByText(wholeLine('Journal JE-41'))).toBeInTheDocument();
  // The overtaken answer arrives last. Were it accepted, Journal #40 would replace the dismissed
  // row.
  releaseOpen([open]);
  // The short wait gives the late answer time to reach the screen; without it the absence checked
  // next could pass merely because nothing had been processed yet.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.queryByText(wholeLine('Journal #40'))).toBeNull();
  expect(screen.getByText(wholeLine('Journal JE-41'))).toBeInTheDocument();
});

test('an auditor without settings.manage sees the queue only, even at #policy, and no Review', async () => {
  // Has to precede page(), which renders with the user set at that moment. The address asks for
  // the policy tab, yet the queue must be the current one.
  setCurrentUser({ id: 5, privileges: ['audit.read'] });
  const api = page({}, '/settings/administration/transaction-controls#policy');
  expect(await screen.findByText(wholeLine('Journal #40'))).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Detection policy' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Exception queue' })).toHaveAttribute('aria-current', 'page');
  expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
  // No method is named, so neither a load nor a save of the policy may have been made for this
  // user.
  expect(api.callsTo('/compliance/anomaly-policy')).toEqual([]);
});

test('the policy is loaded once on its tab, sends edited figures as numbers, and an emptied threshold keeps the form from being sent', async () => {
  const api = page({}, '/settings/administration/transaction-controls#policy');
  const threshold = await screen.findByLabelText('Out-of-policy amount threshold');
  // The field holds text, and the body below must carry the number 2500.5; likewise "18" becomes
  // 18. Figures left alone go out as loaded, together with the loaded stamp.
  fireEvent.change(threshold, { target: { value: '2500.5' } });
  fireEvent.change(screen.getByLabelText('Business hours end'), { target: { value: '18' } });
  await userEvent.click(screen.getByRole('switch', { name: 'Flag weekend postings' }));
  await userEvent.click(screen.getByRole('button', { name: 'Save policy' }));
  await waitFor(() => expect(toasts.titles()).toContain('Policy saved'));
  expect(api.callsTo('/compliance/anomaly-policy', 'PUT').map((call) => call.body)).toEqual([
    { ...policy, outOfPolicyAmountThreshold: 2500.5, businessHoursEnd: 18, flagWeekends: true, expectedUpdatedAt: loadedAt },
  ]);

  // The first save has succeeded, so from here on one PUT is the right count and a second would
  // mean the empty threshold was sent.
  fireEvent.change(threshold, { target: { value: '' } });
  await userEvent.click(screen.getByRole('button', { name: 'Save policy' }));
  // Leaving the tab and coming back takes the form off the page and draws it again. The single GET
  // counted at the end shows that this does not load the policy anew.
  await userEvent.click(screen.getByRole('button', { name: 'Exception queue' }));
  await userEvent.click(screen.getByRole('button', { name: 'Detection policy' }));
  await screen.findByLabelText('Out-of-policy amount threshold');
  expect(api.callsTo('/compliance/anomaly-policy', 'PUT')).toHaveLength(1);
  expect(api.callsTo('/compliance/anomaly-policy', 'GET')).toHaveLength(1);
});

// The two hours have different ranges: the end may be 24 but the start stops at 23. The first case
// breaks the upper limit, the second the whole-number rule.
test.each([
  ['Business hours end', '25', 'Enter a whole number from 1 to 24.'],
  ['Business hours start', '7.5', 'Enter a whole number from 0 to 23.'],
])('%s typed as %j is refused at the field and the policy is not sent', async (label, typed, message) => {
  const api = page({}, '/settings/administration/transaction-controls#policy');
  const field = await screen.findByLabelText(label);
  fireEvent.change(field, { target: { value: typed } });
  expect(field).toBeInvalid();
  expect(field).toHaveAccessibleDescription(message);
  await userEvent.click(screen.getByRole('button', { name: 'Save policy' }));
  // The refused submit moves focus to the faulty field, which shows that the click was handled and
  // stopped there.
  expect(field).toHaveFocus();
  expect(api.callsTo('/compliance/anomaly-policy', 'PUT')).toEqual([]);
});

test('a save over a policy changed since it was opened names the loaded version, offers a reload, and the reload shows the stored figures', async () => {
  // Read by the GET route at each request, so assigning a new value later changes what a reload
  // returns but not what the page has already loaded.
  let stored = { ...policy, updatedAt: loadedAt };
  const api = page(
    {
      'GET /compliance/anomaly-policy': () => stored,
      'PUT /compliance/anomaly-policy': () => refusal(409, 'This record was changed by someone else. Reload it and try again.', { code: 'STALE_UPDATE' }),
    },
    '/settings/administration/transaction-controls#policy',
  );
  const threshold = await screen.findByLabelText('Out-of-policy amount threshold');
  fireEvent.change(threshold, { target: { value: '2500' } });
  // Plays another user's save between opening and saving: the store now has 900 and a newer stamp,
  // while the form holds 2500 on the old one.
  stored = { ...policy, outOfPolicyAmountThreshold: 900, updatedAt: savedAt };
  await userEvent.click(screen.getByRole('button', { name: 'Save policy' }));
  expect(await screen.findByText('This record was changed by someone else.')).toBeInTheDocument();
  // Sending the stamp as loaded is what allows the server to notice the conflict; a fresher one
  // would let 2500 overwrite 900.
  expect((api.callsTo('/compliance/anomaly-policy', 'PUT')[0].body as { expectedUpdatedAt: string }).expectedUpdatedAt).toBe(loadedAt);

  await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
  // The reload drops the typed 2500 and shows the stored 900 with two decimals. The check uses the
  // element found earlier, so it also relies on the form staying mounted through the reload.
  await waitFor(() => expect(threshold).toHaveValue('900.00'));
  expect(screen.queryByText('This record was changed by someone else.')).toBeNull();
});
