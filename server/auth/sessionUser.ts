import { isSignInAlias, usernameOfAlias } from '../../src/contracts/accountEmail.ts';
import type { SessionUserAnswer } from '../../src/contracts/sessionUserAnswer.ts';
import { workspacePasswordPolicy, type PasswordPolicy } from './passwordPolicy.ts';
import type { SessionFacts } from './sessionFacts.ts';
import { publicSiteDomain } from './siteDomain.ts';
import type { UserRecord } from './userStore.ts';

/** The signed-in user as `GET /auth/me` and the sign-in answers give it, in the shape the client's schema reads. */
export interface SessionUserBody extends SessionUserAnswer {
  id: number;
  email: string;
  name: string;
  displayName: string;
  role: string;
  roles: string[];
  privileges: string[];
  emailVerificationRequired: boolean;
  passwordChangeRequired: boolean;
  passwordChangeReason?: string;
  passwordPolicy: PasswordPolicy;
  passwordExpiresAt?: string;
  mfaEnabled: boolean;
  appLockPinConfigured: boolean;
  preferences: Record<string, unknown>;
  /** The global sign-in alias, when the user signs in with one rather than a mailbox. */
  identityAlias?: string;
  /** The alias's name part, with the identity it belongs to. */
  username?: string;
  identity?: { id: string; alias: string; username: string };
  globalIdentityId?: string;
  phoneNumber: string | null;
  avatarDataUrl: string | null;
  token?: string;
}

/** The answer's user, with the facts kept beside the record (`sessionFactsOf`). */
export function sessionUserOf(user: UserRecord, facts: Partial<SessionFacts> = {}): SessionUserBody {
  const body: SessionUserBody = {
    id: user.id,
    email: user.email,
    name: user.name,
    displayName: user.name,
    role: user.role,
    roles: [user.role],
    privileges: [...user.privileges],
    emailVerificationRequired: facts.emailVerificationRequired ?? false,
    passwordChangeRequired: user.passwordChangeRequired,
    passwordPolicy: { ...(facts.passwordPolicy ?? workspacePasswordPolicy) },
    mfaEnabled: facts.mfaEnabled ?? false,
    appLockPinConfigured: facts.appLockPinConfigured ?? false,
    preferences: user.preferences,
    phoneNumber: user.phoneNumber,
    avatarDataUrl: user.avatarDataUrl,
  };
  if (user.passwordChangeReason) body.passwordChangeReason = user.passwordChangeReason;
  if (user.passwordExpiresAt) body.passwordExpiresAt = user.passwordExpiresAt;
  if (isSignInAlias(user.email, publicSiteDomain())) {
    const identity = identityOf(user);
    Object.assign(body, { identityAlias: user.email, username: identity.username, identity, globalIdentityId: identity.id });
  }
  return body;
}

/** The global identity an alias account belongs to: its own until it is linked with another account. */
export function identityOf(user: Pick<UserRecord, 'id' | 'email' | 'globalIdentityId'>): { id: string; alias: string; username: string } {
  const id = user.globalIdentityId === null ? `user-${user.id}` : `identity-${user.globalIdentityId}`;
  return { id, alias: user.email, username: usernameOfAlias(user.email) };
}
