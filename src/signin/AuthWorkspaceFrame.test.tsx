import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createMemoryRouter, openSupportEvent, RouterProvider } from '../core';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';

const host = vi.hoisted(() => ({ publicSite: false }));

vi.mock('../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core')>()),
  isPublicSiteHost: () => host.publicSite,
}));

function renderInRouter(element: ReactNode) {
  const router = createMemoryRouter([{ path: '*', element }], { initialEntries: ['/forgot-password'] });
  return render(<RouterProvider router={router} />);
}

afterEach(() => {
  host.publicSite = false;
});

test('on a workspace host: the brand with the default tagline, the version and the help button, but no introduction line', async () => {
  const opened: unknown[] = [];
  const listener = (event: Event) => opened.push((event as CustomEvent<{ trigger: unknown }>).detail.trigger);
  window.addEventListener(openSupportEvent, listener);
  renderInRouter(
    <AuthWorkspaceFrame title="Sign in to workspace" headerActions={<span>badge</span>}>
      <p>content</p>
    </AuthWorkspaceFrame>,
  );
  const main = screen.getByRole('main', { name: 'Sign in to workspace' });
  expect(within(main).queryByText('Sign in to workspace')).toBeNull();
  expect(within(main).getByRole('banner')).toHaveTextContent(/Velk VeveraAccounting workspace.*badge.*v/);
  expect(screen.getByText('content').parentElement).toHaveAttribute('data-wide', 'false');
  expect(screen.queryByText('YOUR ACCOUNT / YOUR PEACE OF MIND')).toBeNull();
  const help = screen.getByRole('button', { name: 'Help and support' });
  await userEvent.click(help);
  expect(opened).toEqual([help]);
  window.removeEventListener(openSupportEvent, listener);
});

test('on the public host: the marketing frame with the introduction, and no application header, version or footer', async () => {
  host.publicSite = true;
  renderInRouter(
    <AuthWorkspaceFrame title="Account recovery" wide className="recovery" headerActions={<span>badge</span>}>
      <p>content</p>
    </AuthWorkspaceFrame>,
  );
  const main = await screen.findByRole('main', { name: 'Account recovery' });
  expect(main).toHaveAttribute('id', 'public-main');
  expect(main).toHaveAttribute('tabindex', '-1');
  expect(main).toHaveClass('recovery');
  const intro = screen.getByText('YOUR ACCOUNT / YOUR PEACE OF MIND');
  expect(intro).toHaveAttribute('data-ledger-enter');
  const card = screen.getByText('content').parentElement!;
  expect(card).toHaveAttribute('data-wide', 'true');
  expect(card).toHaveAttribute('data-ledger-enter');
  expect(card.firstChild).toHaveTextContent('badge');
  expect(screen.queryByRole('button', { name: 'Help and support' })).toBeNull();
  expect(screen.queryByText(/^v\d/)).toBeNull();
  // The public site titles the page after its frame has drawn.
  await waitFor(() => expect(document.title).toBe('Account Recovery | Velk Vevera'));
});
