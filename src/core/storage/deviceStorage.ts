// Browsers refuse storage in private modes, when full, or when the page is sandboxed; every caller
// treats such a failure as an absent value, so nothing here ever throws.

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function windowStore(kind: 'localStorage' | 'sessionStorage'): KeyValueStore | null {
  try {
    if (typeof window === 'undefined') return null;
    return window[kind] ?? null;
  } catch {
    return null;
  }
}

/** The persistent device storage, or null where the page has none. */
export function persistentStore(): KeyValueStore | null {
  return windowStore('localStorage');
}

/** The per-session (per tab) storage, or null where the page has none. */
export function sessionStore(): KeyValueStore | null {
  return windowStore('sessionStorage');
}

export function readStoredText(key: string, store: KeyValueStore | null = persistentStore()): string | null {
  if (!store) return null;
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

export function writeStoredText(key: string, value: string, store: KeyValueStore | null = persistentStore()): boolean {
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeStoredValue(key: string, store: KeyValueStore | null = persistentStore()): boolean {
  if (!store) return false;
  try {
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** The keys of a browser storage that begin with the prefix; none where the storage cannot be read. */
export function storedKeysWithPrefix(prefix: string, store: KeyValueStore | null = persistentStore()): string[] {
  if (!store || !('length' in store) || !('key' in store)) return [];
  const storage = store as Storage;
  try {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record in a stored JSON text; anything that is not an object (lists included) reads as absent. */
export function parseStoredRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Parses a stored JSON record; anything that is not an object (lists included) reads as absent. */
export function readStoredRecord(key: string, store: KeyValueStore | null = persistentStore()): Record<string, unknown> | null {
  return parseStoredRecord(readStoredText(key, store));
}

/** Text values in the persistent device storage, for modules below the core that are handed their storage. */
export const deviceTextStorage = {
  read: (key: string): string | null => readStoredText(key),
  write: (key: string, value: string): boolean => writeStoredText(key, value),
};
