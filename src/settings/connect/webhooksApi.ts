import { fetchConnectJson, isConnectableApp, jsonRequest } from './connectUi';
import { normalizeCredential, type ApiCredential } from './credentialRules';
import { toSubscription, type WebhookDelivery, type WebhookEventType, type WebhookSubscription } from './webhookRules';

const base = '/admin/webhooks';
const pageOf = (cursor: string | null) => `?limit=25${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;

export const webhookListRefusal = 'The subscription list or accounting book could not be confirmed. Refresh before managing delivery.';

export interface WebhookListPage {
  subscriptions: WebhookSubscription[];
  events: WebhookEventType[];
  maxSubscriptions: number;
  nextCursor: string | null;
}

export async function loadSubscriptions(cursor: string | null, book: { id: number; legalEntityId?: number }): Promise<WebhookListPage> {
  const answer = await fetchConnectJson<Record<string, unknown>>(`${base}${pageOf(cursor)}`);
  const named = answer?.book as { id?: unknown; legalEntityId?: unknown } | undefined;
  if (!Array.isArray(answer?.subscriptions) || !Array.isArray(answer.events) || !isConnectableApp(named) || named?.id !== book.id || named.legalEntityId !== book.legalEntityId) {
    throw new Error(webhookListRefusal);
  }
  const capabilities = answer.capabilities as { maxSubscriptions?: unknown } | undefined;
  const pagination = answer.pagination as { nextCursor?: unknown } | undefined;
  return {
    subscriptions: (answer.subscriptions as Record<string, unknown>[]).map(toSubscription),
    events: answer.events as WebhookEventType[],
    maxSubscriptions: typeof capabilities?.maxSubscriptions === 'number' ? capabilities.maxSubscriptions : 100,
    nextCursor: typeof pagination?.nextCursor === 'string' ? pagination.nextCursor : null,
  };
}

export async function loadSubscription(id: number): Promise<WebhookSubscription> {
  const answer = await fetchConnectJson<{ subscription?: Record<string, unknown> }>(`${base}/${id}`);
  if (answer?.subscription?.id === undefined) throw new Error('The subscription could not be read.');
  return toSubscription(answer.subscription);
}

export async function loadCredentialRows(): Promise<ApiCredential[]> {
  const answer = await fetchConnectJson<{ keys?: unknown }>('/admin/api-keys');
  if (!Array.isArray(answer?.keys)) throw new Error('The credential list could not be read.');
  return (answer.keys as ApiCredential[]).map(normalizeCredential);
}

export type WebhookAction = 'create' | 'edit' | 'test' | 'activate' | 'disable' | 'rotateSecret' | 'revoke';

export interface WebhookActionAnswer {
  subscription: WebhookSubscription | null;
  secret: string | null;
  alreadyCreated: boolean;
  deliveryId: number | null;
}

const statePaths: Partial<Record<WebhookAction, string>> = { test: 'test', activate: 'activate', disable: 'disable', rotateSecret: 'rotate-secret' };
const secretRefusal = 'The request completed without a readable signing secret. Refresh the subscription and rotate its signing secret before activating.';

export async function runWebhookAction(action: WebhookAction, target: { id?: number; version?: number; body?: Record<string, unknown> }): Promise<WebhookActionAnswer> {
  let answer: Record<string, unknown>;
  if (action === 'create') answer = await fetchConnectJson(base, jsonRequest('POST', target.body));
  else if (action === 'edit') answer = await fetchConnectJson(`${base}/${target.id}`, jsonRequest('PATCH', target.body));
  else if (action === 'revoke') answer = await fetchConnectJson(`${base}/${target.id}`, { method: 'DELETE' });
  else answer = await fetchConnectJson(`${base}/${target.id}/${statePaths[action]}`, jsonRequest('POST', { expectedVersion: target.version }));
  const raw = answer?.subscription as Record<string, unknown> | undefined;
  if (action !== 'test' && action !== 'revoke' && raw?.id === undefined) throw new Error('The subscription response could not be read. Refresh before retrying.');
  const alreadyCreated = answer?.alreadyCreated === true;
  const secret = typeof answer?.secret === 'string' && answer.secret ? answer.secret : null;
  if ((action === 'rotateSecret' || (action === 'create' && !alreadyCreated)) && !secret) throw new Error(secretRefusal);
  const deliveryId = typeof answer?.deliveryId === 'number' ? answer.deliveryId : null;
  if (action === 'test' && deliveryId === null) throw new Error('The test receipt could not be read. Review delivery history before sending another test.');
  return { subscription: raw ? toSubscription(raw) : null, secret, alreadyCreated, deliveryId };
}

export async function loadDelivery(subscriptionId: number, deliveryId: number): Promise<WebhookDelivery> {
  const answer = await fetchConnectJson<{ delivery?: WebhookDelivery }>(`${base}/${subscriptionId}/deliveries/${encodeURIComponent(String(deliveryId))}`);
  if (!answer?.delivery?.status) throw new Error('The test result could not be read.');
  return answer.delivery;
}

export async function loadDeliveries(subscriptionId: number, cursor: string | null): Promise<{ deliveries: WebhookDelivery[]; nextCursor: string | null }> {
  const answer = await fetchConnectJson<Record<string, unknown>>(`${base}/${subscriptionId}/deliveries${pageOf(cursor)}`);
  if (!Array.isArray(answer?.deliveries)) throw new Error('The delivery history could not be read.');
  const pagination = answer.pagination as { nextCursor?: unknown } | undefined;
  return { deliveries: answer.deliveries as WebhookDelivery[], nextCursor: typeof pagination?.nextCursor === 'string' ? pagination.nextCursor : null };
}

export interface WebhookAttempt {
  id: number;
  number: number;
  status: string;
  httpStatus: number | null;
  errorCode: string | null;
  startedAt: string | null;
  durationMs: number | null;
}

export async function loadAttempts(subscriptionId: number, deliveryId: number): Promise<WebhookAttempt[]> {
  const answer = await fetchConnectJson<{ attempts?: unknown }>(`${base}/${subscriptionId}/deliveries/${encodeURIComponent(String(deliveryId))}/attempts`);
  if (!Array.isArray(answer?.attempts)) throw new Error('The attempt history could not be read.');
  return answer.attempts as WebhookAttempt[];
}

export async function retryDelivery(subscriptionId: number, delivery: WebhookDelivery, reason: string, acknowledgeDuplicateRisk: boolean): Promise<void> {
  await fetchConnectJson(`${base}/${subscriptionId}/deliveries/${encodeURIComponent(String(delivery.id))}/retry`, jsonRequest('POST', { expectedVersion: delivery.version, reason, acknowledgeDuplicateRisk }));
}
