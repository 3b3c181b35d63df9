import { userStorageScope } from './storage/accountScopedStorage';
import type { SessionUser } from './session/sessionTypes';
import { summaryEntries as entries, type CachedSummary } from './summaryCache';

// The summary cache's keys and entries: at most 8 summaries, each for 60 s.

const maxEntries = 8;
const maxAgeMs = 60_000;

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

