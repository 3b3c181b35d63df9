import { isActionRow, type HeldToolbarRegistration, type ShellMenuItem, type ToolbarAction } from '../../ui';

/** An entry a page key may run: a visible toolbar action or a menu item. */
export interface PageKeyEntry {
  key?: string;
  label?: unknown;
  onClick?: () => unknown;
  to?: string;
  disabled?: boolean;
}

export interface PageKeyTargets {
  edit: PageKeyEntry | null;
  create: PageKeyEntry | null;
  remove: PageKeyEntry | null;
  open: PageKeyEntry | null;
}

/** The words of a key or label: "editCustomer", "Edit customer" and "edit-customer" all give edit and customer. */
export function entryWords(entry: Pick<PageKeyEntry, 'key' | 'label'>): Set<string> {
  const texts = [entry.key, typeof entry.label === 'string' ? entry.label : ''];
  const words = texts.flatMap((text) =>
    String(text ?? '')
      .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u),
  );
  return new Set(words.filter(Boolean));
}

// Whole words only: "Apply credit" holds "edit" as letters but is no edit action, and F2 must not
// apply a credit; "Address book" is no create action either.
function firstWith<T extends Pick<PageKeyEntry, 'key' | 'label'>>(entries: readonly T[], wanted: readonly string[]): T | null {
  return entries.find((entry) => {
    const words = entryWords(entry);
    return wanted.some((word) => words.has(word));
  }) ?? null;
}

function isMenuCommand(item: ShellMenuItem | null | undefined): item is ShellMenuItem {
  return !!item && !item.hidden && isActionRow(item);
}

/** The actions the page keys run, found in the page's toolbar registration. */
export function pageKeyTargets(registration: HeldToolbarRegistration | null): PageKeyTargets {
  const actions: ToolbarAction[] = (registration?.actions ?? []).filter((action) => !action.hidden);
  const menuItems = (registration?.menus ?? []).filter((menu) => !menu.hidden).flatMap((menu) => menu.items.filter(isMenuCommand));
  return {
    edit: firstWith(actions, ['edit']),
    create: firstWith(actions, ['new', 'create', 'add']),
    remove: firstWith(actions, ['delete', 'remove', 'archive', 'void']),
    open: firstWith(menuItems as PageKeyEntry[], ['view', 'open']),
  };
}
