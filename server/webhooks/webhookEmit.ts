import { randomUUID } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { queueDelivery } from './webhookDeliveries.ts';
import { subscribersOf } from './webhookStore.ts';

/**
 * Queues an event for every active subscription that carries its type: those of the book, or of
 * every book for company records (customers are the company's). Call it in the transaction of the
 * change, so the event stands or falls with it.
 */
export function emitWebhookEvent(db: ServerDatabase, bookId: number | null, type: string, data: Record<string, unknown>): void {
  const subscribers = subscribersOf(db, type, bookId);
  if (subscribers.length === 0) return;
  const eventId = `evt_${randomUUID()}`;
  for (const subscription of subscribers) queueDelivery(db, subscription, { eventId, type, data });
}
