/*
 * Manages the webhook subscriptions of one accounting book: listing, creating, editing, testing,
 * activating, disabling, rotating secrets and revoking. Creation and signed tests are sent at
 * once, while edits and the other actions wait in a pending state until confirmed. All writes go
 * through run, which turns the answer into a notice, a test result or a one-time secret. Loading,
 * busy state, form and confirmation come from the shared records hook. The cards take their
 * buttons from the actions each row allows.
 */
import { useRef, useState } from 'react';
import { Link, screenPath } from '../../core';
import { Button, formatLocaleNumber, Modal, useRetainedValue } from '../../ui';
import { PendingConfirm, RecordListCard, RecordNotices, recordFormProps, type RecordListTexts } from './ConnectRecordsView';
import type { ConnectBook } from './ConnectedWebsitesPanel';
import { formatLastUsed } from './connectUi';
import { SigningSecretDialog } from './SigningSecretDialog';
import { useConnectRecords } from './useConnectRecords';
import { WebhookDeliveryHistory } from './WebhookDeliveryHistory';
import { createRequestIds, deliveryStatusLabels, deliveryStatusOrder, subscriptionName, type WebhookSubscription } from './webhookRules';
import { loadSubscription, loadSubscriptions, runWebhookAction, type WebhookAction, type WebhookListPage } from './webhooksApi';
import { WebhookSubscriptionForm } from './WebhookSubscriptionForm';
import { WebhookTestResult } from './WebhookTestResult';
import { formatPlaceholders, isolatedValue, RecordSentence, RecordText, useTranslation } from '../../i18n';

/**
 * Actions started straight from a card. Editing is left out because it goes through the form
 * first. The key order of the table below is also the order of the buttons on a card.
 */
type CardAction = 'test' | 'activate' | 'disable' | 'rotateSecret' | 'revoke';

// Each action's button, its question and the button's accessible name around the subscription's name.
const cardActions: Record<CardAction, { label: string; question: string; named: string; variant: 'outline' | 'danger'; notice: string; text: string }> = {
  test: { label: 'Send signed test', question: 'Send a signed test?', named: 'Send signed test to {name}', variant: 'outline', notice: 'Signed test queued. Activation remains separate and requires receiver acknowledgement.', text: '' },
  activate: {
    label: 'Activate',
    question: 'Activate subscription?',
    named: 'Activate {name}',
    variant: 'outline',
    notice: 'Subscription activated for new events.',
    text: 'Activate delivery of new events using the acknowledged test for this configuration. Receiver acknowledgement does not prove external business completion. Earlier queued deliveries will not resume automatically.',
  },
  disable: {
    label: 'Disable',
    question: 'Disable subscription?',
    named: 'Disable {name}',
    variant: 'danger',
    notice: 'Subscription saved disabled. Review its configuration before testing and activating.',
    text: 'Stop new deliveries while preserving history. A request already in flight may reach the receiver. Reconnection requires a fresh test and explicit activation.',
  },
  rotateSecret: {
    label: 'Rotate signing secret',
    question: 'Rotate signing secret?',
    named: 'Rotate signing secret of {name}',
    variant: 'outline',
    notice: 'Signing secret rotated. Configure the receiver and complete a fresh signed test before activation.',
    text: 'Replace the signing secret and show it once. Update the receiver, send a new signed test and activate explicitly. An in-flight request may use the previous secret; earlier queued deliveries will not resume automatically.',
  },
  revoke: {
    label: 'Revoke',
    question: 'Revoke subscription?',
    named: 'Revoke {name}',
    variant: 'danger',
    notice: 'Subscription revoked. Delivery history is retained.',
    text: 'Revoke this subscription and retain its delivery history. A request already in flight may reach the receiver. This subscription cannot be reactivated.',
  },
};
/**
 * A status without an entry here is shown on the badge as its raw value.
 */
const subscriptionStatusLabels: Readonly<Record<string, string>> = { active: 'Active', disabled: 'Disabled', revoked: 'Revoked' };
/**
 * Question text shown before an edit is sent; savedNotice is what appears once it has succeeded.
 */
const editText = 'Saving disables the subscription and invalidates its previous test. Send a fresh signed test and activate explicitly. Earlier queued deliveries will not resume automatically.';
const savedNotice = 'Subscription saved disabled. Review its configuration before testing and activating.';

/**
 * What the confirmation dialog is waiting for. An edit carries its body along, because the request
 * is not sent until the user confirms; the other actions need nothing beyond the row.
 */
type Pending = { action: 'edit'; subscription: WebhookSubscription; body: Record<string, unknown> } | { action: CardAction; subscription: WebhookSubscription };

const subscriptionListTexts: RecordListTexts = {
  title: 'Webhook subscriptions',
  description: 'Deliver authorized events to HTTPS receivers and review their acknowledgement history.',
  loading: 'Loading subscriptions…', retry: 'Retry subscriptions', loadMore: 'Load more subscriptions',
  empty: 'No webhook subscriptions in this accounting book.',
};

/** The webhook subscriptions of one book, with their form, actions, signed tests and histories. */
export function WebhookSubscriptionsPanel({ book }: { book: ConnectBook }) {
  const { t } = useTranslation();
  // Fixed at mount, so later list reads keep naming the book this panel was opened for even if the
  // prop changes. A different book needs a new panel, which the page arranges through its key.
  const [expectedBook] = useState(() => ({ id: book.id, legalEntityId: book.legalEntityId }));
  // The hook owns the list, the form, the pending confirmation and the write cycle. This component
  // contributes the readers and messages, and reacts to answers in run.
  const records = useConnectRecords<WebhookSubscription, WebhookListPage, Pending>({
    readPage: (cursor) => loadSubscriptions(cursor, expectedBook),
    rowsOf: (page) => page.subscriptions,
    readRow: loadSubscription,
    texts: { listFailed: 'The subscription list could not be read.', rowFailed: 'The subscription could not be read.', writeFailed: 'The subscription request failed. Refresh before retrying.' },
  });
  const { page, loading, load, setActionError, busy, form, shownForm, pending, shownPending, setPending } = records;
  const events = page?.events ?? [];
  // Null until a page has been read. The button for a new subscription stays hidden that long, and
  // stays hidden throughout for a password-protected book.
  const maxSubscriptions = page ? page.maxSubscriptions : null;
  // The secret lives in this state alone and is gone once the dialog closes. While it is set, new
  // writes from the cards are locked, so another answer cannot replace it before it has been
  // saved.
  const [secret, setSecret] = useState<{ value: string; name: string } | null>(null);
  // Identifies the signed test being followed. Its delivery id is the key of the result view, so a
  // second test starts a fresh view rather than continuing the first.
  const [test, setTest] = useState<{ subscriptionId: number; deliveryId: number; name: string } | null>(null);
  const [history, setHistory] = useState<WebhookSubscription | null>(null);
  // The modal opens and closes by history, while its title and content are drawn from
  // shownHistory.
  const [shownHistory, clearHistory] = useRetainedValue(history);
  // The ref keeps the first generator across renders, so anything it remembers between calls
  // survives until the panel is unmounted.
  const requestIds = useRef(createRequestIds());

  // Sends one action and handles its answer. The second callback runs on the answer and returns
  // the notice to show. The row's version goes with the request; a creation has no row, so both id
  // and version are undefined.
  const run = (action: WebhookAction, subscription: WebhookSubscription | null, body?: Record<string, unknown>) =>
    void records.write(
      () => runWebhookAction(action, { id: subscription?.id, version: subscription?.version, body }),
      (answer) => {
        // Any answered write takes down the previous test result, including a write on another
        // subscription. A new test puts its own result up again two lines further on, and the
        // later state change wins.
        setTest(null);
        // Prefers the name in the answer, which reflects an edit and is the one source for a
        // creation. The row acted upon comes next, and an empty name is the last resort.
        const name = answer.subscription ? subscriptionName(answer.subscription, t) : subscription ? subscriptionName(subscription, t) : '';
        // An answer without a delivery id leaves nothing to follow, so the notice alone is shown.
        if (action === 'test' && subscription && answer.deliveryId !== null) setTest({ subscriptionId: subscription.id, deliveryId: answer.deliveryId, name });
        // Depends on the answer rather than the action, so a secret is shown whichever request
        // returned it.
        if (answer.secret) setSecret({ value: answer.secret, name });
        // A creation can be answered as already done, in which case the secret is no longer
        // available and the notice points to rotating it. Edits have a notice of their own because
        // they are not in cardActions.
        return action === 'create'
          ? answer.alreadyCreated
            ? 'Subscription already created. Its signing secret cannot be retrieved; rotate it explicitly if you did not save it.'
            : 'Subscription created disabled. Save its signing secret, configure the receiver, then send a signed test.'
          : action === 'edit'
            ? savedNotice
            : cardActions[action].notice;
      },
    );

  // Receives the checked body from the form. Without a row it creates at once; with a row it only
  // queues the edit for confirmation.
  const submitForm = (body: Record<string, unknown>) => {
    const subscription = form?.row ?? null;
    if (!subscription) {
      // The request id is made from the body and sent with it. The alreadyCreated flag in the
      // answer tells a repeated creation from a new one.
      run('create', null, { ...body, clientRequestId: requestIds.current(body) });
    } else {
      setActionError('');
      // The version comes from the row the form was opened with, so the edit is tied to the state
      // the user saw. If that row was at version 7, the body says 7 even if the list has since
      // moved on to 8.
      setPending({ action: 'edit', subscription, body: { ...body, expectedVersion: subscription.version } });
    }
  };

  const startAction = (action: CardAction, subscription: WebhookSubscription) => {
    setActionError('');
    // A test skips the confirmation, which is why its text in cardActions is empty. The other
    // actions wait for the user's answer.
    if (action === 'test') run('test', subscription);
    else setPending({ action, subscription });
  };

  // Only an explicit true counts, so a book without this field is treated as unprotected.
  const protectedBook = book.passwordProtected === true;
  // Stricter than busy alone: an unsaved secret also blocks creating, editing and the card
  // actions. Opening a delivery history depends on busy only, since it changes nothing by itself.
  const locked = busy || secret !== null;
  // Built from shownPending, like the dialog text, whereas confirming acts on pending. With no
  // pending action left, the confirm handler does nothing.
  const confirmTitle = !shownPending ? '' : shownPending.action === 'edit' ? 'Save subscription changes?' : cardActions[shownPending.action].question;
  return (
    <div className="connect-page">
      <p className="connect-line">
        <RecordSentence
          message="Accounting book: {book}. Use a {application} and its {credential} to authorize event delivery. Receivers may be third-party services."
          values={{
            book: book.name,
            application: <Link to={screenPath('settingsDeveloperApplicationsPage')}>developer application</Link>,
            credential: <Link to={screenPath('settingsApiCredentialsPage')}>scoped API credential</Link>,
          }}
        />
      </p>
      {protectedBook ? (
        <p className="connect-line connect-line--warning" role="status">
          Password protection blocks autonomous delivery. You can review metadata and revoke access while this book is unlocked.
        </p>
      ) : null}
      <RecordNotices records={records} />
      {test ? <WebhookTestResult key={test.deliveryId} test={test} onSettled={() => void load(null)} onClose={() => setTest(null)} /> : null}
      <RecordListCard
        records={records}
        locked={busy}
        texts={subscriptionListTexts}
        renderRow={(subscription) => (
          <SubscriptionCard
            key={subscription.id}
            subscription={subscription}
            busy={busy}
            locked={locked}
            onHistory={() => setHistory(subscription)}
            onEdit={() => records.openForm(subscription)}
            onAction={(action) => startAction(action, subscription)}
          />
        )}
        actions={
          maxSubscriptions !== null && !protectedBook ? (
            <>
              <Button disabled={loading || locked} onClick={() => records.openForm(null)}>
                New subscription
              </Button>
              <span className="connect-line connect-line--muted">
                <RecordSentence
                  message={
                    maxSubscriptions === 1
                      ? 'Up to 1 subscription per book. Delivery status comes from recorded attempts; no receiver health or external processing is inferred.'
                      : 'Up to {count} subscriptions per book. Delivery status comes from recorded attempts; no receiver health or external processing is inferred.'
                  }
                  values={{ count: formatLocaleNumber(maxSubscriptions) }}
                />
              </span>
            </>
          ) : null
        }
      />
      {shownForm ? <WebhookSubscriptionForm key={shownForm.stamp} {...recordFormProps(records, busy)} subscription={shownForm.row} events={events} onSubmit={submitForm} /> : null}
      <PendingConfirm
        records={records}
        submitting={busy}
        title={confirmTitle}
        confirmLabel="Confirm"
        text={!shownPending ? '' : shownPending.action === 'edit' ? editText : cardActions[shownPending.action].text}
        onConfirm={() => pending && run(pending.action, pending.subscription, pending.action === 'edit' ? pending.body : undefined)}
      />
      <SigningSecretDialog secret={secret} onClose={() => setSecret(null)} />
      <Modal
        open={history !== null}
        size="lg"
        title={shownHistory ? <RecordSentence message="Delivery history — {name}" values={{ name: subscriptionName(shownHistory, t) }} /> : 'Delivery history'}
        onClose={() => {
          // Closing resets both values: history closes the modal, and clearing the retained one
          // removes the row its content is drawn from.
          setHistory(null);
          clearHistory();
        }}
      >
        {shownHistory ? <WebhookDeliveryHistory key={shownHistory.id} subscription={shownHistory} allowRetry /> : null}
      </Modal>
    </div>
  );
}

interface SubscriptionCardProps {
  subscription: WebhookSubscription;
  busy: boolean;
  /**
   * True while busy and also while a signing secret is on screen. It disables edit and the card
   * actions, whereas busy alone governs the history button.
   */
  locked: boolean;
  onHistory: () => void;
  onEdit: () => void;
  onAction: (action: CardAction) => void;
}

/**
 * Draws one subscription with its receiver, events, binding, delivery counts and buttons. A count
 * missing from the row appears as 0. The card keeps no state and reports clicks to the panel,
 * which decides whether to ask first.
 */
function SubscriptionCard({ subscription, busy, locked, onHistory, onEdit, onAction }: SubscriptionCardProps) {
  const translation = useTranslation();
  const { t } = translation;
  // Also goes into each button's accessible name, since several cards would otherwise offer
  // identical labels such as Revoke.
  const name = subscriptionName(subscription, t);
  // Decides which buttons exist. With 'edit' and 'revoke' allowed, the card shows history, edit
  // and revoke. Edit is tested separately because it has no entry in cardActions, and an allowed
  // action unknown to both gets no button.
  const allowed = subscription.allowedActions;
  return (
    <li className="connect-entry" aria-label={name}>
      <div className="connect-entry__head">
        <h3 className="connect-entry__title">
          <RecordText>{name}</RecordText>
        </h3>
        <span className="connect-badge">{subscriptionStatusLabels[subscription.status] ?? subscription.status}</span>
      </div>
      <p className="connect-line connect-mono">
        <RecordText>{subscription.endpointDisplayUrl}</RecordText>
      </p>
      <p className="connect-line">
        {/* Event names are the API's own codes, as receivers see them. */}
        {subscription.events.length ? <RecordSentence message="Events: {events}" values={{ events: subscription.events.join(', ') }} /> : 'Events: none'}
      </p>
      <p className="connect-line connect-line--muted">
        {subscription.bindingType === 'legacy'
          ? 'Legacy subscription — review and revoke only; create an explicitly authorized replacement.'
          : subscription.connectedWebsiteId ? (
            <RecordSentence
              message="Application #{application} · Credential #{credential} · Website #{website}"
              values={{ application: String(subscription.applicationId), credential: String(subscription.apiCredentialId), website: String(subscription.connectedWebsiteId) }}
            />
          ) : (
            <RecordSentence
              message="Application #{application} · Credential #{credential}"
              values={{ application: String(subscription.applicationId), credential: String(subscription.apiCredentialId) }}
            />
          )}
      </p>
      {subscription.blockedReason ? (
        <p className="connect-line connect-line--warning">
          <RecordSentence message="Delivery restricted: {reason}" values={{ reason: t(subscription.blockedReason) }} />
        </p>
      ) : null}
      <p className="connect-line connect-line--muted">{formatPlaceholders(translation.t('Last acknowledged: {time}'), { time: isolatedValue(translation.language, formatLastUsed(subscription.lastAcknowledgedAt, translation)) })}</p>
      <dl className="connect-facts">
        {deliveryStatusOrder.map((status) => (
          <div key={status}>
            <dt>{deliveryStatusLabels[status]}</dt>
            <dd>{formatLocaleNumber(subscription.counts[status] ?? 0)}</dd>
          </div>
        ))}
      </dl>
      <div className="connect-actions">
        <Button variant="outline" size="small" ariaLabel={formatPlaceholders(t('Delivery history for {name}'), { name })} data-i18n-skip="true" disabled={busy} onClick={onHistory}>
          {t('Delivery history')}
        </Button>
        {allowed.includes('edit') ? (
          <Button variant="outline" size="small" ariaLabel={formatPlaceholders(t('Edit {name}'), { name })} data-i18n-skip="true" disabled={locked} onClick={onEdit}>
            {t('Edit')}
          </Button>
        ) : null}
        {(Object.keys(cardActions) as CardAction[])
          .filter((action) => allowed.includes(action))
          .map((action) => (
            <Button key={action} variant={cardActions[action].variant} size="small" ariaLabel={formatPlaceholders(t(cardActions[action].named), { name })}
              data-i18n-skip="true"
              disabled={locked}
              onClick={() => onAction(action)}
            >
              {t(cardActions[action].label)}
            </Button>
          ))}
      </div>
    </li>
  );
}
