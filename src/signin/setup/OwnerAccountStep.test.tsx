/*
 * Renders the owner step for a workspace that still needs an owner and counts the check icons in
 * its password checklist, for a blank form and for a strong, confirmed password.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { OwnerAccountStep } from './OwnerAccountStep';

const account = (password: string, confirmPassword: string) => ({ name: 'Olive Owner', password, confirmPassword }) as Parameters<typeof OwnerAccountStep>[0]['account'];

// Two blank entries are equal, yet the expected count is 0, so a blank pair must earn no tick.
test.each([
  ['nothing typed', '', '', 0],
  ['a strong confirmed password', 'Ledger-Correct-42!', 'Ledger-Correct-42!', 5],
])('with %s the checklist ticks only the rules met', (_case, password, confirmation, ticked) => {
  render(<OwnerAccountStep statusLoaded needsOwner signedIn={false} account={account(password, confirmation)} accountErrors={{}} setAccountField={vi.fn()} />);
  const group = screen.getByRole('group', { name: 'Password checklist' });
  expect(group.querySelectorAll('svg.lucide-check')).toHaveLength(ticked);
});
