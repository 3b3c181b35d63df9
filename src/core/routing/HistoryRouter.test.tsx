/*
 * Checks that address parameters changed in quick succession build on one another instead of on
 * the last rendered address. A small component turns button clicks into parameter changes under a
 * router over a memory history. The test compares the history's state, which moves at once, with
 * the text that appears after the router's transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { HistoryRouter } from './HistoryRouter';
import { useSearchParamsChange } from './historyHooks';
import { createMemoryHistory } from './navigationHistory';
import { useLocation } from './router';

function Filters() {
  const change = useSearchParamsChange();
  const { search } = useLocation();
  return (
    <>
      <output aria-label="Address">{search}</output>
      <button type="button" onClick={() => change((next) => next.set('role', 'vendor'))}>
        Suppliers
      </button>
      <button type="button" onClick={() => change((next) => next.set('sort', 'name:desc'))}>
        Sort
      </button>
      <button
        type="button"
        onClick={() => {
          // Both changes run in one click handler, so no render happens between them; the second
          // has to start from the address the first has just set.
          change((next) => next.set('role', 'customer'));
          change((next) => next.set('page', '2'), true);
        }}
      >
        Customers, page 2
      </button>
    </>
  );
}

test('a change keeps the parameters of changes asked for before it, whether or not they are shown yet', async () => {
  const history = createMemoryHistory({ initialEntries: ['/contacts?q=Zed'] });
  render(
    <HistoryRouter history={history}>
      <Filters />
    </HistoryRouter>,
  );
  // Both clicks land before the router renders the first new address.
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Suppliers' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
  });
  expect(history.state.location.search).toBe('?q=Zed&role=vendor&sort=name%3Adesc');
  expect(await screen.findByText('?q=Zed&role=vendor&sort=name%3Adesc')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Customers, page 2' }));
  // Setting role again keeps its place after q, while page is new and goes to the end.
  expect(history.state.location.search).toBe('?q=Zed&role=customer&sort=name%3Adesc&page=2');
  expect(history.state.action).toBe('REPLACE');
});
