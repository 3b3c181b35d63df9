import { authorizationStatusOf, findCredential } from '../connect/credentials.ts';
import type { ServerDatabase } from '../db.ts';
import { claimDelivery, dueDeliveries, recordAttempt, type Delivery } from './webhookDeliveries.ts';
import { sendSignedPost } from './webhookSender.ts';
import { markAcknowledged, signingSecretOf, subscriptionById } from './webhookStore.ts';

// The in-process delivery worker: it takes due deliveries and sends them, at most four at once, so
// one slow receiver never holds more than four connections of the stand-in.

export const maxConcurrentDeliveries = 4;

/** Why a delivery must not go out now, or null when it may. */
function blockOf(db: ServerDatabase, delivery: Delivery): string | null {
  const subscription = subscriptionById(db, delivery.subscriptionId);
  if (!subscription || subscription.status === 'revoked') return 'The subscription was revoked.';
  const isTest = delivery.eventId === null;
  if (!isTest && subscription.status !== 'active') return 'The subscription is disabled.';
  if (delivery.generation !== subscription.generation) return 'The subscription changed after this delivery was queued.';
  const credential = findCredential(db, subscription.bookId, subscription.apiCredentialId);
  if (!credential || authorizationStatusOf(db, credential) !== 'active') return 'The authorizing credential is no longer active.';
  return null;
}

async function deliverOne(db: ServerDatabase, delivery: Delivery, timeoutMs?: number): Promise<void> {
  const started = Date.now();
  const block = blockOf(db, delivery);
  const subscription = subscriptionById(db, delivery.subscriptionId);
  const secret = subscription ? signingSecretOf(db, subscription) : null;
  if (block || !subscription || !secret) {
    recordAttempt(db, delivery, { kind: 'suppressed', reason: block ?? 'The signing secret could not be opened.' }, started, Date.now());
    return;
  }
  const outcome = await sendSignedPost({ url: subscription.endpointUrl, deliveryId: `whd_${delivery.id}`, body: delivery.payload, secret, timeoutMs }, started);
  const finished = Date.now();
  recordAttempt(db, delivery, outcome, started, finished);
  if (outcome.kind === 'acknowledged') markAcknowledged(db, subscription.id, new Date(finished).toISOString());
}

/** Sends every delivery due now through four lanes, each taking the next due one; answers how many were sent. */
export async function deliverDue(db: ServerDatabase, options: { timeoutMs?: number } = {}): Promise<number> {
  let sent = 0;
  const lane = async (): Promise<void> => {
    for (;;) {
      const next = dueDeliveries(db, Date.now(), maxConcurrentDeliveries).find((delivery) => claimDelivery(db, delivery));
      if (!next) return;
      await deliverOne(db, next, options.timeoutMs);
      sent += 1;
    }
  };
  await Promise.all(Array.from({ length: maxConcurrentDeliveries }, lane));
  return sent;
}

/** Runs the worker every half second until stopped; a run never overlaps the one before. */
export function startWebhookWorker(db: ServerDatabase): () => void {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    deliverDue(db)
      .catch((failure) => console.error('Webhook deliveries could not run:', failure))
      .finally(() => {
        running = false;
      });
  }, 500);
  timer.unref?.();
  return () => clearInterval(timer);
}
