/*
 * Draws one user as a list item: identity, status badges, a shortened privilege list and the
 * actions the viewer may take. It changes nothing itself; each button hands the user to a callback
 * of the parent. The role and the viewer's ownership together decide which actions are disabled or
 * left out.
 */
import { memo } from 'react';
import type { WorkspaceUser } from '../../contracts/workspaceUser';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Button, IconByName, StatusBadge, UserAvatar } from '../../ui';
import { isOwnerRole, roleBadgeLabel, rolePresetOf } from './rolePresets';
import type { UserLinkKind } from './usersApi';

/**
 * The rest is summed up in one more chip: 11 privileges give eight chips and "+3", while exactly 8
 * give no extra chip.
 */
const shownChips = 8;

export interface UserRowProps {
  user: WorkspaceUser;
  actingOwner: boolean;
  /**
   * The row is memoised, so this and the other callbacks should keep their identity between
   * renders; a new function each time would redraw every row.
   */
  onEdit: (user: WorkspaceUser) => void;
  /**
   * The row asks for `'invite'` while activation is pending, `'password'` otherwise, and `'mfa'`
   * from the separate button shown only to users with MFA enabled.
   */
  onLink: (user: WorkspaceUser, kind: UserLinkKind) => void;
  onDelete: (user: WorkspaceUser) => void;
}

/** One user of the list with their badges, privileges and actions. */
export const UserRow = memo(function UserRow({ user, actingOwner, onEdit, onLink, onDelete }: UserRowProps) {
  const { t } = useTranslation();
  // A user may come without a privilege list; it then counts as "0 privileges" and shows no chips.
  const privileges = user.privileges ?? [];
  const ownerRow = isOwnerRole(user.role);
  // Only an owner may edit an owner or request links for one. Delete has a stricter rule: it needs
  // an acting owner and a row that isn't an owner's, so owners can't delete each other here.
  const locked = ownerRow && !actingOwner;
  // Only an explicit true counts, so a missing value gives the password reset link. The active
  // badge works the other way: just an explicit false reads as inactive.
  const pending = user.activationPending === true;
  return (
    <li className="user-row">
      <UserAvatar user={user} />
      <div className="user-row__main">
        <div className="user-row__identity">
          <strong {...recordTextProps}>{user.name || 'Unnamed user'}</strong>
          <span className="user-row__email" {...recordTextProps}>
            {user.email}
          </span>
        </div>
        <div className="user-row__badges">
          {user.isActive === false ? <StatusBadge tone="warning">Inactive</StatusBadge> : <StatusBadge tone="success">Active</StatusBadge>}
          <StatusBadge tone="neutral">{roleBadgeLabel(user.role)}</StatusBadge>
          {pending ? <StatusBadge tone="warning">Activation pending</StatusBadge> : null}
          {user.mfaEnabled ? <StatusBadge tone="success">MFA</StatusBadge> : null}
        </div>
        <div className="user-row__privileges">
          <span className="user-row__privilege-count">
            <IconByName name={rolePresetOf(user.role).icon} size={14} aria-hidden="true" />
            {privileges.length === 1 ? t('1 privilege') : formatPlaceholders(t('{count} privileges'), { count: privileges.length })}
          </span>
          {privileges.slice(0, shownChips).map((key) => (
            <code key={key} className="user-row__chip">
              {key}
            </code>
          ))}
          {privileges.length > shownChips ? <span className="user-row__chip">+{privileges.length - shownChips}</span> : null}
        </div>
      </div>
      <div className="user-row__actions">
        <Button size="sm" variant="outline" disabled={locked} onClick={() => onEdit(user)}>
          Edit
        </Button>
        <Button size="sm" variant="outline" disabled={locked} onClick={() => onLink(user, pending ? 'invite' : 'password')}>
          {pending ? 'Invite link' : 'Reset link'}
        </Button>
        {user.mfaEnabled ? (
          <Button size="sm" variant="outline" disabled={locked} onClick={() => onLink(user, 'mfa')}>
            MFA reset link
          </Button>
        ) : null}
        {actingOwner && !ownerRow ? (
          <Button size="sm" variant="danger" onClick={() => onDelete(user)}>
            Delete
          </Button>
        ) : null}
      </div>
    </li>
  );
});
