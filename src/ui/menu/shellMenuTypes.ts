import type { ReactNode } from 'react';
import type { IconComponent } from '../icons/iconSet';

/** One row of a dropdown menu: a caption, a separator, or an action that runs or links. */
export interface ShellMenuItem {
  /** "separator", "label", or anything else (or nothing) for an action row. */
  type?: 'item' | 'separator' | 'label' | (string & {});
  key?: string;
  label?: ReactNode;
  description?: ReactNode;
  /** Text or an element shown as it is, or an icon component drawn small. */
  icon?: ReactNode | IconComponent;
  shortcut?: string;
  /** An in-app path: the row is a link. */
  to?: string;
  onClick?: () => unknown;
  disabled?: boolean;
  hidden?: boolean;
  tone?: 'danger' | (string & {});
}

export function isActionRow(item: ShellMenuItem): boolean {
  return item.type !== 'separator' && item.type !== 'label';
}

/** True for a component (function or wrapped object) that draws an icon, as opposed to a ready element. */
export function isIconComponent(icon: unknown): icon is IconComponent {
  if (typeof icon === 'function') return true;
  return typeof icon === 'object' && icon !== null && !('props' in icon) && '$$typeof' in icon;
}
