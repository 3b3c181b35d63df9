/*
 * Renders the company email settings as tabs whose selected section is taken from the URL
 * fragment. The delivery section shows the retry policy and, with the audit privilege, the
 * delivery log; the other sections share one sender panel. Settings, drafts and feedback are held
 * at page level and passed down, so they outlive the panel when the user moves to the delivery tab
 * and back. A return from mailbox authorization is turned into feedback before its query is
 * removed.
 */
import { useEffect, useState } from 'react';
import { hasPrivilege, Link, screenPath, useCurrentUser, useLocation, useNavigate } from '../../core';
import { CompanyPolicySettingsPage } from '../company/policies/CompanyPolicySettingsPage';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsTabs } from '../primitives/SettingsTabs';
import { CompanySenderPanel, type Feedback } from './CompanySenderPanel';
import { EmailDeliveryHistory } from './EmailDeliveryHistory';
import { companyEmailSections, sectionOfFragment } from './companyEmailSections';
import { useCompanyEmail } from './useCompanyEmail';
import './companyEmail.css';

/**
 * Defined outside the component so that each render passes the same array instance.
 */
const retryField = ['retryCount'];

export function SettingsEmailConfigurationPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const company = useCompanyEmail();
  const [feedback, setFeedback] = useState<Feedback>({ error: '', success: '' });
  const sectionId = sectionOfFragment(location.hash);
  // The assertion holds because sectionOfFragment returns an id found in this list, or "delivery"
  // or "connected", which are both in it.
  const section = companyEmailSections.find((entry) => entry.id === sectionId)!;

  // The provider sends the browser back here with `oauth`; say how it went once, then drop the query.
  const oauth = new URLSearchParams(location.search).get('oauth') ?? '';
  // With `?oauth=success` the first run stores the success text and navigates. The next run finds
  // no `oauth` and returns early, so the message stays in state and is not set again.
  useEffect(() => {
    if (!oauth) return;
    setFeedback(
      oauth === 'success'
        ? { error: '', success: 'Company mailbox connected. Select it as the default sender when you are ready.' }
        : { error: 'Company mailbox authorization was not completed. Try connecting it again.', success: '' },
    );
    // Leaving out `search` drops the whole query, while the hash is passed on to keep the same
    // section open. Replacing the history entry means that Back does not return to the address
    // with `oauth` and repeat the message.
    navigate({ pathname: location.pathname, hash: location.hash }, { replace: true });
  }, [oauth, navigate, location.pathname, location.hash]);

  // An error from the user's last action hides a load error; the load error shows again once the
  // feedback's error is empty.
  const shownError = feedback.error || company.loadError;
  return (
    <div className="company-email-page">
      <SettingsDetailHeader title="Email connections" subtitle="Connect verified email senders and manage message delivery for the selected company." />
      <SettingsTabs
        label="Company email sections"
        items={companyEmailSections.map((entry) => ({ id: entry.id, label: entry.label }))}
        value={sectionId}
        onChange={(id) => navigate({ pathname: location.pathname, search: location.search, hash: `#${id}` })}
      />
      <SettingsNotice tone="info" title={section.label}>
        {section.notice}
      </SettingsNotice>
      {sectionId === 'delivery' ? (
        <div className="company-email-panel">
          <p className="company-email-note">
            Delivery uses the verified sender selected above. The retry limit applies to newly queued company email; messages already queued keep their original limit.
          </p>
          <CompanyPolicySettingsPage sectionId="email" fieldKeys={retryField} hideHeader />
          {hasPrivilege(user, 'audit.read') ? (
            <>
              <EmailDeliveryHistory />
              <Link to={screenPath('emailAdministrationPage')}>Open the email delivery log</Link>
            </>
          ) : null}
        </div>
      ) : (
        <CompanySenderPanel
          view={sectionId}
          settings={company.settings}
          loading={company.loading}
          recipient={company.recipient}
          drafts={company.drafts}
          onDrafts={company.setDrafts}
          reload={company.reload}
          feedback={{ ...feedback, error: shownError }}
          onFeedback={setFeedback}
        />
      )}
    </div>
  );
}
