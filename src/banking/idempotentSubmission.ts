import { createIdempotencyKeys, type IdempotencyKeys } from '../core';

/**
 * One pending submission: the key its request carries as `Idempotency-Key`, kept by the caller between
 * attempts. Callers read only `key`; the rest lets the next attempt recognise the same submission.
 */
export interface IdempotentSubmission {
  readonly key: string;
  readonly scope: string;
  readonly keys: IdempotencyKeys;
}

/**
 * The state of this attempt: the previous key while the scope and the payload's content stay the
 * same, a fresh one otherwise. The rule is the resource client's (one key per operation while its
 * body is unchanged); the scope names the operation and the payload's JSON is its body.
 */
export function prepareIdempotentSubmission(previous: IdempotentSubmission | null | undefined, scope: string, payload: unknown): IdempotentSubmission {
  const keys = previous?.keys ?? createIdempotencyKeys();
  return { key: keys.keyFor(scope, JSON.stringify(payload ?? null)), scope, keys };
}
