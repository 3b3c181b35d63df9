/**
 * The `Idempotency-Key` of each pending write, per operation (method and path). A retry of the same
 * body after a lost reply carries the key of the first attempt, so the server answers it once; a
 * changed body is another request and gets a new key; a settled write forgets its key, so making
 * the same record again on purpose is a new request too.
 */
export interface IdempotencyKeys {
  keyFor(operation: string, body: string): string;
  settle(operation: string, key: string): void;
}

export function createIdempotencyKeys(newKey: () => string = () => crypto.randomUUID()): IdempotencyKeys {
  const pending = new Map<string, { body: string; key: string }>();
  return {
    keyFor(operation, body) {
      const kept = pending.get(operation);
      if (kept && kept.body === body) return kept.key;
      const key = newKey();
      pending.set(operation, { body, key });
      return key;
    },
    settle(operation, key) {
      if (pending.get(operation)?.key === key) pending.delete(operation);
    },
  };
}
