/*
 * Checks the Google Contacts sync from its wording up to its screens. A table first pins the text
 * syncResultMessage builds for both variants; the directory panel then runs against a fake API for
 * the unconfigured, unconnected and connected cases; last, ContactCenter shows the registration
 * variant. The tests share sessionStorage and the current user, which are reset around each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { ContactCenter } from './ContactCenter';
import { GoogleContactsSyncPanel } from './GoogleContactsSyncPanel';
import { syncResultMessage } from './googleContactsSync';

let restore: () => void;
// Storage is cleared because a test below reads the stored return path, and a value left by an
// earlier test could satisfy it. The user is set inside act so that React applies any resulting
// updates before the test starts.
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  sessionStorage.clear();
  await act(() => setCurrentUser({ id: 3, email: 'mina@example.test', privileges: ['contacts.register'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * Three different numbers, so that two counts swapped in the message would fail the comparison.
 */
const counts = { created: 3, skippedDuplicates: 2, skippedIncomplete: 1 };

// The registration wording names possible matches even at 0, while the directory wording leaves
// them out and ignores partial and unknown. Missing counts read as 0, but the rejected part
// appears only in the row with failed: 1. The const assertion keeps direction and variant as
// literal types for the call.
test.each([
  ['an import in the directory', 'import', counts, 'directory', 'Import complete: 3 added · 2 duplicates skipped · 1 incomplete skipped.'],
  ['an import in the registration screen', 'import', counts, 'registration', 'Import complete: 3 added · 2 duplicates skipped · 0 possible matches need review · 1 incomplete skipped.'],
  [
    'a paused import with unconfirmed contacts in the registration screen',
    'import',
    { ...counts, partial: true, unknown: 2, deferred: 4 },
    'registration',
    'Import paused at the work limit: 3 added · 2 duplicates skipped · 0 possible matches need review · 1 incomplete skipped · 4 ready for the next sync · 2 awaiting confirmation from Google; check Google Contacts before retrying.',
  ],
  ['the same answer in the directory', 'import', { ...counts, partial: true, unknown: 2 }, 'directory', 'Import complete: 3 added · 2 duplicates skipped · 1 incomplete skipped.'],
  ['an export with no counts', 'export', {}, 'directory', 'Export complete: 0 added · 0 duplicates skipped · 0 incomplete skipped.'],
  ['refusals by Google', 'export', { failed: 1 }, 'directory', 'Export complete: 0 added · 0 duplicates skipped · 0 incomplete skipped · 1 rejected by Google.'],
] as const)('%s reports its counts', (_case, direction, result, variant, message) => {
  // No translator is passed here, unlike in the hook, so the expected texts are the English ones.
  expect(syncResultMessage(direction, result, variant)).toBe(message);
});

/**
 * Fields are spread last and override the defaults. No maxCreatesPerSync is given, which leaves
 * the panel to its own default.
 */
const status = (fields: Record<string, unknown>) => ({ available: true, connected: false, googleAccountLinked: false, ...fields });

describe('the directory panel', () => {
  // The account page is registered as a second route so that navigation away from the panel has
  // somewhere to land.
  const open = (address: string) => renderRoute(<GoogleContactsSyncPanel onClose={() => undefined} onImported={() => undefined} />, address, { path: '/contacts', pages: { '/settings/my-account/security': <p>Account page</p> } });

  test('not configured: only the warning, no connect card', async () => {
    apiDouble({ 'GET /contact-center/google/status': () => status({ available: false }) });
    open('/contacts');
    // The warning needs state.loaded, so waiting for it makes the absence check below run after
    // the status has arrived.
    await screen.findByText(/Google Contacts is not configured yet\./);
    expect(screen.queryByRole('button', { name: 'Manage Google account' })).toBeNull();
  });

  test('an outcome other than connected opens with the failure; "Manage Google account" keeps the way back and opens the account page', async () => {
    apiDouble({ 'GET /contact-center/google/status': () => status({}) });
    const view = open('/contacts?role=vendor&googleContacts=denied');
    expect(await screen.findByText('Google Contacts could not be connected. Try again and approve Contacts access.')).toBeInTheDocument();
    const manage = await screen.findByRole('button', { name: 'Manage Google account' });
    // The button is disabled until the status is loaded. It then becomes enabled although
    // googleAccountLinked is false, because the directory variant does not require a linked
    // identity.
    await waitFor(() => expect(manage).toBeEnabled());
    await userEvent.setup().click(manage);
    // The whole address is kept, query included, so the role filter survives the trip to the
    // account page.
    expect(sessionStorage.getItem('velk.google.returnTo')).toBe('/contacts?role=vendor&googleContacts=denied');
    await waitFor(() => expect(view.location()).toBe('/settings/my-account/security'));
  });

  test('connected without a limit: each run adds up to 100, and an import reports in the directory’s words', async () => {
    const onImported = vi.fn();
    // skippedPossibleMatches is 4 in the answer, yet the message expected below does not mention
    // it: that is the directory's wording.
    const api = apiDouble({
      'GET /contact-center/google/status': () => status({ connected: true, googleAccountLinked: true, email: 'mina@gmail.test' }),
      'POST /contact-center/google/import': () => ({ ...counts, skippedPossibleMatches: 4 }),
    });
    renderRoute(<GoogleContactsSyncPanel onClose={() => undefined} onImported={onImported} />, '/contacts', { path: '/contacts' });
    expect(await screen.findByText('For large address books, each run adds up to 100 contacts; run it again to continue.')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText('Import as'), 'vendor');
    await user.click(screen.getByRole('button', { name: 'Import' }));
    expect(await screen.findByText('Import complete: 3 added · 2 duplicates skipped · 1 incomplete skipped.')).toBeInTheDocument();
    expect(api.callsTo('/contact-center/google/import')[0].body).toEqual({ contactType: 'vendor' });
    expect(onImported).toHaveBeenCalledTimes(1);
    // One request comes from opening the panel, the second from the refresh that follows a
    // successful run.
    expect(api.callsTo('/contact-center/google/status')).toHaveLength(2);
  });
});

test('in the registration screen "Connect Google" waits for a linked Google identity', async () => {
  apiDouble({ 'GET /contact-center/google/status': () => status({}), 'GET /contact-center/contacts': () => ({ rows: [], total: 0, page: 1 }) });
  renderRoute(<ContactCenter embedded />, '/contacts?view=registration&googleContacts=connected', { path: '/contacts' });
  expect(await screen.findByText('Google Contacts connected. Choose a sync direction below.')).toBeInTheDocument();
  expect(await screen.findByText('First connect your Google identity under Settings → My Account, then return here to grant Contacts access.')).toBeInTheDocument();
  // Same status as in the directory test above, but here the missing linked identity keeps the
  // button disabled.
  expect(screen.getByRole('button', { name: 'Connect Google' })).toBeDisabled();
});
