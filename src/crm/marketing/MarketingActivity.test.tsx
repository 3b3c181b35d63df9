/*
 * Drives the marketing activity screen against a doubled endpoint and checks its failure text, its
 * paging limit and what it shows during a refresh. Each test sets up its answer before rendering,
 * because the screen sends its request as soon as it mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute } from '../../testing';
import { MarketingActivity } from './MarketingActivity';

let restore: () => void;
beforeEach(() => {
  // Kept so that afterEach can undo this very installation before the next test makes its own.
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * `period` is the daily table's row key, so each row needs a different one: days(2) gives
 * 2026-03-01 with total 1 and 2026-03-02 with total 2. A count above 31 would produce dates that
 * do not exist.
 */
const days = (count: number) => Array.from({ length: count }, (_, index) => ({ period: `2026-03-${String(index + 1).padStart(2, '0')}`, total: index + 1 }));
/**
 * The tables share their row and button roles, so queries are confined to the section around one
 * heading.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;

test('a refused request reads as the page’s own failure, whatever the server says', async () => {
  apiDouble({ 'GET /admin/marketing-activity': () => jsonResponse({ message: 'Access denied (needs privilege: marketing.activity.read).' }, 403) });
  renderRoute(<MarketingActivity />, '/admin/marketing-activity');
  expect(await screen.findByRole('alert')).toHaveTextContent('Marketing activity could not be loaded.');
  expect(screen.queryByRole('table')).toBeNull();
});

test.each([
  [25, false],
  [26, true],
])('%s daily rows page by 25: %s', async (count, paged) => {
  apiDouble({ 'GET /admin/marketing-activity': () => ({ performance: [], daily: days(count) }) });
  renderRoute(<MarketingActivity />, '/admin/marketing-activity');
  await screen.findByRole('heading', { name: 'Daily registrations' });
  const daily = within(section('Daily registrations'));
  // The header is a row too, hence the minus 1. With 26 days the first page holds 25 rows and the
  // last one waits behind the next button.
  expect(daily.getAllByRole('row').length - 1).toBe(Math.min(count, 25));
  expect(daily.queryByRole('button', { name: /next/i }) !== null).toBe(paged);
  // An answer without `monthly` shows that table empty.
  expect(within(section('Monthly registrations')).getByText('No monthly activity yet.')).toBeInTheDocument();
  expect(within(section('Monthly registrations')).getByText('Activity appears here after contacts are registered.')).toBeInTheDocument();
});

test('"Refresh" hides the tables until the new answer arrives', async () => {
  let release: (value: unknown) => void = () => undefined;
  // The first call answers at once; the second returns a promise that stays open until `release`
  // is called, which holds the screen in its loading state while the old row is checked to be
  // gone.
  const api = apiDouble({
    'GET /admin/marketing-activity': (_call, index) =>
      index === 0 ? { performance: [{ userId: 2, name: 'Mina', total: 3, customers: 2, vendors: 1, today: 1, thisMonth: 3 }] } : new Promise((resolve) => (release = resolve)),
  });
  renderRoute(<MarketingActivity />, '/admin/marketing-activity');
  expect(await screen.findByText('Mina')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Refresh' }));
  expect(await screen.findByText('Loading activity…')).toBeInTheDocument();
  expect(screen.queryByText('Mina')).toBeNull();
  release({ performance: [{ userId: 2, name: 'Mina', total: 4, customers: 3, vendors: 1, today: 2, thisMonth: 4 }] });
  await waitFor(() => expect(screen.getByText('Mina')).toBeInTheDocument());
  expect(api.callsTo('/admin/marketing-activity')).toHaveLength(2);
});
