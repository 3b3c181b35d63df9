/*
 * Decides whether a contextmenu event gets the shell's menu and, if so, builds the request that
 * describes it. The event passes a series of checks that leave the browser's menu in place, then
 * its default is prevented, an opening point is settled and the entries are picked by the region
 * the target lies in. The entries hold callbacks taken from the commands passed in, so nothing
 * runs until one is chosen.
 */
import type { ShellContextMenuItem, ShellContextMenuRequest } from './shellContextMenuTypes';
import { screenPath } from '../../core';

/** The shell commands the context menu offers. */
export interface ShellContextMenuCommands {
  sidebarAvailable: boolean;
  sidebarExpanded: boolean;
  toggleSidebar: () => void;
  navigateWorkspace: (to: string) => void;
  saveWorkspace: () => void;
  closeActiveTab: () => void;
  historyBack: () => void;
  openPalette: () => void;
  /** Absent while nothing could unlock the session again. */
  lockWorkspace?: () => void;
}

/**
 * Text fields keep the browser's editing menu, while dialogs, menus and list boxes are left alone
 * as a whole, because closest also matches from anything inside them.
 */
const keepBrowserMenuSelector = "input, textarea, [contenteditable]:not([contenteditable='false']), dialog[open], [role='dialog'], [role='alertdialog'], [role='menu'], [role='listbox']";
const focusableSelector = 'button, a[href], [tabindex]';

/**
 * A collapsed selection is just a caret and does not count. Real selected text keeps the browser's
 * menu, with its copy command.
 */
function hasTextSelection(): boolean {
  const selection = typeof window.getSelection === 'function' ? window.getSelection() : null;
  return selection !== null && !selection.isCollapsed && selection.toString() !== '';
}

/**
 * The sidebar is tested first, so a target inside both kinds of container counts as sidebar.
 */
function regionOf(target: Element): 'sidebar' | 'workspace' | 'elsewhere' {
  if (target.closest('.sidebar-shell, .mobile-nav-pane')) return 'sidebar';
  if (target.closest('.ui-workspace-stage, .ui-main-frame')) return 'workspace';
  return 'elsewhere';
}

const separator: ShellContextMenuItem = { type: 'separator' };

function itemsFor(region: ReturnType<typeof regionOf>, commands: ShellContextMenuCommands): ShellContextMenuItem[] {
  // The separator is spread in together with the lock entry, so the list does not end in a stray
  // line when locking is absent. With it, the workspace menu has seven items: two commands, a
  // separator, two commands, a separator and the lock.
  const leaving: ShellContextMenuItem[] = [
    { label: 'Go back', icon: 'ArrowLeft', action: commands.historyBack },
    { label: 'Open command palette', shortcut: '⌘K', icon: 'Search', action: commands.openPalette },
    ...(commands.lockWorkspace ? [separator, { label: 'Lock application', icon: 'Lock', action: commands.lockWorkspace }] : []),
  ];
  if (region === 'sidebar') {
    // Only the wording changes between the three cases; the action is toggleSidebar in each.
    const toggleLabel = !commands.sidebarAvailable ? 'Close navigation menu' : commands.sidebarExpanded ? 'Collapse Sidebar' : 'Expand Sidebar';
    return [
      { label: toggleLabel, shortcut: 'Ctrl+B', icon: 'PanelLeft', action: commands.toggleSidebar },
      { label: 'Go to dashboard', shortcut: 'Alt+1', icon: 'LayoutDashboard', action: () => commands.navigateWorkspace('/') },
      separator,
      { label: 'Open settings', icon: 'Settings', action: () => commands.navigateWorkspace(screenPath('settingsHomePage')) },
    ];
  }
  if (region === 'workspace') {
    return [
      { label: 'Save Workspace', shortcut: 'Ctrl+S', icon: 'Save', action: commands.saveWorkspace },
      { label: 'Close Workspace tab', shortcut: 'Ctrl+W', icon: 'X', action: commands.closeActiveTab },
      separator,
      ...leaving,
    ];
  }
  return leaving;
}

/**
 * The menu a context-menu event of the document asks for, or null where the browser's own menu (or a
 * nearer element's) is kept. A returned request has already suppressed the browser menu.
 */
export function buildShellContextMenu(event: MouseEvent, commands: ShellContextMenuCommands): ShellContextMenuRequest | null {
  // Each null return comes before preventDefault, so a declined event is left untouched.
  if (event.defaultPrevented) return null;
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return null;
  if (target.closest(keepBrowserMenuSelector) || (target instanceof HTMLElement && target.isContentEditable) || hasTextSelection()) return null;
  event.preventDefault();
  let { clientX: x, clientY: y } = event;
  if (x === 0 && y === 0) {
    // Opened from the keyboard: below the element, at its start.
    const box = target.getBoundingClientRect();
    x = box.left;
    y = box.bottom;
  }
  // Focus goes back to the nearest focusable element around the target, or to whatever has focus
  // now if there is none.
  const around = target.closest<HTMLElement>(focusableSelector);
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return { x, y, items: itemsFor(regionOf(target), commands), returnTarget: around ?? focused };
}
