/*
 * Makes a child page throw and then recover, to check what the boundary shows, what it logs and
 * that its retry button mounts the page again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { RouteErrorBoundary } from './RouteErrorBoundary';

afterEach(() => vi.restoreAllMocks());

test('a page that throws shows the recovery panel with its message, and "Try again" renders it afresh', () => {
  // Keeps the expected error out of the test output, and gives the later assertion a spy to read.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let failing = true;
  function Page() {
    if (failing) throw new Error('Ledger exploded');
    return <p>Ledger page</p>;
  }
  render(
    <RouteErrorBoundary>
      <Page />
    </RouteErrorBoundary>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('This page hit an error');
  expect(screen.getByText('Ledger exploded')).toBeInTheDocument();
  expect(console.error).toHaveBeenCalledWith('RouteErrorBoundary caught an error', expect.any(Error), expect.anything());

  // Cleared before the click, because retrying renders Page again at once and it would throw a
  // second time.
  failing = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Ledger page')).toBeInTheDocument();
});
