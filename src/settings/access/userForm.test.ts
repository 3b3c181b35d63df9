/*
 * Pins down the rules of the user form: its defaults, role presets, privilege toggles, the order
 * of its checks and when it counts as changed. The tests call the pure form functions directly,
 * without rendering the dialog. They use the real catalogue and role presets, so editing either
 * can change the expected counts and group names here.
 */
import { newUserForm, userFormProblem, withGroupToggled, withPrivilegeToggled, withRole, isUserFormDirty, type UserForm } from './userForm';
import { groupPrivileges } from './userPrivilegeLabels';
import { privilegeCatalog } from '../../contracts/privileges';

/**
 * A form that passes each check when the acting password is given, so a row below can break one
 * thing at a time. Its password has 16 characters and all four character classes.
 */
const strongForm: UserForm = { ...newUserForm(), name: 'Cara', password: 'Till-Drawer-2026' };

test('a new form holds the accountant and its 12 privileges; marketer fixes the privileges', () => {
  const form = newUserForm();
  expect(form).toMatchObject({ role: 'accountant', isActive: true, name: '', email: '', password: '' });
  expect(form.privileges).toHaveLength(12);
  const marketer = withRole(form, 'marketer');
  expect(marketer.privileges).toEqual(['contacts.register']);
  // `toBe` demands the same object: for a marketer a toggle returns the form itself, not an equal
  // copy.
  expect(withPrivilegeToggled(marketer, 'gl.manage')).toBe(marketer);
  expect(withGroupToggled(marketer, ['gl.manage'])).toBe(marketer);
  expect(withRole(form, 'custom').privileges).toEqual([]);
});

test('the catalogue falls into 13 groups from Approvals to Administration', () => {
  // Groups appear in the order their first key has in the catalogue, so moving a key there can
  // reorder this list.
  expect(groupPrivileges(privilegeCatalog).map((group) => group.name)).toEqual([
    'Approvals', 'CRM', 'Purchasing', 'Organization', 'Work', 'Marketing', 'Support',
    'Overview', 'Sales', 'Inventory', 'Finance', 'Reporting', 'Administration',
  ]);
  // A key the labels do not know is still shown, under `Other`.
  expect(groupPrivileges(['x.custom']).map((group) => group.name)).toEqual(['Other']);
});

test('toggling a group adds the missing keys at the end, users.manage included, and removes them once all are held', () => {
  // Administration is the last group, as the test above establishes, so `at(-1)` picks it.
  const administration = groupPrivileges(privilegeCatalog).at(-1)!.keys;
  const added = withGroupToggled(withRole(newUserForm(), 'cashier'), administration);
  // The cashier preset holds five keys, none of them from this group, so everything from index 5
  // on is what the toggle added, in the group's order.
  expect(added.privileges.slice(5)).toEqual(administration);
  expect(added.privileges).toContain('users.manage');
  // With the whole group held, the second toggle takes out exactly those keys and the cashier's
  // own five remain in their order.
  expect(withGroupToggled(added, administration).privileges).toEqual(withRole(newUserForm(), 'cashier').privileges);
});

// Each row gives the fields that differ from the strong form, the mode, the acting role, the
// acting user's own password and the expected message. `lowercaseonly` is long enough with 13
// characters but has a single character class. The last row breaks several rules at once to show
// that the name is checked first.
test.each([
  ['an empty name', { name: ' ' }, 'create', 'owner', 'pw', 'Name is required.'],
  ['an e-mail without an at sign', { email: 'cara.shop' }, 'create', 'owner', 'pw', 'Email must look like a real address.'],
  ['a weak password', { password: 'short' }, 'create', 'owner', 'pw', /^Password must be at least 12 characters/],
  ['a weak typed password when editing', { password: 'lowercaseonly' }, 'edit', 'owner', 'pw', /^Password must be at least 12/],
  ['the owner role from a non-owner', { role: 'owner' }, 'create', 'administrator', 'pw', 'Only owner can assign owner role.'],
  ['users.manage from a non-owner', { privileges: ['users.manage'] }, 'create', 'administrator', 'pw', 'Only owner can grant users.manage.'],
  ['no own password on create', {}, 'invite', 'owner', '', 'Enter your own current account password to create a user.'],
  ['no own password on update', { password: '' }, 'edit', 'owner', '', 'Enter your own current account password to update this user.'],
  ['an empty name before everything else', { name: '', email: 'x', password: 'x', role: 'owner' }, 'create', 'cashier', '', 'Name is required.'],
] as const)('%s stops the save', (_case, fields, mode, actingRole, ownPassword, message) => {
  // Privileges are emptied unless the row names some, so the accountant's preset plays no part.
  // The spread also turns the read-only tuple of `as const` into the mutable array the form needs.
  const problem = userFormProblem({ ...strongForm, ...fields, privileges: [...('privileges' in fields ? fields.privileges : [])] }, mode, actingRole, ownPassword);
  expect(problem).toMatch(message);
});

test('an invited user needs no password, an edit keeps an empty one, and an OWNER in any case may grant everything', () => {
  // The strong form keeps the accountant's preset here, so this also shows that a cashier may hand
  // out those 12 privileges.
  expect(userFormProblem({ ...strongForm, password: '' }, 'invite', 'cashier', 'pw')).toBeNull();
  expect(userFormProblem({ ...strongForm, password: '' }, 'edit', 'cashier', 'pw')).toBeNull();
  expect(userFormProblem({ ...strongForm, role: 'owner', privileges: ['users.manage'] }, 'create', 'Owner', 'pw')).toBeNull();
});

test('the dialog is dirty only when something differs from where it started', () => {
  // No `isActive` is given, which the form reads as active. The privileges are stored in the
  // opposite order to the form's.
  const user = { id: 4, name: 'Cara', email: 'cara@shop.test', role: 'cashier', privileges: ['b', 'a'] };
  const editForm = { name: 'Cara', email: 'cara@shop.test', password: '', role: 'cashier', isActive: true, privileges: ['a', 'b'] };
  // When editing, privileges are sorted before they are compared, so `b, a` and `a, b` are equal.
  expect(isUserFormDirty(editForm, user)).toBe(false);
  expect(isUserFormDirty({ ...editForm, password: 'x' }, user)).toBe(true);
  // A user without a role opens as `accountant`, so choosing `auditor` is a change.
  expect(isUserFormDirty({ ...editForm, role: 'auditor' }, { ...user, role: undefined })).toBe(true);
  expect(isUserFormDirty(newUserForm(), null)).toBe(false);
  // For a new form the order does count: the same 12 keys reversed make it dirty, unlike in the
  // edit case above.
  expect(isUserFormDirty({ ...newUserForm(), privileges: [...newUserForm().privileges].reverse() }, null)).toBe(true);
});
