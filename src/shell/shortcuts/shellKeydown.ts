/*
 * Maps one keydown event to at most one shell command. The handler asks the supplied command
 * object for current state, then tests the chords from top to bottom; the first match cancels the
 * browser's default and ends the run, so the order of the tests is the order of precedence. Focus
 * mode, help, zoom and full screen come before the overlay check, and the remaining chords come
 * after it. Keys typed into a text field pass a much shorter list.
 */
import { isTextEntryEvent } from '../../ui';
import { matchesShortcut } from './matchesShortcut';
import { effectiveBinding, type ShortcutBindings } from './shortcutBindings';
import type { WorkspaceShortcut } from './shortcutCatalog';
import { screenPath, fromScreenCatalog } from '../../core';

/**
 * A combobox counts only while it is expanded, so a closed one on the page does not block the
 * shell's keys.
 */
const overlaySelector = "dialog[open], [role='dialog'], [role='alertdialog'], [role='menu'], [role='listbox'], [role='combobox'][aria-expanded='true']";

/** True while a dialog, menu or list box is open: the shell then leaves most keys to it. */
export function isShellOverlayOpen(root: ParentNode = document): boolean {
  return root.querySelector(overlaySelector) !== null;
}

/** What the frame offers the key handler; read afresh on every key. */
export interface ShellKeyCommands {
  /**
   * May be partial: effectiveBinding fills a missing or blank entry with its default.
   */
  bindings: () => Partial<ShortcutBindings>;
  navigationShortcuts: () => readonly WorkspaceShortcut[];
  quickActionShortcuts: () => readonly WorkspaceShortcut[];
  canAccessPath: (path: string) => boolean;
  isFocusMode: () => boolean;
  setFocusMode: (on: boolean) => void;
  toggleShortcutsDialog: () => void;
  togglePalette: () => void;
  toggleSidebar: () => void;
  stepInterfaceZoom: (step: number) => void;
  resetInterfaceZoom: () => void;
  /** Only the desktop host has one. */
  toggleFullScreen?: () => void;
  saveWorkspace: () => void;
  closeActiveTab: () => void;
  cycleTab: (step: 1 | -1) => void;
  reopenClosedTab: () => void;
  tabTargets: () => readonly string[];
  navigateWorkspace: (to: string) => void;
  /** Registers the workspace tab with the label, then navigates there. */
  openWorkspace: (to: string, label: string) => void;
}

const invoicePath = fromScreenCatalog(() => `${screenPath('arInvoices')}?new=1`);

/** The window's keydown listener of the signed-in frame. */
export function createShellKeydownHandler(commands: ShellKeyCommands): (event: KeyboardEvent) => void {
  return function handleShellKeydown(event: KeyboardEvent) {
    // Skips keys another listener has already used, keys that belong to an input method's
    // composition, and auto-repeat. Without the repeat check, holding Ctrl+W would close one tab
    // after another.
    if (event.defaultPrevented || event.isComposing || event.repeat) return;
    const take = (run: () => void) => {
      event.preventDefault();
      run();
    };
    const inText = isTextEntryEvent(event);
    const ctrl = event.ctrlKey || event.metaKey;
    const key = event.key;

    if (key === 'Escape' && commands.isFocusMode()) return take(() => commands.setFocusMode(false));
    // The physical key code is tested as well, because Alt can change the character: on a Mac
    // keyboard Option+Z does not report "z".
    if (!inText && event.altKey && !ctrl && (event.code === 'KeyZ' || key === 'z' || key === 'Z')) {
      return take(() => commands.setFocusMode(!commands.isFocusMode()));
    }
    // Escape closes what is open (each dialog, menu and panel handles it) and otherwise does
    // nothing: going back from a first page would leave the app.
    if (key === '?' && !inText && !isShellOverlayOpen()) return take(commands.toggleShortcutsDialog);
    if (ctrl && !event.altKey && !event.shiftKey) {
      if (key === '=' || key === '+') return take(() => commands.stepInterfaceZoom(10));
      if (key === '-' || key === '_') return take(() => commands.stepInterfaceZoom(-10));
      if (key === '0') return take(commands.resetInterfaceZoom);
    }
    if ((event.ctrlKey && event.metaKey && (key === 'f' || key === 'F')) || key === 'F11') {
      return take(() => commands.toggleFullScreen?.());
    }
    // Everything below is off while an overlay is open.
    if (isShellOverlayOpen()) return;

    const bindings = commands.bindings();
    const palette = effectiveBinding(bindings, 'palette');
    if (inText) {
      if (matchesShortcut(event, 'Ctrl+S')) return take(commands.saveWorkspace);
      // Needs Ctrl, Meta or Alt even if the binding matches without them, so a palette bound to a
      // plain character cannot swallow typing.
      if ((ctrl || event.altKey) && matchesShortcut(event, palette)) return take(commands.togglePalette);
      return;
    }
    if (matchesShortcut(event, 'Ctrl+S')) return take(commands.saveWorkspace);
    if (matchesShortcut(event, 'Ctrl+/')) return take(commands.toggleShortcutsDialog);
    if (matchesShortcut(event, 'Ctrl+W')) return take(commands.closeActiveTab);
    if (ctrl && key === 'PageDown') return take(() => commands.cycleTab(1));
    if (ctrl && key === 'PageUp') return take(() => commands.cycleTab(-1));
    if (ctrl && event.shiftKey && event.code === 'KeyT') return take(commands.reopenClosedTab);
    // Tested by code because Shift turns the bracket into another character in event.key.
    if (ctrl && event.shiftKey && (event.code === 'BracketRight' || event.code === 'BracketLeft')) {
      return take(() => commands.cycleTab(event.code === 'BracketRight' ? 1 : -1));
    }
    if (ctrl && !event.shiftKey && !event.altKey && /^[1-9]$/.test(key)) {
      const tabs = commands.tabTargets();
      // Digits count from one and 9 means the last tab. With four tabs, Ctrl+3 gives tabs[2],
      // Ctrl+9 gives tabs[3], and Ctrl+6 gives undefined, which leaves the key to the tests below.
      const target = key === '9' ? tabs[tabs.length - 1] : tabs[Number(key) - 1];
      if (target !== undefined) return take(() => commands.navigateWorkspace(target));
    }
    if (matchesShortcut(event, effectiveBinding(bindings, 'sidebar'))) return take(commands.toggleSidebar);
    if (matchesShortcut(event, palette)) return take(commands.togglePalette);
    if (matchesShortcut(event, effectiveBinding(bindings, 'invoice')) && commands.canAccessPath(invoicePath())) {
      return take(() => commands.openWorkspace(invoicePath(), 'New invoice'));
    }
    const shortcut =
      commands.navigationShortcuts().find((entry) => matchesShortcut(event, entry.keys)) ??
      commands.quickActionShortcuts().find((entry) => entry.key !== 'newInvoice' && matchesShortcut(event, entry.keys));
    if (shortcut) take(() => commands.openWorkspace(shortcut.to, shortcut.action));
  };
}
