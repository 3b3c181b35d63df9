// The password rule of every page that sets a password. The 72-byte ceiling is fixed: longer
// passwords are cut silently by some password hashes, so a longer one would not be what was typed.

export const passwordByteCeiling = 72;

export interface PasswordRuleOptions {
  /** Least length in UTF-16 code units; 12 when absent. */
  minLength?: number;
  /** Least number of the four character classes; 3 when absent. */
  requiredCharacterClasses?: number;
}

export const defaultPasswordRule = { minLength: 12, requiredCharacterClasses: 3 } as const;

/** Bytes of the text encoded as UTF-8; an unpaired surrogate counts as the replacement character's three. */
export function utf8ByteLength(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        index += 1;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

/** How many of lower-case ASCII, upper-case ASCII, ASCII digits and everything else occur in the text. */
export function countCharacterClasses(text: string): number {
  return [/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((pattern) => pattern.test(text)).length;
}

function wholeNumberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The rule with absent or unusable options replaced by their defaults. */
export function passwordRuleOf(options: PasswordRuleOptions | null | undefined): Required<PasswordRuleOptions> {
  return {
    minLength: wholeNumberOr(options?.minLength, defaultPasswordRule.minLength),
    requiredCharacterClasses: wholeNumberOr(options?.requiredCharacterClasses, defaultPasswordRule.requiredCharacterClasses),
  };
}

/** Long enough, within 72 UTF-8 bytes, and made of enough character classes. */
export function isStrongPassword(password: unknown, options?: PasswordRuleOptions | null): boolean {
  const text = typeof password === 'string' ? password : '';
  const rule = passwordRuleOf(options);
  return (
    text.length >= rule.minLength &&
    utf8ByteLength(text) <= passwordByteCeiling &&
    countCharacterClasses(text) >= rule.requiredCharacterClasses
  );
}

/** The sentence a page shows, and the API refuses with, when a new password breaks the rule. */
export function passwordRuleSentence(options?: PasswordRuleOptions | null): string {
  const rule = passwordRuleOf(options);
  return `Use at least ${rule.minLength} characters and ${rule.requiredCharacterClasses} character types, within ${passwordByteCeiling} UTF-8 bytes.`;
}
