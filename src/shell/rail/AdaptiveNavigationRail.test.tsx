/*
 * Renders the rail inside a navigation context holding a mock, at a page below the bills list, and
 * checks both what is marked and where a click goes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderRoute } from '../../testing';
import { WorkspaceNavigationContext } from '../navigation/WorkspaceNavigationContext';
import { AdaptiveNavigationRail } from './AdaptiveNavigationRail';

test('the rail marks the current destination, names it in full and opens it through the workspace navigator', () => {
  const navigator = vi.fn();
  renderRoute(
    <WorkspaceNavigationContext.Provider value={navigator}>
      <AdaptiveNavigationRail onOpenNavigation={vi.fn()} onOpenSearch={vi.fn()} onNew={vi.fn()} />
    </WorkspaceNavigationContext.Provider>,
    '/ap/bills/9',
    { path: '*' },
  );
  // The address "/ap/bills/9" lies below the Purchases prefix, so the link is current although its
  // own path differs; it is found by its full name while its text is the short "Buy".
  const purchases = screen.getByRole('link', { name: 'Purchases' });
  expect(purchases).toHaveAttribute('aria-current', 'page');
  expect(purchases).toHaveTextContent('Buy');
  expect(screen.getByRole('link', { name: 'Home' })).not.toHaveAttribute('aria-current');
  fireEvent.click(screen.getByRole('link', { name: 'Sales' }));
  expect(navigator).toHaveBeenCalledWith('/ar/invoices', undefined);
});
