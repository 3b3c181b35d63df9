/*
 * Shows one modal form for creating, inviting or editing a user, with the account fields on one
 * side and the privilege panels on the other. The form lives with the caller: each input hands
 * `onChange` a function from the current form to the next, and the new form comes back through
 * `state`. Role and privilege choices go through the helpers of `userForm`, so their rules apply
 * wherever the choice is made. The acting user's own password travels separately from the form. A
 * null `state` closes the dialog.
 */
import { useMemo } from 'react';
import { publicSiteDomain } from '../../core';
import { suggestedIdentityAlias } from '../../contracts/identityAlias';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, Input, Modal, MoreDetails } from '../../ui';
import { PrivilegePanels } from './PrivilegePanels';
import { RoleCards } from './RoleCards';
import { rolePresets } from './rolePresets';
import { isUserFormDirty, withGroupToggled, withPrivilegeToggled, withRole, type UserForm } from './userForm';
import { groupPrivileges } from './userPrivilegeLabels';
import type { UserDialogState } from './useUserActions';

/**
 * Keyed by the dialog's mode, so a new mode needs an entry here before `modeTexts[mode]` can find
 * its wording. The password field is the same input in all three modes; only its label and
 * placeholder tell the administrator whether leaving it blank is meaningful.
 */
const modeTexts = {
  create: {
    title: 'Create user',
    description: 'Add a user, choose a role preset, then tune privileges.',
    passwordLabel: 'Password',
    passwordPlaceholder: 'Minimum 12 chars',
    submit: 'Create user',
  },
  invite: {
    title: 'Create invited user',
    description: 'Create a user without a password yet and generate an activation link.',
    passwordLabel: 'Temporary password (optional)',
    passwordPlaceholder: 'Leave blank to generate invite link',
    submit: 'Create invited user',
  },
  edit: {
    title: 'Edit user',
    description: 'Update role, exact privileges, status, and optional password reset.',
    passwordLabel: 'New password (optional)',
    passwordPlaceholder: 'Leave blank to keep current',
    submit: 'Update user',
  },
} as const;

/**
 * The select works with strings while the form holds a boolean. `isActive` is turned into one of
 * these values for display, and on the way back everything except `'inactive'` becomes true, so
 * renaming that value here alone would make each choice count as active.
 */
const statusOptions = [
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
];

export interface UserDialogProps {
  /**
   * Null means closed; otherwise it carries the mode, the form being edited and the `editing`
   * value that the form is compared with for unsaved changes.
   */
  state: UserDialogState | null;
  /**
   * Keep the same array between renders where possible: the grouping below is recomputed whenever
   * its reference changes.
   */
  catalogue: readonly string[];
  /**
   * Decides whether the owner preset is offered, and is passed on to the role cards and privilege
   * panels for their own use.
   */
  actingOwner: boolean;
  /**
   * Held outside the form, so typing only this password doesn't make the form dirty and closing
   * asks no question.
   */
  ownPassword: string;
  /**
   * While true, closing, the footer buttons, the selects, the role cards and the privilege panels
   * are blocked; the text inputs aren't tied to it.
   */
  saving: boolean;
  /**
   * An empty string shows no alert.
   */
  error: string;
  onOwnPassword: (password: string) => void;
  /**
   * Takes an updater instead of a finished form, so a change builds on the form current when it is
   * applied and not on the one captured by an earlier render.
   */
  onChange: (change: (form: UserForm) => UserForm) => void;
  onSave: () => unknown;
  onClose: () => void;
}

/** The create, invite and edit dialog of one user. */
export function UserDialog({ state, catalogue, actingOwner, ownPassword, saving, error, onOwnPassword, onChange, onSave, onClose }: UserDialogProps) {
  const { t } = useTranslation();
  // Grouping depends on the catalogue alone, so typing in a field doesn't repeat it.
  const groups = useMemo(() => groupPrivileges(catalogue), [catalogue]);
  // An acting owner gets all seven presets; anyone else gets six, without `owner`. `UserRow`
  // disables Edit on an owner's row for the same people, so the missing option isn't needed there.
  const roleOptions = useMemo(
    () => rolePresets.filter((preset) => actingOwner || preset.key !== 'owner').map((preset) => ({ value: preset.key, label: preset.label })),
    [actingOwner],
  );
  // The modal is rendered even while closed and still needs a title and a submit label, so a null
  // state borrows the create wording.
  const mode = state?.mode ?? 'create';
  const texts = modeTexts[mode];
  const form = state?.form;
  // Makes the name and email read-only for an existing user; the role, status, privileges and
  // password stay editable.
  const editing = mode === 'edit';
  // A marketer's privileges are fixed, so this locks the panels and shows the note explaining why.
  // Choosing another role lifts the lock on the next render.
  const marketer = form?.role === 'marketer';
  // Drives the question asked before closing. A closed dialog is never dirty.
  const dirty = state && form ? isUserFormDirty(form, state.editing) : false;
  // Shared by the role select and the comparison cards, so both routes apply `withRole`
  // identically.
  const chooseRole = (role: string) => onChange((current) => withRole(current, role));
  // Counts the privileges in the form, not those of the preset. One has its own sentence; other
  // counts, zero included, fill the `{count}` pattern.
  const selectedCount = form?.privileges.length ?? 0;

  // Stays mounted with `open` switched, while the body is rendered only when there is a form, so
  // the inputs can read `form` without null checks.
  return (
    <Modal
      open={state !== null}
      title={texts.title}
      description={texts.description}
      size="xl"
      modalLayout="split"
      onClose={onClose}
      closeDisabled={saving}
      confirmOnClose={dirty}
      closeConfirmMessage="Discard user changes?"
      submitting={saving}
      initialFocusSelector="#user-dialog-name"
      footer={
        <div className="user-dialog__footer">
          <span className="user-dialog__selected">{selectedCount === 1 ? t('1 privilege selected') : formatPlaceholders(t('{count} privileges selected'), { count: formatLocaleNumber(selectedCount) })}</span>
          <Button variant="outline" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} loading={saving} onClick={onSave}>
            {saving ? 'Saving...' : texts.submit}
          </Button>
        </div>
      }
    >
      {form ? (
        <div className="user-dialog">
          <div className="user-dialog__fields">
            <Input
              id="user-dialog-name"
              label="Full name"
              placeholder="User full name"
              value={form.name}
              readOnly={editing}
              onChange={(event) => onChange((current) => ({ ...current, name: event.target.value }))}
            />
            <Input
              label="Email"
              type="email"
              // An address made from the user's name: read as English, its words would be translated.
              {...recordAttributes({ placeholder: suggestedIdentityAlias(form.name, form.role, publicSiteDomain) })}
              value={form.email}
              readOnly={editing}
              onChange={(event) => onChange((current) => ({ ...current, email: event.target.value }))}
            />
            <p className="user-dialog__hint">
              {editing
                ? 'Users manage their global name, username, and verified personal email in My Account. Company administrators manage membership and access here.'
                : 'An Velk Vevera alias is allocated globally when you create the user. It is an application identity, not an email inbox. Leave Email empty to use an alias.'}
            </p>
            <Input
              label={texts.passwordLabel}
              type="password"
              autoComplete="new-password"
              placeholder={texts.passwordPlaceholder}
              value={form.password}
              onChange={(event) => onChange((current) => ({ ...current, password: event.target.value }))}
            />
            <label className="user-dialog__select">
              <span className="ui-field-caption">Status</span>
              <ChoiceSelect
                aria-label="Status"
                placeholder="User status..."
                options={statusOptions}
                value={form.isActive ? 'active' : 'inactive'}
                disabled={saving}
                onChange={(value) => onChange((current) => ({ ...current, isActive: value !== 'inactive' }))}
              />
            </label>
            <label className="user-dialog__select">
              <span className="ui-field-caption">Role preset</span>
              <ChoiceSelect aria-label="Role preset" placeholder="Search role..." options={roleOptions} value={form.role} disabled={saving} onChange={chooseRole} />
            </label>
            <Input
              label="Your current account password"
              type="password"
              autoComplete="current-password"
              placeholder="Required to save user changes"
              value={ownPassword}
              onChange={(event) => onOwnPassword(event.target.value)}
            />
            <MoreDetails label="Compare role presets">
              <RoleCards actingOwner={actingOwner} chosen={form.role} disabled={saving} onChoose={chooseRole} />
            </MoreDetails>
          </div>
          <div className="user-dialog__privileges">
            {marketer ? (
              <p className="user-dialog__note">
                Marketer access is fixed to Contact Center and the user&apos;s own profile. Extra accounting, reporting, and settings privileges cannot
                be added.
              </p>
            ) : null}
            <PrivilegePanels
              groups={groups}
              held={form.privileges}
              locked={saving || marketer}
              actingOwner={actingOwner}
              onToggle={(key) => onChange((current) => withPrivilegeToggled(current, key))}
              onToggleGroup={(keys) => onChange((current) => withGroupToggled(current, keys))}
            />
            {error ? (
              <p className="user-dialog__error" role="alert">
                {error}
              </p>
            ) : null}
          </div>
        </div>
      ) : null}
    </Modal>
  );
}
