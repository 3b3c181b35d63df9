/*
 * Renders the contacts workspace at a given address and checks which dialog answers `new=1`. Each
 * test signs a user in first, then renders the route against canned API answers, then waits for
 * the dialog by its accessible name. "New contact" is the CRM editor and "New customer" the
 * register's, so finding one and missing the other tells which side took the request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { ContactsWorkspace } from '../contacts/ContactsWorkspace';

// Which editor the contacts workspace opens for `new=1`, and the role a new CRM contact starts with.

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  apiDouble({
    'GET /crm/catalogs': () => ({ users: [] }),
    'GET /trading-partners/register': () => ({ rows: [], total: 0, page: 1, summary: { customerCount: 0, vendorCount: 0, theyOwe: 0, weOwe: 0, displayCurrencyCode: 'USD' } }),
    'GET /settings/money': () => ({ currencies: [{ id: 7, code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
    'GET /settings/company': () => ({}),
  });
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * Signing in changes shared state outside the component, so it runs inside `act` and is finished
 * before the route renders.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'olive@example.test', privileges } as SessionUser));
const ticked = (name: string) => (screen.getByRole('checkbox', { name }) as HTMLInputElement).checked;

test.each([
  ['a customer manager', ['customers.manage'], '/contacts?new=1', []],
  ['a customer manager filtering by role', ['customers.manage'], '/contacts?new=1&role=partner', ['Partner']],
  ['a CRM user without the register', ['crm.read', 'crm.create'], '/contacts?new=1', []],
])('%s (%j at %s) gets the CRM contact editor, starting with the roles %j', async (_who, privileges, address, roles) => {
  await signIn(privileges);
  const { router } = renderRoute(<ContactsWorkspace />, address, { path: '/contacts' });
  await screen.findByRole('dialog', { name: 'New contact' });
  // The expected list keeps the order of these four names, and a missing checkbox throws instead
  // of counting as unticked.
  expect(['Customer', 'Vendor', 'Partner', 'Lead'].filter(ticked)).toEqual(roles);
  // The parameter goes away after the dialog opens; the checks that follow show that the dialog
  // outlives it and no second editor appears.
  await waitFor(() => expect(router.state.location.search).not.toContain('new=1'));
  expect(screen.queryByRole('dialog', { name: 'New customer' })).toBeNull();
  expect(screen.getByRole('dialog', { name: 'New contact' })).toBeTruthy();
});

test('the accounts view keeps new=1 for the register editor', async () => {
  // These privileges cover both editors, so `view=accounts` is what decides here.
  await signIn(['customers.manage', 'crm.read', 'crm.create']);
  renderRoute(<ContactsWorkspace />, '/contacts?view=accounts&new=1', { path: '/contacts' });
  await screen.findByRole('dialog', { name: 'New customer' });
  expect(screen.queryByRole('dialog', { name: 'New contact' })).toBeNull();
});
