export interface ShellContextMenuCommand {
  type?: 'command';
  label: string;
  /** A name of the icon registry; icons load with the menu, not with the frame. */
  icon?: string;
  action: () => void;
  shortcut?: string;
  disabled?: boolean;
}

export interface ShellContextMenuSeparator {
  type: 'separator';
}

export type ShellContextMenuItem = ShellContextMenuCommand | ShellContextMenuSeparator;

/** An open context menu: where it opens, what it lists and where focus goes back to. */
export interface ShellContextMenuRequest {
  x: number;
  y: number;
  label?: string;
  items: ShellContextMenuItem[];
  returnTarget?: HTMLElement | null;
}

export function isMenuCommand(item: ShellContextMenuItem): item is ShellContextMenuCommand {
  return item.type !== 'separator';
}
