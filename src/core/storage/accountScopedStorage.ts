import { readStoredUserProfile } from '../session/storedUserProfile';
import type { SessionUser } from '../session/sessionTypes';
import { readStoredText, removeStoredValue, writeStoredText } from './deviceStorage';

// Two users of one device, or one user in two books, must never see each other's device state, so
// every key carries the origin and the user, and per-book data the book as well. Nothing is cached:
// each call reads the current session user, so a sign-in or a book switch counts from the next call.

/** Options naming the user; an entry `user` that is present but empty means "no user". */
export interface StorageUserOptions {
  user?: SessionUser | null;
}

export interface UserScopeOptions extends StorageUserOptions {
  allowAnonymous?: boolean;
}

/** What a book-scoped key depends on: the user (or none), the book, and whether anonymous use is allowed. */
export interface ActiveBookScope extends UserScopeOptions {
  bookId?: unknown;
}

export const activeBookStorageKey = 'accounting.activeContainerBook.v1';

function originText(): string {
  if (typeof window === 'undefined') return 'server';
  const location = window.location;
  const origin = location?.origin;
  if (origin && origin !== 'null') return origin;
  return location?.protocol || 'app:';
}

/** The positive safe whole number in the value (a number or its decimal text), else null. */
export function positiveWholeNumber(value: unknown): number | null {
  let candidate: number;
  if (typeof value === 'number') candidate = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) candidate = Number(value);
  else return null;
  return Number.isSafeInteger(candidate) && candidate > 0 ? candidate : null;
}

/** The user id as key text, or null when the record names no usable id. */
export function storageUserId(user: SessionUser | null | undefined): string | null {
  const id = user?.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  if (typeof id === 'string') return id.trim() || null;
  return null;
}

/** The user the options name, else the stored session user. */
export function resolveStorageUser(options: StorageUserOptions = {}): SessionUser | null {
  return 'user' in options ? options.user ?? null : readStoredUserProfile();
}

/** Keeps the caller's choice of user, including the choice of "none", when options are passed on. */
export function userOption(options: StorageUserOptions): StorageUserOptions {
  return 'user' in options ? { user: options.user } : {};
}

/** `<encoded origin>:user:<encoded id>`, the anonymous scope when allowed, or null. */
export function userStorageScope(options: UserScopeOptions = {}): string | null {
  const origin = encodeURIComponent(originText());
  const userId = storageUserId(resolveStorageUser(options));
  if (userId !== null) return `${origin}:user:${encodeURIComponent(userId)}`;
  return options.allowAnonymous ? `${origin}:anonymous` : null;
}

export function userScopedStorageKey(baseKey: string, options: UserScopeOptions = {}): string | null {
  const base = baseKey.trim();
  if (!base) return null;
  const scope = userStorageScope(options);
  return scope === null ? null : `${base}:${scope}`;
}

/** The active accounting book of the user, or null; invalid stored values are dropped on the way. */
export function readActiveBookId(options: StorageUserOptions & { migrateLegacy?: boolean } = {}): number | null {
  if (typeof window === 'undefined') return null;
  const key = userScopedStorageKey(activeBookStorageKey, userOption(options));
  if (key === null) return null;
  const stored = readStoredText(key);
  const bookId = positiveWholeNumber(stored);
  if (bookId !== null) {
    if (options.migrateLegacy) removeStoredValue(activeBookStorageKey);
    return bookId;
  }
  if (stored !== null) removeStoredValue(key);
  if (!options.migrateLegacy) return null;
  const legacy = positiveWholeNumber(readStoredText(activeBookStorageKey));
  if (legacy === null || !writeStoredText(key, String(legacy))) return null;
  removeStoredValue(activeBookStorageKey);
  return legacy;
}

/** The active book stored for the user, read without the clean-up and move that `readActiveBookId` makes. */
export function storedActiveBookId(options: StorageUserOptions = {}): number | null {
  if (typeof window === 'undefined') return null;
  const key = userScopedStorageKey(activeBookStorageKey, userOption(options));
  return key === null ? null : positiveWholeNumber(readStoredText(key));
}

export function activeBookIdOrDefault(options: StorageUserOptions = {}): string {
  const bookId = readActiveBookId(userOption(options));
  return bookId === null ? 'default' : String(bookId);
}

/** The book part of book-scoped keys: the given book, else the user's active book, else "default". */
export function storageBookPart(options: StorageUserOptions & { bookId?: unknown } = {}): string {
  const bookId = positiveWholeNumber(options.bookId);
  return bookId === null ? activeBookIdOrDefault(userOption(options)) : String(bookId);
}

/** `<base>:book:<book part>:<user scope>`, or null without a base or a scope. */
export function bookScopedStorageKey(baseKey: string, options: ActiveBookScope = {}): string | null {
  const base = baseKey.trim();
  if (!base) return null;
  return userScopedStorageKey(`${base}:book:${storageBookPart(options)}`, {
    ...userOption(options),
    allowAnonymous: options.allowAnonymous,
  });
}
