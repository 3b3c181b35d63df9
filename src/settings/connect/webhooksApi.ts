/*
 * Turns the webhook screens' requests into calls under `/admin/webhooks` and hands back plain
 * page, subscription, delivery and attempt values. Each read goes through `fetchConnectJson` with
 * the contract for its answer, and missing optional fields become null or a default here, so
 * callers need not test for undefined. Changes to a subscription share `runWebhookAction`, which
 * picks the request, then refuses an answer that lacks what the action has to yield. No state is
 * kept between calls; cursors and versions come from the caller.
 */
import { attemptListAnswer, credentialListAnswer, deliveryAnswer, deliveryPageAnswer, subscriptionAnswer, subscriptionPageAnswer, webhookActionAnswer } from '../../contracts/connectAnswers';
import { invalidReplyTold } from '../../core';
import { fetchConnectJson, isConnectableApp, jsonRequest } from './connectUi';
import { normalizeCredential, type ApiCredential } from './credentialRules';
import { toSubscription, type WebhookDelivery, type WebhookEventType, type WebhookSubscription } from './webhookRules';

const base = '/admin/webhooks';
/**
 * Null and an empty cursor both ask for the first page, `?limit=25`; a cursor `a=b` gives
 * `?limit=25&cursor=a%3Db`.
 */
const pageOf = (cursor: string | null) => `?limit=25${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;

export const webhookListRefusal = 'The subscription list or accounting book could not be confirmed. Refresh before managing delivery.';

export interface WebhookListPage {
  subscriptions: WebhookSubscription[];
  events: WebhookEventType[];
  maxSubscriptions: number;
  nextCursor: string | null;
}

export async function loadSubscriptions(cursor: string | null, book: { id: number; legalEntityId?: number }): Promise<WebhookListPage> {
  const answer = await fetchConnectJson(`${base}${pageOf(cursor)}`, {}, subscriptionPageAnswer);
  const named = answer.book as { id?: unknown; legalEntityId?: unknown } | undefined;
  // The answer has to name the book the caller has selected, otherwise rows of another book could
  // be listed under it. The comparison is strict: an id of '1' does not match 1, and a book
  // without a `legalEntityId` matches only an answer without one.
  if (!isConnectableApp(named) || named?.id !== book.id || named.legalEntityId !== book.legalEntityId) throw new Error(webhookListRefusal);
  return {
    subscriptions: answer.subscriptions.map(toSubscription),
    events: answer.events,
    maxSubscriptions: answer.capabilities?.maxSubscriptions ?? 100,
    nextCursor: answer.pagination?.nextCursor ?? null,
  };
}

export async function loadSubscription(id: number): Promise<WebhookSubscription> {
  const answer = await fetchConnectJson(`${base}/${id}`, {}, subscriptionAnswer).catch(invalidReplyTold('The subscription could not be read.'));
  return toSubscription(answer.subscription);
}

export async function loadCredentialRows(): Promise<ApiCredential[]> {
  const answer = await fetchConnectJson('/admin/api-keys', {}, credentialListAnswer);
  return answer.keys.map(normalizeCredential);
}

export type WebhookAction = 'create' | 'edit' | 'test' | 'activate' | 'disable' | 'rotateSecret' | 'revoke';

export interface WebhookActionAnswer {
  subscription: WebhookSubscription | null;
  /**
   * Null when the answer has no secret or an empty one; a `rotateSecret` that resolves has one.
   */
  secret: string | null;
  alreadyCreated: boolean;
  /**
   * Null when the answer names no delivery, which `test` treats as a failure.
   */
  deliveryId: number | null;
}

/**
 * `create`, `edit` and `revoke` have no entry, so `runWebhookAction` must branch on them before it
 * looks here, or the path would end in `/undefined`.
 */
const statePaths: Partial<Record<WebhookAction, string>> = { test: 'test', activate: 'activate', disable: 'disable', rotateSecret: 'rotate-secret' };
const secretRefusal = 'The request completed without a readable signing secret. Refresh the subscription and rotate its signing secret before activating.';

export async function runWebhookAction(action: WebhookAction, target: { id?: number; version?: number; body?: Record<string, unknown> }): Promise<WebhookActionAnswer> {
  // `version` is used only by the last branch: `rotateSecret` on id 3 at version 2 posts
  // `expectedVersion: 2` to `/admin/webhooks/3/rotate-secret`. `create` and `edit` send the
  // caller's body unchanged, so anything the server needs must already be in it.
  const request =
    action === 'create'
      ? { path: base, init: jsonRequest('POST', target.body) }
      : action === 'edit'
        ? { path: `${base}/${target.id}`, init: jsonRequest('PATCH', target.body) }
        : action === 'revoke'
          ? { path: `${base}/${target.id}`, init: { method: 'DELETE' as const } }
          : { path: `${base}/${target.id}/${statePaths[action]}`, init: jsonRequest('POST', { expectedVersion: target.version }) };
  const answer = await fetchConnectJson(request.path, request.init, webhookActionAnswer);
  const raw = answer.subscription;
  // The checks from here on run after the server has answered, so a throw does not undo the
  // action. That is why the messages point to a refresh or the history before another try.
  if (action !== 'test' && action !== 'revoke' && raw === undefined) throw new Error('The subscription response could not be read. Refresh before retrying.');
  const alreadyCreated = answer.alreadyCreated === true;
  const secret = answer.secret || null;
  // A `create` answered with `alreadyCreated` may come without a secret; a first creation or a
  // rotation may not.
  if ((action === 'rotateSecret' || (action === 'create' && !alreadyCreated)) && !secret) throw new Error(secretRefusal);
  const deliveryId = answer.deliveryId ?? null;
  if (action === 'test' && deliveryId === null) throw new Error('The test receipt could not be read. Review delivery history before sending another test.');
  return { subscription: raw ? toSubscription(raw) : null, secret, alreadyCreated, deliveryId };
}

export async function loadDelivery(subscriptionId: number, deliveryId: number): Promise<WebhookDelivery> {
  const path = `${base}/${subscriptionId}/deliveries/${encodeURIComponent(String(deliveryId))}`;
  return (await fetchConnectJson(path, {}, deliveryAnswer).catch(invalidReplyTold('The test result could not be read.'))).delivery;
}

export async function loadDeliveries(subscriptionId: number, cursor: string | null): Promise<{ deliveries: WebhookDelivery[]; nextCursor: string | null }> {
  const answer = await fetchConnectJson(`${base}/${subscriptionId}/deliveries${pageOf(cursor)}`, {}, deliveryPageAnswer);
  return { deliveries: answer.deliveries, nextCursor: answer.pagination?.nextCursor ?? null };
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
  const answer = await fetchConnectJson(`${base}/${subscriptionId}/deliveries/${encodeURIComponent(String(deliveryId))}/attempts`, {}, attemptListAnswer);
  return answer.attempts;
}

export async function retryDelivery(subscriptionId: number, delivery: WebhookDelivery, reason: string, acknowledgeDuplicateRisk: boolean): Promise<void> {
  // Sends back the version the delivery was read with. Nothing is returned, so the caller has to
  // load the delivery again to see its new state.
  await fetchConnectJson(`${base}/${subscriptionId}/deliveries/${encodeURIComponent(String(delivery.id))}/retry`, jsonRequest('POST', { expectedVersion: delivery.version, reason, acknowledgeDuplicateRisk }));
}
