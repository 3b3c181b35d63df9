import { isIdentityAlias } from '../../src/contracts/identityAlias.ts';
import { workspacePasswordPolicy, type PasswordPolicy } from './passwordPolicy.ts';
import type { SessionFacts } from './sessionFacts.ts';
import { publicSiteDomain } from './siteDomain.ts';
import type { UserRecord } from './userStore.ts';

/** The signed-in user as `GET /auth/me` and the sign-in answers give it. */
export interface SessionUserBody {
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
  };
  if (user.passwordChangeReason) body.passwordChangeReason = user.passwordChangeReason;
  if (user.passwordExpiresAt) body.passwordExpiresAt = user.passwordExpiresAt;
  if (isIdentityAlias(user.email, publicSiteDomain())) body.identityAlias = user.email;
  return body;
}
