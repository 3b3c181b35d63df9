/*
 * Picks an icon and optional tone for a palette row: records by their type, commands by category,
 * and the remaining rows by whether they carry an action.
 */
import { Icons, type IconComponent } from '../../ui';
import type { CommandPaletteEntry } from './paletteTypes';

const typeIcons: Record<string, { icon: IconComponent; tone?: string }> = {
  account: { icon: Icons.FileText },
  customer: { icon: Icons.Users },
  vendor: { icon: Icons.Building2 },
  product: { icon: Icons.Package, tone: 'success' },
  invoice: { icon: Icons.Receipt },
  bill: { icon: Icons.Receipt, tone: 'error' },
};

/** The icon of a palette row and the colour tone it is drawn in. */
export function commandIcon(row: CommandPaletteEntry): { icon: IconComponent; tone?: string } {
  // The own-property check keeps a type such as "constructor" from finding an inherited member;
  // unknown types get the file search icon.
  if (row.type !== undefined) return Object.hasOwn(typeIcons, row.type) ? typeIcons[row.type] : { icon: Icons.FileSearch };
  if (row.category === 'Create') return { icon: Icons.Plus, tone: 'accent' };
  if (row.category === 'Recent') return { icon: Icons.History, tone: 'warning' };
  return { icon: row.action ? Icons.Zap : Icons.Compass };
}
