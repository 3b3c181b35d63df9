import { countCharacterClasses } from '../../contracts/passwordRule';
import type { WorkspaceUser } from '../../contracts/workspaceUser';
import { isOwnerRole, presetPrivileges } from './rolePresets';

/** The user dialog's values. */
export interface UserForm {
  name: string;
  email: string;
  password: string;
  role: string;
  isActive: boolean;
  privileges: string[];
}

export type UserDialogMode = 'create' | 'invite' | 'edit';

/** A new form: the accountant with the accountant's privileges, active. */
export function newUserForm(): UserForm {
  return { name: '', email: '', password: '', role: 'accountant', isActive: true, privileges: presetPrivileges('accountant') };
}

export function formOfUser(user: WorkspaceUser): UserForm {
  return {
    name: user.name ?? '',
    email: user.email ?? '',
    password: '',
    role: user.role || 'accountant',
    isActive: user.isActive !== false,
    privileges: [...(user.privileges ?? [])],
  };
}

/** A chosen role replaces the privileges with a copy of its preset. */
export function withRole(form: UserForm, role: string): UserForm {
  return { ...form, role, privileges: presetPrivileges(role) };
}

/** A marketer's privileges are fixed; otherwise the key is taken out, or added at the end. */
export function withPrivilegeToggled(form: UserForm, key: string): UserForm {
  if (form.role === 'marketer') return form;
  const privileges = form.privileges.includes(key) ? form.privileges.filter((held) => held !== key) : [...form.privileges, key];
  return { ...form, privileges };
}

/** Removes the group's keys when all are held, else adds the missing ones at the end. */
export function withGroupToggled(form: UserForm, keys: readonly string[]): UserForm {
  if (form.role === 'marketer') return form;
  const all = keys.every((key) => form.privileges.includes(key));
  const privileges = all
    ? form.privileges.filter((held) => !keys.includes(held))
    : [...form.privileges, ...keys.filter((key) => !form.privileges.includes(key))];
  return { ...form, privileges };
}

const sortedText = (keys: readonly string[]) => [...keys].sort().join('\n');

/** Whether the open dialog holds changes worth asking about before it closes. */
export function isUserFormDirty(form: UserForm, editing: WorkspaceUser | null): boolean {
  if (editing) {
    const saved = formOfUser(editing);
    return (
      form.name !== saved.name ||
      form.email !== saved.email ||
      form.password !== '' ||
      form.role !== saved.role ||
      form.isActive !== saved.isActive ||
      sortedText(form.privileges) !== sortedText(saved.privileges)
    );
  }
  const fresh = newUserForm();
  return (
    form.name !== '' ||
    form.email !== '' ||
    form.password !== '' ||
    form.role !== fresh.role ||
    !form.isActive ||
    form.privileges.join('\n') !== fresh.privileges.join('\n')
  );
}

export const weakPasswordMessage =
  'Password must be at least 12 characters and include at least three of uppercase, lowercase, number, and symbol.';

/** At least 12 UTF-16 code units and three of the four character classes; the page sets no upper limit. */
export function isStrongUserPassword(password: string): boolean {
  return password.length >= 12 && countCharacterClasses(password) >= 3;
}

/** The first reason the save cannot be sent, or null when it can. */
export function userFormProblem(form: UserForm, mode: UserDialogMode, actingRole: string | undefined, ownPassword: string): string | null {
  const password = form.password.trim();
  const email = form.email.trim();
  if (!form.name.trim()) return 'Name is required.';
  if (email && !email.includes('@')) return 'Email must look like a real address.';
  const passwordChecked = mode === 'create' || (mode === 'edit' && password !== '');
  if (passwordChecked && !isStrongUserPassword(password)) return weakPasswordMessage;
  const owner = isOwnerRole(actingRole);
  if (form.role === 'owner' && !owner) return 'Only owner can assign owner role.';
  if (form.privileges.includes('users.manage') && !owner) return 'Only owner can grant users.manage.';
  if (!ownPassword) return mode === 'edit' ? 'Enter your own current account password to update this user.' : 'Enter your own current account password to create a user.';
  return null;
}

/** The body of the create or update request. */
export function userRequestBody(form: UserForm, mode: UserDialogMode, ownPassword: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    password: form.password.trim(),
    role: form.role || 'accountant',
    isActive: form.isActive,
    privileges: [...form.privileges],
    inviteOnly: mode === 'invite',
    reauthPassword: ownPassword,
  };
  if (mode !== 'edit') body.email = form.email.trim();
  return body;
}
