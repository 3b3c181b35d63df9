/*
 * Exercises the router with small route trees of its own: a page that fails to render, tabs that
 * hold navigation while there is unsaved work, and an effect that redirects. The tab tests use the
 * real browser history, so they check both the page shown and the window's address. The other
 * tests go through the shared in-router render helper.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppRouter } from './AppRouter';
import { useBlocker } from './historyHooks';
import { useRouteError } from './RouteErrorBoundary';
import { Link, useLocation, useNavigate, useRoutes } from './router';
import { renderInRouter } from './routingTestSupport';

function FailsAtBroken() {
  // Thrown while rendering, since React error boundaries do not catch errors from event handlers.
  if (useLocation().pathname === '/broken') throw new Error('render failed');
  return <p>Page shows</p>;
}

function ErrorCard() {
  const error = useRouteError();
  return (
    <div role="alert">
      {error instanceof Error ? error.message : 'no error'}
      <Link to="/fine">Elsewhere</Link>
    </div>
  );
}

describe('a route tree that fails to render', () => {
  // React reports errors caught by a boundary on the console; muting it keeps the expected failure
  // out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  test('gives way to the error element, which reads the failure, until the next navigation', () => {
    renderInRouter(<FailsAtBroken />, '/broken', <ErrorCard />);
    expect(screen.getByRole('alert')).toHaveTextContent('render failed');
    fireEvent.click(screen.getByRole('link', { name: 'Elsewhere' }));
    expect(screen.getByText('Page shows')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

// Two tabs routed by a table of their own, as the application's tables route below the router's one
// route; a tab with typed notes holds every move to another tab.
function TwoTabs() {
  const [dirty, setDirty] = useState(false);
  const navigate = useNavigate();
  // Comparing path names means that only a move to another tab is held, not one that stays on the
  // same path.
  const blocker = useBlocker(({ currentLocation, nextLocation }) => dirty && currentLocation.pathname !== nextLocation.pathname);
  const tab = useRoutes([
    { path: '/tab-a', element: <h1>Tab A</h1> },
    { path: '/tab-b', element: <h1>Tab B</h1> },
  ]);
  return (
    <>
      {tab}
      <label>
        Notes
        <input onChange={() => setDirty(true)} />
      </label>
      <Link to="/tab-a">Open tab A</Link>
      <Link to="/tab-b">Open tab B</Link>
      <button type="button" onClick={() => void navigate('/tab-a')}>
        Switch to tab A
      </button>
      <p role="status">{blocker.state}</p>
      <button type="button" onClick={() => blocker.proceed?.()}>
        Discard and leave
      </button>
    </>
  );
}

describe('the application router', () => {
  // Set before the router is rendered, because the history is created on first render. Replacing
  // the entry gives the test a known address to step back to.
  beforeEach(() => window.history.replaceState(null, '', '/tab-a'));
  afterEach(() => window.history.replaceState(null, '', '/'));

  // All three moves lead from tab B to tab A, so one set of expectations fits them. They are
  // functions because the elements they click exist only after the render.
  test.each([
    ['a link', () => fireEvent.click(screen.getByRole('link', { name: 'Open tab A' }))],
    ['a history step', () => window.history.back()],
    ['a tab switch', () => fireEvent.click(screen.getByRole('button', { name: 'Switch to tab A' }))],
  ])('holds %s away from a tab with unsaved work until the user lets it go', async (_move, leave) => {
    render(
      <AppRouter errorElement={<ErrorCard />}>
        <TwoTabs />
      </AppRouter>,
    );
    // A clean tab is left freely.
    fireEvent.click(screen.getByRole('link', { name: 'Open tab B' }));
    expect(await screen.findByRole('heading', { name: 'Tab B' })).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('Notes'), { target: { value: 'half a thought' } });
    // The history step finishes asynchronously, so the blocked state is waited for rather than
    // read at once.
    act(leave);
    // The pattern is anchored because a plain "blocked" would also match "unblocked".
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^blocked$/));
    expect(screen.getByRole('heading', { name: 'Tab B' })).toBeInTheDocument();
    // A history step has already moved the address when it is held; the router steps back again.
    await waitFor(() => expect(window.location.pathname).toBe('/tab-b'));

    // Proceeding completes the held move itself; the user does not have to repeat the click or the
    // step back.
    fireEvent.click(screen.getByRole('button', { name: 'Discard and leave' }));
    expect(await screen.findByRole('heading', { name: 'Tab A' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/tab-a');
    expect(screen.getByRole('status')).toHaveTextContent(/^unblocked$/);
  });
});

// The effect depends on navigate. If the function changed with the address, landing on the new
// page would run the effect a second time and the count would be 2.
test('navigate stays one function as the address changes, so an effect that navigates runs once', async () => {
  const effectRuns = vi.fn();
  function Redirecting() {
    const navigate = useNavigate();
    const { pathname } = useLocation();
    useEffect(() => {
      effectRuns();
      navigate('/landed', { replace: true });
    }, [navigate]);
    return <p>{`at ${pathname}`}</p>;
  }
  renderInRouter(<Redirecting />, '/start');
  // Waiting for the landed page first makes sure the count is taken after the address has changed.
  expect(await screen.findByText('at /landed')).toBeInTheDocument();
  expect(effectRuns).toHaveBeenCalledTimes(1);
});
