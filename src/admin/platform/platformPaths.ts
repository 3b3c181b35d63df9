import { screenPath } from '../../core';

// Where the console sends a visitor: its own sign-in, and the e-mail check, each returning to "/admin".
export const platformSignInPath = '/admin/login?next=%2Fadmin';

export function platformVerifyPath(): string {
  return `${screenPath('pendingEmailVerification')}?next=%2Fadmin`;
}
