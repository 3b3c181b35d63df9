/*
 * Renders the signed-in user's account page in one of two arrangements, chosen by the `view` prop:
 * sign-in protection or the list of signed-in devices. The session check made on each render feeds
 * two places: an effect that sends the user to the login screen, and the card body, which stays
 * empty while the session is inactive. The sections take no data from here, except that the MFA
 * section is told whether MFA is on.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useEffect } from 'react';
import { appName, appVersion, isSessionActive, screenPath, useCurrentUser, useNavigate } from '../../core';
import { Button, Card, CardBody, CardHeader, PageHeader } from '../../ui';
import { ActivitySection } from './ActivitySection';
import { ConnectedAccounts } from './ConnectedAccounts';
import { IdentityBlock } from './IdentityBlock';
import { MfaSection } from './MfaSection';
import { PasskeysSection } from './PasskeysSection';
import { PasswordSection } from './PasswordSection';
import { SessionsSection } from './SessionsSection';
import './account.css';

export type AccountView = 'security' | 'devices';

/** The signed-in user's own security page: sign-in protection, or the signed-in devices. */
export function Account({ view = 'security' }: { view?: AccountView }) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  // Worked out again on each render, so the redirect and the card body follow a session that ends
  // while the page is open.
  const active = isSessionActive(user);

  useEffect(() => {
    // `replace` swaps the history entry, so the Back button does not return to this page and
    // trigger the redirect again.
    if (!active) void navigate(screenPath('login'), { replace: true });
  }, [active, navigate]);

  // The one switch for headings, related links and sections; a view other than 'security' gets the
  // devices arrangement.
  const security = view === 'security';
  return (
    <div className="account-security">
      <PageHeader
        title={security ? 'Sign-in & security' : 'My devices'}
        subtitle={
          security
            ? formatPlaceholders(t('{app} v{version} - Protect your account and review sign-in activity.'), { app: appName, version: appVersion })
            : 'Review signed-in devices, trust, and revocation for your account.'
        }
      />
      {security ? (
        <nav className="account-security__related" aria-label="Related security settings">
          <span className="account-security__hint">Account recovery and sessions</span>
          <div className="account-security__actions">
            <Button variant="outline" onClick={() => void navigate(screenPath('emailRecoveryPage'))}>
              Manage email
            </Button>
            <Button variant="outline" onClick={() => void navigate(screenPath('accountDevicesPage'))}>
              Manage devices
            </Button>
          </div>
        </nav>
      ) : null}
      {security ? <ConnectedAccounts /> : null}
      <Card as="section" ariaLabel={security ? 'Account protection' : 'Signed-in devices'}>
        <CardHeader
          title={security ? 'Account protection' : 'Signed-in devices'}
          description={
            security ? 'Manage your password, MFA, passkeys, and sign-in history.' : 'Each device is a revocable session. Trust stays limited to that session.'
          }
        />
        <CardBody>
          {!active ? null : security ? (
            <>
              <IdentityBlock />
              <PasswordSection />
              <MfaSection enabled={user?.mfaEnabled === true} />
              <PasskeysSection />
              <ActivitySection />
            </>
          ) : (
            <SessionsSection />
          )}
        </CardBody>
      </Card>
    </div>
  );
}
