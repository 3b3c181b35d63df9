/*
 * Renders the error page through a real route failure and checks its wording and its guarded
 * reload. A component that throws stands in for a broken page, and a mock replaces the browser
 * reload so that calls can be counted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { registerWorkspaceGuard } from '../../core/workspaceGuards';
import { renderInRouter } from '../../core/routing/routingTestSupport';
import { RouteErrorPage } from './RouteErrorPage';

function renderFailure(error: Error, onReload = vi.fn()) {
  // Throws during rendering, so the error reaches the page through the router rather than as a
  // prop.
  const Failing = () => {
    throw error;
  };
  renderInRouter(<Failing />, '/somewhere', <RouteErrorPage onReload={onReload} />);
  return onReload;
}

// React reports caught render errors on console.error, which would flood the output of these
// deliberate failures.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('RouteErrorPage', () => {
  test.each([
    [new TypeError('Failed to fetch dynamically imported module: /assets/Page.js'), 'We couldn’t load this page'],
    [new Error('Cannot read properties of undefined'), 'This page needs attention'],
  ])('%s reads "%s"', (error, heading) => {
    renderFailure(error);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Page recovery' })).toBeInTheDocument();
  });

  test('reloading asks first, and refuses while an action is still running', () => {
    // The guard reads this variable at each check, so changing it later ends the pending action
    // without registering again.
    let saving = true;
    const unregister = registerWorkspaceGuard(false, { isPending: () => saving });
    const onReload = renderFailure(new Error('boom'));
    fireEvent.click(screen.getByRole('button', { name: 'Reload page' }));
    expect(screen.getByRole('heading', { name: 'Reload this page?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reload and continue' }));
    expect(screen.getByText('An action is still in progress. Wait for it to finish before reloading.')).toBeInTheDocument();
    expect(onReload).not.toHaveBeenCalled();

    // Cancelling must also forget the refusal, so the reopened question starts without the
    // message.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reload page' }));
    expect(screen.queryByText(/An action is still in progress/)).not.toBeInTheDocument();

    saving = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reload and continue' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    // Takes the guard out again so that it does not outlast this test.
    unregister();
  });
});
