/*
 * Serves the admin routes for a book's webhook subscriptions and their deliveries. Each handler
 * takes the book from the request and looks records up within it; the changes are written in one
 * transaction with their audit entry, and handlers that take an expected version refuse an
 * outdated one. A disabled subscription goes live in steps: a test is queued, the receiver
 * acknowledges it, and activation is then accepted. Deliveries are only queued here, not sent.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findApplication } from '../connect/applications.ts';
import { bookAnswer, connectScope } from '../connect/connectBook.ts';
import { decodeCursor, encodeCursor } from '../connect/connectParams.ts';
import { authorizationStatusOf, findCredential } from '../connect/credentials.ts';
import { HttpError } from '../http/errors.ts';
import { checkOutboundAddress } from '../http/outboundAddress.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import { attemptsOf, currentTestAcknowledged, deliveryCounts, listDeliveries, queueDelivery, queueRetry, requireDelivery, type Delivery } from './webhookDeliveries.ts';
import { eventTypeNamed, webhookEventTypes } from './webhookEvents.ts';
import { allowedReceivers } from './webhookSender.ts';
import {
  countSubscriptions,
  insertSubscription,
  listSubscriptions,
  newSigningSecret,
  requireSubscription,
  setSubscriptionState,
  subscriptionByRequest,
  updateSubscription,
  type Subscription,
  type SubscriptionFields,
} from './webhookStore.ts';

export const maxSubscriptionsPerBook = 100;
const urlRefusal = 'Enter a public HTTPS receiver URL without credentials or a fragment, up to 2,048 characters.';

/**
 * Query values arrive as text, so the limit is converted: "50" becomes 50, a missing one becomes
 * 25, and 101 is refused.
 */
const pageQuery = z.object({ limit: z.coerce.number().int().min(1).max(100).default(25), cursor: z.string().max(200).optional() });
/**
 * Shared by create and edit. The address is optional here because an edit may leave it out; create
 * makes it required.
 */
const fieldsBody = z.object({
  name: z.string().trim().min(1).max(191),
  events: z.array(z.string().max(64)).min(1).max(20),
  applicationId: z.number().int().positive(),
  apiCredentialId: z.number().int().positive(),
  url: z.string().trim().max(2048).optional(),
});
const createBody = fieldsBody.extend({ url: z.string().trim().min(1).max(2048), clientRequestId: z.string().min(8).max(100) });
const editBody = fieldsBody.extend({ expectedVersion: z.number().int() });
/**
 * The version the caller last saw, compared by `staleCheck` before the change is made.
 */
const versionBody = z.object({ expectedVersion: z.number().int() });
/**
 * The reason goes into the audit entry. The risk flag matters only for a delivery whose outcome is
 * unknown.
 */
const retryBody = z.object({ expectedVersion: z.number().int(), reason: z.string().trim().min(3).max(500), acknowledgeDuplicateRisk: z.boolean().default(false) });

/** Refuses a receiver that is not a public HTTPS address (the listed test receivers aside). */
async function checkedReceiver(text: string): Promise<string> {
  let url: URL;
  try {
    // The constructor throws on text that is no absolute URL; the catch turns that into the same
    // 400 as the other refusals of form.
    url = new URL(text);
  } catch {
    throw new HttpError(400, 'WEBHOOK_URL_INVALID', urlRefusal);
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.hash || text.length > 2048) throw new HttpError(400, 'WEBHOOK_URL_INVALID', urlRefusal);
  // Form is checked first, so only a plain HTTPS address gets as far as this check. Its own code
  // and message are passed on to the caller.
  const checked = await checkOutboundAddress(url, { allowedOrigins: allowedReceivers() });
  if (!checked.ok) throw new HttpError(400, checked.code, `${checked.message} Webhooks are delivered only to public HTTPS receivers.`);
  return url.href;
}

/** The application, credential and events of a subscription, checked together. */
function checkedGrant(c: Context<ServerEnv>, bookId: number, body: z.output<typeof fieldsBody>): Omit<SubscriptionFields, 'endpointUrl'> {
  const db = c.var.db;
  const application = findApplication(db, bookId, body.applicationId);
  const credential = findCredential(db, bookId, body.apiCredentialId);
  // The credential must belong to the chosen application, not just to the same book. One answer
  // covers all these causes, so the caller does not learn which one applied.
  if (!application || application.status !== 'active' || !credential || credential.applicationId !== application.id || authorizationStatusOf(db, credential) !== 'active') {
    throw new HttpError(409, 'WEBHOOK_CREDENTIAL_NOT_ACTIVE', 'Choose an active credential of an active developer application of this book.');
  }
  // Repeated names are dropped and the first order kept, so a list naming one event twice stores
  // it once.
  const events = [...new Set(body.events)];
  const uncovered = events.filter((type) => {
    const event = eventTypeNamed(type);
    // A name missing from the event list counts as uncovered too, so misspelt events are named in
    // the same message.
    return !event || !credential.scopes.includes(event.requiredScope);
  });
  if (uncovered.length) throw new HttpError(400, 'WEBHOOK_EVENTS_NOT_COVERED', `The credential does not cover these events: ${uncovered.join(', ')}.`);
  return { name: body.name, events, applicationId: application.id, apiCredentialId: credential.id };
}

function displayUrl(url: string): string {
  const parsed = new URL(url);
  return `${parsed.origin}${parsed.pathname === '/' ? '/' : '/…'}`;
}

/**
 * Tells the client which actions to offer. The routes make their own checks, so a rule changed
 * here has to be changed there too.
 */
function allowedActions(c: Context<ServerEnv>, subscription: Subscription): string[] {
  if (subscription.status === 'revoked') return [];
  const actions = ['edit', 'test'];
  // Matches the check of the activate route: disabled, with an acknowledged test of the current
  // generation.
  if (subscription.status === 'disabled' && currentTestAcknowledged(c.var.db, subscription)) actions.push('activate');
  if (subscription.status === 'active') actions.push('disable');
  return [...actions, 'rotateSecret', 'revoke'];
}

/**
 * Built afresh for each answer, with the credential's state and the delivery counts read at that
 * moment. The signing secret and the full address are left out; the create and rotate handlers add
 * a new secret beside this object.
 */
function subscriptionAnswer(c: Context<ServerEnv>, subscription: Subscription) {
  const db = c.var.db;
  const application = findApplication(db, subscription.bookId, subscription.applicationId);
  const credential = findCredential(db, subscription.bookId, subscription.apiCredentialId);
  // A credential that cannot be found counts as inactive, so the subscription is shown as blocked.
  const credentialActive = credential !== null && authorizationStatusOf(db, credential) === 'active';
  return {
    id: subscription.id,
    publicId: subscription.publicId,
    name: subscription.name,
    endpointDisplayUrl: displayUrl(subscription.endpointUrl),
    events: subscription.events,
    applicationId: subscription.applicationId,
    apiCredentialId: subscription.apiCredentialId,
    connectedWebsiteId: application?.connectedWebsiteId ?? null,
    bindingType: 'application',
    status: subscription.status,
    version: subscription.version,
    generation: subscription.generation,
    blockedReason: subscription.status !== 'revoked' && !credentialActive ? 'The authorizing credential is no longer active.' : null,
    createdAt: subscription.createdAt,
    updatedAt: subscription.updatedAt,
    lastAcknowledgedAt: subscription.lastAcknowledgedAt,
    counts: deliveryCounts(db, subscription.id),
    allowedActions: allowedActions(c, subscription),
  };
}

/**
 * The payload is not part of the answer. The retry route reads `allowedActions` from here, so this
 * list of statuses is the rule itself and not just a hint.
 */
function deliveryAnswer(delivery: Delivery) {
  return {
    id: delivery.id,
    eventId: delivery.eventId,
    eventType: delivery.eventType,
    status: delivery.status,
    version: delivery.version,
    attemptCount: delivery.attemptCount,
    nextAttemptAt: delivery.nextAttemptAt,
    createdAt: delivery.createdAt,
    completedAt: delivery.completedAt,
    lastHttpStatus: delivery.lastHttpStatus,
    lastErrorCode: delivery.lastErrorCode,
    blockedReason: delivery.blockedReason,
    allowedActions: delivery.status === 'failed' || delivery.status === 'unknown' || delivery.status === 'suppressed' ? ['retry'] : [],
  };
}

/**
 * Stops a change based on an outdated view: a caller who read version 3 gets a 409 once the record
 * is at version 4.
 */
function staleCheck(current: { version: number }, expected: number, what: string): void {
  if (current.version !== expected) throw new HttpError(409, 'WEBHOOK_VERSION_STALE', `This ${what} changed. Reload it and review it before trying again.`);
}

/**
 * Called within the transaction of the change it describes, so an error in either undoes both.
 */
function audit(c: Context<ServerEnv>, action: string, subscriptionId: number, details: Record<string, unknown>): void {
  recordAuditEvent(c.var.db, { area: 'webhooks', action, entityType: 'webhookSubscription', entityId: subscriptionId, success: true, details });
}

export function registerWebhookRoutes(app: ServerApp): void {
  app.get('/admin/webhooks', (c) => {
    const { bookId } = connectScope(c);
    const query = readQuery(c, pageQuery);
    const page = listSubscriptions(c.var.db, bookId, decodeCursor(query.cursor), query.limit);
    // Undefined on an empty page, in which case no cursor is given.
    const last = page.subscriptions.at(-1);
    return c.json({
      subscriptions: page.subscriptions.map((subscription) => subscriptionAnswer(c, subscription)),
      events: webhookEventTypes,
      book: bookAnswer(c, bookId).book,
      capabilities: { maxSubscriptions: maxSubscriptionsPerBook },
      pagination: { nextCursor: page.hasMore && last ? encodeCursor(last.id) : null },
    });
  });

  app.get('/admin/webhooks/:id', (c) => {
    const { bookId } = connectScope(c);
    return c.json({ subscription: subscriptionAnswer(c, requireSubscription(c.var.db, bookId, idParam(c))) });
  });

  app.post('/admin/webhooks', async (c) => {
    const { session, bookId } = connectScope(c);
    const body = await readJsonBody(c, createBody);
    const db = c.var.db;
    // Looked up before the grant and the address are checked, so a repeated request still gets its
    // answer when the credential has since become inactive.
    const repeated = subscriptionByRequest(db, bookId, body.clientRequestId);
    // A repeat of a create already made answers that subscription, and never its secret again.
    if (repeated) return c.json({ subscription: subscriptionAnswer(c, repeated), alreadyCreated: true });
    // The grant is settled from the database first, so a bad credential is refused before the
    // address check is awaited.
    const grant = checkedGrant(c, bookId, body);
    const endpointUrl = await checkedReceiver(body.url);
    // A count of 100 refuses the next one. Nothing is awaited between this count and the insert,
    // so no other request on this thread can add a subscription in between.
    if (countSubscriptions(db, bookId) >= maxSubscriptionsPerBook) {
      throw new HttpError(409, 'WEBHOOK_LIMIT_REACHED', `A book holds at most ${maxSubscriptionsPerBook} subscriptions. Revoke one before adding another.`);
    }
    const secret = newSigningSecret();
    const created = db.transaction(() => {
      const subscription = insertSubscription(db, bookId, { ...grant, endpointUrl }, secret, body.clientRequestId, session.user.id);
      audit(c, 'webhookCreated', subscription.id, { bookId, events: grant.events, applicationId: grant.applicationId, apiCredentialId: grant.apiCredentialId });
      return subscription;
    })();
    // The body carries the signing secret, so no cache may keep a copy.
    c.header('Cache-Control', 'no-store');
    return c.json({ subscription: subscriptionAnswer(c, created), secret, alreadyCreated: false }, 201);
  });

  app.patch('/admin/webhooks/:id', async (c) => {
    const { bookId } = connectScope(c);
    const id = idParam(c);
    const body = await readJsonBody(c, editBody);
    const db = c.var.db;
    const current = requireSubscription(db, bookId, id);
    // Compared before the revoked check, so a caller with an old version is told to reload first.
    staleCheck(current, body.expectedVersion, 'subscription');
    if (current.status === 'revoked') throw new HttpError(409, 'WEBHOOK_REVOKED', 'A revoked subscription cannot be changed.');
    const grant = checkedGrant(c, bookId, body);
    // Without an address the stored one stays. Answers show only a shortened address, so a client
    // that edits just the name has no full one to send back.
    const endpointUrl = body.url ? await checkedReceiver(body.url) : current.endpointUrl;
    const updated = db.transaction(() => {
      const subscription = updateSubscription(db, current, { ...grant, endpointUrl });
      // The audit entry notes that an address was sent, not the address itself.
      audit(c, 'webhookUpdated', id, { bookId, events: grant.events, urlChanged: Boolean(body.url) });
      return subscription;
    })();
    return c.json({ subscription: subscriptionAnswer(c, updated) });
  });

  app.post('/admin/webhooks/:id/test', async (c) => {
    const { bookId } = connectScope(c);
    const id = idParam(c);
    const body = await readJsonBody(c, versionBody);
    const db = c.var.db;
    const current = requireSubscription(db, bookId, id);
    staleCheck(current, body.expectedVersion, 'subscription');
    // A disabled subscription may be tested, and has to be: activation depends on an acknowledged
    // test.
    if (current.status === 'revoked') throw new HttpError(409, 'WEBHOOK_REVOKED', 'A revoked subscription cannot be tested.');
    const delivery = db.transaction(() => {
      // The null event id marks this as a test. It goes to this subscription alone, whatever
      // events it carries.
      const queued = queueDelivery(db, current, { eventId: null, type: 'webhook.test', data: { subscriptionId: current.publicId } });
      audit(c, 'webhookTestQueued', id, { bookId, deliveryId: queued.id });
      return queued;
    })();
    // 202, because the test is only queued at this point; whether it was acknowledged shows later
    // on the delivery. The counts in this answer already include it.
    return c.json({ subscription: subscriptionAnswer(c, current), deliveryId: delivery.id }, 202);
  });

  const revokedRefusal = (subscription: Subscription) => (subscription.status === 'revoked' ? 'A revoked subscription cannot be changed.' : null);
  // Each key is both the last part of the route and the action tested in the loop below. `check`
  // returns the reason for a refusal, or null when the change may go ahead.
  const stateChanges: Record<string, { check: (db: ServerEnv['Variables']['db'], subscription: Subscription) => string | null; audit: string }> = {
    activate: {
      check: (db, subscription) => {
        if (subscription.status !== 'disabled') return 'Only a disabled subscription can be activated.';
        // An acknowledged test of an earlier generation is not enough.
        return currentTestAcknowledged(db, subscription) ? null : 'Send a signed test of this configuration and wait for the receiver to acknowledge it before activating.';
      },
      audit: 'webhookActivated',
    },
    disable: { check: (_db, subscription) => revokedRefusal(subscription), audit: 'webhookDisabled' },
    'rotate-secret': { check: (_db, subscription) => revokedRefusal(subscription), audit: 'webhookSecretRotated' },
  };

  // Makes one POST route per entry, with the same steps in each: find, compare versions, check,
  // change, audit.
  for (const [action, change] of Object.entries(stateChanges)) {
    app.post(`/admin/webhooks/:id/${action}`, async (c) => {
      const { bookId } = connectScope(c);
      const id = idParam(c);
      const body = await readJsonBody(c, versionBody);
      const db = c.var.db;
      const current = requireSubscription(db, bookId, id);
      staleCheck(current, body.expectedVersion, 'subscription');
      const refusal = change.check(db, current);
      if (refusal) throw new HttpError(409, 'WEBHOOK_STATE_CHANGE_REFUSED', refusal);
      // Made only for a rotation; for the other actions it stays undefined.
      const secret = action === 'rotate-secret' ? newSigningSecret() : undefined;
      const updated = db.transaction(() => {
        // Anything but activate ends as disabled. A rotation therefore also stops an active
        // subscription, which has to be activated again afterwards; a new entry in the table would
        // be disabled as well.
        const subscription = setSubscriptionState(db, current, { status: action === 'activate' ? 'active' : 'disabled', secret });
        audit(c, change.audit, id, { bookId });
        return subscription;
      })();
      // Only a rotation's answer carries a secret, and it must not be cached.
      if (secret) c.header('Cache-Control', 'no-store');
      return c.json({ subscription: subscriptionAnswer(c, updated), ...(secret ? { secret } : {}) });
    });
  }

  app.delete('/admin/webhooks/:id', (c) => {
    const { bookId } = connectScope(c);
    const id = idParam(c);
    const db = c.var.db;
    const current = requireSubscription(db, bookId, id);
    // Deleting twice gives the same answer and writes no second audit entry. The record is marked
    // as revoked, not removed, so it can still be found.
    if (current.status === 'revoked') return c.json({ subscription: subscriptionAnswer(c, current) });
    const revoked = db.transaction(() => {
      const subscription = setSubscriptionState(db, current, { status: 'revoked' });
      audit(c, 'webhookRevoked', id, { bookId });
      return subscription;
    })();
    return c.json({ subscription: subscriptionAnswer(c, revoked) });
  });

  app.get('/admin/webhooks/:id/deliveries', (c) => {
    const { bookId } = connectScope(c);
    const query = readQuery(c, pageQuery);
    // Looking the subscription up within the book first keeps the deliveries of other books out of
    // reach.
    const subscription = requireSubscription(c.var.db, bookId, idParam(c));
    const page = listDeliveries(c.var.db, subscription.id, decodeCursor(query.cursor), query.limit);
    // If a page shows ids 90 down to 66 and more follow, the cursor holds 66 and the next page
    // asks for ids below it.
    const last = page.deliveries.at(-1);
    return c.json({ deliveries: page.deliveries.map(deliveryAnswer), pagination: { nextCursor: page.hasMore && last ? encodeCursor(last.id) : null } });
  });

  app.get('/admin/webhooks/:id/deliveries/:deliveryId', (c) => {
    const { bookId } = connectScope(c);
    const subscription = requireSubscription(c.var.db, bookId, idParam(c));
    return c.json({ delivery: deliveryAnswer(requireDelivery(c.var.db, subscription.id, deliveryIdParam(c))) });
  });

  app.get('/admin/webhooks/:id/deliveries/:deliveryId/attempts', (c) => {
    const { bookId } = connectScope(c);
    const subscription = requireSubscription(c.var.db, bookId, idParam(c));
    // Attempts are read by delivery id alone, so this lookup is what ties them to the subscription
    // and its book.
    const delivery = requireDelivery(c.var.db, subscription.id, deliveryIdParam(c));
    return c.json({ attempts: attemptsOf(c.var.db, delivery.id) });
  });

  app.post('/admin/webhooks/:id/deliveries/:deliveryId/retry', async (c) => {
    const { bookId } = connectScope(c);
    const id = idParam(c);
    const deliveryId = deliveryIdParam(c);
    const body = await readJsonBody(c, retryBody);
    const db = c.var.db;
    const subscription = requireSubscription(db, bookId, id);
    const delivery = requireDelivery(db, subscription.id, deliveryId);
    // This is the delivery's own version, not the subscription's; an attempt recorded in the
    // meantime raises it and makes the request stale.
    staleCheck(delivery, body.expectedVersion, 'delivery');
    if (!deliveryAnswer(delivery).allowedActions.includes('retry')) throw new HttpError(409, 'WEBHOOK_RETRY_REFUSED', 'Only a failed, uncertain or suppressed delivery can be retried.');
    // Asked only for an unknown outcome; a failed or suppressed delivery is retried without it.
    if (delivery.status === 'unknown' && !body.acknowledgeDuplicateRisk) {
      throw new HttpError(400, 'DUPLICATE_RISK_NOT_ACKNOWLEDGED', 'This delivery may already have reached the receiver. Acknowledge the duplicate risk to retry it.');
    }
    // The retry and its stated reason are stored together; the delivery is then pending and due at
    // once.
    const queued = db.transaction(() => {
      const result = queueRetry(db, delivery);
      audit(c, 'webhookDeliveryRetried', id, { bookId, deliveryId, reason: body.reason, acknowledgeDuplicateRisk: body.acknowledgeDuplicateRisk });
      return result;
    })();
    return c.json({ delivery: deliveryAnswer(queued) });
  });
}

/**
 * Text such as `0`, `007` or `12a` gets the same 404 as a missing delivery, before the database is
 * asked.
 */
function deliveryIdParam(c: Context<ServerEnv>): number {
  const text = c.req.param('deliveryId') ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw new HttpError(404, 'WEBHOOK_DELIVERY_NOT_FOUND', 'This delivery does not belong to the subscription.');
  return Number(text);
}
