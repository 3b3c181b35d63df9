import type { ZodType } from 'zod';
import { sessionUserAnswerSchema } from '../../contracts/sessionUserAnswer';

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
 * The user an answer gives, read by its contract schema. The preferences pass as the server keeps
 * them: the preference sync reads each entry itself, and one odd entry must not refuse the session.
 */
export const sessionUserReply: ZodType<SessionUser> = sessionUserAnswerSchema.transform((user) => user as SessionUser);
