/*
 * Checks the workspace finder from typed text to its result: either the browser is sent to a
 * sign-in address, or a message appears and the text stays. The step that leaves the page is
 * replaced by a mock, whose recorded calls tell the two results apart. One helper types and
 * submits for both tables, and a last test covers the links and the help text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { supportEmailAddress } from '../core';
import { renderRoute, standInPages } from '../testing';
import { leaveForAddress } from './finder/leaveForAddress';
import { WorkspaceAccess } from './WorkspaceAccess';

// Vitest hoists this call above the imports, so the component receives the mock too and no test
// tries a real navigation.
vi.mock('./finder/leaveForAddress', () => ({ leaveForAddress: vi.fn() }));

// Clears the recorded calls, which would otherwise carry over from an accepted case and break the
// `not.toHaveBeenCalled` check of a refused one.
afterEach(() => vi.mocked(leaveForAddress).mockClear());

/**
 * Returns the field so that a test can inspect its value and ARIA attributes after the submit.
 */
async function submit(typed: string) {
  renderRoute(<WorkspaceAccess />, '/login', { pages: standInPages, strict: true });
  const user = userEvent.setup();
  const input = screen.getByLabelText('Workspace address');
  await user.type(input, typed);
  await user.click(screen.getByRole('button', { name: 'Continue to sign in' }));
  return input;
}

// Case, scheme, port, path, query and a trailing dot all drop out of the result. The 80-letter
// name is the longest accepted; the second table refuses 81.
test.each([
  ['ACME', 'https://acme.velkvevera.com/login'],
  ['https://acme.velkvevera.com/reports?tab=2', 'https://acme.velkvevera.com/login'],
  ['http://acme.velkvevera.com:8080/', 'https://acme.velkvevera.com/login'],
  ['acme.velkvevera.com.', 'https://acme.velkvevera.com/login'],
  ['a'.repeat(80), `https://${'a'.repeat(80)}.velkvevera.com/login`],
])('%s leads to %s', async (typed, address) => {
  await submit(typed);
  expect(leaveForAddress).toHaveBeenCalledWith(address);
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  ['   ', 'Enter your workspace address.'],
  ['https://', 'Enter a valid workspace address.'],
  ['acme.velkvevera.com/login', 'Enter an Velk Vevera workspace address.'],
  ['velkvevera.com', 'Enter an Velk Vevera workspace address.'],
  ['acme.example.com', 'Enter an Velk Vevera workspace address.'],
  ['-acme', 'Use the workspace name from your Velk Vevera address.'],
  ['my_company', 'Use the workspace name from your Velk Vevera address.'],
  ['a'.repeat(81), 'Use the workspace name from your Velk Vevera address.'],
  ['www', 'Enter your company workspace name, not the public website address.'],
  ['https://www.velkvevera.com', 'Enter your company workspace name, not the public website address.'],
])('%j is refused with %s and kept for correcting', async (typed, message) => {
  const input = await submit(typed);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(input).toHaveValue(typed);
  expect(input).toHaveAttribute('aria-invalid', 'true');
  // The help text stays in the description and the error is added after it, so neither replaces
  // the other.
  expect(input).toHaveAttribute('aria-describedby', 'workspace-address-help workspace-address-error');
  expect(leaveForAddress).not.toHaveBeenCalled();
});

test('the help line and the ways to sign up, go home and reach the platform owner sign-in', () => {
  renderRoute(<WorkspaceAccess />, '/login', { pages: standInPages, strict: true });
  const main = within(screen.getByRole('main'));
  expect(main.getByLabelText('Workspace address')).toHaveAttribute('aria-describedby', 'workspace-address-help');
  expect(main.getByRole('link', { name: 'Get support' })).toHaveAttribute('href', `mailto:${supportEmailAddress}`);
  expect(main.getByRole('link', { name: 'Create a new account' })).toHaveAttribute('href', '/signup');
  expect(main.getByRole('link', { name: 'Back to Velk Vevera' })).toHaveAttribute('href', '/');
  expect(main.getByRole('link', { name: 'Platform owner sign-in' })).toHaveAttribute('href', '/admin');
  expect(main.getByText('.velkvevera.com')).toBeInTheDocument();
});
