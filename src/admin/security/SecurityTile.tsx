/*
 * Shows one labelled figure as a tile; the tone only ends up in a CSS modifier class, so each tone
 * needs a matching style rule, and an empty detail adds no element at all.
 */
import type { ReactNode } from 'react';
import type { IndicatorTone } from './securityDashboardApi';

/** One figure of the security pages: its tone colours border, background and icon. */
export function SecurityTile({ label, icon, value, tone, detail }: { label: string; icon: ReactNode; value: ReactNode; tone: IndicatorTone; detail?: string }) {
  return (
    <div className={`security-tile security-tile--${tone}`}>
      <span className="security-tile-label">{label}</span>
      <span className="security-tile-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="security-tile-value">{value}</span>
      {detail ? <span className="security-tile-detail">{detail}</span> : null}
    </div>
  );
}
