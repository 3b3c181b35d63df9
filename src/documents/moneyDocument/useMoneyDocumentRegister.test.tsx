/*
 * Drives the register hook inside a real in-memory router to check that address, query and rows
 * stay in step through paging, sorting, searching and history moves. Each register load is parked
 * in a list until the test answers it, so a stale answer can be delivered after a newer one. Fake
 * timers control the search delay, and every step runs inside act so effects finish before the
 * assertions read the state.
 */
import { act, render } from '@testing-library/react';
import { RouterProvider, createMemoryRouter } from '../../core';
import type { MoneyReferenceData } from './moneyDocumentApi';
import { useMoneyDocumentRegister, type MoneyDocumentRegisterConfig, type MoneyDocumentRegisterState } from './useMoneyDocumentRegister';

interface Row {
  id: number;
}

interface PendingLoad {
  query: { page: number; sortKey: string; sortDir: string; search: string };
  answer: (rows: number[]) => Promise<void>;
}

const reference: MoneyReferenceData = { bankAccounts: [], currencies: [{ id: 1, code: 'USD' }], moneySettings: null };

/** The query a register load asked for, read back from its query text. */
function askedQuery(search: string): PendingLoad['query'] {
  const keys = new URLSearchParams(search);
  return { page: Number(keys.get('page')), sortKey: keys.get('sortKey') ?? '', sortDir: keys.get('sortDir') ?? '', search: keys.get('search') ?? '' };
}

function setup() {
  const loads: PendingLoad[] = [];
  const config: MoneyDocumentRegisterConfig<Row, MoneyReferenceData> = {
    address: { deepLinkKey: 'paymentId' },
    pagingAddsHistory: true,
    deepLinkLeads: true,
    loadReference: () => Promise.resolve(reference),
    // Each load waits for the test to answer it, so answers can come in any order; an aborted load
    // still answers, as a reply already on its way would.
    register: {
      path: '/payments',
      load: (search) =>
        new Promise((resolve) => {
          const query = askedQuery(search);
          loads.push({
            query,
            answer: async (ids) => {
              // Echoing the asked page keeps the hook from moving its query to a different page; a
              // total of 3 at page size 2 makes page 2 the last.
              resolve({ paged: true, rows: ids.map((id) => ({ id })), total: 3, page: query.page, summary: null });
              // The empty act lets the resolved promise and the renders it causes finish before
              // the caller continues.
              await act(async () => {});
            },
          });
        }),
    },
    readRegister: (answer) => {
      const paged = answer as { rows: Row[]; total: number; page: number };
      return { rows: paged.rows, serverPaged: true, rowCount: paged.total, page: paged.page, summary: null };
    },
    loadOne: () => Promise.resolve({ paged: false, rows: [] }),
    readOne: () => null,
    visibleRows: (rows) => [...rows],
    unavailableMessage: 'Unavailable.',
    loadFailedMessage: 'Could not load.',
  };
  // Replaced on every render, so call register() again after each act instead of keeping its
  // result.
  const state: { current: MoneyDocumentRegisterState<Row, MoneyReferenceData> | null } = { current: null };
  function Register() {
    state.current = useMoneyDocumentRegister(config, null);
    return null;
  }
  // Only pageSize is given; on mount the hook replaces this entry with the full query, which is
  // why the last back step finds page 1 and id:desc in the address.
  const router = createMemoryRouter([{ path: '/', element: <Register /> }], { initialEntries: ['/?pageSize=2'] });
  render(<RouterProvider router={router} />);
  const register = () => state.current!;
  const address = () => {
    const keys = new URLSearchParams(router.state.location.search);
    return [keys.get('page'), keys.get('sort'), keys.get('q')];
  };
  const shownIds = () => register().shown.map((row) => row.id);
  const latestLoad = () => loads[loads.length - 1];
  return { router, register, address, shownIds, loads, latestLoad };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('after back, the rows are those of the address, whichever load answers last', async () => {
  const { router, register, address, shownIds, latestLoad } = setup();
  await act(async () => {});
  await latestLoad().answer([3, 2]);
  // Paging and then sorting each push an entry, since pagingAddsHistory is set; sorting also
  // returns to page 1.
  await act(async () => register().setPaging({ page: 2, pageSize: 2 }));
  await latestLoad().answer([1]);
  await act(async () => register().sortBy('amount'));
  await latestLoad().answer([2, 3]);
  expect(address()).toEqual(['1', 'amount:asc', null]);

  await act(async () => register().setSearch('PAY-H'));
  // Exactly the hook's quiet time, after which the typed text settles. It replaces the sort's
  // entry rather than adding one, so a single step back reaches page 2.
  await act(async () => vi.advanceTimersByTime(250));
  const searched = latestLoad();
  expect(searched.query).toMatchObject({ page: 1, sortKey: 'amount', search: 'PAY-H' });
  expect(address()).toEqual(['1', 'amount:asc', 'PAY-H']);

  // Every address seen from the back step on is the one stepped to: none puts the left query back.
  const seen: string[][] = [];
  router.subscribe(() => seen.push(address().map(String)));
  await act(async () => router.navigate(-1));
  // Well past the 250 ms delay, so a leftover search timer would show itself here.
  await act(async () => vi.advanceTimersByTime(1000));
  // The set folds repeated notifications; any other address, however brief, would add a second
  // element.
  expect([...new Set(seen.map((each) => each.join(' ')))]).toEqual(['2 id:desc null']);
  expect(address()).toEqual(['2', 'id:desc', null]);
  const back = latestLoad();
  expect(back.query).toMatchObject({ page: 2, sortKey: 'id', sortDir: 'desc', search: '' });
  await back.answer([1]);
  // The abandoned search answers last, yet row 1 must stay.
  await searched.answer([2, 3]);
  await act(async () => vi.advanceTimersByTime(1000));
  expect(address()).toEqual(['2', 'id:desc', null]);
  expect(shownIds()).toEqual([1]);
  expect(register().query).toMatchObject({ page: 2, sortKey: 'id', sortDir: 'desc', search: '' });

  await act(async () => router.navigate(-1));
  await latestLoad().answer([3, 2]);
  expect(address()).toEqual(['1', 'id:desc', null]);
  expect(shownIds()).toEqual([3, 2]);

  await act(async () => router.navigate(1));
  await act(async () => router.navigate(1));
  // Passing through page 2 is not answered; only the load for the final address is.
  await latestLoad().answer([2, 3]);
  expect(address()).toEqual(['1', 'amount:asc', 'PAY-H']);
  expect(register().query).toMatchObject({ page: 1, sortKey: 'amount', sortDir: 'asc', search: 'PAY-H' });
  expect(shownIds()).toEqual([2, 3]);
});
