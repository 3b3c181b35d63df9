import type { ReactNode } from 'react';
import type { ShellMenuItem } from '../menu/shellMenuTypes';
import type { ToolbarAction, ToolbarMenu } from './toolbarTypes';

/** An action with the key it answers to in its list. */
export interface KeyedAction extends ToolbarAction {
  key: string;
}

export interface KeyedMenu extends ToolbarMenu {
  key: string;
  items: ShellMenuItem[];
}

export interface HeaderActionLayout {
  /** The visible actions, in the given order. */
  visible: KeyedAction[];
  mainPrimary: KeyedAction | null;
  /** The actions that stay buttons on a wide header, in their drawn order. */
  kept: KeyedAction[];
  /** The menus a wide header draws: the other menus, then "More actions" when it has rows. */
  headerMenus: KeyedMenu[];
  /** The visible menus, "More" menus included, as a narrow header lists them. */
  visibleMenus: KeyedMenu[];
}

const primaryKeys = new Set(['create', 'new', 'add']);
const moreLabels = new Set(['more', 'more actions']);

/** Its `key`, else its label when that is text, else its position. */
export function resolvedKey(entry: { key?: string; label?: ReactNode }, index: number): string {
  if (typeof entry.key === 'string' && entry.key !== '') return entry.key;
  if (typeof entry.label === 'string' && entry.label !== '') return entry.label;
  return String(index);
}

function present<T>(entries: readonly (T | null | undefined)[] | undefined): T[] {
  return (entries ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

export function keyedActions(actions: readonly (ToolbarAction | null | undefined)[] | undefined): KeyedAction[] {
  return present(actions).map((action, index) => ({ ...action, key: resolvedKey(action, index) }));
}

export function keyedMenus(menus: readonly (ToolbarMenu | null | undefined)[] | undefined): KeyedMenu[] {
  return present(menus).map((menu, index) => ({
    ...menu,
    key: resolvedKey(menu, index),
    items: present(menu.items).map((item, itemIndex) => ({ ...item, key: resolvedKey(item, itemIndex) })),
  }));
}

/** A menu whose rows belong in the header's "More actions". */
export function isMoreMenu(menu: ToolbarMenu): boolean {
  return menu.key === 'more' || (typeof menu.label === 'string' && moreLabels.has(menu.label.trim().toLowerCase()));
}

function isPrimary(action: KeyedAction, onlyAction: boolean): boolean {
  if (action.variant === 'danger') return false;
  return action.variant === 'default' || primaryKeys.has(action.key) || (onlyAction && !action.variant);
}

/** The variant of a kept button: its own, else `default` for a primary action, else `outline`. */
export function keptButtonVariant(action: KeyedAction, layout: Pick<HeaderActionLayout, 'visible'>): string {
  if (action.variant) return action.variant;
  return isPrimary(action, layout.visible.length === 1) ? 'default' : 'outline';
}

function keptActions(ordered: KeyedAction[], mainPrimary: KeyedAction | null): KeyedAction[] {
  const candidates = ordered.filter((action) => action.variant !== 'danger');
  if (candidates.length <= 3) return candidates;
  const edit = candidates.find((action) => action.key === 'edit' && action !== mainPrimary);
  const beside = edit ?? candidates.find((action) => action !== mainPrimary);
  return [beside, mainPrimary].filter((action): action is KeyedAction => !!action);
}

function overflowRow(action: KeyedAction): ShellMenuItem {
  return {
    key: action.key,
    label: action.label,
    description: action.description,
    icon: action.icon,
    to: action.onClick ? undefined : action.to,
    onClick: action.onClick,
    disabled: action.disabled,
    tone: action.variant === 'danger' ? 'danger' : undefined,
  };
}

function shownRows(menu: KeyedMenu): ShellMenuItem[] {
  return menu.items.filter((item) => !item.hidden);
}

/**
 * Which actions a page header keeps as buttons and what goes into its menus: at most two buttons
 * (the one beside the primary, then the primary) once there are more than three candidates; danger
 * actions and the surplus move into "More actions", after the rows of the page's own "More" menus.
 */
export function layoutHeaderActions(actions: readonly (ToolbarAction | null | undefined)[] | undefined, menus: KeyedMenu[]): HeaderActionLayout {
  const visible = keyedActions(actions).filter((action) => action.hidden !== true);
  const onlyAction = visible.length === 1;
  const primaries = visible.filter((action) => isPrimary(action, onlyAction));
  const mainPrimary = primaries[0] ?? visible.find((action) => action.variant !== 'danger') ?? null;
  const ordered = [...visible.filter((action) => !primaries.includes(action)), ...primaries];
  const kept = keptActions(ordered, mainPrimary);
  const overflow = visible.filter((action) => !kept.includes(action)).map(overflowRow);

  const visibleMenus = menus.filter((menu) => menu.hidden !== true);
  const moreRows = visibleMenus.filter(isMoreMenu).flatMap(shownRows);
  const headerMenus: KeyedMenu[] = visibleMenus.filter((menu) => !isMoreMenu(menu)).map((menu) => ({ ...menu, items: shownRows(menu) }));
  if (moreRows.length > 0 || overflow.length > 0) {
    const divider: ShellMenuItem[] = moreRows.length > 0 && overflow.length > 0 ? [{ type: 'separator', key: 'action-divider' }] : [];
    headerMenus.push({ key: 'page-more', label: 'More actions', items: [...moreRows, ...divider, ...overflow] });
  }
  return { visible, mainPrimary, kept, headerMenus, visibleMenus };
}

/**
 * The label a narrow layout shows: the short label, else a label that is not text, else the first
 * word of a label beginning "New", "Add" or "Create", else the label.
 */
export function actionShortLabel(action: ToolbarAction): ReactNode {
  if (action.shortLabel) return action.shortLabel;
  if (typeof action.label !== 'string') return action.label;
  const match = /^(new|add|create)\s/i.exec(action.label);
  return match ? match[1] : action.label;
}
