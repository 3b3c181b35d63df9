import { HttpError } from '../http/errors.ts';

export interface AttemptThrottle {
  /** Refuses with 429 and `Retry-After` while the key has used up its failures. */
  check(key: string): void;
  recordFailure(key: string): void;
  recordSuccess(key: string): void;
}

const trackedKeysLimit = 10_000;

/** Counts failed password checks per key (an e-mail, a user) within a sliding window. */
export function createAttemptThrottle({ limit = 10, windowMs = 15 * 60 * 1000 } = {}): AttemptThrottle {
  const failures = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const times = (failures.get(key) ?? []).filter((at) => at > now - windowMs);
    if (times.length) failures.set(key, times);
    else failures.delete(key);
    return times;
  };

  return {
    check(key) {
      const now = Date.now();
      const times = recent(key, now);
      if (times.length < limit) return;
      const retryAfterSeconds = Math.max(1, Math.ceil((times[0]! + windowMs - now) / 1000));
      throw new HttpError(429, 'TOO_MANY_ATTEMPTS', 'Too many attempts. Try again later.', {
        headers: { 'Retry-After': String(retryAfterSeconds) },
      });
    },
    recordFailure(key) {
      const now = Date.now();
      const times = recent(key, now);
      failures.delete(key);
      failures.set(key, [...times, now]);
      if (failures.size > trackedKeysLimit) failures.delete(failures.keys().next().value!);
    },
    recordSuccess(key) {
      failures.delete(key);
    },
  };
}
