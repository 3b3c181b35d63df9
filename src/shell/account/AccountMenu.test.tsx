/*
 * Checks the account panel and the role label behind it. A panel is rendered inside a memory
 * router, because its links need one, with mocked callbacks. The tests then read the identity
 * lines, the translator markers and the zoom buttons from the screen, while the role wording is
 * tested by calling its function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { MemoryRouter, type SessionUser } from '../../core';
import { isInSkippedRegion } from '../../i18n';
import { AccountMenuPanel } from './AccountMenu';
import { accountRoleLabel } from './accountIdentity';

function renderPanel(user: SessionUser | null, zoom: number, canManageSettings = false) {
  // Handed back so a test can read the scales the panel asked for; the zoom prop itself stays as
  // given, since nothing feeds the request back.
  const onZoomChange = vi.fn();
  render(
    <MemoryRouter>
      <AccountMenuPanel currentUser={user} canManageSettings={canManageSettings} zoom={zoom} onZoomChange={onZoomChange} onSignOut={vi.fn()} onClose={vi.fn()} />
    </MemoryRouter>,
  );
  return onZoomChange;
}

describe('AccountMenuPanel', () => {
  test('a user with neither name nor e-mail reads "Account" and "Signed-in user", without the settings link', () => {
    renderPanel({ id: 1 }, 100);
    expect(screen.getByText('Account')).toBeInTheDocument();
    expect(screen.getByText('Signed-in user')).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Settings' })).toBeNull();
  });

  test('the user\'s own name and address are record data the page translator leaves alone; the fallbacks are not', () => {
    renderPanel({ id: 1, name: 'Bill Owner', email: 'bill@velk.test' }, 100);
    expect(isInSkippedRegion(screen.getByText('Bill Owner'))).toBe(true);
    expect(isInSkippedRegion(screen.getByText('bill@velk.test'))).toBe(true);
    // The first panel is still on the page here, which is harmless because it shows no fallback
    // text for these lookups to match.
    renderPanel({ id: 2 }, 100);
    expect(isInSkippedRegion(screen.getByText('Account'))).toBe(false);
    expect(isInSkippedRegion(screen.getByText('Signed-in user'))).toBe(false);
  });

  // The ends of the range are inclusive: 80 already disables zooming out and 110 zooming in, while
  // 105 still has one step left.
  test.each([
    [80, 'Zoom out', true],
    [110, 'Zoom in', true],
    [105, 'Zoom in', false],
  ])('at %d %% "%s" disabled: %s', (zoom, name, disabled) => {
    renderPanel({ id: 1 }, zoom);
    expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(disabled);
  });

  test('the scale steps by five within its range and the middle button returns to 100', () => {
    const onZoomChange = renderPanel({ id: 1 }, 105, true);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset interface scale' }));
    // All three clicks start from 105, as the prop never changes: 105 + 5 gives 110, 105 - 5 gives
    // 100, and the reset asks for 100 outright.
    expect(onZoomChange.mock.calls).toEqual([[110], [100], [100]]);
    expect(screen.getByRole('menuitem', { name: 'Settings' })).toHaveAttribute('href', '/settings');
  });

  // Rows follow the order of precedence: the role object's name, then the flat role name, then a
  // label chosen by the settings privilege. Clerk with false and Controller with true show that a
  // named role ignores the privilege.
  test.each([
    [{ id: 1, role: { name: 'Controller' } }, true, 'Controller'],
    [{ id: 1, roleName: 'Clerk' }, false, 'Clerk'],
    [{ id: 1 }, true, 'Administrator'],
    [{ id: 1 }, false, 'Team member'],
  ])('the role of %o (may manage settings: %s) reads %s', (user, canManage, label) => {
    expect(accountRoleLabel(user as SessionUser, canManage)).toBe(label);
  });
});
