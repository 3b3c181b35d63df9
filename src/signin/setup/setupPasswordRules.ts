import { countCharacterClasses, isStrongPassword } from '../../contracts/passwordRule';

// The owner's first password follows the one password rule of every account, 72-byte ceiling
// included. The desktop database password has a rule of its own and no ceiling: it never meets a
// password hash.

export const ownerPasswordMinLength = 12;
export const appDatabasePasswordMinLength = 16;

function meetsRule(password: string, minLength: number): boolean {
  return password.length >= minLength && countCharacterClasses(password) >= 3;
}

/** 12 or more UTF-16 code units, at most 72 UTF-8 bytes, and three of lower case, upper case, digit and anything else. */
export function isOwnerPasswordStrong(password: string): boolean {
  return isStrongPassword(password, { minLength: ownerPasswordMinLength });
}

/** 16 or more characters, and three of lower case, upper case, digit and anything else. */
export function isAppDatabasePasswordStrong(password: string): boolean {
  return meetsRule(password, appDatabasePasswordMinLength);
}

export interface PasswordChecklistLine {
  label: string;
  met: boolean;
}

/** The five lines of the owner's password checklist, each with whether it holds now. */
export function ownerPasswordChecklist(password: string, confirmation: string): PasswordChecklistLine[] {
  return [
    { label: 'At least 12 characters', met: password.length >= ownerPasswordMinLength },
    { label: 'Contains uppercase or lowercase letters', met: /[A-Za-z]/.test(password) },
    { label: 'Includes a number or symbol', met: /[^A-Za-z]/.test(password) },
    { label: 'Meets owner account strength rules', met: isOwnerPasswordStrong(password) },
    { label: 'Password confirmation matches', met: password !== '' && password === confirmation },
  ];
}
