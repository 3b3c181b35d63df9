/*
 * Shows the signed-in user's name, address and role, offers signing out, and lists the privileges
 * of the session. All of it is read from the current user on each render, so it follows changes to
 * the session without state of its own. A missing user gives dashes and an empty list.
 */
import { formatPlaceholders, RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { useCurrentUser, useNavigate } from '../../core';
import { Button, formatLocaleNumber } from '../../ui';
import { builtInRoleLabel } from '../../settings';
import { AccountSection } from './AccountSection';

/** Who is signed in, the way out, and the privileges the session carries. */
export function IdentityBlock() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  // A built-in role reads in the page's language; a role an administrator named stays as typed.
  const builtIn = builtInRoleLabel(user?.role);
  // An unknown role is shown as it is; a missing or empty one becomes a dash.
  const roleShown = builtIn ? t(builtIn) : user?.role || '-';
  // Anything but an array counts as no privileges, so the list below can be mapped. The hint has
  // separate wording for none and for one, and formats larger counts for the locale.
  const privileges = Array.isArray(user?.privileges) ? user.privileges : [];

  async function signOutHere() {
    // Imported on the click, so this component does not load the sign-in module just to render the
    // button.
    const { signOut } = await import('../../signin');
    await signOut({ navigate: (to, options) => void navigate(to, options), successMessage: 'See you soon.' });
  }

  return (
    <>
      <div className="account-security__identity">
        <div>
          <strong {...recordTextProps}>{user?.name || '-'}</strong>
          <span {...recordTextProps}>{user?.email}</span>
          <span>
            <RecordSentence message="Role: {role}" values={{ role: roleShown }} />
          </span>
        </div>
        <Button variant="outline" onClick={() => void signOutHere()}>
          Sign out
        </Button>
      </div>
      <AccountSection title="Your permissions" hint={privileges.length === 1 ? t('1 granted') : privileges.length ? formatPlaceholders(t('{count} granted'), { count: formatLocaleNumber(privileges.length) }) : 'No permissions loaded'}>
        {privileges.length ? (
          <ul className="account-security__privileges">
            {privileges.map((key) => (
              <li key={key}>
                <code>{key}</code>
              </li>
            ))}
          </ul>
        ) : (
          <p className="account-security__hint">Sign in again if this stays empty.</p>
        )}
      </AccountSection>
    </>
  );
}
