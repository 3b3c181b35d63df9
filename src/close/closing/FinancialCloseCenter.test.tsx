/*
 * Renders the whole close centre against a doubled API and checks it through the page's text and
 * buttons, the requests sent and the toasts raised. closeApi supplies a default answer for the
 * routes the page reads, and a test replaces just those it is about. signIn sets the privileges
 * that decide which actions are offered. Both come before renderRoute in each test, because the
 * page starts loading as soon as it is mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, todayLocalDate, type SessionUser } from '../../core';
import { apiDouble, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { FinancialCloseCenter } from './FinancialCloseCenter';

/**
 * Checks that wait for a toast read at(-1), the newest entry, so earlier toasts do not disturb
 * them; the stale-lock test filters the whole list for errors instead.
 */
const toasts = recordToasts();
let restoreDialogs: () => void;
/**
 * act lets the state updates caused by the new user settle before the test goes on. The cast
 * allows a user with just the fields given here.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges } as SessionUser));

beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
// Signing out keeps the privileges of one test from reaching the next.
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

/**
 * Both periods are open, so each row offers Lock, and the calendar starts on P01 with P02 left to
 * move on to. Neither has an updatedAt, which is why the first lock request carries null as its
 * expected version.
 */
const periods = [
  { id: 1, name: 'FY2026-P01', startDate: '2026-01-01', endDate: '2026-01-31', isLocked: false },
  { id: 2, name: 'FY2026-P02', startDate: '2026-02-01', endDate: '2026-02-28', isLocked: false },
];

/**
 * The version the lock route below gives a locked period; the first test expects it back when the
 * period is reopened.
 */
const lockedAt = '2026-04-02T09:00:00.000Z';

/**
 * The overrides are spread last, so a test's route replaces the default under the same key. The
 * default tasks cover pending, na and done, and the two checks both fail with different
 * severities, so one calendar shows each of those branches.
 */
function closeApi(overrides: ApiRoutes = {}) {
  return apiDouble({
    'GET /gl/periods': () => periods,
    'GET /gl/fiscal-years': () => [{ id: 1, name: 'FY2026', startDate: '2026-01-01', endDate: todayLocalDate(), isClosed: false }],
    'GET /gl/journals': () => ({ items: [{ status: 'draft' }], total: 1, page: 1, pageSize: 20 }),
    'GET /gl/aging': () => ({ ar: { total: 0 }, ap: { total: 0 } }),
    'GET /reports/close-status': () => ({ activeFixedAssetCount: 0 }),
    'GET /gl/periods/:name/close-calendar': () => ({
      progress: { done: 2, total: 5, percent: 40 },
      tasks: [
        { id: 11, title: 'Review and post journals', status: 'pending', updatedAt: '2026-04-01T10:00:00.000Z' },
        { id: 12, title: 'Not applicable here', status: 'na' },
        { id: 13, title: 'Signed', status: 'done', signedOffByName: 'Ada Owner' },
      ],
      automatedChecks: {
        checks: [
          { key: 'drafts', label: 'Drafts in the period', passed: false, severity: 'block' },
          { key: 'depreciation', label: 'Depreciation posted', passed: false, severity: 'warn' },
        ],
      },
    }),
    'PUT /gl/periods/:name/lock': (call) => {
      // Answers with the named period in the state the request asked for, and with a version only
      // when it is locked, so the page has a changed updatedAt to carry into its next request.
      const { isLocked } = call.body as { isLocked: boolean };
      return { ...periods.find((period) => period.name === call.params.name), isLocked, updatedAt: isLocked ? lockedAt : null };
    },
    'PUT /gl/close-tasks/:id': () => ({}),
    ...overrides,
  });
}

test('the checklist counts the draft; Lock sends the wanted state over the lock it read, toasts the period and offers Reopen over the new lock', async () => {
  await signIn(['reports.view', 'settings.manage', 'gl.manage']);
  const api = closeApi();
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  expect(await screen.findByText('1 draft or unposted journal entry must be posted or deleted before close.')).toBeInTheDocument();
  // The double gives the same journals whatever the query, so the text above would appear without
  // the filter too; this proves the page asked for drafts.
  expect(api.callsTo('/gl/journals')[0]?.query.get('filter.status')).toBe('draft');

  // The selector keeps to the table cell, since the calendar's title also holds the period's name.
  const row = screen.getByText('FY2026-P01', { selector: 'td' }).closest('tr') as HTMLElement;
  await userEvent.click(within(row).getByRole('button', { name: 'Lock' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Period locked', message: 'FY2026-P01', tone: 'success' }));
  // P01 was read without an updatedAt, and the request must say so with an explicit null.
  expect(api.callsTo('/gl/periods/FY2026-P01/lock', 'PUT')[0]?.body).toEqual({ isLocked: true, expectedUpdatedAt: null });
  // The row found before the lock still serves: rows are keyed by period name, so React keeps the
  // element when the answer replaces the entry.
  expect(within(row).getByRole('button', { name: 'Reopen' })).toBeEnabled();
  // The calendar moves on to the next open period.
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Close calendar — FY2026-P02' })).toBeInTheDocument());
  await userEvent.click(within(row).getByRole('button', { name: 'Reopen' }));
  // The expected version is now the one from the lock's answer, not the null of the first load.
  // Sending the old one would make a server that compares versions refuse the reopening.
  await waitFor(() => expect(api.callsTo('/gl/periods/FY2026-P01/lock', 'PUT')[1]?.body).toEqual({ isLocked: false, expectedUpdatedAt: lockedAt }));
});

test('a lock changed by someone else since the page read it shows the reload notice, and Reload reads the periods again', async () => {
  await signIn(['reports.view', 'settings.manage', 'gl.manage']);
  const api = closeApi({ 'PUT /gl/periods/:name/lock': () => refusal(409, 'This record was changed by someone else. Reload it and try again.', { code: 'STALE_UPDATE' }) });
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  const row = (await screen.findByText('FY2026-P01', { selector: 'td' })).closest('tr') as HTMLElement;
  await userEvent.click(within(row).getByRole('button', { name: 'Lock' }));
  const notice = await screen.findByText('This record was changed by someone else.');
  // A stale lock is told by the notice alone, without an error toast.
  expect(toasts.toasts.filter((toast) => toast.tone === 'error')).toEqual([]);
  // Counted just before the press, so the check below does not depend on how many reads came
  // earlier.
  const reads = api.callsTo('/gl/periods').length;
  await userEvent.click(within(notice.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Reload' }));
  await waitFor(() => expect(api.callsTo('/gl/periods').length).toBe(reads + 1));
  // The notice goes when the reload begins, not when its answer arrives.
  expect(screen.queryByText('This record was changed by someone else.')).toBeNull();
});

test('the calendar shows its progress pill, Start on a pending task only, and gate-check states', async () => {
  await signIn(['reports.view', 'settings.manage']);
  const api = closeApi();
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  expect(await screen.findByText('2/5 · 40%')).toBeInTheDocument();
  const checks = screen.getByRole('region', { name: 'Automated gate checks' });
  // Both checks have passed false, so the severity alone makes the difference between Blocking and
  // Warning.
  expect(within(within(checks).getByText('Drafts in the period').closest('li') as HTMLElement).getByText('Blocking')).toBeInTheDocument();
  expect(within(within(checks).getByText('Depreciation posted').closest('li') as HTMLElement).getByText('Warning')).toBeInTheDocument();

  const notApplicable = screen.getByText('Not applicable here').closest('li') as HTMLElement;
  // An na task can be signed off but not started, while the done task below has no button at all.
  expect(within(notApplicable).queryByRole('button', { name: 'Start' })).toBeNull();
  expect(within(notApplicable).getByRole('button', { name: 'Sign off' })).toBeInTheDocument();
  expect(within(screen.getByText('Signed').closest('li') as HTMLElement).queryByRole('button')).toBeNull();

  await userEvent.click(within(screen.getByText('Review and post journals').closest('li') as HTMLElement).getByRole('button', { name: 'Start' }));
  // The task starts over the version the calendar showed.
  await waitFor(() => expect(api.callsTo('/gl/close-tasks/11', 'PUT')[0]?.bodyText).toBe('{"status":"in_progress","expectedUpdatedAt":"2026-04-01T10:00:00.000Z"}'));
  // One read when the calendar appeared and one after the change.
  await waitFor(() => expect(api.callsTo('/gl/periods/FY2026-P01/close-calendar')).toHaveLength(2));
});

test('without settings.manage the lock notice shows and Lock, Start and Sign off are withheld', async () => {
  await signIn(['reports.view']);
  closeApi();
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  expect(await screen.findByText('Period locks require settings.manage.')).toBeInTheDocument();
  // Waiting for both rows makes sure the periods have loaded; the loop would otherwise have
  // nothing to check.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Lock' })).toHaveLength(2));
  for (const button of screen.getAllByRole('button', { name: 'Lock' })) expect(button).toBeDisabled();
  // The progress pill shows that the calendar has loaded, so the missing Start button below is
  // withheld and not merely late. The period rows differ: they keep their Lock button and disable
  // it.
  expect(await screen.findByText('2/5 · 40%')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  expect(screen.getByText('Posting requires gl.manage.')).toBeInTheDocument();
  expect(screen.getByText('Closing requires both settings.manage and gl.manage.')).toBeInTheDocument();
});

// netAdjustment is 0.008 and apDelta is -0.004 in both cases, so the receivables delta alone
// decides. At 0.004 both deltas are under half a cent in size and there is nothing to post; at
// -0.005 the half cent is reached and the button is enabled.
test.each([
  [0.004, -0.004, false],
  [-0.005, -0.004, true],
])('an FX preview with receivables %s and payables %s: Post revaluation journal enabled %s', async (arDelta, apDelta, enabled) => {
  await signIn(['reports.view', 'gl.manage']);
  const api = closeApi({
    'GET /gl/fx-revaluation/preview': () => ({ details: [], skipped: [], arDelta, apDelta, netAdjustment: 0.008, documentCount: 0 }),
    'POST /gl/fx-revaluation/post': () => ({ posted: true, journal: { entryNumber: 'JE-9' }, netAdjustment: -0.001 }),
  });
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  await userEvent.click(await screen.findByRole('button', { name: 'Preview revaluation' }));
  const post = await screen.findByRole('button', { name: 'Post revaluation journal' });
  expect(post.hasAttribute('disabled')).toBe(!enabled);
  // The first case ends with the disabled button; the second goes on through the confirmation to
  // the posted journal.
  if (!enabled) return;
  await userEvent.click(post);
  const dialog = await screen.findByRole('alertdialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Post journal' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'FX revaluation posted', message: 'Journal JE-9 posted and scheduled to auto-reverse.' }));
  // Only the presence of a key is checked here; its reuse on a retry has a test of its own below.
  expect(api.callsTo('/gl/fx-revaluation/post', 'POST')[0]?.headers.get('Idempotency-Key')).toBeTruthy();
  // The page reloads after a posted revaluation.
  await waitFor(() => expect(api.callsTo('/gl/periods')).toHaveLength(2));
});

// closeApi sets the year's end to today's local date, so this holds on whatever day it runs. Both
// privileges are granted, so the disabled preview button comes from the date and not from missing
// rights.
test('a year ending today is Open and not offered for close', async () => {
  await signIn(['reports.view', 'gl.manage', 'settings.manage']);
  closeApi();
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  const status = await screen.findByRole('region', { name: 'Fiscal-year status' });
  expect(within(status).getByText('Open for posting')).toBeInTheDocument();
  expect(screen.getByText('No fiscal year can be closed yet. Its full end date must pass first.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Preview year-end close' })).toBeDisabled();
});

test('a revaluation sent again after a lost reply carries the same Idempotency-Key', async () => {
  await signIn(['reports.view', 'gl.manage']);
  const api = closeApi({
    'GET /gl/fx-revaluation/preview': () => ({ details: [], skipped: [], arDelta: 4, apDelta: 0, netAdjustment: 4, documentCount: 1 }),
    'POST /gl/fx-revaluation/post': (_call, index) => {
      // The first call fails as fetch does when no reply arrives, which leaves the client unable
      // to tell whether the journal was posted. The second call succeeds.
      if (index === 0) throw new TypeError('Failed to fetch');
      return { posted: true, journal: { entryNumber: 'JE-9' }, netAdjustment: 4 };
    },
  });
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  await userEvent.click(await screen.findByRole('button', { name: 'Preview revaluation' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Post revaluation journal' }));
  const dialog = await screen.findByRole('alertdialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Post journal' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'FX revaluation failed', tone: 'error' }));
  // The confirmation stays open for the retry.
  await userEvent.click(within(dialog).getByRole('button', { name: 'Post journal' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'FX revaluation posted' }));
  const [first, second] = api.callsTo('/gl/fx-revaluation/post', 'POST').map((call) => call.headers.get('Idempotency-Key'));
  expect(first).toBeTruthy();
  // The same key lets a server recognise the retry as the request it may already have carried out;
  // a new key could post the revaluation twice.
  expect(second).toBe(first);
});

test('refused aging and close status count as absent; a refused period list fails the load with the page error', async () => {
  await signIn(['reports.view']);
  // These two reads are optional to the page: a refused aging gives totals of 0, hence the
  // receivables text below, and no alert is raised for either.
  closeApi({ 'GET /gl/aging': () => refusal(500, 'Aging is down.'), 'GET /reports/close-status': () => refusal(403, 'No.') });
  const first = renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  expect(await screen.findByText('1 draft or unposted journal entry must be posted or deleted before close.')).toBeInTheDocument();
  expect(screen.getByText('No outstanding receivables.')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  // Removed first, so that the alert and texts found below can only come from the second page.
  first.unmount();

  closeApi({ 'GET /gl/periods': () => refusal(500, 'Periods are down.') });
  renderRoute(<FinancialCloseCenter />, '/reports/close-center');
  // The page shows its own wording here, not the server's 'Periods are down.'
  expect(await screen.findByRole('alert')).toHaveTextContent('Could not load close center data.');
  expect(screen.getByText('No accounting periods found yet.')).toBeInTheDocument();
});
