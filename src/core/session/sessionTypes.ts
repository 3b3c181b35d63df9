import type { ZodType } from 'zod';

/** How the session token travels: by cookie, held by the Android host, or as the desktop host reports it. */
export type SessionTransport = 'cookie' | 'native' | (string & {});

/** One synced personal-workspace value as the server keeps it. */
export interface WorkspaceViewEntry {
  value: string | null;
  updatedAt: number;
}

/** The user's server preferences; `workspaceViews` is keyed by book part, then by unscoped base key. */
export interface UserPreferences {
  workspaceViews?: Record<string, Record<string, WorkspaceViewEntry>>;
  [key: string]: unknown;
}

/** The signed-in user as `GET /auth/me` and the sign-in steps return it. */
export interface SessionUser {
  id?: number | string;
  email?: string;
  name?: string;
  displayName?: string;
  username?: string;
  identity?: { id?: number | string; username?: string; alias?: string };
  globalIdentityId?: number | string;
  identityAlias?: string;
  phoneNumber?: string;
  avatarDataUrl?: string;
  avatarUrl?: string;
  role?: string;
  roles?: string[];
  privileges?: string[];
  tenantSlug?: string;
  tenantId?: number | string;
  companyId?: number | string;
  emailVerificationRequired?: boolean;
  passwordChangeRequired?: boolean;
  passwordChangeReason?: string;
  passwordPolicy?: unknown;
  passwordExpiresAt?: string;
  mfaEnabled?: boolean;
  appLockPinConfigured?: boolean;
  preferences?: UserPreferences;
  sessionTransport?: SessionTransport;
  [key: string]: unknown;
}

/**
 * The contract schema the user of an answer is read by, fetched when first asked for: start-up asks
 * the server for the session before its first frame, and the schema library would otherwise ride in
 * the entry every page, the sign-in page included, loads before it draws.
 */
export function loadSessionUserReply(): Promise<ZodType<SessionUser>> {
  return import('./sessionUserReply').then(({ sessionUserReply }) => sessionUserReply);
}
