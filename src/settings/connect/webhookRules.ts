/*
 * Turns raw webhook subscription records into a typed shape and decides what the subscription form
 * and the delivery views may do. The form's rules build on one another: credentials are first
 * narrowed to usable choices, and a chosen one is then tested against the scopes its ticked events
 * require. Nearly everything here is a pure function of its arguments; the exception is the
 * request id maker, which remembers the last body it saw.
 */
import { formatPlaceholders } from '../../i18n';
import type { ApiCredential } from './credentialRules';

// The webhook subscription as the page keeps it, and the decisions of its form and watch.

export interface WebhookEventType {
  type: string;
  requiredScope: string;
  description: string;
}

export interface WebhookSubscription {
  id: number;
  name: string;
  endpointDisplayUrl: string;
  events: string[];
  applicationId: number | null;
  apiCredentialId: number | null;
  connectedWebsiteId: number | null;
  bindingType: string;
  status: string;
  version: number;
  blockedReason: string | null;
  lastAcknowledgedAt: string | null;
  counts: Record<string, number>;
  allowedActions: string[];
}

export interface WebhookDelivery {
  id: number;
  eventId: string | null;
  eventType: string;
  status: string;
  version: number;
  attemptCount: number;
  nextAttemptAt: string | null;
  createdAt: string | null;
  completedAt: string | null;
  lastHttpStatus: number | null;
  lastErrorCode: string | null;
  allowedActions: string[];
}

export const deliveryStatusOrder = ['pending', 'sending', 'acknowledged', 'failed', 'unknown', 'suppressed'] as const;

/**
 * The key type comes from `deliveryStatusOrder`, so a status added there does not compile until it
 * has a label here.
 */
export const deliveryStatusLabels: Readonly<Record<(typeof deliveryStatusOrder)[number], string>> = {
  pending: 'Pending',
  sending: 'Sending',
  acknowledged: 'Acknowledged',
  failed: 'Failed',
  unknown: 'Unknown',
  suppressed: 'Suppressed',
};

/**
 * Reads a record field by field, so a missing or mistyped text becomes empty or null instead of
 * reaching the page. `id` and `version` go through `Number`, which also accepts numeric text: "7"
 * becomes 7.
 */
export function toSubscription(raw: Record<string, unknown>): WebhookSubscription {
  // Items that are not texts are dropped one by one; the rest of the list is kept in its order.
  const list = (value: unknown) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
  // Unlike the record's own id, a linked id is not converted: the text "4" gives null.
  const id = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    id: Number(raw.id),
    name: typeof raw.name === 'string' ? raw.name : '',
    endpointDisplayUrl: typeof raw.endpointDisplayUrl === 'string' ? raw.endpointDisplayUrl : '',
    events: list(raw.events),
    applicationId: id(raw.applicationId),
    apiCredentialId: id(raw.apiCredentialId),
    connectedWebsiteId: id(raw.connectedWebsiteId),
    bindingType: typeof raw.bindingType === 'string' ? raw.bindingType : '',
    status: typeof raw.status === 'string' ? raw.status : '',
    version: Number(raw.version),
    blockedReason: typeof raw.blockedReason === 'string' && raw.blockedReason ? raw.blockedReason : null,
    lastAcknowledgedAt: typeof raw.lastAcknowledgedAt === 'string' ? raw.lastAcknowledgedAt : null,
    counts: raw.counts && typeof raw.counts === 'object' ? (raw.counts as Record<string, number>) : {},
    allowedActions: list(raw.allowedActions),
  };
}

/** The subscription's own name, else "Subscription {id}" in the interface language. */
export function subscriptionName(subscription: { id: number; name: string }, t: (text: string) => string): string {
  return subscription.name || formatPlaceholders(t('Subscription {id}'), { id: subscription.id });
}

export const receiverUrlRefusal = 'Enter a public HTTPS receiver URL without credentials or a fragment, up to 2,048 characters.';

/** Whether a receiver URL may be sent: HTTPS, no user name or password, no fragment, at most 2,048 characters. */
export function isReceiverUrl(text: string): boolean {
  const trimmed = text.trim();
  // Measured after trimming, so surrounding spaces do not count: 2,048 characters pass and 2,049
  // do not.
  if (trimmed.length > 2048) return false;
  try {
    const url = new URL(trimmed);
    // `url.hash` is empty for an address that ends in a bare "#", so the text itself is searched
    // as well.
    return url.protocol === 'https:' && !url.username && !url.password && !url.hash && !trimmed.includes('#');
  } catch {
    // `new URL` throws on text it cannot parse, such as "not a url"; that counts as a refusal
    // here.
    return false;
  }
}

export interface CredentialChoice {
  id: number;
  name: string;
  prefix: string;
  applicationId: number;
  scopes: string[];
}

/** The credentials a subscription may name: application-bound, active, not revoked and not expired. */
export function credentialChoices(keys: readonly ApiCredential[], now = Date.now()): CredentialChoice[] {
  // An expiry equal to `now` is too late. An unreadable one parses to NaN, and since NaN > now is
  // false, that credential is left out too.
  return keys
    .filter((key) => key.applicationId && key.authorizationStatus === 'active' && !key.revokedAt && (!key.expiresAt || Date.parse(key.expiresAt) > now))
    .map((key) => ({ id: Number(key.id), name: key.name, prefix: key.prefix, applicationId: Number(key.applicationId), scopes: Array.isArray(key.scopes) ? key.scopes : [] }));
}

/** Whether the credential covers every ticked event, each still offered. */
export function eventsCovered(events: readonly string[], offered: readonly WebhookEventType[], credential: CredentialChoice | null): boolean {
  // `every` answers true for an empty list, so having no ticked events must be refused beforehand.
  if (!credential || events.length === 0) return false;
  return events.every((type) => {
    const event = offered.find((entry) => entry.type === type);
    return event !== undefined && credential.scopes.includes(event.requiredScope);
  });
}

/**
 * Keeps one `clientRequestId` per create body: the same body sent again carries the same id, so the
 * server recognises the repeat; any change draws a new one.
 */
export function createRequestIds(newId: () => string = () => crypto.randomUUID()) {
  // Only the latest body is remembered: sending A, then B, then A again draws three ids. Each call
  // of `createRequestIds` keeps its own memory, so the returned function has to be kept between
  // submissions for a repeat to be recognised.
  let last: { body: string; id: string } | null = null;
  return (body: unknown): string => {
    // Bodies are compared as JSON text, so the same fields in another order count as a change.
    const text = JSON.stringify(body);
    if (!last || last.body !== text) last = { body: text, id: newId() };
    return last.id;
  };
}

export const retryRefusal = 'Enter a reason of 3–500 characters and acknowledge the duplicate risk where required.';

export function retryAllowed(reason: string, delivery: { status: string }, acknowledged: boolean): boolean {
  const trimmed = reason.trim();
  // The trimmed reason must have 3 to 500 characters. The acknowledgement matters just for status
  // `unknown`: a failed delivery with the reason "abc" passes without it, an unknown one does not.
  return trimmed.length >= 3 && trimmed.length <= 500 && (delivery.status !== 'unknown' || acknowledged);
}

/**
 * Forty intervals of 1,500 ms come to 60 seconds.
 */
export const testWatch = { maxReads: 40, intervalMs: 1500 };

/**
 * An undefined status counts as not in progress, and so does `unknown`.
 */
export function inProgress(status: string | undefined): boolean {
  return status === 'pending' || status === 'sending';
}
