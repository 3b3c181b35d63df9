import { countCharacterClasses, isStrongPassword } from '../../src/signin/signupValidation.ts';

/** The workspace password rule until the owner sets another one. */
export const workspacePasswordPolicy = { minLength: 12, requiredCharacterClasses: 3 } as const;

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

/** The refusal sentence of a password that breaks the rule, as the forced-change screen words it. */
export function passwordRuleSentence(policy: PasswordPolicy): string {
  return `Use at least ${policy.minLength} characters and ${policy.requiredCharacterClasses} character types, within 72 UTF-8 bytes.`;
}
