/*
 * Confirms a company sender's address from the token in the opened link and tells the visitor how
 * it went. The hook's status drives the heading, the message and its tone.
 */
import { useNavigate } from '../core';
import { screenPath } from '../shell';
import { AccountPageIntro, AuthWorkspaceFrame, useLinkConfirmation, useLinkToken, type ConfirmationStatus } from '../signin';
import { Button } from '../ui';
import { confirmEmailLink } from './email/confirmEmailLink';

/**
 * The Record type makes the compiler demand a text for each status, so a new status cannot be left
 * without one.
 */
const messages: Readonly<Record<ConfirmationStatus, string>> = {
  confirming: 'Confirming this sending address…',
  confirmed: 'The sending address is verified. An administrator can now select it as the default company sender.',
  missing: 'This link is missing its verification token.',
  invalid: 'This verification link is invalid or has expired. Ask an administrator to reconnect the sender.',
};

/** The page of the link a company sender's mailbox is mailed to prove its address; needs no session. */
export function CompanyEmailIdentity() {
  const navigate = useNavigate();
  const status = useLinkConfirmation(useLinkToken(), (linkToken) => confirmEmailLink('/email/company-identity/confirm', linkToken)).status;
  // Still confirming is not a failure. The two failures get the alert role, which screen readers
  // announce at once, while the others get the quieter status role.
  const failed = status === 'missing' || status === 'invalid';
  return (
    <AuthWorkspaceFrame title="Verify company sender">
      <AccountPageIntro eyebrow="Company email" heading={status === 'confirmed' ? 'Sender verified' : 'Verify sending identity'} />
      <div className="account-form">
        <p className="account-line" data-tone={failed ? 'error' : undefined} role={failed ? 'alert' : 'status'}>
          {messages[status]}
        </p>
        <div className="account-actions">
          <Button onClick={() => navigate(screenPath('settingsEmailConfigurationPage'))}>Company email settings</Button>
        </div>
      </div>
    </AuthWorkspaceFrame>
  );
}
