/** The workspace password rule the client's forced-change screen applies. */
export const workspacePasswordPolicy = { minLength: 12, requiredCharacterClasses: 3 } as const;

export interface PasswordPolicy {
  minLength: number;
  requiredCharacterClasses: number;
}

/** How many of lower-case ASCII, upper-case ASCII, digit and anything else occur in the text. */
export function countCharacterClasses(text: string): number {
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/];
  return classes.filter((pattern) => pattern.test(text)).length;
}

/** Length in UTF-16 code units and the number of character classes, as the client counts them. */
export function meetsPasswordPolicy(password: string, policy: PasswordPolicy = workspacePasswordPolicy): boolean {
  return password.length >= policy.minLength && countCharacterClasses(password) >= policy.requiredCharacterClasses;
}
