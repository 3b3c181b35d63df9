import { countCharacterClasses, defaultPasswordRule, isStrongPassword } from '../../src/contracts/passwordRule.ts';

/** The workspace password rule until the owner sets another one. */
export const workspacePasswordPolicy = defaultPasswordRule;

export interface PasswordPolicy {
  minLength: number;
  requiredCharacterClasses: number;
}

/** Length in UTF-16 code units and the number of character classes, as the client counts them. */
export function meetsPasswordPolicy(password: string, policy: PasswordPolicy = workspacePasswordPolicy): boolean {
  return password.length >= policy.minLength && countCharacterClasses(password) >= policy.requiredCharacterClasses;
}

/** The full rule of a new password: the policy and at most 72 UTF-8 bytes, the same check the client makes. */
export function meetsPasswordRule(password: string, policy: PasswordPolicy): boolean {
  return isStrongPassword(password, policy);
}
