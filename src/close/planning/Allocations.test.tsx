/*
 * Renders the allocations page against a fake API and checks which preview the run card shows and
 * what a post sends. The default routes serve two rules, an open and a locked period, one account
 * and one department; a test overrides only the routes whose answers it needs to control. Both
 * tests go through the same path: choose a rule, choose a period, preview, then look at the post
 * button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { apiDouble, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { Allocations } from './Allocations';

// The run card holds a preview only for the rule and period it was asked for, and posts that pair.

const toasts = recordToasts();
let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

/**
 * Both rules are alike except for id and name, so a difference between them in a test can only
 * come from which one is chosen.
 */
const rule = (id: number, name: string) => ({
  id,
  name,
  sourceAccountId: 30,
  basis: 'fixed_percent',
  statisticalAccountId: null,
  frequency: 'monthly',
  status: 'active',
  targets: [{ dimensionType: 'department', dimensionId: 4, weight: 100 }],
  updatedAt: '2026-04-01T10:00:00.000Z',
});
const rules = [rule(1, 'Rent'), rule(2, 'Power')];
/**
 * With a single target of weight 100 the one line carries the whole pool, so a pool of 250 gives
 * an amount of 250.
 */
const previewOf = (pool: number) => ({ pool, lines: [{ dimensionType: 'department', dimensionId: 4, weight: 100, amount: pool }] });

/**
 * Overrides are spread last and therefore replace the default handler of the same route. The
 * returned double also records the calls, which the second test reads back.
 */
function allocationsApi(overrides: ApiRoutes = {}) {
  return apiDouble({
    'GET /allocations/rules': () => rules,
    'GET /gl/accounts': () => [{ id: 30, code: '6150', name: 'Facilities', type: 'expense', isPosting: true }],
    'GET /gl/periods': () => [
      { id: 7, name: 'FY2031-P01', isLocked: false },
      { id: 8, name: 'FY2031-P02', isLocked: true },
    ],
    'GET /gl/projects': () => [],
    'GET /departments': () => [{ id: 4, code: 'OPS', name: 'Operations', assignment: null, notes: null, isActive: true, updatedAt: '2026-04-01T10:00:00.000Z' }],
    'GET /allocations/statistical-accounts': () => [],
    'GET /allocations/rules/:id': (call) => ({ ...rules.find((entry) => String(entry.id) === call.params.id), runs: [] }),
    'POST /allocations/rules/:id/preview': () => previewOf(250),
    'POST /allocations/rules/:id/run': () => ({ id: 1 }),
    ...overrides,
  });
}

/**
 * Waits for the heading with the rule's name, which appears only when the rule has finished
 * loading, so later steps do not act on a card that is still loading.
 */
async function openRule(name: string) {
  fireEvent.click(await screen.findByText(name));
  return screen.findByRole('heading', { name: `Run allocation — ${name}` });
}

/**
 * Only the first ten characters are typed, which is exactly the period name: 'FY2031-P02 · locked'
 * is searched as 'FY2031-P02'. The option is then matched by its full label, marker included.
 */
async function choosePeriod(label: string) {
  const select = screen.getByRole('combobox', { name: 'Period' });
  fireEvent.focus(select);
  fireEvent.change(select, { target: { value: label.slice(0, 10) } });
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

const postButton = () => screen.getByRole('button', { name: 'Post allocation' });

test('a preview is dropped when the period changes and a failed one removes the one shown; a pool of 0 offers no post', async () => {
  // The route calls whatever this variable holds at that moment, so reassigning it changes the
  // next preview answer without rendering the page again.
  let answer: () => unknown = () => previewOf(250);
  allocationsApi({ 'POST /allocations/rules/:id/preview': () => answer() });
  renderRoute(<Allocations />, '/gl/allocations');
  await openRule('Rent');
  await choosePeriod('FY2031-P01');
  await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
  expect(await screen.findByText('OPS · Operations')).toBeInTheDocument();
  expect(postButton()).toBeEnabled();

  // The locked period is offered, marked; choosing it drops the preview made for the other one.
  await choosePeriod('FY2031-P02 · locked');
  expect(screen.queryByText('Pool to allocate:')).toBeNull();
  expect(postButton()).toBeDisabled();

  // A pool of 0 is a successful answer: the preview is shown with its note, but there is nothing
  // to post.
  answer = () => previewOf(0);
  await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
  expect(await screen.findByText('(no debit pool on the source account for this period)')).toBeInTheDocument();
  expect(postButton()).toBeDisabled();

  // The zero-pool preview is still on screen here, so its absence afterwards shows that a failed
  // request clears it.
  answer = () => refusal(422, 'Headcount has no values above 0 for FY2031-P02.');
  await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Preview failed', message: 'Headcount has no values above 0 for FY2031-P02.', tone: 'error' }));
  expect(screen.queryByText('Pool to allocate:')).toBeNull();
});

test('a late preview for a rule no longer chosen is ignored, and the post sends exactly the previewed pair', async () => {
  // Collects the resolvers of rule 1's previews, so the test decides when the answer arrives. Rule
  // 2 is answered at once with a different pool, 120 against 999.
  const late: Array<() => void> = [];
  const api = allocationsApi({
    'POST /allocations/rules/:id/preview': (call) =>
      call.params.id === '1' ? new Promise((resolve) => late.push(() => resolve(previewOf(999)))) : previewOf(120),
    'POST /allocations/rules/:id/run': () => refusal(403, 'Access denied (needs privilege: gl.manage).'),
  });
  renderRoute(<Allocations />, '/gl/allocations');
  await openRule('Rent');
  await choosePeriod('FY2031-P01');
  fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
  // The request must have reached the route before the rule is switched; otherwise there would be
  // no late answer to release.
  await waitFor(() => expect(late).toHaveLength(1));

  await openRule('Power');
  // Releases rule 1's answer while rule 2 is chosen. Wrapping it in act lets the resulting state
  // updates settle before the next lines assert that nothing appeared.
  await act(async () => late[0]?.());
  expect(screen.queryByText('Pool to allocate:')).toBeNull();
  expect(postButton()).toBeDisabled();

  // No period is chosen again: the choice of FY2031-P01 outlives the change of rule, which is why
  // the post below carries period 7.
  await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
  expect(await screen.findByText('Pool to allocate:')).toBeInTheDocument();
  await userEvent.click(postButton());
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Post failed', message: 'Access denied (needs privilege: gl.manage).', tone: 'error' }));
  const [run] = api.callsTo('/allocations/rules/2/run', 'POST');
  // Compares the raw body, so an additional field in the request would fail the test as well as a
  // wrong period.
  expect(run?.bodyText).toBe('{"periodId":7}');
  expect(api.callsTo('/allocations/rules/1/run')).toHaveLength(0);
  // A refused post keeps the preview and its button.
  expect(within(screen.getByRole('region', { name: 'Run allocation' })).getByText('Pool to allocate:')).toBeInTheDocument();
  expect(postButton()).toBeEnabled();
});
