import { IconByName } from '../../ui';

// The icons the navigation catalogs name, drawn by the sidebar, the rail, the dock and the bottom
// navigation alike. Each is loaded on first use, so the frame's first paint carries none of them;
// names outside this table draw an empty tile.
const shellIconNames: ReadonlySet<string> = new Set([
  'AlertTriangle', 'Blocks', 'ChartNoAxesColumn', 'ClipboardList', 'FolderKanban', 'Laptop', 'Layers', 'Map', 'Moon', 'ReceiptText',
  'RefreshCw', 'ShieldCheck', 'Split', 'Tags', 'ArrowDownLeft', 'ArrowRightLeft', 'ArrowUpRight', 'Banknote', 'BarChart3', 'Bell',
  'BookMarked', 'BookOpen', 'Boxes', 'Briefcase', 'Building2', 'CircleDollarSign', 'Clock', 'Coins', 'Contact', 'CheckSquare',
  'Megaphone', 'MessageSquare', 'Calendar', 'CalendarCheck', 'CalendarClock', 'CalendarRange', 'FileSpreadsheet', 'FileText',
  'GraduationCap', 'Home', 'Landmark', 'LayoutDashboard', 'LayoutGrid', 'LayoutTemplate', 'ListChecks', 'ListTree', 'Monitor', 'Package',
  'PanelsTopLeft', 'Percent', 'Receipt', 'RotateCcw', 'ScrollText', 'Settings', 'Shield', 'ShoppingCart', 'School', 'Store',
  'TrendingDown', 'TrendingUp', 'Truck', 'User', 'UserRound', 'Users', 'Wallet', 'Warehouse', 'Zap',
]);

export function isShellIconName(name: string | null | undefined): boolean {
  return !!name && shellIconNames.has(name);
}

/** A catalog icon by name, or nothing for a name the table lacks. */
export function ShellIcon({ name, size, strokeWidth }: { name: string | null | undefined; size: number; strokeWidth?: number }) {
  return isShellIconName(name) ? <IconByName name={name} fallback={null} size={size} strokeWidth={strokeWidth} /> : null;
}
