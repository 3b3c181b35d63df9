import type { ReactNode } from 'react';
import type { ShellMenuItem } from '../menu/shellMenuTypes';

export type ToolbarActionVariant = 'default' | 'outline' | 'ghost' | 'danger';

/** One action a page gives its header; the same record goes on to the shell's toolbar. */
export interface ToolbarAction {
  /** `create`, `new` and `add` mark a primary action; `edit` the one kept beside it. */
  key?: string;
  label: ReactNode;
  /** Shown on narrow layouts. */
  shortLabel?: string;
  icon?: ReactNode;
  onClick?: () => unknown;
  /** An in-app path, followed when there is no `onClick`. */
  to?: string;
  variant?: ToolbarActionVariant | (string & {});
  disabled?: boolean;
  hidden?: boolean;
  title?: string;
  ariaLabel?: string;
  /** Shown when the toolbar lists the action as a menu row. */
  description?: string;
  /** Set by the header on overflow rows made from danger actions. */
  tone?: 'danger';
}

/** One menu a page gives its header; "More" menus merge into the header's "More actions". */
export interface ToolbarMenu {
  key?: string;
  label: ReactNode;
  icon?: ReactNode;
  hidden?: boolean;
  items: readonly (ShellMenuItem | null | undefined)[];
}

/** What a page registers with the shell's toolbar. */
export interface AppToolbarRegistration {
  registrationId?: string | null;
  /** The page header draws this toolbar itself; the shell's page bar then draws nothing. */
  pageHeaderLocal?: boolean;
  searchInputId?: string;
  pageTitle?: string;
  subtitle?: string;
  eyebrow?: string;
  actions?: readonly (ToolbarAction | null | undefined)[];
  menus?: readonly (ToolbarMenu | null | undefined)[];
  onSearch?: ((text: string) => void) | null;
  searchQuery?: string;
  searchPlaceholder?: string;
  metadata?: ReactNode;
  metadataSignature?: string;
  filters?: ReactNode;
  filtersSignature?: string;
  [field: string]: unknown;
}

/** A registration as the provider holds it: every field in its normal form. */
export interface HeldToolbarRegistration extends AppToolbarRegistration {
  registrationId: string | null;
  pageTitle: string;
  subtitle: string;
  eyebrow: string;
  searchQuery: string;
  searchPlaceholder: string;
  onSearch: ((text: string) => void) | null;
  actions: ToolbarAction[];
  menus: ToolbarMenu[];
  metadata: ReactNode;
  filters: ReactNode;
  metadataSignature: string;
  filtersSignature: string;
}

export interface AppToolbarContextValue {
  toolbar: HeldToolbarRegistration | null;
  setToolbar: (registration: AppToolbarRegistration | null | undefined) => void;
  clearToolbar: (registrationId: string | null | undefined) => void;
}
