/*
 * Shows how the confirmation of an e-mailed link turned out. The token from the link goes to a
 * shared hook together with the API call that checks it, and the status that comes back decides
 * which message appears. The two buttons stand outside that choice, so the visitor can move on to
 * the recovery settings or the sign-in whatever the result.
 */
import { useNavigate } from '../core';
import { Button } from '../ui';
import { formatPlaceholders, useTranslation } from '../i18n';
import { screenPath } from '../shell';
import { AccountPageIntro } from './accountPages/AccountPageParts';
import { verifyEmailToken } from './accountPagesApi';
import { useLinkConfirmation } from './accountPages/useLinkConfirmation';
import { useLinkToken } from './accountPages/useLinkToken';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';

/** The page of the link in the verification e-mail: confirms its token once; needs no session. */
export function VerifyEmail() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The API call is handed over uncalled, so its timing is left to the hook. The answer is used as
  // the confirmed address; when it is empty, the success message falls back to the sentence
  // without an address.
  const { status, answer: email } = useLinkConfirmation(useLinkToken(), verifyEmailToken);

  // The conditions compare one status with different values, so at most one message shows.
  // Progress and success use the polite `status` role, the two failures the interrupting `alert`
  // role.
  return (
    <AuthWorkspaceFrame title="Verify account email">
      <AccountPageIntro eyebrow="Email verification" heading={status === 'confirmed' ? 'Email verified' : 'Verify your email'} />
      <div className="account-form">
        {status === 'confirming' ? (
          <p className="account-line" role="status">
            Confirming your email address…
          </p>
        ) : null}
        {status === 'confirmed' ? (
          <p className="account-line" role="status">
            {email ? formatPlaceholders(t('{email} is now verified for your Velk Vevera account.'), { email }) : t('Your email address is now verified for your Velk Vevera account.')}
          </p>
        ) : null}
        {status === 'missing' ? (
          <p className="account-line" data-tone="error" role="alert">
            This verification link is missing its token.
          </p>
        ) : null}
        {status === 'invalid' ? (
          <p className="account-line" data-tone="error" role="alert">
            This verification link is invalid or has expired. Request a new link from Email &amp; Recovery settings.
          </p>
        ) : null}
        <div className="account-actions">
          <Button onClick={() => navigate(screenPath('emailRecoveryPage'))}>Email &amp; Recovery settings</Button>
          <Button variant="outline" onClick={() => navigate(screenPath('login'))}>
            Sign in
          </Button>
        </div>
      </div>
    </AuthWorkspaceFrame>
  );
}
