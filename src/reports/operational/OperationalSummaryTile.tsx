/*
 * Draws one summary figure with its icon, label, value and hint. A tile carries only an icon name,
 * resolved here to a component.
 */
import { Icons, type IconComponent } from '../../ui';
import type { OperationalTile, TileIcon } from './operationalSummary';

/**
 * Being a full record, this fails to compile when a `TileIcon` name has no component.
 */
const icons: Record<TileIcon, IconComponent> = {
  users: Icons.Users,
  wallet: Icons.Wallet,
  mix: Icons.Shuffle,
  box: Icons.Package,
  alert: Icons.AlertTriangle,
  flag: Icons.Flag,
  layers: Icons.Layers,
  coins: Icons.Coins,
  receipt: Icons.Receipt,
  tags: Icons.Tags,
};

/** One summary figure of an operational report. */
export function OperationalSummaryTile({ tile }: { tile: OperationalTile }) {
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = icons[tile.icon];
  return (
    <div className="operational-tile">
      <Icon size={18} aria-hidden="true" className="operational-tile-icon" />
      <span className="operational-tile-label">{tile.label}</span>
      <strong className="operational-tile-value">{tile.value}</strong>
      <span className="operational-tile-hint">{tile.hint}</span>
    </div>
  );
}
