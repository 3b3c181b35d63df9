import { fireEvent, screen } from '@testing-library/react';
import { useRouteError } from './AppRouter';
import { Link, useLocation } from './router';
import { renderInRouter } from './routingTestSupport';

function FailsAtBroken() {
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

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

test('a route tree that fails to render gives way to the error element, which reads the failure, until the next navigation', () => {
  renderInRouter(<FailsAtBroken />, '/broken', <ErrorCard />);
  expect(screen.getByRole('alert')).toHaveTextContent('render failed');
  fireEvent.click(screen.getByRole('link', { name: 'Elsewhere' }));
  expect(screen.getByText('Page shows')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
});
