/*
 * Exercises the forced password change screen through its labels and buttons, with server replies
 * supplied by `apiDouble`. Before a test runs, a flagged user is put in the stored session, so
 * later assertions can tell whether the screen replaced that user or left it alone. The tests
 * follow the order of a submit: local refusals that send nothing, then the change request, then
 * the read of the signed-in user that must clear the flag. Failures, the pause after a 429 and the
 * lock shared with sign-out are covered after that.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { getCurrentUser, setCurrentUser, type SessionUser } from '../core';
import { PasswordUpdateScreen } from './PasswordUpdateScreen';
import { apiDouble, jsonResponse } from '../testing';

/**
 * The stored user and the `session` prop start from this same object, so a flag that reads false
 * afterwards can come only from the server's second reply.
 */
const flagged: SessionUser = { id: 3, email: 'ada@owner.velk', name: 'Ada', passwordChangeRequired: true };

/**
 * Types into the fields and submits. An empty string skips its field, and a missing `confirm`
 * falls back to `next`, so two-value cases confirm correctly without repeating the password.
 */
async function fill(current: string, next: string, confirm = next) {
  // The user-event library waits between keystrokes. Under fake timers that wait would hang unless
  // the fake clock is moved, while under real timers there is nothing to advance.
  const user = userEvent.setup({ advanceTimers: (ms) => (vi.isFakeTimers() ? vi.advanceTimersByTime(ms) : undefined) });
  if (current) await user.type(screen.getByLabelText('Current password'), current);
  if (next) await user.type(screen.getByLabelText('New password'), next);
  if (confirm) await user.type(screen.getByLabelText('Confirm new password'), confirm);
  await user.click(screen.getByRole('button', { name: 'Update password and continue' }));
  return user;
}

beforeEach(async () => {
  await setCurrentUser(flagged);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Puts the real clock back even when the countdown test fails midway, so fake time cannot leak
  // into the next test.
  vi.useRealTimers();
});

describe('local checks, before any request', () => {
  // The first password has 8 letters, a hyphen and 5 digits: 14 characters in four classes, so
  // length alone fails against 16. The last row leaves out the confirmation, which `fill` then
  // copies from the new password, so the mismatch check passes and the reuse check is reached.
  test.each([
    [
      'a 14-character password of four classes under a 16 and 4 policy',
      { minLength: 16, requiredCharacterClasses: 4 },
      ['Old-password-1', 'Abcdefgh-12345'],
      'Use at least 16 characters and 4 character types, within 72 UTF-8 bytes.',
    ],
    ['a confirmation that differs', undefined, ['Old-password-1', 'New-password-99', 'New-password-98'], 'Password confirmation does not match.'],
    ['the current password again', undefined, ['Same-password-1', 'Same-password-1'], 'Choose a password different from your current password.'],
  ])('%s', async (_case, passwordPolicy, [current, next, confirm], message) => {
    const { calls } = apiDouble({});
    render(<PasswordUpdateScreen session={{ ...flagged, passwordPolicy }} onComplete={vi.fn()} />);
    await fill(current!, next!, confirm);
    expect(screen.getByText(message)).toBeInTheDocument();
    // An empty call list proves the refusal came from the screen itself and not from a server
    // reply.
    expect(calls).toHaveLength(0);
  });

  test('without a policy the rule is 12 and 3, and the guidance counts the bytes of a long password', async () => {
    apiDouble({});
    render(<PasswordUpdateScreen session={flagged} onComplete={vi.fn()} />);
    // The rule text sits in its own span. Its parent paragraph also holds the byte counter, which
    // is added once something is typed.
    const guidance = screen.getByText(/^At least 12 characters and 3 of uppercase/).parentElement!;
    expect(screen.getByLabelText('New password')).toHaveAccessibleDescription(expect.stringContaining('At least 12 characters'));
    // Three ASCII characters take 3 bytes and 24 kana take 3 bytes apiece, so 27 characters make 3
    // + 72 = 75 bytes. The length and class rules are met, and the 72-byte ceiling is what refuses
    // it.
    await fill('Old-password-1', `aB1${'あ'.repeat(24)}`);
    expect(guidance).toHaveTextContent('75 / 72 bytes.');
    expect(screen.getByText('Use at least 12 characters and 3 character types, within 72 UTF-8 bytes.')).toBeInTheDocument();
  });
});

test('a successful change stores the confirmed user and completes', async () => {
  const { calls } = apiDouble({
    '/auth/change-password': () => jsonResponse({ ok: true }),
    '/auth/me': () => jsonResponse({ id: 3, email: 'ada@owner.velk', name: 'Ada', passwordChangeRequired: false }),
  });
  const onComplete = vi.fn();
  render(<PasswordUpdateScreen session={flagged} onComplete={onComplete} />);
  await fill('Old-password-1', 'Brand-New-Ledger-77');
  // Completion comes after two requests and the session write, so it has to be awaited. The count
  // also rules out a double call.
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  expect(calls[0]).toMatchObject({ path: '/auth/change-password', body: { currentPassword: 'Old-password-1', newPassword: 'Brand-New-Ledger-77' } });
  expect(getCurrentUser()).toMatchObject({ id: 3, passwordChangeRequired: false });
  // The mocked `onComplete` leaves the screen mounted, which makes the emptied field observable.
  expect(screen.getByLabelText('New password')).toHaveValue('');
});

// In both rows the password change itself succeeds and the follow-up read does not confirm it:
// once by a 500, once by a reply that still carries the flag.
test.each([
  ['the confirmation read fails', () => new Response('', { status: 500 }), 'Could not confirm your updated account.'],
  ['the server still wants a change', () => jsonResponse({ id: 3, email: 'ann@example.com', passwordChangeRequired: true }), 'Your password still requires an update. Contact your workspace administrator.'],
])('when %s the stored user stays as it was and the fields keep their text', async (_case, me, message) => {
  apiDouble({ '/auth/change-password': () => jsonResponse({ ok: true }), '/auth/me': me });
  const onComplete = vi.fn();
  render(<PasswordUpdateScreen session={flagged} onComplete={onComplete} />);
  await fill('Old-password-1', 'Brand-New-Ledger-77');
  expect(await screen.findByText(message)).toBeInTheDocument();
  expect(onComplete).not.toHaveBeenCalled();
  // Both failures throw before the session is written, so the flag from `beforeEach` is still
  // there, and before the fields are cleared, so the typed text survives.
  expect(getCurrentUser()).toMatchObject({ passwordChangeRequired: true });
  expect(screen.getByLabelText('Current password')).toHaveValue('Old-password-1');
});

test("a refusal shows the server's message with its code", async () => {
  apiDouble({ '/auth/change-password': () => jsonResponse({ message: 'The current password is not correct.', code: 'CURRENT_PASSWORD_INCORRECT' }, 403) });
  render(<PasswordUpdateScreen session={flagged} onComplete={vi.fn()} />);
  await fill('Old-password-1', 'Brand-New-Ledger-77');
  expect(await screen.findByText('The current password is not correct. (CURRENT_PASSWORD_INCORRECT)')).toBeInTheDocument();
});

test('a 429 without Retry-After freezes the form for 15 minutes, counting down', async () => {
  // The fake clock also moves along with real time, so the polling done by `findByRole` still
  // progresses. It is installed before rendering so that the pause and its countdown read the same
  // clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  apiDouble({ '/auth/change-password': () => jsonResponse({ message: 'Too many attempts.' }, 429) });
  render(<PasswordUpdateScreen session={flagged} onComplete={vi.fn()} />);
  await fill('Old-password-1', 'Brand-New-Ledger-77');
  // No wait time comes with the reply, so the fallback of 900,000 ms applies: 900 seconds, shown
  // as 15m 00s.
  const button = await screen.findByRole('button', { name: 'Try again in 15m 00s' });
  expect(button).toBeDisabled();
  expect(screen.getByLabelText('New password')).toBeDisabled();
  // Two seconds off 900 leaves 898, which is 14m 58s. `act` lets React apply the timer's state
  // updates before the next assertion.
  await act(async () => vi.advanceTimersByTime(2000));
  expect(screen.getByRole('button', { name: 'Try again in 14m 58s' })).toBeDisabled();
});

test('"Sign out" does nothing while a change runs, and signs out otherwise', async () => {
  // Filled in by the handler once the change request starts, so the test decides when that request
  // ends. The no-op start value keeps the variable callable until then.
  let release: () => void = () => undefined;
  const { calls } = apiDouble({
    '/auth/change-password': () => new Promise<Response>((resolve) => (release = () => resolve(jsonResponse({ message: 'No.' }, 400)))),
    '/auth/logout': () => jsonResponse({ ok: true }),
  });
  render(<PasswordUpdateScreen session={flagged} onComplete={vi.fn()} />);
  const user = await fill('Old-password-1', 'Brand-New-Ledger-77');
  expect(screen.getByRole('form', { name: 'Update expired password' })).toHaveAttribute('aria-busy', 'true');
  await user.click(screen.getByRole('button', { name: 'Sign out' }));
  // The click during the pending change added no logout request.
  expect(calls.map((call) => call.path)).toEqual(['/auth/change-password']);
  release();
  // The refusal text appears once the failed change has been handled, which also frees the lock,
  // so the next click can sign out.
  await screen.findByText('No.');
  await user.click(screen.getByRole('button', { name: 'Sign out' }));
  await waitFor(() => expect(getCurrentUser()).toBeNull());
  expect(calls.map((call) => call.path)).toEqual(['/auth/change-password', '/auth/logout']);
});

test('the reason follows passwordChangeReason', () => {
  apiDouble({});
  // Rerendering keeps the same screen instance, so this also shows that the reason is worked out
  // from the current `session` on each render instead of being fixed at mount.
  const { rerender } = render(<PasswordUpdateScreen session={{ ...flagged, passwordChangeReason: 'upgrade' }} onComplete={vi.fn()} />);
  expect(screen.getByText(/needs a security upgrade/)).toBeInTheDocument();
  rerender(<PasswordUpdateScreen session={{ ...flagged, passwordChangeReason: 'expired' }} onComplete={vi.fn()} />);
  expect(screen.getByText(/password expiry policy requires a new password/)).toBeInTheDocument();
});
