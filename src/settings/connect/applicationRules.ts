import { legacyScopeKeys } from './connectUi';

// The developer application as the page keeps it, and the decisions of its form.

export interface ApplicationActions {
  edit?: boolean;
  issueCredential?: boolean;
  disable?: boolean;
  enable?: boolean;
  archive?: boolean;
}

export interface DeveloperApplication {
  id: number;
  legalEntityId?: number;
  name: string;
  description: string | null;
  descriptionRedacted: boolean;
  connectedWebsiteId: number | null;
  environment: 'development' | 'production';
  status: string;
  version: number;
  authorizationVersion?: number;
  allowedScopes: string[];
  rateLimit: { requestsPerMinute?: number; windowSeconds?: number } | null;
  createdAt?: string;
  updatedAt?: string;
  allowedActions: ApplicationActions;
  blockedReason: string | null;
}

const statusLabels: Readonly<Record<string, string>> = { active: 'Active', disabled: 'Disabled', archived: 'Archived' };

export function applicationStatusLabel(status: string): string {
  return statusLabels[status] ?? status;
}

/** Reduces an application of an answer to the fields the page keeps. */
export function toApplication(raw: Record<string, unknown>): DeveloperApplication {
  const actions = raw.allowedActions && typeof raw.allowedActions === 'object' ? (raw.allowedActions as ApplicationActions) : {};
  const rate = raw.rateLimit && typeof raw.rateLimit === 'object' ? (raw.rateLimit as DeveloperApplication['rateLimit']) : null;
  return {
    id: Number(raw.id),
    legalEntityId: typeof raw.legalEntityId === 'number' ? raw.legalEntityId : undefined,
    name: typeof raw.name === 'string' ? raw.name : '',
    description: typeof raw.description === 'string' ? raw.description : null,
    descriptionRedacted: raw.descriptionRedacted === true,
    connectedWebsiteId: typeof raw.connectedWebsiteId === 'number' ? raw.connectedWebsiteId : null,
    environment: raw.environment === 'production' ? 'production' : 'development',
    status: typeof raw.status === 'string' ? raw.status : '',
    version: Number(raw.version),
    authorizationVersion: typeof raw.authorizationVersion === 'number' ? raw.authorizationVersion : undefined,
    allowedScopes: Array.isArray(raw.allowedScopes) ? raw.allowedScopes.filter((scope): scope is string => typeof scope === 'string') : [],
    rateLimit: rate,
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : undefined,
    updatedAt: typeof raw.updatedAt === 'string' ? raw.updatedAt : undefined,
    allowedActions: actions,
    blockedReason: typeof raw.blockedReason === 'string' && raw.blockedReason ? raw.blockedReason : null,
  };
}

export interface ApplicationDraft {
  name: string;
  description: string;
  environment: 'development' | 'production';
  limit: string;
  websiteId: string;
  scopes: string[];
}

export const applicationFormRefusal = 'Enter a name, select permissions, and choose a request limit from 1 to 10,000 per minute.';

/** The body the form sends, or null when the draft breaks a rule. */
export function applicationBody(draft: ApplicationDraft, version: number | null): Record<string, unknown> | null {
  const name = draft.name.trim();
  const description = draft.description.trim();
  const limit = draft.limit.trim() === '' ? NaN : Number(draft.limit);
  if (!name || name.length > 191 || description.length > 2000 || draft.scopes.length === 0) return null;
  if (!Number.isInteger(limit) || limit < 1 || limit > 10_000) return null;
  const body: Record<string, unknown> = {
    name,
    description: description || undefined,
    environment: draft.environment,
    allowedScopes: draft.scopes,
    connectedWebsiteId: draft.websiteId ? Number(draft.websiteId) : undefined,
    rateLimitPerMinute: limit,
  };
  if (version !== null) body.expectedVersion = version;
  return body;
}

const sorted = (scopes: readonly string[]) => [...scopes].sort().join('\n');

/** An edit that changes the scopes or the website binding invalidates grants and is confirmed first. */
export function needsPermissionConfirm(saved: DeveloperApplication, draft: ApplicationDraft): boolean {
  const websiteId = draft.websiteId ? Number(draft.websiteId) : null;
  return sorted(saved.allowedScopes) !== sorted(draft.scopes) || websiteId !== saved.connectedWebsiteId;
}

/**
 * The scope boxes of the form: every assignable scope, and the legacy keys the application already
 * holds, so that a held broad grant is seen and can be removed; a legacy key is never offered anew.
 */
export function scopeChoices(assignable: readonly string[], held: readonly string[]): string[] {
  return [...assignable, ...legacyScopeKeys.filter((key) => held.includes(key) && !assignable.includes(key))];
}

/** The assignable scopes of a list answer: its texts, less the legacy keys. */
export function assignableScopes(scopes: unknown): string[] {
  return Array.isArray(scopes) ? scopes.filter((scope): scope is string => typeof scope === 'string' && !legacyScopeKeys.includes(scope)) : [];
}

/** Ticks or unticks a scope, keeping the order in which scopes were ticked. */
export function toggledScope(scopes: readonly string[], key: string, on: boolean): string[] {
  return on ? (scopes.includes(key) ? [...scopes] : [...scopes, key]) : scopes.filter((scope) => scope !== key);
}
