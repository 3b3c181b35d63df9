export interface AvatarUser {
  avatarDataUrl?: string | null;
  avatarUrl?: string | null;
  name?: string | null;
  displayName?: string | null;
  email?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The picture address an avatar may load: a PNG data address, an https address or a path on this
 * origin. Anything else (plain http, protocol-relative "//host", other data types, script addresses)
 * is refused, so a user record cannot make the page fetch or run what it likes.
 */
export function usableAvatarSource(user: AvatarUser | null | undefined): string | null {
  const source = text(user?.avatarDataUrl) || text(user?.avatarUrl);
  if (source.startsWith('data:image/png;base64,')) return source;
  if (source.startsWith('https://')) return source;
  if (/^\/[^/\\]/.test(source)) return source;
  return null;
}

/** The name shown for a user: name, display name, e-mail address, else "User". */
export function avatarName(user: AvatarUser | null | undefined): string {
  return text(user?.name) || text(user?.displayName) || text(user?.email) || 'User';
}

/** Up to two initials: the first letters of the first two parts of the name before any "@". */
export function avatarInitials(name: string): string {
  const local = name.split('@')[0].trim();
  const parts = local.split(/[\s._-]+/).filter(Boolean);
  const initials = parts
    .slice(0, 2)
    .map((part) => Array.from(part)[0].toUpperCase())
    .join('');
  return initials || 'U';
}
