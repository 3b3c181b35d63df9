import type { SessionUser } from '../../core';
import { recordTextProps } from '../../i18n';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function accountDisplayName(user: SessionUser | null): string {
  return text(user?.name) || text(user?.email) || 'Account';
}

/** The record marker's props when the name shown is the user's own (record data), none for the fallback. */
export function accountNameMark(user: SessionUser | null): typeof recordTextProps | Record<string, never> {
  return text(user?.name) || text(user?.email) ? recordTextProps : {};
}

/** The record marker's props when the line shown is the user's own address. */
export function accountEmailMark(user: SessionUser | null): typeof recordTextProps | Record<string, never> {
  return text(user?.email) ? recordTextProps : {};
}

export function accountEmailLine(user: SessionUser | null): string {
  return text(user?.email) || 'Signed-in user';
}

/** The role as the account menu names it; a named role always wins over the privilege guess. */
export function accountRoleLabel(user: SessionUser | null, canManageSettings: boolean): string {
  const raw = (user ?? {}) as Record<string, unknown>;
  const role = raw.role;
  const roleName = typeof role === 'object' && role !== null ? text((role as Record<string, unknown>).name) : '';
  return roleName || text(raw.roleName) || (canManageSettings ? 'Administrator' : 'Team member');
}

export const zoomSteps = { min: 80, max: 110, step: 5 } as const;

/** The interface scale one step out or in, held within its range. */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  return direction > 0 ? Math.min(zoomSteps.max, zoom + zoomSteps.step) : Math.max(zoomSteps.min, zoom - zoomSteps.step);
}
