import type { ShellMenuItem, ToolbarAction, ToolbarMenu } from '../../ui';

export interface WorkspaceBarLayout {
  /** The first two visible actions, the first primary unless outlined or danger. */
  buttons: { action: ToolbarAction; primary: boolean }[];
  overflow: ShellMenuItem[];
}

/**
 * The page toolbar's share of a registration: two action buttons, and an overflow menu with the
 * remaining actions and then each menu's rows, a separator before every menu (except before the
 * first when no action went to the overflow).
 */
export function layoutWorkspaceBar(actions: readonly ToolbarAction[], menus: readonly ToolbarMenu[]): WorkspaceBarLayout {
  const visible = actions.filter((action) => !action.hidden);
  const buttons = visible.slice(0, 2).map((action, index) => ({
    action,
    primary: index === 0 && action.variant !== 'outline' && action.variant !== 'danger',
  }));
  const overflow: ShellMenuItem[] = visible.slice(2).map((action, index) => ({
    key: action.key ?? `action-${index + 2}`,
    label: action.label,
    icon: action.icon,
    to: action.to,
    onClick: action.onClick,
    disabled: action.disabled,
    description: action.description,
  }));
  menus
    .filter((menu) => !menu.hidden)
    .forEach((menu, index) => {
      if (index > 0 || visible.length > 2) overflow.push({ type: 'separator', key: `${menu.key ?? index}-separator` });
      for (const item of menu.items) if (item && !item.hidden) overflow.push(item);
    });
  return { buttons, overflow };
}
