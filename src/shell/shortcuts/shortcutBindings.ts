import { readShortcuts } from '../../core';

/** The three global shortcuts a user may change. */
export interface ShortcutBindings {
  palette: string;
  sidebar: string;
  invoice: string;
}

export const defaultShortcutBindings: Readonly<ShortcutBindings> = Object.freeze({ palette: 'Ctrl+K', sidebar: 'Ctrl+B', invoice: 'Shift+Alt+I' });

const bindingIds = Object.keys(defaultShortcutBindings) as Array<keyof ShortcutBindings>;

/** The defaults with the user's stored overrides laid over them; other ids are not bindings. */
export function readShortcutBindings(): ShortcutBindings {
  const bindings: ShortcutBindings = { ...defaultShortcutBindings };
  for (const { id, key } of readShortcuts()) {
    if ((bindingIds as string[]).includes(id) && key) bindings[id as keyof ShortcutBindings] = key;
  }
  return bindings;
}

/** One binding, its default when it is empty. */
export function effectiveBinding(bindings: Partial<ShortcutBindings> | null | undefined, id: keyof ShortcutBindings): string {
  const value = bindings?.[id];
  return typeof value === 'string' && value.trim() ? value : defaultShortcutBindings[id];
}
