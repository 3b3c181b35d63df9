import { screenPath } from '../../core';
import type { MenuBarHeading, MenuBarLink } from './navigationTypes';

export function menuHeading(label: string): MenuBarHeading {
  return Object.freeze({ type: 'label', label });
}

export function menuLink(label: string, to: string, description: string): MenuBarLink {
  return Object.freeze({ label, to, description });
}

/** A menu link to a screen, optionally with a query such as "?new=1". */
export function screenMenuLink(label: string, screenId: string, description: string, query = ''): MenuBarLink {
  return menuLink(label, `${screenPath(screenId)}${query}`, description);
}
