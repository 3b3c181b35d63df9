// The stand-in API makes the owner's sign-in address with this same function, so the set-up page
// previews exactly the address the workspace will give.

/** The fixed ending of generated sign-in addresses. */
export const signInAliasDomain = 'velk';

/** The sign-in address the workspace gives a user from a name and a role: `<name>@<role>.velk`. */
export function ownerSignInAlias(name: string, role: string): string {
  const roleLabel = role.trim().toLowerCase() || 'owner';
  const local = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '');
  return `${local || roleLabel}@${roleLabel}.${signInAliasDomain}`;
}

/** The format hint under the preview. */
export const signInAliasFormatHint = `Format: name@role.${signInAliasDomain}: your name, an @, the role, a dot and ${signInAliasDomain}.`;
