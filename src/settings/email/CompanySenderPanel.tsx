/*
 * Shows the company's email senders and lets the user connect, test, disable or default one and
 * grant sending rights. The settings, permission drafts and feedback belong to the parent and come
 * in as props; only the running action's key and the SMTP form are held here. Each server action
 * goes through `run`, which allows one at a time, calls the API, and turns the outcome into
 * feedback. Actions that change a sender wait for `reload` before they report success, so the
 * message appears once the parent's reload has finished.
 */
import { useState, type FormEvent } from 'react';
import type { CompanyEmailSettings, CompanySenderIdentity } from '../../contracts';
import { failureText, publicSiteDomain, supportEmailAddress } from '../../core';
import { formatPlaceholders, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, Input, useDialogs } from '../../ui';
import { draftChanged, selectableAsDefault, senderStateLabels, senderTitle, testable, type CompanyEmailSectionId, type PermissionDrafts } from './companyEmailSections';
import { localDateTime } from './formatEmailCode';
import { connectSmtp, disableSender, emptySmtpForm, savePermissions, senderCommand, startOAuth, type SmtpSenderForm } from './companyEmailApi';

/**
 * The `delivery` section is left out, so the parent has to draw it by other means.
 */
export type SenderView = Exclude<CompanyEmailSectionId, 'delivery'>;

export interface Feedback {
  /**
   * An empty string means no message. `run` empties both fields first and later fills one at most.
   */
  error: string;
  success: string;
}

export interface CompanySenderPanelProps {
  view: SenderView;
  /**
   * Null while nothing is loaded: the panel then shows a loading line, or a Retry button once
   * `loading` is false.
   */
  settings: CompanyEmailSettings | null;
  loading: boolean;
  /**
   * Address that test messages go to; when empty, the test view asks the user to verify their own
   * email.
   */
  recipient: string;
  /**
   * Ticked user ids by sender id, not yet saved. A sender without an entry reads as having nobody
   * ticked.
   */
  drafts: PermissionDrafts;
  onDrafts(drafts: PermissionDrafts): void;
  reload(): Promise<void>;
  feedback: Feedback;
  onFeedback(feedback: Feedback): void;
}

/**
 * The `smtp` title is empty because the card that uses these titles is not drawn in that view; the
 * record type still demands an entry.
 */
const cardTitles: Readonly<Record<SenderView, string>> = { connected: 'Connected senders', sender: 'Sender identity', test: 'Test a connected sender', smtp: '' };

function CheckedLine({ identity }: { identity: CompanySenderIdentity }) {
  // The dash is the formatter's mark for no time to show. The comparison depends on that exact
  // character; with another mark the sentence would be drawn around it.
  const checked = localDateTime(identity.connectionCheckedAt);
  return checked === '—' ? <>Not checked</> : <RecordSentence message="Connection last checked: {time}" values={{ time: checked }} />;
}

/** The provider as the server names it, then the sender's state labels. */
function StateLine({ identity }: { identity: CompanySenderIdentity }) {
  const { t } = useTranslation();
  return (
    <>
      <RecordText>{identity.provider}</RecordText>
      {senderStateLabels(identity).map((label) => ` · ${t(label)}`)}
    </>
  );
}

/**
 * The form is drawn from this list, and `key` says which form value an input reads and writes.
 * `props` is spread before `value` and `onChange`, so it cannot replace those two, though it could
 * replace `required`. The port also goes into the form as text, because an input's `value` is a
 * string even for type number.
 */
const smtpFields: ReadonlyArray<{ key: keyof SmtpSenderForm; label: string; props: Record<string, unknown> }> = [
  { key: 'address', label: 'Sender email', props: { type: 'email', maxLength: 254, autoCapitalize: 'none', placeholder: 'accounts@yourcompany.com' } },
  { key: 'displayName', label: 'Display name', props: { maxLength: 160, placeholder: 'Company Accounts' } },
  { key: 'host', label: 'SMTP host', props: { maxLength: 255, placeholder: 'smtp.yourcompany.com' } },
  { key: 'port', label: 'SMTP port', props: { type: 'number', min: 1, max: 65535 } },
  { key: 'username', label: 'SMTP username', props: { autoComplete: 'username' } },
  { key: 'password', label: 'Provider credential', props: { type: 'password', autoComplete: 'new-password' } },
];

/** The senders of the selected book, with what the section offers to do with them. */
export function CompanySenderPanel({ view, settings, loading, recipient, drafts, onDrafts, reload, feedback, onFeedback }: CompanySenderPanelProps) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  // Key of the running action, such as `default:7` for sender 7, or empty when idle. A non-empty
  // key disables the action buttons, while the exact key decides which one shows as loading.
  const [busy, setBusy] = useState('');
  const [form, setForm] = useState<SmtpSenderForm>(emptySmtpForm);

  // Runs one action under its key. The action resolves to a success message, or to null when there
  // is nothing to tell; a rejection becomes the error text. With `keepKey`, a null result also
  // keeps the panel busy, for an action that ends by leaving the page.
  const run = async (key: string, action: () => Promise<string | null>, keepKey = false) => {
    if (busy) return;
    setBusy(key);
    // Clears the last outcome, so an old success cannot stand beside a new error.
    onFeedback({ error: '', success: '' });
    let leaving = false;
    try {
      const success = await action();
      // Stays false when the action throws, so a failed departure frees the buttons again.
      leaving = keepKey && success === null;
      if (success) onFeedback({ error: '', success });
    } catch (failure) {
      onFeedback({ error: failureText(failure), success: '' });
    } finally {
      // Runs after success and failure alike; without it one rejected request would leave the
      // panel disabled.
      if (!leaving) setBusy('');
    }
  };

  // Asks the server for the provider's address and sends the browser there. The key stays set
  // afterwards, so no second action can be started while the page is being replaced.
  const connectOAuth = (provider: 'google' | 'microsoft') =>
    run(
      provider,
      async () => {
        const url = await startOAuth(provider);
        if (!url.startsWith('https://')) throw new Error('The provider authorization URL is invalid.');
        window.location.assign(url);
        return null;
      },
      true,
    );

  const submitSmtp = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Compared without surrounding spaces or letter case, so ` Name@Host ` and `name@host` count
    // as the same mailbox. The refusal comes before `run`, so no request is sent and the form
    // keeps what was typed.
    if (form.address.trim().toLowerCase() === supportEmailAddress.toLowerCase()) {
      onFeedback({ error: formatPlaceholders(t('{address} is the Velk Vevera platform mailbox and cannot be selected as a company sender.'), { address: supportEmailAddress }), success: '' });
      return;
    }
    void run('smtp', async () => {
      const queued = await connectSmtp(form);
      // Reset only after the connection call has resolved; a rejected one leaves the entries in
      // place to be corrected.
      setForm(emptySmtpForm);
      await reload();
      // `queued` decides which next step the user is told: open the link already on its way, or
      // verify the sender first.
      return queued ? 'Verification email queued. Open its link before using this address to send.' : 'Company email saved. Verify the sender before using it.';
    });
  };

  const setDefault = (identity: CompanySenderIdentity) =>
    run(`default:${identity.id}`, async () => {
      await senderCommand(identity.id, 'default', {});
      // Awaited inside the action, so the buttons stay disabled until the reload is done.
      await reload();
      return 'Default sender updated for this company.';
    });

  const sendTest = (identity: CompanySenderIdentity) =>
    run(`test:${identity.id}`, async () => {
      // The recipient is the panel's own `recipient` prop, not something typed here. The success
      // text speaks of a queued message because delivery is followed elsewhere.
      await senderCommand(identity.id, 'test', { recipient });
      await reload();
      return 'Test email queued to your verified account address. Check delivery status in Email administration.';
    });

  const disable = async (identity: CompanySenderIdentity) => {
    // Stops before the dialog opens if an action is running or the sender is already disabled;
    // `disabledAt` is an empty string for an active sender.
    if (busy || identity.disabledAt) return;
    // The question is asked outside `run`, so an open dialog does not mark the panel as busy, and
    // declining leaves the earlier feedback as it was.
    const confirmed = await dialogs.confirm({
      title: 'Disable company sender?',
      description: (
        <RecordSentence message="{address} will no longer be available for new company email. Queued delivery may be affected if this sender is in use." values={{ address: identity.address }} />
      ),
      confirmLabel: 'Disable sender',
      variant: 'danger',
    });
    if (!confirmed) return;
    await run(`disable:${identity.id}`, async () => {
      await disableSender(identity.id);
      await reload();
      return 'Company sender disabled.';
    });
  };

  const grant = (identity: CompanySenderIdentity) =>
    run(`permissions:${identity.id}`, async () => {
      // Sends the whole list of ticked users, not the difference from the saved one, together with
      // the stamp the sender was loaded with, or null if it has none.
      await savePermissions({ id: identity.id, stamp: identity.permissionsUpdatedAt ?? null }, drafts[identity.id] ?? []);
      await reload();
      return 'Sending permissions saved for this company sender.';
    });

  // Changes the draft only; nothing reaches the server until `grant` runs.
  const toggleUser = (identityId: string, userId: string, on: boolean) => {
    const current = drafts[identityId] ?? [];
    // Builds new objects instead of altering the parent's. With u1 and u2 ticked, clearing u1
    // hands up a list of u2 alone, and the other senders keep their lists.
    onDrafts({ ...drafts, [identityId]: on ? [...current, userId] : current.filter((id) => id !== userId) });
  };

  // Used for the permissions card alone; the sender list above it shows disabled senders too.
  // Empty while the settings are not loaded.
  const activeSenders = settings?.identities.filter((identity) => !identity.disabledAt) ?? [];

  // What appears depends on `view`. `connected` lists the senders with default and disable buttons
  // and adds the OAuth card; `sender` lists them with the default button and adds the permissions
  // card if the settings carry `users`; `test` offers a test message for each sender; `smtp` shows
  // the form without the list. The note and the feedback stand above in each view, even before the
  // settings have loaded.
  return (
    <div className="company-email-panel">
      <p className="company-email-note">
        <strong>Company senders are separate from personal account identity.</strong> Your identity alias under <RecordText>{publicSiteDomain}</RecordText> does not provision a
        mailbox. Connect a company-owned mailbox here for invoices, statements, and business correspondence. Platform security and recovery messages use{' '}
        <RecordText>{supportEmailAddress}</RecordText> and your verified personal addresses.
      </p>
      {feedback.error ? <p role="alert" className="company-email-error">{feedback.error}</p> : null}
      {feedback.success ? <p role="status" className="company-email-success">{feedback.success}</p> : null}
      {!settings && loading ? <p>Loading company email…</p> : null}
      {!settings && !loading ? (
        <Button variant="outline" onClick={reload}>
          Retry
        </Button>
      ) : null}
      {settings && view !== 'smtp' ? (
        <Card as="section" ariaLabel={cardTitles[view]}>
          <CardHeader title={cardTitles[view]} description="Only verified, active identities can be selected as the default sender." />
          <CardBody>
            {settings.identities.length === 0 ? <p>No company sender is connected.</p> : null}
            {view === 'test' && !recipient ? <p>Verify your own account email to send a test message.</p> : null}
            <ul className="company-email-senders">
              {settings.identities.map((identity) => (
                <li key={identity.id} className="company-email-sender">
                  <div>
                    <strong {...recordTextProps}>{senderTitle(identity)}</strong>
                    <p>
                      <StateLine identity={identity} />
                    </p>
                    <p>
                      <CheckedLine identity={identity} />
                    </p>
                  </div>
                  <div className="company-email-actions">
                    {view !== 'test' ? (
                      <Button variant="outline" size="sm" disabled={busy !== '' || !selectableAsDefault(identity)} loading={busy === `default:${identity.id}`} onClick={() => setDefault(identity)}>
                        Set default
                      </Button>
                    ) : (
                      <Button variant="outline" size="sm" disabled={busy !== '' || !testable(identity, recipient)} loading={busy === `test:${identity.id}`} onClick={() => sendTest(identity)}>
                        Send test
                      </Button>
                    )}
                    {view === 'connected' ? (
                      <Button variant="ghost" size="sm" disabled={busy !== '' || identity.disabledAt !== ''} onClick={() => disable(identity)}>
                        Disable
                      </Button>
                    ) : null}
                  </div>
                </li>
              ))}
            </ul>
          </CardBody>
        </Card>
      ) : null}
      {settings && view === 'sender' && settings.users ? (
        <Card as="section" ariaLabel="Sending permissions">
          <CardHeader title="Sending permissions" description="Company administrators can send. Grant individual team members access to an approved sender. Permissions apply only to this company and accounting book." />
          <CardBody>
            {activeSenders.length === 0 ? <p>Connect a company sender before assigning access.</p> : null}
            {activeSenders.map((identity) => (
              <fieldset key={identity.id} className="company-email-grants" disabled={busy !== ''} data-workspace-dirty-ignore="true">
                <legend {...recordTextProps}>{identity.address}</legend>
                {settings.users!.map((user) => (
                  <label key={user.id} className="company-email-grant">
                    <input type="checkbox" checked={(drafts[identity.id] ?? []).includes(user.id)} onChange={(event) => toggleUser(identity.id, user.id, event.currentTarget.checked)} />
                    <span>
                      <RecordText>{user.name || user.email}</RecordText>
                      <small {...recordTextProps}>{user.email}</small>
                    </span>
                  </label>
                ))}
                <div className="company-email-actions">
                  <Button size="sm" disabled={busy !== '' || !draftChanged(settings, drafts, identity.id)} loading={busy === `permissions:${identity.id}`} onClick={() => grant(identity)}>
                    Save permissions
                  </Button>
                </div>
              </fieldset>
            ))}
          </CardBody>
        </Card>
      ) : null}
      {settings && view === 'connected' ? (
        <Card as="section" ariaLabel="Connect with OAuth">
          <CardHeader title="Connect with OAuth" description="Authorize sending from a Google or Microsoft business mailbox without sharing its password. Velk Vevera requests identity and send-only access." />
          <CardBody>
            <div className="company-email-actions">
              <Button variant="outline" disabled={busy !== '' || !settings.oauthProviders.google} loading={busy === 'google'} onClick={() => connectOAuth('google')}>
                Connect Google
              </Button>
              <Button variant="outline" disabled={busy !== '' || !settings.oauthProviders.microsoft} loading={busy === 'microsoft'} onClick={() => connectOAuth('microsoft')}>
                Connect Microsoft 365
              </Button>
            </div>
            {!settings.oauthProviders.google && !settings.oauthProviders.microsoft ? <p>An administrator must configure provider client credentials before OAuth connections are available.</p> : null}
          </CardBody>
        </Card>
      ) : null}
      {settings && view === 'smtp' ? (
        <Card as="section" ariaLabel="Connect custom SMTP">
          <CardHeader
            title="Connect custom SMTP"
            description="Use an authorized business mailbox with provider-supported authentication. Credentials are write-only and held by the server. The sender must verify its address before use."
          />
          <CardBody>
            <form className="company-email-form" onSubmit={submitSmtp} data-workspace-dirty-ignore="true">
              {smtpFields.map((field) => (
                <Input key={field.key} label={field.label} required {...field.props} value={form[field.key]} onChange={(event) => setForm({ ...form, [field.key]: event.currentTarget.value })} />
              ))}
              <div className="company-email-actions">
                <Button type="submit" disabled={busy !== '' && busy !== 'smtp'} loading={busy === 'smtp'}>
                  Connect and verify
                </Button>
              </div>
            </form>
            <p className="company-email-hint">
              Use a dedicated SMTP credential or provider-issued app password. Use the Connected accounts tab for Google Workspace and Microsoft 365 OAuth. Do not enter an ordinary mailbox password.
            </p>
          </CardBody>
        </Card>
      ) : null}
    </div>
  );
}
