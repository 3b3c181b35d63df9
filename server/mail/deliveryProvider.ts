import type { ServerDatabase } from '../db.ts';
import { sendMail, type OutgoingMail } from './outbox.ts';

// The mail provider of deliveries that report what became of each message (scheduled reports). The
// stand-in sends nothing off the machine: its provider is a fake whose answer is one stored setting,
// which the tests switch. It accepts by default; it may defer (a temporary refusal the sender tries
// again later), reject for good, or time out, in which case nobody knows whether it took the message.
// An accepted message, and one that timed out, lands in the outbox as every other message does.

export const providerAnswers = ['accept', 'defer', 'reject', 'timeout'] as const;
export type ProviderAnswer = (typeof providerAnswers)[number];

const settingKey = 'fakeMailProviderAnswer';

export type ProviderOutcome =
  | { status: 'accepted' }
  | { status: 'deferred'; errorCategory: 'provider_deferred' }
  | { status: 'rejected'; errorCategory: 'smtp_rejected' }
  | { status: 'unknown'; errorCategory: 'provider_timeout' };

export function readProviderAnswer(db: ServerDatabase): ProviderAnswer {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(settingKey) as { value: string } | undefined;
  return (providerAnswers as readonly string[]).includes(row?.value ?? '') ? (row!.value as ProviderAnswer) : 'accept';
}

export function setProviderAnswer(db: ServerDatabase, answer: ProviderAnswer): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(settingKey, answer);
}

/** Hands one message to the provider and answers what the provider said. */
export function deliverMail(db: ServerDatabase, mail: OutgoingMail, now = Date.now()): ProviderOutcome {
  const answer = readProviderAnswer(db);
  if (answer === 'defer') return { status: 'deferred', errorCategory: 'provider_deferred' };
  if (answer === 'reject') return { status: 'rejected', errorCategory: 'smtp_rejected' };
  sendMail(db, mail, now);
  return answer === 'timeout' ? { status: 'unknown', errorCategory: 'provider_timeout' } : { status: 'accepted' };
}
