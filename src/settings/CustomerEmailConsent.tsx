/*
 * Confirms a customer's e-mail address from the token in the page's link, with no button to press.
 * The token is read from the address, useLinkConfirmation sends it through confirmEmailLink, and
 * the resulting status picks the heading, message and tone.
 */
import { useNavigate } from '../core';
import { screenPath } from '../shell';
import { AccountPageIntro, AuthWorkspaceFrame, useLinkConfirmation, useLinkToken, type ConfirmationStatus } from '../signin';
import { Button } from '../ui';
import { confirmEmailLink } from './email/confirmEmailLink';


/**
 * Typed as a Record over ConfirmationStatus, so a new status does not compile until it has a
 * message. The page shows these words, not the server's.
 */
const messages: Readonly<Record<ConfirmationStatus, string>> = {
  confirming: 'Confirming your address…',
  confirmed: 'Your email address is confirmed for the business that invited you. Messages will follow the preferences they have set with you.',
  missing: 'This link is missing its confirmation token.',
  invalid: 'This confirmation link is invalid or has expired. Please ask the business to send a new invitation.',
};

/** The page of the link a customer is mailed to confirm a delivery address; needs no session. */
export function CustomerEmailConsent() {
  const navigate = useNavigate();
  const token = useLinkToken();
  const status = useLinkConfirmation(token, (linkToken) => confirmEmailLink('/email/customer-consent/confirm', linkToken)).status;

  // Both failures are announced as an alert; confirming and confirmed use the quieter status role.
  const failed = status === 'missing' || status === 'invalid';
  return (
    <AuthWorkspaceFrame title="Confirm customer email preferences">
      <AccountPageIntro eyebrow="Customer email" heading={status === 'confirmed' ? 'Email confirmed' : 'Confirm your email'} />
      <div className="account-form">
        <p className="account-line" data-tone={failed ? 'error' : undefined} role={failed ? 'alert' : 'status'}>
          {messages[status]}
        </p>
        <div className="account-actions">
          <Button variant="outline" onClick={() => navigate(screenPath('login'))}>
            Go to Velk Vevera
          </Button>
        </div>
      </div>
    </AuthWorkspaceFrame>
  );
}
