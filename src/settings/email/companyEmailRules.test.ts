/*
 * Checks the pure rules behind the email settings pages: code and recipient formatting, fragment
 * to section, sender eligibility and labels, and draft comparison. The sender cases start from one
 * fully usable identity and change a field at a time, so a failing row points at the condition it
 * covers. The last test compares two constants from separate modules.
 */
import type { CompanyEmailSettings, CompanySenderIdentity } from '../../contracts';
import { draftChanged, draftsFromGrants, sectionOfFragment, selectableAsDefault, senderStateLabels, testable, testRecipientOf } from './companyEmailSections';
import { formatEmailCode, recipientLabel } from './formatEmailCode';

/**
 * The defaults satisfy all the conditions for use: verified, checked, not an alias and not
 * disabled. Changing these defaults would alter what the cases below prove.
 */
const sender = (fields: Partial<CompanySenderIdentity> = {}): CompanySenderIdentity => ({
  id: '1',
  address: 'billing@acme.example',
  displayName: '',
  provider: 'smtp',
  connectionStatus: 'connected',
  verifiedAt: '2026-01-01T00:00:00Z',
  connectionCheckedAt: '2026-01-01T00:00:00Z',
  isDefault: false,
  disabledAt: '',
  ...fields,
});

// The capital rule only inserts a blank and keeps the letter's case, hence "delivery Failed" with
// its capital F.
test.each([
  ['maintenance-notice', 'maintenance notice'],
  ['deliveryFailed', 'delivery Failed'],
  ['smtp_timeout', 'smtp timeout'],
  ['retrying', 'retrying'],
  ['', '—'],
  [undefined, '—'],
])('formatEmailCode(%s) reads "%s"', (code, shown) => {
  expect(formatEmailCode(code)).toBe(shown);
});

// A record reference wins over the address even when both are present, as in the first row.
test.each([
  [{ recipientRefType: 'customer', recipientRefId: '42', recipientEmail: 'x@y.z' }, 'customer #42'],
  [{ recipientRefType: '', recipientRefId: '', recipientEmail: 'x@y.z' }, 'x@y.z'],
  [{ recipientRefType: '', recipientRefId: '', recipientEmail: '' }, '—'],
])('the recipient of %o reads "%s"', (row, shown) => {
  expect(recipientLabel(row)).toBe(shown);
});

// Any fragment starting with "policy-" opens the delivery section, and an unknown or empty one
// falls back to "connected".
test.each([
  ['#policy-retryCount', 'delivery'],
  ['#smtp', 'smtp'],
  ['#test', 'test'],
  ['', 'connected'],
  ['#elsewhere', 'connected'],
])('the fragment "%s" opens %s', (hash, section) => {
  expect(sectionOfFragment(hash)).toBe(section);
});

// The labels and the selectable flag are separate rules. A sender that was never checked still
// reads "Verified" yet cannot become the default, and a disabled one keeps its verification label
// beside "Disabled".
test.each([
  ['a verified, checked mailbox', sender(), true, 'smtp · Verified'],
  ['an identity alias', sender({ connectionStatus: 'identity_alias' }), false, 'smtp · Identity alias · mailbox hosting not configured'],
  ['a verified sender never checked', sender({ connectionCheckedAt: '' }), false, 'smtp · Verified'],
  ['one awaiting verification', sender({ verifiedAt: '' }), false, 'smtp · Awaiting verification'],
  ['the default', sender({ isDefault: true }), false, 'smtp · Verified · Default sender'],
  ['a disabled sender', sender({ disabledAt: '2026-02-01T00:00:00Z' }), false, 'smtp · Verified · Disabled'],
])('%s: selectable %s, "%s"', (_case, identity, selectable, line) => {
  expect(selectableAsDefault(identity)).toBe(selectable);
  expect(['smtp', ...senderStateLabels(identity)].join(' · ')).toBe(line);
});

test('a test needs a usable mailbox and the user’s own verified address', () => {
  expect(testable(sender(), 'ada@mail.example')).toBe(true);
  expect(testable(sender(), '')).toBe(false);
  expect(testable(sender({ connectionStatus: 'identity_alias' }), 'ada@mail.example')).toBe(false);
  // The primary address is present but unverified, so the search moves on to the verified recovery
  // address.
  expect(testRecipientOf({ primaryEmail: { email: 'a@x.io', verified: false }, recoveryEmail: { email: 'r@x.io', verified: true }, pendingEmailChanges: [], passwordRecoveryEnabled: true })).toBe('r@x.io');
  expect(testRecipientOf(null)).toBe('');
});

test('a draft with the granted users in another order is unchanged', () => {
  const settings: CompanyEmailSettings = { identities: [sender()], grants: [{ identityId: '1', userId: '2' }, { identityId: '1', userId: '10' }], oauthProviders: { google: false, microsoft: false } };
  expect(draftsFromGrants(settings)).toEqual({ '1': ['2', '10'] });
  // Both lists are sorted as text before they are joined, so ['2', '10'] and ['10', '2'] both
  // become "10,2". Text order is enough because only equality matters.
  expect(draftChanged(settings, { '1': ['10', '2'] }, '1')).toBe(false);
  expect(draftChanged(settings, { '1': ['2'] }, '1')).toBe(true);
});

// Changing the address in one module but not in the other fails here.
test('the platform mailbox the stand-in refuses is the product contact address the pages name', async () => {
  const [{ platformMailboxAddress }, { supportEmailAddress }] = await Promise.all([import('../../contracts'), import('../../core')]);
  expect(platformMailboxAddress).toBe(supportEmailAddress);
});
