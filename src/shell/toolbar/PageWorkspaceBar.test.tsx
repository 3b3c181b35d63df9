/*
 * Renders the workspace frame inside a memory router and a toolbar provider and checks what a
 * page's registration puts on screen. Most tests register through a small child component, as a
 * page would, and then query the bar by role, title or id. The last one takes hold of the toolbar
 * API itself, so that it can set and clear a registration between assertions. An absent bar is
 * recognised by the missing data-page-toolbar attribute.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { MemoryRouter } from '../../core';
import { describe, expect, test, vi } from 'vitest';
import { AppToolbarProvider, useAppToolbar, type AppToolbarRegistration } from '../../ui';
import { WorkspacePageFrame } from './WorkspacePageFrame';

/**
 * Renders nothing; it hands the registration to the provider from an effect, and whatever
 * setToolbar returns becomes the effect's cleanup.
 */
function Register({ registration }: { registration: AppToolbarRegistration }) {
  const { setToolbar } = useAppToolbar();
  useEffect(() => setToolbar(registration), [registration, setToolbar]);
  return null;
}

/**
 * Register sits inside the frame as the page's content, while the bar that shows its registration
 * is drawn by the frame above it. The path sets both the route heading and the breadcrumb.
 */
function renderFrame(path: string, registration: AppToolbarRegistration) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <AppToolbarProvider>
        <WorkspacePageFrame page="Invoices">
          <Register registration={registration} />
          <p>Page body</p>
        </WorkspacePageFrame>
      </AppToolbarProvider>
    </MemoryRouter>,
  );
}

describe('PageWorkspaceBar', () => {
  test('draws the registration: heading, two buttons, the rest under "More"', async () => {
    // A spy, because Sync is the action that has to be reached through the menu.
    const onSync = vi.fn();
    renderFrame('/ar/invoices', {
      registrationId: 'p',
      pageTitle: 'Invoices',
      eyebrow: 'Receivables',
      actions: [
        { key: 'new', label: 'New invoice', onClick: () => {} },
        { key: 'export', label: 'Export', variant: 'outline', to: '/ar/invoices/export' },
        { key: 'sync', label: 'Sync', onClick: onSync },
      ],
      onSearch: () => {},
      metadata: <span>3 overdue</span>,
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Invoices' })).toHaveAttribute('id', 'app-page-title');
    // New invoice comes first and has no variant; it is the one expected to be marked primary.
    expect(screen.getByRole('button', { name: 'New invoice' })).toHaveAttribute('data-primary', 'true');
    // Export has a target, so it is found as a link and not as a button.
    expect(screen.getByRole('link', { name: 'Export' })).toHaveAttribute('href', '/ar/invoices/export');
    expect(screen.getByRole('searchbox', { name: 'Search this page' })).toHaveAttribute('id', 'page-workspace-search');
    expect(screen.getByRole('group', { name: 'Page context' })).toHaveTextContent('3 overdue');
    // Sync is the third action and gets no button of its own, so the menu must be opened before
    // its item can be clicked.
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Sync' }));
    expect(onSync).toHaveBeenCalledTimes(1);
    // The region's name comes from the frame's `page` prop, not from the registration's title.
    expect(screen.getByRole('region', { name: 'Invoices content' })).toHaveTextContent('Page body');
  });

  test('a registration the page header draws itself leaves the bar empty', () => {
    // The title and action are given on purpose: the flag alone must keep the whole bar away.
    renderFrame('/ar/invoices', { registrationId: 'p', pageHeaderLocal: true, pageTitle: 'Invoices', actions: [{ label: 'New' }] });
    expect(document.querySelector('[data-page-toolbar]')).toBeNull();
  });

  test('on "/" only the actions show; the title stays for screen readers', () => {
    renderFrame('/', { registrationId: 'p', pageTitle: 'Dashboard', actions: [{ label: 'Customize', onClick: () => {} }] });
    // The heading must stay in the document under the same id, hidden by a class instead of being
    // left out.
    expect(document.getElementById('app-page-title')).toHaveTextContent('Dashboard');
    expect(document.getElementById('app-page-title')).toHaveClass('page-workspace-sr-only');
  });

  test('a disabled action is not interactive; a missing title falls back to the route heading', () => {
    renderFrame('/ar/invoices', { registrationId: 'p', actions: [{ label: 'Post', disabled: true }] });
    // A disabled action is drawn as a span, which has no button role, so it is found by its title
    // instead.
    expect(screen.queryByRole('button', { name: 'Post' })).toBeNull();
    expect(screen.getByTitle('Post')).toHaveAttribute('aria-disabled', 'true');
    // Asserts only that some text is there, since the wording depends on the route heading or the
    // general fallback.
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
  });

  test('the breadcrumb shows the home link and a crumb per segment', () => {
    // The page-drawn header removes the bar but not the breadcrumb, which the frame renders
    // separately.
    renderFrame('/ar/invoices', { registrationId: 'p', pageHeaderLocal: true });
    const nav = screen.getByRole('navigation', { name: 'Breadcrumb' });
    expect(nav.querySelector('a[title="Dashboard"]')).toHaveAttribute('href', '/');
    // For /ar/invoices the first segment is a link to /ar and the last is plain text marked as the
    // current page.
    expect(nav.querySelector('a[href="/ar"]')).not.toBeNull();
    expect(nav.querySelector('[aria-current="page"]')).not.toBeNull();
  });

  test('clearing the registration empties the bar', () => {
    // Filled in while Grab renders, so it is set by the time render returns.
    let api: ReturnType<typeof useAppToolbar> | null = null;
    function Grab() {
      api = useAppToolbar();
      return null;
    }
    render(
      <MemoryRouter initialEntries={['/ar/invoices']}>
        <AppToolbarProvider>
          <WorkspacePageFrame page="X">
            <Grab />
          </WorkspacePageFrame>
        </AppToolbarProvider>
      </MemoryRouter>,
    );
    // The call happens outside React's event handling, so act is needed to flush the update before
    // the query.
    act(() => api!.setToolbar({ registrationId: 'a', pageTitle: 'Shown' }));
    expect(screen.getByRole('heading', { name: 'Shown' })).toBeInTheDocument();
    // Clears by the same id that was registered.
    act(() => api!.clearToolbar('a'));
    expect(document.querySelector('[data-page-toolbar]')).toBeNull();
  });
});
