/*
 * Lets a customer stop a business's e-mails from a tokenised link. One status value drives the
 * page: it starts at ready or missing depending on the token, passes through working during the
 * request, and ends at done or invalid. Each status shows its own block, and the unsubscribe
 * button exists only in ready.
 */
import { useState } from 'react';
import { apiWriteReply, useNavigate } from '../core';
import { screenPath } from '../shell';
import { AccountPageIntro, AuthWorkspaceFrame, useLinkToken } from '../signin';
import { Button } from '../ui';

/**
 * Neither done nor invalid leads back to ready, so another attempt means opening the link again.
 */
type UnsubscribeStatus = 'missing' | 'ready' | 'working' | 'done' | 'invalid';

/**
 * Shared by missing and invalid, so an absent token and a failed request read the same.
 */
const invalidLink = 'This preferences link is invalid. Use the latest link in an email or contact the business.';

/** The page of a customer's unsubscribe link: nothing is sent until the customer presses the button. */
export function CustomerEmailPreferences() {
  const navigate = useNavigate();
  const token = useLinkToken();
  // The token decides only the starting status.
  const [status, setStatus] = useState<UnsubscribeStatus>(token ? 'ready' : 'missing');

  const unsubscribe = async () => {
    // Without a token there is nothing to send, and a second press during the request is ignored.
    if (!token || status === 'working') return;
    setStatus('working');
    try {
      const reply = await apiWriteReply('/email/customer-consent/unsubscribe', { json: { token } });
      // A reply can come back without being ok, so success is read from the reply and not from the
      // absence of an exception.
      setStatus(reply.ok ? 'done' : 'invalid');
    } catch {
      // A thrown failure, such as a lost connection, ends in the same status as a refusal.
      setStatus('invalid');
    }
  };

  return (
    <AuthWorkspaceFrame title="Customer email preferences">
      <AccountPageIntro eyebrow="Customer email" heading="Manage financial messages" />
      <div className="account-form">
        {status === 'ready' ? (
          <>
            <p className="account-line">Stop invoices, receipts, statements, reminders, and balance summaries sent through this Velk Vevera customer profile.</p>
            <Button variant="danger" onClick={unsubscribe}>
              Unsubscribe from customer emails
            </Button>
          </>
        ) : null}
        {status === 'working' ? (
          <p className="account-line" role="status">
            Updating your preferences…
          </p>
        ) : null}
        {status === 'done' ? (
          <p className="account-line" role="status">
            You are unsubscribed from this business’s customer emails. Essential Velk Vevera account and security messages are unaffected.
          </p>
        ) : null}
        {status === 'missing' || status === 'invalid' ? (
          <p className="account-line" data-tone="error" role="alert">
            {invalidLink}
          </p>
        ) : null}
        <div className="account-actions">
          <Button variant="outline" onClick={() => navigate(screenPath('login'))}>
            Go to Velk Vevera
          </Button>
        </div>
      </div>
    </AuthWorkspaceFrame>
  );
}
