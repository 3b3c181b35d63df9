/*
 * Puts a common frame around supplier pages. One list of figures is drawn twice, as small chips in
 * the header and as tiles in the band below it, and a page can replace the chips through its
 * metadata.
 */
import type { ReactNode } from 'react';
import { PageHeader, type PageHeaderProps } from '../ui';
import './vendorWorkspaceShell.css';

export interface WorkspaceStat {
  /** Also the tile's identity: unique within a frame. */
  label: string;
  value: string | number;
  /**
   * A tooltip on the chip, but visible text on the tile.
   */
  helper?: string;
}

export interface VendorWorkspaceShellProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  actions?: PageHeaderProps['actions'];
  stats?: readonly WorkspaceStat[];
  banner?: ReactNode;
  /**
   * Placed after the tiles in the band, and enough to show the band when there are no figures.
   */
  railNote?: ReactNode;
  showPageHeader?: boolean;
  eyebrow?: ReactNode;
  search?: PageHeaderProps['search'];
  metadata?: ReactNode;
  children?: ReactNode;
}

/** The frame of supplier pages: an optional header, a banner, a band of figures and the page's content. */
export function VendorWorkspaceShell({
  title,
  subtitle,
  actions = [],
  stats = [],
  banner,
  railNote,
  showPageHeader = true,
  eyebrow = 'Suppliers and payables',
  search,
  metadata,
  children,
}: VendorWorkspaceShellProps) {
  // Metadata wins unless it is null or undefined, so even an empty string suppresses the chips.
  // With neither metadata nor figures the header gets undefined.
  const chips =
    metadata ??
    (stats.length > 0 ? (
      <span className="vendor-shell-chips">
        {stats.map((stat) => (
          <span key={stat.label} className="vendor-shell-chip" title={stat.helper}>
            {`${stat.label}: `}
            <strong>{stat.value}</strong>
          </span>
        ))}
      </span>
    ) : undefined);
  // Hiding the header also hides the chips, while the banner, band and content remain.
  return (
    <div className="vendor-shell">
      {showPageHeader ? <PageHeader title={title} subtitle={subtitle} eyebrow={eyebrow} actions={actions} search={search} metadata={chips} /> : null}
      {banner}
      {stats.length > 0 || railNote ? (
        <div className="vendor-shell-band">
          <div className="vendor-shell-tiles">
            {stats.map((stat) => (
              <div key={stat.label} className="vendor-shell-tile">
                <span className="vendor-shell-tile-label">{stat.label}</span>
                <span className="vendor-shell-tile-value">{stat.value}</span>
                {stat.helper ? <span className="vendor-shell-tile-helper">{stat.helper}</span> : null}
              </div>
            ))}
          </div>
          {railNote}
        </div>
      ) : null}
      {children}
    </div>
  );
}
