/*
 * Runs the scheduled delivery panel against an API double and checks what it shows and which
 * requests it sends. `openPanel` sets the user, renders the panel inside a book context and
 * returns the double together with a user to click and type. `occurrence`, `schedule` and `listOf`
 * build the server's answers, and each test overrides only the fields it is about. Since most
 * actions lead to another reading of the list, the tests wait for its result before they go on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountingBookReactContext, setCurrentUser, type AccountingBook, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { formatLocaleDateTime } from '../../ui';
import { ScheduledReportDelivery } from './ScheduledReportDelivery';

/**
 * Holds the undo function of the current test's environment, called again after that test.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * `fields` is spread last and so wins over the defaults. The report is due on 30 November 2026 at
 * midnight UTC.
 */
const occurrence = (id: number, status: string, fields: Record<string, unknown> = {}) => ({ id, report: 'trial-balance', dueDate: '2026-11-30T00:00:00Z', status, attemptCount: 1, nextAttemptAt: null, errorCode: null, ...fields });
const schedule = { id: 7, report: 'trial-balance', status: 'active', frequency: 'monthly', nextRunDate: '2026-12-31', recipients: ['a@x.com', 'b@x.com'] };
/**
 * The default answer allows report e-mail and has no runs. A test passes only the part that
 * differs, and `fields` replaces a whole list without merging.
 */
const listOf = (fields: Record<string, unknown> = {}) => ({ schedules: [schedule], occurrences: [], deliveryPolicy: { managementEmailAllowed: true }, ...fields });

/**
 * By default the user may manage and the book is active, so a test names only what it takes away.
 * Passing `book: null` does mean no book, as a default applies only to undefined.
 */
async function openPanel(routes: Parameters<typeof apiDouble>[0], { privileges = ['reports.view', 'settings.manage'], book = { id: 1, name: 'Main', status: 'active' } as AccountingBook | null } = {}) {
  await act(() => setCurrentUser({ id: 4, email: 'rita@example.test', privileges } as SessionUser));
  const api = apiDouble(routes);
  renderRoute(
    <AccountingBookReactContext.Provider value={{ books: book ? [book] : [], loading: false, selectedBook: book, switchBook: () => undefined, lockBook: async () => undefined, refresh: async () => [] }}>
      <ScheduledReportDelivery />
    </AccountingBookReactContext.Provider>,
    '/reports/report-center',
  );
  return { api, user: userEvent.setup() };
}

/**
 * Waits for the region, since the lists appear only after the first answer has arrived.
 */
const region = (name: string) => screen.findByRole('region', { name });
/**
 * Everything that isn't a GET, so a DELETE is included too, in the order sent. Comparing the whole
 * list also proves that no further request went out.
 */
const posts = (api: ReturnType<typeof apiDouble>) => api.calls.filter((call) => call.method !== 'GET').map((call) => [call.method, call.path, call.body]);

describe('scheduled report delivery', () => {
  test('without a selected book only says so and asks for nothing', async () => {
    // No route is defined, because the panel must not call any.
    const { api } = await openPanel({}, { book: null });
    expect(screen.getByRole('status').textContent).toBe('Select an accounting book to view scheduled report delivery.');
    expect(api.calls).toEqual([]);
  });

  test.each([
    ['a user without settings.manage', { privileges: ['reports.view'] }],
    ['a closed book', { book: { id: 1, name: 'Main', status: 'closed' } as AccountingBook }],
    ['a password-protected book', { book: { id: 1, name: 'Main', status: 'active', passwordProtected: true } as AccountingBook }],
  ])('for %s the lists show with no prepare, stop or retry and no form', async (_case, options) => {
    // The run has failed, a status that offers a retry to a user who may manage. The missing
    // button is thus due to the case under test and not to the status.
    await openPanel({ 'GET /reports/schedules': () => listOf({ occurrences: [occurrence(3, 'failed')] }) }, options);
    expect(within(await region('Report schedules')).getByText('Trial balance')).toBeTruthy();
    expect(within(await region('Report delivery history')).getByText('Failed')).toBeTruthy();
    for (const name of ['Prepare due reports', 'Stop future runs', 'Retry delivery 3', 'Create report schedule']) expect(screen.queryByRole('button', { name })).toBeNull();
    // Reading stays possible in all three cases, so refreshing is still offered.
    expect(screen.getByRole('button', { name: 'Refresh delivery history' })).toBeTruthy();
  });

  test('creates a schedule with the typed recipients split, trimmed and in order, and reads the list again', async () => {
    // Replaced as soon as the second GET arrives, when the promise below hands out its `resolve`.
    // Until it is called the list keeps loading, which gives the test time to look at that state.
    let release: () => void = () => undefined;
    const { api, user } = await openPanel({
      'GET /reports/schedules': (_call, index) => (index === 0 ? listOf() : new Promise((resolve) => (release = () => resolve(listOf())))),
      'POST /reports/schedules': () => ({ id: 8 }),
    });
    await region('Report schedules');
    // Mixes a comma, semicolons and a line break. Between `;` and the next `;` there is only the
    // line break, an empty piece that must not become a recipient, so three addresses remain.
    await user.type(screen.getByRole('textbox', { name: /Recipient emails/ }), 'a@x.com, b@x.com;{Enter}; c@x.com');
    await user.click(screen.getByRole('button', { name: 'Create report schedule' }));
    // This text also shows that the second GET is under way. Calling `release` earlier would run
    // the empty function and leave the list loading.
    await screen.findByText('Loading report deliveries…');
    // The form is gone while the list is read again, so the values checked at the end must outlast
    // its absence.
    expect(screen.queryByRole('form', { name: 'Create a schedule' })).toBeNull();
    await act(async () => release());
    await screen.findByRole('form', { name: 'Create a schedule' });
    const [create] = api.calls.filter((call) => call.method === 'POST');
    // The start date is checked by its shape only, as the test doesn't type one. The recipients
    // must keep the order in which they were typed.
    expect(create!.body).toEqual({ report: 'trial-balance', frequency: 'monthly', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), recipients: ['a@x.com', 'b@x.com', 'c@x.com'] });
    expect(create!.headers.get('Content-Type')).toBe('application/json');
    // The text is kept just as typed, with its empty piece and line break; only the request gets
    // the split list.
    expect(screen.getByRole('textbox', { name: /Recipient emails/ })).toHaveValue('a@x.com, b@x.com;\n; c@x.com');
  });

  test('customer statements hide the recipients, send none and list the WhatsApp customers', async () => {
    // A customer statement carries no recipients of its own. The line in the list names the
    // customers who opted in instead.
    const statements = { ...schedule, id: 9, report: 'customer-statement', recipients: [] };
    const { api, user } = await openPanel({ 'GET /reports/schedules': () => listOf({ schedules: [statements] }), 'POST /reports/schedules': () => ({ id: 10 }) });
    expect(within(await region('Report schedules')).getByText('Next due: 2026-12-31 · Customers who opted in to WhatsApp')).toBeTruthy();
    await user.click(screen.getByRole('combobox', { name: 'Report' }));
    await user.click(await screen.findByRole('option', { name: 'Customer statements via WhatsApp' }));
    // The field must be gone and not merely empty, since the next click sends the form without any
    // address.
    expect(screen.queryByRole('textbox', { name: /Recipient emails/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Create report schedule' }));
    // Exactly one request is expected. `objectContaining` leaves the frequency and the start date
    // open, while `recipients` has to be an empty list.
    await waitFor(() => expect(posts(api)).toEqual([['POST', '/reports/schedules', expect.objectContaining({ report: 'customer-statement', recipients: [] })]]));
  });

  test('under a policy without report e-mail the note shows and only customer statements can be created', async () => {
    // Only the policy differs from the default answer, so the disabled button below is caused by
    // it alone.
    const { user } = await openPanel({ 'GET /reports/schedules': () => listOf({ deliveryPolicy: { managementEmailAllowed: false } }) });
    await region('Report schedules');
    expect(screen.getByText('Automatic report email is unavailable under the current export approval policy. Use an approved report export instead.')).toBeTruthy();
    // The form starts with a report that goes out by e-mail, which this policy rules out.
    expect(screen.getByRole('button', { name: 'Create report schedule' })).toBeDisabled();
    await user.click(screen.getByRole('combobox', { name: 'Report' }));
    await user.click(await screen.findByRole('option', { name: 'Customer statements via WhatsApp' }));
    // Choosing the WhatsApp report is enough to enable the button, as the policy concerns report
    // e-mail only.
    expect(screen.getByRole('button', { name: 'Create report schedule' })).toBeEnabled();
  });

  test('an uncertain run retries only through the confirmation; failed and deferred runs retry at once; accepted ones offer none', async () => {
    // One run for each case: 11 is uncertain, 12 has failed, 13 waits for its next attempt and 14
    // has been accepted. The ids return in the button names and in the request paths.
    const runs = [
      occurrence(11, 'unknown', { errorCode: 'PROVIDER_TIMEOUT' }),
      occurrence(12, 'failed', { errorCode: 'SMTP_REJECTED' }),
      occurrence(13, 'retrying', { nextAttemptAt: '2026-12-01T08:00:00Z' }),
      occurrence(14, 'succeeded'),
    ];
    const { api, user } = await openPanel({ 'GET /reports/schedules': () => listOf({ occurrences: runs }), 'POST /reports/schedules/occurrences/:id/retry': () => ({}) });
    const history = await region('Report delivery history');
    // `SMTP_REJECTED` is shown as words in lower case. Without a next attempt the line goes
    // straight from the count to the error.
    expect(within(history).getByText('Preparation attempts: 1 · smtp rejected')).toBeTruthy();
    // The expected time goes through the same formatter as the page, because the text depends on
    // the locale and the time zone of the machine.
    expect(within(history).getByText(`Preparation attempts: 1 · Next attempt: ${formatLocaleDateTime('2026-12-01T08:00:00Z')}`)).toBeTruthy();
    expect(within(history).queryByRole('button', { name: 'Retry delivery 14' })).toBeNull();

    await user.click(within(history).getByRole('button', { name: 'Retry delivery 11' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Retry an uncertain delivery?' });
    // The first click only opens the question; nothing may be sent until it is confirmed.
    expect(posts(api)).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'Retry with duplicate risk' }));
    // Waits for the confirmation to close before the next run is retried from the list.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // The region is looked up anew, since reading the list again after a retry can replace the
    // element held in `history`.
    await user.click(within(await region('Report delivery history')).getByRole('button', { name: 'Retry delivery 12' }));
    // Waiting for each request before the next click fixes their order for the comparison at the
    // end.
    await waitFor(() => expect(posts(api)).toHaveLength(2));
    await user.click(within(await region('Report delivery history')).getByRole('button', { name: 'Retry delivery 13' }));
    await waitFor(() => expect(posts(api)).toHaveLength(3));
    // Only the uncertain run carries `confirmUnknownDelivery`. The other two send an empty object,
    // so the flag isn't claimed where nobody was asked.
    expect(posts(api)).toEqual([
      ['POST', '/reports/schedules/occurrences/11/retry', { confirmUnknownDelivery: true }],
      ['POST', '/reports/schedules/occurrences/12/retry', {}],
      ['POST', '/reports/schedules/occurrences/13/retry', {}],
    ]);
  });

  test('a refused stop keeps its confirmation open with the message, and the list is not read again', async () => {
    const { api, user } = await openPanel({
      'GET /reports/schedules': () => listOf(),
      'DELETE /reports/schedules/:id': () => refusal(409, 'This schedule has already stopped.'),
    });
    // The button in the list and the one in the confirmation have the same name, so each is looked
    // up within its own region.
    await user.click(within(await region('Report schedules')).getByRole('button', { name: 'Stop future runs' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Stop future report runs?' });
    await user.click(within(dialog).getByRole('button', { name: 'Stop future runs' }));
    // The server's message is shown word for word, and the confirmation is still there beside it.
    expect((await screen.findByRole('alert')).textContent).toBe('This schedule has already stopped.');
    expect(screen.getByRole('alertdialog', { name: 'Stop future report runs?' })).toBeTruthy();
    expect(posts(api)).toEqual([['DELETE', '/reports/schedules/7', null]]);
    // The single GET is the one from opening the panel. A refused stop changed nothing, so there
    // is nothing to read again.
    expect(api.calls.filter((call) => call.method === 'GET')).toHaveLength(1);
  });

  test('shows each message and its answers; a queued one without a next time ends with a dash', async () => {
    // The first message waits without a planned time; the second has failed and has one event.
    // Together they cover a line with the "Next:" part, a line without it, and an event below its
    // message.
    const messages = [
      { id: 1, recipientEmail: 'a@x.com', status: 'queued', attemptCount: 0, errorCategory: null, nextAttemptAt: null, events: [] },
      { id: 2, recipientEmail: 'b@x.com', status: 'failed', attemptCount: 1, errorCategory: 'smtp_rejected', nextAttemptAt: null, events: [{ at: '2026-11-30T09:00:00Z', status: 'failed', errorCategory: 'smtp_rejected' }] },
    ];
    // Opened without `settings.manage`, so this also shows that messages and events can be read
    // without the right to retry.
    await openPanel({ 'GET /reports/schedules': () => listOf({ occurrences: [occurrence(5, 'bounced', { report: 'cash-forecast', messages })] }) }, { privileges: ['reports.view'] });
    const history = await region('Report delivery history');
    // `cash-forecast` appears as the server wrote it, and so does the status `bounced` below,
    // unlike `trial-balance` and `failed`, which get labels.
    expect(within(history).getByText('cash-forecast · 2026-11-30')).toBeTruthy();
    expect(within(history).getByText('bounced')).toBeTruthy();
    // The messages sit in a collapsed `details` element. `getByText` finds them all the same,
    // because it doesn't check visibility.
    expect(within(history).getByText('Email delivery attempts')).toBeTruthy();
    // A null time gives a dash. The "Next:" part belongs to queued and retrying messages only, so
    // the failed one below ends with its error.
    expect(within(history).getByText('a@x.com · queued · 0 attempts · Next: —')).toBeTruthy();
    expect(within(history).getByText('b@x.com · failed · 1 attempts · smtp rejected')).toBeTruthy();
    // The event repeats the error of its message but has a time of its own, formatted here as the
    // page does it.
    expect(within(history).getByText(`${formatLocaleDateTime('2026-11-30T09:00:00Z')} · failed · smtp rejected`)).toBeTruthy();
  });

  test('an answer without the two lists is unreadable, and a failed refresh keeps the list it had', async () => {
    // The route reads this variable on each call, so assigning a new value decides what the next
    // refresh receives.
    let answer: unknown = listOf();
    const { user } = await openPanel({ 'GET /reports/schedules': () => answer });
    await region('Report schedules');
    answer = refusal(500, 'Ledger offline');
    await user.click(screen.getByRole('button', { name: 'Refresh delivery history' }));
    // After a failed refresh the message and the earlier list are on the page together.
    expect((await screen.findByRole('alert')).textContent).toBe('Ledger offline');
    expect(screen.getByRole('region', { name: 'Report schedules' })).toBeTruthy();
    // `occurrences` is missing, so the answer counts as unreadable although the request itself
    // succeeded. It is not taken for an empty history.
    answer = { schedules: [] };
    await user.click(screen.getByRole('button', { name: 'Refresh delivery history' }));
    // An alert from the refresh before may still be on the page, so the test waits for the text to
    // change. Waiting just for an alert could end at once with "Ledger offline".
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Scheduled report history could not be read'));
  });
});
