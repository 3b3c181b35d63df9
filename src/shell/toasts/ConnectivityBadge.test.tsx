/*
 * Checks the connectivity badge against the real connectivity module, driving it with mutating
 * requests and a replaced navigator.onLine. The second test walks one badge through syncing,
 * attention and offline in that order, so its steps build on each other.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { beginMutatingRequest } from '../../core/connectivity';
import { ConnectivityBadge } from './ConnectivityBadge';

afterEach(() => {
  // The property must stay configurable, or the next defineProperty on it would throw.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
});

describe('ConnectivityBadge', () => {
  // The first render leaves nothing in the page, so the later status query can only find the
  // inline badge.
  test('the standalone badge stays hidden while online; the inline one says so', () => {
    const { container } = render(<ConnectivityBadge />);
    expect(container).toBeEmptyDOMElement();
    render(<ConnectivityBadge inline />);
    const badge = screen.getByRole('status');
    expect(badge).toHaveTextContent('Network online');
    expect(badge).toHaveClass('app-connectivity-status');
    expect(badge).toHaveAttribute('data-state', 'online');
  });

  test('follows the state: syncing while a write is in flight, review after it failed, offline without network', () => {
    render(<ConnectivityBadge />);
    let finish: ReturnType<typeof beginMutatingRequest> = () => undefined;
    act(() => {
      finish = beginMutatingRequest();
    });
    expect(screen.getByRole('status')).toHaveAttribute('data-state', 'syncing');
    act(() => finish(new Response(null, { status: 500 })));
    const badge = screen.getByRole('status');
    expect(badge).toHaveClass('offline-status-badge');
    expect(badge).toHaveAttribute(
      'aria-label',
      'Items requiring review. A change was not saved. Review the error in the current task and retry.',
    );
    expect(badge).toHaveAttribute('title', 'A change was not saved. Review the error in the current task and retry.');
    // The getter changes before the event goes out, so a listener that reads navigator.onLine sees
    // false.
    act(() => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
      window.dispatchEvent(new Event('offline'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Offline');
    // Ends on a successful write, so the 500 above is not the last result the shared module has
    // received.
    act(() => beginMutatingRequest()(new Response(null, { status: 200 })));
  });
});
