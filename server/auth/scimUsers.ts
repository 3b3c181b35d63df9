import type { UserRecord } from './userStore.ts';

// Users as SCIM 2.0 (RFC 7643/7644) names them, and the one filter an identity provider's connector
// sends to find a user before creating it: `userName eq "…"`.

export const scimUserSchema = 'urn:ietf:params:scim:schemas:core:2.0:User';
export const scimListSchema = 'urn:ietf:params:scim:api:messages:2.0:ListResponse';
export const scimErrorSchema = 'urn:ietf:params:scim:api:messages:2.0:Error';
export const scimPatchSchema = 'urn:ietf:params:scim:api:messages:2.0:PatchOp';

export function scimUser(user: UserRecord) {
  return {
    schemas: [scimUserSchema],
    id: String(user.id),
    userName: user.email,
    displayName: user.name,
    name: { formatted: user.name },
    emails: [{ value: user.email, primary: true }],
    active: user.isActive,
    meta: { resourceType: 'User', created: user.createdAt, location: `/scim/v2/Users/${user.id}` },
  };
}

/**
 * The address a `userName eq "…"` filter asks for; null for any other filter. The quoted value is
 * read as a JSON string, so its escapes mean what the connector meant and nothing else gets in.
 */
export function userNameFilter(filter: string): string | null {
  const match = /^\s*userName\s+eq\s+("(?:[^"\\]|\\.){0,320}")\s*$/i.exec(filter);
  if (!match) return null;
  try {
    const value: unknown = JSON.parse(match[1]!);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The `active` value a PatchOp sets, if it sets one: `{op:"replace", path:"active", value:false}` or `{op:"replace", value:{active:false}}`. */
export function patchedActive(operations: readonly { op: string; path?: string; value?: unknown }[]): boolean | undefined {
  let active: boolean | undefined;
  for (const operation of operations) {
    if (!['replace', 'add'].includes(operation.op.toLowerCase())) continue;
    const value = operation.path?.toLowerCase() === 'active' ? operation.value : operation.path === undefined && operation.value && typeof operation.value === 'object' ? (operation.value as Record<string, unknown>).active : undefined;
    if (typeof value === 'boolean') active = value;
    else if (value === 'true' || value === 'false') active = value === 'true';
  }
  return active;
}
