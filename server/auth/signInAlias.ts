/** The fixed ending of generated sign-in addresses; the set-up page previews the same address. */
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
