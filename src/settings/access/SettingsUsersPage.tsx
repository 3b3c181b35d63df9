/*
 * Shows user administration to holders of users.manage and an explanation to everyone else. In the
 * managed page, useWorkspaceUsers supplies the users and the permission catalogue, and
 * useUserActions receives the list's setter so that its actions can update the same list. Figures
 * and role counts are taken from the full list, while search text and role filter narrow it to the
 * matching users, of which a window is drawn. The dialog is controlled entirely by the actions
 * object, whose error appears both on the page and in the dialog.
 */
import { useCallback, useMemo, useState } from 'react';
import { hasPrivilege, useCurrentUser } from '../../core';
import type { WorkspaceUser } from '../../contracts/workspaceUser';
import { Card, CardBody, CardHeader, ChoiceSelect, MoreDetails, PageHeader, SearchField, useDialogs } from '../../ui';
import { RecordSentence, useTranslation } from '../../i18n';
import { RoleCards } from './RoleCards';
import { isOwnerRole } from './rolePresets';
import { UserDialog } from './UserDialog';
import { filterUsers, roleCounts, roleFilterOptions, userFigures } from './userListing';
import { UserRow } from './UserRow';
import type { UserLinkKind } from './usersApi';
import { useUserActions } from './useUserActions';
import { useRowWindow } from './useRowWindow';
import { useWorkspaceUsers } from './useWorkspaceUsers';
import './usersPage.css';

/**
 * Shared by the locked and the managed page, so the heading is the same with or without access.
 */
const title = 'Users & roles';
const subtitle = 'Manage user access, role assignments, permissions, and account status.';

/**
 * Uses no data hooks, so it renders without any request. The privilege name is passed as an
 * element into the {privilege} slot, which keeps it in code style and outside the translated
 * sentence.
 */
function LockedUsersPage() {
  return (
    <div className="users-page">
      <PageHeader title={title} subtitle={subtitle} />
      <Card>
        <CardHeader title="User administration is locked" />
        <CardBody>
          <p>
            <RecordSentence
              message="Your account does not include {privilege}. Ask an owner to grant access or review your own account permissions from the account page."
              values={{ privilege: <code>users.manage</code> }}
            />
          </p>
        </CardBody>
      </Card>
    </div>
  );
}

/** The workspace's users: figures, role presets, the searchable list and the user dialog. */
export function SettingsUsersPage() {
  const actor = useCurrentUser();
  const canManage = hasPrivilege(actor, 'users.manage');
  // The choice is made between two components rather than inside one, so the hooks that load users
  // and permissions do not run at all for a user without the privilege.
  return canManage ? <ManagedUsersPage actingRole={actor?.role} /> : <LockedUsersPage />;
}

function ManagedUsersPage({ actingRole }: { actingRole: string | undefined }) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const { users, catalogue, setUsers } = useWorkspaceUsers(true);
  const actions = useUserActions(dialogs, actingRole, setUsers);
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState('all');
  // Affects only what the rows, role cards and dialog offer; holding users.manage does not make
  // someone an owner.
  const actingOwner = isOwnerRole(actingRole);

  const figures = useMemo(() => userFigures(users), [users]);
  const counts = useMemo(() => roleCounts(users), [users]);
  // Filters the complete list, not the drawn part, so a user far down can be found before their
  // row has been drawn. The empty message also depends on this result.
  const matching = useMemo(() => filterUsers(users, roleFilter, search), [users, roleFilter, search]);
  // The second argument changes whenever the filter or the search does, which identifies the list
  // being windowed. The newline keeps the two parts apart, so that different pairs do not run
  // together into one string. The sentinel goes on a last, hidden list item that exists only while
  // more rows remain.
  const { shown, more, sentinel } = useRowWindow(matching, `${roleFilter}\n${search}`);

  const { open, issueLink, remove } = actions;
  // This and the next two handlers take the user as an argument, so one function serves every row.
  // Their identity changes only with the underlying action, so typing in the search field does not
  // by itself create new row props.
  const onEdit = useCallback((user: WorkspaceUser) => open('edit', user), [open]);
  const onLink = useCallback((user: WorkspaceUser, kind: UserLinkKind) => void issueLink(user, kind), [issueLink]);
  const onDelete = useCallback((user: WorkspaceUser) => void remove(user), [remove]);
  // Choosing the active role card again returns to "all": with "cashier" chosen, a second click on
  // it clears the filter. The functional update reads the current filter, so the callback needs no
  // dependencies.
  const chooseFilter = useCallback((role: string) => setRoleFilter((current) => (current === role ? 'all' : role)), []);

  return (
    <div className="users-page">
      <PageHeader
        title={title}
        subtitle={subtitle}
        actions={[
          { key: 'invite', label: 'Add invited user', variant: 'outline', onClick: () => open('invite') },
          { key: 'add', label: 'Add user', onClick: () => open('create') },
        ]}
      />
      <dl className="users-page__figures">
        {(
          [
            [t('Users'), figures.users],
            [t('Active'), figures.active],
            [t('Inactive'), figures.inactive],
            [t('Admins'), figures.admins],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="users-page__figure">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {actions.error ? (
        <p className="users-page__error" role="alert">
          {actions.error}
        </p>
      ) : null}
      {actions.success ? (
        <p className="users-page__success" role="status">
          {actions.success}
        </p>
      ) : null}
      <MoreDetails label="Role permissions reference">
        <RoleCards counts={counts} actingOwner={actingOwner} chosen={roleFilter} onChoose={chooseFilter} />
      </MoreDetails>
      <Card>
        <CardHeader title="Team access" description="Search by name, email, role, or privilege." />
        <CardBody>
          <div className="users-page__filters">
            <SearchField value={search} onChange={setSearch} debounceMs={0} placeholder="Search users or privileges..." aria-label="Search users or privileges" />
            <ChoiceSelect aria-label="Filter by role" placeholder="Role filter" options={roleFilterOptions} value={roleFilter} onChange={setRoleFilter} />
          </div>
          {matching.length ? (
            <ul className="users-page__list">
              {shown.map((user) => (
                <UserRow key={user.id} user={user} actingOwner={actingOwner} onEdit={onEdit} onLink={onLink} onDelete={onDelete} />
              ))}
              {more ? <li ref={sentinel} className="users-page__more" aria-hidden="true" /> : null}
            </ul>
          ) : (
            <div className="users-page__empty">
              <strong>No matching users</strong>
              <p>Try another role filter or search term.</p>
            </div>
          )}
        </CardBody>
      </Card>
      <UserDialog
        state={actions.dialog}
        catalogue={catalogue}
        actingOwner={actingOwner}
        ownPassword={actions.ownPassword}
        saving={actions.saving}
        error={actions.error}
        onOwnPassword={actions.setOwnPassword}
        onChange={actions.setForm}
        onSave={actions.save}
        onClose={actions.close}
      />
    </div>
  );
}
