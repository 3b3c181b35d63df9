/*
 * Collects the name, receiver URL, application, credential and events of a webhook subscription
 * and hands them to the caller as one request body. The choices depend on each other in order: the
 * application limits the credentials on offer, and the credential's scopes limit the events that
 * can be ticked. Changing an earlier choice therefore clears the later ones. The form sends
 * nothing itself; saving, conflicts and server errors come back in through its props.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { Link, screenPath } from '../../core';
import { RecordSentence } from '../../i18n';
import { ChoiceSelect, Input } from '../../ui';
import { ConnectFormWindow, RetryLine } from './ConnectParts';
import { ConnectApplicationSelect } from './ConnectApplicationSelect';
import { failureMessage, type ApplicationChoice } from './connectUi';
import { toggledScope } from './applicationRules';
import { useLoadTurns } from './useLoadTurns';
import { credentialChoices, eventsCovered, isReceiverUrl, receiverUrlRefusal, type CredentialChoice, type WebhookEventType, type WebhookSubscription } from './webhookRules';
import { loadCredentialRows } from './webhooksApi';

export interface WebhookSubscriptionFormProps {
  open: boolean;
  /**
   * Null means a new subscription is being created; a row means that one is being edited.
   */
  subscription: WebhookSubscription | null;
  events: readonly WebhookEventType[];
  /**
   * Set when the row has changed elsewhere. Fields and submit stay disabled, and the user is
   * offered onReload instead.
   */
  stale: boolean;
  saving: boolean;
  error: string;
  /**
   * Called only with input that passed the checks in submit. The body carries no version or
   * request id, which the subscriptions panel adds.
   */
  onSubmit: (body: Record<string, unknown>) => void;
  onReload: () => void;
  onClose: () => void;
}

/** Creates or edits a subscription: receiver, authorising application and credential, and events. */
export function WebhookSubscriptionForm({ open, subscription, events, stale, saving, error, onSubmit, onReload, onClose }: WebhookSubscriptionFormProps) {
  // The subscription supplies initial values at mount only. Showing another row therefore needs a
  // new key from the caller, or the old values would stay in the fields.
  const [name, setName] = useState(subscription?.name ?? '');
  // Starts blank even when editing, because the row offers just a display form of the receiver
  // URL. Blank then means that the stored receiver is kept.
  const [url, setUrl] = useState('');
  // Stays null until the application select reports a choice, also when editing. Until then no
  // credential is offered and the form cannot be submitted.
  const [application, setApplication] = useState<ApplicationChoice | null>(null);
  const [credentialId, setCredentialId] = useState(subscription?.apiCredentialId ? String(subscription.apiCredentialId) : '');
  const [ticked, setTicked] = useState<string[]>(subscription?.events ?? []);
  const [choices, setChoices] = useState<CredentialChoice[]>([]);
  const [choicesLoading, setChoicesLoading] = useState(true);
  const [choicesError, setChoicesError] = useState('');
  const [formError, setFormError] = useState('');
  const turns = useLoadTurns();
  const disabled = saving || stale;

  // Also serves the retry line shown after a failure. While loading or after an error the
  // credential select is disabled, so nobody picks from an incomplete list.
  const loadChoices = useCallback(async () => {
    const turn = turns.begin();
    setChoicesLoading(true);
    setChoicesError('');
    try {
      const rows = await loadCredentialRows();
      if (turns.isCurrent(turn)) setChoices(credentialChoices(rows));
    } catch (failure) {
      if (turns.isCurrent(turn)) setChoicesError(failureMessage(failure, 'The credential list could not be read.'));
    } finally {
      if (turns.isCurrent(turn)) setChoicesLoading(false);
    }
  }, [turns]);

  useEffect(() => {
    void loadChoices();
  }, [loadChoices]);

  // With no application chosen this is empty, even if credentials have already been loaded.
  const offered = choices.filter((choice) => application !== null && choice.applicationId === application.id);
  // Derived rather than stored, so an id that is not on offer counts as no credential. When
  // editing, the saved id is held from the start and begins to match once both the credential list
  // and the application are there.
  const credential = offered.find((choice) => String(choice.id) === credentialId) ?? null;

  const pickApplication = (choice: ApplicationChoice | null) => {
    setApplication(choice);
    // Reporting the subscription's own application keeps its saved credential and events. For a
    // subscription of application 4, choosing 4 at the start keeps both, while choosing 7 clears
    // them; going back to 4 afterwards does not bring them back. When creating, every choice
    // clears them.
    if (!subscription || choice?.id !== subscription.applicationId) {
      setCredentialId('');
      setTicked([]);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const trimmedName = name.trim();
    // The length limit applies to the trimmed name, so 191 characters pass and 192 do not. Ticked
    // events are tested against both the event list and the chosen credential, since either may
    // differ from what was saved.
    if (!trimmedName || trimmedName.length > 191 || !application || !credential || !eventsCovered(ticked, events, credential)) {
      setFormError('Enter a name, select an application credential, and select events covered by its permissions.');
      return;
    }
    // Creating always needs a URL, so a blank one goes on to the check and has to pass it. When
    // editing, an input of just spaces trims to nothing and counts as no replacement.
    const replacing = !subscription || url.trim() !== '';
    if (replacing && !isReceiverUrl(url)) {
      setFormError(receiverUrlRefusal);
      return;
    }
    setFormError('');
    const body: Record<string, unknown> = { name: trimmedName, events: ticked, applicationId: application.id, apiCredentialId: credential.id };
    // The url key is left out entirely when the receiver is kept, instead of being sent as an
    // empty string.
    if (replacing) body.url = url.trim();
    onSubmit(body);
  };

  // The form's own refusal hides the caller's error until a submit passes the checks and clears
  // it.
  const shownError = formError || error;
  return (
    <ConnectFormWindow
      open={open}
      title={subscription ? 'Edit webhook subscription' : 'Create webhook subscription'}
      formId="webhook-subscription-form"
      saving={saving}
      submitLabel={subscription ? 'Review subscription changes' : 'Create subscription'}
      submitDisabled={disabled || !name.trim() || !credential || ticked.length === 0}
      stale={stale ? { text: 'This subscription changed. Reload and review its current configuration before saving.', reloadLabel: 'Reload subscription', onReload } : null}
      error={shownError}
      onClose={onClose}
      onSubmit={submit}
    >
        <Input label="Subscription name" value={name} maxLength={191} required disabled={disabled} onChange={(event) => setName(event.target.value)} />
        {subscription ? (
          <p className="connect-line">
            <RecordSentence message="Current receiver: {url}. Leave the replacement URL blank to retain it." values={{ url: subscription.endpointDisplayUrl }} />
          </p>
        ) : null}
        <Input
          label={subscription ? 'Replacement receiver URL (optional)' : 'Receiver URL'}
          type="url"
          value={url}
          maxLength={2048}
          required={!subscription}
          placeholder="https://hooks.example.com/webhooks"
          disabled={disabled}
          onChange={(event) => setUrl(event.target.value)}
        />
        <p className="connect-line connect-line--muted">
          Use a public HTTPS endpoint. Third-party receivers are supported; the receiving domain does not need to match a connected website. The full receiver URL is
          hidden after saving.
        </p>
        <ConnectApplicationSelect value={application} initialId={subscription?.applicationId ? String(subscription.applicationId) : ''} disabled={disabled} onChange={pickApplication} />
        <div className="connect-field">
          <span className="connect-field__label" id="webhook-credential-label">
            Data-access credential
          </span>
          <ChoiceSelect
            aria-labelledby="webhook-credential-label"
            placeholder="Select an active application credential"
            value={credential ? String(credential.id) : ''}
            disabled={disabled || choicesLoading || Boolean(choicesError) || !application}
            options={offered.map((choice) => ({ value: String(choice.id), label: `${choice.name} — ${choice.prefix}…` }))}
            onChange={(id) => {
              // Another credential may hold other scopes. Keeping the ticks could leave an event
              // ticked whose checkbox is now disabled, with no way to untick it.
              setCredentialId(id);
              setTicked([]);
            }}
          />
          {choicesLoading ? <span className="connect-line connect-line--muted">Loading credentials…</span> : null}
          {choicesError ? (
            <RetryLine small message={choicesError} label="Retry credential choices" onRetry={() => void loadChoices()} />
          ) : null}
        </div>
        <p className="connect-line connect-line--muted">
          Choose existing credential metadata; never paste a secret here. <Link to={screenPath('settingsApiCredentialsPage')}>Issue or renew a credential</Link>.{' '}
          {application?.connectedWebsiteId ? (
            <RecordSentence message="Website #{id} is inherited from the application and credential." values={{ id: String(application.connectedWebsiteId) }} />
          ) : (
            'An external application does not require a website binding.'
          )}
        </p>
        <fieldset className="connect-fieldset" disabled={disabled}>
          <legend>Events</legend>
          {events.map((event) => (
            <label key={event.type} className="connect-check">
              <input
                type="checkbox"
                checked={ticked.includes(event.type)}
                disabled={!credential?.scopes.includes(event.requiredScope)}
                onChange={(change) => setTicked(toggledScope(ticked, event.type, change.target.checked))}
              />
              <span className="connect-check__text">
                <span className="connect-mono">{event.type}</span>
                <span className="connect-line--muted">
                  {event.description} Requires {event.requiredScope}.
                </span>
              </span>
            </label>
          ))}
        </fieldset>
        <p className="connect-line connect-line--muted">Saving leaves the subscription disabled. Send a signed test, wait for receiver acknowledgement, and then activate explicitly.</p>
    </ConnectFormWindow>
  );
}
