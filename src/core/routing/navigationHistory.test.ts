/*
 * Checks how the histories move between addresses and how a blocker holds a move until it is
 * proceeded or reset. Memory histories cover the blocking rules, mostly with immediate assertions;
 * the browser and hash histories share one suite that works on the real window, where steps back
 * finish later and have to be waited for. A common helper registers the blocker and records each
 * question put to it, so the tests can also prove that repeated or restoring steps are not asked
 * about again.
 */
import { waitFor } from '@testing-library/react';
import { createBrowserHistory, createHashHistory, createMemoryHistory, type BlockerArgs, type NavigationHistory } from './navigationHistory';

// A blocker that holds every move away from the current path and records what it was asked.
function holdLeaving(history: NavigationHistory) {
  const asked: BlockerArgs[] = [];
  history.setBlocker('leave', (args) => {
    asked.push(args);
    // Only the path counts, so a move that changes just the search or the hash would pass.
    return args.currentLocation.pathname !== args.nextLocation.pathname;
  });
  // Read through a function because the blocker's state changes with each step; a value taken once
  // would go stale.
  const blocker = () => history.state.blockers.get('leave');
  const at = () => `${history.state.location.pathname}${history.state.location.search}${history.state.location.hash}`;
  return { asked, blocker, at };
}

describe('a memory history', () => {
  test('holds a push until it is proceeded, then makes it', () => {
    const history = createMemoryHistory({ initialEntries: ['/gl'] });
    const seen: string[] = [];
    history.subscribe((state) => seen.push(state.blockers.get('leave')?.state ?? 'none'));
    const { asked, blocker, at } = holdLeaving(history);

    history.navigate('/ap/bills?status=open', { state: { from: 'menu' } });
    expect(at()).toBe('/gl');
    expect(blocker()).toMatchObject({ state: 'blocked', location: { pathname: '/ap/bills', search: '?status=open', state: { from: 'menu' } } });
    expect(asked[0]).toMatchObject({ currentLocation: { pathname: '/gl' }, nextLocation: { pathname: '/ap/bills' }, historyAction: 'PUSH' });

    blocker()?.proceed?.();
    expect(at()).toBe('/ap/bills?status=open');
    expect(history.state).toMatchObject({ action: 'PUSH', location: { state: { from: 'menu' } } });
    // The subscriber was attached before the blocker, yet registering adds no "none" or
    // "unblocked" entry at the front: three notifications cover the whole cycle.
    expect(seen).toEqual(['blocked', 'proceeding', 'unblocked']);
    // The proceeding move is not asked about again.
    expect(asked).toHaveLength(1);
  });

  test.each([
    ['a push', (history: NavigationHistory) => history.navigate('/ap/bills'), 'PUSH'],
    ['a replace', (history: NavigationHistory) => history.navigate('/ap/bills', { replace: true }), 'REPLACE'],
    ['a step back', (history: NavigationHistory) => history.go(-1), 'POP'],
  ] as const)('reset after %s held keeps the user where they were', (_move, move, historyAction) => {
    // The history starts at its last entry, /gl, so a step back has /ap/bills to go to.
    const history = createMemoryHistory({ initialEntries: ['/ap/bills', '/gl'] });
    const { asked, blocker, at } = holdLeaving(history);
    move(history);
    expect(asked.map((each) => each.historyAction)).toEqual([historyAction]);
    expect(blocker()?.state).toBe('blocked');
    expect(at()).toBe('/gl');

    blocker()?.reset?.();
    expect(blocker()?.state).toBe('unblocked');
    expect(at()).toBe('/gl');
    // The history is as it was: one step back still reaches the earlier entry.
    history.deleteBlocker('leave');
    // Had the held push left an entry behind, this step would land on /gl instead.
    history.go(-1);
    expect(at()).toBe('/ap/bills');
  });

  test('a move to the current address takes its place, unless an entry is asked for', () => {
    const history = createMemoryHistory({ initialEntries: ['/ap/bills'] });
    history.navigate('/gl');
    // Same address and no replace option, so the entries stay /ap/bills, /gl and only the state
    // changes. A second /gl entry would make the step back below stop at /gl.
    history.navigate('/gl', { state: { tab: 'ledger' } });
    expect(history.state).toMatchObject({ action: 'REPLACE', location: { pathname: '/gl', state: { tab: 'ledger' } } });
    history.go(-1);
    expect(history.state.location.pathname).toBe('/ap/bills');

    history.navigate('/gl');
    // An explicit false forces a new entry: /ap/bills, /gl, /gl. One step back therefore still
    // shows /gl.
    history.navigate('/gl', { replace: false });
    history.go(-1);
    expect(history.state.location.pathname).toBe('/gl');
  });

  test('a held step of two entries is stepped back and, let go, taken again in full', async () => {
    const history = createMemoryHistory({ initialEntries: ['/contacts', '/ap/bills', '/gl'] });
    const { asked, blocker, at } = holdLeaving(history);
    // From index 2 to index 0: the blocker is asked about the final target, /contacts, and not
    // about /ap/bills in between.
    history.go(-2);
    expect(at()).toBe('/gl');
    expect(blocker()).toMatchObject({ state: 'blocked', location: { pathname: '/contacts' } });

    blocker()?.proceed?.();
    // Unlike a proceeded push, which is checked at once above, a proceeded step is waited for.
    await waitFor(() => expect(at()).toBe('/contacts'));
    expect(history.state.action).toBe('POP');
    expect(blocker()?.state).toBe('unblocked');
    // Neither the step back nor the step taken again asked a second time.
    expect(asked).toHaveLength(1);
  });

  test('only the blocker registered last is asked, and a deleted one no more', () => {
    const history = createMemoryHistory({ initialEntries: ['/gl'] });
    const first = vi.fn(() => true);
    history.setBlocker('first', first);
    history.setBlocker('second', () => false);
    history.navigate('/ap/bills');
    expect(first).not.toHaveBeenCalled();
    expect(history.state.location.pathname).toBe('/ap/bills');

    // With the later blocker gone, the earlier one is asked again, and its true keeps the history
    // at /ap/bills.
    history.deleteBlocker('second');
    history.navigate('/gl');
    expect(first).toHaveBeenCalledTimes(1);
    expect(history.state.location.pathname).toBe('/ap/bills');
  });
});

// Each row gives a name, a factory, a reader for the part of the window's address that holds the
// route, and a way to set that address. The hash reader returns "#/gl" where the browser one
// returns "/gl", which is why the shared tests use toContain.
describe.each([
  ['browser', createBrowserHistory, () => window.location.pathname, (path: string) => window.history.replaceState(null, '', path)],
  ['hash', createHashHistory, () => window.location.hash, (path: string) => window.history.replaceState(null, '', `/index.html#${path}`)],
] as const)('a %s history', (_kind, createHistory, address, start) => {
  let made: NavigationHistory[] = [];
  const create = () => {
    const history = createHistory();
    made.push(history);
    return history;
  };
  afterEach(() => {
    // All these tests share one window, so every history made is disposed before the address is
    // put back to the root.
    made.forEach((history) => history.dispose());
    made = [];
    window.history.replaceState(null, '', '/');
  });

  test('reads the address it starts at and numbers its entries in the history state', () => {
    // The address must be set before the history is created, since its first location is read from
    // it.
    start('/gl?page=2');
    const history = create();
    expect(history.state.location).toMatchObject({ pathname: '/gl', search: '?page=2' });
    expect(window.history.state).toMatchObject({ idx: 0 });
    history.navigate('/ap/bills', { state: { from: 'menu' } });
    // The caller's state sits under usr, beside the entry's number and key, so it cannot collide
    // with them.
    expect(window.history.state).toMatchObject({ idx: 1, usr: { from: 'menu' }, key: history.state.location.key });
    expect(address()).toContain('/ap/bills');
  });

  // At /gl after /ap/bills, with a step back held and the address put back.
  async function stepBackHeld() {
    start('/ap/bills');
    const history = create();
    history.navigate('/gl');
    const held = holdLeaving(history);
    // This is the browser's own step back, not the history's go: the window's address has already
    // moved when the blocker is asked, so holding the step means moving the address forward again.
    // Both effects arrive later, hence the two waits.
    window.history.back();
    await waitFor(() => expect(held.blocker()?.state).toBe('blocked'));
    await waitFor(() => expect(address()).toContain('/gl'));
    return { history, ...held };
  }

  test('a step back held puts the address back, reset keeps it, and a later step back goes', async () => {
    const { history, asked, blocker, at } = await stepBackHeld();
    expect(at()).toBe('/gl');
    blocker()?.reset?.();
    expect(at()).toBe('/gl');

    history.deleteBlocker('leave');
    window.history.back();
    await waitFor(() => expect(at()).toBe('/ap/bills'));
    expect(address()).toContain('/ap/bills');
    // The one question is the original step back; putting the address back did not ask another.
    expect(asked).toHaveLength(1);
  });

  test('a step back held and let go is taken again', async () => {
    const { history, asked, blocker, at } = await stepBackHeld();
    blocker()?.proceed?.();
    await waitFor(() => expect(at()).toBe('/ap/bills'));
    expect(address()).toContain('/ap/bills');
    expect(history.state.action).toBe('POP');
    expect(blocker()?.state).toBe('unblocked');
    expect(asked).toHaveLength(1);
  });
});

test('a hash history links within the page', () => {
  window.history.replaceState(null, '', '/index.html#/gl');
  // Created outside the shared suite, so this test has to dispose of it and restore the address
  // itself.
  const history = createHashHistory();
  expect(history.navigator.createHref({ pathname: '/ap/bills', search: '?status=open' })).toBe('#/ap/bills?status=open');
  history.navigate('/contacts');
  // The document's own path stays as it was; only the part after the # carries the route.
  expect(window.location.pathname).toBe('/index.html');
  expect(window.location.hash).toBe('#/contacts');
  history.dispose();
  window.history.replaceState(null, '', '/');
});
