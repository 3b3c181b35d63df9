/*
 * Draws workspace counts from the overview as buttons that lead to a filtered directory. One
 * general card handles the look, and the grid picks the figure, icon and note for each card and
 * binds its click to a fixed pair of filter values. No filter is stored here; the parent receives
 * the pair and decides what to do with it.
 */
import type { PlatformOverview } from '../../contracts/platformAdmin';
import { PlatformIcon, type PlatformIconName } from './PlatformIcon';
import { formatWholeNumber } from './platformFormat';

// The three figures above the directory; each leads into it with a filter set.

interface PlatformStatCardProps {
  icon: PlatformIconName;
  label: string;
  value: number;
  /**
   * A falsy note, such as the null given by the attention card, leaves out the whole note line,
   * not just its text.
   */
  note: React.ReactNode;
  tone?: 'green' | 'amber';
  onChoose: () => void;
}

export function PlatformStatCard({ icon, label, value, note, tone = 'green', onChoose }: PlatformStatCardProps) {
  return (
    <button type="button" className="pc-stat-card" data-tone={tone} onClick={onChoose}>
      <span className="pc-stat-top">
        <span>{label}</span>
        <PlatformIcon name={icon} />
      </span>
      <span className="pc-stat-value">
        {formatWholeNumber(value)}
        <PlatformIcon name="arrowUpRight" size={16} />
      </span>
      {note ? <span className="pc-stat-note">{note}</span> : null}
    </button>
  );
}

/**
 * Each card sends both filter values, so the parent can replace an earlier choice instead of
 * adding to it: total sends '' and false, active sends 'active' and false, attention sends '' and
 * true. A byStatus without an active entry counts as 0.
 */
export function PlatformStatCards({ overview, onShowWorkspaces }: { overview: PlatformOverview; onShowWorkspaces: (status: string, attention: boolean) => void }) {
  return (
    <div className="pc-stat-grid">
      <PlatformStatCard
        icon="layers"
        label="Total workspaces"
        value={overview.total}
        note={
          <>
            <span className="pc-positive">+{formatWholeNumber(overview.createdThisMonth)}</span> created this month
          </>
        }
        onChoose={() => onShowWorkspaces('', false)}
      />
      <PlatformStatCard
        icon="checkCircle"
        label="Active workspaces"
        value={overview.byStatus.active ?? 0}
        note={
          <>
            <span className="pc-dot" data-tone="green" aria-hidden="true" />
            Operating across your platform
          </>
        }
        onChoose={() => onShowWorkspaces('active', false)}
      />
      <PlatformStatCard icon="warning" label="Needs attention" value={overview.attention} note={null} tone="amber" onChoose={() => onShowWorkspaces('', true)} />
    </div>
  );
}
