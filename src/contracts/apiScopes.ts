// The permissions of the public API a developer application may be allowed and a credential may
// carry. `read` and `write` are the broad keys of older credentials: still honoured where held,
// never granted again.

export const apiScopeKeys = ['catalog.read', 'customers.read', 'invoices.read', 'accounting.read', 'journals.write'] as const;

export type ApiScopeKey = (typeof apiScopeKeys)[number];

export const legacyApiScopeKeys = ['read', 'write'] as const;

/** Whether a text names one of the scopes that may still be granted. */
export function isAssignableScope(key: unknown): key is ApiScopeKey {
  return typeof key === 'string' && (apiScopeKeys as readonly string[]).includes(key);
}
