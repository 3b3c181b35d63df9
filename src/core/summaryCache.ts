import { userStorageScope } from './storage/accountScopedStorage';
import type { SessionUser } from './session/sessionTypes';

// Recent dashboard summaries, so returning to the dashboard shows figures at once. It is emptied on
// every change of user, book or lock state and after every successful write, so it never shows
// figures older than the last change made through this client.
const maxEntries = 8;
const maxAgeMs = 60_000;

export interface CachedSummary<T = unknown> {
  summary: T;
  at: number;
}

const entries = new Map<string, CachedSummary>();

type BookLike = { id?: unknown; legalEntityId?: unknown } | null | undefined;

const orNull = (value: unknown) => (value === undefined ? null : value);

/** Users, books, roles or privilege sets that differ never share an entry; privilege order does not matter. */
export function summaryCacheKey(user: SessionUser | null | undefined, book: BookLike): string {
  const privileges = Array.isArray(user?.privileges) ? [...user.privileges].sort() : orNull(user?.privileges);
  return JSON.stringify([
    userStorageScope({ user: user ?? null }),
    orNull(user?.tenantSlug),
    orNull(user?.companyId),
    orNull(user?.tenantId),
    orNull(book?.id),
    orNull(book?.legalEntityId),
    orNull(user?.role),
    orNull(user?.roles),
    privileges,
  ]);
}

export function readCachedSummary<T = unknown>(key: string): CachedSummary<T> | null {
  const entry = entries.get(key);
  if (!entry || Date.now() - entry.at >= maxAgeMs) return null;
  return entry as CachedSummary<T>;
}

export function writeCachedSummary(key: string, summary: unknown): void {
  if (entries.size >= maxEntries) {
    const oldest = entries.keys().next().value;
    if (oldest !== undefined) entries.delete(oldest);
  }
  entries.set(key, { summary, at: Date.now() });
}

export function clearSummaryCache(): void {
  entries.clear();
}

if (typeof window !== 'undefined') {
  for (const event of ['accounting:user:changed', 'velk:book-changed', 'velk:app-lock-state-changed']) {
    window.addEventListener(event, clearSummaryCache);
  }
}
