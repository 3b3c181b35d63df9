// The stand-in API makes the owner's sign-in address with this same function, so the set-up page
// previews exactly the address the workspace will give.

/** The fixed ending of generated sign-in addresses. */
export const signInAliasDomain = 'velk';

/** A name as the local part of a sign-in address: accents dropped, lower case, each run of anything but `a`–`z` and `0`–`9` one dot, none at the ends. */
export function foldedSignInName(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '');
}

/** The sign-in address the workspace gives a user from a name and a role: `<name>@<role>.velk`. */
export function ownerSignInAlias(name: string, role: string): string {
  const roleLabel = role.trim().toLowerCase() || 'owner';
  return `${foldedSignInName(name) || roleLabel}@${roleLabel}.${signInAliasDomain}`;
}

/** The format hint under the preview. */
export const signInAliasFormatHint = `Format: name@role.${signInAliasDomain}: your name, an @, the role, a dot and ${signInAliasDomain}.`;
