/*
 * Assembles the text shown in the shortcuts dialog by joining two fixed tables with the navigation
 * and quick-action lists passed in by the caller. Nothing here listens for keys, so a chord
 * changed in the key handler has to be changed in these tables by hand.
 */
import type { WorkspaceShortcut } from './shortcutCatalog';

// The keyboard shortcuts dialog's rows, loaded with the dialog rather than with the frame's key layer.

export type ShortcutGroup = 'General' | 'Navigation' | 'Actions' | 'Gestures';

export interface ShortcutHelpRow {
  keys: string;
  action: string;
  group: ShortcutGroup;
}

/**
 * Pairs of key text and description, in display order; the group name is added when the rows are
 * built.
 */
const generalRows: ReadonlyArray<[string, string]> = [
  ['Ctrl+/ or ?', 'Open keyboard shortcuts'],
  ['Ctrl+K', 'Open command palette'],
  ['Ctrl+B', 'Toggle sidebar'],
  ['Ctrl+W', 'Close active workspace tab'],
  ['Ctrl+PageUp / Ctrl+PageDown', 'Move between open workspace tabs'],
  ['Esc', 'Close the open dialog, menu or panel'],
  ['F2', 'Edit the selected record when this page supports it'],
  ['Ctrl+E', 'Edit the selected record when this page supports it'],
  ['F4', 'Create or add on the current page when available'],
  ['Delete', 'Delete or archive the selected record when supported'],
  ['Enter', 'Open or view the selected record in data lists'],
  ['Alt+Enter', 'Open the selected record detail or report when supported'],
  ['Ctrl+S', 'Save the active form or modal'],
];

const gestureRows: ReadonlyArray<[string, string]> = [
  ['Swipe → / ←', 'History back / forward (1-finger or trackpad)'],
  ['⇧ + Swipe → / ←', 'Switch to previous / next workspace tab'],
  ['Two-finger swipe', 'Switch tabs (←/→) · open command palette (↓) on touch'],
  ['Pinch / ⌘ + Scroll', 'Zoom text size smaller / larger'],
];

/**
 * Same order as the blocks returned by shortcutHelpRows; keep the two in step.
 */
export const shortcutGroups: readonly ShortcutGroup[] = ['General', 'Navigation', 'Actions', 'Gestures'];

/** The rows of the keyboard shortcuts dialog; the key texts are fixed, whatever the user rebound. */
export function shortcutHelpRows(navigation: readonly WorkspaceShortcut[], quickActions: readonly WorkspaceShortcut[]): ShortcutHelpRow[] {
  // Navigation labels are lower-cased behind "Go to", so "Customer center" reads "Go to customer
  // center", while quick actions keep their wording. Entries missing from the given lists, for
  // example for lack of access, get no row.
  return [
    ...generalRows.map(([keys, action]) => ({ keys, action, group: 'General' as const })),
    ...navigation.map((entry) => ({ keys: entry.keys, action: `Go to ${entry.action.toLowerCase()}`, group: 'Navigation' as const })),
    ...quickActions.map((entry) => ({ keys: entry.keys, action: entry.action, group: 'Actions' as const })),
    ...gestureRows.map(([keys, action]) => ({ keys, action, group: 'Gestures' as const })),
  ];
}
