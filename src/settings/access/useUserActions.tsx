/*
 * Carries out the users page's writes and keeps the state of its user dialog. Opening the dialog
 * copies a user, or the defaults, into a form; saving checks that form, sends it and merges the
 * answer into the list through the caller's `setUsers`. Link requests and deletion work on a row
 * directly and ask for the acting user's password in a prompt, whereas the dialog takes it from
 * its own field. All of them report through one shared pair of error and success texts, which each
 * action clears before it starts its request.
 */
import { useCallback, useState } from 'react';
import type { WorkspaceUser } from '../../contracts/workspaceUser';
import { stampOf } from '../../core';
import { RecordSentence } from '../../i18n';
import type { DialogService } from '../../ui';
import { handOverLink } from './handOverLink';
import { isOwnerRole } from './rolePresets';
import { newUserForm, formOfUser, userFormProblem, userRequestBody, type UserDialogMode, type UserForm } from './userForm';
import { createUser, deleteUser, issueUserLink, linkFallbacks, updateUser, type UserLinkKind } from './usersApi';

/**
 * `editing` is the user as it was when the dialog opened, and null for a new one. It supplies the
 * id and the version stamp of an update, while `form` holds the values being typed.
 */
export interface UserDialogState {
  mode: UserDialogMode;
  editing: WorkspaceUser | null;
  form: UserForm;
}

/**
 * The invite texts serve twice: for a link issued from a row, and for the activation link that
 * creating a user may return.
 */
const linkTexts: Readonly<Record<UserLinkKind, { copiedTitle: string; copyTitle: string; done: string }>> = {
  invite: { copiedTitle: 'Activation link copied', copyTitle: 'Copy this activation link', done: 'Invite link generated.' },
  password: { copiedTitle: 'Password reset link copied', copyTitle: 'Copy this password reset link', done: 'Password reset link generated.' },
  mfa: { copiedTitle: 'MFA reset link copied', copyTitle: 'Copy this MFA reset link', done: 'MFA reset link generated.' },
};

/**
 * The `variant` key is left out altogether unless `danger` is set.
 */
const reauthPrompt = (description: string, confirmLabel: string, danger = false) => ({
  title: 'Confirm your password',
  description,
  label: 'Current password',
  type: 'password',
  required: true,
  confirmLabel,
  ...(danger ? { variant: 'danger' as const } : {}),
});

/**
 * Errors thrown by the users requests already carry the server's wording or a fallback; the
 * fallback here covers an error with an empty message and thrown values that are not errors.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

/** The page's writes: the user dialog's save, the link actions and deletion, with their texts. */
export function useUserActions(dialogs: DialogService, actingRole: string | undefined, setUsers: (change: (users: WorkspaceUser[]) => WorkspaceUser[]) => void) {
  const [dialog, setDialog] = useState<UserDialogState | null>(null);
  const [ownPassword, setOwnPassword] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  const clearTexts = useCallback(() => {
    setError('');
    setSuccess('');
  }, []);

  // Clears the previous texts and password, so nothing from an earlier dialog carries over.
  // Without a user the form starts from the defaults for a new one.
  const open = useCallback((mode: UserDialogMode, user: WorkspaceUser | null = null) => {
    setError('');
    setSuccess('');
    setOwnPassword('');
    setDialog({ mode, editing: user, form: user ? formOfUser(user) : newUserForm() });
  }, []);

  const close = useCallback(() => {
    setDialog(null);
    setOwnPassword('');
  }, []);

  // Takes a function, so several changes in one tick build on each other; a change that arrives
  // after the dialog was closed is dropped and does not reopen it.
  const setForm = useCallback((change: (form: UserForm) => UserForm) => {
    setDialog((current) => (current ? { ...current, form: change(current.form) } : current));
  }, []);

  const save = async () => {
    if (!dialog || saving) return;
    const { mode, editing, form } = dialog;
    const problem = userFormProblem(form, mode, actingRole, ownPassword);
    // A form problem ends the save before any request, with the dialog still open and its values
    // kept.
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    clearTexts();
    try {
      const body = userRequestBody(form, mode, ownPassword);
      if (editing) {
        // The stamp comes from the user as it was opened, not from the current list row, so the
        // server is told which version these edits were based on.
        const updated = await updateUser({ id: editing.id, stamp: stampOf(editing) }, body);
        // Replaces the row in place, so the list keeps its order; a new user goes to the front
        // instead.
        setUsers((users) => users.map((user) => (user.id === updated.id ? updated : user)));
        setSuccess('User updated.');
      } else {
        // Takes the activation path out of the answer, so the link is handed over once and does
        // not stay in the list's rows.
        const { activationPath, ...created } = await createUser(body);
        setUsers((users) => [created, ...users]);
        setSuccess(mode === 'invite' ? 'Invited user created.' : 'User created.');
        if (activationPath) await handOverLink(dialogs, activationPath, linkTexts.invite);
      }
      // Reached only when nothing above threw. After a failure the dialog stays open with the
      // typed values and password, ready for another attempt.
      close();
    } catch (failure) {
      setError(messageOf(failure, editing ? 'Failed to update user.' : 'Failed to create user.'));
    } finally {
      setSaving(false);
    }
  };

  // Stable, so that the rows of a long list are not drawn again for each keystroke of the search.
  const issueLink = useCallback(async (user: WorkspaceUser, kind: UserLinkKind) => {
    clearTexts();
    const password = await dialogs.promptText(reauthPrompt('Issuing this link requires re-entering your own account password.', 'Continue'));
    // A cancelled prompt and an empty password both end here without a request or a message.
    if (!password) return;
    try {
      const answer = await issueUserLink(user.id, kind, password);
      // The answer has two optional paths: `invite` reads the activation path, while `password`
      // and `mfa` both read the reset path.
      const path = kind === 'invite' ? answer.activationPath : answer.resetPath;
      if (path) await handOverLink(dialogs, path, linkTexts[kind]);
      setSuccess(linkTexts[kind].done);
    } catch (failure) {
      setError(messageOf(failure, linkFallbacks[kind]));
    }
  }, [clearTexts, dialogs]);

  const remove = useCallback(async (user: WorkspaceUser) => {
    clearTexts();
    // Checked before the dialogs, so a user who is not an owner sees the reason at once and is
    // asked nothing.
    if (!isOwnerRole(actingRole)) {
      setError('Only owner can delete users.');
      return;
    }
    const confirmed = await dialogs.confirm({
      title: 'Delete user',
      description: <RecordSentence message={'"{name}" will be permanently removed. This cannot be undone.'} values={{ name: user.name || user.email || '' }} />,
      confirmLabel: 'Delete user',
      variant: 'danger',
    });
    // Deletion takes two steps, first the confirmation naming the user and then the password;
    // declining either leaves the account untouched.
    if (!confirmed) return;
    const password = await dialogs.promptText(reauthPrompt('Deleting a user requires re-entering your own account password.', 'Delete user', true));
    if (!password) return;
    try {
      const { id } = await deleteUser(user.id, password);
      // Drops the row by the id the server reports as deleted, and filters the current list, so
      // changes made while the request ran are kept.
      setUsers((users) => users.filter((row) => row.id !== id));
      setOwnPassword('');
      setSuccess('User deleted.');
    } catch (failure) {
      setError(messageOf(failure, 'Failed to delete user.'));
    }
  }, [actingRole, clearTexts, dialogs, setUsers]);

  return { dialog, open, close, setForm, ownPassword, setOwnPassword, saving, save, issueLink, remove, error, success };
}
