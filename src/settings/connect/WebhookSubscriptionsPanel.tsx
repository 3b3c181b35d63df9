import { useRef, useState } from 'react';
import { Link, screenPath } from '../../core';
import { Button, Modal, useRetainedValue } from '../../ui';
import { PendingConfirm, RecordListCard, RecordNotices, recordFormProps, type RecordListTexts } from './ConnectRecordsView';
import type { ConnectBook } from './ConnectedWebsitesPanel';
import { formatLastUsed } from './connectUi';
import { SigningSecretDialog } from './SigningSecretDialog';
import { useConnectRecords } from './useConnectRecords';
import { WebhookDeliveryHistory } from './WebhookDeliveryHistory';
import { createRequestIds, deliveryStatusOrder, subscriptionName, type WebhookSubscription } from './webhookRules';
import { loadSubscription, loadSubscriptions, runWebhookAction, type WebhookAction, type WebhookListPage } from './webhooksApi';
import { WebhookSubscriptionForm } from './WebhookSubscriptionForm';
import { WebhookTestResult } from './WebhookTestResult';
import { formatPlaceholders, isolatedValue, useTranslation } from '../../i18n';

type CardAction = 'test' | 'activate' | 'disable' | 'rotateSecret' | 'revoke';

const cardActions: Record<CardAction, { label: string; variant: 'outline' | 'danger'; notice: string; text: string }> = {
  test: { label: 'Send signed test', variant: 'outline', notice: 'Signed test queued. Activation remains separate and requires receiver acknowledgement.', text: '' },
  activate: {
    label: 'Activate',
    variant: 'outline',
    notice: 'Subscription activated for new events.',
    text: 'Activate delivery of new events using the acknowledged test for this configuration. Receiver acknowledgement does not prove external business completion. Earlier queued deliveries will not resume automatically.',
  },
  disable: {
    label: 'Disable',
    variant: 'danger',
    notice: 'Subscription saved disabled. Review its configuration before testing and activating.',
    text: 'Stop new deliveries while preserving history. A request already in flight may reach the receiver. Reconnection requires a fresh test and explicit activation.',
  },
  rotateSecret: {
    label: 'Rotate signing secret',
    variant: 'outline',
    notice: 'Signing secret rotated. Configure the receiver and complete a fresh signed test before activation.',
    text: 'Replace the signing secret and show it once. Update the receiver, send a new signed test and activate explicitly. An in-flight request may use the previous secret; earlier queued deliveries will not resume automatically.',
  },
  revoke: {
    label: 'Revoke',
    variant: 'danger',
    notice: 'Subscription revoked. Delivery history is retained.',
    text: 'Revoke this subscription and retain its delivery history. A request already in flight may reach the receiver. This subscription cannot be reactivated.',
  },
};
const editText = 'Saving disables the subscription and invalidates its previous test. Send a fresh signed test and activate explicitly. Earlier queued deliveries will not resume automatically.';
const savedNotice = 'Subscription saved disabled. Review its configuration before testing and activating.';

type Pending = { action: 'edit'; subscription: WebhookSubscription; body: Record<string, unknown> } | { action: CardAction; subscription: WebhookSubscription };

const subscriptionListTexts: RecordListTexts = {
  title: 'Webhook subscriptions',
  description: 'Deliver authorized events to HTTPS receivers and review their acknowledgement history.',
  loading: 'Loading subscriptions…', retry: 'Retry subscriptions', loadMore: 'Load more subscriptions',
  empty: 'No webhook subscriptions in this accounting book.',
};

/** The webhook subscriptions of one book, with their form, actions, signed tests and histories. */
export function WebhookSubscriptionsPanel({ book }: { book: ConnectBook }) {
  const [expectedBook] = useState(() => ({ id: book.id, legalEntityId: book.legalEntityId }));
  const records = useConnectRecords<WebhookSubscription, WebhookListPage, Pending>({
    readPage: (cursor) => loadSubscriptions(cursor, expectedBook),
    rowsOf: (page) => page.subscriptions,
    readRow: loadSubscription,
    texts: { listFailed: 'The subscription list could not be read.', rowFailed: 'The subscription could not be read.', writeFailed: 'The subscription request failed. Refresh before retrying.' },
  });
  const { page, loading, load, setActionError, busy, form, shownForm, pending, shownPending, setPending } = records;
  const events = page?.events ?? [];
  const maxSubscriptions = page ? page.maxSubscriptions : null;
  const [secret, setSecret] = useState<{ value: string; name: string } | null>(null);
  const [test, setTest] = useState<{ subscriptionId: number; deliveryId: number; name: string } | null>(null);
  const [history, setHistory] = useState<WebhookSubscription | null>(null);
  const [shownHistory, clearHistory] = useRetainedValue(history);
  const requestIds = useRef(createRequestIds());

  const run = (action: WebhookAction, subscription: WebhookSubscription | null, body?: Record<string, unknown>) =>
    void records.write(
      () => runWebhookAction(action, { id: subscription?.id, version: subscription?.version, body }),
      (answer) => {
        setTest(null);
        const name = answer.subscription ? subscriptionName(answer.subscription) : subscription ? subscriptionName(subscription) : '';
        if (action === 'test' && subscription && answer.deliveryId !== null) setTest({ subscriptionId: subscription.id, deliveryId: answer.deliveryId, name });
        if (answer.secret) setSecret({ value: answer.secret, name });
        return action === 'create'
          ? answer.alreadyCreated
            ? 'Subscription already created. Its signing secret cannot be retrieved; rotate it explicitly if you did not save it.'
            : 'Subscription created disabled. Save its signing secret, configure the receiver, then send a signed test.'
          : action === 'edit'
            ? savedNotice
            : cardActions[action].notice;
      },
    );

  const submitForm = (body: Record<string, unknown>) => {
    const subscription = form?.row ?? null;
    if (!subscription) {
      run('create', null, { ...body, clientRequestId: requestIds.current(body) });
    } else {
      setActionError('');
      setPending({ action: 'edit', subscription, body: { ...body, expectedVersion: subscription.version } });
    }
  };

  const startAction = (action: CardAction, subscription: WebhookSubscription) => {
    setActionError('');
    if (action === 'test') run('test', subscription);
    else setPending({ action, subscription });
  };

  const protectedBook = book.passwordProtected === true;
  const locked = busy || secret !== null;
  const confirmTitle = !shownPending ? '' : shownPending.action === 'edit' ? 'Save subscription changes?' : `${cardActions[shownPending.action].label}?`;
  return (
    <div className="connect-page">
      <p className="connect-line">
        Accounting book: {book.name}. Use a <Link to={screenPath('settingsDeveloperApplicationsPage')}>developer application</Link> and its{' '}
        <Link to={screenPath('settingsApiCredentialsPage')}>scoped API credential</Link> to authorize event delivery. Receivers may be third-party services.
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
                Up to {maxSubscriptions} subscriptions per book. Delivery status comes from recorded attempts; no receiver health or external processing is inferred.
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
        title={`Delivery history — ${shownHistory?.name || 'subscription'}`}
        onClose={() => {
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
  locked: boolean;
  onHistory: () => void;
  onEdit: () => void;
  onAction: (action: CardAction) => void;
}

function SubscriptionCard({ subscription, busy, locked, onHistory, onEdit, onAction }: SubscriptionCardProps) {
  const translation = useTranslation();
  const name = subscriptionName(subscription);
  const allowed = subscription.allowedActions;
  return (
    <li className="connect-entry" aria-label={name}>
      <div className="connect-entry__head">
        <h3 className="connect-entry__title">{name}</h3>
        <span className="connect-badge">{subscription.status}</span>
      </div>
      <p className="connect-line connect-mono">{subscription.endpointDisplayUrl}</p>
      <p className="connect-line">Events: {subscription.events.length ? subscription.events.join(', ') : 'None'}</p>
      <p className="connect-line connect-line--muted">
        {subscription.bindingType === 'legacy'
          ? 'Legacy subscription — review and revoke only; create an explicitly authorized replacement.'
          : `Application #${subscription.applicationId} · Credential #${subscription.apiCredentialId}${subscription.connectedWebsiteId ? ` · Website #${subscription.connectedWebsiteId}` : ''}`}
      </p>
      {subscription.blockedReason ? <p className="connect-line connect-line--warning">Delivery restricted: {subscription.blockedReason}</p> : null}
      <p className="connect-line connect-line--muted">{formatPlaceholders(translation.t('Last acknowledged: {time}'), { time: isolatedValue(translation.language, formatLastUsed(subscription.lastAcknowledgedAt, translation)) })}</p>
      <dl className="connect-facts">
        {deliveryStatusOrder.map((status) => (
          <div key={status}>
            <dt>{status.charAt(0).toUpperCase() + status.slice(1)}</dt>
            <dd>{subscription.counts[status] ?? 0}</dd>
          </div>
        ))}
      </dl>
      <div className="connect-actions">
        <Button variant="outline" size="small" ariaLabel={`Delivery history for ${name}`} disabled={busy} onClick={onHistory}>
          Delivery history
        </Button>
        {allowed.includes('edit') ? (
          <Button variant="outline" size="small" ariaLabel={`Edit ${name}`} disabled={locked} onClick={onEdit}>
            Edit
          </Button>
        ) : null}
        {(Object.keys(cardActions) as CardAction[])
          .filter((action) => allowed.includes(action))
          .map((action) => (
            <Button key={action} variant={cardActions[action].variant} size="small" ariaLabel={`${cardActions[action].label} ${name}`} disabled={locked} onClick={() => onAction(action)}>
              {cardActions[action].label}
            </Button>
          ))}
      </div>
    </li>
  );
}
